/*
 * Exercises the merchant step's field rules directly on plain objects, without a screen or
 * services. One valid form and licence are the baseline, and a row spoils just what it needs, so
 * the returned number shows which check stopped the run. The checks also write: they tidy the
 * phone, correct fees in the form and hand the raw fees to a callback, so several tests read the
 * same objects again after the run. The fee field's own check and the two name rules are then
 * tried value by value.
 */
import { describe, expect, it } from 'vitest'
import type { StepRecord } from '../../shell/record'
import { changeFeeRate, regAllErrorStr, runStepChecks, tradingNameOk, type CheckInput } from './stepChecks'

const LICENCE = { merchantName: '杭州鲜果超市', licensePicUrl: 'l.png', licenseAddress: '杭州', legalPersonName: '张三', merchantMainType: '02' }
/**
 * Chosen to lie near the limits: the phone still has a space and a dash, the name has brackets,
 * and the guide fee of 3 is the top of its range. The agency fee of 0.3 lies between minQzFeeRate
 * 0.25 and defaultFeeRate 0.38, which acts as the upper bound.
 */
const FORM: StepRecord = {
  merchantType: '1', shortName: '鲜果(西湖店)', completeArea: '浙江省 杭州市 西湖区', businessAddress: '文三路1号', longitude: '120.1',
  latitude: '30.2', contactMobile: '139 0000-0001', subIndustry: '5812', merchantName: '', merchantMainType: '',
  agencyFeeRate: 0.3, minQzFeeRate: 0.25, defaultFeeRate: 0.38, guideFeeFlag: 1, guideFeeRate: 3, minGuideFeeRate: 1.1,
}

/**
 * Spreads the baseline into new objects on each call, since the checks change the form they are
 * given. `over` replaces whole entries, so a row passing `licence: {}` has no licence fields left.
 */
function input(form: StepRecord = {}, over: Partial<CheckInput> = {}) {
  const raw: Record<string, string> = {}
  const c: CheckInput = {
    form: { ...FORM, ...form }, licence: { ...LICENCE }, supplement: false, isHasSavePower: true, channelFlag: 1,
    // Records the fees as strings, so a test can see what was handed over apart from what the form
    // holds.
    writeRawFees: (fees) => { for (const [k, v] of Object.entries(fees)) raw[k] = String(v) },
    ...over,
  }
  return { c, raw }
}

