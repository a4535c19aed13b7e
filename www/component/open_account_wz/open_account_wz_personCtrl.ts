// 开通个人账户 / 开通企业账户: the holder's data, a phone confirmed by SMS code, and the opening
// of the wallet account, whose authorisation link goes to the native payment service.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useCountdown } from '@/shell/compose/useCountdown'
import { useInFlight } from '@/shell/compose/useInFlight'
import { BANK_CHOOSER_MEMBERS, createBankBranchChooser } from '@/shell/compose/bankBranchChooser'
import {
  OPEN_CODE_TYPE, WALLET_ACCOUNT_PATHS, codePhoneOf, emptyWalletAccountForm, isCompany, isPersonal, isPhone,
  openingBody, walletAccountComplete,
} from '@/features/wallet/walletAccount'
import { text } from '@/shell/lib/values'

export interface OpenAccountParams { type?: unknown; corpBankAcc?: unknown; [key: string]: unknown }

export const CODE_SECONDS = 60
/** "完成" takes one tap in this time */
export const DONE_GUARD_MS = 3000
export const OPEN_LOADING_S = 1
export const OPENED_TEXT = '开户已受理，请补全开户信息，以便收益金及时汇入'

interface Row { label: string; field: string; placeholder: string; max?: number; numeric?: boolean }

export const PERSONAL_ROWS: Row[] = [
  { label: '姓名', field: 'userName', placeholder: '请输入您的真实姓名' },
  { label: '身份证编号', field: 'cerNo', placeholder: '请输入您的身份证编号', max: 18 },
  { label: '手机号', field: 'mobile', placeholder: '请输入手机号码', max: 11, numeric: true },
]
/**
 * The fields cerNo and mobile mean the legal representative here, but the account holder in the
 * personal rows. The contact's phone is a separate field, and codePhoneOf decides which phone gets
 * the code.
 */
export const COMPANY_ROWS: Row[] = [
  { label: '对公帐户', field: 'corpBankAcc', placeholder: '对公帐户' },
  { label: '企业名称', field: 'corpName', placeholder: '请输入企业名称' },
  { label: '税务登记证', field: 'taxRegCerNo', placeholder: '请输入税务登记证' },
  { label: '营业执照编号', field: 'busLicNo', placeholder: '请输入营业执照编码' },
  { label: '企业法人代表姓名', field: 'legalPerName', placeholder: '请输入法人代表姓名' },
  { label: '法人代表身份证', field: 'cerNo', placeholder: '请输入法人代表身份号', max: 18 },
  { label: '法人代表手机', field: 'mobile', placeholder: '请输入法人手机号', max: 11 },
  { label: '企业联系人姓名', field: 'busContacts', placeholder: '请输入企业联系人姓名' },
  { label: '企业联系人身份证', field: 'busContactsPerNo', placeholder: '请输入企业联系人身份证号', max: 18 },
  { label: '企业联系人手机号', field: 'busContactsMobile', placeholder: '商户帐号将发送至该手机请慎重', max: 11 },
]


/**
 * Builds the state and actions of the opening form. A tap on done verifies the SMS code, and only
 * an accepted code leads to open, which sends the form and shows the alert whose callback passes
 * on the link. A refused reply at either step ends the chain, leaving the form as it is.
 */
export function open_account_wz_personCtrl(ctx: ScreenContext<OpenAccountParams>) {
  const { Common } = ctx
  const form = reactive(emptyWalletAccountForm(text(ctx.params.type), text(ctx.params.corpBankAcc)))
  const code = reactive({ label: '发送验证码' })
  // the count-down does not follow the app into the background: no pause and resume given
  const countdown = useCountdown(
    { setInterval: ctx.setInterval, clearInterval: ctx.clearInterval, now: ctx.now, onDispose: ctx.onDispose },
    { from: CODE_SECONDS, onEnd: () => { code.label = '重新发送' } },
  )
  const sms = useInFlight(ctx)
  const chooser = createBankBranchChooser(
    { request: Common.request, setTimeout: ctx.setTimeout, clearTimeout: ctx.clearTimeout },
    { form: () => form, member: BANK_CHOOSER_MEMBERS['tab.open_account_wz_person']! },
  )
  // Minus infinity lets the first tap through whatever the clock reads, since the difference is
  // then infinite and never below the guard.
  let lastDone = -Infinity

  ctx.onEnter((params) => {
    // The form is refilled in place rather than replaced, because the chooser, the computed values
    // and the returned object all refer to this one object.
    Object.assign(form, emptyWalletAccountForm(text(params.type), text(params.corpBankAcc)))
    chooser.rebuild()
    lastDone = -Infinity
  })

  const complete = computed(() => walletAccountComplete(form))

  function sendCode() {
    // The two checks cover successive spans: sms.busy from the tap to the reply, and the running
    // count-down for the 60 seconds after a successful sending.
    if (countdown.state.running || sms.busy) return
    const phone = codePhoneOf(form)
    if (!isPhone(phone)) {
      Common.showAlert('温馨提示', '手机号码格式不正确')
      return
    }
    sms.run((done) => {
      void Common.request(WALLET_ACCOUNT_PATHS.sms + phone, {}).then((reply) => {
        if (!reply.ok) {
          // A refusal unlocks the control at once so the user can retry; a request that failed
          // with reason 'ended' leaves the lock as it is.
          if (reply.reason !== 'ended') done()
          return
        }
        // The lock is released and the count-down started in the same callback, so no tap can be
        // handled between the two.
        done()
        Common.toast.show('验证码已发送')
        countdown.start()
      })
    })
  }

  function open() {
    void Common.request(WALLET_ACCOUNT_PATHS.open, openingBody(form), { loading: OPEN_LOADING_S }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      // Data may be null, in which case the optional chaining gives text an undefined value
      // instead of throwing.
      const authUrl = text((res.data as { authUrl?: unknown } | null)?.authUrl)
      Common.showAlert('温馨提示', OPENED_TEXT, () => {
        ctx.nativePlug.ReduzaVU(() => undefined, 'weChatPay', [authUrl], () => undefined)
      })
    })
  }

  return {
    form,
    chooser,
    complete,
    countdown,
    code,
    rows: computed(() => (isPersonal(form.type) ? PERSONAL_ROWS : isCompany(form.type) ? COMPANY_ROWS : [])),
    title: computed(() => (isPersonal(form.type) ? '开通个人账户' : '开通企业账户')),
    codeLabel: computed(() => (countdown.state.running ? `${countdown.state.left}秒` : code.label)),
    sendCode,
    done() {
      // Completeness is checked before the guard, so a tap on an unfinished form does not use up
      // the 3000 ms.
      if (!complete.value) return
      const now = ctx.now()
      if (now - lastDone < DONE_GUARD_MS) return
      // Only an accepted tap moves this time. With taps at 0, 2999 and 3000 ms the first and third
      // go through; the refused one does not lengthen the wait.
      lastDone = now
      void Common.request(WALLET_ACCOUNT_PATHS.verify, { mobileNo: codePhoneOf(form), type: OPEN_CODE_TYPE, verifyCode: form.code }).then((reply) => {
        if (reply.ok) open()
      })
    },
    back: () => ctx.goBack(),
  }
}
