import { describe, expect, it } from 'vitest'
import { createCache } from '@/shell/client/cache'
import { intermediaryIntoData } from '@/shell/record/build'
import { createSteps } from '@/shell/record/keys'
import type { StepRecord } from '@/shell/record/types'
import { MemoryStorage } from '@/shell/client/storage'
import { buildAccountRecord } from './build'
import { ACCOUNT_KINDS, type AccountKindNo } from './kinds'

function stepsWith(values: Record<string, unknown> = {}) {
  const steps = createSteps(createCache(new MemoryStorage()))
  for (const [k, v] of Object.entries(values)) steps.set(k as never, v as never)
  return steps
}

const SECOND: StepRecord = {
  merchantName: '杭州小店', shortName: '小店', merchantType: '1', discountRate: 9.5, businessAddress: '文三路1号',
  legalPersonName: '张三', contactMobile: '13900000000', commands: [], barCodes: [],
}

/** The forms of the four kinds as an agent fills them. */
const FORMS: Record<AccountKindNo, StepRecord> = {
  1: {
    legalPersonIdCardFrontPicUrl: 'id-f', legalPersonIdCardBackPicUrl: 'id-b', prilpAccountName: '张三', prilpIdCardNo: '330100199001011234',
    prilpBankFrontPicUrl: 'card-f', prilpBankBackPicUrl: 'card-b', prilpAccountNo: '6222', prilpAccountBank: '工行文三支行',
    bankContactLine: '102', bankId: '102000', legalPersonMobile: '13900000001', regCapital: 0, bankProperty: 1,
  },
  2: {
    legalPersonIdCardFrontPicUrl: 'id-f', legalPersonIdCardBackPicUrl: 'id-b', legalPersonName: '张三', prinlpIdCardNo: '330100199001011234',
    prinlpIdCardFrontPicUrl: 'holder-f', prinlpIdCardBackPicUrl: 'holder-b', prinlpAccountName: '李四', prinlpIdCardNo2: '330100199202021234',
    prinlpBankFrontPicUrl: 'card-f', prinlpBankBackPicUrl: 'card-b', prinlpAccountNo: '6223', prinlpAccountBank: '建行支行',
    bankPersonIdCardBeginTime: '', bankPersonIdCardExpiry: '长期', bankProperty: 2,
  },
  3: {
    legalPersonIdCardFrontPicUrl: 'id-f', legalPersonIdCardBackPicUrl: 'id-b', legalPersonName: '张三', publpIdCardNo: '330100199001011234',
    publpAccountNo: '1202', publpAccountName: '杭州小店', publpAccountBank: '农行支行', bankProperty: 3,
  },
  4: {
    legalPersonIdCardFrontPicUrl: 'id-f', legalPersonIdCardBackPicUrl: 'id-b', prilpAccountName: '张三', prilpIdCardNo: '330100199001011234',
    legalPerMobile: '13900000002', prilpAccountNo: '', prilpAccountBank: '', bankProperty: 4,
  },
}

const build = (kind: AccountKindNo, values: Record<string, unknown> = {}, form: StepRecord = FORMS[kind], business = false) =>
  buildAccountRecord(ACCOUNT_KINDS[kind], {
    steps: stepsWith({ merApplyInfo_second_info: SECOND, ...values }), form, application: null, replyId: '', business,
  })

describe('enterInfo by kind', () => {
  it.each([
    [1, { bankProperty: 1, bankAccountNo: '6222', bankAccountName: '工行文三支行', bankCardFrontPicUrl: 'card-f', contactName: '张三', legalPersonIdCard: '330100199001011234', regCapital: 0 }],
    [2, { bankProperty: 2, bankAccountNo: '6223', bankAccountName: '建行支行', bankPersonName: '李四', bankPersonIdCard: '330100199202021234', contactName: '李四', bankPersonIdCardBeginTime: '', bankPersonIdCardExpiry: '长期' }],
    [3, { bankProperty: 3, bankAccountNo: '1202', bankAccountName: '农行支行', bankPersonName: '杭州小店', bankPersonIdCard: '330100199001011234', contactName: '张三', customerIdentification: '' }],
    [4, { bankProperty: 4, legalPersonMobile: '13900000002', legalPersonIdCard: '330100199001011234', contactName: '张三' }],
  ] as const)('kind %i sends its own account fields', (kind, expected) => {
    expect(build(kind).data.enterInfo).toMatchObject(expected)
  })

  it.each([
    [1, ['officeTel', 'saasFlag', 'bankPersonIdCardBeginTime', 'bankPersonIdCardExpiry']],
    [2, ['officeTel', 'legalPersonIdCardHoldPicUrl', 'addPosAgreementPicUrl']],
    [3, ['bankCardFrontPicUrl', 'bankCardBackPicUrl', 'authorizedPhotoTakenPicUrl', 'addPosAgreementPicUrl', 'bankId' /* absent */]],
    [4, ['authorizedPhotoTakenPicUrl', 'customerIdentification', 'legalPersonIdCardAddress', 'legalPersonIdCardType', 'regCapital']],
  ] as const)('kind %i leaves out what it does not send', (kind, absent) => {
    const info = build(kind).data.enterInfo
    for (const field of absent) expect(info, field).not.toHaveProperty(field)
  })

  it.each([
    [1, 'id-f', 'id-b'],
    [2, 'holder-f', 'holder-b'],
    [3, 'id-f', 'id-b'],
    [4, 'id-f', 'id-b'],
  ] as const)('kind %i: the holder\'s ID photo fields carry ID-card photos, never the bank card', (kind, front, back) => {
    const info = build(kind, {}, { ...FORMS[kind], prilpBankFrontPicUrl: 'card-f', prilpBankBackPicUrl: 'card-b' }).data.enterInfo
    expect([info.bankPersonIdCardFrontPicUrl, info.bankPersonIdCardBackPicUrl]).toEqual([front, back])
  })

  it.each([[1, 2], [2, 2], [3, 2], [4, 1]] as const)('kind %i sends link type "confirm" as %i', (kind, linkType) => {
    expect(build(kind, { link_type: 'confirm' }).data.enterInfo.linkType).toBe(linkType)
  })

  it('sends the shareholder fields only for an enterprise, and never for the head-store account', () => {
    const values = { merShareholder_chainBusiness: { controlPerson: '王五', shareholder1Name: '赵六' } }
    expect(build(1, values, FORMS[1], true).data.enterInfo).toMatchObject({ controlPerson: '王五', shareholder1Name: '赵六' })
    expect(build(1, values, FORMS[1], false).data.enterInfo).not.toHaveProperty('controlPerson')
    expect(build(4, values, FORMS[4], true).data.enterInfo).not.toHaveProperty('controlPerson')
  })
})

