// The older account kinds of the earlier application screens, one form model for all three:
// the rows of each kind, the map between the form and the record, the live completeness rule
// and the mobile checks a press runs.
import type { AccountProperty } from '@/features/chain'
import { text } from '@/shell/lib/values'

/**
 * The number doubles as the key into OLDER_KINDS and as the `property` value written to the
 * record.
 */
export type OlderKind = AccountProperty

export interface OlderRow { field: string; label: string; placeholder: string; scan?: boolean; tel?: boolean }
export interface OlderPhoto { field: string; label: string }

/**
 * Leaving out the placeholder repeats the label. To pass `scan` or `tel`, the placeholder has to
 * be given too, since they come after it.
 */
const row = (field: string, label: string, placeholder = label, more: { scan?: boolean; tel?: boolean } = {}): OlderRow => ({ field, label, placeholder, ...more })
const MOBILE_NOTE = '商户帐号将发送至该手机请慎重'

/** Every field of the form, empty. */
export const OLDER_FORM_FIELDS = ['accountNum', 'accountName', 'legalCard', 'legalPerMobile', 'prinlpMobile', 'unlegalCard', 'publpAccountName',
  'name', 'taxRegCerNo', 'licenseNo', 'legalPersonName', 'busContacts', 'busContactsPerNo', 'busContactsMobile', 'accountBank',
  'legalperIdcardHoldPicUrl', 'prilpBankFrontPicUrl', 'prilpBankBackPicUrl', 'prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl',
  'prinlpBankFrontPicUrl', 'prinlpBankBackPicUrl', 'letterPic', 'holdingPic'] as const

/**
 * Everything that differs between the kinds sits in this table, and the functions below only walk
 * it. A new field needs its name in OLDER_FORM_FIELDS, a row or photo to fill it, and a `map`
 * entry; without the entry it is neither written to the record nor read back.
 */
export interface OlderKindRow {
  title: string
  rows: readonly OlderRow[]
  /** photos above the opening-bank row, and below it */
  photosAbove: readonly OlderPhoto[]
  photosBelow: readonly OlderPhoto[]
  /** record field ← form field */
  map: readonly (readonly [string, string])[]
  /** ID-number fields that must be valid */
  idFields: readonly string[]
  /**
   * Form fields that must not be empty. A mobile missing from this list does not keep the buttons
   * dark: kinds 1 and 2 light up with an empty mobile, and the press then reports it.
   */
  required: readonly string[]
  /**
   * Pairs of form field and message, in the order they are checked.
   */
  mobiles: readonly (readonly [string, string])[]
}

/**
 * Kept out of the kind 1 photo lists because it is only asked for in some cases; olderFormComplete
 * tests it separately through `withHold`.
 */
export const HOLD_PHOTO: OlderPhoto = { field: 'legalperIdcardHoldPicUrl', label: '法人手持身份证正面照' }

/**
 * Object.freeze protects only the top level, so the rows inside rely on their readonly types.
 * `accountBank` is required in each kind but has no entry in `rows`, because the bank chooser
 * handles it.
 */
