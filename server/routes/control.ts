// The control API of the tests: reset, faults, the request log, OCR fixtures, the clock.
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { ServerContext } from '../context'
import { parseFault } from '../faults'
import { normalizePath } from '../paths'
import { isOcrAction } from '../store'

/**
 * Sends the 400 itself and hands back the reply, so a handler can leave with one return.
 */
const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ ok: false, message })

export default async function controlRoutes(app: FastifyInstance, { stores }: ServerContext) {
  app.post('/__control/reset', async (request) => {
    stores.reset(request.store)
    return { ok: true }
  })

  app.post('/__control/fault', async (request, reply) => {
    const fault = parseFault(request.body)
    // parseFault answers with a string when it refuses the body; that string becomes the 400
    // message and nothing is pushed.
    if (typeof fault === 'string') return bad(reply, fault)
    request.store.faults.push(fault)
    return { ok: true, fault }
  })

  app.delete('/__control/fault', async (request) => {
    // Empties the array in place, so code already holding this same array sees the faults gone
    // too.
    request.store.faults.length = 0
    return { ok: true }
  })

  app.get('/__control/requests', async (request) => {
    const { path } = request.query as { path?: unknown }
    const log = request.store.requests
    // Both sides are normalized before comparing; a missing, empty or repeated path gives the
    // whole log.
    return typeof path === 'string' && path ? log.filter((r) => normalizePath(r.path) === normalizePath(path)) : log
  })

  app.post('/__control/ocr', async (request, reply) => {
    const { action, fixture } = (request.body ?? {}) as { action?: unknown; fixture?: unknown }
    if (!isOcrAction(action)) return bad(reply, 'unknown action')
    const list = request.store.seed.ocr[action]
    // A number is a position, other values are looked up as an id. An unknown id becomes -1 and
    // falls to the range check below.
    const index = typeof fixture === 'number' ? fixture : list.findIndex((f) => f.id === fixture)
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      return bad(reply, `fixture must be 0..${list.length - 1} or one of ${list.map((f) => f.id).join(', ')}`)
    }
    request.store.ocrPick[action] = index
    return { ok: true, fixture: list[index] }
  })

  app.post('/__control/time', async (request, reply) => {
    const { offsetSeconds } = (request.body ?? {}) as { offsetSeconds?: unknown }
    if (typeof offsetSeconds !== 'number' || !Number.isFinite(offsetSeconds)) return bad(reply, 'offsetSeconds must be a number')
    // Replaces the earlier offset instead of adding to it; negative and fractional seconds are
    // accepted.
    request.store.offsetSeconds = offsetSeconds
    return { ok: true }
  })
}
