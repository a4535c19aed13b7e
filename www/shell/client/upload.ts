// Uploads to object storage: temporary credentials from the server, the picking and storing by the native side.
import type { Cache } from './cache'
import type { Dialogs } from '../ui/dialogs'
import { isDone, isFn, type FailedReply, type NativePlug, type NativeResult, type ResponseEnvelope } from '../lib/types'
import { PLUGIN_FAILED } from './nativeWrappers'

/**
 * Exported for use outside this module; withCredentials posts to it with an empty record.
 */
export const GENERATE_KEY_URL = 'api/basic/generateKey'

export interface Credentials { accessKeyId?: string; accessKeySecret?: string; securityToken?: string }

type Post = (
  url: string,
  data: unknown,
  success: (envelope: ResponseEnvelope) => void,
  error: (reply: FailedReply) => void,
  loading?: any,
  handleFunc?: any,
  toastShow?: any,
) => void

export interface UploadDeps {
  cache: Cache
  dialogs: Dialogs
  nativePlug: NativePlug
  post: Post
}

/**
 * The double negation turns a missing result into false rather than undefined, and Number()
 * accepts the status as text, so "2" is cancelled too.
 */
const isCancelled = (r: NativeResult | null | undefined) => !!r && Number(r.status) === 2

export function createUploads(deps: UploadDeps) {
  const { cache, dialogs, nativePlug, post } = deps

  /** "qzsale/" and the id of the signed-in agent. */
  const uploadFolder = () => {
    // Read on each call instead of once at creation, so an upload after a change of login uses the
    // new agent's folder. With id 42 the result is "qzsale/42"; without a record or id it is
    // "qzsale/" alone, while an id of 0 is kept.
    const id = cache.getCache<{ id?: unknown }>('Token')?.id
    return 'qzsale/' + (id === undefined || id === null ? '' : String(id))
  }
  // The native upload actions take these four values by position; qzFileUpload builds the same
  // order by hand from its own parameters.
  const uploadArgs = (c: Credentials) => [c.accessKeyId, c.accessKeySecret, c.securityToken, uploadFolder()]
  // A reply whose data is missing or not an object yields an empty record, so reading the three
  // fields gives undefined instead of throwing.
  const credentialsOf = (envelope: ResponseEnvelope | undefined): Credentials =>
    envelope && envelope.data && typeof envelope.data === 'object' ? envelope.data : {}

  /** POSTs for the credentials; the client hides the indicator when the reply has been routed. */
  const withCredentials = (then: (c: Credentials) => void, onFailed?: (reply: FailedReply) => void, onRefused?: () => void) =>
    post(GENERATE_KEY_URL, {}, (envelope) => then(credentialsOf(envelope)), (reply) => {
      // Hidden before the caller's handler runs, so the indicator is gone even if that handler
      // throws.
      dialogs.hideLoading()
      if (onFailed) onFailed(reply)
    }, undefined, onRefused ? () => onRefused() : undefined)

  return {
    qzFileUpload(accessKeyId: unknown, accessKeySecret: unknown, securityToken: unknown, success?: unknown, fail?: unknown) {
      nativePlug.ReduzaVU((r: NativeResult) => {
        // A done result without a success function ends here quietly; the inner braces keep it
        // from falling into the cancelled or failed branches.
        if (isDone(r)) { if (isFn(success)) success(r.data) }
        else if (isCancelled(r)) dialogs.hideLoading()
        else {
          // The toast comes before fail, the reverse of the record wrappers in nativeWrappers.ts.
          dialogs.toast.show(PLUGIN_FAILED)
          if (isFn(fail)) fail(r)
        }
      }, 'headImageUpload', [accessKeyId, accessKeySecret, securityToken, uploadFolder()])
    },

    /** `ended`: called when the upload ends without a picture (credentials refused, cancelled, failed) */
    getImageInfo(action: string, then?: unknown, ended?: () => void) {
      // Stays up through the credential request and the picker, so every way the native answer can
      // end has to hide it.
      dialogs.showLoading()
      // ended is wired into each path that yields no picture: a failed reply, a refusal, a cancel
      // and a failed action. The refusal handler is passed just when ended was given, so without
      // it post receives undefined in that position.
      withCredentials((c) => {
        nativePlug.ReduzaVU((r: NativeResult) => {
          if (isDone(r)) {
            // Runs while the indicator is still up; it is hidden once then has returned. The
            // address is undefined when the result has no data.
            if (isFn(then)) then(r.data?.imageUrl, r)
            dialogs.hideLoading()
          } else if (isCancelled(r)) {
            dialogs.hideLoading()
            ended?.()
          } else {
            dialogs.hideLoading()
            dialogs.toast.show(PLUGIN_FAILED)
            ended?.()
          }
        }, action, uploadArgs(c))
      }, () => ended?.(), ended && (() => { dialogs.hideLoading(); ended() }))
    },

    qzUploadVideo(record?: unknown) {
      const rec = (record && typeof record === 'object' ? record : {}) as { success?: unknown }
      dialogs.showLoading(3)
      withCredentials((c) => {
        // The indicator covers just the credential request, so the native callback below has
        // nothing to hide.
        dialogs.hideLoading()
        // a cancelled or failed video upload says nothing, on either channel
        nativePlug.ReduzaVU((r: NativeResult) => {
          if (isDone(r) && isFn(rec.success)) rec.success(r.data)
        }, 'upVideo', uploadArgs(c), () => {})
      })
    },

    uploadFile(_file: unknown, _success?: unknown, fail?: unknown) {
      dialogs.showLoading(3)
      // Both outcomes hide the indicator: the first callback when credentials arrive, and
      // withCredentials itself on a failed reply, before fail is called.
      withCredentials(() => dialogs.hideLoading(), (reply) => { if (isFn(fail)) fail(reply) })
    },
  }
}

/**
 * Derived from the factory's return value, so it follows when a method is added or changed.
 */
export type Uploads = ReturnType<typeof createUploads>
