// api/msg/*: the signed-in agent's notices (income, review and settlement, system, daily profit),
// paged newest first, deleted and marked read per agent. Each agent's notices are made from the
// fixture the first time he asks, and made again after a reset.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { defineSlice, type SessionAgent, type Store } from '../store'
import { agentOf, BAD_BODY, LOGIN_ENDED } from './shared/applicationRecords'
import { chinaDateTime as dateTime } from './shared/chinaTime'
import { pageOf } from './shared/paging'

/**
 * The order has no effect on replies. The list gives both the MsgType union and the runtime check
 * in isType, so a new type is added here and then needs a count in the fixture.
 */
export const MSG_TYPES = ['qz_payment', 'qz_vodo', 'qz_system', 'qz_payment_sum'] as const
export type MsgType = (typeof MSG_TYPES)[number]

export interface MessageFixture {
  counts: Record<MsgType, number>
  merchants: string[]
  transTypes: number[]
  vodo: { title: string; operation: string | number; messageType: number }[]
  system: string[]
}

/**
 * message holds the notice as JSON text, not as an object, and getMsg passes it on in that form.
 */
interface StoredMessage { id: number; type: MsgType; messageRead: '00' | '01'; message: string }

const FIXTURE = fileURLToPath(new URL('../fixtures/messages.json', import.meta.url))
/**
 * Reads and parses the file on each call. The cast checks nothing, so a malformed fixture shows up
 * only while seeding.
 */
export const readMessageFixture = (): MessageFixture => JSON.parse(readFileSync(FIXTURE, 'utf8')) as MessageFixture

const MAX_PAGE_SIZE = 100
/** the newest notice of every agent is sent at this time; older ones an hour apart */
const NEWEST = Date.UTC(2024, 7, 20, 9, 30, 0)
const HOUR = 3600 * 1000

const money = (n: number) => n.toFixed(2)

/** The notices of one agent, newest first within each type. */
export function seedMessages(agent: SessionAgent, f: MessageFixture = readMessageFixture()): StoredMessage[] {
  // Gives each agent his own block of ids: agent 1002 starts at 1002001. Blocks stay apart while
  // an agent has fewer than 1000 notices. An id that is not a number gets base 0.
  const base = (Number(agent.id) || 0) * 1000
  const name = typeof agent.name === 'string' ? agent.name : '代理'
  const out: StoredMessage[] = []
  let n = 0
  // n runs on across the types, so an id is unique within the agent's whole list and not just
  // within its type.
  const add = (type: MsgType, notice: Record<string, unknown>, read = false) => {
    n += 1
    out.push({ id: base + n, type, messageRead: read ? '01' : '00', message: JSON.stringify(notice) })
  }
  // Wraps round when there are more notices than merchants. An empty merchants list would give
  // undefined here.
  const merchant = (i: number) => f.merchants[i % f.merchants.length]!
  for (let i = 0; i < f.counts.qz_payment; i++) {
    // Spreads the amounts over 100.50 to 999.50 without randomness, so each seeding gives the same
    // figures. For i = 25, 925 % 900 is 25 and the amount is 125.50.
    const txn = 100 + ((i * 37) % 900) + 0.5
    add('qz_payment', {
      merchantName: merchant(i),
      txnAmount: money(txn),
      ownerProfitAmount: (txn * 0.00123).toFixed(6),
      transType: f.transTypes[i % f.transTypes.length],
      status: i < 3 ? 0 : 1,
      sendTime: dateTime(NEWEST - i * HOUR),
    })
  }
  for (let i = 0; i < f.counts.qz_vodo; i++) {
    // The second notice has a different set of fields, without a title or merchant. It takes the
    // place of an ordinary one, so the count still equals the fixture's.
    if (i === 1) {
      // a service-fee return notice
      add('qz_vodo', { dataType: '1', settleMonth: '7', totalCount: 12, settleCount: 10, settleAmount: '356.80', status: 0 })
      continue
    }
    const t = f.vodo[i % f.vodo.length]!
    add('qz_vodo', {
      title: t.title,
      operation: t.operation,
      agentName: i % 3 === 0 ? merchant(i) : name,
      merchantName: merchant(i),
      mobile: `139${String(10000000 + i * 7919).slice(-8)}`,
      messageType: t.messageType,
      status: i < 2 ? 0 : 1,
    })
  }
  for (let i = 0; i < f.counts.qz_system; i++) {
    // One notice a day going back from NEWEST; only the first, i = 0, starts unread.
    add('qz_system', { systemType: 'qz_system', messageContent: f.system[i % f.system.length], createTime: dateTime(NEWEST - i * 24 * HOUR) }, i > 0)
  }
  for (let i = 0; i < f.counts.qz_payment_sum; i++) {
    // Each summary covers one day and is sent on the next morning, China time. For i = 0, day is
    // 09:30 UTC on 19 August; 13 hours later is 22:30 UTC, which in China is 06:30 on the 20th,
    // while statsDate stays 2024-08-19.
    const day = NEWEST - (i + 1) * 24 * HOUR
    // The fixed fractions make the rounded parts add up to the rounded total. For i = 0, 1200.456
    // + 80.3 + 0 is 1280.756, shown as 1280.76, and the parts 1200.46 and 80.30 give the same sum.
    const merchantAmount = 1200 + ((i * 131) % 800) + 0.456
    const userAmount = 80 + ((i * 17) % 60) + 0.3
    const recommendAmount = (i * 13) % 40
    add('qz_payment_sum', {
      sendDateTime: dateTime(day + 13 * HOUR),
      statsDate: dateTime(day).slice(0, 10),
      profitAmount: money(merchantAmount + userAmount + recommendAmount),
      merchantProfitAmount: money(merchantAmount),
      userProfitAmount: money(userAmount),
      recommendProfitAmount: money(recommendAmount),
    })
  }
  return out
}

