// The settlement-account screens as one difference table: per account kind its screen, page
// cache, form, the fields of `enterInfo` that differ from the application record's table,
// its checks and its capture members. The builder and the controller read nothing else.
import { CONSTT } from '@/config'
import { CAPTURE_TABLES, type CaptureTable } from '@/shell/client/documentCapture'
import { firstSet, isSet, type FieldRule } from '@/shell/record/build'
import type { FieldCheck, RuleEntry } from '@/shell/lib/formRules'
import type { RecordKey } from '@/shell/record/keys'
import type { StepRecord } from '@/shell/record/types'
import { text } from '@/shell/lib/values'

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
/** fields sent from the merge field of the same name */
const sameName = (...fields: string[]): Record<string, FieldRule> => Object.fromEntries(fields.map((f) => [f, from(f, f)]))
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
/** The legal person's address and the registered capital (kinds 1 to 3). */
const ID_EXTRA: FieldRule[] = [from('legalPersonIdCardAddress', 'legalPersonIdCardAddress'), value('regCapital', capital)]

// ---- form building blocks
/** Several form fields with one start rule. */
const each = (init: (field: string) => FormInit, ...fields: string[]): Record<string, FormInit> =>
  Object.fromEntries(fields.map((f) => [f, init(f)]))
const cachedOr = (field: string, fallback: FormInit): FormInit => (s) => (isSet(s.cache[field]) ? s.cache[field] : fallback(s))

/** The document type, address, long-term box, capital and account permit of the legal person (kinds 1 to 3). */
const LEGAL_ID_FORM: Record<string, FormInit> = {
  legalPersonIdCardType: cached('legalPersonIdCardType', 1),
  legalPersonIdCardAddress: orEmpty('legalPersonIdCardAddress'),
  longTimeExpiry: isLongTime('legalPersonIdCardExpiry'),
  regCapital: asNumber('regCapital'),
  openLicensePicUrl: orEmpty('openLicensePicUrl'),
}

// ---- check building blocks
const noPhoto = (field: string, message: string): Check => (f) => (!isSet(f[field]) ? message : undefined)
const blank = (field: string, message: string): Check => (f) => (empty(f[field]) ? message : undefined)
const badPhone = (field: string, message: string): Check => (f, e) => (!e.phoneOk(f[field]) ? message : undefined)
/** an ID number shorter than a resident ID card's 18 characters; by default only for that document */
const idTooShort = (field: string, message: string, onlyIdCard = true): Check => (f) =>
  ((!onlyIdCard || isIdCard(f)) && len(f[field]) < 18 ? message : undefined)
/** an ID number of another document longer than 20 characters */
const idTooLong = (field: string, message: string): Check => (f) => (!isIdCard(f) && len(f[field]) > 20 ? message : undefined)
const noCapital: Check = (f) => (emptyCapital(f.regCapital) ? '请输入注册资本' : undefined)
/** The last check of every kind that checks by itself: the ID card's dates in order (the toast is `compareTime`'s). */
const datesInOrder: Check = (f, e) =>
  (e.compareTime(f.legalPersonIdCodeBeginTime, '>=', f.legalPersonIdCardExpiry, '到期日期必须大于开始日期') ? undefined : false)

// ---- page building blocks
const ID_FONT = './img/example/id_card_front.png'
const ID_BACK = './img/example/id_card_back.jpg'
const PERMIT = './img/example/kaihuxukezheng.png'
const SCAN = '扫描可自动填充'
const legalMark = (legal?: boolean) => (legal ? { legal: true } : {})

/** The legal person's ID card photos, and the account permit where the kind asks for it. */
function legalIdTiles(o: { labels?: [string, string]; legal?: boolean; permit?: 'optional' | 'required' } = {}): Row {
  const [front, back] = o.labels ?? ['法人身份证人像面', '法人身份证国徽面']
  const tiles: Tile[] = [
    { label: front, field: 'legalPersonIdCardFrontPicUrl', handler: 'scanIdCardFont', sample: ID_FONT, required: true, ...legalMark(o.legal) },
    { label: back, field: 'legalPersonIdCardBackPicUrl', handler: 'scanIdCardBack', sample: ID_BACK, required: true, ...legalMark(o.legal) },
  ]
  if (o.permit) {
    tiles.push({ label: '开户许可证', field: 'openLicensePicUrl', handler: 'fileImageUpload', sample: PERMIT, ...(o.permit === 'required' ? { required: true } : {}) })
  }
  return { row: 'photos', tiles }
}

