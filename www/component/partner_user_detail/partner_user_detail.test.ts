/*
 * Enters one kept user detail screen for two users in turn, then for the second again, and checks
 * the record, the merchants and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { PATHS } from '@/features/team/drillDown'
import { partner_user_detailCtrl } from './partner_user_detailCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the kept screen entered for another user', () => {
  it('shows the second user with his merchants; back to him from a trade asks nothing', async () => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    // Each user gets a merchant named after his own id, so rows of the wrong user would show.
    for (const id of ['U1', 'U2']) h.answer(PATHS.userMerchants + id, { myProfitList: [{ id: `M${id}`, name: `店${id}` }], pages: 1 })
    h.Common.setCache('user_detail', { userName: '用户一' })
    const s = h.open(partner_user_detailCtrl, { params: { id: 'U1' } })
    await h.settle()
    // The record is replaced before the visit because the controller reads it from the cache on
    // entering.
    h.Common.setCache('user_detail', { userName: '用户二' })
    s.visit({ id: 'U2' })
    await h.settle()
    const shown = () => [s.vm.vm.record.userName, s.vm.rows.value.map((m) => m.name)]
    expect([shown(), h.requests().map((r) => r.path)]).toEqual([['用户二', ['店U2']], [PATHS.userMerchants + 'U1', PATHS.userMerchants + 'U2']])
    // The same id again: the list is not restarted, so the request count stays at 2.
    s.visit({ id: 'U2' })
    await h.settle()
    expect([shown(), h.requests().length]).toEqual([['用户二', ['店U2']], 2])
  })
})
