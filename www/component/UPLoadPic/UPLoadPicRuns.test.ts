// The kept pictures step over the real services, serving two applications of one run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '../../shell/testing/screenHarness'
import { UPLoadPicCtrl } from './UPLoadPicCtrl'

const DRAFT = 'api/merchantEnter/saveApplicationCache'
/**
 * The four photos type 7 must have; the cashier desk picture is left out because its empty message
 * makes it optional.
 */
const PHOTOS = { licensePicUrl: 'l.jpg', facadeOfShopPicUrl: 'f.jpg', scopeOfOperationPicUrl: 's.jpg', legalPersonIdCardHoldPicUrl: 'h.jpg' }

/** A small merchant's step-1 record and photos, under the application `id`. */
function application(h: ReturnType<typeof createScreenHarness>, id: string, name: string) {
  // Type 7 makes nextFun check the photos on the form itself, so no separate photo record has to
  // be cached.
  const first = { merchantType: '7', merchantName: name, shortName: name }
  h.Common.setCache('merApplyInfo_first_info', first)
  h.Common.setCache('merApplyInfo_second_info', { ...first, ...PHOTOS, barCodes: [], commands: [] })
  // Status '1' sends nextFun through saveFun, which is what produces the draft request examined
  // below.
  h.Common.setCache('application', { applicationId: id, merchantNo: `M${id}`, status: '1', merchantType: '7' })
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('one kept pictures step, two applications', () => {
  it('the second application\'s draft goes to its own id, not to the one the screen was made for', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 }, settings: { payCodeDomain: 'pay.test' } })
    // The reply echoes the ids it was sent, so a stale id would also end up in the cached
    // application and fail the last expectation.
    h.answer(DRAFT, (req: SentRequest) => ({ applicationId: req.body.application.applicationId, merchantNo: req.body.application.merchantNo }))
    application(h, '200015', '老张早餐铺')
    const s = h.open(UPLoadPicCtrl)
    s.vm.nextFun()
    await h.settle()

    s.leave()
    h.Common.clearPageInfo_general()
    application(h, '200016', '小王面馆')
    // The same controller instance is entered again, so whatever it remembers from 200015 has to
    // be replaced by this entry.
    s.enter({})
    s.vm.nextFun()
    await h.settle()

    // One draft per application, in the order they were sent.
    const [first, second] = h.requests(DRAFT).map((r) => r.body)
    expect(first.application.applicationId).toBe('200015')
    expect(second.application.applicationId).toBe('200016')
    expect(second.enterInfo.merchantName).toBe('小王面馆')
    expect(h.Common.getCache('application')).toMatchObject({ applicationId: '200016' })
  })
})
