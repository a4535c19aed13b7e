// Bound cards: a server card as the list shows it, the payout card of a withdrawal form, and
// where the card list returns to.
import bankFile from '@/data/bank.json'
import type { Common } from '@/shell/client/common'
import type { BoundCard, ServerCard } from './api'
import { PATHS } from './api'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

export interface BankEntry { icon: string; color: string; name: string; bankId: string }
export type BankTable = Record<string, BankEntry>

/** the entry of a bank code the table lacks */
export const FALLBACK_CODE = '999'
export const BANK_IMG = 'img/bank/'


/** The app's own bank table, for when `allBankInfo` is not cached yet. */
export const appBankTable = bankFile as BankTable

/** The table entry of a card's bank: its first three characters, else the fallback entry. */
export function bankEntryOf(bankNo: unknown, table: BankTable | null | undefined): BankEntry | null {
  if (!table) return null
  return table[text(bankNo).slice(0, 3)] ?? table[FALLBACK_CODE] ?? null
}

/** A server card as a `BoundCard`; null when its bank number or the table is missing. */
export function boundCardOf(card: ServerCard, table: BankTable | null | undefined): BoundCard | null {
  const bankNo = text(card?.bankNo)
  if (bankNo.length < 3) return null
  const entry = bankEntryOf(bankNo, table)
  if (!entry) return null
  return {
    id: card.id,
    bankName: text(card.bankName),
    bankNo,
    bankAccountType: text(card.bankAccountType),
    bankAccountNo: text(card.bankAccountNo),
    url: BANK_IMG + entry.icon,
    color: entry.color,
  }
}

/** The payout card of a withdrawal form, with its bank icon. */
export interface PayoutCard {
  bankAccountNo: string
  bankName: string
  bankNo: string
  bankAccountType: string
  icon: string
}

const isCard = (v: unknown): v is Record<string, unknown> =>
  isRecord(v) && Object.keys(v).length > 0

/** The form's copy of a card record, the icon from the cached table or the app's own. */
export function payoutCardOf(record: Record<string, unknown>, cached: BankTable | null): PayoutCard {
  const entry = bankEntryOf(record.bankNo, cached ?? appBankTable)
  return {
    bankAccountNo: text(record.bankAccountNo),
    bankName: text(record.bankName),
    bankNo: text(record.bankNo),
    bankAccountType: text(record.bankAccountType),
    icon: entry ? BANK_IMG + entry.icon : '',
  }
}

/**
 * The card a withdrawal form pays out to: the card chosen last in the list (`withdrawal_bank`),
 * else the card of the agent's most recent payout of that kind. The card taken is stored under
 * `bankNo`; `take(null)` means no card.
 */
export function takePayoutCard(Common: Common, cashOutType: number, take: (card: PayoutCard | null) => void): void {
  const use = (record: unknown) => {
    if (!isCard(record)) {
      take(null)
      return
    }
    Common.setCache('bankNo', record)
    take(payoutCardOf(record, Common.getCache<BankTable>('allBankInfo')))
  }
  const chosen = Common.getCache('withdrawal_bank')
  if (isCard(chosen)) {
    use(chosen)
    return
  }
  void Common.request(PATHS.recentCashOutBank, { cashOutType }).then((reply) => {
    if (!reply.ok) return
    const res = reply.envelope
    if (res.code === '000000') use(res.data)
  })
}

/** Where the card list returns to after a card tap or its back control, by `back`. */
export function returnOf(back: unknown, card: BoundCard | null): { state: string; params: Record<string, unknown> } | null {
  switch (text(back)) {
    case 'mine_wallet': return { state: 'tab.mine_wallet', params: { back: 'mine_wallet' } }
    case 'mine_performance_withdraw': return { state: 'tab.mine_performance_withdraw', params: { back: 'mine_performance_withdraw', bankInfo: card } }
    case 'mine_performance_new': return { state: 'tab.mine_performance_new', params: { back: 'mine_performance_new' } }
    case 'application_withdrawal': return { state: 'tab.application_withdrawal', params: { back: 'application_withdrawal', test: 'application' } }
    default: return null
  }
}
