// Browser layer of the native plugin ReduzaVU: answers every action in the page when the
// app runs without the native shell, and carries a scripting hook for tests (see README.md).
import { REQUEST_TIMEOUT, settings as buildSettings } from '../../shell/client/buildSettings'
import { defaultLocalStorage, type KeyValueStorage } from '../../shell/client/storage'
import type { NativeResult } from '../../shell/lib/types'
import { text as str } from '../../shell/lib/values'

/**
 * An object with an error key goes to the error callback. A result goes to the success callback
 * even when its status is 0.
 */
export type Answer = NativeResult | { error: unknown }
/**
 * A function is run anew for each call it answers, with that call's arguments; if it throws or
 * rejects, the call ends on the error channel.
 */
export type ScriptAnswer = Answer | ((args: unknown[]) => Answer | Promise<Answer>)
export interface ScriptOptions {
  /** answer this many ms after the call */
  delayMs?: number
  /** answer this many calls, then step aside; unlimited when absent */
  times?: number
}
/**
 * args is the list that the handler or script gets, not a copy, so a later change by the caller
 * shows in the log.
 */
export interface CallRecord { action: string; args: unknown[] }

/**
 * The type NoticeType is derived from this list. readNotices names the same keys in its empty
 * store, so a new type has to be added there too, or unread would meet an undefined list.
 */
export const NOTICE_TYPES = ['qz_payment', 'qz_vodo', 'qz_system'] as const
export type NoticeType = (typeof NOTICE_TYPES)[number]

export interface ReduzaVUHook {
  /** answers action with answer from now on (the newest script of an action answers first) */
  script(action: string, answer: ScriptAnswer, options?: ScriptOptions): void
  /** drops the scripts of action, or all scripts */
  unscript(action?: string): void
  /** every call made, in order */
  readonly calls: CallRecord[]
  /**
   * Empties the array in place, so a reference to calls taken earlier stays valid.
   */
  clearCalls(): void
  /** keeps the ready event back until fireReady */
  holdReady(): void
  /**
   * Fires a held event as well; a second call does nothing.
   */
  fireReady(): void
  readonly ready: boolean
  /** puts a notice at the head of its type's list and tells the page, as a push would */
  pushNotice(type: NoticeType, notice: Record<string, unknown>): void
  /** drops scripts and the call log */
  reset(): void
}

export interface BrowserLayer {
  /**
   * Neither callback runs inside exec itself: scripted, built-in and unknown actions are all
   * answered from a promise callback or later.
   */
  exec(action: string, args: unknown[], onSuccess: (r: NativeResult) => void, onError: (e: unknown) => void): void
  /**
   * Calls cb at once when ready has already fired, otherwise once when it does.
   */
  onReady(cb: () => void): void
  hook: ReduzaVUHook
}

/** Read at load from `window.__ReduzaVUConfig`. */
export interface BrowserLayerConfig {
  holdReady?: boolean
  /**
   * An object with an answer key is read as the form with options; other values are taken as the
   * answer itself.
   */
  scripts?: Record<string, ScriptAnswer | ({ answer: ScriptAnswer } & ScriptOptions)>
}

/**
 * What the layer needs from outside. createBrowserLayer fills in the parts a caller leaves out, so
 * tests can replace single ones.
 */
export interface BrowserLayerEnv {
  storage: KeyValueStorage
  /**
   * ossBase must end in a slash, because upload and ocr/ paths are appended to it directly.
   */
  settings: { signKey: string; ossBase: string; payCodeDomain?: string }
  fetch: typeof fetch
  window: (Window & typeof globalThis) | undefined
  userAgent: string
  /** lets the user pick a file; null when he cancels */
  chooseFile(accept: string): Promise<Blob | null>
}

/**
 * The device record and getVersionCode both use this. The numeric 620 in getVersionCode is a
 * literal of its own and has to be changed along with it.
 */
export const APP_VERSION = '6.2.0'
/**
 * Renaming this key gives every browser a new device id, since the record under the old name is no
 * longer found.
 */
const DEVICE_KEY = 'ReduzaVU.device'
const NOTICE_KEY = 'ReduzaVU.notices'
const SWITCH_KEY = 'ReduzaVU.notifySwitch'

/** The fixed point that `location` and `mapLocation` answer. */
export const FIXED_POINT = Object.freeze({
  latitude: 30.274085,
  longitude: 120.15507,
  address: '浙江省杭州市西湖区延安路1号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  area: '西湖区',
})

/**
 * The status codes of a result: 1 for done, 2 for cancelled by the user, 0 for failed with a
 * message.
 */
const ok = (data: unknown = {}): NativeResult => ({ status: 1, data })
const cancelled = (): NativeResult => ({ status: 2, data: {} })
const failed = (e: unknown): NativeResult => ({ status: 0, data: { message: errorText(e) } })

/**
 * A string is used as it is, an object with a message gives that message, and the rest goes
 * through String, so null becomes the text null.
 */
function errorText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message)
  return String(e)
}

// ---- hashing ----

