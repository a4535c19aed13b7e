// Photo and recognition handlers of the document tiles (ID cards, bank cards, plain photos).
// The native side photographs, uploads and reads the document; a handler puts the picture into
// its field of the screen's form and fills further fields from what was recognised. Screens
// differ only by their table of members (CAPTURE_TABLES).
import { reactive } from 'vue'
import { CONSTT } from '../../config'
import { text as textOf } from '../lib/values'

export const MANUAL_INPUT = '请输入手动输入'
export const MANUAL_INPUT_SHORT = '请手动输入'

export type CaptureAction = 'scanIdCardFont' | 'scanIdCardBack' | 'scanBank' | 'headImageUpload'

/** Portrait side: which form fields take the recognised name, ID number and address. */
export interface PortraitMember {
  kind: 'portrait'
  name?: string
  idCard?: string
  address?: string
  /** shown in a filled field the answer left empty; null: none */
  placeholder?: string | null
  /** the name taken when none was recognised */
  nameFallback?: () => unknown
}

/** Emblem side: the validity begin and end fields, and the long-term tick when the form has one. */
export interface EmblemMember {
  kind: 'emblem'
  begin?: string
  expiry?: string
  longTerm?: string
  placeholder?: string | null
  /** the end of validity stored as the native side gives it, nothing recognised emptying the field */
  raw?: boolean
}

/** Bank card: the account-number field (none for the side without the number). */
export interface BankCardMember {
  kind: 'bankCard'
  number?: string
  /** the number stored as recognised, blanks kept */
  keepSpaces?: boolean
  /** a card read without a number empties the field (else the field keeps its value) */
  emptyWhenNone?: boolean
}

export interface PhotoMember {
  kind: 'photo'
}

export type CaptureMember = PortraitMember | EmblemMember | BankCardMember | PhotoMember
export type CaptureTable = Record<string, CaptureMember>

const ACTION: Record<CaptureMember['kind'], CaptureAction> = {
  portrait: 'scanIdCardFont',
  emblem: 'scanIdCardBack',
  bankCard: 'scanBank',
  photo: 'headImageUpload',
}

export const actionOf = (member: CaptureMember): CaptureAction => ACTION[member.kind]

/** What the handlers need of `Common`. */
export interface CapturePorts {
  getImageInfo(action: string, then?: (imageUrl: unknown, result: { data?: unknown }) => void): void
  removeAllSpace?(text: unknown): string
}

type Form = Record<string, unknown>

const isBlank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
const pad = (n: string) => n.padStart(2, '0')
const IDEOGRAPH_BEFORE_DIGIT = /[\u4E00-\u9FA5](?=\d)/g
const IDEOGRAPH = /[\u4E00-\u9FA5]/g

/**
 * A recognised date as "YYYY-MM-DD": "20150312", "2015.3.12", "2015-3-2" and "2015年3月2日" all
 * give zero-padded month and day; "长期" stays "长期"; anything else is kept with its separators
 * turned into "-" and its ideographs removed; nothing gives empty text.
 */
export function ocrDate(value: unknown): string {
  const text = textOf(value).trim()
  if (text === '') return ''
  if (text === CONSTT.longTime) return CONSTT.longTime
  const digits = /^(\d{4})(\d{2})(\d{2})$/.exec(text)
  if (digits) return `${digits[1]}-${digits[2]}-${digits[3]}`
  const parts = /^(\d{4})\D+(\d{1,2})\D+(\d{1,2})\D*$/.exec(text)
  if (parts) return `${parts[1]}-${pad(parts[2]!)}-${pad(parts[3]!)}`
  return text.replace(/\./g, '-').replace(IDEOGRAPH_BEFORE_DIGIT, '-').replace(IDEOGRAPH, '')
}

/** The begin date of an issuing date: its first run of eight digits, as "YYYY-MM-DD"; '' for none. */
export function issuingDate(value: unknown): string {
  const run = /\d{8}/.exec(textOf(value))
  return run ? `${run[0].slice(0, 4)}-${run[0].slice(4, 6)}-${run[0].slice(6, 8)}` : ''
}

/** The begin and end dates of an emblem-side answer. */
export function emblemDates(data: Record<string, unknown>): { begin: string; expiry: string } {
  return {
    begin: issuingDate(data.issuingDate) || ocrDate(data.legalPersonIdCodeBeginTime),
    expiry: ocrDate(data.expiryDate),
  }
}

