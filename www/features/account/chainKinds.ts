// The chain account forms as one difference table: each screen's fields (label, placeholder,
// how they are filled), capture members, bank field, ordered checks, form key, identity-check
// arguments and account-number field. The separate and unified flows' three screens are its rows,
// made by one builder per kind from what the two flows' forms of that kind differ in.
import { BANK_CHOOSER_MEMBERS, type ChooserMember } from '@/shell/compose/bankBranchChooser'
import { CAPTURE_TABLES, CHAIN_CAPTURE_MEMBERS, type CaptureTable } from '@/shell/client/documentCapture'
import { SEPARATE_KEYS, UNIFIED_KEYS, type AccountProperty } from '@/features/chain'

export type ChainAccountState = 'tab.NonunifySettle_PrivateAccount_legal' | 'tab.NonunifySettle_PrivateAccount' | 'tab.NonunifySettle_PublicAccount'
/** The unified flow's account screens: one account copied into every branch. */
export type UnifiedAccountState = 'tab.unifySettle_PrivateAccount_legal' | 'tab.unifySettle_PrivateAccount' | 'tab.unifySettle_PublicAccount'

/** One row of a form: a picture taken by a capture handler, a typed text, or the opening bank. */
export type ChainField =
  | { row: 'photo'; field: string; label: string; handler: string; heading?: string }
  | { row: 'text'; field: string; label: string; placeholder: string; tel?: boolean; max?: number }
  | { row: 'bank'; field: string; label: string }

/**
 * A check: the field empty, or (`pattern`) not matching; `sameAsLicence`: not exactly the licence's
 * legal person; `realName`: the real-name check of the ID number with the licence's legal person.
 * The first failing one's message is shown.
 */
export interface ChainCheck { field: string; message: string; pattern?: RegExp; test?: 'sameAsLicence' | 'realName' }

export interface ChainAccountKind {
  state: ChainAccountState | UnifiedAccountState
  title: string
  property: AccountProperty
  /** the cache key back stores the form under */
  formKey: string
  fields: readonly ChainField[]
  checks: readonly ChainCheck[]
  capture: CaptureTable
  bank: ChooserMember
  /** the account number the bank-card check reads */
  accountNoField: string
  /** the identity check: the ID number field, and the name field or the step-1 legal person */
  idCheck: { cardId: string; name: string | 'firstPageLegalPerson' }
  /** a new form's account name taken from the licence */
  licenceName?: string
  /** the unified flow: the re-applied application's account data this form starts from */
  prefillKey?: string
}

const ELEVEN = /^\d{11}$/
const photo = (field: string, label: string, handler: string, heading?: string): ChainField =>
  (heading ? { row: 'photo', field, label, handler, heading } : { row: 'photo', field, label, handler })
const text = (field: string, label: string, placeholder: string, more: { tel?: boolean; max?: number } = {}): ChainField =>
  ({ row: 'text', field, label, placeholder, ...more })
const bank = (field: string): ChainField => ({ row: 'bank', field, label: '开户行' })
const empty = (field: string, message: string): ChainCheck => ({ field, message })

const ID_FRONT = photo('legalPersonIdCardFrontPicUrl', '上传法人身份人面像', 'scanIdCardFont')
const ID_BACK = photo('legalPersonIdCardBackPicUrl', '上传法人身份证国徽面', 'scanIdCardBack')
const CONTACT_FRONT = photo('prinlpIdCardFrontPicUrl', '上传企业联系人身份证人面像', 'legalScanIdCardFont')
const CONTACT_BACK = photo('prinlpIdCardBackPicUrl', '上传企业联系人身份证国徽面', 'legalScanIdCardBack')
const SCAN = '扫描可自动填充'

const capture = (state: ChainAccountState | UnifiedAccountState): CaptureTable => CAPTURE_TABLES[CHAIN_CAPTURE_MEMBERS[state]]

/** What a row states of its own; its capture members and bank chooser follow from its state. */
type KindRow = Omit<ChainAccountKind, 'state' | 'capture' | 'bank'>
const kind = <S extends ChainAccountState | UnifiedAccountState>(state: S, row: KindRow): ChainAccountKind =>
  ({ state, ...row, capture: capture(state), bank: BANK_CHOOSER_MEMBERS[state]! })

