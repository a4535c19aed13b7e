// api/customerService/*: after-sales requests about a merchant's POS business and their handling.
// Each agent has his own tickets (every type and state, raised by the platform or by a personal
// agent), listed by what waits for him; the fixture's requests have a detail for every agent.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { defineSlice, type Store } from '../store'
import { managedMerchantsOf, NOT_YOURS } from './shared/managedMerchants'
import { currentAgent } from './shared/agentRecords'
import { agentOf, BAD_BODY, LOGIN_ENDED, NOT_FOUND } from './shared/applicationRecords'
import { text } from './shared/values'
import { chinaDateTime } from './shared/chinaTime'
import { pageOf } from './shared/paging'

/**
 * A record of the fixture file. The detail route drops requestId and requestType before answering.
 */
export interface AfterSalesRequest {
  requestId: string
  requestType: number
  merchantName: string
  merchantProvince: string
  merchantCity: string
  merchantDistrict: string
  merchantContactName: string
  merchantContactMobile: string
  flows: { currentStatus: number; creationTime: string }[]
}

const FIXTURE = fileURLToPath(new URL('../fixtures/afterSales.json', import.meta.url))
/**
 * Reads and parses the file at every call, so callers get fresh objects and cannot change each
 * other's copy.
 */
export const afterSalesRequests = (): AfterSalesRequest[] => JSON.parse(readFileSync(FIXTURE, 'utf8')) as AfterSalesRequest[]

export const TICKET_TYPES = [10, 20, 30, 40] as const
export const PICTURE_FIELDS = ['licenseUrl', 'idCardFrontUrl', 'idCardBackUrl', 'nlpIdCardFrontUrl', 'nlpIdCardBackUrl', 'engagementLetterUrl',
  'depositCardFrontUrl', 'depositCardBackUrl', 'applicationFormUrl', 'fixingListUrl', 'contractUrl'] as const
/** the pictures each type needs */
export const REQUIRED_PICTURES: Record<number, string[]> = {
  10: ['licenseUrl', 'idCardFrontUrl', 'idCardBackUrl', 'depositCardFrontUrl', 'depositCardBackUrl', 'applicationFormUrl'],
  20: ['licenseUrl', 'idCardFrontUrl', 'idCardBackUrl', 'nlpIdCardFrontUrl', 'nlpIdCardBackUrl', 'engagementLetterUrl', 'depositCardFrontUrl', 'depositCardBackUrl', 'applicationFormUrl'],
  30: ['fixingListUrl'],
  40: ['fixingListUrl'],
}
/** the state a ticket takes when it is passed to a handler kind */
const NEXT_STATE: Record<string, number> = { platform: 10, agent: 20, personAgent: 30 }
const PAGE_SIZE_LIMIT = 50
export const SEEDED_TICKETS = 26

/**
 * A ticket as kept in the store. flows runs from the oldest step to the newest, and its first
 * entry survives each hand-over; flows and pictures stay out of the list rows.
 */
