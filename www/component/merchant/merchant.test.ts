/*
 * Runs the merchant page's controller against scripted replies, a small area file and fake timers.
 * The cases follow an application through its life: entering from the cache, loading or deleting a
 * draft, filling the form, saving, going on to the photo page and leaving. They look at the
 * request bodies, the step caches and the recorded moves, because the later pages depend on what
 * this one leaves in the caches. The industry list is answered before each case, since opening the
 * screen asks for it at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { merchant2Ctrl } from './merchant2Ctrl'

const LIST = 'api/merchant/cache/findList'
const LOAD = 'api/merchant/cache/findById'
const DEL = 'api/merchant/cache/delMerchantCache'
const SAVE = 'api/merchant/cache/saveMerchantCache'
const INDUSTRY = 'api/basic/getMerchantIndustry'
const area = (areaId: number, areaLevel: number, areaName: string, parentAreaId: number) => ({ areaId, areaLevel, areaName, parentAreaId, pickerViewText: areaName })
/**
 * One chain from country to district, linked by parent ids: 1, 32, 394, then 3365 and 3366. The
 * two districts let a case pick one that is not first in the list.
 */
const CITY = { list: [area(1, 0, '中国', 0), area(32, 1, '浙江省', 1), area(394, 2, '杭州市', 32), area(3365, 3, '拱墅区', 394), area(3366, 3, '西湖区', 394)] }
/**
 * The bounds are ten times the figure shown on the form: 85 stands for 8.5.
 */
const INDUSTRIES = [
  { categoryId: 1, categoryName: '餐饮', subCategory: [{ categoryId: 5812, categoryName: '就餐场所和餐馆（包括快餐）', maxDiscountRate: 90 }] },
  { categoryId: 2, categoryName: '零售', subCategory: [{ categoryId: 5999, categoryName: '其他专门零售店', maxDiscountRate: 85 }] },
]
/**
 * A draft as the server returns it: the discount as 85, the area label without blanks, and members
 * such as commands and barCodes that belong to the later pages.
 */
const DRAFT = {
  id: 'MD5001', name: '楮木书店（杭州）有限公司', contactName: '孙悦', contactMobile: '16600002222', licensePicVldDate: '2031-12-31',
  province: 32, city: 394, district: 3365, completeArea: '浙江省杭州市拱墅区', subIndustry: 5999, subIndustryName: '其他专门零售店', industryName: '零售',
  discountRate: 85, commands: [{ brand: '06', posSn: 'S1', version: '0602' }], barCodes: ['QZ1'], licensePicUrl: '/img/p.png', prilpAccountNo: '6222',
}
/**
 * The form as typed, with the discount as the text 8.5. It names no industry, so no discount bound
 * applies unless a case picks one.
 */
const FORM = { contactName: '孙悦', contactMobile: '19900001234', name: '楮木花店', externalOperationName: '花店', discountRate: '8.5', province: 32, city: 394, district: 3366 }

let h: ReturnType<typeof createScreenHarness>
/**
 * Without an argument the type is empty, the ordinary mode with drafts and saving.
 */
const open = (type = '') => h.open(merchant2Ctrl, { params: { type } })
beforeEach(() => {
  vi.useFakeTimers()
  // The area file has to be in place before the screen opens, because the controller reads it on
  // creation.
  h = createScreenHarness({ agent: { id: 1003, agentType: 25 }, platform: { files: { 'data/city.json': CITY } } })
  h.answer(INDUSTRY, INDUSTRIES)
})