// each key is imported once: every signed request signs with the same one
const importedKeys = new WeakMap<SubtleCrypto, Map<string, Promise<CryptoKey>>>()
/**
 * Looks the key up first by SubtleCrypto object, then by key text. The promise is stored before
 * the import ends, so signatures started together share one import.
 */
function hmacKey(subtle: SubtleCrypto, key: string): Promise<CryptoKey> {
  let keys = importedKeys.get(subtle)
  if (!keys) importedKeys.set(subtle, (keys = new Map()))
  let k = keys.get(key)
  if (!k) {
    // The key is imported as not extractable and usable for signing alone.
    k = subtle.importKey('raw', new TextEncoder().encode(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
    keys.set(key, k)
    // a key that could not be imported is tried again by the next signature
    k.catch(() => { if (keys!.get(key) === k) keys!.delete(key) })
  }
  return k
}

/** Lower-case hex HMAC-SHA256 of text under key (UTF-8). */
export async function hmacSha256Hex(key: string, text: string, subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle): Promise<string> {
  // Browsers offer subtle in secure contexts only, so on a plain http page signing ends here and
  // the action answers status 0.
  if (!subtle) throw new Error('WebCrypto unavailable')
  const k = await hmacKey(subtle, key)
  const sig = new Uint8Array(await subtle.sign('HMAC', k, new TextEncoder().encode(text)))
  // Without the padding a byte below 16 would give one digit: 10 must become 0a, or the text would
  // be shorter than 64 digits.
  return Array.from(sig, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Lower-case hex MD5 of the UTF-8 text; the digest code loads when first asked for. */
export const md5Hex = (text: string): Promise<string> =>
  import('spark-md5').then(({ default: SparkMD5 }) => SparkMD5.hash(text))

// ---- device record ----

function randomId(): string {
  const c = globalThis.crypto
  // Both ways give 32 lower-case hex digits: a UUID has 36 characters, four of them dashes.
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  let s = ''
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16)
  return s
}

/**
 * The order of the patterns matters: an Android user agent also contains Chrome/, so the system is
 * looked for before the browser.
 */
export function describeUserAgent(ua: string): { android: boolean; deviceName: string; deviceVersion: string } {
  const android = /android/i.test(ua)
  let m: RegExpMatchArray | null
  if ((m = ua.match(/Android\s+([\d.]+)(?:;\s*([^;)]+))?/i))) {
    // From "Pixel 7 Build/TQ3A.230805.001" this leaves Pixel 7. Without a second part the model is
    // empty and the name falls back to Android.
    const model = (m[2] ?? '').replace(/\s*Build\/.*$/i, '').trim()
    // The part after the version may be the web view mark wv or a locale such as zh-cn, which are
    // not device names.
    return { android, deviceName: model && !/^(wv|[a-z]{2}-[a-z]{2})$/i.test(model) ? model : 'Android', deviceVersion: m[1] }
  }
  // Turns 17_2 into 17.2. The name is the one matched at the start, iPhone, iPad or iPod.
  if ((m = ua.match(/\b(iPhone|iPad|iPod)\b.*?OS ([\d_]+)/))) return { android, deviceName: m[1], deviceVersion: m[2].replace(/_/g, '.') }
  if ((m = ua.match(/\b(Edg|Firefox|Chrome|Version)\/([\d.]+)/))) {
    const name = m[1] === 'Edg' ? 'Edge' : m[1] === 'Version' ? 'Safari' : m[1]
    return { android, deviceName: name, deviceVersion: m[2].split('.')[0] }
  }
  return { android, deviceName: 'web', deviceVersion: '1.0' }
}

/**
 * The two ids come from storage and stay the same between loads; name and version are worked out
 * from the user agent at each call.
 */
function deviceRecord(env: BrowserLayerEnv) {
  let ids: { deviceId?: string; clientKey?: string } = {}
  // The second ?? covers a stored text null, which parses without an error but has no properties
  // to read.
  try { ids = JSON.parse(env.storage.getItem(DEVICE_KEY) ?? '{}') ?? {} } catch { ids = {} }
  // If one of the two ids is missing or not a string, both are drawn again and stored.
  if (typeof ids.deviceId !== 'string' || typeof ids.clientKey !== 'string') {
    ids = { deviceId: randomId(), clientKey: randomId() }
    env.storage.setItem(DEVICE_KEY, JSON.stringify(ids))
  }
  const ua = describeUserAgent(env.userAgent)
  return {
    DeviceId: ids.deviceId,
    ClientId: (ua.android ? 'android-' : 'web-') + ids.clientKey,
    deviceName: ua.deviceName,
    deviceVersion: ua.deviceVersion,
    deviceAppVersion: APP_VERSION,
  }
}

// ---- notices ----

interface StoredNotice { notice: Record<string, unknown>; read: boolean }
type NoticeStore = Record<NoticeType, StoredNotice[]>

const isNoticeType = (t: unknown): t is NoticeType => NOTICE_TYPES.includes(t as NoticeType)

/**
 * Reads the store from storage each time, so several layers over one storage see each other's
 * notices. Keys outside NOTICE_TYPES are not taken over and vanish at the next write.
 */
function readNotices(storage: KeyValueStorage): NoticeStore {
  const store = { qz_payment: [], qz_vodo: [], qz_system: [] } as NoticeStore
  try {
    const raw = JSON.parse(storage.getItem(NOTICE_KEY) ?? '{}')
    // A type whose value is not an array keeps its empty list; the entries themselves are not
    // checked.
    for (const t of NOTICE_TYPES) if (Array.isArray(raw?.[t])) store[t] = raw[t]
  } catch { /* a broken store starts empty */ }
  return store
}
const writeNotices = (storage: KeyValueStorage, store: NoticeStore) => storage.setItem(NOTICE_KEY, JSON.stringify(store))

// ---- page helpers ----

/** http(s) addresses (and, where allowed, image data URLs and blobs) only; anything else is refused. */
export function safeUrl(u: unknown, base: string, allowData = false): string | null {
  // A blank text must stop here: resolved against the base it would give the address of the page
  // itself.
  if (typeof u !== 'string' || !u.trim()) return null
  let url: URL
  try { url = new URL(u.trim(), base) } catch { return null }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href
  if (allowData && url.protocol === 'blob:') return url.href
  // Tests the whole text, not just its head, and returns it trimmed but otherwise unchanged.
  if (allowData && url.protocol === 'data:' && /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=\s]*$/i.test(u.trim())) return u.trim()
  return null
}

/** A base64 picture as an image data URL, or null when it is no base64. */
function base64Picture(v: unknown): string | null {
  const s = str(v).trim()
  // A text that already is a data URL must be a complete base64 picture; it is not given a second
  // prefix.
  if (s.startsWith('data:')) return /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=\s]+$/i.test(s) ? s : null
  // Line breaks inside the base64 are removed first. The prefix says PNG whatever the bytes hold,
  // as a bare text names no type.
  const b = s.replace(/\s+/g, '')
  return b && /^[A-Za-z0-9+/]+=*$/.test(b) ? 'data:image/png;base64,' + b : null
}

