// `debugLocalCommon`: the signed client's requests behind a switch that can send them to a local
// mock server instead, the one-picture photo viewer, and a photo upload.
import type { Cache } from './cache'
import type { Dialogs } from '../ui/dialogs'
import { joinUrl, asRecord, type Failure, type Http, type Success } from './http'
import { PLUGIN_FAILED } from './device'
import { openPhoto as openPhotoViewer, type PhotoItem, type PhotoViewer } from '../ui/photoViewer'
import type { AppScope } from '../template/scope'
import { isDone, isFn, type FailedReply, type LoginRecord, type NativePlug, type NativeResult } from '../lib/types'

export interface DebugLocalDeps {
  common: Pick<Http, 'get' | 'post'>
  scope: AppScope
  isDebug: boolean
  mockBase: string
  fetch: typeof fetch
  dialogs: Dialogs
  nativePlug: NativePlug
  cache: Cache
  /** opens the full-screen viewer; the page's PhotoSwipe unless a test passes its own */
  openPhoto?: (item: PhotoItem) => Promise<PhotoViewer>
}

export function createDebugLocalCommon(deps: DebugLocalDeps) {
  const { common, scope, dialogs } = deps
  const fetchFn = deps.fetch
  const openPhoto = deps.openPhoto ?? openPhotoViewer

  /** Debug switch on: POST to the mock server, unsigned; every reply goes to success. */
  async function mock(url: string, data: unknown, success: unknown, error: unknown, loading: unknown) {
    if (loading) dialogs.showLoading()
    let outcome: { body: unknown } | { failed: FailedReply }
    try {
      const response = await fetchFn(joinUrl(deps.mockBase, url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(asRecord(data)),
      })
      const raw = await response.text()
      let body: unknown
      try {
        body = raw === '' ? undefined : JSON.parse(raw)
      } catch {
        body = undefined
      }
      if (!response.ok) outcome = { failed: { status: response.status, reason: 'http', data: body } }
      else if (body === undefined) outcome = { failed: { status: response.status, reason: 'malformed' } }
      else outcome = { body }
    } catch {
      outcome = { failed: { status: 0, reason: 'network' } }
    }
    if (loading) dialogs.hideLoading()
    if ('failed' in outcome) {
      if (isFn(error)) error(outcome.failed)
    } else if (isFn(success)) {
      success(outcome.body)
    }
  }

  const service = {
    get(url: string, data?: unknown, success?: Success | null, error?: Failure | null, loading?: unknown) {
      if (deps.isDebug) void mock(url, data, success, error, loading)
      else common.get(url, data, success, error, loading)
    },

    /** errorCodeInSuccess receives the replies with an error code; the toast stays on. */
    post(url: string, data?: unknown, success?: Success | null, error?: Failure | null, loading?: unknown,
      errorCodeInSuccess?: Success | null) {
      if (deps.isDebug) void mock(url, data, success, error, loading)
      else common.post(url, data, success, error, loading, errorCodeInSuccess)
    },

    /** Opens the viewer on one picture; the last one opened is kept for the screen change to close. */
    showImageSwipe(item: PhotoItem): Promise<void> {
      return openPhoto(item).then(
        (viewer) => { scope.photoSwiperGallery = viewer },
        () => { /* the viewer could not load; the tap does nothing */ },
      )
    },

    /** Photo upload: credentials from the server, then the native picker uploads into the agent's folder. */
    getImagePath(then: (imageUrl: string, result: NativeResult) => void) {
      dialogs.showLoading()
      service.post('api/basic/generateKey', {}, (reply) => {
        const keys = asRecord(reply?.data)
        const folder = 'qzsale/' + (deps.cache.getCache<LoginRecord>('Token')?.id ?? '')
        deps.nativePlug.ReduzaVU((result: NativeResult) => {
          if (isDone(result)) {
            if (isFn(then)) then(result.data?.imageUrl, result)
            dialogs.hideLoading()
          } else if (String(result?.status) === '2') {
            dialogs.hideLoading()
          } else {
            dialogs.hideLoading()
            dialogs.toast.show(PLUGIN_FAILED)
          }
        }, 'headImageUpload', [keys.accessKeyId, keys.accessKeySecret, keys.securityToken, folder])
      })
    },

    reloadPage(then: () => void) {
      const skip = !!scope.no_comment_list_is_reload_page
      scope.no_comment_list_is_reload_page = false
      if (!skip && isFn(then)) then()
    },

    setNoReloadPage() {
      scope.no_comment_list_is_reload_page = true
    },
  }
  return service
}

export type DebugLocalCommon = ReturnType<typeof createDebugLocalCommon>
