/*
 * These tests cover the ranking board, which is asked for by period and by kind in the query
 * string. The simulated server ends its list with the agent's own row, whose rank depends on the
 * period, so one answer serves the three ways a rank is shown. The tests also pin down when the
 * board asks again: on a tab tap, but not on coming back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { rank_newCtrl } from './rank_newCtrl'

const BOARD = 'api/agent/queryRankingList'
type H = ReturnType<typeof createScreenHarness>

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => vi.useRealTimers())

/**
 * Own rank by dateType: -1 is expected as "暂无", 0 as "99+", and 7 as the number itself.
 */
const OWN: Record<string, number> = { 1: -1, 2: 0, 3: 7 }

async function open(setup?: (h: H) => void) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(BOARD, (req: SentRequest) => [
    { rank: 1, agentName: 'a', totalValue: 9 }, { rank: 2, agentName: 'b', totalValue: 8 },
    { rank: OWN[req.query.dateType!], agentName: '我', totalValue: 1 },
  ])
  setup?.(h)
  // Returned unsettled, so the first test can still see the loading indicator before the reply.
  const s = h.open(rank_newCtrl)
  return { h, s, c: s.vm }
}

describe('the ranking board', () => {
  it('created on 今日 and 收益 under the loading indicator; the last row is the agent\'s own', async () => {
    const { h, c } = await open()
    expect(h.loading()).toBe(true)
    await h.settle(10)
    expect(h.requests(BOARD).map((r) => r.query)).toEqual([{ dateType: '1', queryType: '1' }])
    // Of the three rows answered two stay in the list; the last is taken out as the agent's own.
    expect([c.vm.rows.map((r) => r.agentName), c.vm.own?.agentName, c.ownRank(), c.vm.column]).toEqual([['a', 'b'], '我', '暂无', '累计收益'])
  })

  // Tabs are picked by index from 0 while the query counts from 1: pickPeriod(1) sends dateType
  // "2" and pickKind(2) sends queryType "3". The choice not touched stays at "1".
  it.each([
    ['本月 gives "99+"', (c: ReturnType<typeof rank_newCtrl>) => c.pickPeriod(1), { dateType: '2', queryType: '1' }, '99+', '累计收益'],
    ['全部 gives the rank', (c: ReturnType<typeof rank_newCtrl>) => c.pickPeriod(2), { dateType: '3', queryType: '1' }, 7, '累计收益'],
    ['用户 sets its column', (c: ReturnType<typeof rank_newCtrl>) => c.pickKind(1), { dateType: '1', queryType: '2' }, '暂无', '用户数'],
    ['商户 sets its column', (c: ReturnType<typeof rank_newCtrl>) => c.pickKind(2), { dateType: '1', queryType: '3' }, '暂无', '商户数'],
  ])('%s', async (_, tap, query, rank, column) => {
    const { h, c } = await open()
    await h.settle(10)
    tap(c)
    await h.settle(10)
    expect(h.requests(BOARD).at(-1)!.query).toEqual(query)
    expect([c.ownRank(), c.vm.column]).toEqual([rank, column])
  })

  it('loads once: coming back shows what it had; the active tab asks again', async () => {
    const { h, s, c } = await open()
    await h.settle(10)
    // Unlike the merchant ranking, entering again sends nothing, so the count stays at one until a
    // tab is tapped.
    s.leave(); s.enter()
    await h.settle(10)
    expect(h.requests(BOARD)).toHaveLength(1)
    c.pickPeriod(0)
    await h.settle(10)
    expect(h.requests(BOARD)).toHaveLength(2)
  })

  it('a refused answer keeps the rows', async () => {
    const { h, c } = await open()
    await h.settle(10)
    // The refusal is set after the first load, so the two rows already shown must survive it and
    // its message must appear as a toast.
    h.reply(BOARD, { code: '100500', message: '忙', data: null })
    c.pickKind(1)
    await h.settle(10)
    expect([c.vm.rows.length, h.toasts()]).toEqual([2, ['忙']])
  })
})