export interface Ticket {
  requestId: string
  requestType: number
  requestStatus: number
  requestAgentId: string | null
  belong: boolean
  merchantId: string | null
  merchantName: string
  avatarUrl: string
  creationTime: string
  flows: { currentStatus: number; creationTime: string }[]
  pictures: Record<string, string>
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
/**
 * Each step of n goes back 20 hours from 09:00 on 25 December 2026 (month 11 counts from zero),
 * and the minute is n * 13 modulo 60. So n = 0 gives 2026-12-25 09:00:00 and n = 1 gives
 * 2026-12-24 13:13:00. A larger n is always earlier.
 */
const stamp = (n: number) => {
  const d = new Date(Date.UTC(2026, 11, 25, 9) - n * 20 * 3_600_000)
  return `${d.toISOString().slice(0, 10)} ${pad(d.getUTCHours())}:${pad((n * 13) % 60)}:00`
}
const TYPE_LABELS: Record<number, string> = { 10: '法人账户变更', 20: '非法人账户变更', 30: '机具故障', 40: '退机' }

/** The state that waits for this viewer: the operators handle 20, the personal agents 30. */
const mineState = (agentType: number) => (agentType === 4 ? 30 : 20)

/**
 * Builds the tickets from the index alone, with cycles of different lengths for type, state,
 * raiser and merchant, so that the combinations vary while a new store with the same merchants
 * gets the same list.
 */
function seedTickets(agentId: string, store: Store): Ticket[] {
  const merchants = managedMerchantsOf(store, agentId)
  const out: Ticket[] = []
  for (let i = 0; i < SEEDED_TICKETS; i++) {
    const type = TICKET_TYPES[i % 4]!
    const state = [20, 30, 10, 40, 20, 30][i % 6]!
    const m = merchants[(i * 3) % merchants.length]!
    // raised by the platform (the text "null", or nothing) or by a personal agent
    const raiser = [ 'null', null, '1001'][i % 3]!
    const flows = [{ currentStatus: 10, creationTime: stamp(i + 2) }]
    // A ticket in state 10 has the first step only. Ticket i = 3, in state 40, gets 10, 30 and 40
    // at stamp(5), stamp(4) and stamp(3), so the times rise along the list.
    if (state !== 10) flows.push({ currentStatus: state === 40 ? 30 : state, creationTime: stamp(i + 1) })
    if (state === 40) flows.push({ currentStatus: 40, creationTime: stamp(i) })
    out.push({
      requestId: `${agentId}${pad(i + 1, 3)}`, requestType: type, requestStatus: state, requestAgentId: raiser,
      belong: i % 4 < 2, merchantId: i % 5 === 4 ? null : m.merchantNo, merchantName: m.merchantShortName,
      avatarUrl: '', creationTime: stamp(i), flows, pictures: {},
    })
  }
  return out
}

const ticketsByAgent = defineSlice((): Map<string, Ticket[]> => new Map())
/**
 * Seeds an agent's list at the first request for it and returns the stored array itself, not a
 * copy. The routes rely on this: what they change in a ticket or add to the list is there at the
 * next call.
 */
export function ticketsOf(store: Store, agentId: string): Ticket[] {
  const byAgent = ticketsByAgent(store)
  let list = byAgent.get(agentId)
  if (!list) byAgent.set(agentId, (list = seedTickets(agentId, store)))
  return list
}

/** Which tab of the viewer a ticket belongs to. */
function keyOf(t: Ticket, agentType: number): 'todo' | 'doing' | 'completed' {
  // Completed is decided before the viewer's kind matters. State 10 is doing for both kinds, and
  // so is the state that waits for the other kind.
  if (t.requestStatus === 40) return 'completed'
  return t.requestStatus === mineState(agentType) ? 'todo' : 'doing'
}

const bodyOf = (request: FastifyRequest): Record<string, unknown> => (request.body && typeof request.body === 'object' ? request.body as Record<string, unknown> : {})
/**
 * Copies only the known picture fields that hold text, so other body fields never reach the
 * ticket. An empty string is copied as well, and missingPicture counts it as absent.
 */
const picturesOf = (b: Record<string, unknown>) => Object.fromEntries(PICTURE_FIELDS.filter((f) => typeof b[f] === 'string').map((f) => [f, String(b[f])]))
/**
 * A type without an entry in the table needs no picture, so the caller has to check the type
 * first.
 */
const missingPicture = (type: number, pictures: Record<string, string>) => (REQUIRED_PICTURES[type] ?? []).some((f) => !pictures[f])
const rowOf = ({ flows: _f, pictures: _p, ...row }: Ticket) => row
const nowText = (store: Store) => chinaDateTime(store.now())

export default async function customerServiceRoutes(app: FastifyInstance) {
  app.post('/api/customerService/myList', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const b = bodyOf(request)
    const d = (b.data && typeof b.data === 'object' ? b.data : {}) as Record<string, unknown>
    // An absent or empty status means all; another unknown word is refused.
    const status = text(d.status || 'all')
    if (!['all', 'todo', 'doing', 'completed'].includes(status)) return BAD_BODY
    const type = Number(agent.agentType)
    const word = text(d.searchInput).trim().toLowerCase()
    // The search word matches the merchant's name or the label of the type: 机具 finds the tickets
    // of type 30 whatever the merchant is called.
    const rows = ticketsOf(request.store, text(agent.id)).filter((t) =>
      (status === 'all' || keyOf(t, type) === status)
      && (!word || t.merchantName.toLowerCase().includes(word) || (TYPE_LABELS[t.requestType] ?? '').includes(word)))
    const page = pageOf(b, { size: 10, max: PAGE_SIZE_LIMIT })
    // pages and total are taken from the filtered rows, before the page is cut out.
    return ok({ list: page.rows(rows).map(rowOf), pages: page.pages(rows.length), total: rows.length })
  })

