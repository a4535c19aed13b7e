/*
 * Tests the goods editing screen from load to save, partly through the pure functions loadEdit and
 * checkEditSpecs and partly through the controller in a screen harness. spec() and record() build
 * an item that passes the checks, and a test overrides just the fields it is about. open() serves
 * that record and opens the screen; after settling, a test types, saves and taps the confirm, then
 * reads the requests, toasts, moves and caches. Cache entries link the visits: they carry the
 * edits, the pending description and the pictures from one screen to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import type { GoodsProduct, GoodsRecord } from '@/features/goods/records'
import { activity_listCtrl, type EditParams } from './activity_listCtrl'
import { checkEditSpecs, loadEdit, type EditDates, type EditProduct } from './editForm'

const DETAIL = 'api/mall/activity/getActivityGoodsDetail'
const UPDATE = 'api/mall/activity/updateActivityGoods'
const AGENT = { id: 1001, agentType: 4, token: 't' }
/**
 * The number appears both as the picture's name and in its url, so an expected list shows which
 * pictures it holds and in what order.
 */
const img = (n: number, url = `https://img.test/${n}.png`) => ({ goodsInfoName: n, imageArtworkName: url })

/**
 * The defaults pass the save checks: stock 10 and a settlement price of 60.00 below the market
 * price of 100.00. over is spread last, so a test can also set a field to undefined to make it
 * missing. goodsInfoName, such as 火锅_1, is also the ending of the picture cache keys used further
 * down.
 */
function spec(n: number, over: Partial<GoodsProduct> = {}): GoodsProduct {
  return {
    goodsInfoId: 5000 + n, goodsId: 500, goodsInfoName: `火锅_${n}`, specDetailName: `规格${n}`, goodsInfoItemNo: `QZ${n}`,
    goodsInfoStock: 10, goodsInfoMarketPrice: '100.00', goodsInfoCostPrice: '60.00', goodsInfoPreferPrice: '80.00',
    payType: '1,2', happyBean: 5, happyBeanType: 2, preferPrice: '70.00', baPreferPrice: 50, goodsImages: [img(n)], ...over,
  }
}

/**
 * 1970-01-01 08:00:00 is time zero at UTC+8 and counts as no shelf date. auditStatus is text here
 * on purpose: a load has to turn '8' into the number 8.
 */
function record(goods: Record<string, unknown> = {}, products: GoodsProduct[] = [spec(1), spec(2)]): GoodsRecord {
  return {
    goods: {
      goodsId: 500, goodsName: '双人火锅套餐', goodsSubtitle: '到店', mobileDesc: '<p>锅底</p>', auditStatus: '8', goodsAdded: 0,
      refuseReason: '图片模糊', bindingThirdName: '晨光咖啡', minimumType: 1, goodsMinimum: 1, validType: 0, validDate: 30,
      validStartDate: '', validEndDate: '', addedStartDate: '1970-01-01 08:00:00', addedEndDate: '1970-01-01 08:00:00',
      payType: '1,2', goodsModifiedTime: '2026-12-10 09:00:00', videoUrl: 'https://v.test/a.webm', ...goods,
    },
    goodsProductList: products,
  }
}

// The clock is fixed because dates are checked against today: 2026-12-31 is refused as a start,
// while 2027-01-05 is accepted.
beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00')) })
afterEach(() => { vi.useRealTimers() })

/**
 * rec may be a function of the load's number, counted from 1, so that a second load can serve a
 * different item. setup runs before the screen opens, so caches and replies are in place for the
 * first load, and a reply set there replaces the default one.
 */
function open(rec: GoodsRecord | ((n: number) => GoodsRecord) = record(), o: { params?: EditParams; agent?: Record<string, unknown>; setup?: (h: ReturnType<typeof createScreenHarness>) => void } = {}) {
  const h = createScreenHarness({ agent: o.agent ?? AGENT })
  // This uploader id goes out with the detail request as bindingCreaterId. A save sends the id of
  // the agent at work instead, which the save test shows with 1077.
  h.Common.setCache('activity_list_uploadId', 1001)
  let loads = 0
  h.answer(DETAIL, () => (typeof rec === 'function' ? rec(++loads) : rec))
  o.setup?.(h)
  const s = h.open(activity_listCtrl, { params: o.params ?? { id: '500', goodsInfoId: '5002', date: '1' } })
  return { h, s, vm: s.vm }
}

