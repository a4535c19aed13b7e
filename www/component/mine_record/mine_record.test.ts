import { describe, expect, it } from 'vitest'
import type { Common } from '@/shell/client/common'
import { createTestContext } from '@/shell/screens/screen'
import { mine_recordCtrl, stateLook } from './mine_recordCtrl'

describe('withdrawal record', () => {
  it('asks on every entry; before the reply nothing has arrived, an empty reply has; a row opens its detail', () => {
    const sent: { data: any; answer(d: unknown): void }[] = []
    const Common = { post: (_u: string, data: any, success: any) => sent.push({ data, answer: (d) => success({ code: '000000', message: '', data: d }) }) } as unknown as Common
    const t = createTestContext({ Common })
    const { vm, open } = t.run(mine_recordCtrl)
    t.enter()
    expect(sent[0]!.data).toEqual({ pageNo: 1, pageSize: 100 })
    expect([vm.arrived, vm.list]).toEqual([false, []])
    sent[0]!.answer([])
    expect(vm.arrived).toBe(true)
    t.leave()
    t.enter()
    sent[1]!.answer([{ cashMoney: '1', voucherId: 'W7', state: 3 }])
    open(vm.list[0]!)
    expect(t.calls).toEqual([{ op: 'navigateTo', args: ['tab.application_detail', { id: 'W7' }] }])
  })

  it.each([[0, 'pending'], ['2', 'pending'], [3, 'settled'], [4, 'failed'], [5, 'failed'], [9, 'other'], [undefined, 'other']])(
    'state %s has the %s look', (state, look) => { expect(stateLook(state)).toBe(look) })
})
