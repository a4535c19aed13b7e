/*
 * Checks what the entry screen for merchant applications removes from the cache and where its rows
 * lead. The clock is fixed before the harness is built, so the date given to the chain flows can
 * be compared as an exact number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { managementCtrl } from './managementCtrl'

let h: ReturnType<typeof createScreenHarness>
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_800_000_000_000)
  h = createScreenHarness({ agent: { id: 1004, agentType: 1 } })
})

describe('进件管理', () => {
  it('each entry removes the earlier non-chain pages under their own names and leaves the current application alone', () => {
    // Cache keys are case-sensitive here: merApplyInfo_third_info belongs to the cleared set,
    // while merApplyInfo_Third_info must survive.
    for (const k of ['merchants_first_info', 'merchants_second_info', 'merApplyInfo_third_info', 'merApplyInfo_forth_info',
      'merApplyInfo_first_info', 'merApplyInfo_second_info', 'merApplyInfo_Third_info']) h.Common.setCache(k, { kept: k })
    const s = h.open(managementCtrl)
    for (const k of ['merchants_first_info', 'merchants_second_info', 'merApplyInfo_third_info', 'merApplyInfo_forth_info']) expect(h.Common.getCache(k)).toBeNull()
    for (const k of ['merApplyInfo_first_info', 'merApplyInfo_second_info', 'merApplyInfo_Third_info']) expect(h.Common.getCache(k)).toEqual({ kept: k })
    // Writing the key again and re-entering shows that the clearing runs on each entry and not
    // just when the controller is created.
    h.Common.setCache('merchants_first_info', { again: true })
    s.enter()
    expect(h.Common.getCache('merchants_first_info')).toBeNull()
  })

  it('the chain rows open their flows with a fresh date, the first row the non-chain flow without parameters', () => {
    const s = h.open(managementCtrl)
    expect(s.vm.rows.map((r) => r.heading)).toEqual(['非连锁商户', '连锁商户 (分店统一结算）', '连锁商户 (分店单独结算）'])
    for (const row of s.vm.rows) s.vm.open(row)
    // Five milliseconds later the same row must give ...005 instead of ...000, which proves the
    // date is read at the tap. The branch step relies on a changed date to start afresh.
    vi.advanceTimersByTime(5)
    s.vm.open(s.vm.rows[2])
    expect(h.wentTo()).toEqual([
      ['tab.merchants', {}], ['tab.management_s_1', { date: 1_800_000_000_000 }], ['tab.management_n_1', { date: 1_800_000_000_000 }],
      ['tab.management_n_1', { date: 1_800_000_000_005 }],
    ])
    s.vm.back()
    expect(h.wentTo().at(-1)).toEqual(['tab.home'])
  })
})
