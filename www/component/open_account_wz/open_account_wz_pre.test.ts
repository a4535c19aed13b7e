/*
 * Opens both entries of the account-kind menu on a recording context and checks that the type
 * reaches the form as the number 1 or 3, personal first.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/shell/testing/testContext'
import { open_account_wz_preCtrl } from './open_account_wz_preCtrl'

describe('outside-bank account kind', () => {
  it('opens the account form with type 1 for a personal and 3 for a company account', () => {
    const t = createTestContext()
    const { entries, open } = t.run(open_account_wz_preCtrl)
    entries.forEach((e) => open(e.type))
    expect(t.calls.map((c) => c.args)).toEqual([['tab.open_account_wz_person', { type: 1 }], ['tab.open_account_wz_person', { type: 3 }]])
  })
})
