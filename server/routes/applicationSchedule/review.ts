// api/applicationSchedule/*: the review of applications by the operators (roles 2 and 7) who
// review them: approval with the signed contract's pictures, or rejection; and the home screen's
// `hasApplicationMessage`, whose answer the screen does not read.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { findVisible, progressFor, timeText } from '../shared/progressSeed'
import { agentOf, BAD_BODY, LOGIN_ENDED, NOT_FOUND, REFUSED } from '../shared/applicationRecords'
import { currentAgent } from '../shared/agentRecords'
import { text } from '../shared/values'

type Fields = Record<string, unknown>

export const REVIEWER_ROLES = [2, 7]
export const MAX_CONTRACT_PICTURES = 4


export default async function applicationScheduleRoutes(app: FastifyInstance) {
  /** The application under review that the caller reviews, or the answer that refuses him. */
  function reviewed(request: FastifyRequest) {
    const agent = agentOf(request)
    if (!agent) return { refused: LOGIN_ENDED }
    const body = (request.body ?? {}) as Fields
    if (!text(body.applicationId)) return { refused: BAD_BODY }
    // The role is checked before the lookup, so an agent in another role gets this answer whether
    // or not the application exists.
    if (!REVIEWER_ROLES.includes(Number(agent.agentType))) return { refused: fail(REFUSED, '您无权审批该申请') }
    const found = findVisible(request.store, text(agent.id), body.applicationId)
    // An application the caller can see but someone else reviews gets the same answer as an
    // unknown one.
    if (!found || found.progress.reviewerId !== text(agent.id)) return { refused: NOT_FOUND }
    // Status 10 is the one state open to a decision. Approval writes 99 and rejection 98, so a
    // second decision on the same application ends here.
    if (text(found.record.application.status) !== '10') return { refused: fail(REFUSED, '该申请已处理') }
    return { found, body }
  }

  app.post('/api/applicationSchedule/approve', async (request) => {
    const r = reviewed(request)
    if ('refused' in r) return r.refused
    const pictures = r.body.partnerContractPicUrls
    // Checked before anything is written: an empty list, five pictures or a blank entry is refused
    // with the status still 10, and the reviewer can send it again.
    if (!Array.isArray(pictures) || pictures.length < 1 || pictures.length > MAX_CONTRACT_PICTURES || !pictures.every((p) => typeof p === 'string' && p)) {
      return fail(REFUSED, '请上传合同')
    }
    r.found.record.application.status = '99'
    const progress = progressFor(request.store, r.found.record)
    // Replaces the first flow entry. The caller's comment just picks one of two fixed texts, and
    // the first picture is repeated in the single-picture field.
    progress.flows[0] = {
      statusDesc: '审核通过', comments: `<p>${text(r.body.comment) === '通过' ? '审核通过' : '通过'}</p>`, createTime: timeText(progress.handledAt),
      partnerContractPicUrl: pictures[0] as string, partnerContractPicUrls: pictures as string[],
    }
    return ok(null, '审批成功')
  })

  app.post('/api/applicationSchedule/reject', async (request) => {
    const r = reviewed(request)
    if ('refused' in r) return r.refused
    r.found.record.application.status = '98'
    const progress = progressFor(request.store, r.found.record)
    // Rejection needs no pictures and does not read the comment; the entry's text is fixed.
    progress.flows[0] = { statusDesc: '审核拒绝', comments: '<p>审核拒绝</p>', createTime: timeText(progress.handledAt) }
    return ok(null, '已拒绝')
  })

  app.post('/api/applicationSchedule/hasApplicationMessage', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    return ok(false)
  })
}
