// The kept merchant step over the real services: one screen serving application after
// application, its back question's 取消, and a saved draft taking the form's place.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import city from '../../data/city.json'
import { createScreenHarness } from '../../shell/testing/screenHarness'
import { chainBusinessCtrl, type ChainBusinessParams } from './chainBusinessCtrl'

/**
 * Kept as constants because each path serves twice: to plant the answer in the harness and to pick
 * the sent requests out again.
 */
const SERIAL = 'api/saas/getNoUserSaasSerialNo'
const CHECK = 'api/merchantEnter/checkLicense'
const DRAFT = 'api/merchantEnter/saveApplicationCache'
const LICENCE = { merchantName: '杭州鲜果超市', licenseNo: '91330106X', licensePicUrl: 'l.png', licenseAddress: '杭州', legalPersonName: '张三', merchantMainType: '02' }
/**
 * Holds no fee fields: the entry has already set those from FEE_DEFAULTS, and Object.assign leaves
 * them in place.
 */
const FILLED = {
  merchantType: '1', shortName: '鲜果', province: 31, city: 394, district: 3366, provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区',
  completeArea: '浙江省杭州市西湖区', businessAddress: '文三路1号', longitude: '120.1', latitude: '30.2', contactMobile: '13900000001', subIndustry: '5812', industryShowName: '餐饮 餐馆',
}
const INDUSTRIES = [{ categoryId: 1, categoryName: '餐饮', minQzFeeRate: 0.25, maxQzFeeRate: 0.38, minGuideFeeRate: 1.1, subCategory: [
  { categoryId: 5812, categoryName: '餐馆', defaultFeeRate: 0.3, minQzFeeRate: 0.25, maxQzFeeRate: 0.38, minGuideFeeRate: 1.1 },
] }]

/** Step 1 over the harness; `from` is the screen shown before the next entry, `behind` whether the history holds one. */
function openStep(o: { from?: string | null; behind?: boolean; params?: ChainBusinessParams } = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.Common.setCache('cityList', (city as { list: unknown[] }).list)
  // Counting up lets a test tell which request supplied the kept serial: the first answer is JHB1,
  // the second JHB2.
  let serial = 0
  h.answer(SERIAL, () => `JHB${++serial}`)
  h.answer('api/basic/getMerchantIndustry', INDUSTRIES)
  h.answer(CHECK, null)
  // Raised before use, so the first saved draft comes back as applicationId 300001 with merchantNo
  // M300001.
  let id = 300000
  h.answer(DRAFT, () => ({ applicationId: String(++id), merchantNo: `M${id}` }))
  // Read afresh at each call by the two functions below, so changing `where.from` changes what the
  // controller sees on its next entry. A null `from` also falls back to home.
  const where = { from: o.from ?? '/tab/home', behind: o.behind ?? true }
  // Turns a path into a dotted url: '/tab/home' loses its first slash, then the remaining one
  // becomes a dot, giving 'tab.home'.
  const entry = () => (where.from ? { url: where.from.slice(1).replace('/', '.') } : null)
  const s = h.open(chainBusinessCtrl, {
    params: o.params ?? {},
    previous: entry,
    backView: () => (where.behind ? entry() ?? { url: 'tab.home' } : null),
  })
  /** an entry of the kept screen coming from `from` */
  const enter = async (from: string, params: ChainBusinessParams = {}) => {
    // The order matters: the controller's onEnter asks for the previous screen at once, so
    // `where.from` must be changed before `enter` runs.
    s.leave()
    where.from = from
    s.enter(params)
    await h.settle()
  }
  /** the form filled as the agent does, the licence uploaded */
  const fill = (extra: Record<string, unknown> = {}) => {
    // The flag is computed from this cache on entry, which has already happened here, so the cache
    // and the flag are both set by hand.
    h.Common.setCache('OCRLicenceInfo_chainBusiness', LICENCE)
    Object.assign(s.vm.vm.form, FILLED, extra)
    s.vm.vm.isHasSavePower = true
  }
  return { h, s, ctrl: s.vm, vm: s.vm.vm, enter, fill, where }
}

