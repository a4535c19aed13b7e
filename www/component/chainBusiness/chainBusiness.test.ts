/*
 * Drives the first step of a merchant application through its controller on a screen harness, from
 * entry to the next step. setup() fills the caches, opens the controller and returns helpers that
 * read requests, alerts and moves; the tests then enter the screen, act and inspect the form, the
 * caches and the history. Requests named in HELD stay open until a test releases them, which lets
 * it act between sending and answer. Timers are fake, so delays pass through settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import city from '@/data/city.json'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { chainBusinessCtrl, FEE_DEFAULTS, type ChainBusinessParams, type IndustryEntry } from './chainBusinessCtrl'

/**
 * The first-level and sub-level bounds of 餐饮 differ on purpose of the checks (0.25 to 0.38 against
 * 0.26 to 0.39), so an expected 0.25 shows which level was read. Keep them apart when changing
 * these numbers.
 */
const INDUSTRIES: IndustryEntry[] = [
  { categoryId: 1, categoryName: '餐饮', minQzFeeRate: 0.25, maxQzFeeRate: 0.38, minGuideFeeRate: 1.1, subCategory: [
    { categoryId: 5812, categoryName: '餐馆', defaultFeeRate: 0.3, minQzFeeRate: 0.26, maxQzFeeRate: 0.39, minGuideFeeRate: 1.2 },
  ] },
  { categoryId: 2, categoryName: '零售', minQzFeeRate: 0.3, maxQzFeeRate: 0.6, minGuideFeeRate: 1.5, subCategory: [
    { categoryId: 5411, categoryName: '超市', defaultFeeRate: 0.35, minQzFeeRate: 0.3, maxQzFeeRate: 0.6, minGuideFeeRate: 1.5 },
  ] },
]
/**
 * Stored under OCRLicenceInfo_chainBusiness, this record decides whether the back arrow asks about
 * saving, and its name and number are what the licence check sends.
 */
const LICENCE = { merchantName: '杭州鲜果超市', licenseNo: '91330106X', licensePicUrl: 'l.png', licenseAddress: '杭州', legalPersonName: '张三', merchantMainType: '02' }
/** a step-1 record that passes every check */
const FIRST = {
  merchantType: '1', shortName: '鲜果', province: 31, city: 394, district: 3366, provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区',
  completeArea: '浙江省 杭州市 西湖区', businessAddress: '文三路1号', longitude: '120.1', latitude: '30.2', contactMobile: '13900000001',
  subIndustry: '5812', agencyFeeRate: 0.3,
}
/** the history entry of a screen at this location ("/tab/home" is the entry "tab.home") */
const entryAt = (location: string | null | undefined) =>
  location ? { stateName: location.slice(1).replace('/', '.'), params: {}, url: location.slice(1).replace('/', '.'), stateId: '' } : null

/** the requests the tests answer themselves, one by one */
const HELD = [
  'api/merchantEnter/checkLicense', 'api/merchantEnter/saveApplicationCache', 'api/merchantEnter/queryChainStoreList',
  'api/merchantEnter/queryMainStoreInfo', 'api/merchantEnter/getCacheList', 'api/merchantEnter/delCache/1',
  'api/merchantEnter/getSEnterApplication/200011',
]

/**
 * Caches must be in place before the controller opens and is entered, since the entry reads them.
 * `cache` goes through setCache, while `raw` writes the plain string to storage under the same
 * kind of key.
 */
