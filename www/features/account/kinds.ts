// The settlement-account screens as one difference table: per account kind its screen, page
// cache, form, the fields of `enterInfo` that differ from the application record's table,
// its checks and its capture members. The builder and the controller read nothing else.
import { CONSTT } from '@/config'
import { CAPTURE_TABLES, type CaptureTable } from '@/shell/client/documentCapture'
import { firstSet, isSet, type FieldRule } from '@/shell/record/build'
import type { FieldCheck, RuleEntry } from '@/shell/lib/formRules'
import type { RecordKey } from '@/shell/record/keys'
import type { StepRecord } from '@/shell/record/types'

export type AccountKindNo = 1 | 2 | 3 | 4

/** What a form field starts from on entry. */
export interface FormSources {
  /** the kind's page cache, {} when absent */
  cache: StepRecord
  /** the licence record, {} when absent */
  licence: StepRecord
  hasCache: boolean
}
export type FormInit = (s: FormSources) => unknown

const cached = (field: string, otherwise?: unknown): FormInit => ({ cache }) =>
  isSet(cache[field]) ? cache[field] : otherwise
const orEmpty = (field: string) => cached(field, '')
/** the document is a resident ID card (type 1), whether the code is held as a number or as text */
const isIdCard = (f: StepRecord) => String(f.legalPersonIdCardType ?? '') === '1'
const always = (value: unknown): FormInit => () => value
const asNumber = (field: string): FormInit => ({ cache }) => {
  const n = Number(cache[field])
  return Number.isFinite(n) ? n : 0
}
const isLongTime = (field: string): FormInit => ({ cache }) => cache[field] === CONSTT.longTime
const fromLicence = (field: string, fallback: FormInit = always('')): FormInit => (s) =>
  isSet(s.licence[field]) ? s.licence[field] : fallback(s)

/** The bank fields every kind keeps for the chosen branch. */
const BANK_FORM: Record<string, FormInit> = {
  bankId: orEmpty('bankId'),
  bankContactLine: orEmpty('bankContactLine'),
  bankProvince: orEmpty('bankProvince'),
  bankProvinceName: orEmpty('bankProvinceName'),
  bankCity: orEmpty('bankCity'),
  bankCityName: orEmpty('bankCityName'),
}

/** A row of the page, in page order. */
export type Row =
  | { row: 'photos'; tiles: Tile[] }
  | { row: 'text'; label: string; field: string; max?: number; input?: 'text' | 'tel' | 'number' | 'textarea'; placeholder?: string
    focus?: 'slideBottom' | 'scrollDan'; legal?: boolean }
  | { row: 'idType'; label: string; field: string; legal?: boolean }
  | { row: 'longTime'; label: string; field: string; key?: 1 }
  | { row: 'date'; label: string; field: string; hiddenBy?: string; focusTo?: string }
  | { row: 'plain'; label: string; field: string }
  | { row: 'bank'; label: string; field: string }
  | { row: 'upload'; label: string; field: string; handler: string; onlyBusiness?: boolean }
  | { row: 'phoneInfo'; label: string; field: string; max: number; placeholder: string }
export interface Tile { label: string; field: string; handler: string; sample: string; preview?: string; required?: boolean; legal?: boolean }
export interface Section { title: string; legal?: boolean; rows: Row[] }

/** One failing condition of the form and its message; false when it showed a message itself. */
export type Check = (form: StepRecord, env: CheckEnv) => string | false | undefined

export interface CheckEnv {
  /** the app-wide phone pattern */
  phoneOk(value: unknown): boolean
  /** `compareTime` of `Common`: false (and its toast) when begin is on or after the expiry */
  compareTime(begin: unknown, op: string, end: unknown, message: string): boolean
  /** the step record, for the licence's legal person */
  second: StepRecord
}

export interface AccountKind {
  kind: AccountKindNo
  state: string
  /** the location path the bank chooser is given */
  path: string
  title: string
  /** the title of a small merchant's screen */
  miniTitle?: string
  pageCache: RecordKey & ('private_bank_info' | 'nonlegal_bank_info' | 'public_bank_info' | 'general_bank_info')
  form: Record<string, FormInit>
  /** the form's field of the branch name, and the fields of the account number */
  bankNameField: string
  /** the form's field of the account number */
  accountNoField: string
  /** page-cache fields besides the form */
  pageExtras?: (form: StepRecord) => StepRecord
  /** merges the shareholder cache and sends its fields */
  shareholders: boolean
  /** fields of `enterInfo` that differ from the record table; null: not sent */
  enterInfo: Record<string, FieldRule | null>
  /** fields this kind adds to the record table */
  enterInfoExtra: FieldRule[]
  /** `linkType` of the cache value "confirm" */
  confirmLinkType: 1 | 2
  /** the back arrow leaves the built record under `prev_bank_save` */
  keepsPrevRecord: boolean
  /** small merchants come straight from the pictures step: back returns there */
  miniGoesBack: boolean
  /** ordered checks; the validator's field rules where the kind checks through the shared rule table */
  checks: Check[] | 'validator'
  rules?: (form: StepRecord) => FieldCheck[]
  /** the capture members (their table in the document capture), given the licence's legal person */
  capture: (licenceLegalPerson: () => unknown) => CaptureTable
  sections: Section[]
  /** field that holds a ticked long-term box, by the key `changeExpiryField` gets */
  longTime: Record<'0' | '1', { box: string; expiry: string } | undefined>
  /** the "手机号说明" modal beside the bank-held mobile */
  shows: { bankInfo: boolean }
}

