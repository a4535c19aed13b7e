// The short-link service: create a code for an address, redirect to it.
import type { FastifyInstance } from 'fastify'
import { OK } from '../envelope'

/** Only absolute http(s) addresses are kept. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 4096) return null
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export default async function shortRoutes(app: FastifyInstance) {
  app.post('/short/create', async (request, reply) => {
    const url = webAddress((request.body as { url?: unknown } | undefined)?.url)
    if (!url) return reply.code(400).send({ code: '100400', message: '链接地址不合法' })
    return { code: OK, data: request.store.shorten(url) }
  })

  app.get<{ Params: { code: string } }>('/s/:code', async (request, reply) => {
    const url = request.store.shortLinks.get(request.params.code)
    if (!url) return reply.code(404).type('text/plain; charset=utf-8').send('短链接不存在')
    return reply.redirect(url, 302)
  })
}
