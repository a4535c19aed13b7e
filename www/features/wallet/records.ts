// The texts of a withdrawal record row, and the rules the wallet reads from the list.
import { toFixed } from '@/shell/template/filters'
import type { WithdrawalRecord } from './api'

const positive = (v: unknown) => Number(v) > 0

/** The note under a record's amount: invoice, tax and fee, in this order. */
export function recordNote(r: WithdrawalRecord, taxWord = '税费'): string {
  let note = ''
  if (Number(r.provideInvoices) === 1) note += '提供发票，'
  if (positive(r.taxMoney)) note += `扣除${taxWord}：${String(r.taxMoney)}元`
  if (positive(r.taxMoney) && positive(r.feeMoney)) note += '，'
  if (positive(r.feeMoney)) note += `扣除手续费：${toFixed(r.feeMoney, 2)}元`
  return note
}

/** States 4 (settlement failed) and 5 (refused) carry a reason. */
export const hasReason = (r: WithdrawalRecord) => [4, 5].includes(parseInt(String(r.state), 10))

/** A withdrawal is pending when the newest record is in state 0. */
export function isPending(list: WithdrawalRecord[]): boolean {
  return list.length > 0 && String(list[0]!.state) === '0'
}