/**
 * The placeholder texts count as unset dates: a range whose end still reads 选择结束时间 is refused by
 * the checks.
 */
const dates = (over: Partial<EditDates> = {}): EditDates => ({
  validStart: '选择开始时间', validEnd: '选择结束时间', putawayStart: '选择开始时间', putawayEnd: '选择结束时间',
  putaway: false, videoUrl: '', videoUploaded: false, ...over,
})

describe('the load', () => {
  // The switch follows the shelf end: with an end of 2027-03-01 it is on, although the start is
  // still the 1970 value and shows its placeholder.
  it.each<[string, Record<string, unknown>, Partial<EditDates>]>([
    ['shelf dates of 1970 show the placeholders, switch off',
      {}, { putawayStart: '选择开始时间', putawayEnd: '选择结束时间', putaway: false }],
    ['a real shelf end turns the switch on',
      { addedEndDate: '2027-03-01 23:59:59' }, { putawayStart: '选择开始时间', putawayEnd: '2027-03-01 23:59:59', putaway: true }],
    ['validity dates as given, missing ones as placeholders',
      { validStartDate: '2027-02-01 00:00:00' }, { validStart: '2027-02-01 00:00:00', validEnd: '选择结束时间' }],
    ['no video', { videoUrl: '' }, { videoUrl: '', videoUploaded: false }],
  ])('%s', (_, goods, expected) => {
    // toMatchObject lets a row name just the fields it is about.
    expect(loadEdit(record(goods), null)).toMatchObject(expected)
  })

  // The columns are the item's overrides, the spec's overrides and the expected spec. The first
  // two rows differ in the audit state alone: with pay type '1', state 20 gives both choices while
  // state 10 gives cash with gift only. In the last row the 0 in baPreferPrice is replaced by
  // '120' from goodsInfoPreferPrice.
  it.each<[string, Record<string, unknown>, Partial<GoodsProduct>, Record<string, unknown>]>([
    ['state 20 gives both pay choices', { auditStatus: 20 }, { payType: '1' }, { cashGift: true, beanChoice: true }],
    ['"1" gives cash with gift', { auditStatus: 10 }, { payType: '1' }, { cashGift: true, beanChoice: false }],
    ['"3" gives the bean choice', { auditStatus: 10, payType: '3' }, { payType: '3' }, { cashGift: false, beanChoice: true }],
    ['"1,2" gives both', { auditStatus: 10 }, { payType: '1,2' }, { cashGift: true, beanChoice: true }],
    ['item pay type 3 copies goodsInfoPreferPrice into baPreferPrice', { payType: '3' }, { payType: '3', goodsInfoPreferPrice: '120', baPreferPrice: 0 }, { baPreferPrice: '120' }],
  ])('%s', (_, goods, product, expected) => {
    expect(loadEdit(record(goods, [spec(1, product)]), null).products[0]).toMatchObject(expected)
  })

  it('turns the state into a number and shows the refusal in red', async () => {
    const { h, vm } = open()
    await h.settle()
    expect(h.requests(DETAIL)[0]!.body).toEqual({ goodsId: '500', bindingCreaterId: 1001 })
    expect(vm.vm.goods.auditStatus).toBe(8)
    expect([vm.stateLabel.value, vm.refusal.value, vm.refused.value]).toEqual(['拒绝', '拒绝原因：图片模糊', true])
    expect(h.Common.getCache('activityDataType')).toBe(0)
  })

  it('keeps the changed title and specs across a visit of the editor; dates and video come from the server again', async () => {
    // The first load has a video and the second has none, so an empty video after coming back
    // shows that the server's value replaced the kept one.
    const served = (n: number) => record(n === 1 ? { validType: 1, validStartDate: '2027-02-01 00:00:00', validEndDate: '2027-02-10 23:59:59' }
      : { validType: 1, validStartDate: '2027-02-01 00:00:00', validEndDate: '2027-02-10 23:59:59', videoUrl: '' })
    const { h, s, vm } = open(served)
    await h.settle()
    vm.titleInput('新的火锅套餐')
    vm.stockInput(0, '77')
    vm.openDate('validEnd')
    // This edit is meant to be lost: after the second load the end is the served 2027-02-10 again,
    // while the typed title and stock survive.
    vm.acceptDate('2027-02-20')
    vm.gotoGoodsBaseInfo()
    expect(h.wentTo().at(-1)).toEqual(['tab.activity_baseinfo_upload', { id: '500', html: '<p>锅底</p>', date: expect.any(Number) }])
    // Takes the place of what the description editor leaves behind; the next enter must pick it up
    // as pendingDesc.
    h.Common.setCache('activity_detail_text', '<p>新的详情</p>')
    s.leave()
    s.enter({ id: '500', date: '2' })
    await h.settle()
    // The second enter carries no goodsInfoId, so '5002' can only have come from the first visit,
    // by way of the cached record.
    expect(h.Common.getCache<{ goodsInfoId: unknown }>('activity_baseinfo_cache_500')!.goodsInfoId).toBe('5002')
    expect(vm.vm.goods.goodsName).toBe('新的火锅套餐')
    expect(vm.vm.products[0]!.goodsInfoStock).toBe('77')
    expect(vm.vm.validEnd).toBe('2027-02-10 23:59:59')
    expect([vm.vm.videoUrl, vm.vm.videoUploaded]).toEqual(['', false])
    expect(vm.vm.pendingDesc).toBe('<p>新的详情</p>')
  })

  it.each(['100404', '009001'])('a load refused with %s leaves the form empty with the server\'s message', async (code) => {
    // The refused reply carries a goods object too, so the form has to go by the code and not by
    // whether data is present.
    const { h, vm } = open(record(), { setup: (h) => h.reply(DETAIL, { code, message: '商品不存在', data: { goods: { goodsName: '旧' } } }) })
    await h.settle()
    expect(h.toasts()).toContain('商品不存在')
    expect(vm.vm.products).toEqual([])
    expect(vm.stateLabel.value).toBe('')
  })
})

