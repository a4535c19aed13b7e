// 分享邀请: a QR code of the activity link that carries the agent's identity, and its sharing.
import { reactive } from 'vue'
import { settings } from '@/config'
import type { ScreenContext } from '@/shell/screens/screen'
import type { NativeResult } from '@/shell/lib/types'

export const ACTIVITY_URL = 'api/mall/activity/getSpecialActivityUrl'
export const CODE_FAILED = '调用插件失败'
export const SHARE_TITLE = '送你#积分当钱花#专享福利，购物抵现金'
export const SHARE_TEXT = '积分当钱花，水果、大米、鲜花、纸巾等精选商品抵现用，吃美食、住酒店、KTV等全国商家当钱花。'
/**
 * A function, so webHost is read at each share and not once at import.
 */
export const sharePicture = () => settings.webHost + 'register/s/image/tj.png'

/** The activity address followed by the agent's type and id, joined without separators. */
export const invitationLink = (url: unknown, agentType: unknown, id: unknown) =>
  `${String(url ?? '')}_recommendAgentType${String(agentType ?? '')}_recommendAgentId${String(id ?? '')}`

export function index_inviteCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ link: '', code: '' })

  ctx.onEnter(() => {
    // Blanks the picture of an earlier visit, so it does not show while the new link is fetched.
    vm.code = ''
    // Read at entry, before the request; without a session the type and id become empty strings in
    // the link.
    const token: { agentType?: unknown; id?: unknown } = ctx.session.read() ?? {}
    void Common.request(ACTIVITY_URL, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== '000000') return
      // Set before the native call, which encodes this value. With url 'u', type 3 and id 7 it is
      // 'u_recommendAgentType3_recommendAgentId7'.
      vm.link = invitationLink((res.data as { url?: unknown } | null)?.url, token.agentType, token.id)
      ctx.nativePlug.ReduzaVU((r: NativeResult) => {
        // Number() accepts the status as 1 or '1'; a success without a picture leaves code empty
        // and shows no toast.
        if (Number(r?.status) === 1) vm.code = String((r.data as { QRCodeImage?: unknown } | null)?.QRCodeImage ?? '')
        else Common.toast.show(CODE_FAILED)
      }, 'generateCode', [vm.link])
    })
  })

  return {
    vm,
    share: () => Common.qzShare(SHARE_TITLE, SHARE_TEXT, sharePicture(), vm.link),
    goBack: () => { void ctx.goBack() },
  }
}
