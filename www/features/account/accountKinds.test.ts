import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/shell/testing/testContext'
import { ACCOUNT_KINDS, accountKindChooser } from './accountKinds'

describe('account-kind chooser', () => {
  it('lists the three kinds in order; each entry opens its own screen; back returns one screen', () => {
    const t = createTestContext()
    const { entries, open, goBack } = t.run((ctx) => accountKindChooser(ctx, ['tab.a', 'tab.b', 'tab.c']))
    expect(entries).toEqual([
      { text: '绑定个人账户（对私法人）', state: 'tab.a' },
      { text: '绑定个人账户 (对私非法人）', state: 'tab.b' },
      { text: '绑定企业账户', state: 'tab.c' },
    ])
    expect(entries.map((e) => e.text)).toEqual([...ACCOUNT_KINDS])
    entries.forEach((e) => open(e.state))
    goBack()
    expect(t.calls).toEqual([
      { op: 'navigateTo', args: ['tab.a'] },
      { op: 'navigateTo', args: ['tab.b'] },
      { op: 'navigateTo', args: ['tab.c'] },
      { op: 'goBack', args: [] },
    ])
  })
})