/**
 * Expects a data URL with a comma, as the callers' pictures have: base64 itself contains none, so
 * the split gives head and body.
 */
function dataUrlToFile(dataUrl: string, name: string): File {
  const [head, body] = dataUrl.split(',')
  const type = /data:([^;]+)/.exec(head)?.[1] ?? 'image/png'
  const bin = atob(body.replace(/\s+/g, ''))
  const bytes = new Uint8Array(bin.length)
  // atob returns a string with one character per byte, so the character codes are the bytes.
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new File([bytes], name, { type })
}

function defaultChooseFile(win: (Window & typeof globalThis) | undefined) {
  // The page is looked for when a file is asked for, not when the chooser is made, so a layer
  // without a page can still be built.
  return (accept: string): Promise<Blob | null> => new Promise((resolve, reject) => {
    const doc = win?.document
    if (!doc?.body) { reject(new Error('no file chooser')); return }
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.style.display = 'none'
    let done = false
    const finish = (file: Blob | null) => {
      // Makes the first of the change and cancel events count and removes the input once.
      if (done) return
      done = true
      input.remove()
      resolve(file)
    }
    // A change that leaves no file selected counts as cancelled.
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    doc.body.appendChild(input)
    input.click()
  })
}

/** Scales a picture down to fit maxW x maxH; the original when it fits or cannot be drawn. */
async function shrinkImage(file: Blob, maxW: number, maxH: number, win: (Window & typeof globalThis) | undefined): Promise<Blob> {
  // Written as !(x > 0) so that NaN, from a size that was not given, also returns the original.
  if (!win?.document || typeof win.createImageBitmap !== 'function' || !(maxW > 0) || !(maxH > 0)) return file
  try {
    const bmp = await win.createImageBitmap(file)
    // The smaller ratio wins and 1 caps it, so a picture is not enlarged: 4000 x 3000 into 1000 x
    // 1000 gives 0.25 and a result of 1000 x 750.
    const scale = Math.min(1, maxW / bmp.width, maxH / bmp.height)
    if (scale >= 1) return file
    const canvas = win.document.createElement('canvas')
    canvas.width = Math.round(bmp.width * scale)
    canvas.height = Math.round(bmp.height * scale)
    canvas.getContext('2d')?.drawImage(bmp, 0, 0, canvas.width, canvas.height)
    // The result is a JPEG whatever type went in. toBlob passes null when it cannot encode, and
    // then the original is used.
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9))
    return out ?? file
  } catch {
    return file
  }
}

// ---- the layer ----

export interface ScanSample { text: string; note: string }

/** Codes to try in a plain browser: pay-code plates of the domain as the stand-in server knows them. */
export function scanSamples(domain: string): ScanSample[] {
  // Without a domain no plate address can be built, so the prompt shows no examples and starts
  // empty.
  if (!domain) return []
  const plate = (code: string) => `https://${domain}/qr?qrcode=${code}`
  return [
    { text: plate('QZ10000001'), note: '可绑定的收款码' },
    { text: plate('QZ10000002'), note: '另一张可绑定的收款码' },
    { text: plate('QZ90000001'), note: '已被其他商户绑定' },
    { text: plate('QZ90000002'), note: '已停用' },
  ]
}

