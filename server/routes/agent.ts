// api/agent/*.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { sign } from '../signature'

export default async function agentRoutes(app: FastifyInstance, { settings }: ServerContext) {
  // the debug build signs in the page through this
  if (settings.isDebug) {
    app.get('/api/agent/getSign', async (request) => {
      const { text } = request.query as { text?: unknown }
      // A repeated `text` parameter is parsed to an array, hence the unknown type; only a plain
      // string reaches sign as it was sent.
      return ok(sign(typeof text === 'string' ? text : '', settings.signKey))
    })
  }
}
