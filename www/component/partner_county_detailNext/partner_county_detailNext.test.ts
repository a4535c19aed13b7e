/*
 * Opens the member's merchant screen for M1 under A1, enters it again with one of the two ids
 * changed, and checks that the record, header and rows all belong to the second visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { PATHS } from '@/features/team/drillDown'
import { partner_county_detailNextCtrl } from './partner_county_detailNextCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the kept screen entered for another merchant', () => {
  // The second case keeps M1 and changes the member alone; an opening key made of the merchant id
  // only would miss it.
  it.each([
    ['another merchant of the same member', { merchantId: 'M2', agentId: 'A1' }],
    ['the same merchant number under another member', { merchantId: 'M1', agentId: 'A2' }],
  ])('%s: its record, header and trades', async (_, second) => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    // The reply echoes the ids it was asked with, so a row A2/M1 proves that both came from the
    // new params.
    h.answer(PATHS.indirectTrades, (req: SentRequest) => {
      const { merchantId, agentId } = (req.body.data ?? {}) as Record<string, string>
      return { myTradeList: [{ payId: `${agentId}/${merchantId}` }], pages: 1, companyName: `${agentId}的${merchantId}`, linkType: 0 }
    })
    h.Common.setCache('county_detailNext', { avatarUrl: 'a.png' })
    const s = h.open(partner_county_detailNextCtrl, { params: { merchantId: 'M1', agentId: 'A1' } })
    await h.settle()
    h.Common.setCache('county_detailNext', { avatarUrl: 'b.png' })
    s.visit(second)
    await h.settle()
    const key = `${second.agentId}/${second.merchantId}`
    expect([s.vm.vm.record.avatarUrl, s.vm.merchantName.value, s.vm.rows.value.map((t) => t.payId)]).toEqual(['b.png', `${second.agentId}的${second.merchantId}`, [key]])
    // One request per visit, in order.
    expect(h.requests(PATHS.indirectTrades).map((r) => (r.body.data as Record<string, string>).merchantId)).toEqual(['M1', second.merchantId])
  })
})