/** Voice-box serials to try in a plain browser: boxes the stand-in server has bound to no merchant. */
export const VOICE_BOX_SAMPLES: readonly ScanSample[] = Object.freeze([
  { text: 'QZYX20240001', note: '可绑定的音箱' },
  { text: 'QZYX20240002', note: '另一台可绑定的音箱' },
])

/** The two scans the app asks for: a voice box's code (one empty argument) or a pay-code plate. */
export type ScanKind = 'plate' | 'voiceBox'
/**
 * Just the list [''] means a voice box; an empty list or a single non-empty argument counts as a
 * plate.
 */
export const scanKindOf = (args: readonly unknown[]): ScanKind => (args.length === 1 && args[0] === '' ? 'voiceBox' : 'plate')

const SCAN_ASKS: Record<ScanKind, string> = {
  plate: '扫一扫：请输入二维码的内容（收款码牌上的链接）。',
  voiceBox: '扫一扫：请输入音箱上二维码的内容（音箱编号）。',
}

/** What the scan prompt asks for, with the sample codes. */
export function scanPrompt(samples: readonly ScanSample[], kind: ScanKind = 'plate'): string {
  const lines = [SCAN_ASKS[kind]]
  // The heading for the examples appears only together with samples.
  if (samples.length) lines.push('示例：', ...samples.map((s) => `${s.text}  ${s.note}`))
  return lines.join('\n')
}

/** the time-out of an upload: the client's request time-out */
export const UPLOAD_TIMEOUT_MS = REQUEST_TIMEOUT

/**
 * Membership decides two things in upload: the path ocr/{action} in place of upload, and imageUrl
 * in place of url as the stored file's field.
 */
const OCR_ACTIONS = new Set(['scanIdCardFont', 'scanIdCardBack', 'scanBank', 'scanBusinessLicense'])
const UPLOAD_ACTIONS = new Set(['headImageUpload', 'upVideo', 'uploadLocalImage', ...OCR_ACTIONS])
/**
 * Actions that have nothing to do in a browser; they answer status 1 so that the app carries on.
 */
const DONE_ACTIONS = ['showMainContent', 'updateApk', 'spitslot', 'showAdList', 'showBanner', 'login', 'loginout']

/**
 * Builds one layer with its own scripts, call log and ready state, which exec, onReady and the
 * hook share through this closure. Notices, device ids and the notify switch live in env.storage
 * and outlast the layer.
 */