describe('the flow\'s caches', () => {
  it('下一步 keeps the page under the flow\'s own key and leaves the current application\'s step caches alone', async () => {
    // These two keys belong to another flow of the same run and serve as witnesses that this page
    // does not touch them.
    h.Common.setCache('merApplyInfo_first_info', { current: 1 })
    h.Common.setCache('merApplyInfo_second_info', { current: 2 })
    h.answer(SAVE, { id: 'MD9' })
    const s = open()
    await h.settle()
    Object.assign(s.vm.vm.merApplyInfo, FORM)
    await s.vm.nextFun()
    // The validity was never chosen, so the body carries the date the form starts with. The typed
    // 8.5 goes out as 85.
    expect(h.requests(SAVE)[0]!.body).toMatchObject({ name: '楮木花店', discountRate: 85, isCheck: 'Y', licensePicVldDate: '2050-01-01' })
    // The cache keeps 8.5 as typed: the tenfold value exists in the request body alone, so coming
    // back shows what was entered.
    expect(h.Common.getCache('merchants_first_info')).toMatchObject({ name: '楮木花店', discountRate: '8.5' })
    expect(h.Common.getCache('merApplyInfo_first_info')).toEqual({ current: 1 })
    expect(h.wentTo()).toEqual([['tab.merchant_apply_second2', { type: '' }]])
    // The general clearing must leave this flow's own key in place.
    h.Common.clearPageInfo_general()
    expect(h.Common.getCache('merchants_first_info')).toMatchObject({ name: '楮木花店' })
  })

  it('a loaded draft writes the three later pages under the flow\'s keys and removes none of the current application\'s', async () => {
    // Old values under three keys: the first must survive the load, the other two must be gone
    // after it.
    h.Common.setCache('merApplyInfo_second_info', { current: 2 })
    h.Common.setCache('merchants_first_info', { name: '旧的' })
    h.Common.setCache('merApplyInfo_repply_id', 'A1')
    h.answer(LIST, { list: [{ id: 'MD5001', name: DRAFT.name }], pages: 1 })
    h.answer(LOAD, DRAFT)
    const s = open()
    await h.settle()
    s.vm.showChooseList()
    await h.settle()
    await s.vm.chooseCuurentItem(s.vm.list.state.rows[0]!)
    await h.settle()
    expect(h.Common.getCache('merApplyInfo_second_info')).toEqual({ current: 2 })
    // The page's own cache is cleared and not written again: a loaded draft lives in the form
    // until 下一步 stores it.
    expect(h.Common.getCache('merchants_first_info')).toBeNull()
    expect(h.Common.getCache('merApplyInfo_repply_id')).toBeNull()
    // The draft's members are shared out by page: the commands to the second, barcodes and licence
    // photo to the third, the account number with the merchant's name to the fourth.
    expect(h.Common.getCache('merchants_second_info')).toEqual({ commands: [{ brand: '06', posSn: 'S1', version: '0602' }] })
    expect(h.Common.getCache('merApplyInfo_third_info')).toEqual({ barCodes: ['QZ1'], licensePicUrl: '/img/p.png' })
    expect(h.Common.getCache('merApplyInfo_forth_info')).toEqual({ prilpAccountNo: '6222', name: DRAFT.name })
  })
})

