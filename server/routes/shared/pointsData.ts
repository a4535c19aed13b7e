// The points of each seeded agent: gifts by day, their release history, the 楮券 balance, the
// bound consumer account and the transfers out. Every figure adds up to the home screen's
// `firstPageStat` of the agent (fixtures/home.json); the records are made on first use and made
// again after a reset.
import Big from 'big.js'
import { defineAgentSlice, type SessionAgent, type Store } from '../../store'
import { figuresOf } from './homeData'
import { DAY_MS as DAY } from './chinaTime'

export interface Gift {
  id: number
  pointsDesc: string
  createTime: string
  settleDate: string
  pointsTotal: number
  pointsWait: number
  pointsRelease: number
  points40001Release: number
  points40003Release: number
}

export interface ReleaseEntry { mainId: number; releaseDate: string; points40001: number; points40003: number }

export interface Transfer { mobile: string; createTime: string; amount: number }

export interface ConsumerAccount { userId: string; mobilePhone: string; nickName: string }

export interface AgentPoints {
  gifts: Gift[]
  releases: ReleaseEntry[]
  /** 楮券 released and not transferred */
  balance40001: Big
  transfers: Transfer[]
  account: ConsumerAccount | null
}

/** Gift days per agent (one gift a day); agents with points not listed here have four. */
const GIFT_DAYS: Record<string, number> = { 1001: 25, 1009: 10 }
const DEFAULT_DAYS = 4
/** the newest gift of every agent has released nothing yet */
const UNRELEASED_GIFT = 60
/** consumer accounts bound to agents of the seed */
const ACCOUNTS: Record<string, ConsumerAccount> = {
  1001: { userId: 'C880001001', mobilePhone: '13900001001', nickName: '磊磊' },
  1004: { userId: 'C880001004', mobilePhone: '13900001004', nickName: '建国' },
}
/** transfers already made: 1001 has moved 30 of its 150 楮券 in 12 transfers */
const SEED_TRANSFERS: Record<string, { count: number; amount: string }> = { 1001: { count: 12, amount: '2.5' } }

const DESCS = ['购买SaaS榉衡宝', '激活SaaS榉衡宝', '推荐的代理商购买SaaS榉衡宝']

const china = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString()
export const dayOf = (ms: number) => china(ms).slice(0, 10)
export const stampOf = (ms: number) => china(ms).slice(0, 19).replace('T', ' ')

/** `total` in `n` parts of two decimals, the rest on the last part. */
export function split(total: Big, n: number): Big[] {
  if (n <= 0) return []
  const part = total.div(n).round(2, Big.roundDown)
  const parts = Array.from({ length: n - 1 }, () => part)
  parts.push(total.minus(part.times(n - 1)))
  return parts
}

function seedPoints(store: Store, agentId: string): AgentPoints {
  const p = figuresOf(store, agentId).points
  const now = store.now()
  const days = Number(p.pointsTotal) > 0 ? GIFT_DAYS[agentId] ?? DEFAULT_DAYS : 0
  const gifts: Gift[] = []
  const releases: ReleaseEntry[] = []
  if (days > 0) {
    const unreleased = Big(Math.min(UNRELEASED_GIFT, p.pointsWait))
    const waits = split(Big(p.pointsWait).minus(unreleased), days - 1)
    const a = split(Big(p.points40001Release), days - 1)
    const b = split(Big(p.points40003Release), days - 1)
    for (let i = 0; i < days; i++) {
      // gift i was made i + 1 days ago; it releases on the following min(i, 3) days
      const made = now - (i + 1) * DAY
      const id = Number(`${agentId}${String(i + 1).padStart(3, '0')}`)
      const wait = i === 0 ? unreleased : waits[i - 1]!
      const a40001 = i === 0 ? Big(0) : a[i - 1]!
      const b40003 = i === 0 ? Big(0) : b[i - 1]!
      const release = a40001.plus(b40003)
      gifts.push({
        id,
        pointsDesc: DESCS[i % DESCS.length]!,
        createTime: `${dayOf(made)} ${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:12`,
        settleDate: dayOf(made),
        pointsTotal: wait.plus(release).toNumber(),
        pointsWait: wait.toNumber(),
        pointsRelease: release.toNumber(),
        points40001Release: a40001.toNumber(),
        points40003Release: b40003.toNumber(),
      })
      const spread = Math.min(i, 3)
      const as = split(a40001, spread)
      const bs = split(b40003, spread)
      for (let j = 0; j < spread; j++) {
        releases.push({ mainId: id, releaseDate: dayOf(made + (j + 1) * DAY), points40001: as[j]!.toNumber(), points40003: bs[j]!.toNumber() })
      }
    }
  }
  const account = ACCOUNTS[agentId] ?? null
  const seeded = SEED_TRANSFERS[agentId]
  const transfers: Transfer[] = seeded
    ? Array.from({ length: seeded.count }, (_, i) => ({ mobile: account?.mobilePhone ?? '', createTime: stampOf(now - (i + 1) * DAY / 2), amount: Number(seeded.amount) }))
    : []
  const moved = transfers.reduce((sum, t) => sum.plus(t.amount), Big(0))
  return { gifts, releases, balance40001: Big(p.points40001Release).minus(moved), transfers, account }
}

const kept = defineAgentSlice((store, agent) => seedPoints(store, String(agent.id)))

export function pointsOf(store: Store, agent: SessionAgent): AgentPoints {
  return kept(store, agent)
}
