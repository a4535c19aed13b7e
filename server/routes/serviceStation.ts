// api/serviceStation/*: the service-station applications the signed-in agent filed (through
// api/businessAgent/apply), counted and paged by review state (1 pending, 2 approved, 3 refused);
// a new application lists under pending, newest first.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { applyPage, stationsOf } from './shared/teamRecords'
import { agentOf, LOGIN_ENDED } from './shared/applicationRecords'

export default async function serviceStationRoutes(app: FastifyInstance) {
  app.post('/api/serviceStation/queryApplyListSum', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const list = stationsOf(request, String(agent.id))
    const count = (s: number) => list.filter((a) => a.status === s).length
    return ok({ applyCount: count(1), approveCount: count(2), rejectCount: count(3) })
  })

  app.post('/api/serviceStation/queryApplyList', async (request) =>
    applyPage(request, stationsOf, (a, k) => a.companyName.includes(k) || a.name.includes(k), ({ id: _id, status: _s, ...row }) => row))
}
