// The stand-in server: the API, the object store, outside pages and the control API of the tests.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import { loadSettings, type BuildSettings } from '../build/settings'
import type { ServerContext } from './context'
import { BAD_SIGNATURE, fail } from './envelope'
import { takeFault, type Fault } from './faults'
import { isApiPath, isControlPath, normalizePath } from './paths'
import { checkSignature } from './signature'
import { loadSeed, Stores, type LoggedRequest } from './store'
import agentRoutes from './routes/agent'
import applicationsControlRoutes from './routes/applicationsControl'
import bankRoutes from './routes/bank'
import basicRoutes from './routes/basic'
import captchaRoutes from './routes/captcha'
import controlRoutes from './routes/control'
import customerServiceRoutes from './routes/customerService'
import merchantEnterRoutes from './routes/merchantEnter'
import merchantEnterStep1Routes from './routes/merchantEnterStep1'
import merchantCacheRoutes from './routes/merchantCache'
import merchantChainRoutes from './routes/merchantChain'
import basicIndustryRoutes from './routes/basicIndustry'
import saasSerialRoutes from './routes/saasSerial'
import saasRoutes from './routes/saas'
import homeRoutes from './routes/home'
import popupRoutes from './routes/popup'
import agentProfileRoutes from './routes/agentProfile'
import profileRoutes from './routes/profile'
import msgRoutes from './routes/msg'
import nativeRoutes from './routes/native'
import orderRoutes from './routes/order'
import ossRoutes, { MAX_UPLOAD_BYTES } from './routes/oss'
import partnerRoutes from './routes/partner'
import pageRoutes from './routes/pages'
import shortRoutes from './routes/short'
import withdrawRoutes from './routes/withdraw'
import agentCardRoutes from './routes/agentCards'
import cashoutRoutes from './routes/cashout'

export interface ServerOptions {
  settings?: BuildSettings
  /** the built pages; default dist/ of the project */
  distDir?: string
  logger?: boolean
  /** the area list; default www/data/city.json, else the fixture */
  cityFile?: string
}

/** Requests carrying this header use a store of their own (parallel browser tests). */
export const SCOPE_HEADER = 'x-qz-scope'
const SCOPE = /^[A-Za-z0-9_-]{1,64}$/

const projectRoot = fileURLToPath(new URL('..', import.meta.url))
const MALFORMED_BODY = '{"code":"000000","message":"成功","data":{"list":[{"id":'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function scopeOf(request: FastifyRequest): string {
  const v = request.headers[SCOPE_HEADER]
  return typeof v === 'string' && SCOPE.test(v) ? v : ''
}

/** The body as logged: multipart files by name, type and size only. */
async function loggedBody(request: FastifyRequest): Promise<unknown> {
  if (!request.isMultipart()) return request.body
  const out: Record<string, unknown> = {}
  for (const [name, part] of Object.entries((request.body ?? {}) as Record<string, any>)) {
    if (part?.type === 'field') out[name] = part.value
    else if (part?.type === 'file') out[name] = { filename: part.filename, mimetype: part.mimetype, size: (await part.toBuffer()).length }
  }
  return out
}

async function answerFault(fault: Fault, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (fault.hang) {
    reply.hijack()
    return reply
  }
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.malformed) return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY)
  if (fault.status !== undefined) {
    reply.code(fault.status)
    if (fault.code !== undefined || fault.message !== undefined) {
      return reply.send(fail(fault.code ?? String(fault.status), fault.message ?? ''))
    }
    return reply.type('text/plain; charset=utf-8').send('')
  }
  if (fault.code !== undefined) return reply.code(200).send(fail(fault.code, fault.message ?? ''))
  return undefined
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const settings = opts.settings ?? loadSettings(projectRoot)
  const distDir = resolve(opts.distDir ?? resolve(projectRoot, 'dist'))
  const stores = new Stores(() => loadSeed(opts.cityFile ? { cityFile: opts.cityFile } : {}))
  const ctx: ServerContext = { settings, stores }

  const app = Fastify({
    logger: opts.logger ?? false,
    forceCloseConnections: true,
    routerOptions: { ignoreDuplicateSlashes: true },
  })
  app.decorateRequest('store', null as never)
  app.decorateRequest('logEntry', undefined)

  app.addHook('onRequest', async (request) => {
    request.store = stores.get(scopeOf(request))
    const path = normalizePath(request.url)
    if (isControlPath(path)) return
    const entry: LoggedRequest = {
      at: request.store.now(),
      method: request.method,
      path: request.url.replace(/[?#].*$/, ''),
      headers: { ...request.headers },
      query: request.query,
      body: undefined,
      verdict: null,
    }
    request.store.log(entry)
    request.logEntry = entry
  })

  app.addHook('preHandler', async (request, reply) => {
    const entry = request.logEntry
    if (!entry) return
    const path = normalizePath(request.url)
    entry.body = await loggedBody(request)
    if (isApiPath(path)) {
      entry.verdict = checkSignature({
        path,
        headers: request.headers,
        body: request.body,
        key: settings.signKey,
        nowSeconds: Math.floor(request.store.now() / 1000),
      })
    }
    const fault = takeFault(request.store.faults, request.method, path)
    if (fault) {
      const answered = await answerFault(fault, reply)
      if (answered) return answered
    }
    if (entry.verdict && entry.verdict !== 'ok' && entry.verdict !== 'unsigned') {
      return reply.code(401).send(BAD_SIGNATURE)
    }
  })

  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode
  })

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(normalizePath(request.url))) return reply.code(404).send(fail('100404', '接口不存在'))
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })

  app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 } })
  app.register(bankRoutes)
  app.register(basicRoutes)
  app.register(agentRoutes, ctx)
  app.register(merchantEnterRoutes)
  app.register(merchantEnterStep1Routes)
  app.register(merchantCacheRoutes)
  app.register(merchantChainRoutes)
  app.register(basicIndustryRoutes)
  app.register(saasSerialRoutes)
  app.register(saasRoutes)
  app.register(homeRoutes)
  app.register(popupRoutes)
  app.register(agentProfileRoutes)
  app.register(profileRoutes, ctx)
  app.register(orderRoutes)
  app.register(captchaRoutes, ctx)
  app.register(msgRoutes)
  app.register(withdrawRoutes)
  app.register(agentCardRoutes)
  app.register(cashoutRoutes)
  app.register(customerServiceRoutes)
  app.register(partnerRoutes)
  app.register(ossRoutes)
  app.register(shortRoutes)
  app.register(nativeRoutes)
  app.register(controlRoutes, ctx)
  app.register(applicationsControlRoutes)
  app.register(pageRoutes, { distDir })
  return app
}