describe('the image defaults', () => {
  const added = [img(91), img(92)]
  // Two default keys are set in the first row. x was stored first and names no spec of the item;
  // 火锅_1 was stored last and is the one that counts. activity_candef is the switch: the second row
  // has a default key and added pictures but no switch, and nothing is copied.
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['copies the pictures of the last default key to the other specs, five at most',
      { activity_goodsdefault_x: { goodsInfoName: 'x' }, 'activity_goodsdefault_火锅_1': { goodsInfoName: '火锅_1' }, activity_candef: true, activity_already_detailimg: added },
      [['https://img.test/1.png'], ['https://img.test/2.png', 'https://img.test/91.png', 'https://img.test/92.png']]],
    ['without activity_candef nothing is copied',
      { 'activity_goodsdefault_火锅_1': { goodsInfoName: '火锅_1' }, activity_already_detailimg: added },
      [['https://img.test/1.png'], ['https://img.test/2.png']]],
  ])('%s', async (_, caches, urls) => {
    // The second spec starts with four pictures, which leaves room for just one more under the
    // limit of five.
    const { h, vm } = open(record({}, [spec(1), spec(2, { goodsImages: [img(2), img(3), img(4), img(5)] })]), {
      setup: (h) => { for (const [k, v] of Object.entries(caches)) h.Common.setCache(k, v) },
    })
    await h.settle()
    const shown = vm.vm.products.map((p) => (p.goodsImages ?? []).map((i) => i.imageArtworkName))
    expect(shown[0]).toEqual(urls[0])
    expect(shown[1]!.slice(0, 1)).toEqual(urls[1]!.slice(0, 1))
    // More than one url in the row marks it as a copying case. Pictures 2 to 5 and the added 91
    // make five, so 92 is dropped.
    if (urls[1]!.length > 1) expect(shown[1]).toEqual(['https://img.test/2.png', 'https://img.test/3.png', 'https://img.test/4.png', 'https://img.test/5.png', 'https://img.test/91.png'])
    // Both entries are gone after the load, so a later load can't copy the same pictures again.
    // The list of added pictures is cleared even in the row where nothing was copied.
    expect(h.Common.getCache('activity_candef')).toBeNull()
    expect(h.Common.getCache('activity_already_detailimg')).toBeNull()
    // The cached record has to hold the same pictures as the screen, or the copies would be
    // missing wherever the record is read next.
    expect(h.Common.getCache<{ goodsInfoList: EditProduct[] }>('activity_baseinfo_cache_500')!.goodsInfoList[1]!.goodsImages).toEqual(vm.vm.products[1]!.goodsImages)
  })
})

