/*
 * Checks the merchant list and the step into a merchant's detail, with the harness answering both
 * requests and recording where the screen navigates. Fake timers keep the loading steps under the
 * test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { NO_ACCOUNT, PROGRESS, shopListCtrl } from './shopListCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const progress = {
  merchantName: '王记面馆', provinceDesc: '浙江省', cityDesc: '杭州市', districtDesc: '西湖区', contactName: '王强', contactMobile: '13800005000',
  merchantSn: 'SN1', applyForQrcode: 1, numImmobileDevice: 2, numMobileDevice: 0, numSmartDevice: 1, avatarUrl: '',
}

describe('merchants without an account', () => {
  it('asks the first 50 on every entry', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.answer(NO_ACCOUNT, [{ applicationId: '71001000', merchantName: '王记面馆', createTime: '2026-12-20' }])
    const s = h.open(shopListCtrl)
    await h.settle()
    // Leaving and entering again on the same screen must repeat the request, since the list is
    // loaded by the enter hook and not once at creation.
    s.leave()
    s.enter()
    await h.settle()
    // The controller passes numbers, but a GET carries them in the query as text.
    expect(h.requests(NO_ACCOUNT).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '50' }, { pageNo: '1', pageSize: '50' }])
    expect(s.vm.vm.rows).toHaveLength(1)
  })

  it('a tapped merchant opens its detail with its application id, name and progress record (nothing to supplement)', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    // The list can stay empty, because `open` works from the row it is given and does not look it
    // up.
    h.answer(NO_ACCOUNT, [])
    h.answer(PROGRESS, progress)
    const s = h.open(shopListCtrl)
    s.vm.open({ applicationId: '71001007', merchantName: '王记面馆' })
    await h.settle()
    expect(h.requests(PROGRESS)[0]!.query).toEqual({ applicationId: '71001007' })
    const [state, params] = h.wentTo()[0] as [string, { details: Record<string, any> }]
    expect(state).toBe('tab.schedule_detail')
    // Only the listed fields are compared; the record also carries others, such as the device
    // counts.
    expect(params.details).toMatchObject({
      type: '30', id: '71001007', applicationId: '71001007', merchantName: '王记面馆', name: '王记面馆', province: '浙江省', district: '西湖区',
      querys: { applicationId: '71001007', merchantName: '王记面馆', perfectMerchantIfno: false, contactName: '王强' },
    })
  })
})