describe('保存并下一步 checks', () => {
  // Each row gives the check number, its message, form changes and input changes. Fees of 100.5
  // and 3.5 also fall outside the range reported by check 23, so rows 27 and 28 are marked as
  // supplements, which skip checks 20 to 23.
  it.each<[number, string, StepRecord, Partial<CheckInput>]>([
    [1, '请上传营业执照', {}, { licence: {} }],
    [2, '请上传营业执照名称', {}, { licence: { ...LICENCE, merchantName: '' } }],
    [3, '请上传营业执照照片', {}, { licence: { ...LICENCE, licensePicUrl: '' } }],
    [4, '请上传营注册地址', {}, { licence: { ...LICENCE, licenseAddress: '' } }],
    [5, '请输入法人姓名', {}, { licence: { ...LICENCE, legalPersonName: '' } }],
    [6, '请选择主体类型', {}, { licence: { ...LICENCE, merchantMainType: '请选择' } }],
    [7, '对外经营名称不能为空！', { shortName: '' }, {}],
    [8, '对外经营名称只能输入中文，数字，字母、括号、下划线和短连接线', { shortName: '鲜果 超市' }, {}],
    [9, '请选择门店定位', { completeArea: '请选择地区' }, {}],
    [10, '请填写详细经营地址', { businessAddress: '' }, {}],
    [11, '请选择经营地址获取经纬度', { latitude: '' }, {}],
    [12, '详细地址只能输入中文，数字，字母、括号、下划线和短连接线', { businessAddress: '文三路1号#2' }, {}],
    [13, '请输入日常联系电话', { contactMobile: ' - ' }, {}],
    [14, '请输入正确的电话号码', { contactMobile: '1390000000a' }, {}],
    [15, '请输入11位手机号码', { contactMobile: '1390000000' }, {}],
    [16, '请选择细分行业', { subIndustry: '' }, {}],
    [17, '请输入商户名称', { merchantType: '7', merchantMainType: 1 }, {}],
    [18, '请选择经营类型', { merchantType: '7', merchantName: '老张早餐' }, {}],
    [19, '请上传营业执照信息', {}, { isHasSavePower: false }],
    [20, '请输入商家支付手续费', { agencyFeeRate: '' }, {}],
    [21, '请选择是否开启引流服务费', { guideFeeFlag: -1 }, {}],
    [22, '请输入引流服务费率', { guideFeeRate: '' }, {}],
    [23, '引流服务费输入范围为1.1%~3%', { guideFeeRate: 0.5 }, {}],
    [24, '请输入两位小数', { agencyFeeRate: 0.255 }, { supplement: true }],
    [25, '商户支付手续费率只能输入0.25%~0.38%', { agencyFeeRate: 0.5 }, {}],
    [26, '商户支付手续费率只能输入0.25%~0.38%', { agencyFeeRate: 0.2 }, {}],
    [27, '请输入0~100区间，最多保留两位小数', { guideFeeRate: 100.5 }, { supplement: true }],
    [28, '引流服务费输入范围为1.1%~3%', { guideFeeRate: 3.5 }, { supplement: true }],
  ])('check %i: "%s"', (n, message, form, over) => {
    expect(runStepChecks(input(form, over).c)).toEqual({ n, message })
  })

  it('a valid form passes every check, keeps the phone as digits and takes the channel flag and raw fees', () => {
    const { c, raw } = input()
    expect(runStepChecks(c)).toBeNull()
    // '139 0000-0001' is rewritten without its space and dash, and channelFlag 1 ends up in the
    // form as saasFlag.
    expect(c.form).toMatchObject({ contactMobile: '13900000001', saasFlag: 1 })
    expect(raw).toEqual({ guideFeeRate: '3', agencyFeeRate: '0.3', guideFeeFlag: '1' })
  })

  // Here the value left in the form counts, not the message: a malformed entry is emptied, while
  // one outside the bounds is moved to the nearer bound, as 0.5 to 0.38 and 0.2 to 0.25.
  it.each<[string, StepRecord, Partial<CheckInput>, StepRecord]>([
    ['14 empties the phone', { contactMobile: '139abc' }, {}, { contactMobile: '' }],
    ['24 empties the fee', { agencyFeeRate: '1.234' }, {}, { agencyFeeRate: '' }],
    ['25 sets the upper bound', { agencyFeeRate: 0.5 }, {}, { agencyFeeRate: 0.38 }],
    ['26 sets the lower bound', { agencyFeeRate: 0.2 }, {}, { agencyFeeRate: 0.25 }],
    ['27 sets the traffic fee to 3', { guideFeeRate: 'x' }, { supplement: true }, { guideFeeRate: 3 }],
  ])('check %s', (_, form, over, after) => {
    const { c } = input(form, over)
    runStepChecks(c)
    expect(c.form).toMatchObject(after)
  })

  it('types 4 and 7 skip the licence checks; a branch without a head store stops at check 19', () => {
    // With a null licence, type 4 gets past checks 1 to 6 and is stopped by isHasSavePower; type 7
    // passes even with that flag false.
    expect(runStepChecks(input({ merchantType: '4' }, { licence: null, isHasSavePower: false }).c)?.n).toBe(19)
    expect(runStepChecks(input({ merchantType: '7', merchantName: '老张', merchantMainType: 1 }, { licence: null, isHasSavePower: false }).c)).toBeNull()
  })

  it('a supplement skips checks 20 to 23 but still writes the raw fees and runs 24 to 28', () => {
    const { c, raw } = input({ agencyFeeRate: '', guideFeeFlag: -1 }, { supplement: true })
    // The empty fee would stop at check 20 in a normal run; a supplement first meets it at check
    // 24, after the raw fees were written.
    expect(runStepChecks(c)?.n).toBe(24)
    expect(raw).toEqual({ guideFeeRate: '3', agencyFeeRate: '', guideFeeFlag: '-1' })
  })

  it('without bounds (after a type change) the fee bound checks find nothing', () => {
    // A fee of 0.9 would fail check 25 against the usual bound of 0.38; with both bounds undefined
    // there is nothing to compare it with.
    expect(runStepChecks(input({ agencyFeeRate: 0.9, minQzFeeRate: undefined, defaultFeeRate: undefined }).c)).toBeNull()
  })

  it('a stored traffic fee of 2.5 passes', () => {
    expect(runStepChecks(input({ guideFeeRate: 2.5 }).c)).toBeNull()
  })
})

describe('fee field on leaving', () => {
  // Each row gives the typed value, the alert and what stays in the field. '.5' is refused for
  // lacking a leading digit, 'abc' is emptied without an alert, and '0.30' stays the same string
  // rather than becoming a number.
  it.each<[unknown, string | undefined, unknown]>([
    [0.5, '商户支付手续费率只能输入0.25%~0.38%', 0.38],
    [0.2, '商户支付手续费率只能输入0.25%~0.38%', 0.25],
    [0.255, '请输入两位小数', ''],
    ['.5', '请输入两位小数', ''],
    ['abc', undefined, ''],
    ['', undefined, ''],
    ['0.30', undefined, '0.30'],
  ])('%j alerts %j and leaves %j', (value, message, after) => {
    const form: StepRecord = { agencyFeeRate: value, minQzFeeRate: 0.25, defaultFeeRate: 0.38 }
    expect(changeFeeRate(form)).toBe(message)
    expect(form.agencyFeeRate).toBe(after)
  })
})

describe('name rules', () => {
  it.each<[string, boolean, string]>([
    ['鲜果-店_1', true, ''],
    ['12345', false, ''],
    ['鲜果(店)', false, ''],
    ['', false, ''],
    ['\u9FA6店', true, '\u9FA6'],
    ['鲜果, 店#1', false, ',  #'],
  ])('%j: leaving passes %s; forbidden runs %j', (name, leaving, forbidden) => {
    expect(tradingNameOk(name)).toBe(leaving)
    expect(regAllErrorStr(name)).toBe(forbidden)
  })
})
