/*
 * Runs the success screen's controller on a recording test context and checks that both of its
 * exits make the same forward move.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/shell/testing/testContext'
import { pay_successCtrl } from './pay_successCtrl'

describe('payment success', () => {
  it('the button and the back arrow both move to the SaaS serials, neither goes back', () => {
    const t = createTestContext()
    const { toSaas, back } = t.run(pay_successCtrl)
    toSaas()
    back()
    // `calls` holds each move in order, so a step back would show here.
    expect(t.calls).toEqual([{ op: 'go', args: ['tab.saas_manage'] }, { op: 'go', args: ['tab.saas_manage'] }])
  })
})
