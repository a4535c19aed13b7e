// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import type { GoodsDraft, GoodsSpecEntry } from '@/features/goods/records'
import { activity_detailinfoCtrl, checkSpecs } from './activity_detailinfoCtrl'

const AGENT = { id: 1001, agentType: 4 }
const ADD = 'api/mall/activity/addActivityGoods'
const KEY = 'activity_baseinfo_cache'
/**
 * Builds an image record from an address. The stamp defaults to 1, so records made from the same
 * address compare as equal.
 */
const img = (url: string, at = 1) => ({ goodsInfoName: at, imageArtworkName: url })

/** A spec that passes every check. */
const good = (over: Partial<GoodsSpecEntry> = {}): GoodsSpecEntry => ({
  value: '麻辣', name: 1, goodsInfoName: '火锅套餐麻辣', goodsInfoStock: '20', goodsInfoMarketPrice: '128', goodsInfoCostPrice: '98',
  images: [img('https://img.test/a.png')], ...over,
})
/**
 * The draft carries start and end times and `isSetPutawayTime`, which the expected creation body
 * further down does not contain.
 */
const draftOf = (specs: GoodsSpecEntry[]): GoodsDraft => ({
  bindingThirdNo: 'M1', bindingThirdName: '店1', bindingThirdAddress: '路1号', goodsName: '火锅套餐', goodsSubtitle: '', goodsDesc: '<p>锅底</p>',
  minimumType: 1, goodsMinimum: 1, validType: 0, validDate: '30', startTime: '选择开始时间', endTime: '选择结束时间', isSetPutawayTime: false,
  specName: '口味', goodsInfoList: specs,
})

let h: ScreenHarness
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: AGENT })
})
afterEach(() => { vi.useRealTimers() })

/**
 * The draft is cached before opening because entering the screen reads it. Entries in `stored` are
 * written afterwards, so one under the draft's key would replace it.
 */
function open(specs: GoodsSpecEntry[], stored: Record<string, unknown> = {}) {
  h.Common.setCache(KEY, draftOf(specs))
  for (const [k, v] of Object.entries(stored)) h.Common.setCache(k, v)
  return h.open(activity_detailinfoCtrl, { stateName: 'tab.activity_detailinfo' })
}

