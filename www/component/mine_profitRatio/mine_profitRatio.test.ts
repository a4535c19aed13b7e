/*
 * Runs the district list against a harness that plays the server, under fake timers. One test
 * follows a filled answer from the loading indicator to the hand-over of a row to the editor, the
 * other an empty answer and the rule text. Both build their own harness, so requests and moves are
 * counted from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_profitRatioCtrl, RULE_TEXT } from './mine_profitRatioCtrl'

const CONFIG = 'api/profit/queryCityConfig'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => vi.useRealTimers())

const harness = () => createScreenHarness({ agent: { id: 1005, agentType: 2 } })

describe('the districts\' shares', () => {
  it('loads under the indicator and lists each district; 编辑 opens the editor with the row', async () => {
    const h = harness().answer(CONFIG, [{ district: 11, districtName: '上城区', profitRate: 40 }, { district: 12, districtName: '西湖区', profitRate: 35.5 }])
    const s = h.open(mine_profitRatioCtrl)
    // The request is out but unanswered until settle runs, so the indicator can be seen only here.
    expect(h.loading()).toBe(true)
    await h.settle(10)
    expect([h.loading(), s.vm.vm.rows.map((r) => r.districtName)]).toEqual([false, ['上城区', '西湖区']])
    s.vm.edit(s.vm.vm.rows[1]!)
    expect(h.wentTo()).toEqual([['tab.mine_profitRatio_edit', { district: 12, districtName: '西湖区', profitRate: 35.5 }]])
  })

  it('no district: the empty text; the icon explains the rule in three paragraphs', async () => {
    const h = harness().answer(CONFIG, [])
    const s = h.open(mine_profitRatioCtrl)
    await h.settle(10)
    // An empty list looks the same before and after the answer; loaded tells the two apart.
    expect([s.vm.vm.loaded, s.vm.vm.rows]).toEqual([true, []])
    s.vm.showRule()
    const [alert] = h.alerts()
    expect(alert!.title).toBe('')
    // without a page the markup shows escaped: the paragraphs with a blank line between them
    expect(alert!.text).toBe(RULE_TEXT.join('&lt;br&gt;&lt;br&gt;'))
    expect(RULE_TEXT.map((p) => p.slice(0, 2))).toEqual(['1.', '2.', '3.'])
    expect(h.confirms()).toEqual([])
  })
})