describe('the drafts', () => {
  it('an empty first page: 暂无已保存商户！ and no list', async () => {
    h.answer(LIST, { list: [], pages: 0 })
    const s = open()
    s.vm.showChooseList()
    await h.settle()
    expect(h.requests(LIST)[0]!.query).toEqual({ pageNo: '1', pageSize: '20' })
    expect(h.toasts()).toEqual(['暂无已保存商户！'])
    // The list is opened by the reply and not by the tap, so an empty first page leaves it closed.
    expect(s.vm.vm.listOpen).toBe(false)
  })

  it('a loaded draft: 8.5, its area as three names with single blanks, its validity, its industry path and bound; its caption', async () => {
    h.answer(LIST, { list: [{ id: 'MD5001', name: DRAFT.name }], pages: 1 })
    h.answer(LOAD, DRAFT)
    const s = open()
    await h.settle()
    s.vm.showChooseList()
    await h.settle()
    expect(s.vm.vm.listOpen).toBe(true)
    await s.vm.chooseCuurentItem(s.vm.list.state.rows[0]!)
    await h.settle()
    expect(h.requests(LOAD)[0]!.query).toEqual({ id: 'MD5001' })
    // 85 becomes 8.5, the label is rebuilt from the ids 32, 394 and 3365, and 5999 is found under
    // 零售.
    expect(s.vm.vm.merApplyInfo).toMatchObject({ discountRate: 8.5, completeArea: '浙江省 杭州市 拱墅区', categoryName: '零售 其他专门零售店', id: 'MD5001' })
    expect(s.vm.validityText()).toBe('2031-12-31')
    expect(s.vm.vm.chooseCuurentItemName).toBe(DRAFT.name)
    expect(s.vm.vm.listOpen).toBe(false)
    expect(s.vm.picker.maxDiscount()).toBe(8.5)
  })

  it('a draft whose sub-industry is a first-level entry shows no path and no bound; unknown area ids an empty label', async () => {
    // Id 1 is a first-level industry, and neither 399 nor 3407 is in the area file. The discount
    // of 0 must turn into an empty field.
    h.answer(LOAD, { name: '楮木茶馆', subIndustry: 1, subIndustryName: '餐饮', discountRate: 0, province: 32, city: 399, district: 3407, licensePicVldDate: '长期有效' })
    const s = open()
    await h.settle()
    // An entry made by hand is enough, since loading uses nothing of it but the id.
    await s.vm.chooseCuurentItem({ id: 'MD5002' })
    await h.settle()
    expect(s.vm.picker.state.chips).toEqual([])
    expect(s.vm.picker.maxDiscount()).toBeNull()
    expect(s.vm.vm.merApplyInfo).toMatchObject({ discountRate: '', completeArea: '', categoryName: '餐饮' })
    expect(s.vm.validityText()).toBe('长期有效')
  })

  it('the delete mark removes the row; a refused delete keeps it', async () => {
    h.answer(LIST, { list: [{ id: 'MD1', name: 'a' }, { id: 'MD2', name: 'b' }], pages: 1 })
    h.answer(DEL, null)
    const s = open()
    s.vm.showChooseList()
    await h.settle()
    await s.vm.deleteCuttenItem(s.vm.list.state.rows[0]!)
    expect(s.vm.list.state.rows.map((r) => r.id)).toEqual(['MD2'])
    h.reply(DEL, { code: '009001', message: '草稿不存在或无权操作', data: null })
    // The remaining row is now the first one; the refusal must leave it in place.
    await s.vm.deleteCuttenItem(s.vm.list.state.rows[0]!)
    expect(s.vm.list.state.rows.map((r) => r.id)).toEqual(['MD2'])
    expect(h.toasts()).toEqual(['草稿不存在或无权操作'])
  })
})

describe('entry from the page\'s cache', () => {
  it('the cached area label becomes the three names joined by single blanks; a draft\'s id names the row', async () => {
    // The cached label has no blanks while the ids are known, so the names from the area table
    // replace it. The id marks the record as a draft, and its name becomes the caption.
    h.Common.setCache('merchants_first_info', { ...FORM, id: 'MD7', completeArea: '浙江省杭州市西湖区', licensePicVldDate: '长期有效', subIndustry: 5812 })
    const s = open()
    await h.settle()
    expect(s.vm.vm.merApplyInfo).toMatchObject({ completeArea: '浙江省 杭州市 西湖区', categoryName: '餐饮 就餐场所和餐馆（包括快餐）' })
    expect(s.vm.validityText()).toBe('长期有效')
    expect(s.vm.vm.chooseCuurentItemName).toBe('楮木花店')
  })

  it('ids outside the area table keep the cached label', async () => {
    // Province and city are known but the district is not, which is enough to keep the cached
    // label.
    h.Common.setCache('merchants_first_info', { ...FORM, district: 9999, completeArea: '某省 某市 某区' })
    const s = open()
    await h.settle()
    expect(s.vm.vm.merApplyInfo.completeArea).toBe('某省 某市 某区')
  })

  it('a picked area is the three names joined by single blanks', async () => {
    const s = open()
    s.vm.areaPicked(['浙江省', '杭州市', '拱墅区'], [32, 394, 3365])
    expect(s.vm.vm.merApplyInfo).toMatchObject({ province: 32, city: 394, district: 3365, completeArea: '浙江省 杭州市 拱墅区' })
  })
})