describe('the check pass of 上传商品', () => {
  // Most rows put a second faulty spec behind the first. Two messages show that the pass went on
  // after the first fault; a single message shows that it ended there, leaving the second fault
  // unreported.
  it.each<[string, GoodsSpecEntry[], string[]]>([
    ['no stock: the next spec is checked', [good({ goodsInfoStock: '' }), good({ goodsInfoMarketPrice: '' })], ['商品库存不能为空', '请输入商品市场价']],
    ['no market price ends the pass', [good({ goodsInfoMarketPrice: '' }), good({ goodsInfoStock: '' })], ['请输入商品市场价']],
    ['market price 0 ends the pass', [good({ goodsInfoMarketPrice: '0' }), good({ goodsInfoStock: '' })], ['商品市场价不能为0']],
    ['no settlement price ends the pass', [good({ goodsInfoCostPrice: '' }), good({ goodsInfoStock: '' })], ['请输入商品结算价']],
    ['settlement price 0 ends the pass', [good({ goodsInfoCostPrice: '0.00' }), good({ goodsInfoStock: '' })], ['请输入商品结算价']],
    ['100 against 100: the next spec is checked', [good({ goodsInfoMarketPrice: '100', goodsInfoCostPrice: '100' }), good({ goodsInfoStock: '' })], ['商品市场价必须大于结算价', '商品库存不能为空']],
    ['no image ends the pass', [good({ images: [] }), good({ goodsInfoStock: '' })], ['请上传商品主图']],
    ['an image without address: the next spec is checked', [good({ images: [img('https://img.test/a.png'), img('')] }), good({ goodsInfoStock: '' })], ['请上传商品主图', '商品库存不能为空']],
    ['an empty image slot: the next spec is checked', [good({ images: [img('https://img.test/a.png'), ''] }), good({ images: [] })], ['请上传商品主图', '请上传商品主图']],
    ['the first spec complete, the second without images', [good(), good({ value: '清淡', images: [] })], ['请上传商品主图']],
    ['100.01 against 100 passes', [good({ goodsInfoMarketPrice: '100.01', goodsInfoCostPrice: '100' })], []],
  ])('%s', (_, specs, messages) => {
    // `passed` is true exactly when no message was raised, so the expected value follows from the
    // message list.
    expect(checkSpecs(specs)).toEqual({ messages, passed: messages.length === 0 })
  })

  it('prices are cut to two decimals and written back', () => {
    // Cutting differs from rounding here: 12.345 becomes 12.34 and 9.999 becomes 9.99, where
    // rounding would give 10.
    const spec = good({ goodsInfoMarketPrice: '12.345', goodsInfoCostPrice: '9.999' })
    // The result is ignored because the check changes the spec it is given; the numbers replace
    // the typed strings in that same object.
    checkSpecs([spec])
    expect(spec).toMatchObject({ goodsInfoMarketPrice: 12.34, goodsInfoCostPrice: 9.99 })
  })

  it('two specs, no stock then market price 0: both toasts in order, the 0 stays, nothing sent', async () => {
    // The missing stock lets the pass continue, so the second spec is reached and its market price
    // of 0 ends it.
    const s = open([good({ goodsInfoStock: '' }), good({ value: '清淡', goodsInfoMarketPrice: '0' })])
    s.vm.submit()
    await h.settle(100)
    expect(h.toasts()).toEqual(['商品库存不能为空', '商品市场价不能为0'])
    // The price is normalised and written back before it is compared with 0, so the form holds the
    // number 0 and no longer the string '0'.
    expect(s.vm.vm.specs[1]!.goodsInfoMarketPrice).toBe(0)
    expect(h.requests(ADD)).toEqual([])
  })

  it('typing 0 as stock clears it, and 上传商品 then asks for it', async () => {
    const s = open([good()])
    // The stock filter turns a lone 0 into an empty string, so zero stock is reported by the same
    // check as missing stock.
    s.vm.stockInput(0, '0')
    expect(s.vm.vm.specs[0]!.goodsInfoStock).toBe('')
    s.vm.submit()
    await h.settle()
    expect(h.toasts()).toEqual(['商品库存不能为空'])
  })
})

