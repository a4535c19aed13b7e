import { describe, expect, it } from 'vitest'
import type { Common } from '@/shell/client/common'
import { createTestContext } from '@/shell/screens/screen'
import { amountText, cumulative_profitCtrl } from './cumulative_profitCtrl'

function setup() {
  const sent: { data: any; answer(list: unknown[], code?: string): void; fail(): void }[] = []
  const Common = {
    post(_url: string, data: any, success: any, error: any) {
      sent.push({ data, answer: (list, code = '000000') => success({ code, message: '', data: { list } }), fail: () => error({ status: 0, reason: 'network' }) })
    },
  } as unknown as Common
  const t = createTestContext({ Common })
  const vm = t.run(cumulative_profitCtrl)
  return { t, vm, sent }
}
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, messageRead: '00', message: JSON.stringify({ statsDate: `2024-08-${10 + i}` }) }))

describe('profit notices', () => {
  it('loads page 1 of 20 when created; the loader stays on after every non-empty page and goes after an empty one', () => {
    const s = setup()
    expect(s.sent[0]!.data).toEqual({ curPage: 1, pageSize: 20, messageResultTypeList: ['qz_payment_sum'] })
    s.sent[0]!.answer(rows(3))
    expect([s.vm.vm.list.length, s.vm.vm.more]).toEqual([3, true])
    s.vm.vm.loading = true
    s.vm.loadData()
    expect(s.sent[1]!.data.curPage).toBe(2)
    s.sent[1]!.answer([])
    expect([s.vm.vm.list.length, s.vm.vm.more, s.vm.vm.loading]).toEqual([3, false, false])
  })

  it.each([
    ['a failed request', (x: ReturnType<typeof setup>['sent'][number]) => x.fail()],
    ['another code on the success path', (x: ReturnType<typeof setup>['sent'][number]) => x.answer(rows(2), '009001')],
  ])('%s releases the loader and keeps the list; the retry asks the same page', (_, fail) => {
    const s = setup()
    s.sent[0]!.answer(rows(2))
    s.vm.vm.loading = true
    s.vm.loadData()
    fail(s.sent[1]!)
    expect([s.vm.vm.loading, s.vm.vm.error, s.vm.vm.list.length]).toEqual([false, true, 2])
    s.vm.loadData()
    expect(s.sent[2]!.data.curPage).toBe(2)
  })

  it('a broken row is left out of its page', () => {
    const s = setup()
    s.sent[0]!.answer([...rows(1), { id: 9, messageRead: '00', message: '{' }])
    expect(s.vm.vm.list).toEqual([{ statsDate: '2024-08-10' }])
  })

  it('opens the ledger of the notice\'s day', () => {
    const s = setup()
    s.vm.toDetail({ statsDate: '2024-08-19' })
    expect(s.t.calls).toEqual([{ op: 'navigateTo', args: ['tab.earnings_account', { startTime: '2024-08-19', endTime: '2024-08-19', currentMonth: '2024-08-19', distributionType: 0 }] }])
  })

  it.each([
    [1234567.456, '1,234,567.46'],
    ['0.005', '0.01'],
    ['12', '12.00'],
    [-1234.5, '-1,234.50'],
    [undefined, ''],
  ])('amount %s reads %s', (v, text) => {
    expect(amountText(v)).toBe(text)
  })
})
