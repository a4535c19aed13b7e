// The bank cards, profit balances and withdrawals of each agent, kept for the run in the store
// and seeded from fixtures/wallet.json and fixtures/withdrawals.json.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import Big from 'big.js'
import type { FastifyRequest } from 'fastify'
import { defineSlice, type SessionAgent, type Store } from '../../store'
import { tokenOf } from './applicationRecords'
import { DAY_MS as DAY } from './chinaTime'

export interface Card {
  id: number
  bankName: string
  bankNo: string
  bankAccountType: '01' | '02'
  bankAccountNo: string
  bankAccountName: string
  bankMainName: string
  certType?: string
  certNo?: string
}

/** A card as the lists send it (no certificate number). */
export const cardRow = (c: Card) => ({
  id: c.id, bankName: c.bankName, bankNo: c.bankNo, bankAccountType: c.bankAccountType,
  bankAccountNo: c.bankAccountNo, bankAccountName: c.bankAccountName, bankMainName: c.bankMainName,
})

export interface Balances { totalProfitFee: number; withholdingProfit?: number; balanceAmount: number }
export interface Permission { flag: number; comments: string; withdrawFlag?: number }

interface WithdrawalSeed {
  cash: string
  state: number
  name: string
  bankAccountNo: string
  feeMoney: string
  taxMoney: string
  errorInfo?: string
}

/** One withdrawal with the fields of both record lists and of the detail. */
export interface Withdrawal {
  voucherId: string
  state: number
  createTime: string
  cash: string
  feeMoney: string
  taxMoney: string
  provideInvoices: 0 | 1
  errorInfo: string
  name: string
  bankAccountNo: string
  payTime: string
}

interface WalletSeed {
  cards: Record<string, Omit<Card, 'id'>[]>
  balances: Record<string, Partial<Balances>>
  permissions: Record<string, Partial<Permission>>
  invoices: Record<string, Record<string, string>>
  pendingNewest: string[]
  individualBusinessesMoney: Record<string, number>
  /** golden beans withdrawable, per agent (default: 0) */
  goldBalances?: Record<string, number>
  /** the earlier single card of an agent */
  singleCards?: Record<string, Omit<Card, 'id'>>
}

/** The golden-bean balance and its own withdrawals, newest first. */
export interface GoldWallet { balance: number; withdrawals: Withdrawal[] }

export interface AgentWallet {
  cards: Card[]
  balances: Balances
  withdrawals: Withdrawal[]
  gold: GoldWallet
  /** the one card of the earlier card screens, or none */
  single: Omit<Card, 'id'> | null
}

export interface WalletRecords {
  seed: WalletSeed
  agents: Map<string, AgentWallet>
  nextCardId: number
  /** the phones whose wallet-account code each session has verified, by login token */
  openVerified: Map<string, Set<string>>
}

const fixture = (name: string) => fileURLToPath(new URL(`../../fixtures/${name}`, import.meta.url))
const NEWEST = Date.UTC(2024, 7, 18, 2, 15, 0)

/** A server time as "YYYY-MM-DD HH:mm:ss" in China time. */
export const stamp = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')

const idOf = (agent: SessionAgent) => String(agent.id)

/** The seeded withdrawals of an agent, newest first: a pending newest one only where the seed says so. */
function seededWithdrawals(agent: SessionAgent, pendingNewest: boolean, prefix = 'W'): Withdrawal[] {
  const seed = JSON.parse(readFileSync(fixture('withdrawals.json'), 'utf8')) as WithdrawalSeed[]
  const ordered = pendingNewest ? seed : [...seed.filter((w) => w.state !== 0), ...seed.filter((w) => w.state === 0)]
  const payee = typeof agent.name === 'string' ? agent.name : ''
  return ordered.map((w, i) => {
    const at = NEWEST - i * 3 * DAY
    return {
      voucherId: `${prefix}${agent.id}${String(i + 1).padStart(4, '0')}`,
      state: w.state,
      createTime: stamp(at),
      cash: w.cash,
      feeMoney: w.feeMoney,
      taxMoney: w.taxMoney,
      provideInvoices: i % 4 === 1 ? 1 : 0,
      errorInfo: w.errorInfo ?? '',
      name: w.name ? payee || w.name : '',
      bankAccountNo: w.bankAccountNo,
      payTime: w.state === 1 || w.state === 3 ? stamp(at + DAY) : '',
    }
  })
}

