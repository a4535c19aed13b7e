// What both sign-in screens share: the data tables cached on entry, the consent dialog, the
// device fields of the sign-in request and the way past a stored login.
import type { Common } from '@/shell/client/common'
import type { Platform } from '@/shell/screens/platform'
import type { ScreenSession } from '@/shell/screens/screen'
import { sceneTypeOf } from '@/shell/boot/startup'
import type { AppScope } from '@/shell/template/scope'
import type { DeviceRecord, NativePlug } from '@/shell/lib/types'

export const AGREEMENT_KEY = 'tovel_app_s_agreement'
export const NEED_CONSENT = '请阅读并同意用户协议'
/** Marks the links of the consent dialog; a tap on one closes the dialog first. */
export const CONSENT_LINK_ATTR = 'data-qz-consent-link'

export const CONSENT_HTML =
  '<div style="text-align:left">尊敬的用户，在您使用楮商服务前，请认真阅读 '
  + `<a href="#/tab/mine_about" ${CONSENT_LINK_ATTR}>《楮商用户协议》 </a>`
  + ' 和 '
  + `<a href="#/tab/app_privacy_policy" ${CONSENT_LINK_ATTR}>《隐私政策》</a>`
  + ' 的全部内容，以了解用户权利义务和个人信息处理规则。</div>'
export const REFUSAL_TEXT = '您若不同意隐私政策，很抱歉我们无法为您提供服务'

export type SignInCommon = Pick<Common, 'getCache' | 'setCache' | 'showConfirm'>

/** The bank and area tables, refreshed in the cache; a file that cannot be read changes nothing. */
export function loginStart(Common: Pick<Common, 'setCache'>, readFile: Platform['readFile']): Promise<void> {
  const bank = readFile('data/bank.json').then((table) => { if (table && typeof table === 'object') Common.setCache('allBankInfo', table) }, () => undefined)
  const city = readFile('data/city.json').then((file) => {
    const list = (file as { list?: unknown } | null)?.list
    if (Array.isArray(list)) Common.setCache('cityList', list)
  }, () => undefined)
  return Promise.all([bank, city]).then(() => undefined)
}

/**
 * The consent dialog of an iPhone user who has not agreed yet; Android users never see it. A tap
 * on one of its links closes it first (the screen's document listener ends with the screen).
 */
export function createConsent(
  ctx: { Common: SignInCommon; nativePlug: NativePlug; scope: AppScope; platform: Pick<Platform, 'listen' | 'userAgent'> },
) {
  const { Common, nativePlug, scope } = ctx
  const open = new Set<() => void>()

  const track = (close: (() => void) | undefined) => {
    if (close) open.add(close)
    return close
  }
  /** Closes every dialog this check opened. */
  const removePopup = () => {
    for (const close of [...open]) close()
    open.clear()
  }

  function isAgreeAgreement() {
    const record = Common.getCache<Record<string, unknown>>(AGREEMENT_KEY)
    if (record && typeof record === 'object' && Object.keys(record).length > 0) return
    const scene = sceneTypeOf(ctx.platform.userAgent())
    if (scene) scope.sceneType = scene
    if (scope.sceneType === 'Android') return
    const closeFirst = track(Common.showConfirm('温馨提示', CONSENT_HTML, () => {
      open.delete(closeFirst!)
      Common.setCache(AGREEMENT_KEY, { isAgreed: true })
      removePopup()
    }, () => {
      open.delete(closeFirst!)
      const closeSecond = track(Common.showConfirm('', REFUSAL_TEXT, () => {
        open.delete(closeSecond!)
        isAgreeAgreement()
      }, () => {
        open.delete(closeSecond!)
        nativePlug.ReduzaVU(null, 'appExit', [])
      }, '返回授权', '狠心离去'))
    }, '同意', '不同意'))
  }

  // capture: runs before the link's own navigation
  ctx.platform.listen('click', (e) => {
    const target = e.target as Element | null
    if (target?.closest?.(`[${CONSENT_LINK_ATTR}]`)) removePopup()
  }, true)
  return { isAgreeAgreement, removePopup }
}

/** deviceName and deviceVersion of the stored device record, or the defaults. */
export function deviceFields(Common: Pick<Common, 'getCache'>) {
  const device = Common.getCache<Partial<DeviceRecord>>('getDeviceIdAndClientId')
  return {
    deviceName: device?.deviceName || 'iphone6',
    deviceVersion: device?.deviceVersion || '6.2.0',
  }
}

/** With a stored login, everybody but a promoter who still owes his identity data goes home. */
export function passStoredLogin(session: Pick<ScreenSession, 'read'>, go: (state: string) => unknown) {
  const token = session.read()
  if (!token) return
  if (String(token.agentType) === '24' && token.needCardInfo) return
  go('tab.home')
}
