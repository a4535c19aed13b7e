import { describe, expect, it } from 'vitest'
import type { Common } from '@/shell/client/common'
import { createTestContext } from '@/shell/screens/screen'
import { after_vodo_detailCtrl, type AfterVodoDetailParams } from './after_vodo_detailCtrl'

function setup(params: AfterVodoDetailParams) {
  const sent: { url: string; answer(data: unknown): void }[] = []
  const log: string[] = []
  const Common = {
    showLoading: () => log.push('show'),
    hideLoading: () => log.push('hide'),
    get: (url: string, _d: unknown, success: any) => sent.push({ url, answer: (data) => success({ code: '000000', message: '', data }) }),
  } as unknown as Common
  const t = createTestContext<AfterVodoDetailParams>({ Common, params })
  const { vm } = t.run(after_vodo_detailCtrl)
  t.enter()
  return { t, vm, sent, log }
}
const flows = (...statuses: number[]) => statuses.map((s, i) => ({ currentStatus: s, creationTime: `t${i}` }))

describe('after-sales detail', () => {
  it.each([
    ['two steps', flows(10, 20), false],
    ['a third step done', flows(10, 20, 40), true],
    ['a third step not done', flows(10, 20, 30), false],
    ['no steps', undefined, false],
  ])('%s: completion flag %s', (_, list, done) => {
    const s = setup({ id: '9001', requestType: 30 })
    expect(s.sent[0]!.url).toBe('api/customerService/detail/9001')
    s.sent[0]!.answer({ merchantName: 'M', flows: list })
    expect(s.vm.detail).toMatchObject({ merchantName: 'M', flow2Flag: done })
    expect(s.log).toEqual(['show', 'hide'])
  })

  it('fetches once per request: entered again for the same id keeps it, another id fetches anew', () => {
    const s = setup({ id: '1', requestType: 10 })
    s.sent[0]!.answer({ merchantName: 'A', flows: flows(10) })
    s.t.enter({ id: '1', requestType: 10 })
    expect(s.sent).toHaveLength(1)
    s.t.enter({ id: '2', requestType: 40 })
    expect([s.sent.length, s.vm.detail, s.vm.requestType]).toEqual([2, null, 40])
    // a late reply for the first request does not replace the second
    s.sent[0]!.answer({ merchantName: 'late', flows: [] })
    s.sent[1]!.answer({ merchantName: 'B', flows: flows(10) })
    expect(s.vm.detail!.merchantName).toBe('B')
  })
})