export const OLDER_KINDS: Readonly<Record<OlderKind, OlderKindRow>> = Object.freeze({
  1: {
    title: '对私法人账户绑定',
    rows: [row('accountNum', '银行账号', '银行账号', { scan: true }), row('accountName', '法人姓名', '请输入您的真实姓名'),
      row('legalCard', '身份证编号', '请输入法人身份证编号'), row('legalPerMobile', '法人手机号', MOBILE_NOTE, { tel: true })],
    photosAbove: [],
    photosBelow: [{ field: 'prilpBankFrontPicUrl', label: '法人代表银行卡正面' }, { field: 'prilpBankBackPicUrl', label: '法人代表银行卡反面' }],
    map: [['prilpAccountBank', 'accountBank'], ['prilpAccountName', 'accountName'], ['prinlpMobile', 'legalPerMobile'], ['prilpAccountNo', 'accountNum'],
      ['prilpIdCardNo', 'legalCard'], ['prilpBankBackPicUrl', 'prilpBankBackPicUrl'], ['prilpBankFrontPicUrl', 'prilpBankFrontPicUrl'],
      ['legalperIdcardHoldPicUrl', 'legalperIdcardHoldPicUrl']],
    idFields: ['legalCard'],
    required: ['accountName', 'accountNum', 'legalCard', 'accountBank', 'prilpBankBackPicUrl', 'prilpBankFrontPicUrl'],
    mobiles: [['legalPerMobile', '请输入正确法人手机号！']],
  },
  2: {
    title: '对私非法人账户绑定',
    rows: [row('accountNum', '非法人银行账号', '非法人银行账号', { scan: true }), row('accountName', '非法人账户名称'), row('legalCard', '法人身份证号'),
      row('prinlpMobile', '非法人手机号', MOBILE_NOTE, { tel: true }), row('unlegalCard', '非法人身份证号')],
    photosAbove: [{ field: 'prinlpIdCardFrontPicUrl', label: '非法人身份证正面' }, { field: 'prinlpIdCardBackPicUrl', label: '非法人身份证反面' },
      { field: 'prinlpBankFrontPicUrl', label: '非法人银行卡正面' }, { field: 'prinlpBankBackPicUrl', label: '非法人银行卡反面' }],
    photosBelow: [{ field: 'letterPic', label: '法人委托书' }, { field: 'holdingPic', label: '法人持委托书照片' }],
    map: [['prinlpAccountBank', 'accountBank'], ['prinlpAccountName', 'accountName'], ['prinlpAccountNo', 'accountNum'], ['prinlpMobile', 'prinlpMobile'],
      ['prinlpIdCardNo', 'legalCard'], ['prinlpIdCardNo2', 'unlegalCard'], ['prinlpEngagementLetterPicUrl', 'letterPic'], ['prinlpIdHoldingPicUrl', 'holdingPic'],
      ['prinlpIdCardFrontPicUrl', 'prinlpIdCardFrontPicUrl'], ['prinlpIdCardBackPicUrl', 'prinlpIdCardBackPicUrl'],
      ['prinlpBankFrontPicUrl', 'prinlpBankFrontPicUrl'], ['prinlpBankBackPicUrl', 'prinlpBankBackPicUrl']],
    idFields: ['unlegalCard', 'legalCard'],
    required: ['accountName', 'accountNum', 'unlegalCard', 'accountBank', 'prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl',
      'prinlpBankFrontPicUrl', 'prinlpBankBackPicUrl', 'letterPic', 'holdingPic'],
    mobiles: [['prinlpMobile', '请输入正确非法人手机号！']],
  },
  3: {
    title: '账户绑定',
    rows: [row('accountNum', '对公账号', '对公账号'), row('legalCard', '法人身份证', '请输入法人代表身份号'), row('legalPerMobile', '法人手机号', '请输入法人手机号', { tel: true }),
      row('publpAccountName', '对公开户名', '银行开设对公账户名称'), row('name', '企业名称', '请输入企业名称'), row('taxRegCerNo', '税务登记证', ' 如没有请填写营业执照编号'),
      row('licenseNo', '营业执照编号', '请输入营业执照编码'), row('legalPersonName', '企业法人姓名', '请输入法人代表姓名'),
      row('busContacts', '企业联系人姓名', '请输入企业联系人姓名'), row('busContactsPerNo', '企业联系人身份证', '请输入企业联系人身份证号'),
      row('busContactsMobile', '企业联系人手机号', MOBILE_NOTE, { tel: true })],
    photosAbove: [],
    photosBelow: [],
    map: [['publpAccountNo', 'accountNum'], ['publpAccountBank', 'accountBank'], ['name', 'name'], ['taxRegCerNo', 'taxRegCerNo'], ['licenseNo', 'licenseNo'],
      ['legalPersonName', 'legalPersonName'], ['legalPerMobile', 'legalPerMobile'], ['publpIdCardNo', 'legalCard'], ['busContacts', 'busContacts'],
      ['busContactsPerNo', 'busContactsPerNo'], ['busContactsMobile', 'busContactsMobile'], ['publpAccountName', 'publpAccountName']],
    idFields: ['legalCard', 'busContactsPerNo'],
    required: ['accountNum', 'name', 'licenseNo', 'accountBank', 'legalPersonName', 'legalCard', 'legalPerMobile', 'publpAccountName', 'busContacts',
      'busContactsPerNo', 'busContactsMobile', 'taxRegCerNo'],
    mobiles: [['legalPerMobile', '请输入正确法人手机号！'], ['busContactsMobile', '请输入正确企业联系人手机号！']],
  },
})

/** 1, 2 or 3 from the `type` parameter; anything else is the company kind. */
export const olderKindOf = (type: unknown): OlderKind => (Number(type) === 1 ? 1 : Number(type) === 2 ? 2 : 3)
/** The title: kind 1 for any value that is not 2 or 3. */
export const olderTitleOf = (type: unknown) => OLDER_KINDS[Number(type) === 2 ? 2 : Number(type) === 3 ? 3 : 1].title

/**
 * Accepts 15 digits, 18 digits, or 17 digits and an X in either case. Only the shape is tested,
 * not the check digit, and a blank inside the number fails.
 */
