/*
 * Checks that after_vodo_detailCtrl fetches a request once per id, derives the completion flag and
 * ignores outdated replies. setup holds every detail path before opening the screen, so each test
 * sees the loading state first and then releases replies in the order it chooses.
 */
import { describe, expect, it } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { after_vodo_detailCtrl, type AfterVodoDetailParams } from './after_vodo_detailCtrl'

const DETAIL = 'api/customerService/detail/'

async function setup(params: AfterVodoDetailParams) {
  const h = createScreenHarness({ agent: { id: 1007, agentType: 18 } })
  h.hold(DETAIL + '9001').hold(DETAIL + '1').hold(DETAIL + '2')
  const s = h.open(after_vodo_detailCtrl, { params })
  await h.settle()
  return { h, s, vm: s.vm.vm }
}
/**
 * Builds a timeline in the given order; position matters, because the flag reads only the third
 * entry.
 */
const flows = (...statuses: number[]) => statuses.map((s, i) => ({ currentStatus: s, creationTime: `t${i}` }))

describe('after-sales detail', () => {
  // The flag needs a third step whose status is 40: 10, 20, 40 sets it and 10, 20, 30 does not.
  // Missing flows count as an empty list.
  it.each([
    ['two steps', flows(10, 20), false],
    ['a third step done', flows(10, 20, 40), true],
    ['a third step not done', flows(10, 20, 30), false],
    ['no steps', undefined, false],
  ])('%s: completion flag %s', async (_, list, done) => {
    const { h, vm } = await setup({ id: '9001', requestType: 30 })
    expect(h.requests().map((r) => r.path)).toEqual(['api/customerService/detail/9001'])
    expect(h.loading()).toBe(true)
    await h.release(DETAIL + '9001', { merchantName: 'M', flows: list })
    expect(vm.detail).toMatchObject({ merchantName: 'M', flow2Flag: done })
    expect(h.loading()).toBe(false)
  })

  it('fetches once per request: entered again for the same id keeps it, another id fetches anew', async () => {
    const { h, s, vm } = await setup({ id: '1', requestType: 10 })
    s.visit({ id: '1', requestType: 10 })
    await h.settle()
    expect(h.requests()).toHaveLength(1)
    s.visit({ id: '2', requestType: 40 })
    await h.settle()
    // requestType is updated on every entry, and the old detail is cleared before the new reply
    // arrives.
    expect([h.requests().length, vm.detail, vm.requestType]).toEqual([2, null, 40])
    // a late reply for the first request does not replace the second
    await h.release(DETAIL + '1', { merchantName: 'late', flows: [] })
    await h.release(DETAIL + '2', { merchantName: 'B', flows: flows(10) })
    expect(vm.detail!.merchantName).toBe('B')
  })
})
