// api/study/: the learning home, courses, the exam and the opinion form.
import type { FastifyInstance } from 'fastify'
import learningRoutes from './learning'
import opinionRoutes from './opinion'

export default async function studyRoutes(app: FastifyInstance) {
  app.register(learningRoutes)
  app.register(opinionRoutes)
}
