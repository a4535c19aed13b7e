// 邀请个人代理: the invitation code of the registration page, and three buttons that only change
// the heading.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export const QR_PATH = 'api/partner/generateQRCode'
export const HEADINGS = ['县级代理人', '业务员', '用户'] as const
const FIRST_HEADING = '县级代理'

/** The registration page of this app (at the page address `href`): its scheme, "//", its host and the page's route. */
export function registrationAddress(href: string): string {
  const loc = new URL(href)
  return `${loc.protocol}//${loc.host}/#/tab/invite_person/`
}

/** The code picture: the server sends the PNG as Base64, with or without its data-URL head. */
export function codePicture(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  return value.startsWith('data:image/') ? value : 'data:image/png;base64,' + value
}

export function inviteCtrl(ctx: ScreenContext) {
  const vm = reactive({ heading: FIRST_HEADING, marked: 0, code: '' })

  ctx.onEnter(() => {
    vm.heading = FIRST_HEADING
    vm.marked = 0
    void ctx.Common.request(QR_PATH, { type: '1', url: registrationAddress(ctx.platform.href()) + '1' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      vm.code = codePicture((res.data as { url?: unknown } | null)?.url)
    })
  })

  return {
    vm,
    buttons: ['发展县级代理', '发展个人代理', '发展用户'] as const,
    choose(i: 0 | 1 | 2) {
      vm.marked = i
      vm.heading = HEADINGS[i]
    },
    goBack: () => ctx.goBack(),
  }
}

/** The registration form of an invited person: its fields show, nothing is sent. */
export function invite_personCtrl(ctx: ScreenContext<{ mark?: unknown }>) {
  return { mark: ctx.params.mark, goBack: () => { void ctx.goBack() } }
}
