// The chain applications: drafts under api/merchant/cache/ (findList, findByLinkMerchant,
// saveLinkMerchantCache, delLinkMerchantCache), the licence lookup and the submission under
// api/merchant/, made from the chain seed (shared/chainSeed.ts). Everything is per signed-in
// agent; another agent's draft or application is refused. `GET /__control/chain` answers the
// submissions kept, for tests.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope'
import { defineSlice, type Store } from '../../store'
import { listFlatDrafts } from './cache'
import { loadChainSeed, NO_APPLICATION, seedDrafts, type ChainSeed, type Draft } from '../shared/chainSeed'
import { agentIdOf, LOGIN_ENDED, REFUSED } from '../shared/applicationRecords'
import { pageOf } from '../shared/paging'
import { bodyOf, queryOf, text } from '../shared/values'

type Rec = Record<string, unknown>

export interface ChainSubmissionRecord { at: number; agentId: string; body: Rec }

interface ChainState { drafts: Draft[]; submissions: ChainSubmissionRecord[]; nextDraft: number }

export const NO_RIGHT = '草稿不存在或无权操作'

/** The chain drafts and submissions of one store, made on first use from the seed the routes read. */
const chainSlice = defineSlice((): { state?: ChainState } => ({}))
function stateOf(store: Store, seed: ChainSeed): ChainState {
  const slice = chainSlice(store)
  slice.state ??= { drafts: seedDrafts(seed), submissions: [], nextDraft: 9001 }
  return slice.state
}

/** A draft's shown name: the licence name of its first record, else its trading name. */
const nameOf = (records: Rec[]) => text(records[0]?.name) || text(records[0]?.externalOperationName) || '未命名商户'

export default async function merchantChainRoutes(app: FastifyInstance) {
  const seed = loadChainSeed()

  const own = (state: ChainState, agentId: string, id: unknown) => state.drafts.find((d) => d.id === text(id) && d.agentId === agentId)

  app.get('/api/merchant/cache/findList', async (request) => {
    const agentId = agentIdOf(request)
    if (!agentId) return LOGIN_ENDED
    const q = queryOf(request)
    // without a link type: the flat drafts of the earlier single-merchant application
    if (text(q.linkType) === '') return ok(listFlatDrafts(request.store, agentId, q))
    const rows = stateOf(request.store, seed).drafts.filter((d) => d.agentId === agentId && d.linkType === Number(q.linkType))
    const page = pageOf(q, { size: 20 })
    return ok({ list: page.rows(rows).map((d) => ({ id: d.id, name: d.name })), pages: page.pages(rows.length), total: rows.length })
  })

  app.get('/api/merchant/cache/findByLinkMerchant', async (request) => {
    const agentId = agentIdOf(request)
    if (!agentId) return LOGIN_ENDED
    const draft = own(stateOf(request.store, seed), agentId, queryOf(request).id)
    return draft ? ok(structuredClone(draft.records)) : fail(REFUSED, NO_RIGHT)
  })

  app.post('/api/merchant/cache/saveLinkMerchantCache', async (request) => {
    const agentId = agentIdOf(request)
    if (!agentId) return LOGIN_ENDED
    const body = bodyOf(request)
    const records = Array.isArray(body.merchantCacheList) ? (body.merchantCacheList as Rec[]).filter((r) => r && typeof r === 'object') : null
    if (!records) return fail('100400', '参数错误')
    const linkType = Number(body.linkType ?? records[0]?.linkType)
    if (linkType !== 1 && linkType !== 2) return fail('100400', '参数错误')
    const state = stateOf(request.store, seed)
    if (text(body.linkMerchantId) !== '') {
      const draft = own(state, agentId, body.linkMerchantId)
      if (!draft) return fail(REFUSED, NO_RIGHT)
      Object.assign(draft, { records: structuredClone(records), name: nameOf(records), linkType })
      return ok({ id: draft.id }, '保存成功')
    }
    const draft: Draft = { id: `LD${state.nextDraft++}`, agentId, linkType, name: nameOf(records), records: structuredClone(records) }
    // the lists show the newest draft first (the seed is in that order already)
    state.drafts.unshift(draft)
    return ok({ id: draft.id }, '保存成功')
  })

  app.get('/api/merchant/cache/delLinkMerchantCache', async (request) => {
    const agentId = agentIdOf(request)
    if (!agentId) return LOGIN_ENDED
    const state = stateOf(request.store, seed)
    const draft = own(state, agentId, queryOf(request).id)
    if (!draft) return fail(REFUSED, NO_RIGHT)
    state.drafts = state.drafts.filter((d) => d !== draft)
    return ok(null, '删除成功')
  })

  app.get('/api/merchant/findLinkByLicenseNo', async (request) => {
    if (!agentIdOf(request)) return LOGIN_ENDED
    const licence = seed.licences.find((l) => l.licenseNo === text(queryOf(request).licenseNo))
    return ok(licence ? { merchantStatus: licence.merchantStatus, status: licence.status, linkType: licence.linkType } : null)
  })

  app.post('/api/merchant/addLinkMerchant', async (request) => {
    const agentId = agentIdOf(request)
    if (!agentId) return LOGIN_ENDED
    const body = bodyOf(request)
    const list = body.merchantHistoryList
    const reapplied = body.reapplyId !== undefined && body.reapplyId !== null && body.reapplyId !== ''
    // a re-applied branch whose chain the licence lookup did not find travels without a link type
    const linkTypeOk = body.linkType === 1 || body.linkType === 2 || (reapplied && body.linkType === undefined)
    if (!Array.isArray(list) || list.length === 0 || !linkTypeOk) return fail('100400', '参数错误')
    if (reapplied) {
      const a = seed.applications.find((x) => x.applicationId === text(body.reapplyId) && x.agentId === agentId)
      if (!a) return fail(REFUSED, NO_APPLICATION)
    }
    stateOf(request.store, seed).submissions.push({ at: request.store.now(), agentId, body: structuredClone(body) })
    return ok(null, '提交成功')
  })

  app.get('/__control/chain', async (request) => {
    const state = stateOf(request.store, seed)
    return { ok: true, submissions: state.submissions, drafts: state.drafts.map((d) => ({ id: d.id, agentId: d.agentId, linkType: d.linkType, name: d.name, records: d.records.length, recordList: structuredClone(d.records) })) }
  })
}
