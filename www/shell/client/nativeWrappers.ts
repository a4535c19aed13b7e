// The native actions that several screens share, wrapped with their status handling.
import type { Dialogs, Toast } from '../ui/dialogs'
import { isDone, isFn, type NativePlug, type NativeResult } from '../lib/types'
import type { initVideoPlayer as InitVideoPlayer } from '../ui/videoPlayer'

/**
 * Shared with upload.ts, which imports it for its own failed plugin calls, so rewording it changes
 * the message there too.
 */
export const PLUGIN_FAILED = '插件调用失败！'
export const QR_FAILED = '调用插件失败'
export const NETWORK_ERROR = '网络连接错误，请检查网络连接'

type Rec = Record<string, any>
/**
 * Anything that is not an object, null included, becomes an empty record, so the wrappers can read
 * fields off an omitted argument without throwing.
 */
const recordOf = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})
/**
 * Callbacks come from the screens untyped and may be left out; a value that is not a function is
 * skipped silently.
 */
const call = (f: unknown, value: unknown) => { if (isFn(f)) f(value) }

export function createNativeWrappers(deps: { nativePlug: NativePlug; toast: Toast; dialogs: Dialogs }) {
  const { nativePlug, toast, dialogs } = deps
  const failedToast = () => toast.show(PLUGIN_FAILED)

  /** Status 1: then(data); otherwise the failure toast. */
  const simple = (action: string, args: unknown[], then?: unknown) =>
    nativePlug.ReduzaVU((r: NativeResult) => {
      if (isDone(r)) call(then, r?.data)
      else failedToast()
    }, action, args)

  /** Record wrappers: success(data or result) on status 1, else error(result) and the toast. */
  const withRecord = (action: string, args: (r: Rec) => unknown[], pass: 'data' | 'result') => (record?: unknown) => {
    // The argument list is built from rec when the wrapper is called, but success and error are
    // looked up when the native answer arrives, so a handler set on the same record in between is
    // the one that runs.
    const rec = recordOf(record)
    nativePlug.ReduzaVU((r: NativeResult) => {
      if (isDone(r)) call(rec.success, pass === 'data' ? r?.data : r)
      else {
        // The caller's error handler runs before the toast, so a handler that throws would
        // suppress the message.
        call(rec.error, r)
        failedToast()
      }
    }, action, args(rec))
  }

  // These lists are positional: the field names do not travel with the values, and a missing field
  // keeps its slot as undefined. Inserting or reordering an entry shifts what the native action
  // receives, here for both downloadImages and shareImages.
  const goodsImages = (r: Rec) => [r.title, r.des, r.price, r.marketprice, r.picUrl, r.appUrl, r.unit, r.position, r.avatarUrl, r.shareType, r.imgList]
  const material = (r: Rec) => [r.position, r.appUrl, r.picUrl, r.imgList]

  return {
    checkscan(then?: unknown) {
      nativePlug.ReduzaVU((r: NativeResult) => {
        // Number() lets a status of "2" sent as text count as cancelled as well. The branch must
        // come before the failure toast, otherwise closing the scanner would be reported as an
        // error.
        if (isDone(r)) call(then, r?.data)
        else if (r && Number(r.status) === 2) return // cancelled: nothing to say
        else failedToast()
      }, 'scan', [])
    },
    qzShare(title?: unknown, des?: unknown, picUrl?: unknown, appUrl?: unknown, type?: unknown, headUrl?: unknown, postCoreUrl?: unknown, then?: unknown) {
      // The ?? replaces just null and undefined, so a type of 0 is passed on as 0 while an omitted
      // one becomes 1.
      simple('qzShare', [title, des, picUrl, appUrl, type ?? 1, headUrl, postCoreUrl], then)
    },
    qzSharePoster: withRecord('qzSharePoster', (r) => [r.title, r.des, r.price, r.marketprice, r.picUrl, r.appUrl, r.unit, r.position,
      r.avatarUrl, r.goodsType, r.payType, r.happyBean, r.preferPrice, r.baPreferPrice], 'data'),
    qzShareBgHaibao: withRecord('qzShareBgHaibao', (r) => [r.title, r.desc, r.posterUrl, r.qrcodeUrl, r.position], 'data'),
    qzShareHaibao: withRecord('qzShareHaibao', (r) => [r.base64], 'data'),
    qzExpandHaibao: withRecord('qzExpandHaibao', (r) => [r.posterUrl, r.shareUrl, r.avatarUrl], 'data'),
    downloadImages: withRecord('downloadImages', goodsImages, 'data'),
    shareImages: withRecord('shareImages', goodsImages, 'data'),
    downloadImagesMaterial: withRecord('downloadImagesMaterial', material, 'data'),
    shareImagesMaterial: withRecord('shareImagesMaterial', material, 'data'),
    downloadImagesNoCode: withRecord('downloadImagesNoCode', (r) => [r.list], 'data'),
    // Success is silent here because no callback is handed to simple; a failure still toasts.
    // qzcopyText drives the same native action, but takes a record and passes the whole result to
    // its success handler.
    copyText(text?: unknown) {
      simple('copyText', [text])
    },
    qzcopyText: withRecord('copyText', (r) => [r.content], 'result'),
    qzNewWebView: withRecord('newWebView', (r) => [r.url], 'result'),
    openPDF: withRecord('openPDF', (r) => [r.url], 'result'),
    saveImage: withRecord('saveQRImage', (r) => [r.base64], 'result'),
    // Written out instead of using withRecord because its failure message is QR_FAILED; success
    // receives the whole result, not just its data.
    qzGenerateQrCode(record?: unknown) {
      const rec = recordOf(record)
      nativePlug.ReduzaVU((r: NativeResult) => {
        if (isDone(r)) call(rec.success, r)
        else toast.show(QR_FAILED)
      }, 'generateCode', [rec.url])
    },
    // The answer, and the data inside it, may each be an object or JSON text. For example
    // '{"status":1,"data":"{\"isConnected\":\"true\"}"}' is parsed once to reach status 1, its
    // data is parsed again, and the text "true" then counts as connected, so then() runs without
    // arguments.
    isNetwordConnected(then?: unknown) {
      nativePlug.ReduzaVU((answer: unknown) => {
        const r = parseMaybe(answer) as NativeResult | undefined
        // This guard has to precede the read of r!.data, which would throw when the answer was
        // text that could not be parsed.
        if (!isDone(r)) { failedToast(); return }
        const connected = recordOf(parseMaybe(r!.data)).isConnected
        // The braces bind the else to the outer condition; without them a connected device with no
        // callback would get the network alert. A missing or unreadable isConnected counts as not
        // connected.
        if (connected === true || connected === 'true') { if (isFn(then)) then() }
        else dialogs.showAlert('温馨提示', NETWORK_ERROR)
      }, 'isNetworkConnected', [])
    },
    // the player wrapper loads with the first video, as video.js does
    initVideoPlayer: (...args: Parameters<typeof InitVideoPlayer>): ReturnType<typeof InitVideoPlayer> =>
      import('../ui/videoPlayer').then((m) => m.initVideoPlayer(...args)),
  }
}

function parseMaybe(v: unknown): unknown {
  // Values that are already parsed pass through untouched; malformed text gives undefined instead
  // of an exception inside the native callback.
  if (typeof v !== 'string') return v
  try { return JSON.parse(v) } catch { return undefined }
}

export type NativeWrappers = ReturnType<typeof createNativeWrappers>
