// api/config/: the day of the week and the date in China, by the store's clock.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { agentOf, LOGIN_ENDED } from './shared/applicationRecords'
import { chinaDay, chinaParts } from './shared/chinaTime'

export default async function configRoutes(app: FastifyInstance) {
  app.get('/api/config/getCurDayInfo', async (request) => {
    if (!agentOf(request)) return LOGIN_ENDED
    const now = request.store.now()
    const day = chinaParts(now).weekday
    return ok({ dayOfWeek: day === 0 ? 7 : day, date: chinaDay(now) })
  })
}