// ---- enterInfo building blocks
const from = (field: string, ...sources: string[]): FieldRule => ({ field, from: sources })
const copy = (field: string, source = field): FieldRule => ({ field, copy: source })
const value = (field: string, fn: (merge: StepRecord) => unknown): FieldRule => ({ field, value: ({ merge }) => fn(merge) })
const capital = (merge: StepRecord) => {
  const n = Number(merge.regCapital)
  return Number.isFinite(n) ? n : 0
}
const kindOr = (n: AccountKindNo) => (merge: StepRecord) => firstSet(merge, ['bankProperty'], n)

/** Every account screen: no office phone, no `saasFlag` (the sender sets it). */
const ACCOUNT_COMMON: Record<string, FieldRule | null> = {
  officeTel: null,
  saasFlag: null,
  bankId: copy('bankId'),
  authorizedPhotoTakenPicUrl: copy('authorizedPhotoTakenPicUrl'),
  customerIdentification: copy('customerIdentification'),
  bankPersonIdCardBeginTime: null,
  bankPersonIdCardExpiry: null,
}

const ID_FONT = './img/example/id_card_front.png'
const ID_BACK = './img/example/id_card_back.jpg'
const PERMIT = './img/example/kaihuxukezheng.png'
const BANK_1 = './img/example/bank_card_1.png'
const BANK_2 = './img/example/bank_card_2.png'
const SCAN = '扫描可自动填充'

// ---- the four kinds