describe('sending the item', () => {
  it('sends the creation body, clears the goods keys and opens the preview 1000 ms later', async () => {
    h.answer(ADD, { goodsId: 5123 })
    // One image address has a query and the other an encoded percent sign; both must reach the
    // server unchanged. The second spec keeps its typed prices '128' and '98', which are sent as
    // numbers.
    const s = open([good({ goodsInfoMarketPrice: '12.345', goodsInfoCostPrice: '10', images: [img('https://img.test/a.png?x-oss-process=style/w800'), img('https://img.test/100%25/b.png')] }), good({ value: '清淡', goodsInfoName: '火锅套餐清淡' })],
      { activity_detail_text: '<p>锅底</p>', activity_goodsimg_麻辣: [img('x')], activity_goodsdefault_麻辣: { goodsInfoName: '麻辣' }, activity_list_id: 3, activity_list_uploadId: 1001 })
    s.vm.submit()
    // Checked before any time passes: the indicator starts with the tap itself.
    expect(h.loading()).toBe(true)
    await h.settle()
    const [sent] = h.requests(ADD)
    // An exact comparison, so an extra draft field in the body would fail it. Image records are
    // reduced to bare addresses, 12.345 is sent as 12.34, and the creator is the id of the agent
    // in the session.
    expect(sent!.body).toEqual({
      bindingThirdNo: 'M1', bindingThirdName: '店1', bindingThirdAddress: '路1号', goodsName: '火锅套餐', goodsSubtitle: '', goodsDesc: '<p>锅底</p>',
      minimumType: 1, goodsMinimum: 1, validType: 0, validDate: '30', specName: '口味', bindingCreaterId: 1001,
      goodsInfoList: [
        { value: '麻辣', name: 1, goodsInfoName: '火锅套餐麻辣', goodsInfoStock: '20', goodsInfoMarketPrice: 12.34, goodsInfoCostPrice: 10, images: ['https://img.test/a.png?x-oss-process=style/w800', 'https://img.test/100%25/b.png'] },
        { value: '清淡', name: 1, goodsInfoName: '火锅套餐清淡', goodsInfoStock: '20', goodsInfoMarketPrice: 128, goodsInfoCostPrice: 98, images: ['https://img.test/a.png'] },
      ],
    })
    expect(h.toasts()).toEqual(['上传商品成功'])
    expect(h.loading()).toBe(false)
    // The draft, the description, the image lists, the copy mark and the item id are all cleared
    // after success; `activity_list_uploadId` is the one goods key that survives.
    const goodsKeys = h.storage.keys().filter((k) => k.startsWith('activity')).sort()
    expect(goodsKeys).toEqual(['activity_list_uploadId'])
    // 999 ms and then 1 ms pin the delay at 1000 ms, counted from the answer.
    await h.settle(999)
    expect(h.movesOf('navigateTo')).toEqual([])
    await h.settle(1)
    expect(h.movesOf('navigateTo')).toEqual([['tab.activity_goods_detail', { id: 5123, isPutaway: false, isUpload: true, time: expect.any(Number) }]])
    // After a success the in-flight guard is not released, so another tap during or after the
    // preview delay cannot create the item twice.
    s.vm.submit()
    await h.settle(2000)
    expect(h.requests(ADD)).toHaveLength(1)
  })

  it('one tap, one item: a slow answer keeps the button blocked after the indicator ends; the answer frees it', async () => {
    h.fail(ADD, 'hang')
    const s = open([good()])
    s.vm.submit()
    // The indicator runs for 5 seconds by its own limit, while the guard waits for the answer. The
    // end of the indicator must therefore not be taken as permission to send again.
    await h.settle(5000)
    expect(h.loading()).toBe(false)
    s.vm.submit()
    s.vm.submit()
    await h.settle(10_000)
    // 15 seconds have passed and three taps were made, yet one request went out.
    expect(h.requests(ADD)).toHaveLength(1)
    expect(s.vm.sending.state.busy).toBe(true)
    // the client gives up after 20 s; the agent may then try again
    await h.settle(6000)
    expect(h.alerts().at(-1)?.open).toBe(true)
    // The guard is checked after the alert has been dismissed; from then on the next tap sends a
    // new request.
    h.tap('alert')
    expect(s.vm.sending.state.busy).toBe(false)
    h.answer(ADD, { goodsId: 1 })
    s.vm.submit()
    await h.settle()
    expect(h.requests(ADD)).toHaveLength(2)
  })

  // Both codes take the same path: the refusal releases the guard, and neither the clearing of the
  // goods keys nor the move to the preview runs.
  it.each([['100400', '价格不正确'], ['009001', '该商户已有同名商品']])('a creation refused with %s shows the server\'s message, keeps the draft and sends the same record again', async (code, message) => {
    h.reply(ADD, { code, message, data: null })
    const s = open([good()])
    // Taken before the tap. The check writes normalised prices into the specs on screen, but
    // submitting does not store them, so the cached draft must compare as equal afterwards.
    const stored = h.Common.getCache(KEY)
    s.vm.submit()
    await h.settle()
    expect(h.toasts()).toEqual([message])
    expect(h.Common.getCache(KEY)).toEqual(stored)
    s.vm.submit()
    await h.settle()
    const sent = h.requests(ADD)
    expect(sent).toHaveLength(2)
    // Checking prices that are already numbers changes nothing: '128' became 128 on the first pass
    // and stays 128 on the second.
    expect(sent[1]!.body).toEqual(sent[0]!.body)
    expect(h.movesOf('navigateTo')).toEqual([])
  })
})