describe('the save checks', () => {
  const goods = { goodsMinimum: 1, validType: 0 as const, validDate: 30 }
  // The last two columns are the messages in order and the number of specs that passed. An empty
  // text is a fault of its own spec and the pass goes on, so two specs give two messages; an
  // undefined market price ends the pass, so the empty stock of the second spec is not reported.
  // An undefined settlement price does not end it, and the second spec still passes. The
  // settlement price must be strictly lower: 10 against 10 fails, 9.99 against 10 passes. The
  // purchase quantity belongs to the item but is checked per spec, hence the same message twice.
  it.each<[string, Partial<GoodsProduct>[], Record<string, unknown>, Partial<EditDates>, string[], number]>([
    ['no stock in the first, no market price in the second: both speak', [{ goodsInfoStock: '' }, { goodsInfoMarketPrice: '' }], {}, {}, ['商品库存不能为空', '请输入商品市场价'], 0],
    ['a stock of 0', [{ goodsInfoStock: '0' }], {}, {}, ['请输入商品库存'], 0],
    ['a missing market price ends the pass', [{ goodsInfoMarketPrice: undefined }, { goodsInfoStock: '' }], {}, {}, ['请输入商品市场价'], 0],
    ['a missing settlement price', [{ goodsInfoCostPrice: undefined }, {}], {}, {}, ['请输入商品结算价'], 1],
    ['a settlement price equal to the market price', [{ goodsInfoCostPrice: '10', goodsInfoMarketPrice: '10' }], {}, {}, ['商品市场价必须大于结算价'], 0],
    ['9.99 against 10 passes', [{ goodsInfoCostPrice: '9.99', goodsInfoMarketPrice: '10' }], {}, {}, [], 1],
    ['no purchase quantity, once per spec', [{}, {}], { goodsMinimum: '' }, {}, ['请输入购买件数', '请输入购买件数'], 0],
    ['no days of validity', [{}], { validDate: '' }, {}, ['兑换码有效天数不能为空'], 0],
    ['validity by dates with the end unset', [{}], { validType: 1 }, { validStart: '2027-02-01' }, ['请设置兑换码有效时间范围'], 0],
    ['shelf dates switched on but unset', [{}], {}, { putaway: true, putawayStart: '2027-02-01' }, ['请设置商品上下架时间'], 0],
  ])('%s', (_, over, g, d, messages, passed) => {
    // Spreading the override last keeps an explicit undefined, which the rows with a missing price
    // depend on.
    const products = over.map((o, i) => ({ ...spec(i + 1), ...o }))
    const check = checkEditSpecs(products, { ...goods, ...g }, dates(d))
    expect(check.messages).toEqual(messages)
    expect(check.passed).toHaveLength(passed)
  })

  // The last column tells where the message appears: the emoji refusals go into the screen's own
  // pop, the others are toasts. The minimum is three characters, so 火锅 with two is refused.
  it.each<[string, (s: ReturnType<typeof open>) => void, string, 'toast' | 'pop']>([
    ['an empty title', ({ vm }) => { vm.vm.goods.goodsName = '' }, '商品标题不能为空', 'toast'],
    ['a title of two characters', ({ vm }) => { vm.titleInput('火锅') }, '商品标题不能小于三位', 'toast'],
    ['a typed title with an emoji', ({ vm }) => { vm.titleInput('火锅😀套餐') }, '商品标题不能输入特殊字符或表情', 'pop'],
    ['a typed subtitle with an emoji', ({ vm }) => { vm.subtitleInput('到店😀') }, '商品副标题不能输入特殊字符或表情', 'pop'],
  ])('the title check refuses %s after the pass, and nothing is asked', async (_, change, message, where) => {
    const o = open()
    await o.h.settle()
    // Empties the toasts of the load, so that what is found afterwards comes from the save.
    o.h.dialogs.toasts.length = 0
    change(o)
    o.vm.save()
    if (where === 'toast') expect(o.h.toasts()).toContain(message)
    else expect(o.vm.pop.text).toBe(message)
    // No confirm may open: the title is checked before the question is asked.
    expect(o.h.confirms()).toEqual([])
  })

  // The emoji check applies to typed text. The same kind of title is refused when it comes through
  // titleInput, but one that came from the server reaches the confirm.
  it('saves a loaded title the check would refuse, unless it is retyped', async () => {
    const { h, vm } = open(record({ goodsName: '火锅😀套餐' }))
    await h.settle()
    vm.save()
    expect(h.confirms().map((c) => c.text)).toEqual(['编辑保存后，需平台审核后才能上架'])
  })

  it('two specs with faults raise both toasts in order and send nothing', async () => {
    const { h, vm } = open(record({}, [spec(1, { goodsInfoStock: '' }), spec(2, { goodsInfoMarketPrice: '' })]))
    await h.settle()
    vm.save()
    await h.settle()
    // Exact equality also fixes the order, which follows the specs, and rules out a further toast
    // from the title check.
    expect(h.toasts()).toEqual(['商品库存不能为空', '请输入商品市场价'])
    expect(h.confirms()).toEqual([])
    expect(h.requests(UPDATE)).toEqual([])
  })
})