function setup(o: { params?: ChainBusinessParams; from?: string | null; cache?: Record<string, unknown>; raw?: Record<string, string> } = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  for (const [k, v] of Object.entries(o.cache ?? {})) h.Common.setCache(k, v)
  for (const [k, v] of Object.entries(o.raw ?? {})) h.storage.setItem(k, v)
  // Written after the caches of the test, so the full area list replaces a cityList given there.
  h.Common.setCache('cityList', (city as { list: unknown[] }).list)
  h.answer('api/saas/getNoUserSaasSerialNo', 'JHB1').answer('api/basic/getMerchantIndustry', INDUSTRIES)
  // A held request can be looked at while it is still on its way; tests of double taps and late
  // answers depend on that.
  for (const path of HELD) h.hold(path)
  const screen = h.open(chainBusinessCtrl, {
    params: o.params ?? {},
    // opened from `from`, which lies behind it in the history; without one a screen of no
    // meaning for the flow (the personal centre) lies behind
    previous: () => entryAt(o.from),
    // Without `from`, previous answers null but the back target is still the personal centre, so a
    // test can go back without naming an origin.
    backView: () => entryAt(o.from) ?? entryAt('/tab/mine'),
  })
  const s = screen.vm
  /** what a request carried: a GET's address parameters, a POST's body */
  const carried = (r: SentRequest) => (r.method === 'GET' ? r.query : r.body)
  // Replaces `body` on a copy of each record, so that assertions read GET and POST requests
  // through the same field.
  const to = (url: string) => h.requests(url).map((r) => ({ ...r, body: carried(r) }))
  // With no such request this gives undefined despite the assertion, and reading its body then
  // throws in the test.
  const last = (url: string) => to(url).at(-1)!
  /** enters the screen again and lets the serial and the industry list arrive */
  const enter = async (params?: ChainBusinessParams) => {
    screen.enter(params)
    await h.settle()
  }
  // Trailing undefined arguments are cut so that a goBack called with undefined compares equal to
  // ['goBack']; an undefined between two given arguments stays in place.
  const moves = () => h.moves.map((m) => {
    const args = m.args.slice()
    while (args.length && args[args.length - 1] === undefined) args.pop()
    return [m.op, ...args]
  })
  const alerts = () => h.alerts().map((a) => [a.title, a.text])
  return { h, ctx: screen.ctx, s, vm: s.vm, storage: h.storage, cache: h.Common, to, last, alerts, enter, moves }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('entry', () => {
  // The cached form and application 7 are leftovers here. Coming from home, both must give way:
  // the merchant type is blank, the fee defaults show and the application ids are empty, while the
  // fresh serial lands in the view model and in storage.
  it('a new application from home starts clean, shows the fee defaults and asks for a serial', async () => {
    const t = setup({ from: '/tab/home', cache: { merApplyInfo_first_info: FIRST, application: { applicationId: '7', status: '1' } } })
    await t.enter()
    expect(t.vm.form).toMatchObject({ merchantType: '', completeArea: '请选择地区', ...FEE_DEFAULTS })
    expect(t.vm.saasSerialNo).toBe('JHB1')
    expect(t.storage.getItem('saasNo')).toBe('JHB1')
    expect(t.vm.application).toEqual({ applicationId: '', merchantNo: '', status: '1' })
  })

  it('restores the traffic-fee switch and rate from the step cache as it does the payment fee', async () => {
    const t = setup({ cache: { merApplyInfo_first_info: { ...FIRST, agencyFeeRate: 0.33, guideFeeFlag: 0, guideFeeRate: 2.5 } } })
    await t.enter()
    expect(t.vm.form).toMatchObject({ agencyFeeRate: 0.33, guideFeeFlag: 0, guideFeeRate: 2.5 })
    // A second entry must give the same values, so restoring may not use up the cached record or
    // let the defaults overwrite the switch, whose stored 0 is falsy.
    await t.enter()
    expect(t.vm.form).toMatchObject({ guideFeeFlag: 0, guideFeeRate: 2.5 })
  })

  it('the industry list brings back the bounds of the stored sub-industry from its first-level entry', async () => {
    const t = setup({ cache: { merApplyInfo_first_info: FIRST } })
    await t.enter()
    // The stored sub-industry 5812 has its own bounds, yet 0.25 and 1.1 come from its parent 餐饮.
    // The parent's maximum, 0.38, arrives in the field called defaultFeeRate, and the stored rate
    // 0.3 is left alone.
    expect(t.vm.form).toMatchObject({ industryShowName: '餐饮 餐馆', minQzFeeRate: 0.25, defaultFeeRate: 0.38, minGuideFeeRate: 1.1, agencyFeeRate: 0.3 })
  })

  it('takes the cached map point into the form', async () => {
    const t = setup({ cache: { merApplyInfo_first_info: FIRST, address: { lat: 22.5, lng: 113.8 }, addressName: '深圳' } })
    await t.enter()
    // The cached point replaces the coordinates of the step record, 120.1 and 30.2, and its lng
    // and lat become longitude and latitude.
    expect(t.vm.form).toMatchObject({ longitude: 113.8, latitude: 22.5 })
  })

  it('opened from the SaaS serial list keeps the row serial and asks for none', async () => {
    const t = setup({ params: { fromPage: 'saas_manage', saasSerialNo: 'JHB9' }, from: '/tab/saas_manage' })
    await t.enter()
    expect(t.vm.saasSerialNo).toBe('JHB9')
    // A request here would replace the row's serial JHB9 with the answered JHB1.
    expect(t.to('api/saas/getNoUserSaasSerialNo')).toHaveLength(0)
  })
})

describe('merchant type', () => {
  it('a change of type clears the application and leaves a new form', async () => {
    // Starts as type 3 with every related cache filled, so the loop below proves each key was
    // cleared by the change and was not simply missing.
    const t = setup({ cache: {
      merApplyInfo_first_info: { ...FIRST, merchantType: '3', parentMerchantShortName: '百味' }, application: { applicationId: '9', status: '1' },
      general_store: { parentMerchantNo: 'M1' }, general_store_new: { parentMerchantNo: 'M1' }, OCRLicenceInfo_chainBusiness: LICENCE,
    } })
    await t.enter()
    expect(t.s.isShowGeneralChainStore.value).toBe(true)
    t.s.chooseMerchantType('1')
    for (const key of ['general_store', 'general_store_new', 'OCRLicenceInfo_chainBusiness', 'merApplyInfo_first_info', 'application']) {
      expect(t.cache.getCache(key)).toBeNull()
    }
    expect(t.cache.getCache('link_type')).toBe(0)
    // An exact comparison: a name, address or industry left over from FIRST would fail it. Only
    // the chosen type joins the placeholder and the fee defaults.
    expect(t.vm.form).toEqual({ completeArea: '请选择地区', agencyFeeRate: 0.28, guideFeeRate: 3, guideFeeFlag: 1, merchantType: '1' })
    expect(t.s.isShowGeneralChainStore.value).toBe(false)
    expect(t.vm.isHasSavePower).toBe(false)
    // The cache entry is gone but the application held in memory keeps its id, so the two must not
    // be taken as one state.
    expect(t.vm.application.applicationId).toBe('9')
  })

  // link_type is a number for types 7, 4 and 2 but the string 'confirm' for type 3. Only type 7
  // presets a business site; the others leave the field undefined.
  it.each([['7', 0, 1], ['4', 1, undefined], ['3', 'confirm', undefined], ['2', 2, undefined]])(
    'type %s writes link_type %j and business site %j', async (code, link, site) => {
      const t = setup()
      await t.enter()
      t.s.chooseMerchantType(code)
      expect(t.cache.getCache('link_type')).toBe(link)
      expect(t.vm.form.merchantMainType).toBe(site)
      expect(t.ctx.scope.isMiniMerchantType).toBe(code === '7')
    })
})

describe('industry picker', () => {
  it('opening and closing changes nothing; 确定 takes the touched sub-industry with its fee and bounds', async () => {
    // The sub-industry is blanked so that opening the picker has no earlier choice to return to.
    const t = setup({ cache: { merApplyInfo_first_info: { ...FIRST, subIndustry: '' } } })
    await t.enter()
    const before = { ...t.vm.form }
    t.s.showIndustryModal()
    await t.h.settle(100)
    // With nothing stored, the picker marks the first sub-industry, 5812, after a short delay.
    // That mark belongs to the picker alone, and closing must leave the form equal to the copy
    // taken before.
    expect(t.vm.industry.subChooseId).toBe(5812)
    t.s.closeIndustry()
    expect(t.vm.form).toEqual(before)
    t.s.showIndustryModal()
    await t.h.settle(100)
    // Touching a first-level entry also selects its first sub-industry, 5411; chooseIndustry then
    // copies the selection into the form, with the sub-industry's default 0.35 as the fee.
    t.s.industryChoose(INDUSTRIES[1]!)
    t.s.chooseIndustry()
    expect(t.vm.form).toMatchObject({
      subIndustry: 5411, industryShowName: '零售 超市', categoryName: '零售 超市', agencyFeeRate: 0.35, minQzFeeRate: 0.3, defaultFeeRate: 0.6, minGuideFeeRate: 1.5,
    })
    // Two more seconds pass to show that no delayed step overwrites the fee just taken.
    await t.h.settle(2000)
    expect(t.vm.form.agencyFeeRate).toBe(0.35)
  })
})

describe('fees', () => {
  it('否 then 是 sets the traffic fee back to 3; leaving the fee field corrects it with an alert', async () => {
    const t = setup()
    await t.enter()
    // Set to 2 first, because starting from the default 3 would not show that switching off and on
    // resets the rate.
    t.vm.form.guideFeeRate = 2
    t.s.changeguideFeeFlag(0)
    t.s.changeguideFeeFlag(1)
    expect(t.vm.form).toMatchObject({ guideFeeFlag: 1, guideFeeRate: 3 })
    // 0.5 lies above the upper bound 0.38, so leaving the field pulls it down to the bound itself
    // and the alert names the range.
    t.vm.form.agencyFeeRate = 0.5
    t.s.changeFeeRate()
    expect(t.vm.form.agencyFeeRate).toBe(0.38)
    expect(t.alerts()).toEqual([['', '商户支付手续费率只能输入0.25%~0.38%']])
  })
})

describe('保存并下一步', () => {
  // The smallest cache set with which the next button gets as far as the licence check: a valid
  // form and a licence.
  const ready = { merApplyInfo_first_info: FIRST, OCRLicenceInfo_chainBusiness: LICENCE }

  it('checks the licence, saves a new draft and opens the pictures step', async () => {
    const t = setup({ cache: { ...ready, merchantNo: 'M7' } })
    await t.enter()
    t.s.nextFun()
    await t.h.settle()
    // Name and number come from the licence record and merchantNo from its own cache key;
    // applicationId is empty because the application is new.
    expect(t.last('api/merchantEnter/checkLicense').body).toEqual({
      applicationId: '', licenseNo: '91330106X', merchantName: '杭州鲜果超市', merchantNo: 'M7', merchantType: '1',
    })
    await t.h.release('api/merchantEnter/checkLicense')
    await t.h.settle()
    // The draft goes out only once the licence check has been answered, which is why that request
    // is released first.
    const draft = t.last('api/merchantEnter/saveApplicationCache')
    expect(draft.body.application).toMatchObject({ applicationId: '', status: '1', saasSerialNo: 'JHB1' })
    expect(draft.body.enterInfo).toMatchObject({ shortName: '鲜果', merchantName: '杭州鲜果超市', saasFlag: 0, agencyFeeRate: 0.3, guideFeeFlag: 1, guideFeeRate: 3 })
    await t.h.release('api/merchantEnter/saveApplicationCache', { applicationId: '101', merchantNo: 'M101' })
    // The ids of the reply must reach the cache, since they tie later saves to this server record;
    // M101 stands there, not the M7 sent with the check.
    expect(t.cache.getCache('application')).toMatchObject({ applicationId: '101', merchantNo: 'M101', merchantType: '1' })
    expect(t.moves()).toEqual([['navigateTo', 'tab.UPLoadPic', {}]])
    expect(t.storage.getItem('agencyFeeRate')).toBe('0.3')
  })

  it('"009001" of the licence check shows the message in an alert and stays', async () => {
    const t = setup({ cache: ready })
    await t.enter()
    t.s.nextFun()
    await t.h.settle()
    // The harness answers with a refusing code, so the message appears, no draft is created and
    // the screen does not move.
    await t.h.release('api/merchantEnter/checkLicense', null, { code: '009001', message: '该营业执照已进件' })
    expect(t.alerts()).toEqual([['', '该营业执照已进件']])
    expect(t.to('api/merchantEnter/saveApplicationCache')).toHaveLength(0)
    expect(t.moves()).toEqual([])
  })

  // The guard must cover both requests. The second tap meets the open licence check, the third
  // meets the open draft, and neither sends anything. The refused draft lifts the guard, so the
  // fourth tap starts a second check.
  it('a double tap sends one licence check and one draft', async () => {
    const t = setup({ cache: ready })
    await t.enter()
    t.s.nextFun()
    t.s.nextFun()
    await t.h.settle()
    expect(t.to('api/merchantEnter/checkLicense')).toHaveLength(1)
    await t.h.release('api/merchantEnter/checkLicense')
    t.s.nextFun()
    await t.h.settle()
    expect(t.to('api/merchantEnter/checkLicense')).toHaveLength(1)
    expect(t.to('api/merchantEnter/saveApplicationCache')).toHaveLength(1)
    await t.h.release('api/merchantEnter/saveApplicationCache', null, { code: '100500', message: 'x' })
    t.s.nextFun()
    await t.h.settle()
    expect(t.to('api/merchantEnter/checkLicense')).toHaveLength(2)
  })

  it('the draft is built from the current form; an older prev_bank_save record is not sent in its place', async () => {
    // The old record carries another id and shop name, so sending it by mistake would show up as
    // 旧店 in the draft.
    const t = setup({ cache: { ...ready, prev_bank_save: { branch: {}, data: { application: { applicationId: 'old' }, enterInfo: { shortName: '旧店' } } } } })
    await t.enter()
    t.vm.form.shortName = '新店'
    t.s.nextFun()
    await t.h.settle()
    await t.h.release('api/merchantEnter/checkLicense')
    expect(t.last('api/merchantEnter/saveApplicationCache').body.enterInfo.shortName).toBe('新店')
  })

  it('type 7 sends no licence check; a re-application saves no draft and opens the pictures step with type 0', async () => {
    const t = setup({ params: { type: '0' }, from: '/tab/schedeule', cache: {
      merApplyInfo_first_info: { ...FIRST, merchantType: '7', merchantName: '老张早餐', merchantMainType: 1 },
      application: { applicationId: '5', status: '98' },
    } })
    // The type is passed again because enter() hands its own argument to the screen; calling it
    // bare would pass no parameters on this entry.
    await t.enter({ type: '0' })
    t.s.nextFun()
    await t.h.settle()
    expect(t.to('api/merchantEnter/checkLicense')).toHaveLength(0)
    expect(t.to('api/merchantEnter/saveApplicationCache')).toHaveLength(0)
    // The type travels on to the pictures step, whereas a new application opens that step with
    // empty parameters.
    expect(t.moves()).toEqual([['navigateTo', 'tab.UPLoadPic', { type: '0' }]])
    expect(t.cache.getCache('fromPageIndex')).toBe(0)
  })
})

describe('back arrow', () => {
  it('without a licence it clears the application and goes back without asking', async () => {
    // No licence is cached, and that alone separates this case from the next one, where the arrow
    // asks first.
    const t = setup({ cache: { merApplyInfo_first_info: FIRST } })
    await t.enter()
    t.s.backPre()
    await t.h.settle()
    expect(t.h.confirms()).toHaveLength(0)
    expect(t.cache.getCache('merApplyInfo_first_info')).toBeNull()
    expect(t.moves()).toEqual([['goBack']])
  })

  it('保存 saves the draft, goes back and then clears the step and shows 保存成功', async () => {
    const t = setup({ cache: { merApplyInfo_first_info: FIRST, OCRLicenceInfo_chainBusiness: LICENCE } })
    await t.enter()
    t.s.backPre()
    await t.h.settle()
    expect(t.h.confirms({ buttons: true })).toMatchObject([{ title: '商家申请', text: '返回后录入的内容将清空，您是否预先保存?', okText: '保存', cancelText: '取消' }])
    // The tap on 保存 only starts the save. The move back, the toast and the clearing are checked
    // after the reply, because a refused save must leave everything in place.
    t.h.tap('confirm', 'ok')
    await t.h.settle()
    await t.h.release('api/merchantEnter/saveApplicationCache', { applicationId: '1', merchantNo: 'M1' })
    expect(t.moves()).toEqual([['goBack']])
    expect(t.h.toasts()).toEqual(['保存成功'])
    expect(t.cache.getCache('merApplyInfo_first_info')).toBeNull()
  })

  it('after a refused save from the confirm the screen stays, and the next 保存并下一步 goes on', async () => {
    const t = setup({ cache: { merApplyInfo_first_info: FIRST, OCRLicenceInfo_chainBusiness: LICENCE } })
    await t.enter()
    t.s.backPre()
    await t.h.settle()
    t.h.tap('confirm', 'ok')
    await t.h.settle()
    // After the refusal neither the history nor the step cache may change, or the agent would lose
    // what was typed.
    await t.h.release('api/merchantEnter/saveApplicationCache', null, { code: '100500', message: '失败' })
    expect(t.moves()).toEqual([])
    expect(t.cache.getCache('merApplyInfo_first_info')).not.toBeNull()
    t.s.nextFun()
    await t.h.settle()
    await t.h.release('api/merchantEnter/checkLicense')
    await t.h.release('api/merchantEnter/saveApplicationCache', { applicationId: '1', merchantNo: 'M1' })
    // The failed attempt must leave no trace: were its intention to go back still set, this save
    // would end in goBack instead of the pictures step.
    expect(t.moves()).toEqual([['navigateTo', 'tab.UPLoadPic', {}]])
  })

  it('a re-application goes back at once and keeps every cache', async () => {
    const t = setup({ params: { type: '0' }, from: '/tab/schedeule', cache: { merApplyInfo_first_info: FIRST } })
    await t.enter({ type: '0' })
    // No settle is needed before the check, as the move happens within the call itself.
    t.s.backPre()
    expect(t.moves()).toEqual([['goBack']])
    expect(t.cache.getCache('merApplyInfo_first_info')).not.toBeNull()
  })
})

describe('map position and district list', () => {
  /** the agent picks this point on the native map */
  const pick = async (t: ReturnType<typeof setup>, data: Record<string, unknown>) => {
    t.h.native('mapLocation', () => ({ status: 1, data }))
    t.s.goToPosition()
    await t.h.settle()
    expect(t.h.nativeActions().at(-1)).toBe('mapLocation')
  }

  it('a city without districts is accepted with no list to close', async () => {
    const t = setup()
    await t.enter()
    // The map gives an empty city and the county as area. The lookup moves 琼海市 up to the city,
    // finds id 132 with no districts below it, and so sets district -1 and has nothing to offer.
    await pick(t, { latitude: 19.2, longitude: 110.4, address: '海南省琼海市嘉积镇', province: '海南省', city: '', area: '琼海市' })
    expect(t.vm.form).toMatchObject({ city: 132, cityName: '琼海市', district: -1, businessAddress: '海南省琼海市嘉积镇', longitude: 110.4 })
    expect(t.vm.areaChoice.open).toBe(false)
    // The point is also cached under the short keys lat and lng, the shape the entry reads back.
    expect(t.cache.getCache('address')).toEqual({ lat: 19.2, lng: 110.4 })
  })

  it('an unmatched district opens the list, which can be closed or picked from', async () => {
    const t = setup()
    await t.enter()
    // No district of 东莞市 has a name contained in 市辖区, so the third level stays unmatched and its
    // entries are offered.
    await pick(t, { latitude: 23, longitude: 113.7, address: '东莞', province: '广东省', city: '东莞市', area: '市辖区' })
    expect(t.vm.areaChoice.open).toBe(true)
    expect(t.s.areaTitle.value).toBe('所在省市：广东省 东莞市')
    t.s.closeAreaChoice()
    expect(t.vm.areaChoice.open).toBe(false)
    // The entries outlive the closing of the list, so one can still be taken from them here.
    t.s.selectDistrict(t.vm.areaChoice.entries[0]!)
    expect(t.vm.form.districtName).toBe(t.vm.areaChoice.entries[0]!.areaName)
  })

  it('a cancelled picker changes nothing', async () => {
    const t = setup()
    await t.enter()
    // Status 2 stands for the cancelled picker here, against 1 for a picked point; neither the
    // cache nor the address may be touched.
    t.h.native('mapLocation', () => ({ status: 2, data: {} }))
    t.s.goToPosition()
    await t.h.settle()
    expect(t.cache.getCache('address')).toBeNull()
    expect(t.vm.form.businessAddress).toBe('')
  })
})

describe('head store', () => {
  // Mixes the kinds of data a head store brings: form fields, bank data and picture links.
  // discountRate is 95 here and must come out as 9.5, a tenth of it.
  const STORE = {
    merchantNo: 'M3', merchantName: '浙江百味餐饮管理有限公司', shortName: '百味', offficeContact: '', contactName: '张伟', legalPersonName: '张伟',
    licenseNo: '9133X', contractNo: 'HT3', subIndustry: '5411', discountRate: 95, saasFlag: 0, agencyFeeRate: 0.4, guideFeeFlag: 1, guideFeeRate: 2.5,
    bankAccountType: 1, bankProperty: 3, officeTel: '0571', contractNoPicUrl: 'c.png', merchantInfoPicUrl: 'm.png', customerIdentification: 'i.png',
  }

  it('type 4: picking a head store fills the form and lays its licence over the branch licence', async () => {
    const t = setup()
    await t.enter()
    t.s.chooseMerchantType('4')
    t.s.showChainStoreList()
    await t.h.settle(10)
    await t.h.release('api/merchantEnter/queryChainStoreList', [{ merchantNo: 'M3', shortName: '百味', merchantName: STORE.merchantName }])
    t.s.changeGeneralChainStore(t.s.headList.state.rows[0])
    await t.h.settle()
    // The licence text changes as soon as the store is picked, before its details have arrived.
    expect(t.s.licenceText.value).toBe('使用总店营业执照')
    await t.h.release('api/merchantEnter/queryMainStoreInfo', { ...STORE })
    expect(t.vm.form).toMatchObject({ merchantName: STORE.merchantName, subIndustry: '5411', contractNo: 'HT3', discountRate: 9.5, guideFeeRate: 2.5 })
    const licence = t.cache.getCache('OCRLicenceInfo_chainBusiness')
    expect(licence).toMatchObject({ licenseNo: '9133X', parentDiscountRate: 9.5 })
    // The licence holds the head store's discount under parentDiscountRate; a plain discountRate
    // in it would mean the store's record had been copied over unconverted.
    expect(licence).not.toHaveProperty('discountRate')
    // An exact comparison: this cache holds the parent's identity, bank data and contact, with the
    // store's own names turned into the parent fields.
    expect(t.cache.getCache('general_store_new')).toEqual({
      parentMerchantName: STORE.merchantName, parentMerchantNo: 'M3', parentMerchantShortName: '百味', bankAccountType: 1, bankProperty: 3, officeTel: '0571', contactName: '张伟',
    })
    expect(t.cache.getCache('merContract_chainBusiness')).toEqual({ contractNoPicUrl: 'c.png', merchantInfoPicUrl: 'm.png', customerIdentification: 'i.png' })
    // With the head store's licence in use there is nothing to scan, so the tap must open no
    // screen.
    t.s.goToOCR()
    await t.h.settle()
    expect(t.moves()).toEqual([])
  })

  it('three quick characters send one search for page 1; paging stops after the first empty page', async () => {
    const t = setup()
    await t.enter()
    t.s.showChainStoreList()
    await t.h.settle(10)
    await t.h.release('api/merchantEnter/queryChainStoreList', Array.from({ length: 10 }, (_, i) => ({ merchantNo: 'M' + i })))
    for (const text of ['百', '百味', '百味餐']) {
      t.vm.headStore.search = text
      t.s.doSearch()
      // Each pause of 300 ms is shorter than the search delay, so every new character restarts the
      // wait; the 800 ms after the loop let the last text go out.
      await t.h.settle(300)
    }
    await t.h.settle(800)
    const searches = t.to('api/merchantEnter/queryChainStoreList').slice(1)
    expect(searches.map((x) => x.body)).toEqual([{ pageNum: 1, numPerPage: 10, queryCondition: '百味餐' }])
    // One row is far fewer than the ten asked, yet the list still tries page 2. Only the empty
    // answer ends it, so the last loadMoreData adds no request.
    await t.h.release('api/merchantEnter/queryChainStoreList', [{ merchantNo: 'A' }])
    t.s.loadMoreData()
    await t.h.settle()
    await t.h.release('api/merchantEnter/queryChainStoreList', [])
    t.s.loadMoreData()
    await t.h.settle()
    expect(t.to('api/merchantEnter/queryChainStoreList').map((x) => x.body.pageNum)).toEqual([1, 1, 2])
    expect(t.s.headList.state.rows).toEqual([{ merchantNo: 'A' }])
  })

  it('a page of an older search that comes late is dropped, never joined to the newer search\'s rows', async () => {
    const t = setup()
    await t.enter()
    t.s.showChainStoreList()
    await t.h.settle(10)
    await t.h.release('api/merchantEnter/queryChainStoreList', Array.from({ length: 10 }, (_, i) => ({ merchantNo: 'M' + i })))
    // page 2 of the full list is on its way when the agent searches
    t.s.loadMoreData()
    // The search starts while page 2 of the unfiltered list is still open, so two requests wait at
    // once and their answers could mix.
    t.vm.headStore.search = '百味'
    t.s.doSearch()
    await t.h.settle(800)
    expect(t.to('api/merchantEnter/queryChainStoreList').map((x) => [x.body.pageNum, x.body.queryCondition])).toEqual([[1, ''], [2, ''], [1, '百味']])
    // OLD answers the earlier request, after the search was sent. Joined to the rows it would
    // stand beside B1.
    await t.h.release('api/merchantEnter/queryChainStoreList', [{ merchantNo: 'OLD' }])
    await t.h.release('api/merchantEnter/queryChainStoreList', [{ merchantNo: 'B1' }])
    expect(t.s.headList.state.rows).toEqual([{ merchantNo: 'B1' }])
  })
})

describe('saved drafts', () => {
  // Its point, 120.3 and 30.3, and its switched-off traffic fee differ from the cache and the
  // defaults, so a value from the wrong source is noticed.
  const STORED = {
    application: { applicationId: '200011', merchantNo: 'M11', merchantType: '4', status: '1' },
    enterInfo: { ...FIRST, merchantName: '百味文三路店', parentMerchantNo: 'M3', parentMerchantShortName: '百味', guideFeeFlag: 0, guideFeeRate: 2, longitude: '120.3', latitude: '30.3' },
    posList: [], barCodeList: [],
  }

  it('an empty list shows the toast and no list; a list opens newest last-first', async () => {
    const t = setup()
    await t.enter()
    t.s.showChooseList()
    await t.h.settle()
    await t.h.release('api/merchantEnter/getCacheList', [])
    expect(t.h.toasts()).toEqual(['暂无已保存商户！'])
    expect(t.vm.drafts.open).toBe(false)
    t.s.showChooseList()
    t.s.showChooseList()
    await t.h.settle()
    // Two requests in total: one for the empty list and one for the double tap, whose second call
    // meets a request already on its way.
    expect(t.to('api/merchantEnter/getCacheList')).toHaveLength(2)
    await t.h.release('api/merchantEnter/getCacheList', [{ applicationId: 1, merchantName: 'a' }, { applicationId: 2, merchantName: 'b' }])
    expect(t.vm.drafts.list.map((d) => d.applicationId)).toEqual([2, 1])
    // A name of 20 characters is cut to its first 15, followed by three dots.
    expect(t.s.draftName('一二三四五六七八九十一二三四五六七八九十')).toBe('一二三四五六七八九十一二三四五...')
  })

  it('deletes a row once, however often its mark is tapped', async () => {
    const t = setup()
    await t.enter()
    t.s.showChooseList()
    await t.h.settle()
    await t.h.release('api/merchantEnter/getCacheList', [{ applicationId: 1 }, { applicationId: 2 }])
    // The list shows the server's rows in reverse, so index 1 is application 1, the id in the
    // deletion path.
    const row = t.vm.drafts.list[1]!
    t.s.deleteCuttenItem(row)
    t.s.deleteCuttenItem(row)
    await t.h.settle()
    expect(t.to('api/merchantEnter/delCache/1')).toHaveLength(1)
    await t.h.release('api/merchantEnter/delCache/1')
    expect(t.vm.drafts.list.map((d) => d.applicationId)).toEqual([2])
  })

  it('a loaded draft keeps its own map point, restores its fees and updates the same server record', async () => {
    // The cached point belongs to another application and would put 2 and 1 into the form if it
    // won over the draft's own.
    const t = setup({ cache: { address: { lat: 1, lng: 2 }, addressName: '别的申请' } })
    await t.enter()
    t.s.chooseCuurentItem({ applicationId: '200011' })
    t.s.chooseCuurentItem({ applicationId: '200011' })
    await t.h.settle()
    expect(t.to('api/merchantEnter/getSEnterApplication/200011')).toHaveLength(1)
    await t.h.release('api/merchantEnter/getSEnterApplication/200011', STORED)
    expect(t.vm.form).toMatchObject({ merchantType: '4', longitude: '120.3', guideFeeFlag: 0, guideFeeRate: 2, parentMerchantShortName: '百味' })
    expect(t.vm.isHasSavePower).toBe(true)
    expect(t.s.licenceText.value).toBe('使用总店营业执照')
    // The draft names its parent M3, so loading it also asks for the head store's details.
    expect(t.last('api/merchantEnter/queryMainStoreInfo').body).toEqual({ merchantNo: 'M3' })
    // Entering again is the harder check: the entry normally takes the cached map point, and the
    // loaded draft must have replaced or outranked it by then.
    await t.enter()
    expect(t.vm.form).toMatchObject({ longitude: '120.3', latitude: '30.3', guideFeeFlag: 0 })
    expect(t.vm.application).toMatchObject({ applicationId: '200011', status: '1' })
  })
})

describe('the rows the template shows by the view-model flags', () => {
  it.each([
    ['a small merchant', { merchantType: '7' }, { isMini: true }],
    ['a small merchant typed as a number', { merchantType: 7 }, { isMini: true }],
    ['a single store', { merchantType: '1' }, { isMini: false }],
    ['the traffic fee on', { guideFeeFlag: 1 }, { guideFeeOn: true, guideFeeOff: false }],
    ['the traffic fee on, as text', { guideFeeFlag: '1' }, { guideFeeOn: true, guideFeeOff: false }],
    ['the traffic fee off', { guideFeeFlag: 0 }, { guideFeeOn: false, guideFeeOff: true }],
    ['no traffic-fee choice', { guideFeeFlag: null }, { guideFeeOn: false, guideFeeOff: false }],
  ])('%s', async (_, fields, flags) => {
    const t = setup({ cache: { merApplyInfo_first_info: FIRST } })
    await t.enter()
    // Assigned after the entry, so the flags have to follow the live form rather than what was
    // read at the start.
    Object.assign(t.vm.form, fields)
    const shown = { isMini: t.s.isMini.value, guideFeeOn: t.s.guideFeeOn.value, guideFeeOff: t.s.guideFeeOff.value }
    // Rows name just the flags they care about, and toMatchObject leaves the others unchecked.
    // With a null traffic fee both flags are false, so "off" is not the plain opposite of "on".
    expect(shown).toMatchObject(flags)
  })

  it('the payment fee is locked for a channel agent only', async () => {
    const t = setup({ cache: { merApplyInfo_first_info: FIRST } })
    await t.enter()
    expect(t.s.feeLocked.value).toBe(false)
    // Set once the screen is open, so the lock must be computed from the scope each time it
    // changes.
    t.ctx.scope.isSaasFlag = '1'
    expect(t.s.feeLocked.value).toBe(true)
  })

  it('marks the chosen head store, industry and sub-industry', async () => {
    const t = setup({ cache: { merApplyInfo_first_info: FIRST } })
    await t.enter()
    t.s.industryChoose(INDUSTRIES[1]!)
    expect(INDUSTRIES.map((e) => t.s.isChosenIndustry(e))).toEqual([false, true])
    // Choosing the industry also marks its first sub-industry, though 确定 has not been tapped.
    expect(t.s.isChosenSub(INDUSTRIES[1]!.subCategory![0]!)).toBe(true)
    t.vm.headStore.generalChainStoreNo = 'M2'
    expect([{ merchantNo: 'M1' }, { merchantNo: 'M2' }].map((r) => t.s.isChosenStore(r))).toEqual([false, true])
  })
})
