// Account-number sign-in: account and password; the password leaves the app only as the
// salted digest. A failed sign-in keeps what was typed, so the agent can try again; the password
// is emptied once signed in and on every entry, and never stored.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useInFlight } from '@/shell/compose/useInFlight'
import {
  createConsent, deviceFields, loginStart, NEED_CONSENT, passStoredLogin,
} from '@/features/signin/signIn'
import { text } from '@/shell/lib/values'

export const ACCOUNT_RULE = /^\d{1,10}$/

export function mine_toLoginCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    inputData: { phone: '', pwd: '' },
    isAgreen: false,
    show_pwd: false,
    phoneFocus: false,
    pwdFocus: false,
  })
  const hasInput = computed(() => vm.inputData.phone !== '' || vm.inputData.pwd !== '')
  const consent = createConsent(ctx)
  const signingIn = useInFlight(ctx)

  ctx.onEnter(() => {
    signingIn.reset()
    void loginStart(Common, ctx.platform.readFile)
    consent.isAgreeAgreement()
    vm.inputData = { phone: text(Common.getCache('lastUser')), pwd: '' }
    passStoredLogin(ctx.session, (state) => ctx.go(state))
    consent.isAgreeAgreement()
  })

  function login() {
    const { phone, pwd } = vm.inputData
    if (phone === '' && pwd === '') return
    const failed = phone === '' ? '请输入您的帐号'
      : !ACCOUNT_RULE.test(phone) ? '请输入正确格式的帐号'
        : pwd === '' ? '请输入您的密码'
          : !vm.isAgreen ? NEED_CONSENT
            : ''
    if (failed) {
      Common.toast.show(failed)
      return
    }
    // post_login puts the digest in place of the password before anything is sent
    signingIn.run((done) => Common.post_login('api/agent/login', {
      ...deviceFields(Common),
      username: phone,
      password: pwd,
      apiVersion: '0.0.1',
    }, (res) => {
      done()
      vm.inputData.pwd = ''
      ctx.loginSuccess(res.data)
    }, done, undefined, done))
  }

  function phoneBlur() {
    vm.phoneFocus = false
    const phone = vm.inputData.phone
    if (phone !== '' && !ACCOUNT_RULE.test(phone)) Common.toast.show('帐号格式不正确~')
  }

  return {
    vm,
    hasInput,
    login,
    phoneBlur,
    removePopup: consent.removePopup,
    phoneFocus: () => { vm.phoneFocus = true },
    pwdFocus: () => { vm.pwdFocus = true },
    pwdBlur: () => { vm.pwdFocus = false },
    clearPhone: () => { vm.inputData.phone = '' },
    clearPwd: () => { vm.inputData.pwd = '' },
    showPwd: () => {
      vm.show_pwd = !vm.show_pwd
      vm.phoneFocus = false
      vm.pwdFocus = false
    },
    openPhoneLogin: () => ctx.navigateTo('tab.phoneLogin'),
    openForgetPass: () => ctx.navigateTo('tab.mine_forgetPass'),
  }
}
