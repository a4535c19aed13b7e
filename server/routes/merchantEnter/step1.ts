// api/merchantEnter/* of the merchant-information step: the licence check and the head stores
// of chain branches (a paged, searchable list and one store's record).
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope'
import { agentOf, BAD_BODY, LOGIN_ENDED, REFUSED } from '../shared/applicationRecords'
import { loadChainStores, loadStep1Seed } from '../shared/step1Seed'
import { text } from '../shared/values'
import { pageOf } from '../shared/paging'

type Fields = Record<string, unknown>

/**
 * Upper bound handed to pageOf for numPerPage; the default size is 10.
 */
export const MAX_PAGE_SIZE = 50
export const STORE_NOT_FOUND = fail('100404', '总店不存在')

export default async function merchantEnterStep1Routes(app: FastifyInstance) {
  // Both seeds are loaded once, when the routes are registered, and shared by all requests after
  // that. Handlers must not change these objects.
  const stores = loadChainStores()
  const seed = loadStep1Seed()

  app.post('/api/merchantEnter/checkLicense', async (request) => {
    if (!agentOf(request)) return LOGIN_ENDED
    const body = (request.body ?? {}) as Fields
    const licenseNo = text(body.licenseNo).trim()
    // Both values are trimmed first, so a field of spaces counts as missing.
    if (!licenseNo || !text(body.merchantName).trim()) return BAD_BODY
    // The whole number must match exactly, including case. A licence that is not on the refused
    // list passes.
    const refused = seed.refusedLicences.find((r) => r.licenseNo === licenseNo)
    return refused ? fail(REFUSED, refused.message) : ok(null, '校验通过')
  })

  app.post('/api/merchantEnter/queryChainStoreList', async (request) => {
    if (!agentOf(request)) return LOGIN_ENDED
    const body = (request.body ?? {}) as Fields
    const page = pageOf(body, { keys: ['pageNum', 'numPerPage'], size: 10, max: MAX_PAGE_SIZE })
    const query = text(body.queryCondition).trim()
    // An empty query keeps every store; otherwise a match in either the full or the short name is
    // enough.
    const found = stores.filter((s) => !query || text(s.merchantName).includes(query) || text(s.shortName).includes(query))
    // The reply is a bare array without a total, so a caller learns that the list has ended from a
    // short or empty page.
    return ok(page.rows(found).map((s) => ({
      merchantNo: s.merchantNo, shortName: s.shortName, merchantName: s.merchantName,
    })))
  })

  app.get('/api/merchantEnter/queryMainStoreInfo', async (request) => {
    if (!agentOf(request)) return LOGIN_ENDED
    const merchantNo = text((request.query as Fields | undefined)?.merchantNo)
    const store = stores.find((s) => s.merchantNo === merchantNo)
    // Answers a copy, which keeps the store list loaded at registration separate from the reply.
    return store ? ok(structuredClone(store)) : STORE_NOT_FOUND
  })
}