export interface DocumentCapture<K extends string = string> {
  /** one handler per member of the table; each takes the picture field */
  handlers: Record<K, (field: string) => void>
  /** placeholders changed by a scan, by form field */
  placeholders: Record<string, string>
  /** the tile's delete mark: empties the field; the tap goes no further */
  unfileImageUpload(field: string, event?: { stopPropagation?: () => void }): void
  /** the member's placeholder of a field, else the fallback */
  placeholderOf(field: string, fallback?: string): string
}

/**
 * The handlers of one screen over its form model. `form` is read at call time (a getter), so a
 * screen that replaces its form on entry keeps working handlers.
 */
export function createDocumentCapture<T extends CaptureTable>(ports: CapturePorts, form: Form | (() => Form), table: T): DocumentCapture<keyof T & string> {
  const formOf = typeof form === 'function' ? form : () => form
  const placeholders = reactive<Record<string, string>>({})
  const removeSpace = ports.removeAllSpace ?? ((t: unknown) => textOf(t).replace(/\s/g, ''))

  const fill = (f: Form, target: string | undefined, value: unknown, placeholder: string | null | undefined) => {
    if (!target) return
    f[target] = isBlank(value) ? '' : value
    if (isBlank(value) && placeholder) placeholders[target] = placeholder
  }

  const apply: { [K in CaptureMember['kind']]: (m: Extract<CaptureMember, { kind: K }>, f: Form, data: Record<string, unknown>) => void } = {
    portrait(m, f, data) {
      const placeholder = m.placeholder === undefined ? MANUAL_INPUT : m.placeholder
      fill(f, m.name, data.name, placeholder)
      if (m.name && isBlank(data.name) && m.nameFallback) f[m.name] = textOf(m.nameFallback())
      fill(f, m.idCard, data.idCard, placeholder)
      fill(f, m.address, data.address, placeholder)
    },
    emblem(m, f, data) {
      const placeholder = m.placeholder === undefined ? MANUAL_INPUT : m.placeholder
      if (m.raw) {
        if (m.expiry) f[m.expiry] = isBlank(data.expiryDate) ? '' : textOf(data.expiryDate)
        return
      }
      const { begin, expiry } = emblemDates(data)
      if (m.begin) {
        f[m.begin] = begin
        if (isBlank(data.issuingDate) && placeholder) placeholders[m.begin] = placeholder
      }
      if (m.expiry) {
        f[m.expiry] = expiry
        if (isBlank(data.expiryDate) && placeholder) placeholders[m.expiry] = placeholder
        if (m.longTerm && expiry === CONSTT.longTime) f[m.longTerm] = true
      }
    },
    bankCard(m, f, data) {
      if (!m.number) return
      if (isBlank(data.bankNumber)) {
        if (m.emptyWhenNone) f[m.number] = ''
        return
      }
      f[m.number] = m.keepSpaces ? textOf(data.bankNumber) : removeSpace(data.bankNumber)
    },
    photo() {},
  }

  const handlers = {} as Record<keyof T & string, (field: string) => void>
  for (const [name, member] of Object.entries(table) as [keyof T & string, CaptureMember][]) {
    handlers[name] = (field: string) => {
      ports.getImageInfo(actionOf(member), (imageUrl, result) => {
        const f = formOf()
        const data = (result?.data && typeof result.data === 'object' ? result.data : {}) as Record<string, unknown>
        f[field] = textOf(imageUrl ?? data.imageUrl)
        ;(apply[member.kind] as (m: CaptureMember, f: Form, d: Record<string, unknown>) => void)(member, f, data)
      })
    }
  }

  return {
    handlers,
    placeholders,
    unfileImageUpload(field, event) {
      event?.stopPropagation?.()
      formOf()[field] = ''
    },
    placeholderOf: (field, fallback = '') => placeholders[field] ?? fallback,
  }
}

const portrait = (m: Omit<PortraitMember, 'kind'>): PortraitMember => ({ kind: 'portrait', ...m })
const emblem = (m: Omit<EmblemMember, 'kind'>): EmblemMember => ({ kind: 'emblem', ...m })
const PHOTO: PhotoMember = { kind: 'photo' }
const LEGAL_EMBLEM = emblem({ begin: 'legalPersonIdCodeBeginTime', expiry: 'legalPersonIdCardExpiry', longTerm: 'longTimeExpiry' })

// The chain account forms: no placeholders; what a scan did not recognise empties its field.
const chainPortrait = (m: Omit<PortraitMember, 'kind' | 'placeholder'>): PortraitMember => portrait({ ...m, placeholder: null })
const CHAIN_EXPIRY = emblem({ expiry: 'legalPersonIdCardVldDate', raw: true, placeholder: null })
const CHAIN_BARE_EMBLEM = emblem({ raw: true, placeholder: null })
const chainCard = (number?: string, keepSpaces = false): BankCardMember =>
  (number ? { kind: 'bankCard', number, keepSpaces, emptyWhenNone: true } : { kind: 'bankCard' })