  app.post('/api/customerService/count', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const type = Number(agent.agentType)
    const list = ticketsOf(request.store, text(agent.id))
    // Uses the same keyOf as the list, so each number equals the total of its tab without a search
    // word.
    const n = (k: string) => list.filter((t) => keyOf(t, type) === k).length
    return ok({ todoNumber: n('todo'), doingNumber: n('doing'), completedNumber: n('completed') })
  })

  // a hand-over (requestId and the next handler kind), with the pictures when the handler sends them
  app.post('/api/customerService/updateServiceStatus', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const b = bodyOf(request)
    // The body names the next handler, not a state: agent gives 20. No entry gives 40, so this
    // route does not complete a ticket.
    const next = NEXT_STATE[text(b.type)]
    if (!next || !text(b.requestId)) return BAD_BODY
    // Looks only among the agent's own tickets, so another agent's id is answered as not found.
    const ticket = ticketsOf(request.store, text(agent.id)).find((t) => t.requestId === text(b.requestId))
    if (!ticket) return NOT_FOUND
    // Must come before the writes below, or a completed ticket would be opened again.
    if (ticket.requestStatus === 40) return fail('009001', '该售后服务已完成')
    Object.assign(ticket.pictures, picturesOf(b))
    ticket.requestStatus = next
    ticket.belong = false
    // Keeps the first step and replaces the rest with the new one: a ticket with steps 10 and 20
    // passed to personAgent ends with 10 and 30.
    ticket.flows = [ticket.flows[0]!, { currentStatus: next, creationTime: nowText(request.store) }]
    return ok(null, '处理成功')
  })

  app.post('/api/customerService/addRequest', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const b = bodyOf(request)
    const type = Number(b.type)
    // A numeric string such as "30" passes; a missing type becomes NaN, which is not in the list.
    // The cast only satisfies the type checker.
    if (!TICKET_TYPES.includes(type as 10)) return BAD_BODY
    const merchant = managedMerchantsOf(request.store, text(agent.id)).find((m) => m.merchantNo === text(b.merchantId))
    if (!merchant) return NOT_YOURS
    const pictures = picturesOf(b)
    if (missingPicture(type, pictures)) return fail('009001', '请上传图片！')
    const list = ticketsOf(request.store, text(agent.id))
    const at = nowText(request.store)
    // The new id is one above the agent's highest: after the 26 seeded tickets of agent 1006 it is
    // 1006027.
    const max = list.reduce((m, t) => Math.max(m, Number(t.requestId)), 0)
    // Goes to the front because the list route serves the stored order, so the newest request
    // shows first.
    list.unshift({
      requestId: String(max + 1), requestType: type, requestStatus: 10, requestAgentId: text(agent.id), belong: false,
      merchantId: merchant.merchantNo, merchantName: merchant.merchantShortName, avatarUrl: '', creationTime: at,
      flows: [{ currentStatus: 10, creationTime: at }], pictures,
    })
    return ok(null, '提交成功')
  })

  app.get('/api/customerService/detail/:id', async (request) => {
    const session = agentOf(request)
    if (!session) return LOGIN_ENDED
    const { id } = request.params as { id: string }
    // The agent's own tickets come before the fixture, so an id found in both gives the ticket.
    const own = ticketsOf(request.store, text(session.id)).find((t) => t.requestId === id)
    if (own) {
      // A ticket whose merchantId is null finds no merchant and gets an empty mobile; otherwise
      // the mobile ends in the last four characters of the merchant number.
      const merchant = managedMerchantsOf(request.store, text(session.id)).find((m) => m.merchantNo === own.merchantId)
      return ok({
        merchantName: own.merchantName, merchantProvince: '浙江省', merchantCity: '杭州市', merchantDistrict: '西湖区',
        merchantContactName: '陈明', merchantContactMobile: merchant ? '1390000' + merchant.merchantNo.slice(-4) : '', flows: own.flows,
      })
    }
    const found = afterSalesRequests().find((r) => r.requestId === id)
    if (!found) return fail('100404', '售后申请不存在')
    const { requestId: _id, requestType: _type, ...detail } = found
    return ok(detail)
  })
}