const PRIVATE: AccountKind = {
  kind: 1,
  state: 'tab.Private_Banking',
  path: '/tab/Private_Banking',
  title: '对私法人账户绑定',
  miniTitle: '账户绑定',
  pageCache: 'private_bank_info',
  form: {
    legalPersonIdCardFrontPicUrl: cached('legalPersonIdCardFrontPicUrl'),
    legalPersonIdCardBackPicUrl: cached('legalPersonIdCardBackPicUrl'),
    openLicensePicUrl: orEmpty('openLicensePicUrl'),
    prilpAccountName: fromLicence('legalPersonName', orEmpty('prilpAccountName')),
    legalPersonIdCardType: cached('legalPersonIdCardType', 1),
    prilpIdCardNo: orEmpty('prilpIdCardNo'),
    legalPersonIdCardAddress: orEmpty('legalPersonIdCardAddress'),
    longTimeExpiry: isLongTime('legalPersonIdCardExpiry'),
    legalPersonIdCodeBeginTime: cached('legalPersonIdCodeBeginTime'),
    legalPersonIdCardExpiry: cached('legalPersonIdCardExpiry'),
    legalPersonMobile: cached('legalPersonMobile'),
    regCapital: asNumber('regCapital'),
    legalPersonProxyPicUrl: orEmpty('legalPersonProxyPicUrl'),
    authorizedPhotoTakenPicUrl: orEmpty('authorizedPhotoTakenPicUrl'),
    prilpBankFrontPicUrl: orEmpty('prilpBankFrontPicUrl'),
    prilpBankBackPicUrl: orEmpty('prilpBankBackPicUrl'),
    prilpAccountNo: orEmpty('prilpAccountNo'),
    prilpAccountBank: orEmpty('prilpAccountBank'),
    bankPersonMobile: orEmpty('bankPersonMobile'),
    ...BANK_FORM,
    bankAccountNo: orEmpty('prilpAccountNo'),
    bankPersonIdCard: orEmpty('bankPersonIdCard'),
    bankPersonName: orEmpty('bankPersonName'),
    bankProperty: always(1),
  },
  bankNameField: 'prilpAccountBank',
  accountNoField: 'prilpAccountNo',
  pageExtras: (f) => ({ contactName: f.prilpAccountName }),
  shareholders: true,
  enterInfo: {
    ...ACCOUNT_COMMON,
    bankAccountName: from('bankAccountName', 'prilpAccountBank'),
    bankAccountNo: from('bankAccountNo', 'prilpAccountNo'),
    bankCardFrontPicUrl: from('bankCardFrontPicUrl', 'prilpBankFrontPicUrl'),
    bankCardBackPicUrl: from('bankCardBackPicUrl', 'prilpBankBackPicUrl'),
    // the holder is the legal person: his ID card, not the bank card
    bankPersonIdCardFrontPicUrl: from('bankPersonIdCardFrontPicUrl', 'legalPersonIdCardFrontPicUrl'),
    bankPersonIdCardBackPicUrl: from('bankPersonIdCardBackPicUrl', 'legalPersonIdCardBackPicUrl'),
    bankPersonIdCard: from('bankPersonIdCard', 'bankPersonIdCard'),
    bankPersonName: from('bankPersonName', 'bankPersonName'),
    bankProperty: value('bankProperty', kindOr(1)),
    contactName: from('contactName', 'prilpAccountName'),
    legalPersonIdCard: from('legalPersonIdCard', 'prilpIdCardNo'),
    legalPersonName: from('legalPersonName', 'prilpAccountName', 'legalPersonName'),
  },
  enterInfoExtra: [from('legalPersonIdCardAddress', 'legalPersonIdCardAddress'), value('regCapital', capital),
    from('addPosAgreementPicUrl', 'addPosAgreementPicUrl')],
  confirmLinkType: 2,
  keepsPrevRecord: true,
  miniGoesBack: true,
  checks: [
    (f) => (!isSet(f.legalPersonIdCardFrontPicUrl) ? '请上传身份证正面图' : undefined),
    (f) => (!isSet(f.legalPersonIdCardBackPicUrl) ? '请上传身份证反面图' : undefined),
    (f) => (empty(f.prilpAccountName) ? '请输入姓名' : undefined),
    (f) => (empty(f.prilpIdCardNo) ? '请输入身份证号' : undefined),
    (f) => (isIdCard(f) && len(f.prilpIdCardNo) < 18 ? '请输入正确身份证号码' : undefined),
    (f) => (empty(f.legalPersonIdCardAddress) ? '请输入身份证住址' : undefined),
    (f) => (emptyCapital(f.regCapital) ? '请输入注册资本' : undefined),
    (f) => (!isIdCard(f) && len(f.prilpIdCardNo) > 20 ? '请输入正确身份证号码' : undefined),
    (f) => (empty(f.legalPersonIdCodeBeginTime) ? '请输入身份证开始日期' : undefined),
    (f) => (empty(f.legalPersonIdCardExpiry) ? '请输入身份证到期日期' : undefined),
    (f) => (empty(f.legalPersonMobile) ? '请输入手机号' : undefined),
    (f, e) => (!e.phoneOk(f.legalPersonMobile) ? '请输入正确的手机号' : undefined),
    (f) => (!isSet(f.prilpBankFrontPicUrl) ? '请上传银行卡卡号面图' : undefined),
    (f) => (!isSet(f.prilpBankBackPicUrl) ? '请上传银行卡无卡号面图' : undefined),
    (f) => (empty(f.prilpAccountNo) ? '请输入银行账号' : undefined),
    (f) => (empty(f.prilpAccountBank) ? '请选择开户行' : undefined),
    (f) => (empty(f.bankContactLine) ? '请选择开户行' : undefined),
    (f) => (empty(f.bankPersonMobile) ? '请输入银行预留手机号' : undefined),
    (f, e) => (!e.phoneOk(f.bankPersonMobile) ? '请输入正确的银行预留手机号' : undefined),
    (f, e) => (e.compareTime(f.legalPersonIdCodeBeginTime, '>=', f.legalPersonIdCardExpiry, '到期日期必须大于开始日期') ? undefined : false),
  ],
  capture: () => CAPTURE_TABLES.privateLegal,
  sections: [
    {
      title: '法人身份证信息', legal: true,
      rows: [
        { row: 'photos', tiles: [
          { label: '法人身份证人像面', field: 'legalPersonIdCardFrontPicUrl', handler: 'scanIdCardFont', sample: ID_FONT, required: true, legal: true },
          { label: '法人身份证国徽面', field: 'legalPersonIdCardBackPicUrl', handler: 'scanIdCardBack', sample: ID_BACK, required: true, legal: true },
          { label: '开户许可证', field: 'openLicensePicUrl', handler: 'fileImageUpload', sample: PERMIT },
        ] },
        { row: 'text', label: '法人姓名', field: 'prilpAccountName', max: 20, placeholder: SCAN, legal: true },
        { row: 'idType', label: '法人证件类型', field: 'legalPersonIdCardType', legal: true },
        { row: 'text', label: '身份证编号', field: 'prilpIdCardNo', max: 18, placeholder: SCAN },
        { row: 'text', label: '身份证住址', field: 'legalPersonIdCardAddress', max: 100, input: 'textarea', placeholder: SCAN },
        { row: 'longTime', label: '身份证永久有效', field: 'longTimeExpiry' },
        { row: 'date', label: '身份证开始日期', field: 'legalPersonIdCodeBeginTime', focusTo: 'legalPersonMobile' },
        { row: 'date', label: '身份证到期日期', field: 'legalPersonIdCardExpiry', hiddenBy: 'longTimeExpiry', focusTo: 'legalPersonMobile' },
        { row: 'text', label: '法人手机号', field: 'legalPersonMobile', max: 11, input: 'tel', placeholder: '商户账户将发送至手机号', legal: true },
        { row: 'text', label: '注册资本', field: 'regCapital', input: 'number', placeholder: '请输入注册资本' },
        { row: 'upload', label: '授权书', field: 'legalPersonProxyPicUrl', handler: 'fileImageUpload', onlyBusiness: true },
        { row: 'upload', label: '授权书合影', field: 'authorizedPhotoTakenPicUrl', handler: 'fileImageUpload', onlyBusiness: true },
      ],
    },
    {
      title: '绑定结算银行卡',
      rows: [
        { row: 'photos', tiles: [
          { label: '银行卡卡号面', field: 'prilpBankFrontPicUrl', handler: 'scanBank', sample: BANK_1, preview: './img/example/bank_card_1_preview.png', required: true, legal: true },
          { label: '银行卡无卡号面', field: 'prilpBankBackPicUrl', handler: 'scanBankBack', sample: BANK_2, preview: './img/example/bank_card_2_preview.png', required: true, legal: true },
        ] },
        { row: 'text', label: '银行账户', field: 'prilpAccountNo', max: 30, placeholder: SCAN, focus: 'slideBottom' },
        { row: 'bank', label: '开户行', field: 'prilpAccountBank' },
        { row: 'phoneInfo', label: '银行预留手机号', field: 'bankPersonMobile', max: 11, placeholder: '请输入银行预留的手机号' },
      ],
    },
  ],
  longTime: { 0: { box: 'longTimeExpiry', expiry: 'legalPersonIdCardExpiry' }, 1: undefined },
  shows: { bankInfo: true },
}