/** Both sides of the bank card under the kind's own field names. */
const bankCardTiles = (prefix: string, legal?: boolean): Row => ({ row: 'photos', tiles: ([1, 2] as const).map((n) => ({
  label: n === 1 ? '银行卡卡号面' : '银行卡无卡号面', field: `${prefix}Bank${n === 1 ? 'Front' : 'Back'}PicUrl`,
  handler: n === 1 ? 'scanBank' : 'scanBankBack', sample: `./img/example/bank_card_${n}.png`,
  preview: `./img/example/bank_card_${n}_preview.png`, required: true, ...legalMark(legal),
})) })

/**
 * The long-term box (unless `box` is null) and the two dates of an ID card; ticking the box hides
 * the expiry. The dates move on to `focusTo` (the start date too, unless `beginFocus` is false).
 */
function validityRows(o: { label: string; focusTo: string; beginFocus?: boolean; box?: string | null; key?: 1; fields?: [string, string] }): Row[] {
  const [begin, expiry] = o.fields ?? ['legalPersonIdCodeBeginTime', 'legalPersonIdCardExpiry']
  const box = o.box === undefined ? 'longTimeExpiry' : o.box
  const rows: Row[] = []
  if (box) rows.push({ row: 'longTime', label: '身份证永久有效', field: box, ...(o.key ? { key: o.key } : {}) })
  rows.push({ row: 'date', label: `${o.label}开始日期`, field: begin, ...(o.beginFocus === false ? {} : { focusTo: o.focusTo }) })
  rows.push({ row: 'date', label: `${o.label}到期日期`, field: expiry, ...(box ? { hiddenBy: box } : {}), focusTo: o.focusTo })
  return rows
}

const ADDRESS_ROW: Row = { row: 'text', label: '身份证住址', field: 'legalPersonIdCardAddress', max: 100, input: 'textarea', placeholder: SCAN }
const CAPITAL_ROW: Row = { row: 'text', label: '注册资本', field: 'regCapital', input: 'number', placeholder: '请输入注册资本' }
const BANK_PHONE_ROW: Row = { row: 'phoneInfo', label: '银行预留手机号', field: 'bankPersonMobile', max: 11, placeholder: '请输入银行预留的手机号' }
const bankRow = (prefix: string): Row => ({ row: 'bank', label: '开户行', field: `${prefix}AccountBank` })
const LEGAL_LONG_TIME = { box: 'longTimeExpiry', expiry: 'legalPersonIdCardExpiry' }

// ---- the one builder and the kinds' differences

/** What sets one account kind apart; `accountKind` adds what every kind shares. */
interface KindDiff {
  kind: AccountKindNo
  state: string
  title: string
  miniTitle?: string
  pageCache: AccountKind['pageCache']
  /** the stem of the account's own fields: `…AccountName`, `…IdCardNo`, `…AccountNo`, `…AccountBank`, the card photos */
  prefix: 'prilp' | 'prinlp' | 'publp'
  /** the form fields besides the bank branch, account number and bank every kind keeps */
  form: Record<string, FormInit>
  pageExtras?: AccountKind['pageExtras']
  shareholders: boolean
  /** the account holder's name, ID number and ID-card photo stem; by default the legal person, sent as typed */
  holder?: { name: string; idNo: string; card: string }
  /** the bank card's photos go along */
  bankCard: boolean
  /** `enterInfo` fields beside (or instead of) those the builder derives */
  enterInfo: Record<string, FieldRule | null>
  enterInfoExtra: FieldRule[]
  confirmLinkType?: 1 | 2
  keepsPrevRecord: boolean
  miniGoesBack?: boolean
  /** the kind's own checks; the dates-in-order check follows them */
  checks: Check[] | 'validator'
  rules?: AccountKind['rules']
  capture: AccountKind['capture']
  sections: Section[]
  /** the rows of the section "绑定结算银行卡", after the others */
  bankRows?: Row[]
  longTime?: AccountKind['longTime']
  bankInfo?: boolean
}

