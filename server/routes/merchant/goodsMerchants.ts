// api/merchant/validMerchantList: the agent's merchants for the goods screens, paged, by name.
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { keptOf } from '../mall/goods'
import { agentOf, BAD_BODY, LOGIN_ENDED } from '../shared/applicationRecords'

export default async function goodsMerchantRoutes(app: FastifyInstance) {
  app.post('/api/merchant/validMerchantList', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
    const page = Number(body.pageNum)
    const size = Number(body.numPerPage)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) return BAD_BODY
    const name = typeof body.name === 'string' ? body.name.trim() : typeof body.name === 'number' ? String(body.name) : ''
    const all = keptOf(request.store).merchants[String(agent.id)] ?? []
    const found = name ? all.filter((m) => m.merchantShortName.includes(name) || m.merchantName.includes(name)) : all
    const list = found.slice((page - 1) * size, page * size)
    return ok({ data: { list, total: found.length, pageNum: page, numPerPage: size } })
  })
}
