// api/branchOffice/*: the teams of a branch office and of its shareholders (teamData.ts). Only
// branch-office and shareholder accounts may ask, and every agent id they send must be their
// company or lie below it; a missing id means the company itself. A shareholder's settled offline
// profit: one contributing agent for every started week of the period.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import {
  agentRow, companyOf, directTeam, groupsOf, inCompany, recommendedShareholders, recommendedTeam, shareholderRow,
  OUTSIDE_TEAM,
} from './shared/teamData'
import { currentAgent, type AgentRecord } from './shared/agentRecords'
import { LOGIN_ENDED } from './shared/applicationRecords'
import { isRecord } from './shared/values'
import { pageOf } from './shared/paging'

/**
 * Built once and returned as it is by many requests, so a handler must not modify it.
 */
export const NOT_A_TEAM_ROLE = fail('100403', '当前账号无权查看团队信息')
const MAX_PAGE_SIZE = 100
const SHAREHOLDER = 31
const NOT_A_SHAREHOLDER = fail('100403', '当前账号无权查看收益结算')
const AGENTS = ['张伟', '李娜', '王芳', '刘洋', '陈静', '杨磊', '赵敏']
const AREAS = ['杭州市西湖区', '北京市朝阳区', '上海市浦东新区']
/**
 * Anything not shaped like YYYY-MM-DD becomes '', which the profit route treats as a missing date.
 */
const day = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : '')
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A missing or non-object body becomes `{}`, so field reads give undefined and the rules for
 * absent values apply.
 */
const body = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
/**
 * Zero is not absent: an id of 0 goes through the company check instead of taking the fallback.
 */
const absent = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Handlers tell the two shapes apart with `'refused' in c` and return the refusal unchanged.
 */
type Checked = { agent: AgentRecord; company: number } | { refused: ReturnType<typeof fail> }

/**
 * The session is checked before the role, so an ended login is reported as such and not as a lack
 * of rights.
 */
function caller(request: FastifyRequest): Checked {
  const agent = currentAgent(request)
  if (!agent) return { refused: LOGIN_ENDED }
  const company = companyOf(agent)
  if (company === null) return { refused: NOT_A_TEAM_ROLE }
  return { agent, company }
}

/** An agent id of the body: absent is the fallback; anything outside the company refuses. */
function idIn(v: unknown, company: number, fallback: number | null): number | null | 'outside' {
  // The fallback is returned without the company check, so callers must pass only an id they
  // already know to be allowed, or null.
  if (absent(v)) return fallback
  // Conversion lets '3201' and 3201 mean the same agent, while 'x' becomes NaN and fails the
  // integer test.
  const id = Number(v)
  if (!Number.isInteger(id) || !inCompany(company, id)) return 'outside'
  return id
}

function page<T>(list: T[], b: Record<string, unknown>) {
  const { no, size, rows } = pageOf(b, { keys: ['pageNum', 'numPerPage'], size: 20, max: MAX_PAGE_SIZE })
  // `total` counts the whole filtered list, not just the rows of this page.
  return { list: rows(list), total: list.length, pageNum: no, numPerPage: size }
}

export default async function branchOfficeRoutes(app: FastifyInstance) {
  app.post('/api/branchOffice/queryShareHolderForS', async (request) => {
    const c = caller(request)
    if ('refused' in c) return c.refused
    // Null is a valid result here and selects the top level of shareholders; the other team routes
    // need a concrete owner.
    const upstream = idIn(body(request).upstreamAgentId, c.company, null)
    if (upstream === 'outside') return OUTSIDE_TEAM
    return ok(recommendedShareholders(upstream, c.company).map((m) => shareholderRow(m, c.company)))
  })

  app.post('/api/branchOffice/queryBranchOfficeTeamInfo', async (request) => {
    const c = caller(request)
    if ('refused' in c) return c.refused
    const owner = idIn(body(request).agentId, c.company, c.company)
    // The fallback is the company number, so the null test only narrows the type.
    if (owner === 'outside' || owner === null) return OUTSIDE_TEAM
    return ok(groupsOf(owner, directTeam(owner)))
  })

  app.post('/api/branchOffice/queryShareHolderTeamInfo', async (request) => {
    const c = caller(request)
    if ('refused' in c) return c.refused
    // Without an id the owner is the caller, not the company as in the branch-office route above.
    const owner = idIn(body(request).agentId, c.company, Number(c.agent.id))
    if (owner === 'outside' || owner === null) return OUTSIDE_TEAM
    return ok(groupsOf(owner, recommendedTeam(owner)))
  })

  app.post('/api/branchOffice/queryBranchOfficeAgentList', async (request) => {
    const c = caller(request)
    if ('refused' in c) return c.refused
    const b = body(request)
    const up = idIn(b.upAgentId, c.company, c.company)
    if (up === 'outside' || up === null) return OUTSIDE_TEAM
    // For an absent type this is NaN or 0, but the filter tests `absent` first and then keeps
    // every member.
    const type = Number(b.agentType)
    const upAgentType = absent(b.upAgentType) ? 30 : Number(b.upAgentType)
    // Filtering comes before paging, so both the page contents and the total refer to the
    // requested type.
    return ok(page(directTeam(up).filter((m) => absent(b.agentType) || m.agentType === type).map((m) => agentRow(m, upAgentType)), b))
  })

  app.post('/api/branchOffice/queryShareHolderAgentList', async (request) => {
    const c = caller(request)
    if ('refused' in c) return c.refused
    const b = body(request)
    const up = idIn(b.upAgentId, c.company, Number(c.agent.id))
    if (up === 'outside' || up === null) return OUTSIDE_TEAM
    const type = Number(b.agentType)
    // Rows are built with upstream type 31 whatever `upAgentType` the body carries.
    return ok(page(recommendedTeam(up).filter((m) => absent(b.agentType) || m.agentType === type).map((m) => agentRow(m, 31)), b))
  })

  app.post('/api/branchOffice/queryAgentOfflineProfitByAgentNo', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    // This route doesn't use `caller`: the account type alone decides, so a branch office is
    // refused too.
    if (Number(agent.agentType) !== SHAREHOLDER) return NOT_A_SHAREHOLDER
    const body = isRecord(request.body) ? request.body : {}
    const from = day(body.beginDate)
    const to = day(body.endDate)
    // Dates in this fixed form sort as text in calendar order, so plain comparison finds a
    // reversed period.
    if (!from || !to || to < from) return ok([])
    // one contributing agent for every started week of the period, at most seven
    const days = Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000) + 1
    // Both end days count: 1 to 15 March is 15 days, and 15 / 7 rounded up gives 3 agents. From 43
    // days on, the seven names are the limit.
    const n = Math.min(AGENTS.length, Math.ceil(days / 7))
    // The rows depend only on the index, so equal periods answer equally. For i = 3 the mobile
    // ends in 0309 and the area wraps round to the first.
    return ok(Array.from({ length: n }, (_, i) => ({
      contributeAgentName: AGENTS[i]!, contributeMobile: `1380571${pad(i)}${pad(i * 3)}`, contributeAreaIdDesc: AREAS[i % AREAS.length]!,
    })))
  })
}
