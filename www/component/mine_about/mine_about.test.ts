import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '@/shell/screens/screen'
import { mine_aboutCtrl } from './mine_aboutCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('agreement frames', () => {
  it('two visits load the page with two different t values; a script address is refused', () => {
    const t = createTestContext()
    const ctrl = t.run((ctx) => mine_aboutCtrl(ctx, '/static/userAgreement.html'))
    vi.setSystemTime(1000)
    t.enter()
    const first = ctrl.vm.src
    vi.setSystemTime(2000)
    t.enter()
    expect([first, ctrl.vm.src]).toEqual(['/static/userAgreement.html?t=1000', '/static/userAgreement.html?t=2000'])
    const bad = createTestContext()
    const c2 = bad.run((ctx) => mine_aboutCtrl(ctx, 'javascript:alert(1)'))
    bad.enter()
    expect(c2.vm.src).toBe('')
  })
})