// the notices of each store's agents, made again after a reset
const kept = defineSlice(() => ({ byAgent: new Map<string, StoredMessage[]>() }))

/**
 * Seeds the list on the agent's first request and returns the kept array itself, not a copy.
 * Deleting and marking as read rely on that, since they change it in place.
 */
function messagesOf(store: Store, agent: SessionAgent): StoredMessage[] {
  const k = kept(store)
  const key = String(agent.id)
  let list = k.byAgent.get(key)
  if (!list) {
    list = seedMessages(agent)
    k.byAgent.set(key, list)
  }
  return list
}

const isType = (v: unknown): v is MsgType => MSG_TYPES.includes(v as MsgType)

export default async function msgRoutes(app: FastifyInstance) {
  app.post('/api/msg/getMsg', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = (request.body ?? {}) as { curPage?: unknown; pageSize?: unknown; messageResultTypeList?: unknown }
    // Unknown types are dropped silently; the request is refused only when none remain.
    const types = Array.isArray(body.messageResultTypeList) ? body.messageResultTypeList.filter(isType) : []
    if (!types.length) return BAD_BODY
    const page = pageOf(body, { keys: ['curPage', 'pageSize'], size: 10, max: MAX_PAGE_SIZE })
    // Keeps the seeding order, so when several types are asked for they follow one another type by
    // type and are not merged by time.
    const all = messagesOf(request.store, agent).filter((m) => types.includes(m.type))
    const list = page.rows(all).map(({ id, messageRead, message }) => ({ id, messageRead, message }))
    return ok({ list, total: all.length, curPage: page.no, pageSize: page.size })
  })

  app.post('/api/msg/delete', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const { idList } = (request.body ?? {}) as { idList?: unknown }
    if (!Array.isArray(idList) || !idList.length) return BAD_BODY
    // Ids are compared as strings, so 1002001 and '1002001' name the same notice.
    const ids = new Set(idList.map(String))
    const list = messagesOf(request.store, agent)
    const before = list.length
    // Runs backwards because splice moves the later elements down; going forwards would skip the
    // one after each removal. The array must be changed in place, as the map holds this very
    // array.
    for (let i = list.length - 1; i >= 0; i--) if (ids.has(String(list[i]!.id))) list.splice(i, 1)
    return ok({ deleted: before - list.length })
  })

  app.post('/api/msg/readMsg', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const { id } = (request.body ?? {}) as { id?: unknown }
    // Searches only the agent's own list, so another agent's id is answered like an unknown one.
    const row = messagesOf(request.store, agent).find((m) => String(m.id) === String(id))
    if (!row) return fail('100404', '消息不存在')
    // Changes the kept row, so later pages show it as read. Repeating the request gives the same
    // answer.
    row.messageRead = '01'
    return ok(row.messageRead)
  })
}
