// api/serviceStation/* and api/businessAgent/apply: the service-station applications the
// signed-in agent filed, counted and paged by review state (1 pending, 2 approved, 3 refused);
// a new application lists under pending, newest first.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { defineSlice } from '../store'
import { agentOf, BAD_BODY, LOGIN_ENDED } from './merchantEnter/applications'
import { areaProblem, blank, isMainlandId, PHONE, stamp, stationsOf, teamState } from './shared/teamRecords'

const MAX_PAGE_SIZE = 100
const whole = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The first problem of an application body, or undefined. */
function applicationProblem(b: Record<string, unknown>, areas: Parameters<typeof areaProblem>[0]): string | undefined {
  if (blank(b.licenseNoUrl)) return '请上传营业执照正面图'
  if (blank(b.companyName) || String(b.companyName).length > 40) return '请输入服务站名称'
  if (blank(b.name) || String(b.name).length > 10) return '请输入联系人'
  if (!PHONE.test(String(b.mobile ?? ''))) return '请输入正确的手机号码'
  if (b.idCardType === '01' ? !isMainlandId(b.idCardNo) : b.idCardType !== '02' || blank(b.idCardNo)) return '请输入正确的身份证'
  const area = areaProblem(areas, [b.province, b.city, b.district])
  if (area) return area
  if (blank(b.detailedAddress) || String(b.detailedAddress).length > 50) return '请输入详细地址'
  if (typeof b.remark === 'string' && b.remark.length > 50) return '备注说明不能超过50个字'
  if (Number(b.accountType) !== 2 || ![1, 2].includes(Number(b.spType))) return '参数错误'
  return undefined
}

/** A business representative's application: pending 1, approved 2, refused 3. */
export interface RepresentativeApplication { status: number; name: string; mobile: string; creationTime: string; operateTime: string; comments: string; businessLevel: number }
const REP_NAMES = ['吴婷', '郑浩', '孙悦', '韩冰', '唐宁', '宋佳', '林可', '马骏', '何小兰', '钱多多', '许文', '黄磊']
const representativesByAgent = defineSlice((): Map<string, RepresentativeApplication[]> => new Map())
export function representativesOf(request: FastifyRequest, agentId: string): RepresentativeApplication[] {
  const byAgent = representativesByAgent(request.store)
  let list = byAgent.get(agentId)
  if (!list) {
    list = Array.from({ length: 27 }, (_, i) => {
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
  if (![1, 2, 3, 4].includes(Number(b.businessLevel))) return '请选择等级'
  if (blank(b.name) || String(b.name).length > 10) return '请输入真实姓名'
  if (!PHONE.test(String(b.mobile ?? ''))) return '您输入的手机号码格式不正确'
  if (b.idCardType === '01' ? !isMainlandId(b.idCardNo) : b.idCardType !== '02' || blank(b.idCardNo)) return '您输入的身份证长度或格式不正确'
  if (blank(b.detailedAddress) || String(b.detailedAddress).length > 50) return '您输入详细地址'
  return undefined
}

/** One page of the signed-in agent's applications in one review state, matched on the keyword. */
function applyPage<T extends { status: number }>(
  request: FastifyRequest,
  listOf: (request: FastifyRequest, agentId: string) => T[],
  matches: (application: T, keyword: string) => boolean,
  row: (application: T) => object,
) {
  const agent = agentOf(request)
  if (!agent) return LOGIN_ENDED
  const body = (request.body ?? {}) as Record<string, unknown>
  const status = Number(body.status)
  if (![1, 2, 3].includes(status)) return BAD_BODY
  const size = Math.min(whole(body.numPerPage, 10), MAX_PAGE_SIZE)
  const page = whole(body.pageNum, 1)
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
  const rows = listOf(request, String(agent.id))
    .filter((a) => a.status === status && (!keyword || matches(a, keyword)))
    .slice((page - 1) * size, page * size)
    .map(row)
  return ok(rows)
}

export default async function serviceStationRoutes(app: FastifyInstance) {
  app.post('/api/businessAgent/queryApplyList', async (request) =>
    applyPage(request, representativesOf, (a, k) => a.name.includes(k) || a.mobile.includes(k), ({ status: _s, businessLevel: _l, ...row }) => row))

  app.post('/api/serviceStation/queryApplyListSum', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const list = stationsOf(request, String(agent.id))
    const count = (s: number) => list.filter((a) => a.status === s).length
    return ok({ applyCount: count(1), approveCount: count(2), rejectCount: count(3) })
  })

  app.post('/api/serviceStation/queryApplyList', async (request) =>
    applyPage(request, stationsOf, (a, k) => a.companyName.includes(k) || a.name.includes(k), ({ id: _id, status: _s, ...row }) => row))

  app.post('/api/businessAgent/apply', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = request.body
    if (!body || typeof body !== 'object') return BAD_BODY
    const b = body as Record<string, unknown>
    // a business representative's application names a level and no service station
    if (b.businessLevel !== undefined && b.companyName === undefined) {
      const why = representativeProblem(b)
      if (why) return fail('100400', why)
      const now = stamp(request.store.now())
      representativesOf(request, String(agent.id)).unshift({
        status: 1, name: String(b.name).trim(), mobile: String(b.mobile), creationTime: now, operateTime: '', comments: '', businessLevel: Number(b.businessLevel),
      })
      return ok(null, '提交成功')
    }
    const problem = applicationProblem(b, request.store.seed.areas)
    if (problem) return fail('100400', problem)
    const list = stationsOf(request, String(agent.id))
    const now = stamp(request.store.now())
    list.unshift({
      id: teamState(request).nextId++, status: 1, companyName: String(b.companyName).trim(), name: String(b.name).trim(),
      mobile: String(b.mobile), creationTime: now, operateTime: now, comments: '',
    })
    return ok(null, '提交成功')
  })
}
