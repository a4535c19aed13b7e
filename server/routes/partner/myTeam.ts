// api/partner/myTeam/*: the agent's downline with the profit each member brought him, one
// member's transactions and one transaction's split. Every member number sent must lie in the
// caller's own downline (myTeamData.ts); a salesman gets no split.
import Big from 'big.js'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { downlineOf, historyOf, membersBelow, paymentsOf, splitOf, teamMemberOf, type Kind, type Member } from '../shared/myTeamData'
import { currentAgent } from '../shared/agentRecords'
import { LOGIN_ENDED } from '../shared/applicationRecords'
import { pageOf } from '../shared/paging'

/**
 * The same reply covers a number that exists nowhere and a member of someone else's team, so the
 * caller cannot tell the two apart.
 */
export const OUTSIDE_DOWNLINE = fail('100403', '该成员不在您的团队中')
export const NO_SPLIT = fail('100403', '当前账号无权查看分润')
const BAD_QUERY = fail('100400', '参数错误')
const MAX_PAGE_SIZE = 50

type Body = Record<string, unknown>
const bodyOf = (request: FastifyRequest): Body => (request.body && typeof request.body === 'object' ? request.body as Body : {})
const dataOf = (b: Body): Body => (b.data && typeof b.data === 'object' ? b.data as Body : {})
/**
 * Zero and false count as sent; only undefined, null and the empty string count as left out.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Paging fields are read from the outer body, not from its data object. The total and page count
 * cover the whole list, so they stay the same from page to page.
 */
function paged<T>(list: T[], b: Body) {
  const page = pageOf(b, { size: 10, max: MAX_PAGE_SIZE })
  return { list: page.rows(list), total: list.length, pages: page.pages(list.length) }
}

/**
 * Adding with Big keeps decimals exact: 0.1 and 0.2 at 4 digits give the text '0.3000'. A missing
 * field counts as 0, but text that is no number makes Big throw.
 */
const sum = (ms: Member[], field: string, digits: number) =>
  ms.reduce((s, m) => s.plus(String(m.row[field] ?? 0)), new Big(0)).toFixed(digits)

/** The member of the caller's downline with this number, of the kinds allowed. */
const memberOf = (all: Member[], idNo: unknown, kinds: Kind[]) =>
  has(idNo) ? all.find((m) => m.idNo === String(idNo) && kinds.includes(m.kind)) : undefined

export default async function myTeamRoutes(app: FastifyInstance) {
  app.post('/api/partner/myTeam/profit', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const b = bodyOf(request)
    const d = dataOf(b)
    // The cast proves nothing by itself. A missing queryType becomes NaN, which the list check on
    // the next line refuses.
    const kind = Number(d.queryType) as Kind
    if (![1, 2, 3, 4, 5, 6].includes(kind)) return BAD_QUERY
    // one member of an operation team and the members below him
    if (has(d.agentNo)) {
      // This branch does not use kind, yet the request still needs a valid queryType to get here.
      const member = teamMemberOf(agent, String(d.agentNo))
      if (!member) return OUTSIDE_DOWNLINE
      const below = membersBelow(member)
      const page = paged(below.map((m) => ({ ...m.row })), b)
      // the summary is the sum of the members listed
      return ok({
        ...page, profitAmount: sum(below, 'profitAmount', 4), hisProfitTotal: below.reduce((s, m) => s + Number(m.row.merchantCount ?? 0), 0),
        hisProfitAmount: sum(below, 'txnAmount', 2),
      })
    }
    // Anything but 2, a missing value included, means the first tab.
    const subTab = Number(d.maintainAgentType) === 2 ? 2 : 1
    let members = downlineOf(agent).filter((m) => m.kind === kind && m.subTab === subTab)
    // For kind 1 the row's own seedFlag decides. For kind 2 the first filter lets everyone
    // through, and the second keeps the members whose index is a multiple of 3: 0, 3, 6 and so on.
    if ((kind === 1 || kind === 2) && String(d.seedFlag ?? '') === '1') {
      members = members.filter((m) => m.kind !== 1 || m.row.seedFlag === '1')
      if (kind === 2) members = members.filter((m) => m.index % 3 === 0)
    }
    // The search narrows members itself, so the sums and counts in the reply follow it too.
    if (has(d.queryCondition)) {
      const word = String(d.queryCondition)
      members = members.filter((m) => String(m.row.name).includes(word) || m.idNo.includes(word))
    }
    const order = String(d.orderBy ?? 'time')
    // Sorting works in place, so it is done on a copy. An order other than profit or count keeps
    // the sequence downlineOf gave.
    const sorted = members.slice()
    if (order === 'profit') sorted.sort((a, c) => Number(c.row.profitAmount) - Number(a.row.profitAmount))
    else if (order === 'count') sorted.sort((a, c) => Number(c.row.txnCount) - Number(a.row.txnCount))
    const page = paged(sorted.map((m) => ({ ...m.row })), b)
    // The amount and counts cover all filtered members, not just the page shown. historyOf
    // receives neither the search word nor the seed flag, and being spread last, its fields win
    // over any of the same name.
    return ok({
      ...page,
      profitAmount: sum(members, 'profitAmount', 4),
      merchantNum: kind === 1 ? members.length : 0,
      userCount: kind === 2 ? members.length : 0,
      ...historyOf(agent, kind, subTab),
    })
  })

  app.post('/api/partner/myTeam/profit/payment', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const b = bodyOf(request)
    const d = dataOf(b)
    const all = downlineOf(agent)
    const type = Number(d.queryType)
    let member: Member | undefined
    // Each type reads the number from its own field and accepts only matching kinds. Types 3 to 5
    // share agentId, accept kinds 3 to 6, and fall back to the operation team's members when the
    // downline has no match.
    if (type === 1) member = memberOf(all, d.merchantNo, [1])
    else if (type === 2) member = memberOf(all, d.customUserId, [2])
    else if ([3, 4, 5].includes(type)) member = memberOf(all, d.agentId, [3, 4, 5, 6]) ?? (has(d.agentId) ? teamMemberOf(agent, String(d.agentId)) : undefined)
    else return BAD_QUERY
    if (!member) return OUTSIDE_DOWNLINE
    return ok(paged(paymentsOf(member), b))
  })

  app.post('/api/partner/myTeam/profit/payment/detail', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    if (Number(agent.agentType) === 22) return NO_SPLIT
    const b = bodyOf(request)
    // Here payId and agentId sit in the body itself, while the other two routes read their fields
    // from data.
    const payId = String(b.payId ?? '')
    // the transaction's member is named by the transaction number itself
    const idNo = payId.startsWith('P') ? payId.slice(1, payId.lastIndexOf('-')) : ''
    // 'P1016-3' yields the member number '1016'. Cutting at the last dash keeps a number that
    // contains dashes whole. Without the leading P the number is empty and memberOf finds nobody.
    const member = memberOf(downlineOf(agent), idNo, [1, 2, 3, 4, 5, 6])
    if (!member) return OUTSIDE_DOWNLINE
    // agentId is optional, but when sent it must agree with the member named in payId.
    if (has(b.agentId) && String(b.agentId) !== member.idNo) return OUTSIDE_DOWNLINE
    const split = splitOf(member, payId)
    return split ? ok(split) : OUTSIDE_DOWNLINE
  })
}
