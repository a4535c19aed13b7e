import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { account_searchCtrl, NOTHING_FOUND } from './account_searchCtrl'

const LIST = 'api/myProfit/txList'
const rowsFor = (keyword: string) => [{ tid: 't-' + keyword, merchantName: `好利来(${keyword})+店`, profit: '1.5', amount: '10' }]

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => vi.useRealTimers())

function open() {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(LIST, (req: SentRequest) => rowsFor(req.body.data.keyword))
  h.reply(LIST, (req: SentRequest) => ({ code: '000000', message: '', data: rowsFor(req.body.data.keyword), totalItems: 1 } as never))
  const s = h.open(account_searchCtrl)
  return { h, s, c: s.vm }
}

describe('the keyword search', () => {
  it('sends the whole keyword at once, 50 rows of all days, and shows the rows', async () => {
    const { h, c } = open()
    c.vm.keyword = '好利'
    await h.settle(10)
    expect(h.requests(LIST).map((r) => r.body)).toEqual([{ data: { endTime: '', startTime: '', keyword: '好利' }, pageNo: 1, pageSize: 50 }])
    expect(c.vm.rows.map((r) => r.tid)).toEqual(['t-好利'])
  })

  it('a change typed while a request is on its way is searched when the answer comes; only its rows show', async () => {
    const { h, c } = open()
    c.vm.keyword = '好'
    c.vm.keyword = '好利'
    c.vm.keyword = '好利来'
    await h.settle(10)
    expect(h.requests(LIST).map((r) => r.body.data.keyword)).toEqual(['好', '好利来'])
    expect(c.vm.rows.map((r) => r.tid)).toEqual(['t-好利来'])
  })

  it.each([
    ['no rows found', { code: '000000', message: '', data: [], totalItems: 0 }, [NOTHING_FOUND]],
    ['a reply without data', { code: '000000', message: '', data: null, totalItems: 3 }, []],
    ['a refused request', { code: '100500', message: '系统繁忙', data: null }, ['系统繁忙']],
  ])('%s leaves the list empty and ends the wait', async (_, envelope, toasts) => {
    const { h, c } = open()
    h.reply(LIST, envelope as never)
    c.vm.keyword = 'x'
    await h.settle(10)
    expect([c.vm.rows, h.toasts()]).toEqual([[], toasts])
    c.vm.keyword = 'xy'
    await h.settle(10)
    expect(h.requests(LIST)).toHaveLength(2)
  })

  it('clearing the box leaves the rows; every entry empties box and rows', async () => {
    const { h, c, s } = open()
    c.vm.keyword = '好'
    await h.settle(10)
    c.vm.keyword = ''
    await nextTick()
    expect([c.vm.rows.length, h.requests(LIST).length]).toEqual([1, 1])
    s.enter()
    expect([c.vm.keyword, c.vm.rows]).toEqual(['', []])
  })

  it.each([['('], ['+'], ['好利来(']])('emphasises "%s" literally in the name', async (keyword) => {
    const { h, c } = open()
    c.vm.keyword = keyword
    await h.settle(10)
    const markup = c.nameMarkup({ tid: '1', merchantName: '好利来(朝阳)+店' })
    expect(markup).toContain(`<span style="color:#4591F2">${keyword}</span>`)
  })

  it('a row opens the detail, cached for it', async () => {
    const { h, c } = open()
    c.vm.keyword = '好'
    await h.settle(10)
    c.open(c.vm.rows[0]!)
    expect(h.movesOf('navigateTo')).toEqual([['tab.account_detail', { id: 't-好' }]])
    expect(h.Common.getCache('account_detail')).toMatchObject({ tid: 't-好' })
  })
})
