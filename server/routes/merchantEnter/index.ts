// api/merchantEnter/: applications, their first step, their progress and the merchant picker.
import type { FastifyInstance } from 'fastify'
import applicationsRoutes from './applications'
import step1Routes from './step1'
import progressRoutes from './progress'
import devicesRoutes from './devices'

export default async function merchantEnterRoutes(app: FastifyInstance) {
  app.register(applicationsRoutes)
  app.register(step1Routes)
  app.register(progressRoutes)
  app.register(devicesRoutes)
}
