// 我的: the agent's card with the avatar upload and id copy, the entries, the notice switch,
// the service number and the sign-out.
import { reactive, watch } from 'vue'
import { PLUGIN_FAILED } from '@/shell/client/nativeWrappers'
import type { ScreenContext } from '@/shell/screens/screen'
import { isDone, type LoginRecord, type NativeResult } from '@/shell/lib/types'
import { GENERATE_KEY_URL } from '@/shell/client/upload'
import { confirmSignOut, forgetVisitKeys } from '@/features/home/signOut'
import { loadIndexRules } from '@/features/home/indexRules'
import { useKeptForm } from '@/shell/compose/useKeptForm'
import { text } from '@/shell/lib/values'

/**
 * The mark falls by time alone, whatever became of the upload; it guards against double taps.
 */
export const UPLOAD_MARK_MS = 1000
export const COPIED_MS = 1000

/**
 * The record is read again on each entry, while the switch is asked for once on creation. Every
 * change of vm.notify goes to the native side through the watcher, so callers set the flag and
 * never call the plug-in themselves.
 */
export function mineCtrl(ctx: ScreenContext) {
  const { Common, nativePlug, scope } = ctx
  const vm = reactive({
    record: null as LoginRecord | null,
    notify: false,
    copied: false,
    uploading: false,
    servicePhone: ctx.settings.servicePhone,
  })

  const readRecord = () => { vm.record = ctx.session.read() }

  // agentType is compared as number and as text, since either form counts as 25. Without a record
  // the line is empty.
  const cardName = () => {
    const r = vm.record
    if (r && (r.agentType === 25 || r.agentType === '25') && r.companyName) return String(r.companyName)
    return r?.name ?? ''
  }

  // ---- avatar ----
  /** the picture sent as the new avatar while its answer is awaited; kept over an ended login */
  let sendingPhoto = ''

  /** Makes `photo` the avatar: only "000000" changes the card and the login record. */
  function storePhoto(photo: string) {
    // Set before the request leaves, so that capture finds the picture if the login ends during
    // the wait.
    sendingPhoto = photo
    void Common.request('api/agent/updatePhoto', { photo }, { method: 'GET', okOnly: true }).then((reply) => {
      // After success or an ordinary failure there is nothing to repeat. Only "ended" leaves the
      // address in place for the next login.
      if (reply.ok || reply.reason !== 'ended') sendingPhoto = ''
      if (!reply.ok) {
        if (reply.reason !== 'ended') Common.hideLoading()
        return
      }
      // read again right before writing: other screens may have written the record meanwhile
      const next = ctx.session.patch({ avatarUrl: photo })
      // When patch returns no record, the card keeps the one it shows.
      if (next) vm.record = next
      Common.toast.show('头像上传成功！')
      Common.hideLoading()
    })
  }

  function uploadImg() {
    ctx.setTimeout(() => { vm.uploading = false }, UPLOAD_MARK_MS)
    if (vm.uploading) return
    // Until the timer clears the mark, further taps return above, before a second key request.
    vm.uploading = true
    Common.showLoading()
    void Common.request(GENERATE_KEY_URL, {}).then((reply) => {
      if (!reply.ok) {
        if (reply.reason === 'failed') Common.hideLoading()
        return
      }
      const res = reply.envelope
      // Data that is missing or no object becomes an empty object, so the check below treats it
      // like missing credentials.
      const c = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
      if (c.accessKeyId == null || c.accessKeySecret == null || c.securityToken == null) {
        Common.hideLoading()
        Common.toast.show('服务器异常，请稍后再试！')
        return
      }
      // Three outcomes: a finished upload passes its address to storePhoto, which then takes over
      // the loading layer; status 2, the cancelled picker, closes the layer silently; anything
      // else also shows the plug-in toast.
      nativePlug.ReduzaVU((r: NativeResult) => {
        if (isDone(r)) {
          const imageUrl = r.data?.imageUrl
          storePhoto(text(imageUrl))
        } else if (r && Number(r.status) === 2) {
          Common.hideLoading()
        } else {
          Common.hideLoading()
          Common.toast.show(PLUGIN_FAILED)
        }
      }, 'headImageUpload', [c.accessKeyId, c.accessKeySecret, c.securityToken, 'user/' + String(vm.record?.id ?? '')])
    })
  }

  // ---- id copy ----
  let copiedTimer: ReturnType<typeof setTimeout> | undefined
  function copyId() {
    Common.qzcopyText({
      content: vm.record?.id,
      success: () => {
        vm.copied = true
        // A second copy restarts the full second: with copies at 0 and 600 ms the notice ends at
        // 1600 ms, not at 1000 ms.
        ctx.clearTimeout(copiedTimer)
        copiedTimer = ctx.setTimeout(() => { vm.copied = false }, COPIED_MS)
      },
    })
  }

  // ---- notice switch ----
  function getInfo() {
    nativePlug.ReduzaVU((r: NativeResult) => {
      // Number accepts 1 as well as "1"; any other value reads as off.
      if (isDone(r)) vm.notify = Number(r.data?.notiSwitch) === 1
      else Common.toast.show(PLUGIN_FAILED)
    }, 'getNotifySwitch', [])
  }
  function setInfo(on: boolean) {
    nativePlug.ReduzaVU((r: NativeResult) => {
      if (!isDone(r)) Common.toast.show(PLUGIN_FAILED)
    }, 'setNotifySwitch', [on ? 1 : 0])
  }
  // With sync flush each flip is written at once, even two in one tick. The initial false is not
  // written, since the watcher runs on changes only.
  watch(() => vm.notify, (on) => setInfo(on), { flush: 'sync' })

  const showTel = () => nativePlug.ReduzaVU(null, 'telephone', [vm.servicePhone])

  const logout = () => confirmSignOut(Common, () => forgetVisitKeys(ctx.platform.sessionStorage))

  ctx.onCreated(getInfo)
  ctx.onEnter(() => {
    readRecord()
    loadIndexRules(Common, ctx.fetch)
  })

  // a picture whose change the ended login cut off is sent again once the same agent is back
  useKeptForm<{ photo: string }>(ctx, 'tab.mine', {
    // Null when no picture is waiting for its answer, so there is nothing to keep.
    capture: () => (sendingPhoto ? { photo: sendingPhoto } : null),
    restore: (kept) => {
      const photo = text(kept.photo)
      if (photo === '') return
      Common.showLoading()
      // Takes the same path as a fresh upload, so the picture is marked as being sent again and
      // survives another ended login.
      storePhoto(photo)
    },
  })

  return {
    vm,
    scope,
    cardName,
    uploadImg,
    copyId,
    showTel,
    logout,
    setNotify: (on: boolean) => { vm.notify = on },
    goUrl: (state: string) => ctx.navigateTo(state, { time: Date.now() }),
    goProfit: () => ctx.navigateTo('tab.mine_dailyProfit'),
    openAccount: () => ctx.navigateTo('tab.mine_wallet'),
    openSafeSet: () => ctx.navigateTo('tab.mine_safeSet'),
    openAboutUs: () => ctx.navigateTo('tab.mine_aboutUs'),
    open_hook_up_protocol: () => ctx.navigateTo('tab.hook_up_protocol'),
    open_cztAuthentication: () => ctx.navigateTo('tab.cztAuthentication'),
  }
}
