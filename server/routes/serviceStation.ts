// api/serviceStation/*: the service-station applications the signed-in agent filed (through
// api/businessAgent/apply), counted and paged by review state (1 pending, 2 approved, 3 refused);
// a new application lists under pending, newest first.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../envelope'
import { areaProblem, blank, isMainlandId, PHONE, stationsOf } from './shared/teamRecords'
import { agentOf, BAD_BODY, LOGIN_ENDED } from './shared/applicationRecords'

const MAX_PAGE_SIZE = 100
const whole = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The first problem of an application body, or undefined. */
export function applicationProblem(b: Record<string, unknown>, areas: Parameters<typeof areaProblem>[0]): string | undefined {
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

/** One page of the signed-in agent's applications in one review state, matched on the keyword. */
export function applyPage<T extends { status: number }>(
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
  app.post('/api/serviceStation/queryApplyListSum', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const list = stationsOf(request, String(agent.id))
    const count = (s: number) => list.filter((a) => a.status === s).length
    return ok({ applyCount: count(1), approveCount: count(2), rejectCount: count(3) })
  })

  app.post('/api/serviceStation/queryApplyList', async (request) =>
    applyPage(request, stationsOf, (a, k) => a.companyName.includes(k) || a.name.includes(k), ({ id: _id, status: _s, ...row }) => row))
}
