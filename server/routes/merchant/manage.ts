// Merchant management: the agent's merchants with their operator (the account that runs the
// merchant's 榉衡宝 system) and their trial tickets, the binding and grant records, the merchants
// that have not opened their receiving account, their progress record (answered by
// api/applicationSchedule/progress/detail), the 榆岚宝 exemption request, and the home screen's
// `has/noAccount`. Every merchant number sent must be one of the caller's own (else "100403").
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import type { Store } from '../../store'
import { downlineOf } from '../shared/myTeamData'
import { timeText } from '../shared/progressSeed'
import { agentRecords, currentAgent, type AgentRecord } from '../shared/agentRecords'
import { BAD_BODY, LOGIN_ENDED, REFUSED } from '../shared/applicationRecords'
import { text } from '../shared/values'
import { manageState, managedMerchantsOf, noAccountMerchants, NOT_YOURS, type ManagedMerchant } from '../shared/managedMerchants'
import { pageOf } from '../shared/paging'

type Fields = Record<string, unknown>

const MAX_PAGE_SIZE = 50

/** One page of a list: 20 rows unless the request asks for fewer or more (at most 50). */
const page = <T>(list: T[], q: Fields, keys: readonly [string, string]) => pageOf(q, { keys, size: 20, max: MAX_PAGE_SIZE }).rows(list)
/** a record made now carries the store's clock (China time); the seeded ones are older */
const now = (store: Store) => timeText(store.now())

const bodyOf = (request: FastifyRequest): Fields => (request.body && typeof request.body === 'object' ? request.body as Fields : {})
const queryOf = (request: FastifyRequest): Fields => (request.query && typeof request.query === 'object' ? request.query as Fields : {})

/** The visible row of a managed merchant (its records stay on the server). */
function rowOf(m: ManagedMerchant) {
  const { binds: _b, grants: _g, trialUnits: _u, ...row } = m
  return row
}

