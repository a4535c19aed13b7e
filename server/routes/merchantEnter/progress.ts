// api/merchantEnter/* of the progress list: counts by status, the paged list with its keyword,
// withdrawal, and one application's review timeline. An agent sees his own applications and those
// he reviews; he withdraws only his own.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { noAccountTimeline } from '../shared/managedMerchants'
import { fail, ok } from '../../envelope'
import { findVisible, LISTED, progressFor, timeText, visibleTo, type Progress } from '../shared/progressSeed'
import { pageOf } from '../shared/paging'
import { agentOf, LOGIN_ENDED, NOT_FOUND, REFUSED, type StoredRecord } from '../shared/applicationRecords'
import { text } from '../shared/values'

type Fields = Record<string, unknown>

export const MAX_PAGE_SIZE = 50

/**
 * Keys 1 and 3 share one label. The numeric keys are stored as strings, so rowOf turns applyType
 * into text before the lookup, and a type missing here falls back to '商户进件'.
 */
const APPLY_TYPE_DESC: Record<string, string> = { 1: 'POS机申请', 2: '二维码申请', 3: 'POS机申请', 4: '商户进件', 5: 'POS机增机' }

/** One list row as the app reads it. */
export function rowOf(record: StoredRecord, progress: Progress): Fields {
  const a = record.application
  const row: Fields = {
    applicationId: a.applicationId,
    merchantNo: a.merchantNo,
    merchantName: record.enterInfo.merchantName ?? '',
    merchantType: a.merchantType,
    applyTypeDesc: APPLY_TYPE_DESC[text(a.applyType)] ?? '商户进件',
    status: text(a.status),
    modifyTime: timeText(progress.handledAt),
    agentAvatarUrl: progress.agentAvatarUrl ?? '',
  }
  // The key is set only when the progress has a value, so other rows lack it altogether instead of
  // carrying undefined.
  if (progress.perfectMerchantIfno !== undefined) row.perfectMerchantIfno = progress.perfectMerchantIfno
  // For these rows the stored extras are spread last, so a key in progress.older wins over the id,
  // agent and creationTime built here and over the base fields above. creationTime comes from the
  // last entry of flows, or from handledAt when flows is empty.
  if (progress.older) {
    Object.assign(row, {
      id: a.applicationId,
      agent: { name: record.enterInfo.contactName ?? '' },
      creationTime: progress.flows.at(-1)?.createTime ?? timeText(progress.handledAt),
      ...structuredClone(progress.older),
    })
    const details = row.merchantApplicationDetails as Fields | undefined
    // This writes into the copy made by structuredClone above. Without that copy the merchant
    // number would be written into the shared progress.older object.
    if (details) details.merchant = a.merchantNo
  }
  return row
}

export const NOT_OWN = fail('100403', '只能撤回自己提交的申请')

export default async function merchantEnterProgressRoutes(app: FastifyInstance) {
  // Wraps a handler so that it runs only for a request with an agent, and hands it the agent's id
  // as text. The ownership test in cancelApplication compares that id strictly, so the conversion
  // matters.
  const signedIn = <R>(handler: (request: FastifyRequest, agentId: string) => R) => async (request: FastifyRequest) => {
    const agent = agentOf(request)
    return agent ? handler(request, text(agent.id)) : LOGIN_ENDED
  }

  app.get('/api/merchantEnter/getMerchantEnterStatusCount', signedIn((request, agentId) => {
    const q = (request.query ?? {}) as Fields
    const seen = visibleTo(request.store, agentId, q.queryType)
    // Code '00' counts every visible record whatever its status, so it also takes in statuses that
    // LISTED does not name. The other codes are compared as text.
    const count = (code: string) => seen.filter(({ record }) => code === '00' || text(record.application.status) === code).length
    return ok(['00', ...LISTED].map((status) => ({ status, count: count(status) })))
  }))

  app.get('/api/merchantEnter/getMerchantEnterList', signedIn((request, agentId) => {
    const q = (request.query ?? {}) as Fields
    // A missing or empty status is treated as '00', which switches the status filter off.
    const status = text(q.status) || '00'
    const keyword = text(q.merchantInfo).trim()
    const page = pageOf(q, { keys: ['pageNum', 'numPerPage'], size: 10, max: MAX_PAGE_SIZE })
    const found = visibleTo(request.store, agentId, q.queryType)
      .filter(({ record }) => status === '00' || text(record.application.status) === status)
      .filter(({ record }) => !keyword || text(record.enterInfo.merchantName).includes(keyword) || text(record.application.merchantNo).includes(keyword))
      .sort((x, y) => y.progress.handledAt - x.progress.handledAt)
    // Counted after filtering and before paging, so total and totalPages describe the whole result
    // and not the page sent.
    const total = found.length
    return ok({
      list: page.rows(found).map(({ record, progress }) => rowOf(record, progress)),
      total,
      totalPage: page.pages(total),
    })
  }))

  app.post('/api/merchantEnter/cancelApplication/:id', signedIn((request, agentId) => {
    // An application that does not exist and one the agent may not see get the same answer.
    const found = findVisible(request.store, agentId, (request.params as { id: string }).id)
    if (!found) return NOT_FOUND
    // a reviewer sees the applications he reviews but withdraws only his own
    if (found.record.agentId !== agentId) return NOT_OWN
    const status = text(found.record.application.status)
    // Only '2' and '10' can be withdrawn. Since a withdrawal sets '97', a second request for the
    // same application is refused here.
    if (status !== '2' && status !== '10') return fail(REFUSED, '该申请已处理，不能撤回')
    // The record object is changed in place; there is no separate save step.
    found.record.application.status = '97'
    const progress = progressFor(request.store, found.record)
    // The entry at index 0 is replaced, not pushed down, so a timeline of three steps still has
    // three. rowOf reads the other end of the array for the creation time, so the order of flows
    // must be kept.
    progress.flows[0] = { statusDesc: '已撤回', comments: '<p>申请人撤回了申请</p>', createTime: timeText(progress.handledAt) }
    return ok(null, '撤回成功')
  }))

  app.get('/api/merchantEnter/getApplication/:id', signedIn((request, agentId) => {
    const found = findVisible(request.store, agentId, (request.params as { id: string }).id)
    if (!found) {
      // a merchant that has not opened its receiving account: approved long ago
      const approved = noAccountTimeline(agentId, (request.params as { id: string }).id)
      return approved ? ok(approved) : NOT_FOUND
    }
    const { record, progress } = found
    const status = text(record.application.status)
    // merchantNo is sent only for status '99'. success is also true for '97', the status a
    // withdrawal sets, so it must not be read as approval. flows is copied so that the reply does
    // not share the array cancelApplication writes to.
    return ok({
      agentAvatarUrl: progress.agentAvatarUrl ?? '',
      contactName: record.enterInfo.contactName ?? '',
      contactMobile: record.enterInfo.contactMobile ?? '',
      ...(status === '99' ? { merchantNo: record.application.merchantNo } : {}),
      success: status === '99' || status === '98' || status === '97',
      flows: structuredClone(progress.flows),
    })
  }))
}
