/*
 * Runs the account-kind chooser on an in-memory cache and checks the navigations recorded in the
 * test context. An optional store record is cached before the screen is entered, because the enter
 * handler reads it. The cases follow the re-application mark through the exits of the screen, the
 * dated move to the company account, and the fixed list of choices.
 */
import { describe, expect, it } from 'vitest'
import { createCache } from '@/shell/client/cache'
import type { Common } from '@/shell/client/common'
import { createTestContext } from '@/shell/testing/testContext'
import { MemoryStorage } from '@/shell/client/storage'
import { ACCOUNT_CHOICES, Bound_accountCtrl, type BoundAccountParams } from './Bound_accountCtrl'

function setup(params: BoundAccountParams, store?: Record<string, unknown>) {
  const cache = createCache(new MemoryStorage())
  if (store) cache.setCache('general_store', store)
  const t = createTestContext<BoundAccountParams>({ Common: { cache } as unknown as Common, params })
  const screen = t.run(Bound_accountCtrl)
  t.enter(params)
  return { t, screen, navs: () => t.calls.map((c) => c.args) }
}

describe('account-kind chooser', () => {
  // Just the string '0' counts as a mark; '' and 'x' both end in empty parameters.
  it.each([
    [{ type: '0' }, [['tab.Private_Banking', { type: '0' }], ['tab.nonlegalPerson_Banking', { type: '0' }]], { type: '0' }],
    [{ type: '' }, [['tab.Private_Banking', {}], ['tab.nonlegalPerson_Banking', {}]], {}],
    [{ type: 'x' }, [['tab.Private_Banking', {}], ['tab.nonlegalPerson_Banking', {}]], {}],
  ])('with %o passes the mark on to the account screens and back to the pictures step', (params, expected, back) => {
    const { screen, navs } = setup(params)
    screen.goTobank(1)
    screen.goTobank(2)
    screen.backPre()
    expect(navs()).toEqual([...expected, ['tab.UPLoadPic', back]])
  })

  it('opens the company account with a new date each time', () => {
    const { screen, navs } = setup({ type: '0' })
    screen.goTobank(3)
    screen.goTobank(3)
    // The state name of each move is skipped; a and b are the parameters.
    const [[, a], [, b]] = navs() as [string, { date: number; type: string }][]
    expect(a).toMatchObject({ type: '0', date: expect.any(Number) })
    // Two calls can fall in the same millisecond, so equal dates pass.
    expect(b!.date).toBeGreaterThanOrEqual(a!.date)
  })

  it('offers three kinds, also for a head store with a private account', () => {
    // '2' with '1' meets the enter check, so the scope flag rises while the choices stay three.
    const { t, screen } = setup({}, { bankAccountType: '2', bankProperty: '1' })
    expect(screen.vm.choices.map((c) => c.label)).toEqual(['绑定个人账户（对私法人）', '绑定个人账户 (对私非法人）', '绑定企业账户'])
    expect(ACCOUNT_CHOICES).toHaveLength(3)
    expect(t.ctx.scope.isShowGeneralChinaStoreAccount).toBe(true)
  })
})