const chainCompany = {
  scanIdCardFont: chainPortrait({ name: 'legalPersonName', idCard: 'publpIdCardNo' }),
  scanIdCardBack: CHAIN_EXPIRY,
  legalScanIdCardFont: chainPortrait({ name: 'busContacts', idCard: 'busContactsPerNo' }),
  legalScanIdCardBack: CHAIN_BARE_EMBLEM,
} satisfies CaptureTable
const chainIdCards = {
  scanIdCardFont: chainPortrait({ idCard: 'prinlpIdCardNo' }),
  scanIdCardBack: CHAIN_EXPIRY,
  legalScanIdCardFont: chainPortrait({ name: 'prinlpAccountName', idCard: 'prinlpIdCardNo2' }),
  legalScanIdCardBack: CHAIN_BARE_EMBLEM,
} satisfies CaptureTable

/** The older kind of the earlier account screens: the card number read alone, photos after a pause. */
export const OLDER_CAPTURE = Object.freeze({
  scanCard: { action: 'scanBank', field: 'accountNum' },
  fileImageUpload: { delayMs: 1000 },
} as const)

/** The members of each screen that captures documents, by handler name. */
export const CAPTURE_TABLES = Object.freeze({
  /** the earlier account screens (`createOlderCapture`) */
  older: OLDER_CAPTURE,
  /** separate settlement, private account of another holder */
  chainSeparateNonLegal: {
    ...chainIdCards,
    scanBank: chainCard('prinlpAccountNo'),
    scanBackBank: chainCard(),
    fileImageUpload: PHOTO,
  } satisfies CaptureTable,
  /** separate settlement, private account of the legal person */
  chainSeparateLegal: {
    scanIdCardFont: chainPortrait({ name: 'prilpAccountName', idCard: 'prilpIdCardNo' }),
    scanIdCardBack: CHAIN_EXPIRY,
    scanBank: chainCard('prilpAccountNo'),
    scanBankBack: chainCard(),
  } satisfies CaptureTable,
  /** separate settlement, company account */
  chainSeparatePublic: chainCompany,
  /** unified settlement, private account of another holder: the card number kept as recognised */
  chainUnifiedNonLegal: {
    ...chainIdCards,
    scanBank: chainCard('prinlpAccountNo', true),
    fileImageUpload: chainCard(),
    uploadLegalInfo: PHOTO,
  } satisfies CaptureTable,
  /** unified settlement, private account of the legal person */
  chainUnifiedLegal: {
    scanIdCardFont: chainPortrait({ name: 'legalPersonName', idCard: 'prilpIdCardNo' }),
    scanIdCardBack: CHAIN_EXPIRY,
    scanBank: chainCard('prilpAccountNo', true),
    fileImageUpload: chainCard(),
  } satisfies CaptureTable,
  /** unified settlement, company account */
  chainUnifiedPublic: chainCompany,
  /** private account of the legal person */
  privateLegal: {
    scanIdCardFont: portrait({ name: 'prilpAccountName', idCard: 'prilpIdCardNo', address: 'legalPersonIdCardAddress' }),
    scanIdCardBack: LEGAL_EMBLEM,
    scanBank: { kind: 'bankCard', number: 'prilpAccountNo' },
    scanBankBack: { kind: 'bankCard' },
    fileImageUpload: PHOTO,
  } satisfies CaptureTable,
  /** company account; give `legalPersonName` the licence record's legal person as `nameFallback` */
  enterprise: (licenceLegalPerson: () => unknown = () => '') => ({
    scanIdCardFont: portrait({ name: 'legalPersonName', idCard: 'publpIdCardNo', address: 'legalPersonIdCardAddress', nameFallback: licenceLegalPerson }),
    scanIdCardBack: LEGAL_EMBLEM,
    legalScanIdCardFont: portrait({ name: 'busContacts', idCard: 'busContactsPerNo', placeholder: null }),
    legalScanIdCardBack: emblem({ placeholder: null }),
    fileImageUpload: PHOTO,
  }) satisfies CaptureTable,
  /** head-store unified account */
  headStore: {
    scanIdCardFont: portrait({ name: 'prilpAccountName', idCard: 'prilpIdCardNo' }),
    scanIdCardBack: LEGAL_EMBLEM,
    scanBank: { kind: 'bankCard', number: 'prilpAccountNo' },
    scanBankBack: { kind: 'bankCard' },
    fileImageUpload: PHOTO,
  } satisfies CaptureTable,
  /** private account of another holder */
  nonlegal: {
    scanIdCardFont: portrait({ idCard: 'prinlpIdCardNo', address: 'legalPersonIdCardAddress' }),
    scanIdCardBack: LEGAL_EMBLEM,
    legalScanIdCardFont: portrait({ name: 'prinlpAccountName', idCard: 'prinlpIdCardNo2' }),
    legalScanIdCardBack: emblem({ begin: 'bankPersonIdCardBeginTime', expiry: 'bankPersonIdCardExpiry', longTerm: 'longTimeExpiryNonlegal',
      placeholder: MANUAL_INPUT_SHORT }),
    scanBank: { kind: 'bankCard', number: 'prinlpAccountNo' },
    scanBankBack: { kind: 'bankCard' },
    fileImageUpload: PHOTO,
  } satisfies CaptureTable,
  /** controlling person and first shareholder */
  shareholder: {
    scanIdCardFont: portrait({ name: 'controlPerson', idCard: 'controlPersonIdCode' }),
    scanIdCardBack: emblem({ begin: 'controlPersonIdCodeEffdate', expiry: 'controlPersonIdCodeExpdate', longTerm: 'longTimeExpiry' }),
    shareholderScanIdCardFont: portrait({ name: 'shareholder1Name', idCard: 'shareholder1IdCode' }),
    shareholderScanIdCardBack: emblem({ begin: 'shareholder1IdCodeEffdate', expiry: 'shareholder1IdCodeExpdate',
      longTerm: 'longTimeExpiryShareholder', placeholder: MANUAL_INPUT_SHORT }),
    fileImageUpload: PHOTO,
  } satisfies CaptureTable,
})