describe('the save', () => {
  // Runs a whole save and returns the first update body. save() by itself just opens the confirm;
  // the request goes out after the tap on ok. isBigS is set in setup, before the screen opens.
  async function saved(o: { agent?: Record<string, unknown>; rec?: GoodsRecord; isBigS?: boolean } = {}) {
    const r = open(o.rec ?? record(), { agent: o.agent, setup: (h) => { h.answer(UPDATE, null); h.scope.isBigS = !!o.isBigS } })
    await r.h.settle()
    r.vm.save()
    r.h.tap('confirm', 'ok')
    await r.h.settle()
    return { ...r, body: r.h.requests(UPDATE)[0]!.body as Record<string, unknown> }
  }

  it('asks first, then sends the item as the editing agent and opens the preview 1000 ms after "保存成功"', async () => {
    const { h, body } = await saved({ agent: { id: 1077, agentType: 4, token: 't' } })
    expect(h.confirms({ buttons: true })[0]).toMatchObject({ title: '', text: '编辑保存后，需平台审核后才能上架', okText: '确定', cancelText: '取消' })
    // bindingCreaterId is the agent's 1077, not the cached uploader 1001 that the load used.
    expect(body).toMatchObject({
      goodsId: '500', goodsName: '双人火锅套餐', goodsDesc: '<p>锅底</p>', goodsModifiedTime: '2026-12-10 09:00:00', videoUrl: 'https://v.test/a.webm',
      validType: 0, validDate: 30, bindingCreaterId: 1077,
    })
    // With the shelf switch off, the shelf dates are left out altogether and not sent empty.
    // Likewise validity by days (validType 0) sends validDate and no start date.
    expect(body).not.toHaveProperty('addedStartDate')
    expect(body).not.toHaveProperty('addedEndDate')
    expect(body).not.toHaveProperty('validStartDate')
    expect(h.toasts()).toContain('保存成功')
    // settle() without a time does not reach the 1000 ms delay, so the preview must not have
    // opened yet; the next settle carries the clock past it.
    expect(h.wentTo()).toEqual([])
    await h.settle(1000)
    expect(h.wentTo()).toEqual([['tab.activity_goods_detail', { id: '500', goodsInfoId: '5002', isPutaway: false, isUpload: true, time: expect.any(Number) }]])
    expect(h.Common.getCache('activity_baseinfo_cache_500')).toBeNull()
  })

  // The cached activity_list_id 777 takes precedence over the screen's own id '500' in the move to
  // the preview. The pending description replaces the loaded one in the request, and is cleared
  // with the picture list once the save has succeeded.
  it('clears the pending description and the image keys; the preview opens the item of the list', async () => {
    const r = open(record(), { setup: (h) => {
      h.answer(UPDATE, null)
      h.Common.setCache('activity_detail_text', '<p>新</p>')
      h.Common.setCache('activity_goodsimg_火锅_1', [img(1)])
      h.Common.setCache('activity_list_id', 777)
    } })
    await r.h.settle()
    r.vm.save()
    r.h.tap('confirm', 'ok')
    await r.h.settle(1000)
    expect((r.h.requests(UPDATE)[0]!.body as Record<string, unknown>).goodsDesc).toBe('<p>新</p>')
    expect([r.h.Common.getCache('activity_detail_text'), r.h.Common.getCache('activity_goodsimg_火锅_1')]).toEqual([null, null])
    expect(r.h.wentTo().at(-1)![1]).toMatchObject({ id: 777, isUpload: true })
  })

  // The spec's pay type says which choices are on, the item's whether beans are taken (a 3 in it).
  // The fields of a choice that is off go out as 0: spec '1' keeps happyBean 5 and zeroes both
  // prices, while spec '2' zeroes the beans and keeps '70.00' and 50. A single choice is sent as a
  // number, both together as text such as '1,3'.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['cash with gift only', '1,2', '1', { payType: 1, happyBean: 5, happyBeanType: 2, preferPrice: 0, baPreferPrice: 0 }],
    ['the bean choice only, the item taking beans', '1,3', '3', { payType: 3, happyBean: 0, happyBeanType: 0, preferPrice: 0, baPreferPrice: 0 }],
    ['the bean choice only, otherwise', '1,2', '2', { payType: 2, happyBean: 0, happyBeanType: 0, preferPrice: '70.00', baPreferPrice: 50 }],
    ['both, the item taking beans', '1,3', '1,3', { payType: '1,3', happyBean: 5, happyBeanType: 2, preferPrice: 0, baPreferPrice: 50 }],
    ['both, otherwise', '1,2', '1,2', { payType: '1,2', happyBean: 5, happyBeanType: 2, preferPrice: '70.00', baPreferPrice: 50 }],
  ])('a city operator sends the pay fields: %s', async (_, itemPay, specPay, fields) => {
    // State 10 is used because state 20 would switch on both choices whatever the pay type says.
    const { body } = await saved({ isBigS: true, rec: record({ payType: itemPay, auditStatus: 10 }, [spec(1, { payType: specPay })]) })
    // toEqual also catches extra fields. The stock of 10 goes out as the text '10', and the
    // pictures are reduced to their urls.
    expect((body.goodsProductList as Record<string, unknown>[])[0]).toEqual({
      goodsInfoId: 5001, goodsInfoStock: '10', goodsInfoMarketPrice: '100.00', goodsInfoCostPrice: '60.00', images: ['https://img.test/1.png'], ...fields,
    })
  })

  // Without isBigS the pay fields are absent, not zero, even though the spec has a pay type of
  // '1,3'.
  it('any other agent sends the specs without pay fields', async () => {
    const { body } = await saved({ rec: record({ payType: '1,3' }, [spec(1, { payType: '1,3' })]) })
    expect((body.goodsProductList as Record<string, unknown>[])[0]).toEqual({
      goodsInfoId: 5001, goodsInfoStock: '10', goodsInfoMarketPrice: '100.00', goodsInfoCostPrice: '60.00', images: ['https://img.test/1.png'],
    })
  })

  it('sends the validity range and the shelf dates as first and last days', async () => {
    const r = open(record({ validType: 1, validStartDate: '2027-02-01 00:00:00', validEndDate: '2027-02-10 23:59:59' }), { setup: (h) => h.answer(UPDATE, null) })
    await r.h.settle()
    // The switch has to be on for shelf dates to be sent. acceptDate takes a bare day: a start
    // becomes 00:00:00 and an end 23:59:59 of that day.
    r.vm.togglePutaway(true)
    r.vm.openDate('putawayStart'); r.vm.acceptDate('2027-01-05')
    r.vm.openDate('putawayEnd'); r.vm.acceptDate('2027-01-20')
    r.vm.save()
    r.h.tap('confirm', 'ok')
    await r.h.settle()
    expect(r.h.requests(UPDATE)[0]!.body).toMatchObject({
      validStartDate: '2027-02-01 00:00:00', validEndDate: '2027-02-10 23:59:59', addedStartDate: '2027-01-05 00:00:00', addedEndDate: '2027-01-20 23:59:59',
    })
    // Validity by dates excludes the number of days, the reverse of the validType 0 case.
    expect(r.h.requests(UPDATE)[0]!.body).not.toHaveProperty('validDate')
  })

  it('one tap, one request: "确定" again while the save is on its way sends nothing', async () => {
    // hold keeps the update unanswered until release, which gives the second tap a moment to fall
    // into.
    const r = open(record(), { setup: (h) => h.hold(UPDATE) })
    await r.h.settle()
    r.vm.save()
    r.h.tap('confirm', 'ok')
    await r.h.settle()
    // the button is blocked: a second tap asks nothing and sends nothing
    r.vm.save()
    await r.h.settle()
    // The single confirm is the one already answered, so the second save() stopped before asking.
    expect(r.h.confirms()).toHaveLength(1)
    expect(r.h.requests(UPDATE)).toHaveLength(1)
    expect(r.vm.sending.busy).toBe(true)
    // A refusal must lift the block as well, or the user could not try again after correcting the
    // price.
    await r.h.release(UPDATE, null, { code: '100400', message: '价格不正确' })
    expect(r.h.toasts()).toContain('价格不正确')
    expect(r.vm.sending.busy).toBe(false)
  })

  it.each(['100400', '009001'])('a save refused with %s shows the message and keeps the edits on the screen', async (code) => {
    const r = open(record(), { setup: (h) => h.reply(UPDATE, { code, message: '价格不正确', data: null }) })
    await r.h.settle()
    r.vm.titleInput('改过的标题')
    r.vm.save()
    r.h.tap('confirm', 'ok')
    // 1500 ms is longer than the 1000 ms before the preview opens, so a move started by mistake
    // would show up below.
    await r.h.settle(1500)
    expect(r.h.toasts()).toEqual(['价格不正确'])
    expect(r.vm.vm.goods.goodsName).toBe('改过的标题')
    expect(r.h.movesOf('navigateTo')).toEqual([])
    expect(r.vm.sending.busy).toBe(false)
  })

  // This code means the item has changed since it was loaded. The message comes as a question and
  // not as a toast, because loading again would replace what the user typed.
  it('"000112" shows the message in a confirm; "确定" loads the item again, "取消" leaves the form', async () => {
    const r = open(record(), { setup: (h) => h.reply(UPDATE, { code: '000112', message: '商品已被修改，请刷新后重试', data: null }) })
    await r.h.settle()
    r.vm.titleInput('改过的标题')
    r.vm.save()
    r.h.tap('confirm', 'ok')
    await r.h.settle(1500)
    expect(r.h.confirms().at(-1)).toMatchObject({ title: '', text: '商品已被修改，请刷新后重试', open: true })
    expect(r.h.toasts()).not.toContain('商品已被修改，请刷新后重试')
    r.h.tap('confirm', 'cancel')
    await r.h.settle()
    // Still the one load from opening: cancelling asks for nothing, and the form can be saved
    // again.
    expect(r.h.requests(DETAIL)).toHaveLength(1)
    r.vm.save()
    r.h.tap('confirm', 'ok')
    await r.h.settle(1500)
    // The first ok answered the save question; this one answers the conflict message and triggers
    // the second load.
    r.h.tap('confirm', 'ok')
    await r.h.settle()
    expect(r.h.requests(DETAIL)).toHaveLength(2)
  })
})