/** An account kind from its differences. */
function accountKind(d: KindDiff): AccountKind {
  const accountNoField = `${d.prefix}AccountNo`
  const bankNameField = `${d.prefix}AccountBank`
  // the holder is the legal person: his ID card, not the bank card
  const holder = d.holder ?? { name: 'bankPersonName', idNo: 'bankPersonIdCard', card: 'legalPersonIdCard' }
  const cardPhoto = (side: 'Front' | 'Back') => (d.bankCard ? from(`bankCard${side}PicUrl`, `${d.prefix}Bank${side}PicUrl`) : null)
  return {
    kind: d.kind,
    state: d.state,
    path: '/' + d.state.replace('.', '/'),
    title: d.title,
    ...(d.miniTitle ? { miniTitle: d.miniTitle } : {}),
    pageCache: d.pageCache,
    form: {
      ...BANK_FORM,
      [`${d.prefix}IdCardNo`]: orEmpty(`${d.prefix}IdCardNo`),
      [accountNoField]: orEmpty(accountNoField),
      [bankNameField]: orEmpty(bankNameField),
      bankAccountNo: orEmpty(accountNoField),
      bankProperty: always(d.kind),
      ...d.form,
    },
    bankNameField,
    accountNoField,
    ...(d.pageExtras ? { pageExtras: d.pageExtras } : {}),
    shareholders: d.shareholders,
    enterInfo: {
      ...ACCOUNT_COMMON,
      bankAccountName: from('bankAccountName', bankNameField),
      bankAccountNo: from('bankAccountNo', accountNoField),
      bankCardFrontPicUrl: cardPhoto('Front'),
      bankCardBackPicUrl: cardPhoto('Back'),
      bankPersonName: from('bankPersonName', holder.name),
      bankPersonIdCard: from('bankPersonIdCard', holder.idNo),
      bankPersonIdCardFrontPicUrl: from('bankPersonIdCardFrontPicUrl', `${holder.card}FrontPicUrl`),
      bankPersonIdCardBackPicUrl: from('bankPersonIdCardBackPicUrl', `${holder.card}BackPicUrl`),
      bankProperty: value('bankProperty', kindOr(d.kind)),
      contactName: from('contactName', `${d.prefix}AccountName`),
      legalPersonIdCard: from('legalPersonIdCard', `${d.prefix}IdCardNo`),
      ...d.enterInfo,
    },
    enterInfoExtra: d.enterInfoExtra,
    confirmLinkType: d.confirmLinkType ?? 2,
    keepsPrevRecord: d.keepsPrevRecord,
    miniGoesBack: d.miniGoesBack ?? false,
    checks: d.checks === 'validator' ? 'validator' : [...d.checks, datesInOrder],
    ...(d.rules ? { rules: d.rules } : {}),
    capture: d.capture,
    sections: d.bankRows ? [...d.sections, { title: '绑定结算银行卡', rows: d.bankRows }] : d.sections,
    longTime: d.longTime ?? { 0: LEGAL_LONG_TIME, 1: undefined },
    shows: { bankInfo: d.bankInfo ?? false },
  }
}

