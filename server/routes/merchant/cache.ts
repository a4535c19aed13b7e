// api/merchant/cache/*: the pay-code check of the pictures step (isCheck "barCode") and the
// flat drafts of the earlier single-merchant application (save, list, load, delete), beside its
// submission api/merchant/addPos. A plate is refused when its code is malformed, listed as bound
// in the fixture, or carried by an application under review or approved. Drafts are per
// signed-in agent; another agent's draft is refused. `GET /__control/merchantDrafts` answers the
// drafts and the kept submissions, for tests.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope'
import { defineSlice, seedPart, type Store } from '../../store'
import { agentIdOf, LOGIN_ENDED, REFUSED } from '../shared/applicationRecords'
import { isRecord, queryOf, text } from '../shared/values'
import { applicationsOf } from '../shared/progressSeed'
import { pageOf } from '../shared/paging'

type Fields = Record<string, unknown>

export interface PayCodeSeed { boundCodes: { barCode: string; message: string }[] }

export const loadPayCodeSeed = (): PayCodeSeed =>
  JSON.parse(readFileSync(fileURLToPath(new URL('../../fixtures/payCodes.json', import.meta.url)), 'utf8')) as PayCodeSeed

export const PAY_CODE = /^[A-Za-z0-9_-]{4,64}$/
export const INVALID_CODE = '二维码无效'
export const BOUND_CODE = '该二维码已绑定其他商户'

const codeOf = (entry: unknown) => (entry && typeof entry === 'object' ? text((entry as Fields).barCode) : text(entry))

/** statuses whose pay codes stay free for the next application: draft, withdrawn, rejected */
const OPEN = new Set(['1', '97', '98'])

/** Whether an application under review or approved already carries the code. */
export function isBoundToApplication(store: Store, code: string): boolean {
  return applicationsOf(store).some((r) => !OPEN.has(text(r.application.status)) && r.barCodeList.some((e) => codeOf(e) === code))
}

export interface FlatDraft { id: string; agentId: string; record: Fields }
export interface FlatDraftSeed {
  drafts: FlatDraft[]
  /** one agent's bulk of drafts, so that its list has more than one page */
  bulk: { agentId: string; count: number; name: string }
  /** licences the merchant check (isCheck "Y") refuses, with the server's message */
  refusedLicences: { licenseNo: string; message: string }[]
  /** earlier single-merchant applications that were rejected and may be applied for again */
  rejectedApplications: { applicationId: string; agentId: string; status: string; name: string }[]
}
export interface AddPosRecord { at: number; agentId: string; body: Fields }
interface FlatState { drafts: FlatDraft[]; submissions: AddPosRecord[]; nextDraft: number }

export const loadFlatDraftSeed = (): FlatDraftSeed =>
  JSON.parse(readFileSync(fileURLToPath(new URL('../../fixtures/merchantDrafts.json', import.meta.url)), 'utf8')) as FlatDraftSeed

export const NO_DRAFT = '草稿不存在或无权操作'
export const NO_NAME = '请填写商户名称'
export const BAD_SUBMISSION = '参数错误'
export const NO_APPLICATION = '申请不存在或无权操作'

export function seedFlatDrafts(seed: FlatDraftSeed): FlatDraft[] {
  const bulk = Array.from({ length: seed.bulk.count }, (_, i): FlatDraft => {
    const n = String(i + 1).padStart(2, '0')
    return { id: `MB${n}`, agentId: seed.bulk.agentId, record: { name: `${seed.bulk.name}${n}`, discountRate: 90, licenseNo: `91330100MB${n}` } }
  })
  return [...structuredClone(seed.drafts), ...bulk]
}

/** The seed of the flat drafts, read once a seed (again after a reset). */
const flatDraftSeed = seedPart(loadFlatDraftSeed)
/** The flat drafts and the add-POS submissions of a store, made afresh from the seed after a reset. */
const flatState = defineSlice((store): FlatState => ({ drafts: seedFlatDrafts(flatDraftSeed(store)), submissions: [], nextDraft: 6001 }))

/** One page of the agent's flat drafts (the drafts list without a link type), newest first. */
export function listFlatDrafts(store: Store, agentId: string, q: Fields) {
  const rows = flatState(store).drafts.filter((d) => d.agentId === agentId)
  const page = pageOf(q, { size: 20 })
  return { list: page.rows(rows).map((d) => ({ id: d.id, name: text(d.record.name) })), pages: page.pages(rows.length), total: rows.length }
}

