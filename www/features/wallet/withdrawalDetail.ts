// 详情 of one withdrawal (two states show it alike): its amount, and by its state the rows of time, fees, payee and account.
// The payee and account fall back to the bank card chosen last (cache `bankNo`).
import { computed, reactive } from 'vue'
import { cardHide, nameHide1 } from '@/shell/template/filters'
import type { ScreenContext } from '@/shell/screens/screen'
import { text } from '@/shell/lib/values'

export interface WithdrawalRecord {
  cash?: unknown
  state?: unknown
  creationTime?: unknown
  name?: unknown
  bankAccountNo?: unknown
  errorInfo?: unknown
  feeMoney?: unknown
  taxMoney?: unknown
  payTime?: unknown
  [key: string]: unknown
}
export interface ChosenCard { bankAccountName?: unknown; bankAccountNo?: unknown; [key: string]: unknown }
export interface DetailRow { label: string; value: string; tone?: 'red' | 'orange' }

export const DETAIL_PATH = 'api/withdraw/detail/'


/** The rows of a withdrawal by its state; no rows for an unknown state. */
export function detailRows(record: WithdrawalRecord, card: ChosenCard | null): DetailRow[] {
  const payee: DetailRow = { label: '收款人', value: nameHide1(text(record.name) !== '' ? record.name : card?.bankAccountName) }
  const account: DetailRow = {
    label: '收款账户',
    value: text(record.bankAccountNo) !== '' ? text(record.bankAccountNo) : cardHide(card?.bankAccountNo),
  }
  const time: DetailRow = { label: '提现时间', value: text(record.creationTime) }
  const cash: DetailRow = { label: '提现金额', value: text(record.cash) + '元' }
  switch (text(record.state)) {
    case '2':
      return [time, cash, { label: '提现状态', value: '拒绝', tone: 'red' }, payee, account, { label: '失败原因', value: text(record.errorInfo), tone: 'red' }]
    case '1':
      return [
        time, cash,
        { label: '手续费', value: text(record.feeMoney) + '元' },
        { label: '税费', value: text(record.taxMoney) + '元' },
        { label: '提现状态', value: '财务审核通过' },
        payee, account,
        { label: '汇入时间', value: text(record.payTime), tone: 'red' },
      ]
    case '0':
      return [time, cash, { label: '提现状态', value: '财务未作处理', tone: 'orange' }, payee, account]
    default:
      return []
  }
}

export function createWithdrawalDetail(ctx: ScreenContext<{ id?: unknown }>) {
  const { Common, params } = ctx
  const vm = reactive({ record: {} as WithdrawalRecord, card: null as ChosenCard | null })
  let shownFor: string | null = null

  // fetched once for each withdrawal; the card is the one chosen when the record is asked
  ctx.onEnter(() => {
    const id = text(params.id)
    if (id === shownFor) return
    shownFor = id
    vm.record = {}
    vm.card = Common.getCache<ChosenCard>('bankNo')
    void Common.request(DETAIL_PATH + id, {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (shownFor === id && res.data && typeof res.data === 'object') vm.record = res.data as WithdrawalRecord
    })
  })

  return {
    vm,
    rows: computed(() => detailRows(vm.record, vm.card)),
    goBack: () => ctx.goBack(),
  }
}