const NONLEGAL: AccountKind = {
  kind: 2,
  state: 'tab.nonlegalPerson_Banking',
  path: '/tab/nonlegalPerson_Banking',
  title: '对私非法人账户绑定',
  pageCache: 'nonlegal_bank_info',
  form: {
    legalPersonIdCardFrontPicUrl: cached('legalPersonIdCardFrontPicUrl'),
    legalPersonIdCardBackPicUrl: orEmpty('legalPersonIdCardBackPicUrl'),
    openLicensePicUrl: orEmpty('openLicensePicUrl'),
    legalPersonName: fromLicence('legalPersonName'),
    legalPersonIdCardType: cached('legalPersonIdCardType', 1),
    prinlpIdCardNo: orEmpty('prinlpIdCardNo'),
    legalPersonIdCardAddress: orEmpty('legalPersonIdCardAddress'),
    longTimeExpiry: isLongTime('legalPersonIdCardExpiry'),
    legalPersonIdCodeBeginTime: orEmpty('legalPersonIdCodeBeginTime'),
    legalPersonIdCardExpiry: orEmpty('legalPersonIdCardExpiry'),
    legalPersonMobile: orEmpty('legalPersonMobile'),
    regCapital: asNumber('regCapital'),
    prinlpIdCardFrontPicUrl: orEmpty('prinlpIdCardFrontPicUrl'),
    prinlpIdCardBackPicUrl: orEmpty('prinlpIdCardBackPicUrl'),
    prinlpAccountName: orEmpty('prinlpAccountName'),
    prinlpIdCardNo2: orEmpty('prinlpIdCardNo2'),
    longTimeExpiryNonlegal: isLongTime('bankPersonIdCardExpiry'),
    bankPersonIdCardBeginTime: orEmpty('bankPersonIdCardBeginTime'),
    bankPersonIdCardExpiry: orEmpty('bankPersonIdCardExpiry'),
    legalPersonProxyPicUrl: orEmpty('legalPersonProxyPicUrl'),
    authorizedPhotoTakenPicUrl: orEmpty('authorizedPhotoTakenPicUrl'),
    prinlpBankFrontPicUrl: orEmpty('prinlpBankFrontPicUrl'),
    prinlpBankBackPicUrl: orEmpty('prinlpBankBackPicUrl'),
    prinlpAccountNo: orEmpty('prinlpAccountNo'),
    prinlpAccountBank: orEmpty('prinlpAccountBank'),
    ...BANK_FORM,
    bankPersonMobile: orEmpty('bankPersonMobile'),
    bankProperty: always(2),
    bankAccountNo: orEmpty('prinlpAccountNo'),
    bankPersonIdCard: orEmpty('prinlpIdCardNo2'),
  },
  bankNameField: 'prinlpAccountBank',
  accountNoField: 'prinlpAccountNo',
  shareholders: true,
  enterInfo: {
    ...ACCOUNT_COMMON,
    legalPersonIdCardType: from('legalPersonIdCardType', 'legalPersonIdCardType'),
    legalPersonIdCard: from('legalPersonIdCard', 'prinlpIdCardNo'),
    legalPersonName: from('legalPersonName', 'legalPersonName'),
    legalPersonIdCodeBeginTime: from('legalPersonIdCodeBeginTime', 'legalPersonIdCodeBeginTime'),
    authorizedPhotoTakenPicUrl: from('authorizedPhotoTakenPicUrl', 'authorizedPhotoTakenPicUrl'),
    bankProperty: value('bankProperty', kindOr(2)),
    bankAccountName: from('bankAccountName', 'prinlpAccountBank'),
    bankAccountNo: from('bankAccountNo', 'prinlpAccountNo'),
    bankCardFrontPicUrl: from('bankCardFrontPicUrl', 'prinlpBankFrontPicUrl'),
    bankCardBackPicUrl: from('bankCardBackPicUrl', 'prinlpBankBackPicUrl'),
    bankPersonName: from('bankPersonName', 'prinlpAccountName'),
    bankPersonIdCard: from('bankPersonIdCard', 'prinlpIdCardNo2'),
    bankPersonIdCardFrontPicUrl: from('bankPersonIdCardFrontPicUrl', 'prinlpIdCardFrontPicUrl'),
    bankPersonIdCardBackPicUrl: from('bankPersonIdCardBackPicUrl', 'prinlpIdCardBackPicUrl'),
    bankPersonIdCardBeginTime: from('bankPersonIdCardBeginTime', 'bankPersonIdCardBeginTime'),
    bankPersonIdCardExpiry: from('bankPersonIdCardExpiry', 'bankPersonIdCardExpiry'),
    contactName: from('contactName', 'prinlpAccountName'),
    currency: from('currency', 'currency'),
    legalPersonIdCardHoldPicUrl: null,
  },
  enterInfoExtra: [from('legalPersonIdCardAddress', 'legalPersonIdCardAddress'), value('regCapital', capital)],
  confirmLinkType: 2,
  keepsPrevRecord: true,
  miniGoesBack: false,
  checks: 'validator',
  rules: (f) => [
    [f.legalPersonName, [need('请输入法人姓名')]],
    [f.legalPersonIdCardFrontPicUrl, [need('请上传法人身份证正面图')]],
    [f.legalPersonIdCardBackPicUrl, [need('请上传法人身份证反面图')]],
    [f.prinlpIdCardFrontPicUrl, [need('请上传企业联系人身份证正面图')]],
    [f.prinlpIdCardBackPicUrl, [need('请上传企业联系人身份证反面图')]],
    [f.prinlpIdCardNo, [need('请输入法人身份证号'),
      ...(isIdCard(f) ? [rule('minLength:18', '请输入正确的法人身份证号')] : [])]],
    [f.legalPersonIdCodeBeginTime, [need('请输入法人身份证开始日期'), rule('date_gte_today', '身份证开始日期必须小于等于今天')]],
    [f.legalPersonIdCardAddress, [need('请输入法人身份证住址')]],
    [f.legalPersonMobile, [need('请输入法人手机号'), rule('isNotCorrectPhone', '请输入正确法人手机号')]],
    [f.regCapital, [rule('isNill', '请输入注册资本')]],
    [f.legalPersonIdCardExpiry, [need('请输入法人身份证结束日期'),
      rule(`endTime_gte_beginTime:${text(f.legalPersonIdCodeBeginTime)}`, '身份证到期日期必须大于开始日期')]],
    [f.bankPersonIdCardBeginTime, [need('请输入非法人身份证开始日期'), rule('date_gte_today', '身份证开始日期必须小于等于今天')]],
    [f.bankPersonIdCardExpiry, [need('请输入非法人身份证结束日期'),
      rule(`endTime_gte_beginTime:${text(f.bankPersonIdCardBeginTime)}`, '身份证到期日期必须大于开始日期')]],
    [f.prinlpAccountName, [need('请输入非法人姓名')]],
    [f.prinlpIdCardNo2, [need('请输入非法人身份证号'), rule('minLength:18', '请输入正确的非法人身份证号')]],
    [f.legalPersonProxyPicUrl, [need('请上传授权书')]],
    [f.prinlpBankFrontPicUrl, [need('请上传银行卡卡号面')]],
    [f.prinlpBankBackPicUrl, [need('请上传银行卡无卡号面')]],
    [f.prinlpAccountNo, [need('请输入银行账号')]],
    [f.prinlpAccountBank, [need('请输入开户行')]],
    [f.bankPersonMobile, [need('请输入银行预留手机号'), rule('isNotCorrectPhone', '请输入正确的手机号')]],
  ],
  capture: () => CAPTURE_TABLES.nonlegal,
  sections: [
    {
      title: '法人身份证信息',
      rows: [
        { row: 'photos', tiles: [
          { label: '法人身份证人像面', field: 'legalPersonIdCardFrontPicUrl', handler: 'scanIdCardFont', sample: ID_FONT, required: true },
          { label: '法人身份证国徽面', field: 'legalPersonIdCardBackPicUrl', handler: 'scanIdCardBack', sample: ID_BACK, required: true },
          { label: '开户许可证', field: 'openLicensePicUrl', handler: 'fileImageUpload', sample: PERMIT },
        ] },
        { row: 'text', label: '法人姓名', field: 'legalPersonName', max: 20, placeholder: SCAN, legal: true },
        { row: 'idType', label: '法人证件类型', field: 'legalPersonIdCardType' },
        { row: 'text', label: '法人身份证编号', field: 'prinlpIdCardNo', max: 18, placeholder: SCAN },
        { row: 'text', label: '身份证住址', field: 'legalPersonIdCardAddress', max: 100, input: 'textarea', placeholder: SCAN },
        { row: 'longTime', label: '身份证永久有效', field: 'longTimeExpiry' },
        { row: 'date', label: '法人身份证开始日期', field: 'legalPersonIdCodeBeginTime' },
        { row: 'date', label: '法人身份证到期日期', field: 'legalPersonIdCardExpiry', hiddenBy: 'longTimeExpiry', focusTo: 'prinlpAccountName' },
        { row: 'text', label: '法人手机号码', field: 'legalPersonMobile', max: 11, input: 'tel', placeholder: '商户账户将发送至手机号码' },
        { row: 'text', label: '注册资本', field: 'regCapital', input: 'number', placeholder: '请输入注册资本' },
      ],
    },
    {
      title: '非法人身份证信息',
      rows: [
        { row: 'photos', tiles: [
          { label: '非法人身份证人像面', field: 'prinlpIdCardFrontPicUrl', handler: 'legalScanIdCardFont', sample: ID_FONT, required: true },
          { label: '非法人身份证国徽面', field: 'prinlpIdCardBackPicUrl', handler: 'legalScanIdCardBack', sample: ID_BACK, required: true },
        ] },
        { row: 'text', label: '非法人姓名', field: 'prinlpAccountName', max: 20, placeholder: SCAN },
        { row: 'text', label: '非法人身份证编号', field: 'prinlpIdCardNo2', max: 18, placeholder: SCAN },
        { row: 'longTime', label: '身份证永久有效', field: 'longTimeExpiryNonlegal', key: 1 },
        { row: 'date', label: '非法人身份证开始日期', field: 'bankPersonIdCardBeginTime', focusTo: 'legalPersonMobile' },
        { row: 'date', label: '非法人身份证到期日期', field: 'bankPersonIdCardExpiry', hiddenBy: 'longTimeExpiryNonlegal', focusTo: 'legalPersonMobile' },
        { row: 'photos', tiles: [
          { label: '授权书', field: 'legalPersonProxyPicUrl', handler: 'fileImageUpload', sample: './img/example/auth_agreement.jpg', required: true },
          { label: '授权书合影', field: 'authorizedPhotoTakenPicUrl', handler: 'fileImageUpload', sample: './img/example/auth_photo.png' },
        ] },
      ],
    },
    {
      title: '绑定结算银行卡',
      rows: [
        { row: 'photos', tiles: [
          { label: '银行卡卡号面', field: 'prinlpBankFrontPicUrl', handler: 'scanBank', sample: BANK_1, preview: './img/example/bank_card_1_preview.png', required: true },
          { label: '银行卡无卡号面', field: 'prinlpBankBackPicUrl', handler: 'scanBankBack', sample: BANK_2, preview: './img/example/bank_card_2_preview.png', required: true },
        ] },
        { row: 'text', label: '银行账号', field: 'prinlpAccountNo', max: 40, input: 'tel', placeholder: SCAN, focus: 'slideBottom' },
        { row: 'bank', label: '开户行', field: 'prinlpAccountBank' },
        { row: 'phoneInfo', label: '银行预留手机号', field: 'bankPersonMobile', max: 11, placeholder: '请输入银行预留的手机号' },
      ],
    },
  ],
  longTime: { 0: { box: 'longTimeExpiry', expiry: 'legalPersonIdCardExpiry' }, 1: { box: 'longTimeExpiryNonlegal', expiry: 'bankPersonIdCardExpiry' } },
  shows: { bankInfo: true },
}