describe('only the chosen kind reaches the record', () => {
  // a step record that went through the earlier steps' merges with another kind's page cache in them
  const STALE = {
    ...SECOND, bankProperty: 3, publpAccountNo: 'OLD-PUBLIC', bankAccountNo: 'OLD', prinlpIdCardFrontPicUrl: 'old-holder-f',
    bankPersonIdCardFrontPicUrl: 'old-holder-f', bankPersonIdCardBeginTime: '2001-01-01', legalPersonMobile: '13000000000',
  }

  it.each([1, 2, 3, 4] as const)('kind %i: stale account data of the step record never wins', (kind) => {
    const { data } = build(kind, { merApplyInfo_second_info: STALE })
    expect(data.enterInfo.bankProperty).toBe(kind)
    expect(JSON.stringify(data.enterInfo)).not.toMatch(/OLD|old-holder|13000000000|2001-01-01/)
  })

  it('keeps what the earlier steps own: the licence name, the merchant data', () => {
    const info = build(3, { merApplyInfo_second_info: STALE }, { ...FORMS[3], legalPersonName: '' }).data.enterInfo
    expect(info).toMatchObject({ merchantName: '杭州小店', businessAddress: '文三路1号', mapAddress: '文三路1号', contactMobile: '13900000000' })
  })
})

describe('header', () => {
  const counts = (commands: number, barCodes: number) => ({
    commands: Array.from({ length: commands }, (_, i) => ({ brand: 'b', posSn: String(i), version: 'v' })),
    barCodes: Array.from({ length: barCodes }, (_, i) => ({ barCode: String(i) })),
  })

  it.each([
    ['one POS, no pay codes', 1, 0, null],
    ['no POS, two pay codes', 0, 2, null],
    ['a cached apply type 5', 0, 0, 5],
    ['a cached apply type 2 (pay codes for an onboarded merchant)', 0, 1, 2],
    ['a cached apply type 1', 1, 0, 1],
  ])('%s: the same apply type, POS and pay-code flags as the drafts', (_name, pos, codes, cached) => {
    const second = { ...SECOND, ...counts(pos, codes) }
    const values = { merApplyInfo_second_info: second, ...(cached === null ? {} : { apply_type: cached }) }
    const draft = intermediaryIntoData(stepsWith(values), { ...second }).data.application
    const { application } = build(1, values).data
    expect([application.applyType, application.posFlag, application.barCodeFlag]).toEqual([draft.applyType, draft.posFlag, draft.barCodeFlag])
  })

  it('without an application record: the re-applied id, status "1", first flag "2"; mStatus from the list type', () => {
    const steps = stepsWith({ merApplyInfo_second_info: SECOND, schedeule_list_type: 98 })
    const { data } = buildAccountRecord(ACCOUNT_KINDS[1], { steps, form: FORMS[1], application: null, replyId: '300007', business: false })
    expect(data.application).toMatchObject({ applicationId: '300007', merchantNo: '', agentId: '', status: '1', firstFlag: '2', mStatus: 98, merchantType: '1' })
    expect(data.enterInfo.applicationId).toBe('300007')
  })

  it('takes the record in progress over the re-applied id', () => {
    const steps = stepsWith({ merApplyInfo_second_info: SECOND })
    const application = { applicationId: '200001', merchantNo: 'M9', agentId: 7, status: '98', firstFlag: '1' }
    const { data } = buildAccountRecord(ACCOUNT_KINDS[2], { steps, form: FORMS[2], application, replyId: '300007', business: false })
    expect(data.application).toMatchObject({ applicationId: '200001', merchantNo: 'M9', agentId: 7, status: '98', firstFlag: '1', mStatus: 1 })
  })

  it.each([[9.5, 95], [10, 100], ['', ''], [undefined, '']])('discount %s is sent as %s', (rate, sent) => {
    const { data, branch } = build(1, { merApplyInfo_second_info: { ...SECOND, discountRate: rate } })
    expect(data.enterInfo.discountRate).toBe(sent)
    expect(branch.discountRate).toBe(sent)
  })
})
