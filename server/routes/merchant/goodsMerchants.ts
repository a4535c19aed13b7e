// api/merchant/validMerchantList: the agent's merchants for the goods screens, paged, by name.
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { agentOf, BAD_BODY, LOGIN_ENDED } from '../shared/applicationRecords'
import { goodsMerchantsOf } from '../shared/goodsMerchants'
import { pageOf } from '../shared/paging'

export default async function goodsMerchantRoutes(app: FastifyInstance) {
  app.post('/api/merchant/validMerchantList', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
    // Paging that pageOf does not accept is refused before any merchant is looked up.
    const page = pageOf(body, { keys: ['pageNum', 'numPerPage'], max: 100 })
    if (!page) return BAD_BODY
    // A number is searched as its digits, so 1003 becomes '1003'; a name of another type counts as
    // no filter.
    const name = typeof body.name === 'string' ? body.name.trim() : typeof body.name === 'number' ? String(body.name) : ''
    const all = goodsMerchantsOf(request.store)[String(agent.id)] ?? []
    // Either name may match, and upper and lower case are told apart.
    const found = name ? all.filter((m) => m.merchantShortName.includes(name) || m.merchantName.includes(name)) : all
    // `total` counts the matches before paging, so 45 matches stay 45 on every page.
    return ok({ data: { list: page.rows(found), total: found.length, pageNum: page.no, numPerPage: page.size } })
  })
}