const PUBLIC: AccountKind = {
  kind: 3,
  state: 'tab.Public_Banking',
  path: '/tab/Public_Banking',
  title: '对公账户绑定',
  pageCache: 'public_bank_info',
  form: {
    legalPersonName: (s) => (isSet(s.cache.legalPersonName) ? s.cache.legalPersonName : fromLicence('legalPersonName')(s)),
    legalPersonIdCardType: cached('legalPersonIdCardType', 1),
    publpIdCardNo: orEmpty('publpIdCardNo'),
    legalPersonIdCardAddress: orEmpty('legalPersonIdCardAddress'),
    longTimeExpiry: isLongTime('legalPersonIdCardExpiry'),
    legalPersonIdCodeBeginTime: cached('legalPersonIdCodeBeginTime'),
    legalPersonIdCardExpiry: cached('legalPersonIdCardExpiry'),
    legalPersonMobile: cached('legalPersonMobile'),
    regCapital: asNumber('regCapital'),
    legalPersonIdCardFrontPicUrl: orEmpty('legalPersonIdCardFrontPicUrl'),
    legalPersonIdCardBackPicUrl: orEmpty('legalPersonIdCardBackPicUrl'),
    openLicensePicUrl: orEmpty('openLicensePicUrl'),
    publpAccountNo: orEmpty('publpAccountNo'),
    publpAccountName: (s) => (isSet(s.cache.publpAccountName) ? s.cache.publpAccountName : fromLicence('merchantName')(s)),
    publpAccountBank: orEmpty('publpAccountBank'),
    ...BANK_FORM,
    bankId: cached('bankId'),
    bankProperty: always(3),
    bankAccountNo: orEmpty('publpAccountNo'),
    bankPersonIdCard: orEmpty('publpIdCardNo'),
    bankPersonName: orEmpty('legalPersonName'),
    bankPersonMobile: orEmpty('legalPersonMobile'),
  },
  bankNameField: 'publpAccountBank',
  accountNoField: 'publpAccountNo',
  shareholders: true,
  enterInfo: {
    ...ACCOUNT_COMMON,
    bankAccountName: from('bankAccountName', 'publpAccountBank'),
    bankAccountNo: from('bankAccountNo', 'publpAccountNo'),
    bankCardFrontPicUrl: null,
    bankCardBackPicUrl: null,
    bankPersonName: from('bankPersonName', 'publpAccountName'),
    bankPersonIdCard: from('bankPersonIdCard', 'publpIdCardNo'),
    // the company's legal person: his ID card
    bankPersonIdCardFrontPicUrl: from('bankPersonIdCardFrontPicUrl', 'legalPersonIdCardFrontPicUrl'),
    bankPersonIdCardBackPicUrl: from('bankPersonIdCardBackPicUrl', 'legalPersonIdCardBackPicUrl'),
    legalPersonIdCard: from('legalPersonIdCard', 'publpIdCardNo'),
    legalPersonName: from('legalPersonName', 'legalPersonName'),
    contactName: from('contactName', 'legalPersonName'),
    legalPersonIdCardHoldPicUrl: from('legalPersonIdCardHoldPicUrl', 'prinlpIdHoldingPicUrl'),
    customerIdentification: from('customerIdentification', 'customerIdentification'),
    bankProperty: value('bankProperty', kindOr(3)),
    authorizedPhotoTakenPicUrl: null,
  },
  enterInfoExtra: [from('legalPersonIdCardAddress', 'legalPersonIdCardAddress'), value('regCapital', capital)],
  confirmLinkType: 2,
  keepsPrevRecord: true,
  miniGoesBack: false,
  checks: [
    (f) => (!isSet(f.legalPersonIdCardFrontPicUrl) ? '请上传法人身份证正面图' : undefined),
    (f) => (!isSet(f.legalPersonIdCardBackPicUrl) ? '请上传法人身份证反面图' : undefined),
    (f) => (!isSet(f.openLicensePicUrl) ? '请上传开户许可证' : undefined),
    (f, e) => (text(f.legalPersonName) !== text(e.second.legalPersonName) ? '法人姓名与营业执照法人姓名不一致' : undefined),
    (f) => (empty(f.legalPersonName) ? '请输入法人姓名' : undefined),
    (f) => (empty(f.publpIdCardNo) ? '请输入法人身份证号' : undefined),
    (f) => (isIdCard(f) && len(f.publpIdCardNo) < 18 ? '请输入正确身份证号' : undefined),
    (f) => (!isIdCard(f) && len(f.publpIdCardNo) > 20 ? '请输入正确身份证号码' : undefined),
    (f) => (empty(f.legalPersonIdCardAddress) ? '请输入身份证住址' : undefined),
    (f) => (emptyCapital(f.regCapital) ? '请输入注册资本' : undefined),
    (f) => (empty(f.legalPersonIdCodeBeginTime) ? '请输入法人身份证开始日期' : undefined),
    (f) => (empty(f.legalPersonIdCardExpiry) ? '请输入法人身份证到期日期' : undefined),
    (f) => (empty(f.legalPersonMobile) ? '请输入法人手机号' : undefined),
    (f, e) => (!e.phoneOk(f.legalPersonMobile) ? '请输入正确的手机号' : undefined),
    (f) => (empty(f.publpAccountNo) ? '请输入对公银行账号' : undefined),
    (f) => (empty(f.publpAccountBank) ? '请输入开户行' : undefined),
    (f, e) => (e.compareTime(f.legalPersonIdCodeBeginTime, '>=', f.legalPersonIdCardExpiry, '到期日期必须大于开始日期') ? undefined : false),
  ],
  capture: (licence) => CAPTURE_TABLES.enterprise(licence),
  sections: [
    {
      title: '法人身份证信息',
      rows: [
        { row: 'photos', tiles: [
          { label: '法人身份证人像面', field: 'legalPersonIdCardFrontPicUrl', handler: 'scanIdCardFont', sample: ID_FONT, required: true },
          { label: '法人身份证国徽面', field: 'legalPersonIdCardBackPicUrl', handler: 'scanIdCardBack', sample: ID_BACK, required: true },
          { label: '开户许可证', field: 'openLicensePicUrl', handler: 'fileImageUpload', sample: PERMIT, required: true },
        ] },
        { row: 'text', label: '法人姓名', field: 'legalPersonName', max: 20, placeholder: SCAN },
        { row: 'idType', label: '法人证件类型', field: 'legalPersonIdCardType' },
        { row: 'text', label: '法人身份证编号', field: 'publpIdCardNo', max: 18, placeholder: SCAN },
        { row: 'text', label: '身份证住址', field: 'legalPersonIdCardAddress', max: 100, input: 'textarea', placeholder: SCAN },
        { row: 'longTime', label: '身份证永久有效', field: 'longTimeExpiry' },
        { row: 'date', label: '法人身份证开始日期', field: 'legalPersonIdCodeBeginTime', focusTo: 'legalPersonMobile' },
        { row: 'date', label: '法人身份证到期日期', field: 'legalPersonIdCardExpiry', hiddenBy: 'longTimeExpiry', focusTo: 'legalPersonMobile' },
        { row: 'text', label: '法人手机号', field: 'legalPersonMobile', max: 11, input: 'tel', placeholder: '商户账户将发送至手机号' },
        { row: 'text', label: '注册资本', field: 'regCapital', input: 'number', placeholder: '请输入注册资本' },
      ],
    },
    {
      title: '绑定结算银行卡',
      rows: [
        { row: 'text', label: '对公账号', field: 'publpAccountNo', max: 40, input: 'tel', placeholder: '请输入对公账号', focus: 'scrollDan' },
        { row: 'plain', label: '对公开户名', field: 'publpAccountName' },
        { row: 'bank', label: '开户行', field: 'publpAccountBank' },
      ],
    },
  ],
  longTime: { 0: { box: 'longTimeExpiry', expiry: 'legalPersonIdCardExpiry' }, 1: undefined },
  shows: { bankInfo: false },
}

