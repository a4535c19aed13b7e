/*
 * Drives the chooser of unified settlement through its entries and then back, on a context that
 * records the calls. One final comparison covers order, target states and the absence of
 * parameters, so an added, missing or swapped entry fails it.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/shell/testing/testContext'
import { openAccount_unifySettleCtrl } from './openAccount_unifySettleCtrl'

describe('account-kind chooser of unified settlement', () => {
  it('each entry opens its own kind\'s account screen; back returns one screen', () => {
    const t = createTestContext()
    const { entries, open, goBack } = t.run(openAccount_unifySettleCtrl)
    expect(entries.map((e) => e.text)).toEqual(['绑定个人账户（对私法人）', '绑定个人账户 (对私非法人）', '绑定企业账户'])
    entries.forEach((e) => open(e.state))
    goBack()
    expect(t.calls).toEqual([
      { op: 'navigateTo', args: ['tab.unifySettle_PrivateAccount_legal'] },
      { op: 'navigateTo', args: ['tab.unifySettle_PrivateAccount'] },
      { op: 'navigateTo', args: ['tab.unifySettle_PublicAccount'] },
      { op: 'goBack', args: [] },
    ])
  })
})
