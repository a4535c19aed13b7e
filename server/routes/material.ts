// api/material/: the cashier tools of the agent's merchants: the merchants with their pay-code and
// voice-box counts (pages, `totalItems` beside `data`), and one merchant's pay codes (1) or boxes (2).
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { body, boxesOf, codesOf, merchantOf, searchBook, signedIn } from './shared/merchantBook'
import { text } from './shared/values'
import { pageOf } from './shared/paging'

export default async function materialRoutes(app: FastifyInstance) {
  app.post('/api/material/queryList', signedIn((request, agentId) => {
    const b = body(request)
    const rows = searchBook(request.store, agentId, b.queryCondition)
    // Only the rows of the asked page are mapped, so pay codes and boxes are counted for these
    // merchants alone and not for the whole search result.
    const page = pageOf(b, { size: 10, max: 100 }).rows(rows).map((m) => ({
      merchantNo: m.merchantNo,
      merchantShortName: m.merchantShortName || m.merchantName,
      seedFlag: m.seedFlag,
      operatorId: m.operatorId,
      contactTel: m.contactTel,
      businessAddress: m.businessAddress,
      qrCodeCount: codesOf(request.store, agentId, m).length,
      voiceBoxCount: boxesOf(request.store, m.merchantNo).length,
    }))
    // The total is the length before paging: 23 matches shown 10 at a time answer 23 here with at
    // most 10 rows in `data`.
    return { ...ok(page), totalItems: rows.length }
  }))

  app.post('/api/material/queryDetailList', signedIn((request, agentId) => {
    const b = body(request)
    const merchant = merchantOf(request.store, agentId, b.merchantNo)
    // This comes before the query type is read, so an unknown merchant with a bad type gets
    // 100404, not 100400.
    if (!merchant) return fail('100404', '商户不存在')
    const kind = text(b.queryType)
    // Same call as behind `qrCodeCount` above, so the count and this list agree.
    if (kind === '1') return ok(codesOf(request.store, agentId, merchant))
    if (kind === '2') return ok(boxesOf(request.store, merchant.merchantNo))
    return fail('100400', '参数错误')
  }))
}
