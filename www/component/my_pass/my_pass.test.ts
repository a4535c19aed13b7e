/*
 * Runs the stock token controller on a harness that serves a made-up token list two a page and
 * reports the full count in totalItems. The cases follow the paging that count drives: on to the
 * last page, an empty list, and a stop after a failed page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { my_passCtrl } from './my_passCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const token = (i: number, exerciseStatus?: number) => ({ stockTokenNo: `ST${i}`, stockTokenAmount: '100.00', exerciseStatus })

function setup(count: number) {
  const h = createScreenHarness({ agent: { id: 1009, agentType: 21 } })
  // Tokens 0 and 1 get status 1, token 2 gets 0 and the rest none, so a missing status is covered
  // too.
  const all = Array.from({ length: count }, (_, i) => token(i, i < 2 ? 1 : i === 2 ? 0 : undefined))
  // With 5 tokens, page 3 slices from 4 to 6 and yields the one left over.
  h.reply('api/stockToken/queryStockTokenDetailListForS', (req) => ({
    code: '000000', message: '', data: all.slice((req.body.pageNum - 1) * 2, req.body.pageNum * 2), totalItems: count,
  } as never))
  h.answer('api/stockToken/queryStockTokenTotalForS', { totalAmout: 500, amount: 300, completeAmount: 200 })
  h.answer('api/agent/tokenKey/generate', { tokenKey: 'k' })
  return { h, s: h.open(my_passCtrl) }
}

describe('the stock tokens', () => {
  it('5 tokens: pages 1, 2 and 3 of two, then "没有更多了~"', async () => {
    const { h, s } = setup(5)
    await h.settle()
    expect(s.vm.end.value).toBe('')
    // The bound of 10 ends the loop even if more never turns false.
    for (let i = 0; i < 10 && s.vm.more.value; i++) await s.vm.loadMore()
    expect(h.requests('api/stockToken/queryStockTokenDetailListForS').map((r) => r.body)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, numPerPage: 2 })))
    expect(s.vm.list.state.rows).toHaveLength(5)
    expect(s.vm.end.value).toBe('没有更多了~')
    expect(s.vm.list.state.rows.map((t) => s.vm.exerciseText(t.exerciseStatus))).toEqual(['已行权', '已行权', '待行权', '待行权', '待行权'])
    expect(h.requests('api/agent/tokenKey/generate')).toHaveLength(1)
  })

  it('no token: "暂无数据～"', async () => {
    const { h, s } = setup(0)
    await h.settle()
    expect(s.vm.more.value).toBe(false)
    expect(s.vm.end.value).toBe('暂无数据～')
  })

  it('a failed page keeps the rows and asks no further page', async () => {
    const { h, s } = setup(5)
    await h.settle()
    h.reply('api/stockToken/queryStockTokenDetailListForS', { code: '100500', message: '系统繁忙', data: null })
    await s.vm.loadMore()
    // The first call failed and set stopped, so this one returns before sending.
    await s.vm.loadMore()
    expect(s.vm.list.state.rows).toHaveLength(2)
    expect(h.requests('api/stockToken/queryStockTokenDetailListForS')).toHaveLength(2)
  })
})
