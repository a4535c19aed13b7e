/*
 * Checks the tools page of one merchant through the requests its tabs send and the rows they
 * leave. Opening the screen selects the first tab, so one request is out before a test touches
 * anything. The replies are scripted beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { materialdetailCtrl } from './materialdetailCtrl'

const DETAIL = 'api/material/queryDetailList'
let h: ScreenHarness

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
})
afterEach(() => vi.useRealTimers())

describe('tools of one merchant', () => {
  it('each tab asks its kind and shows its own rows', async () => {
    // Only type 1 has a row, so an empty second tab shows that the first tab's rows did not stay
    // behind.
    h.answer(DETAIL, (req: SentRequest) => (req.body.queryType === 1 ? [{ bindTime: '2026-12-01', materialNo: 'QR1' }] : []))
    const d = h.open(materialdetailCtrl, { params: { merchantNo: 'M1' } })
    await h.settle()
    expect(d.vm.vm.rows).toEqual([{ bindTime: '2026-12-01', materialNo: 'QR1' }])
    d.vm.selectTab(1)
    await h.settle()
    expect(d.vm.vm.rows).toEqual([])
    expect(h.requests(DETAIL).map((r) => r.body)).toEqual([{ queryType: 1, merchantNo: 'M1' }, { queryType: 2, merchantNo: 'M1' }])
  })

  it('an error code keeps the rows and shows the message', async () => {
    // The list was emptied when the tab was selected, so a refused request leaves it empty and
    // only the message appears.
    h.reply(DETAIL, { code: '100404', message: '商户不存在', data: null })
    const d = h.open(materialdetailCtrl, { params: { merchantNo: 'M404' } })
    await h.settle()
    expect(d.vm.vm.rows).toEqual([])
    expect(h.toasts()).toEqual(['商户不存在'])
  })
})
