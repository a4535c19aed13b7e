/*
 * Checks the withdrawal list over two entries and the mapping from state to badge look. The first
 * answer is held back so that "not yet answered" and "answered with nothing" can be told apart by
 * arrived.
 */
import { describe, expect, it } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { LIST_PATH, mine_recordCtrl, stateLook } from './mine_recordCtrl'

describe('withdrawal record', () => {
  it('asks on every entry; before the reply nothing has arrived, an empty reply has; a row opens its detail', async () => {
    const h = createScreenHarness({ agent: { id: 1001 } }).hold(LIST_PATH)
    const s = h.open(mine_recordCtrl)
    const { vm, open } = s.vm
    await h.settle()
    expect(h.requests(LIST_PATH)[0]!.body).toEqual({ pageNo: 1, pageSize: 100 })
    expect([vm.arrived, vm.list]).toEqual([false, []])
    await h.release(LIST_PATH, [])
    expect(vm.arrived).toBe(true)
    s.visit()
    await h.settle()
    expect(h.requests(LIST_PATH)).toHaveLength(2)
    // The row's voucherId becomes the id parameter of the detail screen.
    await h.release(LIST_PATH, [{ cashMoney: '1', voucherId: 'W7', state: 3 }])
    open(vm.list[0]!)
    expect(h.wentTo()).toEqual([['tab.application_detail', { id: 'W7' }]])
  })

  // Numbers and numeric texts count alike, since the state is parsed from its text; undefined
  // parses to NaN, fails each comparison and ends as "other".
  it.each([[0, 'pending'], ['2', 'pending'], [3, 'settled'], [4, 'failed'], [5, 'failed'], [9, 'other'], [undefined, 'other']])(
    'state %s has the %s look', (state, look) => { expect(stateLook(state)).toBe(look) })
})