describe('下一步', () => {
  it('the first 下一步 creates the draft, every later one of the application updates it; a second application starts a new one', async () => {
    let next = 1
    // Mimics the server: a body with an id keeps it, one without gets the next number, starting
    // with MD1.
    h.answer(SAVE, (req: SentRequest) => ({ id: req.body.id ?? `MD${next++}` }))
    const s = open()
    await h.settle()
    Object.assign(s.vm.vm.merApplyInfo, FORM)
    await s.vm.nextFun()
    // back from the photo page, and on again
    s.visit({ type: '' })
    await h.settle()
    expect(s.vm.vm.merApplyInfo.id).toBe('MD1')
    await s.vm.nextFun()
    // The second save carries the id of the first, so the draft is updated and not doubled.
    expect(h.requests(SAVE).map((r) => r.body.id)).toEqual([undefined, 'MD1'])
    expect(h.Common.getCache('merchants_first_info')).toMatchObject({ id: 'MD1' })
    // the application ends (submitted), the next one of the run
    h.Common.clearCache('merchants_first_info')
    s.visit({ type: '' })
    await h.settle()
    // With the page's cache gone, entering builds an empty model, and the old id must not leak
    // into the next application.
    expect(s.vm.vm.merApplyInfo.id).toBeUndefined()
    Object.assign(s.vm.vm.merApplyInfo, { ...FORM, name: '楮木茶社' })
    await s.vm.nextFun()
    expect(h.requests(SAVE).map((r) => [r.body.id, r.body.name])).toEqual([[undefined, '楮木花店'], ['MD1', '楮木花店'], [undefined, '楮木茶社']])
  })

  it('a refused merchant check keeps the page and caches nothing', async () => {
    // The cache and the move both come after a successful save, so a refusal must leave neither.
    h.reply(SAVE, { code: '009001', message: '该营业执照已进件，请勿重复提交', data: null })
    const s = open()
    Object.assign(s.vm.vm.merApplyInfo, FORM)
    await s.vm.nextFun()
    expect(h.toasts()).toEqual(['该营业执照已进件，请勿重复提交'])
    expect(h.Common.getCache('merchants_first_info')).toBeNull()
    expect(h.wentTo()).toEqual([])
  })

  it('an industry bound of 85 refuses 9 with 8.5 before any request', async () => {
    const s = open()
    await h.settle()
    // 9 is a valid discount in itself and fails only against the 8.5 of the industry picked below.
    Object.assign(s.vm.vm.merApplyInfo, FORM, { discountRate: '9' })
    s.vm.merApplyChose()
    s.vm.industryChoose(INDUSTRIES[1])
    vi.advanceTimersByTime(1000)
    // The first pick opened 零售, this one takes its entry 5999, which brings the bound of 85.
    s.vm.industryChoose(INDUSTRIES[1]!.subCategory[0])
    expect(s.vm.vm.merApplyInfo).toMatchObject({ subIndustry: 5999, categoryName: '零售 其他专门零售店' })
    await s.vm.nextFun()
    expect(h.alerts()).toEqual([expect.objectContaining({ text: '您输入的折扣超出最低折扣，您的行业最低折扣为8.5,请重新输入' })])
    expect(h.requests(SAVE)).toHaveLength(0)
  })

  it('in mode "1" the photo page opens without a server call', async () => {
    const s = open('1')
    // The form is still checked in this mode, so it has to be filled for the page to move on.
    Object.assign(s.vm.vm.merApplyInfo, FORM)
    await s.vm.nextFun()
    expect(h.requests(SAVE)).toHaveLength(0)
    expect(h.wentTo()).toEqual([['tab.merchant_apply_second2', { type: '1' }]])
  })
})

