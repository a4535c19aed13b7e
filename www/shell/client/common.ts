// `Common`: the facade that gathers the shared operations under their names.
// Each concern lives in its own file; this one only wires them together. The start carries the
// cache, the dialogs and the bridge; the signed client, its signatures and the sign-out load with
// the shell's later part, and a call made before waits for them. The members no first screen uses
// (utilities, native wrappers, the short-link maker) join it when that part has loaded
// (commonLater.ts): every screen but the SMS sign-in waits for that part.
import { settings, ClientVer } from './buildSettings'
import type { BackKey } from '../ui/backKey'
import { createCache, type Cache } from './cache'
import { createDialogs, type DialogUi, type Dialogs } from '../ui/dialogs'
import type { Logout, LogoutOptions } from '../session/logout'
import { withPart } from '../boot/later'
import type { NavPort } from '../screens/navPort'
import type { AppScope } from '../template/scope'
import type { KeyValueStorage } from './storage'
import type { Http } from './http'
import { ALERT_TITLE, NETWORK_ERROR } from './httpTexts'
import { isFn } from '../lib/types'
import type { Signing } from './device'
import { createNativePlug } from './bridge'
import type { NativePlug } from '../lib/types'
import type { NativeWrappers } from './nativeWrappers'
import { laterCommon, laterHttp, laterLogout, laterUploads } from '../boot/laterParts'
import type { Uploads } from './upload'
import type { Utils } from '../lib/utils'

export interface CommonDeps {
  storage: KeyValueStorage
  dialogUi: DialogUi
  scope: AppScope
  nav: NavPort
  fetch: typeof fetch
  nativePlug?: NativePlug
  settings?: typeof settings
  /** the hardware back key, which open dialogs take while they show */
  backKey?: BackKey
}

export function createCommon(deps: CommonDeps) {
  const conf = deps.settings ?? settings
  const cache: Cache = createCache(deps.storage)
  const dialogs: Dialogs = createDialogs(deps.dialogUi, deps.backKey)
  const { toast } = dialogs
  const nativePlug = deps.nativePlug ?? createNativePlug({ toast })
  // the sign-out loads with the later part: no first screen is signed in
  let signOut: Logout | null = null
  const logout = (options?: LogoutOptions) => new Promise<void>((resolve) => withPart(laterLogout, (m) => {
    signOut ??= m.createLogout({ cache, nav: deps.nav, tellNative: () => nativePlug.ReduzaVU(null, 'loginout', []) })
    void signOut(options).then(resolve)
  }, () => {
    // without its code, the login still ends: the sign-in screen follows
    cache.clearCache('Token')
    deps.nav.go('tab.phoneLogin', {}, { reload: true })
    resolve()
  }))
  // the signed client and its signatures load with the later part (no first screen asks before a
  // tap); a request made before waits for them, and one whose client cannot load fails as a
  // request without network
  let client: { http: Http; signing: Signing } | null = null
  const clientOf = (m: typeof import('./signedClient')) => {
    if (client) return client
    const signing = m.createSigning({ cache, nativePlug, toast, settings: conf, fetch: deps.fetch })
    const http = m.createHttp({
      cache,
      dialogs,
      scope: deps.scope,
      fetch: deps.fetch,
      settings: conf,
      signing,
      // an ended login keeps the application for the same agent's next sign-in
      logout: () => { void logout({ keepApplication: true }) },
      openHome: () => deps.nav.go('tab.home'),
    })
    client = { http, signing }
    return client
  }
  const networkFailure = (error: unknown) => {
    dialogs.showAlert(ALERT_TITLE, NETWORK_ERROR)
    if (isFn(error)) error({ status: 0, reason: 'network' })
  }
  /** a call on the client once it is there; `failed` gets the call's arguments when it cannot load */
  const viaClient = <F>(member: (c: NonNullable<typeof client>) => unknown, failed: (args: unknown[]) => void) =>
    ((...args: unknown[]) => withPart(laterHttp, (m) => (member(clientOf(m)) as (...a: unknown[]) => void)(...args),
      () => failed(args))) as F
  type Request = 'get' | 'post' | 'post_login' | 'getNewCityList'
  const request = <K extends Request>(name: K) => viaClient<Http[K]>((c) => c.http[name], (args) => networkFailure(args[3]))
  const http = {
    get: request('get'),
    post: request('post'),
    post_login: request('post_login'),
    getNewCityList: request('getNewCityList'),
    signedHeaders: () => laterHttp.load().then((m) => clientOf(m).http.signedHeaders(), () => null),
  } satisfies Http
  type Signer = 'checkSign' | 'loginEncrypt' | 'checkMd5'
  const signer = <K extends Signer>(name: K) => viaClient<Signing[K]>((c) => c.signing[name], () => toast.show(NETWORK_ERROR))
  // the upload layer loads in idle time after the first screen (no first screen uploads); a call
  // made before, such as one of the shell's from a signed-in first screen, waits for it, and one
  // whose layer cannot load says so as a request without network
  let uploader: Uploads | null = null
  const upload = <K extends keyof Uploads>(name: K) => ((...args: unknown[]) => withPart(laterUploads, (m) => {
    uploader ??= m.createUploads({ cache, dialogs, nativePlug, post: http.post })
    ;(uploader[name] as (...a: unknown[]) => void)(...args)
  }, () => toast.show(NETWORK_ERROR))) as Uploads[K]
  const uploads: Uploads = {
    qzFileUpload: upload('qzFileUpload'),
    getImageInfo: upload('getImageInfo'),
    qzUploadVideo: upload('qzUploadVideo'),
    uploadFile: upload('uploadFile'),
  }

  const common = {
    // build settings
    app_url: conf.appUrl,
    config_url: conf.configUrl,
    bonadeApi: conf.bonadeApi,
    isDebug: conf.isDebug,
    ClientVer,
    // signed client and signing
    ...http,
    /** asks the native side for the device record once the client is there; loads nothing itself */
    checkDevice: () => laterHttp.whenLoaded((m) => clientOf(m).signing.checkDevice()),
    checkSign: signer('checkSign'),
    loginEncrypt: signer('loginEncrypt'),
    checkMd5: signer('checkMd5'),
    // cache
    setCache: cache.setCache,
    getCache: cache.getCache,
    clearCache: cache.clearCache,
    clearPageInfo_general: cache.clearPageInfo_general,
    clearPageInfo_uniform: cache.clearPageInfo_uniform,
    clearPageInfo_Nonuniform: cache.clearPageInfo_Nonuniform,
    storage: cache.storage,
    /** the sign-out the agent chooses: nothing of the application is kept */
    logout: () => logout(),
    // dialogs
    showAlert: dialogs.showAlert,
    showConfirm: dialogs.showConfirm,
    showLoading: dialogs.showLoading,
    hideLoading: dialogs.hideLoading,
    // uploads
    ...uploads,
    // the parts, for services that need them whole
    cache,
    dialogs,
    toast,
    nativePlug,
  }
  const complete = common as typeof common & LaterMembers
  laterCommon.whenLoaded((later) => Object.assign(complete, {
    ...later.createNativeWrappers({ nativePlug, toast, dialogs }),
    ...later.createUtils({ cache, toast, post: http.post, nav: deps.nav }),
    compressUrl: (url: string) => later.compressUrl(url, { fetch: deps.fetch, settings: conf }),
  } satisfies LaterMembers))
  return complete
}

/** What joins `Common` with the later part. */
type LaterMembers = NativeWrappers & Utils & {
  /** the short link of an address, through the short-link service */
  compressUrl(url: string): Promise<string>
}

export type Common = ReturnType<typeof createCommon>
