/*
 * Checks how the team screen reads the achievement reply and when it asks for it again. The first
 * group feeds it good and malformed data and compares the size and the member list. The second
 * walks through leaving and entering: a return from the relation tree reuses the data, while
 * another opening sends a new request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_performanceCtrl } from './mine_performanceCtrl'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the team performance', () => {
  it.each([
    ['members of today', { teamPersonNum: 12, todayNewAgent: [{ label: '一层-V1', name: '李四' }] }, 12, [{ label: '一层-V1', name: '李四' }]],
    ['no todayNewAgent', { teamPersonNum: 5 }, 5, []],
    ['a todayNewAgent that is no list', { teamPersonNum: 5, todayNewAgent: 'x' }, 5, []],
  ])('%s', async (_, data, size, members) => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.answer('api/agent/achievement', data)
    const s = h.open(mine_performanceCtrl)
    // Before the answer the size is the starting 0, so the later value must come from the reply.
    expect(s.vm.vm.teamPersonNum).toBe(0)
    await h.settle(10)
    expect([s.vm.vm.teamPersonNum, s.vm.vm.members]).toEqual([size, members])
    void s.vm.openTree()
    expect(h.movesOf('navigateTo')).toEqual([['tab.personal_relation']])
  })

  it('the return from the tree shows it as it was; a new opening asks again', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.answer('api/agent/achievement', { teamPersonNum: 3 })
    const s = h.open(mine_performanceCtrl)
    await h.settle(10)
    void s.vm.openTree()
    s.leave(); s.enter()
    await h.settle(10)
    expect(h.requests('api/agent/achievement')).toHaveLength(1)
    // This leave was not preceded by `openTree`, so the entry counts as a new opening and the
    // total goes from 1 to 2.
    s.leave(); s.enter()
    await h.settle(10)
    expect(h.requests('api/agent/achievement')).toHaveLength(2)
  })
})