/** The checks every kind starts with: the legal person's ID card, and the company contact's where it is taken. */
const ID_CHECKS = [empty('legalPersonIdCardFrontPicUrl', '请上传法人身份证正面图'), empty('legalPersonIdCardBackPicUrl', '请上传法人身份证反面图')]
const CONTACT_CHECKS = [empty('prinlpIdCardFrontPicUrl', '请上传企业联系人身份证正面图'), empty('prinlpIdCardBackPicUrl', '请上传企业联系人身份证反面图')]

/** The private legal-person kind: the dates and cards after the name and ID number. */
const PRIVATE_LEGAL_TAIL_CHECKS = [
  empty('legalPersonIdCardVldDate', '请输入法人身份证有效期'),
  empty('legalPerMobile', '请输入法人手机号'),
  empty('prilpBankFrontPicUrl', '请上传法人银行卡正面图'),
  empty('prilpBankBackPicUrl', '请上传法人银行卡反面图'),
  empty('prilpAccountNo', '请输入银行账号'),
  empty('prilpAccountBank', '请输入开户行'),
]
/** The private non-legal-person kind: the checks before the account number. */
const NON_LEGAL_CHECKS = [
  ...ID_CHECKS, ...CONTACT_CHECKS,
  empty('prinlpBankFrontPicUrl', '请上传非法人银行卡正面图'),
  empty('prinlpBankBackPicUrl', '请上传非法人银行卡反面图'),
  empty('prinlpIdCardNo', '请输入法人身份证号'),
  // the legal person's mobile is asked for on both flows' screens of this kind
  empty('legalPerMobile', '请输入法人手机号'),
  empty('legalPersonIdCardVldDate', '请输入法人身份证有效期'),
  empty('prinlpAccountName', '请输入非法人姓名'),
  empty('prinlpMobile', '请输入非法人手机号'),
  empty('prinlpIdCardNo2', '请输入非法人身份证号'),
]
const LETTER_CHECKS = [empty('prinlpEngagementLetterPicUrl', '请上传法人委托书'), empty('prinlpIdHoldingPicUrl', '请上传法人持委托书照片')]
/** The public kind: the checks after the legal person's name. */
const PUBLIC_TAIL_CHECKS = [
  empty('publpIdCardNo', '请输入法人身份证号'),
  empty('legalPersonIdCardVldDate', '请输入法人身份证有效期'),
  empty('legalPerMobile', '请输入法人手机号'),
  empty('busContacts', '请输入企业联系人姓名'),
  empty('busContactsMobile', '请输入企业联系人手机号'),
  empty('busContactsPerNo', '请输入企业联系人身份证号'),
  empty('publpAccountNo', '请输入对公银行账号'),
  empty('publpAccountName', '请输入对公开户名'),
  empty('publpAccountBank', '请输入开户行'),
]

/** What the two flows' forms of one kind differ in: a row's type and length, a picture's label and handler. */
interface PrivateLegalTexts { name: string; mobileMax?: number; bankBackHandler: string }
const privateLegalFields = (d: PrivateLegalTexts): ChainField[] => [
  ID_FRONT, ID_BACK,
  text(d.name, '法人姓名', SCAN),
  text('prilpIdCardNo', '身份证编号', SCAN),
  text('legalPersonIdCardVldDate', '身份证有效期', SCAN),
  text('legalPerMobile', '法人手机号', '商户账户将发送至手机号', { tel: true, ...(d.mobileMax ? { max: d.mobileMax } : {}) }),
  photo('prilpBankFrontPicUrl', '上传法人银行卡正面', 'scanBank', '绑定结算银行卡'),
  photo('prilpBankBackPicUrl', '上传法人银行卡反面', d.bankBackHandler),
  text('prilpAccountNo', '银行账户', SCAN),
  bank('prilpAccountBank'),
]
interface NonLegalTexts { dateTel: boolean; mobileMax?: number; letterHandler: string; bankLabel: string; bankBackHandler: string; accountNoLabel: string }
const nonLegalFields = (d: NonLegalTexts): ChainField[] => {
  const max = d.mobileMax ? { max: d.mobileMax } : {}
  return [
    ID_FRONT, ID_BACK, CONTACT_FRONT, CONTACT_BACK,
    text('prinlpIdCardNo', '法人身份证编号', SCAN),
    text('legalPersonIdCardVldDate', '法人身份证有效期', SCAN, d.dateTel ? { tel: true } : {}),
    text('legalPerMobile', '法人手机号', '商户总账户将发至该手机号', { tel: true, ...max }),
    text('prinlpAccountName', '非法人姓名', SCAN),
    text('prinlpIdCardNo2', '非法人身份证编号', SCAN),
    text('prinlpMobile', '非法人手机号码', '商户账户将发送至手机号码', { tel: true, ...max }),
    photo('prinlpEngagementLetterPicUrl', '法人委托书', d.letterHandler),
    photo('prinlpIdHoldingPicUrl', '法人持委托书照片', d.letterHandler),
    photo('prinlpBankFrontPicUrl', `上传${d.bankLabel}银行卡正面`, 'scanBank'),
    photo('prinlpBankBackPicUrl', `上传${d.bankLabel}银行卡反面`, d.bankBackHandler),
    text('prinlpAccountNo', d.accountNoLabel, SCAN),
    bank('prinlpAccountBank'),
  ]
}
interface PublicTexts { idMax?: number; dateTel: boolean; contactMobile: { tel?: boolean; max?: number } }
const publicFields = (d: PublicTexts): ChainField[] => [
  ID_FRONT, ID_BACK, CONTACT_FRONT, CONTACT_BACK,
  text('legalPersonName', '法人姓名', SCAN),
  text('publpIdCardNo', '法人身份证编号', SCAN, d.idMax ? { max: d.idMax } : {}),
  text('legalPersonIdCardVldDate', '法人身份证有效期', SCAN, d.dateTel ? { tel: true } : {}),
  text('legalPerMobile', '法人手机号', '请输入法人手机号', { tel: true, max: 11 }),
  text('busContacts', '企业联系人姓名', SCAN),
  text('busContactsPerNo', '企业联系人身份证号', SCAN),
  text('busContactsMobile', '企业联系人手机号', '商户账户将发送至手机号', d.contactMobile),
  text('publpAccountNo', '对公账户', '请输入对公账户'),
  text('publpAccountName', '对公开户名', '请输入开户名'),
  bank('publpAccountBank'),
]

