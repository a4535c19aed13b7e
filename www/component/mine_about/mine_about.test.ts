/*
 * Checks that the agreement page builds its frame address anew on each entry, with the current
 * time as t, and leaves it empty for a javascript: address. The clock moves from 1000 to 2000
 * between the entries, so the two addresses differ in t alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '@/shell/testing/testContext'
import { settings } from '@/shell/client/buildSettings'
import { mine_aboutCtrl } from './mine_aboutCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('agreement frames', () => {
  it('two visits load the page with two different t values; a script address is refused', () => {
    const t = createTestContext({ settings: { ...settings, userAgreementUrl: '/static/userAgreement.html' } })
    const ctrl = t.run(mine_aboutCtrl)
    vi.setSystemTime(1000)
    t.enter()
    const first = ctrl.vm.src
    vi.setSystemTime(2000)
    t.enter()
    expect([first, ctrl.vm.src]).toEqual(['/static/userAgreement.html?t=1000', '/static/userAgreement.html?t=2000'])
    // Needs its own context, because the settings are fixed when the context is created.
    const bad = createTestContext({ settings: { ...settings, userAgreementUrl: 'javascript:alert(1)' } })
    const c2 = bad.run(mine_aboutCtrl)
    bad.enter()
    expect(c2.vm.src).toBe('')
  })
})
