// The short-link service: create a code for an address, redirect to it. Only the app's own sites
// are shortened and redirected to (the consumer site, the partner site, the app and this server):
// a short link of this service never leads elsewhere.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { BuildSettings } from '../../build/settings'
import type { ServerContext } from '../context'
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

/** The hosts (name and port) of the app's own sites as the settings give them. */
export function ownHosts(settings: BuildSettings): string[] {
  const sites = [settings.shareCUrl, settings.bonadeApi, settings.shortUrlPrefix, settings.appUrl]
  return sites.flatMap((site) => {
    try {
      return [new URL(site).host.toLowerCase()]
    } catch {
      return []
    }
  })
}

/** Whether `address` (a web address) leads to one of the app's sites or to this server. */
export function isOwnTarget(address: string, hosts: readonly string[], request: FastifyRequest): boolean {
  const host = new URL(address).host.toLowerCase()
  let own = ''
  try { own = new URL(`${request.protocol}://${request.host}`).host.toLowerCase() } catch { /* no host */ }
  return hosts.includes(host) || (own !== '' && host === own)
}

export default async function shortRoutes(app: FastifyInstance, { settings }: ServerContext) {
  const hosts = ownHosts(settings)

  app.post('/short/create', async (request, reply) => {
    const url = webAddress((request.body as { url?: unknown } | undefined)?.url)
    if (!url) return reply.code(400).send({ code: '100400', message: '链接地址不合法' })
    if (!isOwnTarget(url, hosts, request)) return reply.code(400).send({ code: '100400', message: '只能生成本站链接' })
    return { code: OK, data: request.store.shorten(url) }
  })

  app.get<{ Params: { code: string } }>('/s/:code', async (request, reply) => {
    const url = request.store.shortLinks.get(request.params.code)
    if (!url || !isOwnTarget(url, hosts, request)) return reply.code(404).type('text/plain; charset=utf-8').send('短链接不存在')
    return reply.redirect(url, 302)
  })
}
