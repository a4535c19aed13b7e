// Password recovery, first step: the phone's SMS check behind the captcha, then its accounts.
// The recovery proof and the accounts travel as state beside the address.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { captchaSelector, sendSmsCode, SEND_PHONE_RULE, type AgentChoice } from '@/features/signin/accounts'
import { AGAIN_TEXT, createSmsCountdown, SEND_TEXT } from '@/features/signin/smsCountdown'

/**
 * Entry arms the captcha and empties the fields; countNum starts the SMS request through it, and
 * next exchanges the code for a token and then the token for the account list.
 */
export function mine_forgetPassCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  // The countdown works on this same object, so its text and count fields change without any code
  // here writing them.
  const vm = reactive({
    phone: '',
    code: '',
    messagetxt: SEND_TEXT,
    count: 59,
    chgfont: false,
  })
  const hasInput = computed(() => vm.phone !== '' || vm.code !== '')
  const countdown = createSmsCountdown(vm, { setInterval: ctx.setInterval, clearInterval: ctx.clearInterval, now: ctx.now })
  const captchaButton = captchaSelector(ctx.stateName, 'captcha-button')

  // The pause and resume hooks are registered once at creation; doing it on entry would add
  // another pair on each visit.
  ctx.onCreated(() => {
    ctx.onPause(() => countdown.pause())
    ctx.onResume(() => countdown.resume())
  })

  ctx.onEnter(() => {
    countdown.reset()
    vm.phone = ''
    vm.code = ''
    void ctx.captcha.init({
      element: captchaSelector(ctx.stateName, 'captcha-element'),
      button: captchaButton,
      // The phone is read when the captcha passes, not when the link was tapped. The wait starts
      // only from the success callback, so a refused send costs no waiting time.
      captchaVerifyCallback: (param) => sendSmsCode(Common, '/api/smsVerify/sendFogotPasswordMsg', vm.phone, param, () => {
        countdown.start()
      }),
      onBizResultCallback: () => {},
    })
  })

  ctx.onLeave(() => ctx.captcha.clear())

  function countNum() {
    // Any other text means the wait is still running, and a tap is ignored.
    if (vm.messagetxt !== SEND_TEXT && vm.messagetxt !== AGAIN_TEXT) return
    if (!SEND_PHONE_RULE.test(vm.phone)) {
      Common.toast.show('请输入手机号码')
      return
    }
    ctx.captcha.trigger(captchaButton)
  }

  function next() {
    // The values are copied first because both requests and the final move must use the same
    // number, even if the field is edited meanwhile.
    const phone = vm.phone
    const code = vm.code
    if (phone === '' || code === '') {
      Common.toast.show('请输入正确的手机号和验证码')
      return
    }
    if (!SEND_PHONE_RULE.test(phone) || !/^\d{6}$/.test(code)) {
      Common.toast.show('手机号和验证码格式错误')
      return
    }
    void Common.request('/api/agent/sendMessageCode/verifyCode', { mobileNo: phone, type: '2', verifyCode: code }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== '000000') return
      // Missing data or a missing token becomes an empty string, never the text "undefined".
      const token = String((res.data as { token?: unknown } | null)?.token ?? '')
      // the account list is shown only to the holder of the proof
      void Common.request('api/agent/findAgentNoByMobile/' + phone, { token }, { method: 'GET' }).then((reply) => {
        if (!reply.ok) return
        const found = reply.envelope
        // An answer that is not an array counts as no account.
        const list = Array.isArray(found.data) ? (found.data as AgentChoice[]) : []
        if (list.length === 0) {
          Common.toast.show('没有找到代理商编号信息')
          return
        }
        const state = list.length === 1 ? 'tab.mine_setPass' : 'tab.account_login'
        ctx.go(state, { tel: phone, accounts: JSON.stringify(list), proof: token })
      })
    })
  }

  return { vm, hasInput, countNum, next, back: () => ctx.goBack() }
}
