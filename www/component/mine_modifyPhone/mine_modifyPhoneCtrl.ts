// 修改手机号: the new number's SMS code behind the captcha, then the change and a new sign-in.
import { reactive } from 'vue'
import { COUNT_FROM, createSmsCountdown } from '@/features/signin/smsCountdown'
import type { ScreenContext } from '@/shell/screens/screen'
import { useInFlight } from '@/shell/compose/useInFlight'
import { captchaSelector } from '@/features/signin/accounts'
import { PHONE_PATTERN } from '@/features/home/homeShell'
import { OK_ONLY } from '@/shell/client/okOnly'

export const SEND_TEXT = '获取验证码'
export const SIGN_OUT_DELAY_MS = 1000
export const waitText = (n: number) => `${String(n).padStart(2, '0')}s后重发`
const CODE_RULE = /^\d{6}$/

export function mine_modifyPhoneCtrl(ctx: ScreenContext) {
  const { Common, scope } = ctx
  const changing = useInFlight(ctx)
  const vm = reactive({
    inputData: { newPhone: '', newVcode: '' },
    /** the send link's text, the seconds left, the wait is running */
    messagetxt: SEND_TEXT,
    count: COUNT_FROM,
    chgfont: false,
    showTips: false,
    tips: '',
  })
  const button = captchaSelector(ctx.stateName, 'captcha-button')

  // the home screen sets the app's pattern; without it the same rule holds
  const phoneOk = (phone: string) => {
    const p = scope.phoneRePattern
    const rule = p instanceof RegExp ? p : typeof p === 'string' && p !== '' ? new RegExp(p) : PHONE_PATTERN
    return rule.test(phone)
  }
  const tip = (text: string) => {
    vm.showTips = true
    vm.tips = text
  }

  // ---- count-down ----
  const wait = createSmsCountdown(vm, { setInterval: ctx.setInterval, clearInterval: ctx.clearInterval, now: ctx.now, onPause: ctx.onPause, onResume: ctx.onResume }, { send: SEND_TEXT, wait: waitText })

  async function verify(param: string): Promise<boolean> {
    vm.showTips = true
    vm.tips = ''
    const reply = await Common.request('/api/smsVerify/sendMessageCode', { mobile: vm.inputData.newPhone, verifyData: param })
    if (!reply.ok && reply.reason === 'failed') throw new Error('network')
    if (!reply.ok || reply.envelope.code !== '000000') return false
    wait.start()
    return true
  }

  function getNewVcode() {
    if (vm.chgfont) return
    if (!phoneOk(vm.inputData.newPhone)) {
      tip('请输入正确的手机号')
      return
    }
    ctx.captcha.trigger(button)
  }

  function confirm() {
    const { newPhone, newVcode } = vm.inputData
    if (!phoneOk(newPhone)) return tip('请输入正确的手机号')
    if (!CODE_RULE.test(newVcode)) return tip('新手机验证码格式错误')
    vm.showTips = false
    // a changed phone keeps the guard until the sign-out: a second tap would change it again
    changing.run((done) => {
      void Common.request('api/agent/updateMobile', { newMobile: newPhone, newMobileCode: newVcode }, OK_ONLY).then((reply) => {
        if (!reply.ok) {
          if (reply.reason !== 'ended') done()
          return
        }
        Common.toast.show('修改手机号成功,<br/><br/>请重新登录！')
        Common.clearCache('lastUser')
        // not through ctx: the sign-out must happen even when the screen is left meanwhile
        setTimeout(() => { void Common.logout() }, SIGN_OUT_DELAY_MS)
      })
    })
  }

  ctx.onEnter(() => {
    changing.reset()
    vm.showTips = false
    vm.tips = ''
    vm.inputData.newPhone = ''
    vm.inputData.newVcode = ''
    void ctx.captcha.init({
      element: captchaSelector(ctx.stateName, 'captcha-element'),
      button,
      captchaVerifyCallback: verify,
      onBizResultCallback: () => {},
    })
  })
  ctx.onLeave(() => ctx.captcha.clear())

  return { vm, getNewVcode, confirm, back: () => ctx.goBack() }
}
