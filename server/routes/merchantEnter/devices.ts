// api/merchantEnter/ on the agent's merchant book: the merchant picker (pages, `param`), the
// open-application check of a merchant and a fresh POS serial a call.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope'
import { body, devicesOf, hasOpenApplication, merchantOf, searchBook, signedIn } from '../shared/merchantBook'
import { pageOf } from '../shared/paging'

export default async function merchantPickerRoutes(app: FastifyInstance) {
  app.post('/api/merchantEnter/findMerchantByAgentIdEx', signedIn((request, agentId) => {
    const b = body(request)
    // Copies eight named fields, so anything else a book entry holds stays out of the answer.
    const list = searchBook(request.store, agentId, b.param)
      .map(({ merchantNo, merchantName, merchantShortName, licenseNo, merchantType, isPos, bankProperty, parentMerchantNo }) =>
        ({ merchantNo, merchantName, merchantShortName, licenseNo, merchantType, isPos, bankProperty, parentMerchantNo }))
    // total counts the whole search result, not the rows of this page.
    return ok({ list: pageOf(b, { keys: ['pageNum', 'pageSize'], size: 20, max: 100 }).rows(list), total: list.length })
  }))

  app.post('/api/merchantEnter/checkFftApplication/:merchantNo', signedIn((request, agentId) => {
    const merchantNo = (request.params as { merchantNo: string }).merchantNo
    // Must come first: without it a foreign or unknown number would be answered like a merchant
    // with nothing open.
    if (!merchantOf(request.store, agentId, merchantNo)) return fail('100404', '商户不存在')
    // The flag sits in an object of its own, so the app reads it as data.data.
    return ok({ data: hasOpenApplication(request.store, agentId, merchantNo) ? 1 : 0 })
  }))

  app.get('/api/merchantEnter/getPosSn', signedIn((request) => {
    const d = devicesOf(request.store)
    // Raised before it is read, with no await between, so two calls cannot get one serial. A
    // counter of 5 gives QZ80000005.
    d.serial += 1
    return ok('QZ' + String(80000000 + d.serial))
  }))
}
