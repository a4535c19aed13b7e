// api/agent/*SalesMan, api/agent/querySalesman*: the salesmen (and promoters) an agent added, with
// the merchants and users each brought in; api/agent/updateMemberAgentInfo: a promoter's identity.
// An agent reaches only his own salesmen; only operators and service stations manage salesmen.
import Big from 'big.js'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { areaProblem, blank, isMainlandId, membersOf, PHONE, profitRows, stamp, type ProfitRow, type TeamMember } from '../shared/teamRecords'
import { currentAgent } from '../shared/agentRecords'
import { agentOf, BAD_BODY, LOGIN_ENDED } from '../shared/applicationRecords'
import { pageOf } from '../shared/paging'

/**
 * Ceiling handed to pageOf by both paged routes, next to a default size of 20.
 */
const MAX_PAGE_SIZE = 100
const NO_RIGHT = fail('100403', '无权操作')
const NOT_FOUND = fail('100404', '业务员不存在')
/** roles that manage salesmen; and those that recruit promoters */
const SALESMAN_ROLES = [1, 2, 3, 25]
const PROMOTER_ROLES = [1, 2, 3, 4, 18, 20, 21, 25]

/** The role that decides rights: `serviceExtendType` for personal channel agents and the like. */
function roleOf(request: FastifyRequest): number | undefined {
  // The result is undefined when neither lookup finds an account. Callers turn that into -1, which
  // is in neither role list, so it ends as NO_RIGHT.
  const a = currentAgent(request) ?? agentOf(request)
  if (!a) return undefined
  const type = Number(a.agentType)
  // For these four types serviceExtendType replaces the type when it is set. An account of type 4
  // with serviceExtendType 25 may manage salesmen; without the extension it counts as 4, which may
  // add promoters but not salesmen.
  return [4, 18, 20, 21].includes(type) ? Number(a.serviceExtendType ?? type) : type
}

/**
 * At least three ASCII letters, digits or underscores: the only demand made on an identity number
 * of idCardType 2.
 */
const WORD_3 = /^\w{3,}$/

/** The first problem of a salesman or promoter body, or undefined. */
function memberProblem(b: Record<string, unknown>, request: FastifyRequest): string | undefined {
  // The checks run in a fixed order and stop at the first problem, so the caller sees one message
  // at a time. The limit of 10 applies to the name as sent, surrounding spaces included; trimming
  // happens only when it is stored.
  if (blank(b.name) || String(b.name).length > 10) return '请输入真实姓名'
  if (!PHONE.test(String(b.mobile ?? ''))) return '请输入正确的手机号码'
  // areaProblem supplies its own message, which goes to the caller unchanged.
  const area = areaProblem(request.store.seed.areas, [b.province, b.city, b.district])
  if (area) return area
  if (blank(b.detailedAddress) || String(b.detailedAddress).length > 50) return '请输入详细地址'
  const type = Number(b.idCardType)
  // Type 1 needs a mainland number and type 2 the looser pattern. Any other type is refused
  // whatever the number, including the NaN that a missing idCardType gives.
  if (type === 1 ? !isMainlandId(b.idCardNo) : type !== 2 || !WORD_3.test(String(b.idCardNo ?? ''))) return '请输入正确的身份证'
  return undefined
}

