// The stand-in server: the API, the object store, outside pages and the control API of the tests.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import { loadSettings, type BuildSettings } from '../build/settings'
import type { ServerContext } from './context'
import { BAD_SIGNATURE, fail } from './envelope'
import { takeFault, withNullRow, type Fault } from './faults'
import { isApiPath, isControlPath, normalizePath } from './paths'
import { checkSignature } from './signature'
import { loadSeed, Stores, type LoggedRequest, type Replay } from './store'
import bankRoutes from './routes/bank'
import basicRoutes from './routes/basic'
import agentRoutes from './routes/agent'
import smsVerifyRoutes from './routes/smsVerify'
import merchantEnterRoutes from './routes/merchantEnter'
import applicationScheduleRoutes from './routes/applicationSchedule'
import merchantRoutes from './routes/merchant'
import saasRoutes from './routes/saas'
import popupRoutes from './routes/popup'
import orderRoutes from './routes/order'
import msgRoutes from './routes/msg'
import mallRoutes from './routes/mall'
import userRoutes from './routes/user'
import withdrawRoutes from './routes/withdraw'
import serviceStationRoutes from './routes/serviceStation'
import businessAgentRoutes from './routes/businessAgent'
import cashoutRoutes from './routes/cashout'
import configRoutes from './routes/config'
import pointsRoutes from './routes/points'
import esopRoutes from './routes/esop'
import stockTokenRoutes from './routes/stockToken'
import branchOfficeRoutes from './routes/branchOffice'
import myProfitRoutes from './routes/myProfit'
import partnerRoutes from './routes/partner'
import profitRoutes from './routes/profit'
import studyRoutes from './routes/study'
import customerServiceRoutes from './routes/customerService'
import voiceBoxRoutes from './routes/voiceBox'
import materialRoutes from './routes/material'
import merchantAPIRoutes from './routes/merchantAPI'
import wxpayRoutes from './routes/wxpay'
import captchaRoutes from './routes/captcha'
import partnerSiteRoutes from './routes/partnerSite'
import samplePictureRoutes from './routes/samplePictures'
import ossRoutes, { MAX_UPLOAD_BYTES } from './routes/oss'
import shortRoutes from './routes/short'
import nativeRoutes from './routes/native'
import controlRoutes from './routes/control'
import applicationsControlRoutes from './routes/applicationsControl'
import pageRoutes from './routes/pages'

export interface ServerOptions {
  settings?: BuildSettings
  /** the built pages; default dist/ of the project */
  distDir?: string
  logger?: boolean
  /** the area list; default www/data/city.json, else the fixture */
  cityFile?: string
  /** serve the control API under /__control/ (tests, demos); default: the setting QZ_CONTROL_API */
  controlApi?: boolean
  /** host names besides the loopback ones under which the control API answers; default: `controlHostsSetting()` */
  controlHosts?: readonly string[]
}

/** The setting QZ_CONTROL_API: on for "1", "true", "yes", "on". */
export const controlApiSetting = (env: NodeJS.ProcessEnv = process.env) => /^(1|true|yes|on)$/i.test(env.QZ_CONTROL_API ?? '')

/**
 * The host names, besides the loopback ones, under which the control API answers: the setting HOST
 * the server listens on (unless it listens on every address) and those of QZ_CONTROL_HOSTS,
 * comma-separated.
 */
export function controlHostsSetting(env: NodeJS.ProcessEnv = process.env): string[] {
  const listened = env.HOST && !['0.0.0.0', '::', '[::]'].includes(env.HOST) ? [env.HOST] : []
  const told = (env.QZ_CONTROL_HOSTS ?? '').split(',').map((h) => h.trim()).filter(Boolean)
  return [...listened, ...told].map((h) => h.toLowerCase())
}

/** The host name of a Host header or an Origin, lower case; '' when it is none. */
function hostNameOf(address: string): string {
  try {
    return new URL(address.includes('://') ? address : 'http://' + address).hostname.toLowerCase()
  } catch {
    return ''
  }
}

const isLoopback = (name: string) => name === 'localhost' || name.endsWith('.localhost') || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name)

/** A POST carrying this header is answered once: a repeat with the same key gets the first answer. */
export const IDEMPOTENCY_HEADER = 'idempotency-key'
const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,128}$/

