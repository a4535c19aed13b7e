/*
 * These tests check the merchant ranking: the board for a tab, the agent's own place and the
 * notice that goes with it. The simulated server answers both calls by the type in the request
 * body, so choosing a tab decides which case is played. open() settles the first entry, which
 * loads type 1, and tests then pick tabs or enter again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { DEFAULT_AVATAR } from '@/features/earnings/ranking'
import { rank_listCtrl } from './rank_listCtrl'

const INDEX = 'api/agent/index'
const MINE = 'api/agent/getMyRanking'
type H = ReturnType<typeof createScreenHarness>

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => vi.useRealTimers())

/**
 * Row 1 has no avatar and row 2 no count, to reach the default picture and the name without "|";
 * the other counts fall from 10.
 */
const ranked = (n: number) => Array.from({ length: n }, (_, i) => ({ avatarUrl: i === 1 ? '' : 'a.png', name: 'n' + i, num: i === 2 ? '' : 10 - i }))

async function open(setup?: (h: H) => void) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4, name: '张三', avatarUrl: 'me.png' } })
  h.answer(INDEX, (req: SentRequest) => ({ 1: ranked(3), 3: ranked(12), 2: [] } as Record<number, unknown>)[req.body.type])
  // Type 2 has no entry and yields null, which stands for an agent without a ranking.
  h.answer(MINE, (req: SentRequest) => ({ 1: { avatarUrl: '', name: '张三', num: 8, ranking: 1 }, 3: { avatarUrl: 'x', name: '张三', num: 3, ranking: 20 } } as Record<number, unknown>)[req.body.type] ?? null)
  setup?.(h)
  const s = h.open(rank_listCtrl)
  await h.settle(10)
  return { h, s, c: s.vm }
}

describe('the merchant ranking', () => {
  it('3 rows of today and 7 placeholders; names with "|" and a count only where there is one', async () => {
    const { h, c } = await open()
    expect(h.requests().map((r) => [r.path, r.body])).toEqual([[INDEX, { type: 1 }], [MINE, { type: 1 }]])
    expect(c.vm.rows).toHaveLength(10)
    // Three ranked rows are filled up with seven placeholders to ten. "n2" has an empty count and
    // so gets no separator.
    expect(c.vm.rows.map((r) => r.name + c.countText(r))).toEqual(['n0|10', 'n1|9', 'n2', ...Array(7).fill('暂无数据')])
    expect([c.avatarOf(c.vm.rows[1]!), c.avatarOf(c.vm.rows[0]!), c.avatarOf(c.vm.rows[9]!)]).toEqual([DEFAULT_AVATAR, 'a.png', DEFAULT_AVATAR])
  })

  it.each([
    [1, 1, 10, '张三 | 8', '您经过不懈努力商户发展量成为本区域第1名啦!还要再接再厉哟!'],
    [3, 20, 12, '张三 | 3', ''],
    [2, 0, 10, '暂无数据', ''],
  ])('tab type %i: place %i, %i rows, "%s", notice "%s"', async (type, place, rows, line, notice) => {
    const { h, c } = await open()
    c.pick(type)
    await h.settle(10)
    // Type 3 shows that 12 rows are not cut to ten, and that place 20 is ranked but earns no
    // notice. Type 2 has place 0, so its line is the placeholder.
    expect([c.place(), c.vm.rows.length, c.ownLine(), c.notice()]).toEqual([place, rows, line, notice])
  })

  it('without a ranking the block shows the login record\'s avatar and name with 0', async () => {
    const { h, c } = await open()
    c.pick(2)
    await h.settle(10)
    expect(c.vm.own).toEqual({ avatarUrl: 'me.png', name: '张三', num: 0, ranking: 0 })
    expect(c.vm.rows.every((r) => r.name === '暂无数据')).toBe(true)
  })

  it('every entry and every tap of the active tab asks again; entering starts on 今日', async () => {
    const { h, s, c } = await open()
    c.pick(3)
    c.pick(3)
    // Leaving while tab 3 is active does not carry over: entry loads type 1, which gives the order
    // 1, 3, 3, 1.
    s.leave(); s.enter()
    await h.settle(10)
    expect(h.requests(INDEX).map((r) => r.body.type)).toEqual([1, 3, 3, 1])
    expect(c.vm.type).toBe(1)
  })
})