export default async function salesmanRoutes(app: FastifyInstance) {
  // control API of the tests: the salesmen and promoters an agent has added (read-only)
  app.get('/__control/members', async (request) => {
    // Without a non-empty agentId the answer is an empty list, not an error.
    const { agentId } = request.query as { agentId?: unknown }
    return typeof agentId === 'string' && agentId ? membersOf(request, agentId) : []
  })

  // Null stands for a missing or non-object body. Writing routes answer it with BAD_BODY or let
  // the lookup fail, while the list queries treat it as an empty object.
  const body = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body as Record<string, unknown> : null)

  /** The caller's own salesman of the body's `id`. */
  const ownMember = (request: FastifyRequest, agentId: string, id: unknown): TeamMember | undefined =>
    membersOf(request, agentId).find((m) => m.agentType === '22' && m.agentNo === String(id ?? ''))

  app.post('/api/agent/addSalesMan', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const b = body(request)
    if (!b) return BAD_BODY
    // Converting to a string lets the number 22 and the text '22' both through. The kind must be
    // known before the rights check, because it picks the role list: role 18 may add a '24' but
    // not a '22'.
    const kind = String(b.agentType)
    if (kind !== '22' && kind !== '24') return BAD_BODY
    const role = roleOf(request)
    if (!(kind === '22' ? SALESMAN_ROLES : PROMOTER_ROLES).includes(role ?? -1)) return NO_RIGHT
    const problem = memberProblem(b, request)
    if (problem) return fail('100400', problem)
    const list = membersOf(request, String(agent.id))
    // The list holds salesmen and promoters together, so a phone already used for one kind blocks
    // the other too.
    if (list.some((m) => m.mobile === b.mobile)) return fail('100409', '该手机号码已添加')
    const n = list.length + 1
    // New members go to the front, so the salesman list shows the latest first. The insertion
    // changes the array membersOf returned, and lasts only because that array is the stored list.
    list.unshift({
      agentNo: `${agent.id}${String(500 + n)}`, agentType: kind, avatarUrl: '', agentName: String(b.name).trim(), mobile: String(b.mobile),
      totalAmount: '0.00', merchantCount: 0, userCount: 0, createTime: stamp(request.store.now()),
      idCardType: Number(b.idCardType), idCardNo: String(b.idCardNo), province: b.province as number, city: b.city as number,
      district: b.district as number, detailedAddress: String(b.detailedAddress).trim(),
    })
    return ok(null, kind === '22' ? '新增业务员成功' : '新增推广员成功')
  })

  app.post('/api/agent/updateSalesMan', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    // Rights come before the body, so a caller without the role gets NO_RIGHT even for a malformed
    // request.
    if (!SALESMAN_ROLES.includes(roleOf(request) ?? -1)) return NO_RIGHT
    const b = body(request)
    if (!b) return BAD_BODY
    // ownMember accepts only entries of agentType '22', so a promoter's number ends in NOT_FOUND
    // here although promoters sit in the same list.
    const member = ownMember(request, String(agent.id), b.id)
    if (!member) return NOT_FOUND
    const problem = memberProblem(b, request)
    if (problem) return fail('100400', problem)
    // Only the submitted personal fields are overwritten. The number, kind, creation time and
    // totals of the member stay as they were.
    Object.assign(member, {
      agentName: String(b.name).trim(), mobile: String(b.mobile), idCardType: Number(b.idCardType), idCardNo: String(b.idCardNo),
      province: b.province, city: b.city, district: b.district, detailedAddress: String(b.detailedAddress).trim(),
    })
    return ok(null, '修改成功')
  })

  app.post('/api/agent/deleteSalesMan', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    if (!SALESMAN_ROLES.includes(roleOf(request) ?? -1)) return NO_RIGHT
    const b = body(request)
    // A missing body is not refused separately: its id becomes undefined, matches no member number
    // and gives NOT_FOUND.
    const member = ownMember(request, String(agent.id), b?.id)
    if (!member) return NOT_FOUND
    const list = membersOf(request, String(agent.id))
    // indexOf compares by identity, so both membersOf calls must hand out the same objects. With
    // copies it would give -1, and splice would then remove the last entry of the list.
    list.splice(list.indexOf(member), 1)
    return ok(null, '删除成功')
  })

  app.post('/api/agent/querySalesman', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    if (!SALESMAN_ROLES.includes(roleOf(request) ?? -1)) return NO_RIGHT
    const b = body(request) ?? {}
    // Filtering comes before paging; the other way round, promoters would take up places and leave
    // pages short.
    const rows = pageOf(b, { size: 20, max: MAX_PAGE_SIZE }).rows(membersOf(request, String(agent.id)).filter((m) => m.agentType === '22'))
    return ok(rows.map(({ agentType: _t, ...row }) => row))
  })

  /** The rows of one of the caller's salesmen, or a refusal. */
  const detailRows = (request: FastifyRequest) => {
    // Returns either an array of rows or a refusal envelope. Both callers tell them apart with
    // Array.isArray, so a refusal must never be an array.
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    if (!SALESMAN_ROLES.includes(roleOf(request) ?? -1)) return NO_RIGHT
    // The filters are nested under `data`, whereas the detail route reads its paging fields from
    // the top level of the same body.
    const data = (body(request)?.data ?? {}) as Record<string, unknown>
    const type = Number(data.profitType)
    if (type !== 1 && type !== 3) return BAD_BODY
    const member = ownMember(request, String(agent.id), data.salesmanNo)
    if (!member) return NOT_FOUND
    // Type 1 builds the rows from the member's merchant count, type 3 from the user count; other
    // types were refused above.
    return profitRows(member.agentNo, type, type === 1 ? member.merchantCount : member.userCount)
  }

  app.post('/api/agent/querySalesman/detail', async (request) => {
    const rows = detailRows(request)
    if (!Array.isArray(rows)) return rows
    const b = body(request) ?? {}
    return ok(pageOf(b, { size: 20, max: MAX_PAGE_SIZE }).rows(rows))
  })

  app.post('/api/agent/querySalesman/sum', async (request) => {
    const rows = detailRows(request)
    if (!Array.isArray(rows)) return rows
    // The amounts are decimal strings, and Big adds them exactly: '0.10' and '0.20' give 0.30
    // without binary rounding. The sums run over all rows, not over one page, with two decimals
    // for amounts and four for profit.
    const sum = (f: (r: ProfitRow) => string) => rows.reduce((a, r) => a.plus(f(r)), new Big(0))
    // "汇总：N笔" counts trades: the rows' transactions, not the rows
    return ok({ totalCount: rows.reduce((n, r) => n + r.txnCount, 0), totalAmount: sum((r) => r.txnAmount).toFixed(2), totalProfit: sum((r) => r.profitAmount).toFixed(4) })
  })

  app.post('/api/agent/updateMemberAgentInfo', async (request) => {
    const account = currentAgent(request)
    if (!account) return LOGIN_ENDED
    // This tests the account's plain agentType, not roleOf, because the route is for promoters
    // editing themselves and not for those who manage them.
    if (Number(account.agentType) !== 24) return NO_RIGHT
    const b = body(request)
    if (!b) return BAD_BODY
    if (blank(b.name) || String(b.name).length > 10) return fail('100400', '真实姓名不能为空')
    // The phone serves as a check only. It must equal the account's own and is not among the
    // fields written below.
    if (String(b.mobile ?? '') !== account.mobile) return fail('100400', '手机号码与登录账号不一致')
    const type = Number(b.idCardType)
    if (type === 1 ? !isMainlandId(b.idCardNo) : type !== 2 || !WORD_3.test(String(b.idCardNo ?? ''))) {
      return fail('100400', '您输入的身份证长度或格式不正确')
    }
    const area = areaProblem(request.store.seed.areas, [b.province, b.city, b.district])
    if (area) return fail('100400', area)
    if (blank(b.address) || String(b.address).length > 50) return fail('100400', '详细地址不能为空')
    const name = String(b.name).trim()
    // The account uses other field names than a team member: provinceId, cityId, districtId and
    // address. Clearing needCardInfo records that the identity is no longer owed.
    Object.assign(account, {
      name, needCardInfo: false, idCardType: type, idCardNo: String(b.idCardNo),
      provinceId: b.province, cityId: b.city, districtId: b.district, address: String(b.address).trim(),
    })
    return ok({ name }, '认证资料已提交')
  })
}