describe('预先保存 and leaving', () => {
  it('with no name nothing happens and the back control leaves at once', async () => {
    const s = open()
    // The name decides whether there is anything to save; without one the call ends before the
    // checks.
    await s.vm.saveFun()
    expect(h.requests(SAVE)).toHaveLength(0)
    s.vm.backPre()
    expect(h.movesOf('goBack')).toHaveLength(1)
    expect(h.confirms()).toEqual([])
  })

  it('saves the discount ×10 with the validity, then 保存完成 empties the form', async () => {
    h.answer(SAVE, { id: 'MD9' })
    const s = open()
    // The average spend is added so that the emptying at the end can be seen to remove a member
    // the empty model lacks.
    Object.assign(s.vm.vm.merApplyInfo, FORM, { avgPrice: 50 })
    // An empty validity stands for 长期有效, which the body must spell out.
    s.vm.vm.validity = ''
    await s.vm.saveFun()
    expect(h.requests(SAVE)[0]!.body).toMatchObject({ discountRate: 85, licensePicVldDate: '长期有效', name: '楮木花店' })
    // Only 下一步 asks for the merchant check; saving in advance must not.
    expect(h.requests(SAVE)[0]!.body).not.toHaveProperty('isCheck')
    expect(h.alerts()).toEqual([expect.objectContaining({ title: '保存完成', text: '商户信息已保存，您可在顶部的商户列表中查看。' })])
    // The form is emptied by closing the message, not by the save itself.
    h.tap('alert')
    await h.settle()
    expect(s.vm.vm.merApplyInfo).toMatchObject({ name: '', completeArea: '请选择地区' })
    expect(s.vm.vm.merApplyInfo).not.toHaveProperty('discountRate')
    expect(s.vm.vm.merApplyInfo).not.toHaveProperty('avgPrice')
    expect(s.vm.vm.chooseCuurentItemName).toBe('选择已保存商户')
  })

  it('a wrong discount is alerted and nothing is saved', async () => {
    const s = open()
    // No industry is chosen, so 9.5 fails the discount check itself and not an industry's bound.
    Object.assign(s.vm.vm.merApplyInfo, FORM, { discountRate: '9.5' })
    await s.vm.saveFun()
    expect(h.alerts()).toEqual([expect.objectContaining({ text: '折扣输入有误' })])
    expect(h.requests(SAVE)).toHaveLength(0)
  })

  it('back with a name asks 商家申请: 保存 saves then goes back; a refused save stays', async () => {
    h.reply(SAVE, { code: '009001', message: '保存失败', data: null })
    const s = open()
    Object.assign(s.vm.vm.merApplyInfo, FORM)
    s.vm.backPre()
    expect(h.confirms({ buttons: true })).toEqual([expect.objectContaining({ title: '商家申请', text: '返回后录入的内容将清空，您是否预先保存?', okText: '保存', cancelText: '取消' })])
    h.tap('confirm', 'ok')
    await h.settle()
    // The refused save ends before the step back, so the entered data stays on the page.
    expect(h.movesOf('goBack')).toHaveLength(0)
    // A success without data is enough here, since saving before leaving needs no id back.
    h.answer(SAVE, null)
    vi.advanceTimersByTime(1000)
    s.vm.backPre()
    h.tap('confirm', 'ok')
    await h.settle()
    expect(h.movesOf('goBack')).toHaveLength(1)
    // Leaving takes the place of the 保存完成 message, so no alert may appear on this path.
    expect(h.alerts()).toEqual([])
  })

  // Type 0 has no saving in advance and type 1 is read-only, so a filled name must not raise the
  // question.
  it.each([['0'], ['1']])('in mode %s back leaves at once', (type) => {
    const s = open(type)
    Object.assign(s.vm.vm.merApplyInfo, FORM)
    s.vm.backPre()
    expect(h.movesOf('goBack')).toHaveLength(1)
  })
})

describe('the inline area list', () => {
  it('opens on the country\'s provinces, walks down to a district writing the ids and the label, and clears back', async () => {
    const s = open()
    await h.settle()
    s.vm.merApplyChose(3)
    expect(s.vm.vm.inlineArea.shown.map((a) => a.areaName)).toEqual(['浙江省'])
    s.vm.areaChoose(s.vm.vm.inlineArea.shown[0]!)
    // The same index means another level now: the first tap chose 浙江省, this one 杭州市.
    s.vm.areaChoose(s.vm.vm.inlineArea.shown[0]!)
    expect(s.vm.vm.inlineArea.shown.map((a) => a.areaName)).toEqual(['拱墅区', '西湖区'])
    s.vm.areaChoose(s.vm.vm.inlineArea.shown[1]!)
    // A district has no children, and that is what closes the list.
    expect(s.vm.vm.inlineArea.open).toBe(false)
    expect(s.vm.vm.merApplyInfo).toMatchObject({ province: 32, city: 394, district: 3366, completeArea: '浙江省 杭州市 西湖区' })
    s.vm.merApplyChose(3)
    // Opening again rebuilds the path from the three ids of the form; with a district set there is
    // nothing further to choose.
    expect(s.vm.vm.inlineArea.path.map((a) => a.areaId)).toEqual([32, 394, 3366])
    expect(s.vm.vm.inlineArea.shown).toEqual([])
    s.vm.merApplyChoseClear(2)
    expect(s.vm.vm.merApplyInfo.completeArea).toBe('请选择地区')
    expect(s.vm.vm.inlineArea.shown.map((a) => a.areaName)).toEqual(['浙江省'])
  })
})
