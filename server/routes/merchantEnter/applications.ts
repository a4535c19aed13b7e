// api/merchantEnter/*: application drafts, submissions, stored applications and onboarding states,
// kept per agent. The agent is the session of QZ_TOKEN; a record of another agent is never shown
// or changed.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import type { Store } from '../../store'
import { agentOf, BAD_BODY, LOGIN_ENDED, NOT_FOUND, REFUSED, type StoredRecord } from '../shared/applicationRecords'
import { merchantOf, recordOfMerchant } from '../shared/merchantBook'
import { applicationSeed, applicationsOf } from '../shared/progressSeed'
import { isRecord, text } from '../shared/values'

type Fields = Record<string, unknown>

/**
 * Records are compared with these as text, and keep() writes them itself whatever status the body
 * carries.
 */
const DRAFT = '1'
const SUBMITTED = '2'
/** statuses from which a submission is accepted: draft, withdrawn, rejected */
const SUBMITTABLE = new Set(['1', '97', '98'])

/**
 * Takes the highest id over all agents plus one. An id that is not a number counts as 0, and the
 * floor of 100000 makes the first id of an empty store 100001, with merchant number M0000100001.
 * Nothing is reserved: the ids are taken only once the record is pushed, and deleting the record
 * with the highest id makes that id available again.
 */
function nextIds(store: Store): { applicationId: string; merchantNo: string } {
  const max = applicationsOf(store).reduce((m, r) => Math.max(m, Number(r.application.applicationId) || 0), 100000)
  const applicationId = String(max + 1)
  return { applicationId, merchantNo: 'M' + applicationId.padStart(10, '0') }
}

/**
 * Gives undefined for a blank or unknown id, 'foreign' for another agent's record, else the stored
 * object itself. Callers must rule out 'foreign' before using the result, because the string is
 * truthy. keep() and the deletion depend on getting the stored object and not a copy.
 */
function findOwn(store: Store, agentId: string, applicationId: unknown): StoredRecord | 'foreign' | undefined {
  const id = text(applicationId)
  if (!id) return undefined
  const record = applicationsOf(store).find((r) => text(r.application.applicationId) === id)
  if (!record) return undefined
  return record.agentId === agentId ? record : 'foreign'
}

/** An EnterApplication body, or undefined when it has not that shape. */
function enterApplication(body: unknown): { application: Fields; enterInfo: Fields; posList: unknown[]; barCodeList: unknown[] } | undefined {
  // Both objects are required, while a list that is missing or not an array becomes an empty one.
  if (!isRecord<Fields>(body) || !isRecord<Fields>(body.application) || !isRecord<Fields>(body.enterInfo)) return undefined
  const list = (v: unknown) => (Array.isArray(v) ? v : [])
  return { application: body.application, enterInfo: body.enterInfo, posList: list(body.posList), barCodeList: list(body.barCodeList) }
}

/** A stored application as the app reads it back; drafts carry their pay codes under both names. */
const answerOf = (r: StoredRecord) => ({
  application: r.application,
  enterInfo: r.enterInfo,
  posList: r.posList,
  barCodeList: r.barCodeList,
  barCodes: r.barCodeList,
})

/**
 * Writes a submission or draft in one place for both routes. The caller has already settled that
 * existing belongs to the agent and may change.
 */
function keep(store: Store, agentId: string, existing: StoredRecord | undefined, sent: NonNullable<ReturnType<typeof enterApplication>>, status: string, merchantNo = '') {
  const fresh = nextIds(store)
  // An existing record keeps its id and number whatever the body says. For a new one a given
  // merchantNo wins: with 300123 as highest id and M0900000001 passed in, the result is id 300124
  // under M0900000001.
  const ids = existing
    ? { applicationId: text(existing.application.applicationId), merchantNo: text(existing.application.merchantNo) || fresh.merchantNo }
    : { applicationId: fresh.applicationId, merchantNo: merchantNo || fresh.merchantNo }
  // The spread order matters: ids, agentId and status come after the sent fields, so a client
  // cannot set them.
  const application = { ...sent.application, ...ids, agentId, status }
  const enterInfo = { ...sent.enterInfo, ...ids }
  const record: StoredRecord = { agentId, application, enterInfo, posList: sent.posList, barCodeList: sent.barCodeList }
  // Changes the stored object in place, so it keeps its position and any further properties of the
  // record. application and enterInfo are replaced whole: a field the body leaves out is gone
  // afterwards.
  if (existing) Object.assign(existing, record)
  else applicationsOf(store).push(record)
  return ids
}