const PRIVATE = accountKind({
  kind: 1, state: 'tab.Private_Banking', title: '对私法人账户绑定', miniTitle: '账户绑定', pageCache: 'private_bank_info', prefix: 'prilp',
  form: {
    ...each(cached, 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl', 'legalPersonIdCodeBeginTime', 'legalPersonIdCardExpiry',
      'legalPersonMobile'),
    ...LEGAL_ID_FORM,
    prilpAccountName: fromLicence('legalPersonName', orEmpty('prilpAccountName')),
    ...each(orEmpty, 'legalPersonProxyPicUrl', 'authorizedPhotoTakenPicUrl', 'prilpBankFrontPicUrl', 'prilpBankBackPicUrl', 'bankPersonMobile',
      'bankPersonIdCard', 'bankPersonName'),
  },
  pageExtras: (f) => ({ contactName: f.prilpAccountName }),
  shareholders: true,
  bankCard: true,
  enterInfo: { legalPersonName: from('legalPersonName', 'prilpAccountName', 'legalPersonName') },
  enterInfoExtra: [...ID_EXTRA, from('addPosAgreementPicUrl', 'addPosAgreementPicUrl')],
  keepsPrevRecord: true,
  miniGoesBack: true,
  checks: [
    noPhoto('legalPersonIdCardFrontPicUrl', '请上传身份证正面图'), noPhoto('legalPersonIdCardBackPicUrl', '请上传身份证反面图'),
    blank('prilpAccountName', '请输入姓名'), blank('prilpIdCardNo', '请输入身份证号'), idTooShort('prilpIdCardNo', '请输入正确身份证号码'),
    blank('legalPersonIdCardAddress', '请输入身份证住址'), noCapital, idTooLong('prilpIdCardNo', '请输入正确身份证号码'),
    blank('legalPersonIdCodeBeginTime', '请输入身份证开始日期'), blank('legalPersonIdCardExpiry', '请输入身份证到期日期'),
    blank('legalPersonMobile', '请输入手机号'), badPhone('legalPersonMobile', '请输入正确的手机号'),
    noPhoto('prilpBankFrontPicUrl', '请上传银行卡卡号面图'), noPhoto('prilpBankBackPicUrl', '请上传银行卡无卡号面图'),
    blank('prilpAccountNo', '请输入银行账号'), blank('prilpAccountBank', '请选择开户行'), blank('bankContactLine', '请选择开户行'),
    blank('bankPersonMobile', '请输入银行预留手机号'), badPhone('bankPersonMobile', '请输入正确的银行预留手机号'),
  ],
  capture: () => CAPTURE_TABLES.privateLegal,
  sections: [{
    title: '法人身份证信息', legal: true,
    rows: [
      legalIdTiles({ legal: true, permit: 'optional' }),
      { row: 'text', label: '法人姓名', field: 'prilpAccountName', max: 20, placeholder: SCAN, legal: true },
      { row: 'idType', label: '法人证件类型', field: 'legalPersonIdCardType', legal: true },
      { row: 'text', label: '身份证编号', field: 'prilpIdCardNo', max: 18, placeholder: SCAN },
      ADDRESS_ROW,
      ...validityRows({ label: '身份证', focusTo: 'legalPersonMobile' }),
      { row: 'text', label: '法人手机号', field: 'legalPersonMobile', max: 11, input: 'tel', placeholder: '商户账户将发送至手机号', legal: true },
      CAPITAL_ROW,
      { row: 'upload', label: '授权书', field: 'legalPersonProxyPicUrl', handler: 'fileImageUpload', onlyBusiness: true },
      { row: 'upload', label: '授权书合影', field: 'authorizedPhotoTakenPicUrl', handler: 'fileImageUpload', onlyBusiness: true },
    ],
  }],
  bankRows: [
    bankCardTiles('prilp', true),
    { row: 'text', label: '银行账户', field: 'prilpAccountNo', max: 30, placeholder: SCAN, focus: 'slideBottom' },
    bankRow('prilp'), BANK_PHONE_ROW,
  ],
  bankInfo: true,
})

const NONLEGAL = accountKind({
  kind: 2, state: 'tab.nonlegalPerson_Banking', title: '对私非法人账户绑定', pageCache: 'nonlegal_bank_info', prefix: 'prinlp',
  form: {
    legalPersonIdCardFrontPicUrl: cached('legalPersonIdCardFrontPicUrl'),
    legalPersonName: fromLicence('legalPersonName'),
    ...LEGAL_ID_FORM,
    longTimeExpiryNonlegal: isLongTime('bankPersonIdCardExpiry'),
    ...each(orEmpty, 'legalPersonIdCardBackPicUrl', 'legalPersonIdCodeBeginTime', 'legalPersonIdCardExpiry', 'legalPersonMobile',
      'prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl', 'prinlpAccountName', 'prinlpIdCardNo2', 'bankPersonIdCardBeginTime',
      'bankPersonIdCardExpiry', 'legalPersonProxyPicUrl', 'authorizedPhotoTakenPicUrl', 'prinlpBankFrontPicUrl', 'prinlpBankBackPicUrl',
      'bankPersonMobile'),
    bankPersonIdCard: orEmpty('prinlpIdCardNo2'),
  },
  shareholders: true,
  // the holder is the non-legal person of the second ID card
  holder: { name: 'prinlpAccountName', idNo: 'prinlpIdCardNo2', card: 'prinlpIdCard' },
  bankCard: true,
  enterInfo: {
    ...sameName('legalPersonIdCardType', 'legalPersonName', 'legalPersonIdCodeBeginTime', 'authorizedPhotoTakenPicUrl',
      'bankPersonIdCardBeginTime', 'bankPersonIdCardExpiry', 'currency'),
    legalPersonIdCardHoldPicUrl: null,
  },
  enterInfoExtra: ID_EXTRA,
  keepsPrevRecord: true,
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
        legalIdTiles({ permit: 'optional' }),
        { row: 'text', label: '法人姓名', field: 'legalPersonName', max: 20, placeholder: SCAN, legal: true },
        { row: 'idType', label: '法人证件类型', field: 'legalPersonIdCardType' },
        { row: 'text', label: '法人身份证编号', field: 'prinlpIdCardNo', max: 18, placeholder: SCAN },
        ADDRESS_ROW,
        ...validityRows({ label: '法人身份证', focusTo: 'prinlpAccountName', beginFocus: false }),
        { row: 'text', label: '法人手机号码', field: 'legalPersonMobile', max: 11, input: 'tel', placeholder: '商户账户将发送至手机号码' },
        CAPITAL_ROW,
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
        ...validityRows({ label: '非法人身份证', focusTo: 'legalPersonMobile', box: 'longTimeExpiryNonlegal', key: 1,
          fields: ['bankPersonIdCardBeginTime', 'bankPersonIdCardExpiry'] }),
        { row: 'photos', tiles: [
          { label: '授权书', field: 'legalPersonProxyPicUrl', handler: 'fileImageUpload', sample: './img/example/auth_agreement.jpg', required: true },
          { label: '授权书合影', field: 'authorizedPhotoTakenPicUrl', handler: 'fileImageUpload', sample: './img/example/auth_photo.png' },
        ] },
      ],
    },
  ],
  bankRows: [
    bankCardTiles('prinlp'),
    { row: 'text', label: '银行账号', field: 'prinlpAccountNo', max: 40, input: 'tel', placeholder: SCAN, focus: 'slideBottom' },
    bankRow('prinlp'), BANK_PHONE_ROW,
  ],
  longTime: { 0: LEGAL_LONG_TIME, 1: { box: 'longTimeExpiryNonlegal', expiry: 'bankPersonIdCardExpiry' } },
  bankInfo: true,
})

