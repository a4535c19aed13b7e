// Pages and files outside the API: the built app, the configuration file, the outside documents.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

const NO_BUILD = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>楮商</title></head>
<body><p>楮商：页面尚未构建。请先运行 <code>npm run build</code>，再刷新本页。</p></body></html>
`

/** The build puts a content hash into the names of the files under `assets/`: a new build gives new names. */
const HASHED = /(^|[\\/])assets[\\/][^\\/]+-[\w-]{8}\.\w+$/

/**
 * A hashed file may be kept for a year unasked; every other file (the page, the hot-update
 * manifest, the area lists, pictures) is asked again before it is used.
 */
export const cacheControlOf = (file: string) => (HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache')

export default async function pageRoutes(app: FastifyInstance, { distDir }: { distDir: string }) {
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: false,
    suppressWarning: true,
    cacheControl: false,
    setHeaders: (reply, file) => { reply.header('cache-control', cacheControlOf(file)) },
  })
  await app.register(fastifyStatic, {
    root: fileURLToPath(new URL('../static/', import.meta.url)),
    prefix: '/static/',
    decorateReply: false,
  })

  app.get('/', async (_request, reply) => {
    if (existsSync(join(distDir, 'index.html'))) return reply.sendFile('index.html')
    return reply.type('text/html; charset=utf-8').send(NO_BUILD)
  })

  app.get('/config/rules.json', async (request) => request.store.seed.rules)
}
