import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { activate_account_statusCtrl } from './activate_account_statusCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the result screen', () => {
  it.each([
    ['success', 'tab.home'],
    ['fail', 'tab.activate_account'],
  ])('after "%s" opens %s 3 s later, with the amount; leaving stops it', async (payStatus, target) => {
    const h = createScreenHarness({ agent: { id: 1011, agentType: 24 } })
    const t = h.open(activate_account_statusCtrl, { params: { payStatus, agent24ActivateMoney: '99.50' } })
    expect(t.vm.vm.success).toBe(payStatus === 'success')
    await h.settle(2999)
    expect(h.moves).toEqual([])
    await h.settle(1)
    expect(h.moves).toEqual([{ op: 'go', args: [target, { agent24ActivateMoney: '99.50' }] }])
    t.enter()
    t.leave()
    await h.settle(5000)
    expect(h.moves).toHaveLength(1)
  })
})