describe('the form fields', () => {
  // How a typed price is cleaned depends on the device named in the user agent. On the OPPO
  // '1-2.345' loses the dash and is cut to two decimals, 12.34; on the iPhone '12a' keeps its
  // digits; on the Pixel the same text empties the field.
  it.each<[string, string, string]>([
    ['OPPO R9s', '1-2.345', '12.34'],
    ['iPhone', '12a', '12'],
    ['Pixel', '12a', ''],
  ])('on %s a typed price %s shows %s', async (ua, typed, shown) => {
    // Builds its own harness, since open() has no way to pass a user agent.
    const h0 = createScreenHarness({ agent: AGENT, platform: { userAgent: `Mozilla/5.0 (${ua})` } })
    h0.answer(DETAIL, record())
    const s = h0.open(activity_listCtrl, { params: { id: '500' } })
    await h0.settle()
    s.vm.priceKey(0, 'goodsInfoMarketPrice', typed)
    expect(s.vm.vm.products[0]!.goodsInfoMarketPrice).toBe(shown)
  })

  it('refuses a validity start after the chosen end, and a start before today', async () => {
    const { h, vm } = open(record({ validType: 1, validStartDate: '2027-02-01 00:00:00', validEndDate: '2027-02-10 23:59:59' }))
    await h.settle()
    vm.openDate('validStart')
    // The end is 2027-02-10, so a start one day later is refused. 2026-12-31 lies before that end
    // but also before the fixed today, hence the other message. A refused date returns false and
    // leaves the old value in place.
    expect(vm.acceptDate('2027-02-11')).toBe(false)
    expect(vm.acceptDate('2026-12-31')).toBe(false)
    expect(h.toasts()).toEqual(['结束时间不能小于开始时间', '开始时间不能小于当前时间'])
    expect(vm.vm.validStart).toBe('2027-02-01 00:00:00')
    vm.togglePutaway(true)
    vm.openDate('putawayEnd'); vm.acceptDate('2027-01-10')
    vm.openDate('putawayStart')
    // The shelf dates follow the same order rule: 01-11 lies after the chosen end of 01-10.
    expect(vm.acceptDate('2027-01-11')).toBe(false)
  })

  it('opens the image manager with the confirmed list of the spec, and the video overlay once there is a video', async () => {
    // Just the second spec has a confirmed list in the cache, so it opens with picture 8 in place
    // of its own 2, while the first falls back to the record's picture 1. lengths is the number of
    // specs; above 1, the upload screen asks whether to copy new pictures to the others.
    const { h, vm } = open(record(), { setup: (h) => h.Common.setCache('activity_goodsimg_火锅_2', [img(8)]) })
    await h.settle()
    vm.gotoGoodsImageUpload(1)
    vm.gotoGoodsImageUpload(0)
    expect(h.wentTo().map((m) => m[1])).toEqual([
      { id: '500', images: JSON.stringify([img(8)]), goodsInfoName: '火锅_2', lengths: 2, date: expect.any(Number) },
      { id: '500', images: JSON.stringify([img(1)]), goodsInfoName: '火锅_1', lengths: 2, date: expect.any(Number) },
    ])
    vm.showVideo()
    expect(vm.vm.videoShown).toBe(true)
    // Uploading again empties the url and closes the overlay, which would otherwise show a video
    // that is gone.
    vm.reuploadVideo()
    expect([vm.vm.videoUrl, vm.vm.videoShown]).toEqual(['', false])
  })

  it('uploads a video through the native plugin; "删除" after its confirm empties it', async () => {
    // The item starts without a video, so tapping the row begins an upload. It needs both answers:
    // the keys from the server and the finished result from the plugin.
    const { h, vm } = open(record({ videoUrl: '' }), { setup: (h) => {
      h.answer('api/basic/generateKey', { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't' })
      h.native('upVideo', () => ({ status: 1, data: { videoUrl: 'https://v.test/new.webm' } }))
    } })
    await h.settle()
    vm.videoRow()
    await h.settle()
    expect(h.nativeActions()).toContain('upVideo')
    expect([vm.vm.videoUrl, vm.vm.videoUploaded]).toEqual(['https://v.test/new.webm', true])
    vm.showVideo()
    // Deleting just opens the question; the video is emptied after the tap on ok.
    vm.deleteVideo()
    expect(h.confirms().at(-1)).toMatchObject({ text: '是否确定删除？' })
    h.tap('confirm', 'ok')
    await h.settle()
    expect([vm.vm.videoUrl, vm.vm.videoUploaded, vm.vm.videoShown]).toEqual(['', false, false])
  })

  it('the back arrow opens the goods list with a searching record', async () => {
    const { h, vm } = open()
    await h.settle()
    vm.goback()
    // The filters travel as JSON text with empty fields and search set to true, so the list opens
    // on a search without conditions.
    expect(h.wentTo()).toEqual([['tab.activity', { data: JSON.stringify({ merchantNo: '', minNum: '', maxNum: '', inputTitle: '', search: true }), time: expect.any(Number) }]])
  })

  it('the QR card: a toast without a QR picture, else the card of the spec', async () => {
    const { h, vm } = open()
    await h.settle()
    // The last argument is the QR picture. When it is empty, a toast appears and qr stays null;
    // otherwise the card takes its title from the loaded item and the rest from the arguments.
    vm.openQRcode('https://img.test/1.png', '标准', '晨光咖啡', '解放路1号', '')
    expect(h.toasts()).toContain('商品暂无二维码')
    expect(vm.vm.qr).toBeNull()
    vm.openQRcode('https://img.test/1.png', '标准', '晨光咖啡', '解放路1号', 'https://img.test/qr.png')
    expect(vm.vm.qr).toMatchObject({ title: '双人火锅套餐', specName: '标准', qrUrl: 'https://img.test/qr.png' })
  })
})