export default async function merchantEnterRoutes(app: FastifyInstance) {
  /** The handler runs with the agent's id, or the app is told its login ended. */
  const signedIn = <R>(handler: (request: FastifyRequest, agentId: string) => R) => async (request: FastifyRequest) => {
    const agent = agentOf(request)
    // The id is turned into text because records are matched to it with strict equality.
    return agent ? handler(request, text(agent.id)) : LOGIN_ENDED
  }

  app.post('/api/merchantEnter/saveApplicationCache', signedIn((request, agentId) => {
    const sent = enterApplication(request.body)
    if (!sent) return BAD_BODY
    const found = findOwn(request.store, agentId, sent.application.applicationId)
    if (found === 'foreign') return NOT_FOUND
    // An id that matches nothing is refused; only a blank one goes on to create a draft.
    if (text(sent.application.applicationId) && !found) return NOT_FOUND
    if (found && text(found.application.status) !== DRAFT) return fail(REFUSED, '该申请已提交，不能再保存草稿')
    // A merchant number in the body is not passed on, so a new draft gets a fresh one.
    return ok(keep(request.store, agentId, found, sent, DRAFT), '保存成功')
  }))

  app.post('/api/merchantEnter/submitEnterApplication', signedIn((request, agentId) => {
    const sent = enterApplication(request.body)
    if (!sent) return BAD_BODY
    const found = findOwn(request.store, agentId, sent.application.applicationId)
    if (found === 'foreign') return NOT_FOUND
    if (text(sent.application.applicationId) && !found) return NOT_FOUND
    if (found && !SUBMITTABLE.has(text(found.application.status))) return fail(REFUSED, '该申请正在审核中，请勿重复提交')
    // Checked here and not when saving, so a draft may still lack a name. It has to precede
    // keep(), or the nameless application would be stored.
    if (!text(sent.enterInfo.merchantName).trim()) return fail(REFUSED, '商户名称不能为空')
    // a new device application (terminals or pay codes) names an onboarded merchant of the agent
    // and keeps its number
    const named = found ? undefined : merchantOf(request.store, agentId, sent.application.merchantNo)
    // An empty string makes keep() generate a number.
    const merchantNo = named ? named.merchantNo : ''
    return ok(keep(request.store, agentId, found, sent, SUBMITTED, merchantNo), '申请成功')
  }))

  app.get('/api/merchantEnter/getSEnterApplication/:id', signedIn((request, agentId) => {
    const id = (request.params as { id: string }).id
    const found = findOwn(request.store, agentId, id)
    if (found && found !== 'foreign') return ok(answerOf(found))
    // a merchant number in place of an id: that merchant's stored record
    const merchant = found ? undefined : recordOfMerchant(request.store, agentId, id)
    return merchant ? ok(answerOf(merchant)) : NOT_FOUND
  }))

  app.post('/api/merchantEnter/getCacheList', signedIn((request, agentId) =>
    ok(applicationsOf(request.store)
      .filter((r) => r.agentId === agentId && text(r.application.status) === DRAFT)
      .map((r) => ({
        applicationId: r.application.applicationId,
        merchantType: r.application.merchantType,
        merchantName: r.enterInfo.merchantName ?? '',
      })))))

  app.post('/api/merchantEnter/delCache/:id', signedIn((request, agentId) => {
    const found = findOwn(request.store, agentId, (request.params as { id: string }).id)
    // Unknown and foreign ids get one answer, so the caller cannot tell them apart.
    if (!found || found === 'foreign') return NOT_FOUND
    if (text(found.application.status) !== DRAFT) return fail(REFUSED, '只能删除未提交的草稿')
    // found is the array's own element, so indexOf finds it. A copy would give -1, and splice
    // would then remove the last record.
    applicationsOf(request.store).splice(applicationsOf(request.store).indexOf(found), 1)
    return ok(null, '删除成功')
  }))

  app.post('/api/merchantEnter/findMerchantIsPos/:merchantNo', signedIn((request, agentId) => {
    const merchantNo = (request.params as { merchantNo: string }).merchantNo
    // One application of the agent with this number is enough, whatever its status.
    const own = applicationsOf(request.store).some((r) => r.agentId === agentId && text(r.application.merchantNo) === merchantNo)
    if (!own) return fail('100404', '商户不存在')
    // A merchant without an onboarding entry counts as state 0.
    return ok(applicationSeed(request.store).onboarding[merchantNo] ?? 0)
  }))
}
