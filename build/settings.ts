// Build settings: one value per build. Defaults suit the stand-in server on HOST:PORT;
// a deployment overrides them in qz.settings.local.json or with QZ_* environment variables
// (QZ_APP_URL, QZ_LOGIN_SALT, ...: the setting name in upper snake case).
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

export interface BuildSettings {
  /** API base, ends in "/" */
  appUrl: string
  /** image and configuration base (rules.json), ends in "/" */
  configUrl: string
  /** partner registration site, ends in "/" */
  bonadeApi: string
  /** short-link create endpoint */
  compressUrl: string
  /** short-link prefix, ends in "/" */
  shortUrlPrefix: string
  /** consumer web site, ends in "/" */
  shareCUrl: string
  isDebug: boolean
  /** development routes (loading a stored application into the steps); off in production builds */
  devRoutes: boolean
  mapKey: string
  captchaSceneId: string
  captchaPrefix: string
  loginSalt: string
  /** key of the browser layer's request signatures (checked by the stand-in server); never in the pages' settings */
  signKey: string
  /** build the browser layer (the native plugin's stand-in, with the signing key) into the app; off for a build for the shell */
  browserLayer: boolean
  /** content_url of the hot-update manifest */
  updateFolder: string
  /** object store of the browser layer's uploads */
  ossBase: string
  imgTest: string
  videoTest: string
  /** local mock server of the debug request branch */
  mockBase: string
  /** the customer-service number (the personal centre's 联系客服, the payment instructions) */
  servicePhone: string
  /** the customer-service hotline the transferred agent's notice quotes: a number of its own */
  hotline: string
  userAgreementUrl: string
  privacyPolicyUrl: string
  appDownloadUrl: string
  upgradeUrl: string
  processorAgreementUrl: string
  /** host of the pay-code plates' links; a scanned plate must be on it or one of its subdomains */
  payCodeDomain: string
  /** the maker's web host (pictures of shared links), ends in "/" */
  webHost: string
  /** the payee of a service station's registration fee by bank transfer: account name, number, opening branch, clearing number */
  payeeName: string
  payeeAccount: string
  payeeBank: string
  payeeClearingNo: string
  /** the PDF viewer page of the learning centre; the file goes as its `file` parameter */
  pdfViewerUrl: string
  /** agent ids to whom home shows no announcement popup (the partner channel's service station), comma-separated; empty when none */
  popupExceptionIds: string
}

export function serverAddress(env: NodeJS.ProcessEnv = process.env): { host: string; port: number } {
  return { host: env.HOST || '127.0.0.1', port: Number(env.PORT) || 8100 }
}

export function defaultSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const { host, port } = serverAddress(env)
  const origin = `http://${host}:${port}/`
  return {
    appUrl: '/',
    configUrl: '/config/',
    bonadeApi: origin + 'partner/',
    compressUrl: '/short/create',
    shortUrlPrefix: origin + 's/',
    shareCUrl: origin + 'c/',
    isDebug: false,
    devRoutes: false,
    mapKey: '',
    captchaSceneId: 'qzsms001',
    captchaPrefix: 'qzsale',
    loginSalt: 'QZ_LOGIN_SECRET',
    signKey: 'qz-stand-in-sign-key',
    browserLayer: true,
    updateFolder: origin + 'update/',
    ossBase: '/oss/',
    imgTest: '/img/sample/test.png',
    videoTest: '/img/sample/test.mp4',
    mockBase: 'http://127.0.0.1:3030/',
    servicePhone: '400-600-8888',
    hotline: '400-600-6677',
    userAgreementUrl: '/static/userAgreement.html',
    privacyPolicyUrl: '/static/privacyPolicy.html',
    appDownloadUrl: '/static/download.html',
    upgradeUrl: '/static/upgrade.json',
    processorAgreementUrl: '/static/processorAgreement.html',
    payCodeDomain: 'pay.qzsale.com',
    popupExceptionIds: '',
    webHost: origin + 'web/',
    payeeName: '杭州柘楮网络科技有限公司',
    payeeAccount: '3301 0400 0012 3456 789',
    payeeBank: '中国工商银行杭州西湖支行',
    payeeClearingNo: '102331000123',
    pdfViewerUrl: origin + 'pdfweb/web/viewer.html',
  }
}

const snake = (k: string) => 'QZ_' + k.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase()

export function loadSettings(root = process.cwd(), env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const settings = defaultSettings(env)
  const file = resolve(root, 'qz.settings.local.json')
  if (existsSync(file)) Object.assign(settings, JSON.parse(readFileSync(file, 'utf8')))
  const target = settings as unknown as Record<string, unknown>
  for (const key of Object.keys(settings)) {
    const value = env[snake(key)]
    if (value === undefined) continue
    target[key] = typeof target[key] === 'boolean' ? /^(1|true|yes|on)$/i.test(value) : value
  }
  return settings
}

/** Settings the pages never read: the signing key belongs to the native side and the browser layer. */
export const BUILD_ONLY_SETTINGS = ['signKey', 'browserLayer', 'updateFolder'] as const
export type PageSettings = Omit<BuildSettings, (typeof BUILD_ONLY_SETTINGS)[number]>

/** What of the settings goes into the pages' JavaScript. */
export function pageSettings(settings: BuildSettings): PageSettings {
  const out: Record<string, unknown> = { ...settings }
  for (const key of BUILD_ONLY_SETTINGS) delete out[key]
  return out as unknown as PageSettings
}