/** The reason of an exemption request: 10 to 200 characters without the refused ones. */
export const REFUSED_CHARACTERS = /[~`@#$%^&<>\\/]/
export function reasonProblem(reason: unknown): string | undefined {
  if (typeof reason !== 'string' || reason.length < 10) return '至少输入10个字符！'
  if (reason.length > 200) return '最多输入200个字符！'
  if (REFUSED_CHARACTERS.test(reason)) return '含非法字符，请重新输入！'
  return undefined
}

export default async function merchantManageRoutes(app: FastifyInstance) {
  /** The caller and his merchant named by `merchantNo`, or the answer that refuses. */
  function ownMerchant(request: FastifyRequest, merchantNo: unknown): { agent: AgentRecord; merchant: ManagedMerchant } | { refused: unknown } {
    const agent = currentAgent(request)
    if (!agent) return { refused: LOGIN_ENDED }
    if (!text(merchantNo)) return { refused: BAD_BODY }
    const merchant = managedMerchantsOf(request.store, text(agent.id)).find((m) => m.merchantNo === text(merchantNo))
    return merchant ? { agent, merchant } : { refused: NOT_YOURS }
  }

  /** A page of one of the caller's merchant's record lists (operator changes or trial grants), newest first. */
  const recordsOf = (list: 'binds' | 'grants') => async (request: FastifyRequest) => {
    const q = queryOf(request)
    const r = ownMerchant(request, q.merchantNo)
    if ('refused' in r) return r.refused
    const records = r.merchant[list]
    return ok({ list: page<(typeof records)[number]>(records, q, ['pageNum', 'pageSize']), total: records.length })
  }

  app.post('/api/merchant/findMerchantNameByAgentId', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    return ok(managedMerchantsOf(request.store, text(agent.id)).map((m) => ({ id: m.merchantNo, name: m.merchantShortName })))
  })

  app.get('/api/merchant/getMerchantsByAgentNo', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const q = queryOf(request)
    const word = text(q.merchantShortName).trim().toLowerCase()
    const all = managedMerchantsOf(request.store, text(agent.id)).filter((m) => !word || m.merchantShortName.toLowerCase().includes(word))
    return ok({ list: page(all, q, ['pageNum', 'pageSize']).map(rowOf), total: all.length })
  })

  app.get('/api/merchant/getCurrentAgentInfo', async (request) => {
    const r = ownMerchant(request, queryOf(request).merchantNo)
    if ('refused' in r) return r.refused
    const m = r.merchant
    const current = m.binds.find((b) => b.auditStatus === 1)
    return ok(current ? { name: current.operatorName, id: current.operatorAccount, mobile: current.operatorPhoneNo } : null)
  })

  /** An operator account: a seeded app account whose number and phone match. */
  const operatorOf = (request: FastifyRequest, agentNo: unknown, mobile: unknown) =>
    agentRecords(request.store).agents.find((a) => text(a.agentNo ?? a.id) === text(agentNo) && text(a.mobile) === text(mobile))

  app.post('/api/merchant/bindMerchantAgent', async (request) => {
    const b = bodyOf(request)
    const r = ownMerchant(request, b.merchantNo)
    if ('refused' in r) return r.refused
    const m = r.merchant
    if (m.agentNo) return fail(REFUSED, '该商户已绑定运营者')
    const op = operatorOf(request, b.agentNo, b.agentMobile)
    if (!op) return fail(REFUSED, '运营者账号与手机号不匹配')
    const at = now(request.store)
    Object.assign(m, { agentNo: text(op.agentNo ?? op.id), agentName: text(op.name), agentMobile: text(op.mobile), agentAuditStatus: 1, agentApplyExplain: '' })
    m.binds.unshift({ operatorName: text(op.name), operatorAccount: text(op.agentNo ?? op.id), operatorPhoneNo: text(op.mobile), reqTime: at, auditTime: at, auditStatus: 1, auditExplain: '' })
    return ok('绑定成功')
  })

  app.post('/api/merchant/updateMerchantAgent', async (request) => {
    const b = bodyOf(request)
    const r = ownMerchant(request, b.merchantNo)
    if ('refused' in r) return r.refused
    const m = r.merchant
    if (!m.agentNo) return fail(REFUSED, '该商户尚未绑定运营者')
    if (m.agentAuditStatus === 0) return fail(REFUSED, '更换申请审核中')
    const explain = text(b.applyExplain)
    if (!explain.trim() || explain.length > 50) return fail(REFUSED, '请输入更改说明')
    const op = operatorOf(request, b.agentNo, b.agentMobile)
    if (!op) return fail(REFUSED, '运营者账号与手机号不匹配')
    const account = text(op.agentNo ?? op.id)
    if (account === m.agentNo) return fail(REFUSED, '新运营者与当前运营者相同')
    const at = now(request.store)
    // an agent who takes the merchant over himself needs no review
    const atOnce = account === text(r.agent.agentNo ?? r.agent.id)
    m.binds.unshift({ operatorName: text(op.name), operatorAccount: account, operatorPhoneNo: text(op.mobile), reqTime: at, auditTime: atOnce ? at : '', auditStatus: atOnce ? 1 : 0, auditExplain: '' })
    if (atOnce) Object.assign(m, { agentNo: account, agentName: text(op.name), agentMobile: text(op.mobile), agentAuditStatus: 1, agentApplyExplain: '' })
    else Object.assign(m, { agentAuditStatus: 0, agentApplyExplain: explain, pendingNo: account })
    return ok({ msg: atOnce ? '更换成功' : '已提交更换申请，请等待平台审核', auditStatus: atOnce ? 1 : 0 })
  })

  app.get('/api/merchant/getAgentBindRecords', recordsOf('binds'))

  app.get('/api/merchant/getTrialTicket', async (request) => {
    const r = ownMerchant(request, queryOf(request).merchantNo)
    if ('refused' in r) return r.refused
    const m = r.merchant
    return ok({ merchantShortName: m.merchantShortName, trialDuration: 3, trialUnits: m.trialUnits, grantTicketNum: m.tryOutNum, remainTicketNum: m.trialTotalNum - m.tryOutNum })
  })

  app.post('/api/merchant/grantTrialTicket', async (request) => {
    const b = bodyOf(request)
    const r = ownMerchant(request, b.merchantNo)
    if ('refused' in r) return r.refused
    const m = r.merchant
    const explain = text(b.applyExplain)
    if (!explain.trim() || explain.length > 50) return fail(REFUSED, '请输入发放说明')
    if (m.tryOutAuditStatus === 0) return fail(REFUSED, '发放申请审核中')
    if (m.trialTotalNum - m.tryOutNum <= 0) return fail(REFUSED, '该商户试用券已发完')
    const at = now(request.store)
    // the first grant to a merchant needs no review
    const first = m.grants.length === 0
    m.grants.unshift({ merchantShortName: m.merchantShortName, trialDuration: 3, trialUnits: m.trialUnits, applyTime: at, auditTime: first ? at : '', auditStatus: first ? 1 : 0, auditExplain: '' })
    if (first) m.tryOutNum += 1
    m.tryOutAuditStatus = first ? 1 : 0
    m.tryApplyExplain = first ? '' : explain
    return ok({ msg: first ? '发放成功' : '已提交发放申请，请等待平台审核', auditStatus: first ? 1 : 0 })
  })

  app.get('/api/merchant/getTrialGrantRecords', recordsOf('grants'))

  app.get('/api/merchant/list/noAccount', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const q = queryOf(request)
    return ok(page(noAccountMerchants(text(agent.id)), q, ['pageNo', 'pageSize']))
  })

  app.post('/api/merchant/noBenefit/', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const b = bodyOf(request)
    const id = text(b.merchantId ?? b.tovelMerchantSn)
    if (!id) return BAD_BODY
    // a merchant of the caller's downline, named by its number either way
    if (!downlineOf(agent).some((m) => m.kind === 1 && m.idNo === id)) return NOT_YOURS
    const problem = reasonProblem(b.reason)
    if (problem) return fail(REFUSED, problem)
    manageState(request.store).noBenefit.add(`${text(agent.id)}:${id}`)
    return ok(null, '提交成功')
  })

  app.get('/api/merchant/has/noAccount', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    return ok(false)
  })
}

