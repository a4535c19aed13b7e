/*
 * Checks the performance withdrawal form: where its amount and card come from, how typed amounts
 * are judged, and what a commit does. `setup` answers the recent-card and balance requests, lets a
 * case change the harness, then opens the form with the given route parameters. Cases assign
 * `vm.amount` directly, as the input field would, and read the flags at once. The commit cases
 * follow the request through to the alert or toast, the remaining balance and the move that comes
 * after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_performance_withdrawCtrl } from './mine_performance_withdrawCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const RECENT = { bankName: '中国农业银行杭州滨江支行', bankNo: '103331000268', bankAccountType: '02', bankAccountNo: '6228480321000456712' }
const CHOSEN = { id: 7, bankName: '中国银行杭州市高新支行', bankNo: '104331000339', bankAccountType: '02', bankAccountNo: '6216610100018893345', url: 'img/bank/x.png', color: '#c00' }

function setup(params: Record<string, unknown> = { allowableWithdraw: 1234.5, back: 'mine_performance_withdraw' }, before?: (h: ReturnType<typeof createScreenHarness>) => void) {
  const h = createScreenHarness({ agent: { id: 1009, agentType: 21 } })
  h.answer('api/cashout/queryRecentCashOutBank', RECENT)
  // the server's balance is what the balance screen passed
  h.answer('api/cashout/queryMyMoney', { withdrawAmount: params.allowableWithdraw ?? 1234.5 })
  // Runs after the default answers and before the form opens, so a case can replace an answer or
  // fill the cache the form will read.
  before?.(h)
  const s = h.open(mine_performance_withdrawCtrl, { params })
  return { h, s }
}

describe('the performance withdrawal form', () => {
  it('starts at 0 with the minimum warning, the recent card and the passed amount', async () => {
    const { h, s } = setup()
    await h.settle()
    expect(s.vm.vm).toMatchObject({ amount: 0, under: true, over: false, enabled: false, withdrawable: 1234.5, card: { bankAccountNo: RECENT.bankAccountNo } })
  })

  it('reopened from the card list: the amount from after_bind_bank_withdraw, the card just chosen', async () => {
    // The parameters carry no amount, so 1234.5 has to come from elsewhere. The stored record
    // still names the recent card, which shows that the chosen one wins over it.
    const { h, s } = setup({ back: 'mine_performance_withdraw', bankInfo: CHOSEN }, (h) => {
      h.Common.setCache('after_bind_bank_withdraw', { back: 'mine_performance_withdraw', allowableWithdraw: 1234.5, isHasBindBank: true, bankInfo: RECENT })
      h.Common.setCache('withdrawal_bank', CHOSEN)
    })
    await h.settle()
    expect(s.vm.vm.withdrawable).toBe(1234.5)
    expect(s.vm.vm.card).toMatchObject({ bankAccountNo: CHOSEN.bankAccountNo, bankName: CHOSEN.bankName })
    // With a card already chosen the recent one is not asked for, so no late answer can replace
    // the choice.
    expect(h.requests('api/cashout/queryRecentCashOutBank')).toHaveLength(0)
    // The chosen card also takes over the `bankNo` entry, where the recent card is otherwise kept.
    expect(h.Common.getCache('bankNo')).toMatchObject({ bankAccountNo: CHOSEN.bankAccountNo })
  })

  it('checks each change: 12345678 refused, over the balance, down to 50, then all', async () => {
    const { h, s } = setup()
    await h.settle()
    const seen: unknown[] = []
    for (const typed of [300, 12345678, 1300, 50]) {
      s.vm.vm.amount = typed
      // Read right after the assignment, with no `settle`: the check has to run synchronously with
      // the change.
      seen.push([s.vm.vm.amount, s.vm.vm.over, s.vm.vm.under, s.vm.vm.enabled])
    }
    // 12345678 is refused, so the 300 before it stands. 1300 is accepted but lies over 1234.5, and
    // 50 is under the minimum; both stay in the field with the button disabled.
    expect(seen).toEqual([[300, false, false, true], [300, false, false, true], [1300, true, false, false], [50, false, true, false]])
    s.vm.all()
    expect([s.vm.vm.amount, s.vm.vm.enabled]).toEqual([1234.5, true])
  })

  // The form must remember the last accepted number by itself, because the value just before the
  // refused one may be raw text.
  it('a refused number goes back to the amount that stood, not to the raw text a key put in between', async () => {
    const { h, s } = setup()
    await h.settle()
    s.vm.vm.amount = 1000
    // a key first leaves the field's text in the model, then the money input's number
    s.vm.vm.amount = '1,0000' as unknown as number
    s.vm.vm.amount = 10000
    s.vm.vm.amount = '1,000,0000' as unknown as number
    s.vm.vm.amount = 10000000
    // 10000000 is refused and 10000 comes back, not "1,000,0000". 10000 is still over the balance
    // of 1234.5, so the button stays disabled.
    expect([s.vm.vm.amount, s.vm.vm.over, s.vm.vm.under, s.vm.vm.enabled]).toEqual([10000, true, false, false])
  })

  it('sends one commit per tap until the answer, then lowers the amount in decimals and reloads the balance screen', async () => {
    // These amounts expose binary rounding: 100.3 - 100.1 in plain floating point is not exactly
    // 0.2.
    const { h, s } = setup({ allowableWithdraw: 100.3 })
    h.hold('api/cashout/commit')
    await h.settle()
    s.vm.vm.amount = 100.1
    s.vm.submit()
    // A second tap while the first commit is held; the single body expected below shows that it
    // sends nothing.
    s.vm.submit()
    await h.settle()
    expect(h.requests('api/cashout/commit').map((r) => r.body)).toEqual([{ cashMoney: 100.1, bankAccountType: '02', bankAccountNo: RECENT.bankAccountNo }])
    await h.release('api/cashout/commit', null)
    // `toBe` allows no tolerance, so the subtraction has to be done in decimals.
    expect(s.vm.vm.withdrawable).toBe(0.2)
    expect(h.alerts()).toEqual([{ title: '', text: '提现申请已提交', open: true }])
    // The move waits for the tap on the alert, so the user sees the confirmation before the form
    // goes.
    expect(h.wentTo()).toEqual([])
    h.tap('alert')
    await h.settle()
    expect(h.wentTo()).toEqual([['tab.mine_performance_new', { time: expect.any(Number) }]])
  })

  it.each([
    ['"009001" with a message', { code: '009001', message: '今日已提现' }, ['今日已提现']],
    ['"009001" without one', { code: '009001', message: '' }, ['失败']],
    ['another code: the server\'s message', { code: '100400', message: '请选择本人绑定的银行卡' }, ['请选择本人绑定的银行卡']],
  ])('%s', async (_, envelope, toasts) => {
    const { h, s } = setup()
    h.reply('api/cashout/commit', { ...envelope, data: null })
    await h.settle()
    s.vm.vm.amount = 200
    s.vm.submit()
    await h.settle()
    expect(h.toasts()).toEqual(toasts)
    // A refused commit takes nothing off the balance and keeps the typed amount, so the user can
    // try again.
    expect(s.vm.vm.withdrawable).toBe(1234.5)
    expect(s.vm.vm.amount).toBe(200)
  })

  it('refuses without a card: "请选择提现银行卡"', async () => {
    // Undefined picks the default parameters. The empty reply replaces the recent card, which
    // leaves the form without one.
    const { h, s } = setup(undefined, (h) => h.answer('api/cashout/queryRecentCashOutBank', {}))
    await h.settle()
    s.vm.vm.amount = 200
    s.vm.submit()
    expect(h.toasts()).toEqual(['请选择提现银行卡'])
    // The missing card is caught on the client, before a commit goes out.
    expect(h.requests('api/cashout/commit')).toHaveLength(0)
  })

  it('opens the card list through the tab frame and goes back to the balance screen', async () => {
    const { h, s } = setup()
    s.vm.openCards()
    s.vm.back()
    // The card list is opened through `routerTo`, while the way back uses `navigateTo`, so the two
    // moves are checked in separate records.
    expect(h.movesOf('routerTo')).toEqual([['tab.mine_myBankCard', { back: 'mine_performance_withdraw' }]])
    expect(h.wentTo()).toEqual([['tab.mine_performance_new']])
  })
})