/** Bank cards, balances and withdrawals per agent of one store, made on first use. */
const recordsOf = defineSlice((): WalletRecords => {
  const seed = JSON.parse(readFileSync(fixture('wallet.json'), 'utf8')) as WalletSeed
  return { seed, agents: new Map(), nextCardId: 5001, openVerified: new Map() }
})

export function walletOf(store: Store, agent: SessionAgent): AgentWallet {
  const records = recordsOf(store)
  const id = idOf(agent)
  let wallet = records.agents.get(id)
  if (!wallet) {
    const { seed } = records
    const cards = (seed.cards[id] ?? []).map((c) => ({ ...c, id: records.nextCardId++ }))
    const b = { ...seed.balances.default, ...seed.balances[id] }
    wallet = {
      cards,
      balances: { totalProfitFee: b.totalProfitFee ?? 0, withholdingProfit: b.withholdingProfit, balanceAmount: b.balanceAmount ?? 0 },
      withdrawals: seededWithdrawals(agent, seed.pendingNewest.includes(id)),
      // golden beans: a balance of their own and records of every state, none pending
      gold: { balance: seed.goldBalances?.[id] ?? seed.goldBalances?.default ?? 0, withdrawals: seededWithdrawals(agent, false, 'G') },
      single: seed.singleCards?.[id] ? { ...seed.singleCards[id]! } : null,
    }
    records.agents.set(id, wallet)
  }
  return wallet
}

/** The agent a card number is bound to: in the wallets made so far or the seeded cards of the others; null when none. */
export function holderOfCard(store: Store, number: string): string | null {
  const records = recordsOf(store)
  for (const [id, wallet] of records.agents) if (wallet.cards.some((c) => c.bankAccountNo === number)) return id
  for (const [id, cards] of Object.entries(records.seed.cards)) {
    if (!records.agents.has(id) && cards.some((c) => c.bankAccountNo === number)) return id
  }
  return null
}

/** The phones a session has verified for the wallet-account opening. */
export function openVerifiedOf(store: Store, token: string): Set<string> {
  const map = recordsOf(store).openVerified
  let set = map.get(token)
  if (!set) map.set(token, (set = new Set()))
  return set
}

/** Whether the session verified the phone for the wallet-account opening; a verification serves one opening. */
export function takeOpenVerified(request: FastifyRequest, phone: string): boolean {
  return openVerifiedOf(request.store, tokenOf(request)).delete(phone)
}

export function newCardId(store: Store): number {
  return recordsOf(store).nextCardId++
}

export function permissionOf(store: Store, agent: SessionAgent): Permission {
  const { permissions } = recordsOf(store).seed
  const p = { ...permissions.default, ...permissions[idOf(agent)] }
  return { flag: p.flag ?? 1, comments: p.comments ?? '', ...(p.withdrawFlag === undefined ? {} : { withdrawFlag: p.withdrawFlag }) }
}

export function invoiceOf(store: Store, agent: SessionAgent): Record<string, string> {
  return recordsOf(store).seed.invoices[idOf(agent)] ?? {}
}

export function businessFeeOf(store: Store, agent: SessionAgent): number {
  return recordsOf(store).seed.individualBusinessesMoney[idOf(agent)] ?? 0
}

const SERVICE_FEE = new Big(1)
const LOW_LIMIT = new Big(800)
const HIGH_LIMIT = new Big(30000)

/**
 * The price of a withdrawal by the wallet's rules: 1 yuan a withdrawal; a service tax of 1.5 %
 * once the month's total passes 800 yuan and 3 % once it passes 30000; none with an invoice.
 */
export function quoteOf(amount: Big, monthBefore: Big, invoice: boolean, businessFee: number) {
  if (amount.lte(0)) return { fee: 0, tax: 0, individualBusinessesMoney: 0 }
  const month = monthBefore.plus(amount)
  const rate = month.lte(LOW_LIMIT) ? 0 : month.lte(HIGH_LIMIT) ? 0.015 : 0.03
  const tax = invoice ? new Big(0) : amount.times(rate).round(2, Big.roundHalfUp)
  return { fee: SERVICE_FEE.toNumber(), tax: tax.toNumber(), individualBusinessesMoney: businessFee }
}

/** What the agent applied for this month (China time), refused and failed withdrawals left out. */
export function monthTotal(wallet: Pick<AgentWallet, 'withdrawals'>, now: number): Big {
  const month = stamp(now).slice(0, 7)
  return wallet.withdrawals
    .filter((w) => w.createTime.startsWith(month) && w.state <= 3)
    .reduce((sum, w) => sum.plus(w.cash), new Big(0))
}
