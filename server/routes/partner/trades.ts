// The trade details of api/partner/: one transaction of the signed-in agent's ledger.
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { isRecord } from '../shared/values'
import { LOGIN_ENDED } from '../shared/applicationRecords'
import { tradeDetailOf, findTransaction, NO_TRADE } from '../shared/earningsData'

export default async function tradeDetailRoutes(app: FastifyInstance) {
  app.post('/api/partner/findSingleTradeDetailNew', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    // The result has three cases: undefined for a caller not signed in, another empty value for an
    // unknown trade, or the row with its number.
    const hit = findTransaction(request, body.payId)
    // This test must come first, since the truthiness check below would answer NO_TRADE for
    // undefined as well.
    if (hit === undefined) return LOGIN_ENDED
    return hit ? ok(tradeDetailOf(hit.row, hit.n)) : NO_TRADE
  })

  app.post('/api/partner/querySingleTransactionDetailsNew', async (request) => {
    // Unlike the route above, payId is expected inside data; without that object the lookup gets
    // undefined.
    const body = isRecord(request.body) && isRecord(request.body.data) ? request.body.data : {}
    const hit = findTransaction(request, body.payId)
    if (hit === undefined) return LOGIN_ENDED
    return hit ? ok(tradeDetailOf(hit.row, hit.n)) : NO_TRADE
  })
}
