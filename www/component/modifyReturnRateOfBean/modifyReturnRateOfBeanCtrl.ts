// 商家申请免返楮券: the agent asks, with a reason of 10 to 200 characters, that a merchant be
// exempted from returning 楮 coupons. "确 认" stays disabled while the request runs.
import { reactive } from 'vue'
import { useInFlight } from '@/shell/compose/useInFlight'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'
import type { ScreenContext } from '@/shell/screens/screen'

export const NO_BENEFIT = 'api/merchant/noBenefit/'
/** the tilde, backquote, @, #, $, %, ^, &, <, >, backslash and slash */
export const REFUSED_CHARACTERS = /[~`@#$%^&<>\\/]/

/** The message of the first failing check, '' for a reason that may be sent, null for an empty text. */
export function reasonCheck(reason: string): string | null {
  if (reason === '') return null
  if (reason.length < 10) return '至少输入10个字符！'
  if (reason.length > 200) return '最多输入200个字符！'
  if (REFUSED_CHARACTERS.test(reason)) return '含非法字符，请重新输入！'
  return ''
}

export function modifyReturnRateOfBeanCtrl(ctx: ScreenContext<{ merchantId?: unknown; fromList?: unknown }>) {
  const { Common, params } = ctx
  const vm = reactive({ reason: '' })
  const sending = useInFlight(ctx)
  // the reason belongs to one merchant: the kept screen opened for another starts empty
  useEntryRecord(ctx, { opening: (p) => [p.merchantId, p.fromList], take: () => { vm.reason = '' } })
  return {
    vm,
    sending,
    confirm() {
      const message = reasonCheck(vm.reason)
      if (message === null) return
      if (message) { Common.toast.show(message); return }
      const body = Number(params.fromList) === 1
        ? { merchantId: params.merchantId, reason: vm.reason }
        : { tovelMerchantSn: params.merchantId, reason: vm.reason }
      sending.run((done) => {
        void Common.request(NO_BENEFIT, body).then((reply) => {
          if (!reply.ok) {
            if (reply.reason !== 'ended') done()
            return
          }
          done()
          Common.toast.show('您已成功提交榆岚宝申请！')
          void ctx.goBack()
        })
      })
    },
    goBack: () => { void ctx.goBack() },
  }
}