/** The plain photo tiles of a screen: a picture uploaded into a field, and the delete mark. */
export function createPhotoUpload(ports: CapturePorts, form: Form | (() => Form)) {
  const capture = createDocumentCapture(ports, form, { photo: PHOTO })
  return { fileImageUpload: capture.handlers.photo, unfileImageUpload: capture.unfileImageUpload }
}

/** The chain member of each account screen. */
export const CHAIN_CAPTURE_MEMBERS = Object.freeze({
  'tab.NonunifySettle_PrivateAccount': 'chainSeparateNonLegal',
  'tab.NonunifySettle_PrivateAccount_legal': 'chainSeparateLegal',
  'tab.NonunifySettle_PublicAccount': 'chainSeparatePublic',
  'tab.unifySettle_PrivateAccount': 'chainUnifiedNonLegal',
  'tab.unifySettle_PrivateAccount_legal': 'chainUnifiedLegal',
  'tab.unifySettle_PublicAccount': 'chainUnifiedPublic',
} as const)

// ---- the older kind (the earlier account screens) ----

export const OLDER_UPLOAD_DELAY_MS = OLDER_CAPTURE.fileImageUpload.delayMs
export const OLDER_PLUGIN_FAILED = '调用插件失败'

export interface OlderCapturePorts {
  nativePlug: { ReduzaVU(success: ((r: { status?: unknown; data?: unknown }) => void) | null, action: string, args?: unknown[], fail?: unknown): void }
  toast: { show(message: string): void }
  getImagePath(then: (imageUrl: string, result: unknown) => void): void
  setTimeout(cb: () => void, ms?: number): ReturnType<typeof setTimeout>
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
}

/**
 * The older handlers: `scanCard` reads a card number into `accountNum` without any upload;
 * `fileImageUpload` waits 1000 ms, each call replacing a pending one, then uploads a photo into
 * the field of the last call. Nothing is recognised.
 */
export function createOlderCapture(ports: OlderCapturePorts, form: Form | (() => Form)) {
  const formOf = typeof form === 'function' ? form : () => form
  let pending: ReturnType<typeof setTimeout> | undefined
  return {
    scanCard() {
      ports.nativePlug.ReduzaVU((r) => {
        const status = Number(r?.status)
        if (status === 1) {
          const code = r?.data && typeof r.data === 'object' ? (r.data as { code?: unknown }).code : undefined
          formOf()[OLDER_CAPTURE.scanCard.field] = code
        } else if (status !== 2) ports.toast.show(OLDER_PLUGIN_FAILED)
      }, OLDER_CAPTURE.scanCard.action, [])
    },
    fileImageUpload(field: string) {
      ports.clearTimeout(pending)
      pending = ports.setTimeout(() => {
        pending = undefined
        ports.getImagePath((imageUrl) => { formOf()[field] = imageUrl })
      }, OLDER_UPLOAD_DELAY_MS)
    },
    unfileImageUpload(field: string, event?: { stopPropagation?: () => void }) {
      event?.stopPropagation?.()
      formOf()[field] = ''
    },
  }
}
