// api/saas/getNoUserSaasSerialNo: a SaaS serial that no stored application of the scope uses.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope'
import { agentOf, LOGIN_ENDED } from '../shared/applicationRecords'
import { applicationsOf } from '../shared/progressSeed'
import { loadStep1Seed } from '../shared/step1Seed'

export const NO_FREE_SERIAL = fail('100410', '暂无可用的榉衡宝编号')

export default async function saasSerialRoutes(app: FastifyInstance) {
  // Read once at registration; only the use of the serials is looked up per request.
  const serials = loadStep1Seed().saasSerials
  app.get('/api/saas/getNoUserSaasSerialNo', async (request) => {
    if (!agentOf(request)) return LOGIN_ENDED
    const used = new Set(applicationsOf(request.store).map((r) => String(r.application.saasSerialNo ?? '')))
    // Takes the first unused serial in seed order and reserves nothing, so repeated calls get the
    // same one until a stored application uses it.
    const free = serials.find((s) => !used.has(s))
    return free ? ok(free) : NO_FREE_SERIAL
  })
}
