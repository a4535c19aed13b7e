// 新增银行卡: an SMS code to the login phone, checked by the server before the card form opens.
import { computed, reactive } from 'vue'
import { PATHS } from '@/features/wallet/api'
import { AGAIN_TEXT, createSmsCountdown } from '@/features/signin/smsCountdown'
import type { ScreenContext } from '@/shell/screens/screen'

export const FIRST_TEXT = '获取验证码'
/** the server's kind of code check for the card screens */
export const CARD_CODE_TYPE = '3'

/** The code control's text: first, counting (two digits), or again. */
export function codeLabel(state: { chgfont: boolean; count: number; messagetxt: string }, started: boolean): string {
  // Padding keeps the label's width in digits steady: 9 shows as "09".
  if (state.chgfont) return `${String(state.count).padStart(2, '0')}s后重发`
  // The "again" text needs a tap on this screen as well as the countdown's own message; otherwise
  // the first text shows.
  return started && state.messagetxt === AGAIN_TEXT ? AGAIN_TEXT : FIRST_TEXT
}

export function mine_sendMessageCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ messagetxt: '', count: 59, chgfont: false, code: '', started: false, username: '', checking: false })
  // The countdown works on vm itself, so its changes reach the label without copying. It runs on
  // the screen's timers and clock.
  const countdown = createSmsCountdown(vm, { setInterval: ctx.setInterval, clearInterval: ctx.clearInterval, now: ctx.now })
  ctx.onPause(() => countdown.pause())
  ctx.onResume(() => countdown.resume())

  ctx.onCreated(() => countdown.reset())
  ctx.onEnter(() => {
    const token = ctx.session.read()
    // The username wins over the mobile; with no session or neither field, the phone is an empty
    // text.
    vm.username = String(token?.username ?? token?.mobile ?? '')
  })

  const ready = computed(() => /^\d{6}$/.test(vm.code))

  return {
    vm,
    ready,
    label: computed(() => codeLabel(vm, vm.started)),
    // The count-down starts with the tap and doesn't wait for the answer, which closes the button
    // to a second tap at once.
    send() {
      if (countdown.running()) return
      vm.started = true
      countdown.start()
      void Common.request(PATHS.cardSms, {})
    },
    next() {
      // checking blocks a second tap while the code is being checked.
      if (!ready.value || vm.checking) return
      vm.checking = true
      const release = () => { vm.checking = false }
      void Common.request(PATHS.verifyCode, { mobileNo: vm.username, type: CARD_CODE_TYPE, verifyCode: vm.code }, { loading: true }).then((reply) => {
        if (!reply.ok) {
          // When the login has ended, the guard stays set; other failures free the button for
          // another try.
          if (reply.reason !== 'ended') release()
          return
        }
        release()
        void ctx.navigateTo('tab.mine_addBankCard')
      })
    },
    back: () => ctx.goBack(),
  }
}