/** The merchant check of 下一步: a name is needed and a licence already onboarded is refused. */
function merchantProblem(seed: FlatDraftSeed, body: Fields): string | null {
  if (text(body.name).trim() === '') return NO_NAME
  return seed.refusedLicences.find((l) => l.licenseNo === text(body.licenseNo))?.message ?? null
}

export default async function merchantCacheRoutes(app: FastifyInstance) {
  const seed = loadPayCodeSeed()
  const own = (state: FlatState, agentId: string, id: unknown) => state.drafts.find((d) => d.id === text(id) && d.agentId === agentId)

  app.post('/api/merchant/cache/saveMerchantCache', async (request) => {
    const agentId = agentIdOf(request)
    if (!agentId) return LOGIN_ENDED
    const body: Fields = isRecord(request.body) ? request.body : {}
    if (text(body.isCheck) !== 'barCode') {
      const { isCheck, id, ...record } = body
      if (text(isCheck) === 'Y') {
        const problem = merchantProblem(flatDraftSeed(request.store), record)
        if (problem) return fail(REFUSED, problem)
      }
      const state = flatState(request.store)
      if (text(id) !== '') {
        const draft = own(state, agentId, id)
        if (!draft) return fail(REFUSED, NO_DRAFT)
        draft.record = structuredClone(record)
        return ok({ id: draft.id }, '保存成功')
      }
      const draft: FlatDraft = { id: `MD${state.nextDraft++}`, agentId, record: structuredClone(record) }
      // the list shows the newest draft first (the seed is in that order already)
      state.drafts.unshift(draft)
      return ok({ id: draft.id }, '保存成功')
    }
    const code = text(body.licenseNo)
    if (!PAY_CODE.test(code)) return fail(REFUSED, INVALID_CODE)
    const bound = seed.boundCodes.find((b) => b.barCode === code)
    if (bound) return fail(REFUSED, bound.message)
    if (isBoundToApplication(request.store, code)) return fail(REFUSED, BOUND_CODE)
    return ok(null, '校验通过')
  })

  app.get('/api/merchant/cache/findById', async (request) => {
    const agentId = agentIdOf(request)
    if (!agentId) return LOGIN_ENDED
    const draft = own(flatState(request.store), agentId, queryOf(request).id)
    return draft ? ok({ ...structuredClone(draft.record), id: draft.id }) : fail(REFUSED, NO_DRAFT)
  })

  app.get('/api/merchant/cache/delMerchantCache', async (request) => {
    const agentId = agentIdOf(request)
    if (!agentId) return LOGIN_ENDED
    const state = flatState(request.store)
    const draft = own(state, agentId, queryOf(request).id)
    if (!draft) return fail(REFUSED, NO_DRAFT)
    state.drafts = state.drafts.filter((d) => d !== draft)
    return ok(null, '删除成功')
  })

  app.post('/api/merchant/addPos', async (request) => {
    const agentId = agentIdOf(request)
    if (!agentId) return LOGIN_ENDED
    const b = request.body
    if (!isRecord<Fields>(b)) return fail('100400', BAD_SUBMISSION)
    if (!Array.isArray(b.commands) || !isRecord(b.applicationDetail) || !isRecord(b.merchantHistory)) return fail('100400', BAD_SUBMISSION)
    // a re-application names one of the agent's own rejected or withdrawn applications
    if (text(b.reapplyId) !== '') {
      const id = text(b.reapplyId)
      const mine = flatDraftSeed(request.store).rejectedApplications.some((a) => a.applicationId === id && a.agentId === agentId)
        || applicationsOf(request.store).some((r) => text(r.application.applicationId) === id && text(r.application.agentId) === agentId
          && ['97', '98'].includes(text(r.application.status)))
      if (!mine) return fail(REFUSED, NO_APPLICATION)
    }
    flatState(request.store).submissions.push({ at: request.store.now(), agentId, body: structuredClone(b) })
    return ok(null, '提交成功')
  })

  app.get('/__control/merchantDrafts', async (request) => {
    const state = flatState(request.store)
    return { ok: true, drafts: structuredClone(state.drafts), submissions: structuredClone(state.submissions) }
  })
}