describe('entering the screen', () => {
  it('drops empty slots, copies the pictures the manager asked for and stores the draft', () => {
    // The first spec is the marked source and already shows the new picture n1; the second lacks
    // it. The empty string and the null are the unused slots that entering has to remove.
    open([good({ images: ['', img('https://img.test/a.png'), img('https://img.test/n1.png')] }), good({ value: '清淡', images: [null as never, img('https://img.test/b.png')] })], {
      activity_goodsdefault_麻辣: { goodsInfoName: '麻辣' }, activity_candef: true, activity_already_detailimg: [img('https://img.test/n1.png')],
    })
    const stored = h.Common.getCache<GoodsDraft>(KEY)!
    // The second spec gains n1 behind its own picture, and the first still has it once. The result
    // is read from the cache, which shows that the copied draft was stored.
    expect(stored.goodsInfoList!.map((s) => s.images!.map((i) => (typeof i === 'string' ? i : i.imageArtworkName)))).toEqual([
      ['https://img.test/a.png', 'https://img.test/n1.png'], ['https://img.test/b.png', 'https://img.test/n1.png'],
    ])
    // The request to copy and the visit's list are used up on entry, so entering again does not
    // copy the same pictures a second time.
    expect(h.Common.getCache('activity_candef')).toBeNull()
    expect(h.Common.getCache('activity_already_detailimg')).toBeNull()
  })

  // The mark on a spec is not enough to start copying; `activity_candef` has to be set as well.
  it('without activity_candef the other spec gets nothing and the list of the visit is forgotten', () => {
    const s = open([good(), good({ value: '清淡', images: [] })], {
      activity_goodsdefault_麻辣: { goodsInfoName: '麻辣' }, activity_already_detailimg: [img('https://img.test/n1.png')],
    })
    expect(s.vm.hasMainImage(s.vm.vm.specs[1]!)).toBe(false)
    // The list goes even though nothing was copied, so its pictures cannot leak into a later
    // visit.
    expect(h.Common.getCache('activity_already_detailimg')).toBeNull()
  })

  it('the image manager opens with the spec\'s images as images, bare addresses stamped, the draft stored first', () => {
    // A fixed clock makes the stamp given to bare addresses and the `date` parameter predictable;
    // both are taken from the current time.
    vi.setSystemTime(1_800_000_000_000)
    const s = open([good(), good({ value: '清淡', images: ['https://img.test/x.png?a=1&b=%2F'] })])
    // Typed before the manager opens, so the cached draft can show that the input is not lost on
    // the way.
    s.vm.stockInput(1, '7')
    s.vm.openImages(1)
    const expected = [{ goodsInfoName: 1_800_000_000_000, imageArtworkName: 'https://img.test/x.png?a=1&b=%2F' }]
    // The images travel as a JSON string, with the query and its encoded slash untouched.
    // `lengths` is the number of specs, 2 here, not the number of images.
    expect(h.movesOf('navigateTo')).toEqual([['tab.activity_detailinfo_upload', { images: JSON.stringify(expected), goodsInfoName: '清淡', lengths: 2, date: 1_800_000_000_000 }]])
    expect(h.Common.getCache<GoodsDraft>(KEY)!.goodsInfoList![1]).toMatchObject({ goodsInfoStock: '7', images: expected })
  })

  it('上一步 stores what was typed and goes back', () => {
    const s = open([good()])
    s.vm.priceInput(0, 'goodsInfoCostPrice', '50.5')
    s.vm.back()
    // The price is stored as the typed string; it becomes a number when the item is submitted.
    expect(h.Common.getCache<GoodsDraft>(KEY)!.goodsInfoList![0]!.goodsInfoCostPrice).toBe('50.5')
    expect(h.movesOf('goBack')).toHaveLength(1)
  })
})
