// SMS sign-in: the code is sent behind the captcha; the phone's accounts decide between an
// immediate sign-in and the account list.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useInFlight } from '@/shell/compose/useInFlight'
import {
  createConsent, deviceFields, loginStart, NEED_CONSENT, passStoredLogin,
} from '@/features/signin/signIn'
import { AGAIN_TEXT, createSmsCountdown, SEND_TEXT } from '@/features/signin/smsCountdown'
import { captchaSelector, PHONE_RULE, SEND_PHONE_RULE, sendSmsCode, type AgentChoice } from '@/features/signin/accounts'
import { text } from '@/shell/lib/values'

export function phoneLoginCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    inputData: { phone: '', smsCode: '' },
    isAgreen: false,
    messagetxt: SEND_TEXT,
    count: 59,
    chgfont: false,
    phoneFocus: false,
    codeFocus: false,
  })
  // Tells whether both fields hold something, not whether they are valid; `login` does the
  // checking.
  const hasInput = computed(() => vm.inputData.phone !== '' && vm.inputData.smsCode !== '')
  // the last lookup's proof and accounts stay here, never in an address
  let mobileToken = ''
  let agentList: AgentChoice[] = []

  // the lookup and the sign-in that follows it: one at a time, whatever the taps
  const signingIn = useInFlight(ctx)
  // The count-down works on `vm` itself, so its label, count and flag change in the template
  // directly, and `countNum` reads that label as its lock.
  const countdown = createSmsCountdown(vm, { setInterval: ctx.setInterval, clearInterval: ctx.clearInterval, now: ctx.now })
  const consent = createConsent(ctx)

  ctx.onCreated(() => {
    ctx.onPause(() => countdown.pause())
    ctx.onResume(() => countdown.resume())
  })

  const captchaButton = captchaSelector(ctx.stateName, 'captcha-button')

  // Runs on each entry, not just the first, so it begins by clearing what an earlier visit left: a
  // held sign-in guard and a running count-down.
  ctx.onEnter(() => {
    signingIn.reset()
    countdown.reset()
    void loginStart(Common, ctx.platform.readFile)
    consent.isAgreeAgreement()
    vm.inputData = { phone: text(Common.getCache('lastUserPhone')), smsCode: '' }
    passStoredLogin(ctx.session, (state) => ctx.go(state))
    // once shown: asked again (dropped while the first dialog is open), then the captcha
    consent.isAgreeAgreement()
    void ctx.captcha.init({
      element: captchaSelector(ctx.stateName, 'captcha-element'),
      button: captchaButton,
      // The phone is read when the captcha passes, not when it opened. The returned promise tells
      // the captcha whether the send succeeded, and the count-down starts only through the success
      // callback.
      captchaVerifyCallback: (param) => sendSmsCode(Common, '/api/smsVerify/sendMobileLogin', vm.inputData.phone, param, () => {
        countdown.start()
      }),
      onBizResultCallback: () => {},
    })
  })

  ctx.onLeave(() => ctx.captcha.clear())

  function countNum() {
    // The label doubles as the state: sending is possible only while it shows one of the two send
    // texts, so changing these texts elsewhere would block the control.
    if (vm.messagetxt !== SEND_TEXT && vm.messagetxt !== AGAIN_TEXT) return
    if (!SEND_PHONE_RULE.test(vm.inputData.phone)) {
      Common.toast.show('请输入手机号码')
      return
    }
    ctx.captcha.trigger(captchaButton)
  }

  // `done` is handed to all the endings of the request so the guard is released whichever occurs.
  // `phone` is the number that was looked up, even if the field was edited since.
  function signInOne(phone: string, account: AgentChoice, done: () => void) {
    Common.post_login('api/agent/login', {
      mobile: phone,
      loginType: 2,
      ...deviceFields(Common),
      username: account.agentNo,
      password: mobileToken,
      mobileToken,
      apiVersion: '0.0.1',
    }, (res) => {
      done()
      Common.setCache('lastUserPhone', phone)
      ctx.loginSuccess(res.data)
    }, done, undefined, done)
  }

  function login() {
    const { phone, smsCode } = vm.inputData
    // A tap on an entirely empty form is ignored without a message.
    if (phone === '' && smsCode === '') return
    // The first failing check wins, so an empty phone is reported before a missing code, and
    // consent comes last.
    const failed = phone === '' ? '请输入手机号'
      : !PHONE_RULE.test(phone) ? '请输入正确的手机号'
        : smsCode === '' ? '请输入短信验证码'
          : !vm.isAgreen ? NEED_CONSENT
            : ''
    if (failed) {
      Common.toast.show(failed)
      return
    }
    // `done` stays uncalled through the lookup and, for a single account, through the login as
    // well; until it runs, further taps start nothing.
    signingIn.run((done) => {
      void Common.request(`api/agent/findAgentNoByMobile/${phone}/${smsCode}`, {}, { method: 'GET', signingIn: true }).then((reply) => {
        if (!reply.ok) {
          // With the reason `ended` the guard is kept, and the next entry's `reset` frees it.
          if (reply.reason !== 'ended') done()
          return
        }
        // `data` may be null; the empty object then yields no accounts and leads to the toast
        // below.
        const data = (reply.envelope.data ?? {}) as { mobileToken?: unknown; agentList?: unknown; message?: unknown }
        mobileToken = text(data.mobileToken)
        agentList = Array.isArray(data.agentList) ? (data.agentList as AgentChoice[]) : []
        if (agentList.length === 1) return signInOne(phone, agentList[0]!, done)
        done()
        if (agentList.length > 1) ctx.go('tab.account_list_login', { mobile: phone, accounts: JSON.stringify(agentList), proof: mobileToken })
        else Common.toast.show(data.message)
      })
    })
  }

  function phoneBlur() {
    vm.phoneFocus = false
    const phone = vm.inputData.phone
    if (phone !== '' && !PHONE_RULE.test(phone)) Common.toast.show('请输入正确的手机号~')
  }

  return {
    vm,
    hasInput,
    countNum,
    login,
    removePopup: consent.removePopup,
    phoneFocus: () => { vm.phoneFocus = true },
    phoneBlur,
    clearPhone: () => { vm.inputData.phone = '' },
    codeFocus: () => { vm.codeFocus = true },
    codeBlur: () => { vm.codeFocus = false },
    openPasswordLogin: () => ctx.navigateTo('tab.mine_toLogin'),
  }
}
