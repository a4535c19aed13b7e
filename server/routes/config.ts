// api/config/: the day of the week and the date in China, by the store's clock.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { agentOf, LOGIN_ENDED } from './shared/applicationRecords'

export default async function configRoutes(app: FastifyInstance) {
  app.get('/api/config/getCurDayInfo', async (request) => {
    if (!agentOf(request)) return LOGIN_ENDED
    const china = new Date(request.store.now() + 8 * 3600 * 1000)
    const day = china.getUTCDay()
    return ok({ dayOfWeek: day === 0 ? 7 : day, date: china.toISOString().slice(0, 10) })
  })
}
