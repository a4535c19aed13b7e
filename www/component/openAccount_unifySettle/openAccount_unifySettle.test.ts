import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/shell/screens/screen'
import { openAccount_NonunifySettleCtrl } from '../openAccount_NonunifySettle/openAccount_NonunifySettleCtrl'
import { openAccount_unifySettleCtrl } from './openAccount_unifySettleCtrl'

describe('account-kind choosers of chain applications', () => {
  it.each([
    ['unified', openAccount_unifySettleCtrl, 'unifySettle'],
    ['separate', openAccount_NonunifySettleCtrl, 'NonunifySettle'],
  ])('%s settlement: each entry opens its own kind\'s account screen; back returns one screen', (_, ctrl, prefix) => {
    const t = createTestContext()
    const { entries, open, goBack } = t.run(ctrl)
    expect(entries.map((e) => e.text)).toEqual(['绑定个人账户（对私法人）', '绑定个人账户 (对私非法人）', '绑定企业账户'])
    entries.forEach((e) => open(e.state))
    goBack()
    expect(t.calls).toEqual([
      { op: 'navigateTo', args: [`tab.${prefix}_PrivateAccount_legal`] },
      { op: 'navigateTo', args: [`tab.${prefix}_PrivateAccount`] },
      { op: 'navigateTo', args: [`tab.${prefix}_PublicAccount`] },
      { op: 'goBack', args: [] },
    ])
  })
})
