// 提现详情: the record tapped last in a wallet, with the payee from the server's detail.
import { computed, reactive } from 'vue'
import { PATHS, type WithdrawalRecord } from '@/features/wallet/api'
import { cardHide, nameHide1, withdrawState } from '@/shell/template/filters'
import type { ScreenContext } from '@/shell/screens/screen'
import { text } from '@/shell/lib/values'

const has = (v: unknown) => text(v) !== ''

export interface DetailRow { label: string; value: string }

/** The rows of a record; the payee rows only when the detail names them. */
export function detailRows(r: WithdrawalRecord, detail: Record<string, unknown>): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '申请时间：', value: text(r.createTime) },
    { label: '流水号：', value: text(r.voucherId) },
    { label: '提现金额：', value: text(r.cashMoney) + '元' },
    { label: '审核状态：', value: withdrawState(r.state) },
    { label: '手续费：', value: text(r.feeMoney) + '元' },
    { label: '税费：', value: text(r.taxMoney) + '元' },
  ]
  if (has(detail.name)) rows.push({ label: '收款人：', value: nameHide1(detail.name) })
  if (has(detail.bankAccountNo)) rows.push({ label: '收款账户：', value: cardHide(detail.bankAccountNo) })
  return rows
}

export function wallet_detailsCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ record: {} as WithdrawalRecord, detail: {} as Record<string, unknown> })
  let visit = 0

  ctx.onEnter(() => {
    const here = ++visit
    vm.record = Common.getCache<WithdrawalRecord>('wallet_detail') ?? {}
    vm.detail = {}
    void Common.request(PATHS.detail + text(vm.record.voucherId), {}, { method: 'GET' }).then((reply) => {
      const data = reply.ok ? reply.envelope.data : null
      if (here === visit && data && typeof data === 'object') vm.detail = data as Record<string, unknown>
    })
  })

  return {
    vm,
    rows: computed(() => detailRows(vm.record, vm.detail)),
    back: () => ctx.goBack(),
  }
}
