/*
 * Runs the knowledge base controller in a screen harness with a canned reply. The open helper
 * registers that reply before it opens the controller, because the controller sends its request
 * while it is being built. Tests that depend on the reply settle the harness first, then read the
 * view model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { study_repositoryCtrl } from './study_repositoryCtrl'

const KB = 'api/study/queryKnowledgeBase'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function open(data: unknown) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(KB, data)
  return { h, s: h.open(study_repositoryCtrl) }
}

describe('the knowledge base', () => {
  it('blocks open folded and fold one by one', async () => {
    const { h, s } = open({
      important: [{ id: 1, coursesType: 2, coursesName: '必读' }],
      knowledgeInfo: [
        { sortName: '进件', coursesInfo: [{ id: 2, coursesType: 3, coursesName: '清单' }] },
        { sortName: '结算', coursesInfo: [] },
      ],
    })
    await h.settle(0)
    expect(s.vm.vm.important).toEqual([{ id: 1, type: 2, title: '必读' }])
    const open0 = () => s.vm.vm.blocks.map((b) => b.open)
    expect(open0()).toEqual([false, false])
    s.vm.toggle(s.vm.vm.blocks[1]!)
    expect(open0()).toEqual([false, true])
    s.vm.toggle(s.vm.vm.blocks[0]!)
    // Block 1 folds again while block 0 stays open, so a toggle touches nothing but the block it
    // is given.
    s.vm.toggle(s.vm.vm.blocks[1]!)
    expect(open0()).toEqual([true, false])
    expect(s.vm.empty.value).toBe(false)
  })

  it.each([
    ['both parts empty', { important: [], knowledgeInfo: [] }],
    ['lists that are no lists', { important: null, knowledgeInfo: 'x' }],
  ])('%s shows the empty text', async (_label, data) => {
    const { h, s } = open(data)
    // empty is true before the reply too, so without this wait the check would say nothing about
    // how the data was read.
    await h.settle(0)
    expect(s.vm.empty.value).toBe(true)
  })

  it('"意见反馈" opens the feedback form', () => {
    const { h, s } = open({})
    s.vm.feedback()
    expect(h.wentTo()).toEqual([['tab.my_feedback']])
  })
})