export const CHAIN_ACCOUNT_KINDS: Readonly<Record<ChainAccountState, ChainAccountKind>> = Object.freeze({
  'tab.NonunifySettle_PrivateAccount': kind('tab.NonunifySettle_PrivateAccount', {
    title: '对私非法人账户绑定',
    property: 2,
    formKey: SEPARATE_KEYS.nonLegal,
    fields: nonLegalFields({
      dateTel: false, letterHandler: 'fileImageUpload', bankLabel: '非法人', bankBackHandler: 'scanBackBank', accountNoLabel: '非法人银行账号',
    }),
    checks: [
      ...NON_LEGAL_CHECKS,
      empty('prinlpAccountNo', '请输入银行账号'),
      empty('prinlpAccountBank', '请输入开户行'),
      ...LETTER_CHECKS,
      { field: 'prinlpMobile', message: '请输入正确非法人手机号！', pattern: ELEVEN },
    ],
    accountNoField: 'prinlpAccountNo',
    idCheck: { cardId: 'prinlpIdCardNo', name: 'firstPageLegalPerson' },
  }),
  'tab.NonunifySettle_PrivateAccount_legal': kind('tab.NonunifySettle_PrivateAccount_legal', {
    title: '对私法人账户绑定',
    property: 1,
    formKey: SEPARATE_KEYS.privateLegal,
    fields: privateLegalFields({ name: 'prilpAccountName', bankBackHandler: 'scanBankBack' }),
    checks: [
      ...ID_CHECKS,
      empty('prilpAccountName', '请输入法人姓名'),
      empty('prilpIdCardNo', '请输入法人身份证号'),
      ...PRIVATE_LEGAL_TAIL_CHECKS,
      { field: 'legalPerMobile', message: '请输入正确法人手机号！', pattern: ELEVEN },
    ],
    accountNoField: 'prilpAccountNo',
    idCheck: { cardId: 'prilpIdCardNo', name: 'prilpAccountName' },
  }),
  'tab.NonunifySettle_PublicAccount': kind('tab.NonunifySettle_PublicAccount', {
    title: '对公法人账户绑定',
    property: 3,
    formKey: SEPARATE_KEYS.publicLegal,
    fields: publicFields({ idMax: 18, dateTel: false, contactMobile: { tel: true } }),
    checks: [
      ...ID_CHECKS, ...CONTACT_CHECKS,
      empty('legalPersonName', '请输入法人姓名'),
      ...PUBLIC_TAIL_CHECKS,
      { field: 'busContactsMobile', message: '请输入正确的企业联系人手机号！', pattern: ELEVEN },
    ],
    accountNoField: 'publpAccountNo',
    idCheck: { cardId: 'publpIdCardNo', name: 'legalPersonName' },
    licenceName: 'publpAccountName',
  }),
})