// The controller starts a timer when it is created; a faked clock keeps that delay out of real
// time, and the real one is restored after each test.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('one kept step, application after application', () => {
  it('a re-application followed by a new one from home: the new one sends no merchant number, a fresh serial and a new id', async () => {
    // Creation asks for a serial even for a re-application, so JHB1 is already used up before the
    // entry from home.
    const t = openStep({ from: '/tab/schedeule', params: { type: '0' } })
    await t.h.settle()
    // what the progress list left for the re-application
    t.h.Common.setCache('merchantNo', 'M-REAPPLIED')
    // onEnter takes `vm.application` from this cache entry, which is how the id 200001 reaches the
    // screen on the next entry.
    t.h.Common.setCache('application', { applicationId: '200001', merchantNo: 'M-REAPPLIED', status: '98' })
    t.h.Common.setCache('schedeule_list_type', 98)
    await t.enter('/tab/OCRLicence', { type: '0' })
    expect(t.vm.application.applicationId).toBe('200001')

    // home's menu jump, then 商户进件
    for (const key of ['application', 'applicationId', 'address', 'addressName', 'apply_type']) t.h.Common.clearCache(key)
    // The loop above doesn't name merchantNo, so the null expected in the licence check has to
    // come from somewhere other than that loop.
    t.h.Common.clearPageInfo_general()
    await t.enter('/tab/home')
    t.fill()
    t.ctrl.nextFun()
    await t.h.settle()

    expect(t.h.requests(CHECK).at(-1)!.body).toMatchObject({ applicationId: '', merchantNo: null })
    const draft = t.h.requests(DRAFT).at(-1)!.body
    // JHB2 shows that the entry from home asked again; JHB1 here would mean the serial of the
    // re-application was carried into the new draft.
    expect(draft.application).toMatchObject({ applicationId: '', merchantNo: '', mStatus: 1, saasSerialNo: 'JHB2' })
    expect(t.h.requests(SERIAL)).toHaveLength(2)
    expect(t.h.movesOf('navigateTo').at(-1)).toEqual(['tab.UPLoadPic', {}])
  })

  it.each([
    ['the home menu', true, '/tab/home', {}],
    ['the SaaS serial list', true, '/tab/saas_manage', { fromPage: 'saas_manage', saasSerialNo: 'JHB-ROW' }],
    ['the licence screen', false, '/tab/OCRLicence', {}],
    ['the pictures step', false, '/tab/UPLoadPic', {}],
    ['the progress list (a re-application)', false, '/tab/schedeule', { type: '0' }],
  ] as const)('entered again from %s, a new application begins: %s', async (_, fresh, from, params) => {
    const t = openStep()
    await t.h.settle()
    t.fill()
    // Saves a draft first, so every row starts with application 300001 in the cache, which the
    // next entry either drops or takes up again.
    t.ctrl.nextFun()
    await t.h.settle()
    expect(t.h.Common.getCache('application')).toMatchObject({ applicationId: '300001' })
    const serialsBefore = t.h.requests(SERIAL).length

    await t.enter(from, params)
    if (fresh) {
      expect(t.vm.application).toEqual({ applicationId: '', merchantNo: '', status: '1' })
      expect(t.vm.form.shortName).toBe('')
      expect(t.h.Common.getCache('merApplyInfo_first_info')).toBeNull()
      // The row from the SaaS list brings its own serial in the params, so no request is made;
      // from home a second request is answered with JHB2.
      expect(t.vm.saasSerialNo).toBe('saasSerialNo' in params ? params.saasSerialNo : 'JHB2')
      expect(t.h.requests(SERIAL)).toHaveLength(serialsBefore + ('saasSerialNo' in params ? 0 : 1))
    } else {
      expect(t.vm.application).toMatchObject({ applicationId: '300001' })
      expect(t.vm.form.shortName).toBe('鲜果')
      // The serial in the view model is untouched because beginApplication doesn't run on these
      // entries.
      expect(t.vm.saasSerialNo).toBe('JHB1')
      expect(t.h.requests(SERIAL)).toHaveLength(serialsBefore)
    }
  })
})

describe('the back question', () => {
  it.each([
    ['with a screen behind, goes back', true, 'goBack'],
    ['with nothing behind, opens home', false, 'navigateTo'],
  ] as const)('取消 empties the caches and the form, and %s', async (_, behind, move) => {
    const t = openStep({ behind })
    await t.h.settle()
    t.fill()
    // Nothing has been sent in this test, so the step record is planted by hand; otherwise finding
    // it null afterwards would prove nothing.
    t.h.Common.setCache('merApplyInfo_first_info', { ...FILLED })
    t.ctrl.backPre()
    // backPre opens the question, and the assertions on emptied caches come only after its cancel
    // button is tapped.
    expect(t.h.confirms().at(-1)).toMatchObject({ title: '商家申请', open: true })
    t.h.tap('confirm', 'cancel')
    await t.h.settle()
    expect(t.h.Common.getCache('merApplyInfo_first_info')).toBeNull()
    expect(t.h.Common.getCache('OCRLicenceInfo_chainBusiness')).toBeNull()
    expect(t.vm.form).toMatchObject({ shortName: '', businessAddress: '', contactMobile: '', merchantType: '', completeArea: '请选择地区' })
    expect(t.vm.isHasSavePower).toBe(false)
    // Cancelling leaves without sending a draft to the server.
    expect(t.h.requests(DRAFT)).toHaveLength(0)
    const moves = t.h.moves.map((m) => m.op)
    expect(moves).toContain(move)
    if (move === 'navigateTo') expect(t.h.movesOf('navigateTo').at(-1)![0]).toBe('tab.home')
  })
})

describe('a saved draft loaded into the step', () => {
  it('the form becomes the stored record: nothing of the form shown before stays', async () => {
    const t = openStep()
    await t.h.settle()
    // These values differ from FILLED and are absent from the stored draft, so any of them left
    // over would show up in the form.
    t.fill({ contactMobile: '13911112222', businessAddress: '别的店的地址', longitude: '113.9', latitude: '22.5' })
    t.h.answer('api/merchantEnter/getSEnterApplication/200011', {
      application: { applicationId: '200011', merchantNo: 'M11', merchantType: '7', status: '1' },
      enterInfo: { merchantType: '7', merchantName: '老张早餐铺', shortName: '老张早餐', merchantMainType: 1, subIndustry: '5812' },
      posList: [],
    })
    // Only the id is passed; the rest of the draft comes from the answer planted under the path
    // ending in that id.
    t.ctrl.chooseCuurentItem({ applicationId: '200011' })
    await t.h.settle()
    // The fields that enterInfo lacks must come out as empty strings, which merging the draft over
    // the old form would not give.
    expect(t.vm.form).toMatchObject({
      merchantType: '7', merchantName: '老张早餐铺', shortName: '老张早餐',
      contactMobile: '', businessAddress: '', longitude: '', latitude: '', province: '', districtName: '',
    })
    expect(t.vm.application).toMatchObject({ applicationId: '200011', status: '1' })
  })
})
