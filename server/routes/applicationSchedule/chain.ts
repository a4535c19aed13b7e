// The chains of api/applicationSchedule/: the signed-in agent's onboarded chains by link type and
// the detail of one chain application or onboarded chain, read from the chain seed.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope'
import { applicationDetail, loadChainSeed, NO_APPLICATION } from '../shared/chainSeed'
import { agentIdOf, LOGIN_ENDED, REFUSED } from '../shared/applicationRecords'
import { pageOf } from '../shared/paging'
import { bodyOf, queryOf, text } from '../shared/values'

export default async function chainScheduleRoutes(app: FastifyInstance) {
  const seed = loadChainSeed()

  app.get('/api/applicationSchedule/findLinkMerchantByAgentId', async (request) => {
    const agentId = agentIdOf(request)
    if (!agentId) return LOGIN_ENDED
    const q = queryOf(request)
    // every seeded chain is onboarded (merchantStatus 2)
    const rows = text(q.merchantStatus) === '2'
      ? seed.onboarded.filter((c) => c.agentId === agentId && c.linkType === Number(q.linkType)) : []
    const page = pageOf(q, { size: 20 })
    return ok({ list: page.rows(rows).map((c) => ({ id: c.id, name: c.name })), pages: page.pages(rows.length), total: rows.length })
  })

  app.post('/api/applicationSchedule/getMerchantApplicationDetail', async (request) => {
    const agentId = agentIdOf(request)
    if (!agentId) return LOGIN_ENDED
    const body = bodyOf(request)
    if (text(body.applicationId) !== '') {
      const a = seed.applications.find((x) => x.applicationId === text(body.applicationId) && x.agentId === agentId)
      return a ? ok(applicationDetail(a, null)) : fail(REFUSED, NO_APPLICATION)
    }
    const chain = seed.onboarded.find((c) => c.id === text(body.linkMerchantId) && c.agentId === agentId)
    if (!chain) return fail(REFUSED, NO_APPLICATION)
    // an onboarded chain's record carries its licence at the top level too
    const detail = applicationDetail(null, chain)
    const merchant = detail.merchant as Record<string, unknown>
    return ok({ ...detail, name: merchant.name, licenseNo: merchant.licenseNo, legalPersonName: merchant.legalPersonName, contractNo: merchant.contractNo })
  })
}
