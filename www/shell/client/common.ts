// `Common`: the facade that gathers the shared operations under their names.
// Each concern lives in its own file; this one only wires them together. The start carries the
// cache, the dialogs and the bridge; the signed client with its signatures, the sign-out (handed
// in as its loader) and the upload layer are loaded by the first call that needs them, which waits for them.
// Every member is there from the start. The members no first screen uses (utilities, native
// wrappers, the short-link maker: commonLater.ts) need their module, which `loadParts` loads and
// every screen but the SMS sign-in and the signed-in first screens waits for; one called before
// says so.
import { settings, ClientVer } from './buildSettings'
import type { BackKey } from '../ui/backKey'
import { createCache, type Cache } from './cache'
import { createDialogs, type DialogUi, type Dialogs } from '../ui/dialogs'
import { importOnce, withModule, type ImportOnce } from '../lib/importOnce'
import type { AppScope } from '../template/scope'
import type { KeyValueStorage } from './storage'
import type { Http } from './http'
import { ALERT_TITLE, NETWORK_ERROR } from './httpTexts'
import { isFn } from '../lib/types'
import type { Signing } from './device'
import { createNativePlug } from './bridge'
import type { Logout, LogoutOptions, NativePlug, NavPort } from '../lib/types'
import type { NativeWrappers } from './nativeWrappers'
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
  /** the sign-out's module (`session/signOut.ts`), loaded when first used */
  signOut: ImportOnce<SignOutModule>
}

/** What Common needs of the sign-out's module. */
export interface SignOutModule {
  createLogout(deps: { cache: Cache; nav: NavPort; tellNative(): void }): Logout
}

// the parts of Common that no first screen needs at once, each loaded once for the app's run
const signedClient = importOnce(() => import('./signedClient'))
const uploadLayer = importOnce(() => import('./upload'))
const laterMembers = importOnce(() => import('./commonLater'))

/** What a signed-in first screen needs of Common's modules before it is drawn: the signed client. */
export const loadFirstScreenParts = (): Promise<unknown> => signedClient()

/** What the other screens but the sign-in need of Common's modules before they are drawn: the later members and the signed client. */
export const loadCommonParts = (): Promise<unknown> => Promise.all([laterMembers(), signedClient()])

/** Loads every module of Common's own (the sign-out's is handed in); the unit tests start as the running app soon is. */
export const loadAllCommonParts = (): Promise<unknown> => Promise.all([loadCommonParts(), uploadLayer()])

/** The members that come from commonLater.ts, by name. */
const LATER_MEMBERS = [
  // native wrappers
  'checkscan', 'qzShare', 'qzSharePoster', 'qzShareBgHaibao', 'qzShareHaibao', 'qzExpandHaibao', 'downloadImages',
  'shareImages', 'downloadImagesMaterial', 'shareImagesMaterial', 'downloadImagesNoCode', 'copyText', 'qzcopyText',
  'qzNewWebView', 'openPDF', 'saveImage', 'qzGenerateQrCode', 'isNetwordConnected', 'initVideoPlayer',
  // utilities
  'getNowFormatDate', 'getCurrentMonthFirstDay', 'getCurrMonthFirstDay', 'getCurrMonthEndDay', 'getCurrMonth', 'getMonthDays',
  'listToDate', 'isAge18', 'authorizedFilter', 'compareTime', 'floatMultiply', 'recursiveAddZeroNumber', 'removeAllSpace',
  'isEmptyObject', 'isLogin', 'isnetwork', 'isPassive', 'testRealName',
  'compressUrl',
] as const satisfies readonly (keyof LaterMembers)[]
// every later member is named above: the type checker fails here on one left out
const everyLaterMember: Exclude<keyof LaterMembers, (typeof LATER_MEMBERS)[number]> extends never ? true : never = true
void everyLaterMember