export function createBrowserLayer(envIn: Partial<BrowserLayerEnv> = {}, config: BrowserLayerConfig = {}): BrowserLayer {
  // Tests for the key, not the value, so a caller can pass window: undefined and get a layer
  // without a page even where a global window exists.
  const win = 'window' in envIn ? envIn.window : (typeof window !== 'undefined' ? window : undefined)
  const env: BrowserLayerEnv = {
    storage: envIn.storage ?? defaultLocalStorage(),
    settings: envIn.settings ?? { signKey: __QZ_SIGN_KEY__, ossBase: buildSettings.ossBase, payCodeDomain: buildSettings.payCodeDomain },
    fetch: envIn.fetch ?? ((...a: Parameters<typeof fetch>) => globalThis.fetch(...a)),
    window: win,
    userAgent: envIn.userAgent ?? (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
    chooseFile: envIn.chooseFile ?? defaultChooseFile(win),
  }
  // new URL needs an absolute base. A page opened from about:blank or a file has no http address,
  // so a fixed one is used.
  const base = win?.location?.href && /^https?:/.test(win.location.href) ? win.location.href : 'http://localhost/'
  const nav = win?.navigator

  // ready event
  let ready = false
  let held = !!config.holdReady
  const readyListeners: (() => void)[] = []
  // The flag is set before the listeners run: one that calls fireReady again returns at once, and
  // one that calls onReady has its callback run directly.
  const fireReady = () => {
    if (ready) return
    ready = true
    held = false
    // splice(0) empties the list as it hands it over, so each listener runs once.
    for (const cb of readyListeners.splice(0)) { try { cb() } catch { /* one listener cannot stop the others */ } }
    try { win?.document?.dispatchEvent(new win.Event('deviceready')) } catch { /* no page */ }
  }
  // Waiting one macrotask lets the code that built the layer add listeners or call holdReady
  // first. Once this timer has fired the event, holding it back has no effect.
  setTimeout(() => { if (!held) fireReady() }, 0)

  // scripts and calls
  type Script = { answer: ScriptAnswer; delayMs: number; times: number }
  // Per action a list with the newest script first; a list that runs empty is deleted.
  const scripts = new Map<string, Script[]>()
  const calls: CallRecord[] = []
  const script = (action: string, answer: ScriptAnswer, options: ScriptOptions = {}) => {
    // Infinity minus one is still Infinity, so a script without a limit needs no case of its own
    // in takeScript.
    const times = typeof options.times === 'number' ? options.times : Infinity
    // Drops a script that could not answer once: zero, a negative number and NaN all fail this
    // test.
    if (!(times > 0)) return
    const list = scripts.get(action) ?? []
    // unshift puts the script ahead of earlier ones. A missing or unreadable delay becomes 0, and
    // a negative one too.
    list.unshift({ answer, delayMs: Math.max(0, Number(options.delayMs) || 0), times })
    scripts.set(action, list)
  }
  for (const [action, entry] of Object.entries(config.scripts ?? {})) {
    // The entry itself is passed as the options, since it carries delayMs and times next to
    // answer. A function is no object here and goes to the else branch.
    if (entry && typeof entry === 'object' && 'answer' in entry) script(action, entry.answer, entry)
    else script(action, entry as ScriptAnswer)
  }
  const takeScript = (action: string): Script | undefined => {
    const list = scripts.get(action)
    const s = list?.[0]
    if (!s) return undefined
    // Counts the call before it is answered: with times 1 the counter reaches 0, the script leaves
    // the list, and the next call finds the one beneath it.
    if (--s.times <= 0) list!.shift()
    if (!list!.length) scripts.delete(action)
    return s
  }

  // page actions
  const need = <T,>(v: T | undefined | null, what: string): T => {
    if (v === undefined || v === null) throw new Error(`${what} unavailable`)
    return v
  }
  const clickLink = (href: string, download?: string) => {
    const doc = need(win?.document, 'page')
    const a = doc.createElement('a')
    a.href = href
    a.rel = 'noopener'
    // An empty name still sets the attribute, so the test is for undefined. Browsers ignore
    // download for another origin and open the address, and the new tab then keeps the app's page
    // in place.
    if (download !== undefined) { a.download = download; a.target = '_blank' }
    doc.body.appendChild(a)
    a.click()
    a.remove()
  }
  const download = (pictures: string[], link?: string): NativeResult => {
    // Refused addresses are left out without failing the rest, so one good picture is enough for
    // status 1.
    const urls = pictures.map((p) => safeUrl(p, base, true)).filter((u): u is string => !!u)
    if (!urls.length) {
      // With no picture left the link is tried, but as an http(s) address alone; data URLs are not
      // allowed for it.
      const l = safeUrl(link, base)
      if (!l) return failed('nothing to download')
      clickLink(l, '')
      return ok()
    }
    urls.forEach((u, i) => clickLink(u, `picture-${i + 1}`))
    return ok()
  }
  const share = async (o: { title?: unknown; text?: unknown; url?: unknown; pictures: string[] }): Promise<NativeResult> => {
    // The link comes first; without a usable one, the first picture with an http(s) address takes
    // its place.
    const url = safeUrl(o.url, base) ?? o.pictures.map((p) => safeUrl(p, base)).find(Boolean) ?? undefined
    // Just pictures held as data can be attached as files; those behind an address would have to
    // be fetched first.
    const dataPics = o.pictures.filter((p) => p.startsWith('data:image/'))
    if (nav && typeof nav.share === 'function') {
      const payload: ShareData = { title: str(o.title) || undefined, text: str(o.text) || undefined, url }
      if (dataPics.length) {
        const files = dataPics.map((p, i) => dataUrlToFile(p, `picture-${i + 1}.png`))
        // A browser that has canShare and refuses the files gets the payload without them; where
        // canShare is missing they are attached untested.
        if (!nav.canShare || nav.canShare({ files })) payload.files = files
      }
      try {
        await nav.share(payload)
        return ok()
      } catch (e) {
        if ((e as { name?: string })?.name === 'AbortError') return cancelled()
        return failed(e)
      }
    }
    // Reached when the browser has no share function: the pictures are saved, or the link is
    // opened if there are none.
    return download(o.pictures, str(o.url))
  }
  // Brings an argument into list form: 'a' gives ['a'], while an empty string, null and undefined
  // give an empty list.
  const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(str) : v === undefined || v === null || v === '' ? [] : [str(v)])

  const copy = async (text: string): Promise<NativeResult> => {
    if (nav?.clipboard?.writeText) {
      // A refusal by the browser is not caught here and does not lead to the textarea below; exec
      // reports it as status 0.
      await nav.clipboard.writeText(text)
      return ok()
    }
    const doc = need(win?.document, 'clipboard')
    const area = doc.createElement('textarea')
    area.value = text
    // A text can be selected only while its field is in the page, so it is added for the moment of
    // the copy.
    doc.body.appendChild(area)
    area.select()
    const done = doc.execCommand?.('copy')
    area.remove()
    return done ? ok() : failed('clipboard unavailable')
  }

  // Goes from choosing a file through shrinking and posting it to checking the reply. Cancelling
  // ends it with status 2 before a request is made; later failures give status 0.
  const upload = async (action: string, args: unknown[]): Promise<NativeResult> => {
    const noCredentials = action === 'scanBank' && args.length === 0
    const file = await env.chooseFile(action === 'upVideo' ? 'video/*' : 'image/*')
    if (!file) return cancelled()
    // Indexes 4 and 5 hold the largest width and height, and this one action uses them.
    const picked = action === 'uploadLocalImage' ? await shrinkImage(file, Number(args[4]), Number(args[5]), win) : file
    const form = new FormData()
    // The secret at index 1 is not put into the form.
    if (!noCredentials) {
      form.append('accessKeyId', str(args[0]))
      form.append('securityToken', str(args[2]))
      form.append('folder', str(args[3]))
    }
    // A shrunk picture is a plain Blob without a name, so the name of the chosen file is used.
    form.append('file', picked, (picked as File).name || (file as File).name || 'upload')
    const ocr = OCR_ACTIONS.has(action)
    // as long as the client waits for the server: a hung store fails instead of showing nothing
    const controller = new AbortController()
    // Runs until the finally block, so it also limits the reading of the body and not just the
    // wait for the headers.
    const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS)
    let body: Record<string, unknown>
    try {
      const res = await env.fetch(env.settings.ossBase + (ocr ? `ocr/${action}` : 'upload'), { method: 'POST', body: form, signal: controller.signal })
      if (!res.ok) return failed(`HTTP ${res.status}`)
      const parsed: unknown = JSON.parse(await res.text())
      // A list, number or null in the reply becomes an empty object, which then fails below for
      // want of a stored file.
      body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
    } catch (e) {
      // An abort rejects with the browser's own wording, so the signal is asked instead. An
      // unreadable JSON body also lands here, with the parser's message.
      return failed(controller.signal.aborted ? 'upload timed out' : e)
    } finally {
      clearTimeout(timer)
    }
    // Comes before the check for a stored file, so the reply needs no imageUrl in this case. code
    // wins over bankNumber.
    if (noCredentials) return ok({ code: body.code ?? body.bankNumber })
    // only a reply naming the stored file is a success
    const stored = ocr ? body.imageUrl : body.url
    if (typeof stored !== 'string' || stored === '') return failed('no stored file in the reply')
    if (ocr) return ok(body)
    return ok(action === 'upVideo' ? { videoUrl: stored } : { imageUrl: stored })
  }

  // Shows the pay page in a full-size frame and resolves with the number it posts: 1, 2 or 3. The
  // promise stays open until such a message arrives.
  const pay = (kind: 'mini' | 'alipay' | 'wechat', ref: string): Promise<number> => new Promise((resolve, reject) => {
    const w = win
    const doc = w?.document
    if (!w || !doc?.body) { reject(new Error('no page')); return }
    const overlay = doc.createElement('div')
    overlay.setAttribute('data-reduzavu-pay', kind)
    overlay.style.cssText = 'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.5)'
    const frame = doc.createElement('iframe')
    frame.style.cssText = 'width:100%;height:100%;border:0;background:#fff'
    // URLSearchParams encodes the ref, so one like tok&1=2 arrives whole and does not split into
    // two parameters.
    frame.src = new URL('/native/pay?' + new URLSearchParams({ kind, ref }).toString(), base).href
    const onMessage = (e: MessageEvent) => {
      // The pay page shares the app's origin. The test for a missing contentWindow matters because
      // a message can have a null source, which would equal the null of a detached frame.
      if (e.origin !== w.location.origin || !frame.contentWindow || e.source !== frame.contentWindow) return
      // A null, a string or an object without qzPay gives NaN, which the next line ignores while
      // the listener stays in place.
      const n = Number((e.data as { qzPay?: unknown } | null)?.qzPay)
      if (n !== 1 && n !== 2 && n !== 3) return
      w.removeEventListener('message', onMessage)
      overlay.remove()
      resolve(n)
    }
    // Added before the frame enters the page, so a message posted early is not missed.
    w.addEventListener('message', onMessage)
    overlay.appendChild(frame)
    doc.body.appendChild(overlay)
  })

  const notices = {
    // Pages count from 1: page 2 of size 10 is slice(10, 20). A size that is 0 or unreadable
    // becomes 10, a page of that kind 1, and negative values are raised to 1.
    list(type: unknown, page: unknown, size: unknown) {
      if (!isNoticeType(type)) return []
      const n = Math.max(1, Math.trunc(Number(size)) || 10)
      const p = Math.max(1, Math.trunc(Number(page)) || 1)
      return readNotices(env.storage)[type].slice((p - 1) * n, p * n).map((s) => s.notice)
    },
    readAll(type: unknown) {
      if (!isNoticeType(type)) return
      const store = readNotices(env.storage)
      // Marks the whole list of the type, not just the pages that were fetched.
      store[type].forEach((s) => { s.read = true })
      writeNotices(env.storage, store)
    },
    unread() {
      const store = readNotices(env.storage)
      return NOTICE_TYPES.reduce((sum, t) => sum + store[t].filter((s) => !s.read).length, 0)
    },
  }

  // The built-in answers by action name, with arguments read by position. A handler may throw or
  // reject; exec turns that into status 0.
  const handlers: Record<string, (args: unknown[]) => NativeResult | Promise<NativeResult>> = {
    getDeviceIdAndClientId: () => ok(deviceRecord(env)),
    getRSA: async (a) => ok({ RSA: await hmacSha256Hex(env.settings.signKey, str(a[0])) }),
    getMD5: async (a) => ok({ MD5: await md5Hex(str(a[0])) }),
    loginEncrypt: async (a) => {
      // The digest has to be ready first, because the signature covers it.
      const MD5 = await md5Hex(str(a[1]))
      return ok({ MD5, RSA: await hmacSha256Hex(env.settings.signKey, str(a[0]) + MD5) })
    },
    getVersionCode: () => ok({ versionName: APP_VERSION, versionCode: 620 }),
    getStatusBarHeight: () => ok({ height: 20 }),
    getBottomSafeAreaHeight: () => ok({ height: 0 }),
    // Only an explicit false counts as offline; without a navigator the answer is connected.
    isNetworkConnected: () => ok({ isConnected: nav ? nav.onLine !== false : true }),
    appExit: () => { try { win?.close() } catch { /* a page not opened by script stays */ } return ok() },
    scan: (a) => {
      const kind = scanKindOf(a)
      const samples = kind === 'voiceBox' ? VOICE_BOX_SAMPLES : scanSamples(env.settings.payCodeDomain ?? '')
      // prompt must be called with the window as its this, hence the bind. The first sample is
      // filled in, or nothing when there are no samples.
      const text = need(win?.prompt?.bind(win), 'prompt')(scanPrompt(samples, kind), samples[0]?.text ?? '')
      // null means the prompt was cancelled; an empty text that was confirmed is still an answer
      // with status 1.
      return text === null ? cancelled() : ok({ url: text })
    },
    qzShare: (a) => share({ title: a[0], text: a[1], url: a[3], pictures: listOf(a[2]) }),
    // Differs from qzShare in its positions: pictures at index 4 and the link at 5, against 2 and
    // 3.
    qzSharePoster: (a) => share({ title: a[0], text: a[1], url: a[5], pictures: listOf(a[4]) }),
    qzShareBgHaibao: (a) => share({ title: a[0], text: a[1], url: a[3], pictures: listOf(a[2]) }),
    qzShareHaibao: (a) => {
      const pic = base64Picture(a[0])
      return pic ? share({ pictures: [pic] }) : failed('no picture')
    },
    qzExpandHaibao: (a) => share({ url: a[1], pictures: listOf(a[0]) }),
    // The list at index 10 comes first and the cover at 4 is used when it is empty; the link at 5
    // serves when no picture can be downloaded.
    downloadImages: (a) => download(listOf(a[10]).length ? listOf(a[10]) : listOf(a[4]), str(a[5])),
    shareImages: (a) => share({ title: a[0], text: a[1], url: a[5], pictures: listOf(a[10]).length ? listOf(a[10]) : listOf(a[4]) }),
    // Follows the same order as downloadImages, with the list at 3, the single picture at 2 and
    // the link at 1.
    downloadImagesMaterial: (a) => download(listOf(a[3]).length ? listOf(a[3]) : listOf(a[2]), str(a[1])),
    shareImagesMaterial: (a) => share({ url: a[1], pictures: listOf(a[3]).length ? listOf(a[3]) : listOf(a[2]) }),
    downloadImagesNoCode: (a) => download(listOf(a[0])),
    saveQRImage: (a) => {
      const pic = base64Picture(a[0])
      return pic ? download([pic]) : failed('no picture')
    },
    copyText: (a) => copy(str(a[0])),
    generateCode: async (a) => {
      const QRCode = await import('qrcode')
      // The QR library throws on an empty text, so a single space is encoded in its place.
      return ok({ QRCodeImage: await QRCode.toDataURL(str(a[0]) || ' ', { margin: 1, width: 256 }) })
    },
    telephone: (a) => {
      // Keeps digits and the signs used in dialling: 400-600-8888 becomes 4006008888. If nothing
      // is left the call fails and no empty tel: link is followed.
      const number = str(a[0]).replace(/[^0-9+*#,;]/g, '')
      if (!number) return failed('no number')
      clickLink('tel:' + number)
      return ok()
    },
    newWebView: (a) => openWindow(a[0]),
    openPDF: (a) => openWindow(a[0]),
    getMessageList: (a) => ok({ list: notices.list(a[0], a[1], a[2]) }),
    setAllMessageHasRead: (a) => { notices.readAll(a[0]); return ok() },
    getUnreadMessageCount: () => ok({ count: notices.unread() }),
    // Anything but a stored 0 counts as on, so a browser with nothing stored starts with notices
    // switched on.
    getNotifySwitch: () => ok({ notiSwitch: env.storage.getItem(SWITCH_KEY) === '0' ? 0 : 1 }),
    setNotifySwitch: (a) => { env.storage.setItem(SWITCH_KEY, Number(a[0]) === 1 ? '1' : '0'); return ok() },
    // Spreads the frozen constant into a new object, so a caller may change its answer.
    location: () => ok({ ...FIXED_POINT }),
    mapLocation: () => ok({ ...FIXED_POINT }),
    // The number from the pay page is the status here, including 3; the two payments below turn 2
    // and 3 into status 2.
    launchMiniProgram: async (a) => ({ status: await pay('mini', str(a[0])), data: {} }),
    aliPayPay: async (a) => ((await pay('alipay', str(a[0]))) === 1 ? ok() : { status: 2, data: {} }),
    weChatPay: async (a) => ((await pay('wechat', str(a[0]))) === 1 ? ok() : { status: 2, data: {} }),
  }
  // Runs after the table is built, so a name in this set would replace a handler of the same name
  // above.
  for (const action of UPLOAD_ACTIONS) handlers[action] = (a) => upload(action, a)
  for (const action of DONE_ACTIONS) handlers[action] = () => ok()

  function openWindow(u: unknown): NativeResult {
    const url = safeUrl(u, base)
    if (!url) return failed('invalid address')
    // With noopener window.open returns null even when the window opened, so its result says
    // nothing and is not looked at.
    need(win, 'window').open(url, '_blank', 'noopener')
    return ok()
  }

  const deliver = (answer: Answer, onSuccess: (r: NativeResult) => void, onError: (e: unknown) => void) => {
    // Looks for the key and not its value, so { error: undefined } still goes to the error
    // callback.
    if (answer && typeof answer === 'object' && 'error' in answer) onError(answer.error)
    else onSuccess(answer as NativeResult)
  }

  const hook: ReduzaVUHook = {
    script,
    unscript(action) {
      if (action === undefined) scripts.clear()
      else scripts.delete(action)
    },
    calls,
    clearCalls() { calls.length = 0 },
    // Has no effect after the event has fired, as it cannot be taken back.
    holdReady() { if (!ready) held = true },
    fireReady,
    // A getter, because a plain property would keep the false it had when the hook was built.
    get ready() { return ready },
    pushNotice(type, notice) {
      if (!isNoticeType(type)) throw new TypeError(`unknown notice type ${String(type)}`)
      const store = readNotices(env.storage)
      // Stores a copy of the top level, so later changes to the caller's object do not reach it,
      // and puts it first because lists run newest first.
      store[type].unshift({ notice: { ...notice }, read: false })
      // Saved before the page is told, so a page that asks for the unread count in its callback
      // already gets the new one.
      writeNotices(env.storage, store)
      const tell = (win as unknown as { broadcastMsgNum?: unknown } | undefined)?.broadcastMsgNum
      if (typeof tell === 'function') setTimeout(() => { try { tell({ data: { type } }) } catch { /* the page's own fault */ } }, 0)
    },
    // Leaves the ready state and what is in storage alone: notices, read marks, the switch and the
    // device ids stay.
    reset() {
      scripts.clear()
      calls.length = 0
    },
  }

  return {
    hook,
    onReady(cb) {
      if (ready) cb()
      else readyListeners.push(cb)
    },
    exec(action, args, onSuccess, onError) {
      const list = Array.isArray(args) ? args : []
      calls.push({ action, args: list })
      // The script is taken when the call is made, not when it answers, so two calls in a row use
      // up two turns even if the first is still delayed.
      const s = takeScript(action)
      if (s) {
        // Starting from a promise turns a throw inside the script function into a rejection. The
        // error handler sits beside deliver, not after it, so an exception in the caller's own
        // callback is not reported as a script error.
        const run = () => Promise.resolve()
          .then(() => (typeof s.answer === 'function' ? s.answer(list) : s.answer))
          .then((answer) => deliver(answer, onSuccess, onError), (e) => onError(errorText(e)))
        if (s.delayMs > 0) setTimeout(run, s.delayMs)
        else void run()
        return
      }
      const handler = handlers[action]
      if (!handler) {
        void Promise.resolve().then(() => onError(`unknown action: ${action}`))
        return
      }
      // A handler that throws or rejects becomes a failed result, so built-in actions answer on
      // the success channel even then; the error channel is left to scripts and unknown actions.
      void Promise.resolve()
        .then(() => handler(list))
        .then((r) => r, (e) => failed(e))
        .then(onSuccess)
    },
  }
}

/**
 * Kept per module instance: importing the module afresh starts without a layer.
 */
let pageLayer: BrowserLayer | undefined

/** The page's one layer: made on first use, configured from `window.__ReduzaVUConfig`, hook published as `window.__ReduzaVU__`. */
export function browserLayer(): BrowserLayer {
  if (pageLayer) return pageLayer
  const w = typeof window !== 'undefined' ? (window as unknown as Record<string, unknown>) : undefined
  // Read when the layer is first asked for, so the page must set its config before that; later
  // changes to it go unnoticed.
  const config = (w?.__ReduzaVUConfig ?? {}) as BrowserLayerConfig
  pageLayer = createBrowserLayer({}, config)
  if (w) w.__ReduzaVU__ = pageLayer.hook
  return pageLayer
}

/** The scripting hook of the page's layer (the same object as `window.__ReduzaVU__`). */
export const ReduzaVUHook: ReduzaVUHook = {
  // Each member asks browserLayer() at the moment it is used. Importing the hook therefore builds
  // nothing, and the first use creates the layer and starts its ready timer.
  script: (action, answer, options) => browserLayer().hook.script(action, answer, options),
  unscript: (action) => browserLayer().hook.unscript(action),
  // Returns the live log of the layer, which goes on growing with later calls.
  get calls() { return browserLayer().hook.calls },
  clearCalls: () => browserLayer().hook.clearCalls(),
  holdReady: () => browserLayer().hook.holdReady(),
  fireReady: () => browserLayer().hook.fireReady(),
  get ready() { return browserLayer().hook.ready },
  pushNotice: (type, notice) => browserLayer().hook.pushNotice(type, notice),
  reset: () => browserLayer().hook.reset(),
}
