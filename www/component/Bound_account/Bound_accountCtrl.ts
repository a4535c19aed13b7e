// 绑定收款账户: the choice of the settlement account's kind; each kind opens its own screen.
import { reactive } from 'vue'
import { mergeRecords } from '../../shell/record/merge'
import type { ScreenContext } from '@/shell/screens/screen'

export interface BoundAccountParams {
  type?: string
  [key: string]: unknown
}

/** The choices shown, in order (the head-store account of kind 4 is not offered). */
export const ACCOUNT_CHOICES = Object.freeze([
  { kind: 1, label: '绑定个人账户（对私法人）' },
  { kind: 2, label: '绑定个人账户 (对私非法人）' },
  { kind: 3, label: '绑定企业账户' },
] as const)

const STATE_OF_KIND: Record<number, string> = {
  1: 'tab.Private_Banking',
  2: 'tab.nonlegalPerson_Banking',
  3: 'tab.Public_Banking',
  4: 'tab.general_store_banking',
}

export function Bound_accountCtrl(ctx: ScreenContext<BoundAccountParams>) {
  const { Common, scope, params } = ctx
  const record = ctx.record
  const { steps } = record
  const vm = reactive({ choices: ACCOUNT_CHOICES })
  const reapplying = () => String(params.type ?? '') === '0'
  const mark = () => (reapplying() ? { type: '0' } : {})

  // the account caches as they stood when the screen was made (its save sends them)
  let caches: ReturnType<typeof steps.record>[] = []
  ctx.onCreated(() => {
    caches = (['public_bank_info', 'private_bank_info', 'nonlegal_bank_info'] as const).map((k) => steps.record(k))
  })

  ctx.onEnter(() => {
    const store = steps.record('general_store')
    if (String(store.bankAccountType ?? '') === '2' && ['1', '2'].includes(String(store.bankProperty ?? ''))) {
      scope.isShowGeneralChinaStoreAccount = true
    }
  })

  function goTobank(kind: number) {
    const state = STATE_OF_KIND[kind]
    if (!state) return
    ctx.navigateTo(state, kind === 3 ? { date: Date.now(), ...mark() } : mark())
  }

  function backPre() {
    ctx.navigateTo('tab.UPLoadPic', mark())
  }

  /** The flat draft of the screen (no control offers it). */
  function saveFun() {
    const body = mergeRecords(steps.record('merApplyInfo_second_info'), ...caches)
    const rate = Number(body.discountRate)
    if (Number.isFinite(rate) && body.discountRate !== '' && body.discountRate !== null) body.discountRate = rate * 10
    void Common.request('api/merchant/cache/saveMerchantCache', body, { loading: true }).then((reply) => {
      if (!reply.ok) return
      steps.clearGeneral()
      steps.clearGeneral()
      ctx.navigateTo('tab.home', {}, { reload: true })
      Common.toast.show('保存完成')
    })
  }

  function closeFun() {
    Common.showConfirm('返回上一页', '返回后录入内容将清空，是否保存?', saveFun,
      () => ctx.navigateTo('tab.home', {}, { reload: true }), '保存', '不保存')
  }

  return { vm, goTobank, backPre, closeFun, saveFun }
}
