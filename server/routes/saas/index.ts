// api/saas/: the serials, their switches and package, and the serials of a new application.
import type { FastifyInstance } from 'fastify'
import serialsRoutes from './serials'
import newApplicationRoutes from './newApplication'

export default async function saasRoutes(app: FastifyInstance) {
  app.register(serialsRoutes)
  app.register(newApplicationRoutes)
}