export const ID_NUMBER = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/
/**
 * Blanks are allowed because a number may be typed in groups: '6222 0212' passes, while
 * '6222-0212' and an empty string fail.
 */
export const ACCOUNT_NUMBER = /^[\d\s]+$/
const ELEVEN = /^\d{11}$/
/**
 * Covers the number fields of all three kinds. Mobiles are not listed, since ELEVEN already
 * refuses one that contains a blank.
 */
const BARE_FIELDS = ['accountNum', 'legalCard', 'unlegalCard', 'busContactsPerNo'] as const

type Rec = Record<string, unknown>
/**
 * Zero and false count as set; only undefined, null and the empty string are treated as missing.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Returns a new object on each call, so screens do not share a form. `accountNum` stands after the
 * spread to replace the blank entry. `type` becomes NaN when the parameter is missing, which does
 * not affect the rules here because they take the kind as an argument.
 */
export const emptyOlderForm = (type: unknown, accountNum: unknown): Rec =>
  ({ ...Object.fromEntries(OLDER_FORM_FIELDS.map((f) => [f, ''])), type: Number(type), accountNum: isSet(accountNum) ? accountNum : '' })

/** The live rule that lights the buttons; `withHold`: the hand-held ID photo is asked for. */
export function olderFormComplete(kind: OlderKind, form: Rec, withHold: boolean): boolean {
  const k = OLDER_KINDS[kind]
  if (!ACCOUNT_NUMBER.test(text(form.accountNum))) return false
  // This also makes the ID numbers compulsory, as an empty one fails the pattern. Kind 2 relies on
  // it for `legalCard`, which its `required` list does not name.
  if (k.idFields.some((f) => !ID_NUMBER.test(text(form[f])))) return false
  if (k.required.some((f) => !isSet(form[f]))) return false
  // The photo matters for kind 1 alone; the other kinds ignore `withHold`.
  return !(kind === 1 && withHold && !isSet(form.legalperIdcardHoldPicUrl))
}

/** The first failing mobile check's message, or null. */
export function olderMobileProblem(kind: OlderKind, form: Rec): string | null {
  // Table order decides which message appears: in kind 3 the legal person's mobile is reported
  // before the contact's.
  for (const [field, message] of OLDER_KINDS[kind].mobiles) if (!ELEVEN.test(text(form[field]))) return message
  return null
}

/**
 * Where kind 1 keeps the legal person's mobile: the separate flow under `prinlpMobile`, the
 * one-account flow under `legalPerMobile`.
 */
export type LegalMobileKey = 'prinlpMobile' | 'legalPerMobile'

/**
 * Redirects one entry only, the kind 1 mobile. Kind 3 also has a `legalPerMobile` field, but its
 * record key stays the same in both flows. Writing and reading both go through here, so they must
 * be given the same `legalMobile`, or the number will not be found again.
 */
const mapOf = (kind: OlderKind, legalMobile: LegalMobileKey) =>
  OLDER_KINDS[kind].map.map(([r, f]) => (kind === 1 && f === 'legalPerMobile' ? [legalMobile, f] as const : [r, f] as const))

/** The account data of the kind, as a record carries it; `bare`: the numbers without whitespace. */
export function olderAccountData(kind: OlderKind, form: Rec, bare: boolean, legalMobile: LegalMobileKey = 'prinlpMobile'): Rec {
  // A copy, so that stripping the blanks does not change what the user sees in the form.
  const f: Rec = { ...form }
  // For example, '6222 0212 0200 0012 345' becomes '6222021202000012345'. Empty fields are skipped
  // and stay as they are.
  if (bare) for (const b of BARE_FIELDS) if (isSet(f[b])) f[b] = String(f[b]).replace(/\s/g, '')
  const out: Rec = { property: kind }
  // Each mapped key is written even when its field is empty, so spreading the result over a branch
  // replaces an old value with the empty one. Fields belonging to other kinds are left out.
  for (const [recordField, formField] of mapOf(kind, legalMobile)) out[recordField] = f[formField] ?? ''
  return out
}

/** The form fields of the kind read back from a record (absent ones empty). */
export function olderFormFrom(kind: OlderKind, record: Rec | null, legalMobile: LegalMobileKey = 'prinlpMobile'): Rec {
  const out: Rec = {}
  // A null record gives an empty string for each mapped field. Only this kind's fields are
  // returned, so a caller that assigns them onto a form keeps its `type` and the other fields.
  for (const [recordField, formField] of mapOf(kind, legalMobile)) out[formField] = isSet(record?.[recordField]) ? record![recordField] : ''
  return out
}