/** The unified flow's rows: the fields, labels and checks of its three account screens. */
export const UNIFIED_ACCOUNT_KINDS: Readonly<Record<UnifiedAccountState, ChainAccountKind>> = Object.freeze({
  'tab.unifySettle_PrivateAccount_legal': kind('tab.unifySettle_PrivateAccount_legal', {
    title: '对私法人账户绑定',
    property: 1,
    formKey: UNIFIED_KEYS.privateLegal,
    prefillKey: UNIFIED_KEYS.prePrivateLegal,
    fields: privateLegalFields({ name: 'legalPersonName', mobileMax: 11, bankBackHandler: 'fileImageUpload' }),
    checks: [
      ...ID_CHECKS,
      empty('legalPersonName', '请输入法人姓名'),
      { field: 'legalPersonName', message: '法人姓名与营业执照法人姓名不一致', test: 'sameAsLicence' },
      empty('prilpIdCardNo', '请输入法人身份证号'),
      { field: 'prilpIdCardNo', message: '法人实名认证不通过', test: 'realName' },
      ...PRIVATE_LEGAL_TAIL_CHECKS,
    ],
    accountNoField: 'prilpAccountNo',
    idCheck: { cardId: 'prilpIdCardNo', name: 'legalPersonName' },
  }),
  'tab.unifySettle_PrivateAccount': kind('tab.unifySettle_PrivateAccount', {
    title: '对私非法人账户绑定',
    property: 2,
    formKey: UNIFIED_KEYS.nonLegal,
    prefillKey: UNIFIED_KEYS.preNonLegal,
    fields: nonLegalFields({
      dateTel: true, mobileMax: 11, letterHandler: 'uploadLegalInfo', bankLabel: '企业联系人', bankBackHandler: 'fileImageUpload', accountNoLabel: '银行账号',
    }),
    checks: [
      ...NON_LEGAL_CHECKS,
      empty('prinlpAccountNo', '请输入对私非法人银行账号'),
      empty('prinlpAccountBank', '请输入对私非法人开户行'),
      ...LETTER_CHECKS,
    ],
    accountNoField: 'prinlpAccountNo',
    idCheck: { cardId: 'prinlpIdCardNo', name: 'firstPageLegalPerson' },
  }),
  'tab.unifySettle_PublicAccount': kind('tab.unifySettle_PublicAccount', {
    title: '对公账户绑定',
    property: 3,
    formKey: UNIFIED_KEYS.publicLegal,
    prefillKey: UNIFIED_KEYS.prePublic,
    fields: publicFields({ dateTel: true, contactMobile: { max: 11 } }),
    checks: [
      ...ID_CHECKS, ...CONTACT_CHECKS,
      empty('legalPersonName', '请输入法人姓名'),
      { field: 'legalPersonName', message: '法人姓名与营业执照上法人姓名不一致', test: 'sameAsLicence' },
      ...PUBLIC_TAIL_CHECKS,
    ],
    accountNoField: 'publpAccountNo',
    idCheck: { cardId: 'publpIdCardNo', name: 'legalPersonName' },
  }),
})

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The first failing check's message, or null when all pass. */
export function firstFailingCheck(kind: ChainAccountKind, form: Record<string, unknown>): string | null {
  for (const c of kind.checks) {
    const v = form[c.field]
    if (c.pattern ? !c.pattern.test(blank(v) ? '' : String(v)) : blank(v)) return c.message
  }
  return null
}

/** The fields every chain account form carries unchanged. */
export const fixedNumbers = (kind: ChainAccountKind) =>
  ({ province: -1, city: -1, district: -1, avgPrice: 0, property: kind.property })

/**
 * The form of a screen made now: the stored form's values by name (or, new, every field empty and
 * the licence name as the account name where the kind says so), then the fixed numbers.
 */
export function buildChainForm(kind: ChainAccountKind, stored: Record<string, unknown> | null, licence: Record<string, unknown> | null): Record<string, unknown> {
  const form: Record<string, unknown> = {}
  for (const f of kind.fields) {
    if (stored) form[f.field] = blank(stored[f.field]) ? '' : stored[f.field]
    else form[f.field] = ''
  }
  if (!stored && kind.licenceName) form[kind.licenceName] = blank(licence?.name) ? '' : licence!.name
  return { ...form, ...fixedNumbers(kind) }
}
