/*
 * Drives the goods search controller in a screen harness on fake timers, checking what it hands on
 * and what survives a new entry. Each case calls open(), which answers the merchant request with
 * ten generated rows for the page asked for, then works through the returned view model. Outcomes
 * are read from the harness's recorded toasts and moves, or from the controller's reactive state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { activity_searchCtrl } from './activity_searchCtrl'

const MERCHANTS = 'api/merchant/validMerchantList'
/**
 * The number joins page and index, so index 1 of page 2 is M21 and a row tells which page it came
 * from.
 */
const merchants = (page: number) => Array.from({ length: 10 }, (_, i) => ({
  merchantNo: `M${page}${i}`, merchantShortName: `商户${page}-${i}`, merchantName: `全称${page}-${i}`, businessAddress: '杭州',
}))

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function open() {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4, token: 't' } })
  h.answer(MERCHANTS, (req: SentRequest) => ({ data: { list: merchants(Number(req.body.pageNum)) } }))
  const s = h.open(activity_searchCtrl)
  return { h, s }
}

describe('"确定"', () => {
  it('refuses a minimum without a maximum and stays', () => {
    const { h, s } = open()
    s.vm.stockInput('minNum', '5')
    s.vm.confirm()
    expect(h.toasts()).toContain('请输入正确的库存范围！')
    expect(h.movesOf('navigateTo')).toEqual([])
  })

  it('hands the list the record: an emptied minimum shows 0 and is sent empty', () => {
    const { h, s } = open()
    s.vm.titleInput('龙虾')
    s.vm.stockInput('minNum', '3')
    s.vm.stockInput('minNum', '')
    expect(s.vm.vm.minNum).toBe('0')
    // The point is dropped, not cut at: '2.0' becomes '20'.
    s.vm.stockInput('maxNum', '2.0')
    expect(s.vm.vm.maxNum).toBe('20')
    s.vm.confirm()
    const [state, p] = h.movesOf('navigateTo')[0] as [string, Record<string, unknown>]
    expect(state).toBe('tab.activity')
    // The '0' shown for the emptied minimum does not reach the record, where minNum is ''.
    expect(JSON.parse(String(p.data))).toEqual({ inputTitle: '龙虾', minNum: '', maxNum: '20', merchantNo: '', uploaderId: '', search: true })
  })
})

describe('the merchant sheet', () => {
  it('appends page 2 on the second opening; a choice is the condition; a new entry starts empty', async () => {
    const { h, s } = open()
    s.vm.openMerchants()
    await h.settle(200)
    s.vm.sheet.close()
    s.vm.openMerchants()
    await h.settle(200)
    // Twenty rows mean that closing kept page 1 and reopening asked for page 2, so index 11 is
    // that page's second row.
    expect(s.vm.sheet.list.state.rows).toHaveLength(20)
    s.vm.sheet.choose(s.vm.sheet.list.state.rows[11]!)
    expect([s.vm.vm.merchantNo, s.vm.vm.merchantName]).toEqual(['M21', '商户2-1'])
    s.vm.confirm()
    expect(JSON.parse(String((h.movesOf('navigateTo')[0] as [string, Record<string, unknown>])[1].data)).merchantNo).toBe('M21')
    s.leave()
    s.enter({})
    expect([s.vm.vm.merchantNo, s.vm.vm.merchantName, s.vm.vm.title]).toEqual(['', '', ''])
    expect(s.vm.sheet.list.state.rows).toEqual([])
  })
})
