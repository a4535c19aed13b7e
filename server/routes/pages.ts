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

export default async function pageRoutes(app: FastifyInstance, { distDir }: { distDir: string }) {
  await app.register(fastifyStatic, { root: distDir, prefix: '/', index: false, suppressWarning: true })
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
