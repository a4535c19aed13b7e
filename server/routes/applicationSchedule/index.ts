// api/applicationSchedule/: the review of an application, the chains and an application's
// onboarding form.
import type { FastifyInstance } from 'fastify'
import reviewRoutes from './review'
import chainRoutes from './chain'
import progressRoutes from './progress'

export default async function applicationScheduleRoutes(app: FastifyInstance) {
  app.register(reviewRoutes)
  app.register(chainRoutes)
  app.register(progressRoutes)
}
