// 关于我们: version, the download QR code, the Android update and the agreements; five quick
// taps on the logo open the debug console of a debug build.
import { reactive } from 'vue'
import { PLUGIN_FAILED } from '@/shell/client/nativeWrappers'
import type { ScreenContext } from '@/shell/screens/screen'
import { isDone, type DeviceRecord, type NativeResult } from '@/shell/lib/types'

export const TAP_WINDOW_MS = 200
export const UPDATE_GUARD_MS = 500

/** The download address of the app, read against the page's address; as it stands when that has none. */
function downloadAddress(url: string, href: string): string {
  try { return new URL(url, href).href } catch { return url }
}

/** The upgrade file with every line break and blank removed, parsed. */
export function parseUpgradeFile(text: string): { lastVersion?: unknown } {
  return JSON.parse(text.replace(/\s+/g, '')) as { lastVersion?: unknown }
}

export function mine_aboutUsCtrl(ctx: ScreenContext) {
  const { Common, nativePlug, settings } = ctx
  const vm = reactive({
    newClientVer: '',
    QRCodeImage: '',
    hasNewVersion: false,
    updating: false,
  })
  let count = 0
  let lastTap = ctx.now()
  let tapTimer: ReturnType<typeof setTimeout> | undefined

  function askVersion(lastVersion?: unknown) {
    nativePlug.ReduzaVU((r: NativeResult) => {
      if (!isDone(r)) {
        Common.toast.show(PLUGIN_FAILED)
        return
      }
      vm.newClientVer = r.data?.versionName ?? ''
      if (lastVersion !== undefined && Number(r.data?.versionCode) < Number(lastVersion)) vm.hasNewVersion = true
    }, 'getVersionCode', [])
  }

  ctx.onCreated(() => {
    const clientId = String(Common.getCache<DeviceRecord>('getDeviceIdAndClientId')?.ClientId ?? '')
    if (clientId.includes('android')) {
      void ctx.fetch(settings.upgradeUrl)
        .then((r) => (r.ok ? r.text() : Promise.reject(new Error(String(r.status)))))
        .then((text) => askVersion(parseUpgradeFile(text).lastVersion))
        .catch(() => undefined)
    } else askVersion()
    Common.qzGenerateQrCode({
      url: downloadAddress(settings.appDownloadUrl, ctx.platform.href()),
      success: (r: NativeResult) => { if (r.data?.QRCodeImage) vm.QRCodeImage = String(r.data.QRCodeImage) },
    })
  })

  function gotoUpload() {
    if (!vm.hasNewVersion) {
      Common.showAlert('升级提醒', '暂无更新')
      return
    }
    if (vm.updating) return
    vm.updating = true
    nativePlug.ReduzaVU(null, 'updateApk', [])
    ctx.setTimeout(() => { vm.updating = false }, UPDATE_GUARD_MS)
  }

  /** Logo taps: only a debug build has a console to open. */
  function tapLogo() {
    if (!settings.isDebug) return
    const now = ctx.now()
    count = now - lastTap < TAP_WINDOW_MS ? count + 1 : 1
    lastTap = now
    ctx.clearTimeout(tapTimer)
    tapTimer = ctx.setTimeout(() => {
      if (count > 4) ctx.openConsole?.()
    }, TAP_WINDOW_MS + 10)
  }

  return {
    vm,
    gotoUpload,
    tapLogo,
    back: () => ctx.goBack(),
    openAgreement: () => ctx.navigateTo('tab.mine_about'),
    openPrivacy: () => ctx.navigateTo('tab.app_privacy_policy'),
  }
}