const GENERAL: AccountKind = {
  kind: 4,
  state: 'tab.general_store_banking',
  path: '/tab/general_store_banking',
  title: '绑定总店统一账户',
  pageCache: 'general_bank_info',
  form: {
    prilpAccountName: (s) => (s.hasCache ? fromLicence('legalPersonName', orEmpty('prilpAccountName'))(s) : ''),
    prilpIdCardNo: orEmpty('prilpIdCardNo'),
    legalPersonIdCodeBeginTime: orEmpty('legalPersonIdCodeBeginTime'),
    legalPersonIdCardExpiry: orEmpty('legalPersonIdCardExpiry'),
    // a restored record carries the mobile under the record's own name
    legalPerMobile: (s) => firstSet(s.cache, ['legalPerMobile', 'legalPersonMobile']),
    legalPersonIdCardFrontPicUrl: orEmpty('legalPersonIdCardFrontPicUrl'),
    legalPersonIdCardBackPicUrl: orEmpty('legalPersonIdCardBackPicUrl'),
    legalPersonProxyPicUrl: orEmpty('legalPersonProxyPicUrl'),
    prilpAccountNo: orEmpty('prilpAccountNo'),
    prilpAccountBank: orEmpty('prilpAccountBank'),
    ...BANK_FORM,
    bankId: cached('bankId'),
    bankAccountNo: orEmpty('prilpAccountNo'),
    bankPersonName: orEmpty('bankPersonName'),
    bankPersonIdCard: orEmpty('bankPersonIdCard'),
    bankPersonMobile: orEmpty('bankPersonMobile'),
    prilpBankFrontPicUrl: orEmpty('prilpBankFrontPicUrl'),
    prilpBankBackPicUrl: orEmpty('prilpBankBackPicUrl'),
    bankProperty: always(4),
  },
  bankNameField: 'prilpAccountBank',
  accountNoField: 'prilpAccountNo',
  pageExtras: (f) => ({ contactName: f.prilpAccountName }),
  shareholders: false,
  enterInfo: {
    ...ACCOUNT_COMMON,
    bankProperty: value('bankProperty', () => 4),
    legalPersonMobile: from('legalPersonMobile', 'legalPerMobile'),
    legalPersonIdCardHoldPicUrl: from('legalPersonIdCardHoldPicUrl', 'prinlpIdHoldingPicUrl'),
    authorizedPhotoTakenPicUrl: null,
    customerIdentification: null,
    legalPersonIdCardType: null,
    bankAccountName: from('bankAccountName', 'prilpAccountBank'),
    bankAccountNo: from('bankAccountNo', 'prilpAccountNo'),
    bankCardFrontPicUrl: from('bankCardFrontPicUrl', 'prilpBankFrontPicUrl'),
    bankCardBackPicUrl: from('bankCardBackPicUrl', 'prilpBankBackPicUrl'),
    bankPersonIdCardFrontPicUrl: from('bankPersonIdCardFrontPicUrl', 'legalPersonIdCardFrontPicUrl'),
    bankPersonIdCardBackPicUrl: from('bankPersonIdCardBackPicUrl', 'legalPersonIdCardBackPicUrl'),
    bankPersonName: from('bankPersonName', 'bankPersonName'),
    bankPersonIdCard: from('bankPersonIdCard', 'bankPersonIdCard'),
    contactName: from('contactName', 'prilpAccountName'),
    legalPersonIdCard: from('legalPersonIdCard', 'prilpIdCardNo'),
    legalPersonName: from('legalPersonName', 'prilpAccountName', 'legalPersonName'),
  },
  enterInfoExtra: [from('addPosAgreementPicUrl', 'addPosAgreementPicUrl')],
  confirmLinkType: 1,
  keepsPrevRecord: false,
  miniGoesBack: false,
  checks: [
    (f) => (!isSet(f.legalPersonIdCardFrontPicUrl) ? '请上传法人身份证正面图' : undefined),
    (f) => (!isSet(f.legalPersonIdCardBackPicUrl) ? '请上传法人身份证反面图' : undefined),
    (f) => (empty(f.prilpAccountName) ? '请输入法人姓名' : undefined),
    (f) => (empty(f.prilpIdCardNo) ? '请输入法人身份证号' : undefined),
    (f) => (len(f.prilpIdCardNo) < 18 ? '请输入正确身份证号码' : undefined),
    (f) => (empty(f.legalPersonIdCodeBeginTime) ? '请输入法人身份证开始日期' : undefined),
    (f) => (empty(f.legalPersonIdCardExpiry) ? '请输入法人身份证到期日期' : undefined),
    (f) => (empty(f.legalPerMobile) ? '请输入法人手机号' : undefined),
    (f, e) => (!e.phoneOk(f.legalPerMobile) ? '请输入正确的手机号' : undefined),
    (f, e) => (e.compareTime(f.legalPersonIdCodeBeginTime, '>=', f.legalPersonIdCardExpiry, '到期日期必须大于开始日期') ? undefined : false),
  ],
  capture: () => CAPTURE_TABLES.headStore,
  sections: [
    {
      title: '法人身份证信息',
      rows: [
        { row: 'photos', tiles: [
          { label: '上传法人身份人面像', field: 'legalPersonIdCardFrontPicUrl', handler: 'scanIdCardFont', sample: ID_FONT, required: true },
          { label: '上传法人身份证国徽面', field: 'legalPersonIdCardBackPicUrl', handler: 'scanIdCardBack', sample: ID_BACK, required: true },
        ] },
        { row: 'text', label: '法人姓名', field: 'prilpAccountName', max: 20, placeholder: SCAN },
        { row: 'text', label: '身份证编号', field: 'prilpIdCardNo', max: 18, placeholder: SCAN },
        { row: 'date', label: '身份证开始日期', field: 'legalPersonIdCodeBeginTime', focusTo: 'legalPerMobile' },
        { row: 'date', label: '身份证到期日期', field: 'legalPersonIdCardExpiry', focusTo: 'legalPerMobile' },
        { row: 'text', label: '法人手机号', field: 'legalPerMobile', max: 11, input: 'tel', placeholder: '商户账户将发送至手机号' },
        { row: 'upload', label: '授权书', field: 'legalPersonProxyPicUrl', handler: 'fileImageUpload' },
      ],
    },
  ],
  longTime: { 0: undefined, 1: undefined },
  shows: { bankInfo: false },
}