const PUBLIC = accountKind({
  kind: 3, state: 'tab.Public_Banking', title: '对公账户绑定', pageCache: 'public_bank_info', prefix: 'publp',
  form: {
    legalPersonName: cachedOr('legalPersonName', fromLicence('legalPersonName')),
    ...LEGAL_ID_FORM,
    ...each(cached, 'legalPersonIdCodeBeginTime', 'legalPersonIdCardExpiry', 'legalPersonMobile', 'bankId'),
    ...each(orEmpty, 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl'),
    publpAccountName: cachedOr('publpAccountName', fromLicence('merchantName')),
    bankPersonIdCard: orEmpty('publpIdCardNo'),
    bankPersonName: orEmpty('legalPersonName'),
    bankPersonMobile: orEmpty('legalPersonMobile'),
  },
  shareholders: true,
  // the company's legal person: his ID card; the account under the company's name
  holder: { name: 'publpAccountName', idNo: 'publpIdCardNo', card: 'legalPersonIdCard' },
  bankCard: false,
  enterInfo: {
    ...sameName('legalPersonName', 'customerIdentification'),
    contactName: from('contactName', 'legalPersonName'),
    legalPersonIdCardHoldPicUrl: from('legalPersonIdCardHoldPicUrl', 'prinlpIdHoldingPicUrl'),
    authorizedPhotoTakenPicUrl: null,
  },
  enterInfoExtra: ID_EXTRA,
  keepsPrevRecord: true,
  checks: [
    noPhoto('legalPersonIdCardFrontPicUrl', '请上传法人身份证正面图'), noPhoto('legalPersonIdCardBackPicUrl', '请上传法人身份证反面图'),
    noPhoto('openLicensePicUrl', '请上传开户许可证'),
    (f, e) => (text(f.legalPersonName) !== text(e.second.legalPersonName) ? '法人姓名与营业执照法人姓名不一致' : undefined),
    blank('legalPersonName', '请输入法人姓名'), blank('publpIdCardNo', '请输入法人身份证号'), idTooShort('publpIdCardNo', '请输入正确身份证号'),
    idTooLong('publpIdCardNo', '请输入正确身份证号码'), blank('legalPersonIdCardAddress', '请输入身份证住址'), noCapital,
    blank('legalPersonIdCodeBeginTime', '请输入法人身份证开始日期'), blank('legalPersonIdCardExpiry', '请输入法人身份证到期日期'),
    blank('legalPersonMobile', '请输入法人手机号'), badPhone('legalPersonMobile', '请输入正确的手机号'),
    blank('publpAccountNo', '请输入对公银行账号'), blank('publpAccountBank', '请输入开户行'),
  ],
  capture: (licence) => CAPTURE_TABLES.enterprise(licence),
  sections: [{
    title: '法人身份证信息',
    rows: [
      legalIdTiles({ permit: 'required' }),
      { row: 'text', label: '法人姓名', field: 'legalPersonName', max: 20, placeholder: SCAN },
      { row: 'idType', label: '法人证件类型', field: 'legalPersonIdCardType' },
      { row: 'text', label: '法人身份证编号', field: 'publpIdCardNo', max: 18, placeholder: SCAN },
      ADDRESS_ROW,
      ...validityRows({ label: '法人身份证', focusTo: 'legalPersonMobile' }),
      { row: 'text', label: '法人手机号', field: 'legalPersonMobile', max: 11, input: 'tel', placeholder: '商户账户将发送至手机号' },
      CAPITAL_ROW,
    ],
  }],
  bankRows: [
    { row: 'text', label: '对公账号', field: 'publpAccountNo', max: 40, input: 'tel', placeholder: '请输入对公账号', focus: 'scrollDan' },
    { row: 'plain', label: '对公开户名', field: 'publpAccountName' },
    bankRow('publp'),
  ],
})

const GENERAL = accountKind({
  kind: 4, state: 'tab.general_store_banking', title: '绑定总店统一账户', pageCache: 'general_bank_info', prefix: 'prilp',
  form: {
    prilpAccountName: (s) => (s.hasCache ? fromLicence('legalPersonName', orEmpty('prilpAccountName'))(s) : ''),
    // a restored record carries the mobile under the record's own name
    legalPerMobile: (s) => firstSet(s.cache, ['legalPerMobile', 'legalPersonMobile']),
    ...each(orEmpty, 'legalPersonIdCodeBeginTime', 'legalPersonIdCardExpiry', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl',
      'legalPersonProxyPicUrl', 'bankPersonName', 'bankPersonIdCard', 'bankPersonMobile', 'prilpBankFrontPicUrl', 'prilpBankBackPicUrl'),
    bankId: cached('bankId'),
  },
  pageExtras: (f) => ({ contactName: f.prilpAccountName }),
  shareholders: false,
  bankCard: true,
  enterInfo: {
    bankProperty: value('bankProperty', () => 4),
    legalPersonMobile: from('legalPersonMobile', 'legalPerMobile'),
    legalPersonIdCardHoldPicUrl: from('legalPersonIdCardHoldPicUrl', 'prinlpIdHoldingPicUrl'),
    authorizedPhotoTakenPicUrl: null,
    customerIdentification: null,
    legalPersonIdCardType: null,
    legalPersonName: from('legalPersonName', 'prilpAccountName', 'legalPersonName'),
  },
  enterInfoExtra: [from('addPosAgreementPicUrl', 'addPosAgreementPicUrl')],
  confirmLinkType: 1,
  keepsPrevRecord: false,
  checks: [
    noPhoto('legalPersonIdCardFrontPicUrl', '请上传法人身份证正面图'), noPhoto('legalPersonIdCardBackPicUrl', '请上传法人身份证反面图'),
    blank('prilpAccountName', '请输入法人姓名'), blank('prilpIdCardNo', '请输入法人身份证号'),
    idTooShort('prilpIdCardNo', '请输入正确身份证号码', false),
    blank('legalPersonIdCodeBeginTime', '请输入法人身份证开始日期'), blank('legalPersonIdCardExpiry', '请输入法人身份证到期日期'),
    blank('legalPerMobile', '请输入法人手机号'), badPhone('legalPerMobile', '请输入正确的手机号'),
  ],
  capture: () => CAPTURE_TABLES.headStore,
  sections: [{
    title: '法人身份证信息',
    rows: [
      legalIdTiles({ labels: ['上传法人身份人面像', '上传法人身份证国徽面'] }),
      { row: 'text', label: '法人姓名', field: 'prilpAccountName', max: 20, placeholder: SCAN },
      { row: 'text', label: '身份证编号', field: 'prilpIdCardNo', max: 18, placeholder: SCAN },
      ...validityRows({ label: '身份证', focusTo: 'legalPerMobile', box: null }),
      { row: 'text', label: '法人手机号', field: 'legalPerMobile', max: 11, input: 'tel', placeholder: '商户账户将发送至手机号' },
      { row: 'upload', label: '授权书', field: 'legalPersonProxyPicUrl', handler: 'fileImageUpload' },
    ],
  }],
  longTime: { 0: undefined, 1: undefined },
})

function rule(strategy: string, errorMsg: string): RuleEntry {
  return { strategy, errorMsg }
}
function need(errorMsg: string): RuleEntry {
  return rule('isNonEmpty', errorMsg)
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