/** A secret as the request log shows it: its last four characters at most. */
export function maskSecret(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value
  return '***' + (value.length > 12 ? value.slice(-4) : '')
}
const SECRET_HEADERS = new Set(['qz_token', 'qz_req_sign', 'authorization', 'cookie', IDEMPOTENCY_HEADER])
const SECRET_FIELD = /pass(word)?$|password|pwd|token|secret/i

function maskedHeaders(headers: FastifyRequest['headers']): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(headers)) out[name] = SECRET_HEADERS.has(name) ? maskSecret(value) : value
  return out
}

function maskedBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) out[name] = SECRET_FIELD.test(name) ? maskSecret(value) : value
  return out
}

/**
 * Why a control call is refused: only calls to a loopback or configured host (a foreign name that
 * resolves here is refused), only same-origin calls, and only JSON bodies (no cross-site form posts).
 */
function controlRefusal(request: FastifyRequest, hosts: readonly string[]): string | undefined {
  const name = hostNameOf(String(request.headers.host ?? ''))
  if (!name || !(isLoopback(name) || hosts.includes(name))) return 'unknown host'
  const site = request.headers['sec-fetch-site']
  if (typeof site === 'string' && site !== 'same-origin' && site !== 'none') return 'cross-site call'
  const origin = request.headers.origin
  if (origin !== undefined) {
    const hostOf = (address: string) => { try { return new URL(address).host } catch { return '' } }
    const host = hostOf(String(origin))
    if (!host || host !== hostOf('http://' + String(request.headers.host))) return 'cross-origin call'
  }
  const type = request.headers['content-type']
  if (type !== undefined && !/^application\/json\s*(;|$)/i.test(type)) return 'only JSON bodies'
  return undefined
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

/** The size in bytes of a request's body: as its header says, else as its parsed body reads. */
function bodySizeOf(request: FastifyRequest): number {
  const told = Number(request.headers['content-length'])
  if (Number.isInteger(told) && told >= 0) return told
  const body = request.body
  if (body === undefined || body === null) return 0
  return Buffer.byteLength(typeof body === 'string' ? body : JSON.stringify(body))
}

/** Answers the request as the fault says; false when the request goes on (a delay, a late answer). */
async function answerFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  // the reply is a thenable: it is never returned from an async function here, or awaiting it waits for the answer
  if (fault.lateMs !== undefined) request.lateMs = fault.lateMs
  if (fault.nullRow) request.nullRow = true
  if (fault.hang) {
    reply.hijack()
    return true
  }
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.malformed) {
    reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY)
    return true
  }
  if (fault.status !== undefined) {
    reply.code(fault.status)
    if (fault.code !== undefined || fault.message !== undefined) reply.send(fail(fault.code ?? String(fault.status), fault.message ?? ''))
    else reply.type('text/plain; charset=utf-8').send('')
    return true
  }
  if (fault.code !== undefined) {
    reply.code(200).send(fail(fault.code, fault.message ?? ''))
    return true
  }
  return false
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const settings = opts.settings ?? loadSettings(projectRoot)
  const distDir = resolve(opts.distDir ?? resolve(projectRoot, 'dist'))
  const stores = new Stores(() => loadSeed(opts.cityFile ? { cityFile: opts.cityFile } : {}))
  const ctx: ServerContext = { settings, stores }
  const controlApi = opts.controlApi ?? controlApiSetting()
  const controlHosts = opts.controlHosts ?? controlHostsSetting()

  const app = Fastify({
    logger: opts.logger ?? false,
    forceCloseConnections: true,
    routerOptions: { ignoreDuplicateSlashes: true },
  })
  app.decorateRequest('store', null as never)
  app.decorateRequest('logEntry', undefined)
  app.decorateRequest('releaseStore', undefined)

  app.addHook('onRequest', async (request, reply) => {
    request.store = stores.get(scopeOf(request))
    // the scope stays while the request is under way, also one that hangs until its connection closes
    const release = stores.use(request.store)
    request.releaseStore = release
    reply.raw.once('close', release)
    const path = normalizePath(request.url)
    if (isControlPath(path)) {
      if (!controlApi) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
      const refused = controlRefusal(request, controlHosts)
      if (refused) return reply.code(403).send({ ok: false, message: refused })
      return
    }
    const entry: LoggedRequest = {
      at: request.store.now(),
      method: request.method,
      path: request.url.replace(/[?#].*$/, ''),
      headers: maskedHeaders(request.headers) as LoggedRequest['headers'],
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
    entry.body = maskedBody(await loggedBody(request))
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
      if (await answerFault(fault, request, reply)) return reply
    }
    if (entry.verdict && entry.verdict !== 'ok' && entry.verdict !== 'unsigned') {
      // a refused request keeps its size in the log, not its body
      entry.bodySize = bodySizeOf(request)
      entry.body = null
      return reply.code(401).send(BAD_SIGNATURE)
    }
    const key = request.headers[IDEMPOTENCY_HEADER]
    if (request.method === 'POST' && isApiPath(path) && typeof key === 'string' && IDEMPOTENCY_KEY.test(key)) {
      // by agent, not by session: a repeat after the agent signed in again is still a repeat
      const token = String(request.headers.qz_token ?? '')
      const agent = request.store.agentOf(token)
      const id = `${path}\n${agent ? 'agent:' + String(agent.id) : 'token:' + token}\n${key}`
      const first = request.store.replays.get(id)
      if (first) {
        const replay = await first
        return reply.code(replay.status).type(replay.type).send(replay.payload)
      }
      const { replays } = request.store
      let settle: (replay: Replay) => void = () => {}
      replays.set(id, new Promise<Replay>((resolve) => { settle = resolve }))
      request.settleReplay = (replay) => {
        settle(replay)
        // only a handled request is remembered; a failed one may run again
        if (replay.status !== 200) replays.delete(id)
      }
    }
  })

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.settleReplay) {
      const type = reply.getHeader('content-type')
      request.settleReplay({ status: reply.statusCode, type: typeof type === 'string' ? type : 'application/json; charset=utf-8', payload })
      request.settleReplay = undefined
    }
    if (request.lateMs) await sleep(request.lateMs)
    return request.nullRow ? withNullRow(payload) : payload
  })

  app.addHook('onResponse', async (request, reply) => {
    request.releaseStore?.()
    if (request.logEntry) request.logEntry.status = reply.statusCode
  })

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(normalizePath(request.url))) return reply.code(404).send(fail('100404', '接口不存在'))
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })

  // answers and files go out compressed when the client accepts it (the area lists are large);
  // after the hooks above, so the fault table and the repeat store see the plain payload
  app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip', 'deflate'] })
  app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 } })
  // the API, one module a path family
  app.register(bankRoutes)
  app.register(basicRoutes)
  app.register(agentRoutes, ctx)
  app.register(smsVerifyRoutes, ctx)
  app.register(merchantEnterRoutes)
  app.register(applicationScheduleRoutes)
  app.register(merchantRoutes)
  app.register(saasRoutes)
  app.register(popupRoutes)
  app.register(orderRoutes)
  app.register(msgRoutes)
  app.register(mallRoutes)
  app.register(userRoutes)
  app.register(withdrawRoutes)
  app.register(serviceStationRoutes)
  app.register(businessAgentRoutes)
  app.register(cashoutRoutes)
  app.register(configRoutes)
  app.register(pointsRoutes)
  app.register(esopRoutes)
  app.register(stockTokenRoutes)
  app.register(branchOfficeRoutes)
  app.register(myProfitRoutes)
  app.register(partnerRoutes)
  app.register(profitRoutes)
  app.register(studyRoutes)
  app.register(customerServiceRoutes)
  app.register(voiceBoxRoutes)
  app.register(materialRoutes)
  app.register(merchantAPIRoutes)
  app.register(wxpayRoutes)
  // the outside services and the control API
  app.register(captchaRoutes, ctx)
  app.register(partnerSiteRoutes)
  app.register(samplePictureRoutes)
  app.register(ossRoutes)
  app.register(shortRoutes, ctx)
  app.register(nativeRoutes)
  app.register(controlRoutes, ctx)
  app.register(applicationsControlRoutes)
  app.register(pageRoutes, { distDir })
  return app
}
