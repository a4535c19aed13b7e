// api/withdraw/*: the signed-in agent's withdrawal records, made from the fixture per agent
// (the payee is the agent himself; an empty name or account in the fixture stays empty).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import type { SessionAgent } from '../store'
import { agentOf, LOGIN_ENDED } from './merchantEnter'

interface WithdrawalSeed {
  cash: string
  state: number
  name: string
  bankAccountNo: string
  feeMoney: string
  taxMoney: string
  errorInfo?: string
}

export interface Withdrawal extends Required<WithdrawalSeed> {
  voucherId: string
  creationTime: string
  payTime: string
}

const FIXTURE = fileURLToPath(new URL('../fixtures/withdrawals.json', import.meta.url))
const MAX_PAGE_SIZE = 100
const DAY = 24 * 3600 * 1000
const NEWEST = Date.UTC(2024, 7, 18, 2, 15, 0)

const stamp = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')

/** The agent's withdrawals, newest first. */
export function withdrawalsOf(agent: SessionAgent): Withdrawal[] {
  const seed = JSON.parse(readFileSync(FIXTURE, 'utf8')) as WithdrawalSeed[]
  const payee = typeof agent.name === 'string' ? agent.name : ''
  return seed.map((w, i) => {
    const at = NEWEST - i * 3 * DAY
    return {
      ...w,
      name: w.name ? payee || w.name : '',
      errorInfo: w.errorInfo ?? '',
      voucherId: `W${agent.id}${String(i + 1).padStart(4, '0')}`,
      creationTime: stamp(at),
      payTime: w.state === 1 || w.state === 3 ? stamp(at + DAY) : '',
    }
  })
}

const whole = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export default async function withdrawRoutes(app: FastifyInstance) {
  app.post('/api/withdraw/list', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = (request.body ?? {}) as { pageNo?: unknown; pageSize?: unknown }
    const pageNo = whole(body.pageNo, 1)
    const pageSize = Math.min(whole(body.pageSize, 10), MAX_PAGE_SIZE)
    const rows = withdrawalsOf(agent).slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return ok(rows.map((w) => ({ cashMoney: w.cash, createTime: w.creationTime, state: w.state, voucherId: w.voucherId })))
  })

  app.get('/api/withdraw/detail/:id', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const { id } = request.params as { id: string }
    const w = withdrawalsOf(agent).find((x) => x.voucherId === id)
    if (!w) return fail('100404', '提现记录不存在')
    const { voucherId: _v, ...record } = w
    return ok(record)
  })
}
