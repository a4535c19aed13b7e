// api/businessAgent/: the business representatives' applications of the signed-in agent (27 seeded,
// by review state and keyword) and a new application, a representative's (a level, no
// company) or a service station's, listed under pending, newest first.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { defineSlice } from '../store'
import { applicationProblem, applyPage, blank, isMainlandId, PHONE, stamp, stationsOf, teamState } from './shared/teamRecords'
import { agentOf, BAD_BODY, LOGIN_ENDED } from './shared/applicationRecords'

/** A business representative's application: pending 1, approved 2, refused 3. */
export interface RepresentativeApplication { status: number; name: string; mobile: string; creationTime: string; operateTime: string; comments: string; businessLevel: number }
const REP_NAMES = ['吴婷', '郑浩', '孙悦', '韩冰', '唐宁', '宋佳', '林可', '马骏', '何小兰', '钱多多', '许文', '黄磊']
/**
 * The lists live in the store, keyed by agent id, and are filled when an agent is first looked up.
 */
const representativesByAgent = defineSlice((): Map<string, RepresentativeApplication[]> => new Map())
/**
 * Returns the stored array itself, not a copy, so what the apply route puts in front shows up in
 * later queries.
 */
export function representativesOf(request: FastifyRequest, agentId: string): RepresentativeApplication[] {
  const byAgent = representativesByAgent(request.store)
  let list = byAgent.get(agentId)
  if (!list) {
    // Index 0 is the newest and each further one is a day older, which gives the newest-first
    // order without sorting. For i = 13 the status is 2, the name is the second one with 13
    // appended, and the level is 13 % 4 + 1 = 2. Months count from zero in `Date.UTC`, so 11 is
    // December.
    list = Array.from({ length: 27 }, (_, i) => {
      // Cycling through three states over 27 rows gives nine of each; pending ones have no
      // operation time, and only refused ones carry a comment.
      const status = [1, 2, 3][i % 3]!
      return {
        status, name: REP_NAMES[i % REP_NAMES.length]! + (i >= 12 ? String(i) : ''), mobile: `1370000${String(1000 + i).padStart(4, '0')}`,
        creationTime: stamp(Date.UTC(2026, 11, 1) - i * 86_400_000), operateTime: status === 1 ? '' : stamp(Date.UTC(2026, 11, 2) - i * 86_400_000),
        comments: status === 3 ? '资料与身份证不符' : '', businessLevel: (i % 4) + 1,
      }
    })
    byAgent.set(agentId, list)
  }
  return list
}

/** The first problem of a business representative's application, or undefined. */
export function representativeProblem(b: Record<string, unknown>): string | undefined {
  // The level may arrive as a number or a string; a missing one turns into NaN and is refused.
  if (![1, 2, 3, 4].includes(Number(b.businessLevel))) return '请选择等级'
  if (blank(b.name) || String(b.name).length > 10) return '请输入真实姓名'
  if (!PHONE.test(String(b.mobile ?? ''))) return '您输入的手机号码格式不正确'
  // The condition is true when the document is bad: type '01' needs a valid mainland number, '02'
  // just a number that isn't blank, and any other type is refused.
  if (b.idCardType === '01' ? !isMainlandId(b.idCardNo) : b.idCardType !== '02' || blank(b.idCardNo)) return '您输入的身份证长度或格式不正确'
  if (blank(b.detailedAddress) || String(b.detailedAddress).length > 50) return '您输入详细地址'
  return undefined
}

export default async function businessAgentRoutes(app: FastifyInstance) {
  // The shared pager gets the list source, the keyword match on name or mobile, and a mapper that
  // strips status and level from the answered rows.
  app.post('/api/businessAgent/queryApplyList', async (request) =>
    applyPage(request, representativesOf, (a, k) => a.name.includes(k) || a.mobile.includes(k), ({ status: _s, businessLevel: _l, ...row }) => row))

  app.post('/api/businessAgent/apply', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = request.body
    if (!body || typeof body !== 'object') return BAD_BODY
    const b = body as Record<string, unknown>
    // a business representative's application names a level and no service station
    if (b.businessLevel !== undefined && b.companyName === undefined) {
      // Validation runs before the list is touched, so a refused application leaves nothing
      // behind.
      const why = representativeProblem(b)
      if (why) return fail('100400', why)
      const now = stamp(request.store.now())
      // On an agent's first use this call creates the 27 seeded rows before adding the new one, so
      // it still lands in front of them.
      representativesOf(request, String(agent.id)).unshift({
        status: 1, name: String(b.name).trim(), mobile: String(b.mobile), creationTime: now, operateTime: '', comments: '', businessLevel: Number(b.businessLevel),
      })
      return ok(null, '提交成功')
    }
    // A body with a company name comes here even if it also names a level. The seeded areas are
    // passed in for the check.
    const problem = applicationProblem(b, request.store.seed.areas)
    if (problem) return fail('100400', problem)
    const list = stationsOf(request, String(agent.id))
    const now = stamp(request.store.now())
    // The id is drawn only after validation, so refused applications use up no numbers. Unlike a
    // representative's pending entry, this one sets the operation time to the creation time.
    list.unshift({
      id: teamState(request).nextId++, status: 1, companyName: String(b.companyName).trim(), name: String(b.name).trim(),
      mobile: String(b.mobile), creationTime: now, operateTime: now, comments: '',
    })
    return ok(null, '提交成功')
  })
}
