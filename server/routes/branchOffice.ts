// api/branchOffice/*: the teams of a branch office and of its shareholders (teamData.ts). Only
// branch-office and shareholder accounts may ask, and every agent id they send must be their
// company or lie below it; a missing id means the company itself.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { currentAgent, type AgentRecord } from './agent/signIn'
import { LOGIN_ENDED } from './merchantEnter/applications'
import {
  agentRow, companyOf, directTeam, groupsOf, inCompany, recommendedShareholders, recommendedTeam, shareholderRow,
} from './shared/teamData'

export const NOT_A_TEAM_ROLE = fail('100403', '当前账号无权查看团队信息')
export const OUTSIDE_TEAM = fail('100403', '该代理不在您的团队中')
const MAX_PAGE_SIZE = 100

const body = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
const absent = (v: unknown) => v === undefined || v === null || v === ''

type Checked = { agent: AgentRecord; company: number } | { refused: ReturnType<typeof fail> }

function caller(request: FastifyRequest): Checked {
  const agent = currentAgent(request)
  if (!agent) return { refused: LOGIN_ENDED }
  const company = companyOf(agent)
  if (company === null) return { refused: NOT_A_TEAM_ROLE }
  return { agent, company }
}

/** An agent id of the body: absent is the fallback; anything outside the company refuses. */
function idIn(v: unknown, company: number, fallback: number | null): number | null | 'outside' {
  if (absent(v)) return fallback
  const id = Number(v)
  if (!Number.isInteger(id) || !inCompany(company, id)) return 'outside'
  return id
}

function page<T>(list: T[], b: Record<string, unknown>) {
  const pageNum = Math.max(1, Math.floor(Number(b.pageNum)) || 1)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(b.numPerPage)) || 20))
  return { list: list.slice((pageNum - 1) * size, pageNum * size), total: list.length, pageNum, numPerPage: size }
}

export default async function branchOfficeRoutes(app: FastifyInstance) {
  app.post('/api/branchOffice/queryShareHolderForS', async (request) => {
    const c = caller(request)
    if ('refused' in c) return c.refused
    const upstream = idIn(body(request).upstreamAgentId, c.company, null)
    if (upstream === 'outside') return OUTSIDE_TEAM
    return ok(recommendedShareholders(upstream, c.company).map((m) => shareholderRow(m, c.company)))
  })

  app.post('/api/branchOffice/queryBranchOfficeTeamInfo', async (request) => {
    const c = caller(request)
    if ('refused' in c) return c.refused
    const owner = idIn(body(request).agentId, c.company, c.company)
    if (owner === 'outside' || owner === null) return OUTSIDE_TEAM
    return ok(groupsOf(owner, directTeam(owner)))
  })

  app.post('/api/branchOffice/queryShareHolderTeamInfo', async (request) => {
    const c = caller(request)
    if ('refused' in c) return c.refused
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
    const type = Number(b.agentType)
    const upAgentType = absent(b.upAgentType) ? 30 : Number(b.upAgentType)
    return ok(page(directTeam(up).filter((m) => absent(b.agentType) || m.agentType === type).map((m) => agentRow(m, upAgentType)), b))
  })

  app.post('/api/branchOffice/queryShareHolderAgentList', async (request) => {
    const c = caller(request)
    if ('refused' in c) return c.refused
    const b = body(request)
    const up = idIn(b.upAgentId, c.company, Number(c.agent.id))
    if (up === 'outside' || up === null) return OUTSIDE_TEAM
    const type = Number(b.agentType)
    return ok(page(recommendedTeam(up).filter((m) => absent(b.agentType) || m.agentType === type).map((m) => agentRow(m, 31)), b))
  })
}
