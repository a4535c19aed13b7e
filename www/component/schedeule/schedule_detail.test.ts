/*
 * Runs the detail controller in a screen harness with canned answers and checks what the timeline,
 * the contract pictures and the way back make of one application. `open` sets the answer before it
 * opens the screen, because entering sends the request at once. The state has two sources: the row
 * handed over in `details` can be read immediately, while whatever depends on the fetched detail
 * needs `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { schedule_detailCtrl } from './schedule_detailCtrl'

const TWO_POS = [
  { brand: '联迪', version: 'A8', posSn: 'SN001', posDeviceId: 'T001', createTime: '2026-12-01 10:00:00' },
  { brand: '联迪', version: 'A7', posSn: 'SN002', posDeviceId: 'T002', createTime: '2026-12-01 10:05:00' },
]
const details = (querys: Record<string, unknown> = {}) => ({
  applicationId: 'A1', merchantName: '杭州西湖鲜果超市', querys: { applicationId: 'A1', merchantNo: 'M1', merchantName: '杭州西湖鲜果超市', status: '99', ...querys },
})

function open(data: unknown, querys: Record<string, unknown> = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer('api/merchantEnter/getApplication/A1', data)
  const s = h.open(schedule_detailCtrl, { params: { details: details(querys) } })
  return { h, s, vm: s.vm }
}

describe('application detail', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // A pending node needs an arrived detail, a `success` other than true and at least one flow.
  // With `flows: []` only the empty text shows; without `flows` the computed list is null, not
  // empty, so neither shows.
  it.each<[string, unknown, boolean, boolean, number]>([
    ['an unfinished review opens with a pending node', { success: false, flows: [{ statusDesc: '审核中' }] }, true, false, 1],
    ['a finished review has none', { success: true, flows: [{ statusDesc: '通过' }] }, false, false, 1],
    ['an empty timeline says so', { success: false, flows: [] }, false, true, 0],
    ['a missing timeline shows neither nodes nor the text', { success: false }, false, false, 0],
  ])('%s', async (_name, data, pending, empty, nodes) => {
    const { h, vm } = open(data)
    expect(vm.pendingShown()).toBe(false)
    await h.settle()
    expect(h.requests('api/merchantEnter/getApplication/A1')).toHaveLength(1)
    expect(vm.pendingShown()).toBe(pending)
    expect(vm.emptyShown()).toBe(empty)
    expect(vm.flows.value?.length ?? 0).toBe(nodes)
  })

  // Pictures and terminals are read from the first flow only. Its single `partnerContractPicUrl`
  // decides whether pictures are offered, and the array beside it supplies them.
  it('contract pictures show when the first entry carries one; the POS view lists every terminal; back closes it', async () => {
    const { h, vm } = open({ success: true, flows: [{ partnerContractPicUrl: '/c1.png', partnerContractPicUrls: ['/c1.png', '/c2.png'], merchantPos: TWO_POS }, { statusDesc: '提交' }] })
    await h.settle()
    expect(vm.contractPictures()).toEqual(['/c1.png', '/c2.png'])
    expect(vm.terminals.value.map((t) => t.posDeviceId)).toEqual(['T001', 'T002'])
    vm.openPosView()
    // The first back only closes the POS view and returns early, so no move is recorded.
    vm.back()
    expect(vm.vm.posView).toBe(false)
    expect(h.moves).toEqual([])
  })

  // The flag comes from the row handed over, not from the server's detail, so these cases need no
  // settled load.
  it.each<[string, unknown, string, unknown[]]>([
    ['without a supplement flag back returns', undefined, 'goBack', []],
    ['with one back opens the list', 1, 'navigateTo', ['tab.schedeule']],
  ])('%s', (_name, flag, op, args) => {
    const { h, vm } = open({ success: true, flows: [] }, { perfectMerchantIfno: flag })
    expect(vm.supplementShown()).toBe(!!flag)
    vm.back()
    expect(h.moves.map((m) => [m.op, ...m.args])).toEqual([[op, ...args]])
  })

  // A code other than OK returns before the detail is set, so `flows` stays null while the header
  // keeps its values from the params.
  it('an error code keeps the header without a timeline', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.reply('api/merchantEnter/getApplication/A1', { code: '100404', message: '申请不存在', data: null })
    const s = h.open(schedule_detailCtrl, { params: { details: details() } })
    await h.settle()
    expect(h.toasts()).toContain('申请不存在')
    expect(s.vm.vm.details?.merchantName).toBe('杭州西湖鲜果超市')
    expect(s.vm.flows.value).toBeNull()
  })

  // Entering again reuses the same controller. The second row carries no flag, so the 1 from A1
  // must not survive the change to B2.
  it('the header follows the latest entry', async () => {
    const { h, s, vm } = open({ success: true, flows: [] }, { perfectMerchantIfno: 1 })
    h.answer('api/merchantEnter/getApplication/B2', { success: true, flows: [] })
    s.enter({ details: { applicationId: 'B2', merchantName: '老张早餐铺', querys: { applicationId: 'B2' } } } as never)
    await h.settle()
    expect(vm.vm.details?.merchantName).toBe('老张早餐铺')
    expect(vm.supplementShown()).toBe(false)
    expect(h.requests('api/merchantEnter/getApplication/B2')).toHaveLength(1)
  })

  // The two lookups are keyed by values of the row: M1 is its `merchantNo` and A1 its
  // `applicationId`.
  it('"增补资料" supplements the record of an onboarded merchant', async () => {
    const { h, vm } = open({ success: true, flows: [] }, { perfectMerchantIfno: true })
    h.answer('api/merchantEnter/findMerchantIsPos/M1', 1)
    h.answer('api/merchantEnter/getSEnterApplication/A1', { application: { applicationId: 'A1', status: '99' }, enterInfo: { defaultFeeRate: '0.3' }, posList: [], barCodeList: [{ barCode: 'Q' }] })
    let stopped = 0
    // The controller only passes the event on, so the count of 1 shows that the dispatcher stops
    // it.
    vm.supplement({ stopPropagation: () => { stopped++ } })
    await h.settle()
    expect(stopped).toBe(1)
    expect(h.movesOf('navigateTo')).toEqual([['tab.chainBusiness', { type: '1' }]])
    expect(h.Common.getCache('schedeule_list_type')).toBe(91)
    expect(h.Common.getCache('merApplyInfo_first_info')).not.toHaveProperty('defaultFeeRate')
  })
})
