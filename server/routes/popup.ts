// api/popup/*: the announcement popups of the home page; one closed by its close icon is left
// out of that agent's later answers.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { homeState } from './shared/homeData'
import { currentAgent } from './shared/agentRecords'
import { BAD_BODY, LOGIN_ENDED } from './shared/applicationRecords'

const body = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>

export default async function popupRoutes(app: FastifyInstance) {
  app.post('/api/popup/config/select', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const { popupType, showChannel } = body(request)
    const state = homeState(request.store)
    // The empty set only serves this lookup and is not stored; an agent gets a lasting one with
    // his first click.
    const closed = state.clicked.get(String(agent.id)) ?? new Set<number>()
    // Both sides are compared as text, so 1 and '1' match. Closed popups are dropped by id, and
    // only four fields of each remaining one are sent.
    return ok(state.fixture.popups
      .filter((p) => String(p.popupType) === String(popupType) && String(p.showChannel) === String(showChannel) && !closed.has(p.id))
      .map(({ id, popupName, popupContent, popupStatus }) => ({ id, popupName, popupContent, popupStatus })))
  })

  app.post('/api/popup/click', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const id = Number(body(request).popupConfigId)
    // A missing popupConfigId becomes NaN and is refused here.
    if (!Number.isInteger(id)) return BAD_BODY
    const state = homeState(request.store)
    // Checked before anything is recorded, so clicked only ever receives ids of existing popups
    // from this route.
    if (!state.fixture.popups.some((p) => p.id === id)) return fail('100404', '弹窗不存在')
    const key = String(agent.id)
    // Each agent has his own set, so closing a popup leaves it visible to others, and closing it
    // twice changes nothing.
    if (!state.clicked.has(key)) state.clicked.set(key, new Set())
    state.clicked.get(key)!.add(id)
    return ok(null)
  })
}