export function createCommon(deps: CommonDeps) {
  const conf = deps.settings ?? settings
  const cache: Cache = createCache(deps.storage)
  const dialogs: Dialogs = createDialogs(deps.dialogUi, deps.backKey)
  const { toast } = dialogs
  const nativePlug = deps.nativePlug ?? createNativePlug({ toast })
  // the sign-out loads when first used: no first screen signs out
  let signOut: Logout | null = null
  const logout = (options?: LogoutOptions) => new Promise<void>((resolve) => withModule(deps.signOut, (m) => {
    signOut ??= m.createLogout({ cache, nav: deps.nav, tellNative: () => nativePlug.ReduzaVU(null, 'loginout', []) })
    void signOut(options).then(resolve)
  }, () => {
    // without its code, the login still ends: the sign-in screen follows
    cache.clearCache('Token')
    deps.nav.go('tab.phoneLogin', {}, { reload: true })
    resolve()
  }))
  // the signed client and its signatures load with the first request (the screens but the sign-in
  // wait for them); a request made before waits for them, and one whose client cannot load fails
  // as a request without network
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
    ((...args: unknown[]) => withModule(signedClient, (m) => (member(clientOf(m)) as (...a: unknown[]) => void)(...args),
      () => failed(args))) as F
  type Request = 'get' | 'post' | 'post_login' | 'getNewCityList'
  const request = <K extends Request>(name: K) => viaClient<Http[K]>((c) => c.http[name], (args) => networkFailure(args[3]))
  // the promise-returning call: a client that cannot load is a failure without network, after its alert
  const outcomeOf: Http['request'] = (url, data, options) => new Promise((resolve) => withModule(signedClient,
    (m) => { void clientOf(m).http.request(url, data, options).then(resolve) },
    () => {
      networkFailure(null)
      resolve({ ok: false, reason: 'failed', failed: { status: 0, reason: 'network' } })
    }))
  const http = {
    get: request('get'),
    post: request('post'),
    request: outcomeOf,
    post_login: request('post_login'),
    getNewCityList: request('getNewCityList'),
    signedHeaders: () => signedClient().then((m) => clientOf(m).http.signedHeaders(), () => null),
  } satisfies Http
  type Signer = 'checkSign' | 'loginEncrypt' | 'checkMd5'
  const signer = <K extends Signer>(name: K) => viaClient<Signing[K]>((c) => c.signing[name], () => toast.show(NETWORK_ERROR))
  // the upload layer loads in idle time after the first screen (no first screen uploads); a call
  // made before, such as one of the shell's from a signed-in first screen, waits for it, and one
  // whose layer cannot load says so as a request without network
  let uploader: Uploads | null = null
  const upload = <K extends keyof Uploads>(name: K) => ((...args: unknown[]) => withModule(uploadLayer, (m) => {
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
    /** asks the native side for the device record, through the signatures (which it loads) */
    checkDevice: () => withModule(signedClient, (m) => clientOf(m).signing.checkDevice(), () => toast.show(NETWORK_ERROR)),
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
  // the later members: each there from the start, built over their module once it has loaded
  let later: LaterMembers | null = null
  const laterNow = (name: string): LaterMembers => {
    if (later) return later
    const m = laterMembers.loaded()
    if (!m) throw new Error(`Common.${name} used before its module has loaded`)
    later = {
      ...m.createNativeWrappers({ nativePlug, toast, dialogs }),
      ...m.createUtils({ cache, toast, post: http.post, nav: deps.nav }),
      compressUrl: (url: string) => m.compressUrl(url, { fetch: deps.fetch, settings: conf }),
    }
    return later
  }
  const laterOnes = Object.fromEntries(LATER_MEMBERS.map((name) =>
    [name, (...args: unknown[]) => (laterNow(name)[name] as (...a: unknown[]) => unknown)(...args)])) as unknown as LaterMembers
  return { ...common, ...laterOnes, loadParts: loadCommonParts }
}

/** The members whose module no first screen needs (commonLater.ts). */
type LaterMembers = NativeWrappers & Utils & {
  /** the short link of an address, through the short-link service */
  compressUrl(url: string): Promise<string>
}

export type Common = ReturnType<typeof createCommon>
