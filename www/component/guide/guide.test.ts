/*
 * Opens the help page's controller in a screen harness under fake timers, then checks on which
 * entries the page is scrolled to its end mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { guideCtrl } from './guideCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('使用帮助', () => {
  it('type 1 brings the page to its end on every such entry; other entries leave it where it is', async () => {
    const h = createScreenHarness({ agent: { id: 1001, token: 't', agentType: 4 } })
    const s = h.open(guideCtrl, { params: { type: '1' } as { type?: unknown }, stateName: 'tab.guide1' })
    await h.settle()
    expect(s.vm.endId).toBe('guide-end-tab_guide1')
    expect(h.movesOf('scrollDan')).toEqual([[s.vm.endId]])
    // The second number is the running total of scrolls: {} and '2' leave it at 1, and the number
    // 1 raises it to 2 because the controller compares String(type).
    for (const [params, scrolls] of [[{}, 1], [{ type: '2' }, 1], [{ type: 1 }, 2]] as const) {
      s.visit(params)
      await h.settle()
      expect(h.movesOf('scrollDan'), JSON.stringify(params)).toHaveLength(scrolls)
    }
    expect(s.vm.vm.sections).toMatchObject({ invite: true, merchant: true, representative: true })
  })
})
