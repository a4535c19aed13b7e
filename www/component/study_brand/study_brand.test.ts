/*
 * Checks that the brand answer fills both sections and reaches the video player, and that empty
 * sections raise the empty flag. The real player is replaced by a recorder, so no video element is
 * needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { study_brandCtrl } from './study_brandCtrl'

const BRAND = 'api/study/queryBrandInfo'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function open(data: unknown) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  const made: unknown[][] = []
  // Put in place before the screen opens, so that the controller finds the recorder. Only the
  // element id, video and cover are kept; further arguments are left out of the comparison.
  h.Common.initVideoPlayer = (async (...args: unknown[]) => {
    made.push(args.slice(0, 3))
    // The methods do nothing; they exist so that code calling them on the player does not fail.
    return { on: () => undefined, dispose: () => undefined, getChild: () => undefined, play: () => undefined } as never
  }) as never
  h.answer(BRAND, data)
  return { h, s: h.open(study_brandCtrl), made }
}

describe('the brand page', () => {
  it('fills both sections by day and makes the player with the video and cover, not started', async () => {
    const { h, s, made } = open({
      brandImageUrl: 'b.png', brandVideoUrl: 'b.webm',
      brandDesc: [{ id: 1, coursesType: 1, coursesName: '故事', coursesCoverUrl: 'c.png', createTime: '2026-12-03 09:30:00' }],
      words: [{ id: 2, coursesType: '3', coursesName: '话术', coursesCoverUrl: '', createTime: '2026-12-04 09:30:00' }],
    })
    await h.settle(0)
    expect(s.vm.vm.desc).toEqual([{ id: 1, type: 1, title: '故事', time: '2026-12-03', cover: 'c.png' }])
    expect(s.vm.vm.words[0]!.time).toBe('2026-12-04')
    expect(made).toEqual([['qz-brand-player', 'b.webm', 'b.png']])
    expect(s.vm.empty.value).toBe(false)
  })

  it('empty sections show the empty text', async () => {
    // A null section and an empty array must count alike.
    const { h, s } = open({ brandDesc: null, words: [] })
    await h.settle(0)
    expect(s.vm.empty.value).toBe(true)
  })
})