function rule(strategy: string, errorMsg: string): RuleEntry {
  return { strategy, errorMsg }
}
function need(errorMsg: string): RuleEntry {
  return rule('isNonEmpty', errorMsg)
}
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
function empty(v: unknown): boolean {
  return text(v).trim() === ''
}
function len(v: unknown): number {
  return text(v).length
}
/** An emptied number field; 0 is a capital. */
function emptyCapital(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (typeof v === 'number' && Number.isNaN(v))
}

export const ACCOUNT_KINDS: Readonly<Record<AccountKindNo, AccountKind>> = Object.freeze({ 1: PRIVATE, 2: NONLEGAL, 3: PUBLIC, 4: GENERAL })

/** Every field some account form holds: what a step record must not bring into another kind's record. */
export const ACCOUNT_FORM_FIELDS: ReadonlySet<string> = new Set(
  Object.values(ACCOUNT_KINDS).flatMap((k) => [...Object.keys(k.form), ...Object.keys(k.pageExtras?.({}) ?? {})]),
)

/**
 * Fields of the account forms that the earlier steps own as well (the licence's legal person,
 * the agreement's permit photo, the head store's contact): they stay in the step record.
 */
export const STEP_OWNED_FIELDS: ReadonlySet<string> = new Set(['legalPersonName', 'openLicensePicUrl', 'contactName'])
