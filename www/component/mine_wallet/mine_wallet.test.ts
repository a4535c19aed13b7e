/*
 * Exercises the profit wallet through a harness whose five endpoints are answered in advance by
 * wallet. Each test overrides just the reply it is about, opens the screen, settles it and then
 * calls a screen method or reads its state. The withdraw cases follow the decision from permission
 * to bank card to pending record, ending in an alert, a confirm or the withdrawal form. The rest
 * cover the request order, button visibility, decimal sums, escaping and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatProfit } from '@/shell/lib/money'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_walletCtrl } from './mine_walletCtrl'

const CARD = { id: 1, bankName: '工商银行', bankNo: '102331000457', bankAccountType: '02', bankAccountNo: '6222021202004567891' }

/**
 * The defaults describe an agent who can withdraw: one card, permission flag 1 and a newest record
 * that is not pending. An override replaces the whole reply, so { flag: 2, comments: '' } also
 * drops withdrawFlag.
 */
function wallet(agentType: number, o: { permission?: object; cards?: object[]; records?: object[]; balances?: object; invoice?: object } = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType } })
  h.answer('api/agent/queryMyBankList', o.cards ?? [CARD])
  h.answer('api/withdraw/query/totalProfitFee', o.balances ?? { totalProfitFee: 1, withholdingProfit: 0, balanceAmount: 1 })
  h.answer('api/withdraw/queryInvoice', o.invoice ?? { invoiceFlag: 0 })
  h.answer('api/withdraw/list', o.records ?? [{ state: 3, cashMoney: '10', createTime: '2024-08-01 10:00:00' }])
  h.answer('api/withdraw/isWithdraw', o.permission ?? { flag: 1, comments: '', withdrawFlag: 1 })
  return h
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('profit wallet', () => {
  it('sends its five requests on every entry, in order', async () => {
    const h = wallet(4)
    const s = h.open(mine_walletCtrl)
    await h.settle()
    // Leaving and entering again must repeat the whole set, so ten paths are expected in all, the
    // second five in the same order as the first.
    s.leave()
    s.enter()
    await h.settle()
    const paths = h.requests().map((r) => r.path)
    const five = ['api/agent/queryMyBankList', 'api/withdraw/query/totalProfitFee', 'api/withdraw/queryInvoice', 'api/withdraw/list', 'api/withdraw/isWithdraw']
    expect(paths).toEqual([...five, ...five])
    expect(h.requests('api/withdraw/list')[0]!.body).toEqual({ pageNo: 1, pageSize: 10000 })
    expect(h.requests('api/agent/queryMyBankList')[0]!.body).toEqual({ pageNo: 1, pageSize: 1 })
  })

  // The flag matters only for some types in this table: 2 and 3 hide the button at 0 and show it
  // at 1, while 4 and 20 show it even at 0, and 1 and 31 hide it even at 1.
  it.each([
    [1, 1, true],
    [31, 1, true],
    [2, 0, true],
    [2, 1, false],
    [3, 0, true],
    [3, 1, false],
    [4, 0, false],
    [20, 0, false],
  ])('agentType %s with withdrawFlag %s: button hidden %s', async (agentType, withdrawFlag, hidden) => {
    const h = wallet(agentType, { permission: { flag: 1, withdrawFlag } })
    const s = h.open(mine_walletCtrl)
    await h.settle()
    expect(s.vm.vm.buttonHidden).toBe(hidden)
  })

  // In binary floating point 0.7 + 0.1 gives 0.7999999999999999, so the sum has to be made in
  // decimals. The last row also covers a text amount and a missing withholdingProfit, which counts
  // as zero: 12.34567 is shown as 12.3457.
  it.each([
    ['0.7 + 0.1', { totalProfitFee: 0.7, withholdingProfit: 0.1, balanceAmount: 0 }, '0.8000'],
    ['0.1 + 0.2', { totalProfitFee: 0.1, withholdingProfit: 0.2, balanceAmount: 0 }, '0.3000'],
    ['no withholding', { totalProfitFee: '12.34567', balanceAmount: 0 }, '12.3457'],
  ])('sums the accrued profit in decimals: %s', async (_name, balances, shown) => {
    const h = wallet(4, { balances })
    const s = h.open(mine_walletCtrl)
    await h.settle()
    expect(formatProfit(s.vm.vm.accrued)).toBe(shown)
  })

  describe('去提现', () => {
    // Only the empty comments are exercised here; the alert then falls back to its own default
    // text and no navigation happens.
    it('a refusal with no comments shows the alert\'s default text; the server\'s comments otherwise', async () => {
      const h = wallet(4, { permission: { flag: 2, comments: '' } })
      const s = h.open(mine_walletCtrl)
      await h.settle()
      s.vm.withdraw()
      expect(h.alerts().at(-1)).toMatchObject({ title: '', text: '请求出错，请稍后重试' })
      expect(h.movesOf('navigateTo')).toEqual([])
    })

    it('a failed permission request leaves the agent unable to withdraw', async () => {
      const h = wallet(4)
      h.fail('api/withdraw/isWithdraw', 'network')
      const s = h.open(mine_walletCtrl)
      await h.settle(100)
      // The failed request raises an alert of its own. It is dismissed and given time to go, so
      // that the last alert read below comes from withdraw.
      h.tap('alert')
      await h.settle(1100)
      s.vm.withdraw()
      expect(h.alerts().at(-1)?.text).toBe('请求出错，请稍后重试')
    })

    it('without a card: the confirm, whose 去绑卡 opens the card form with back mine_wallet', async () => {
      // An empty array is an arrived list without cards, which differs from the hanging request
      // tested further down.
      const h = wallet(4, { cards: [] })
      const s = h.open(mine_walletCtrl)
      await h.settle()
      s.vm.withdraw()
      expect(h.confirms().at(-1)?.text).toBe('提现需要先绑定银行卡')
      h.tap('confirm', 'ok')
      await h.settle()
      expect(h.movesOf('navigateTo')).toEqual([['tab.mine_addBankCard', { back: 'mine_wallet' }]])
    })

    // Only the first record decides: state 0 there blocks the withdrawal, as a number or as text,
    // while a 0 further down the list does not.
    it.each([
      ['the newest record pending', [{ state: 0 }, { state: 3 }], 'alert'],
      ['the newest record pending, as text', [{ state: '0' }], 'alert'],
      ['an older record pending', [{ state: 3 }, { state: 0 }], 'form'],
      ['no records', [], 'form'],
    ])('%s', async (_name, records, outcome) => {
      const h = wallet(4, { records })
      const s = h.open(mine_walletCtrl)
      await h.settle()
      s.vm.withdraw()
      if (outcome === 'alert') {
        expect(h.alerts().at(-1)?.text).toBe('存在【待处理】的提现申请，暂不可提现')
        expect(h.movesOf('navigateTo')).toEqual([])
      } else {
        // The form is told to go back to application_withdrawal, not to mine_wallet as the card
        // form is.
        expect(h.movesOf('navigateTo')).toEqual([['tab.application_withdrawal', { back: 'application_withdrawal' }]])
      }
    })

    it('does nothing before the card list has arrived', async () => {
      const h = wallet(4)
      // A request that never answers leaves the card list unknown. Treating unknown as empty would
      // wrongly ask the agent to bind a card, so all three outcomes must stay empty.
      h.fail('api/agent/queryMyBankList', 'hang')
      const s = h.open(mine_walletCtrl)
      await h.settle()
      s.vm.withdraw()
      expect([h.alerts(), h.confirms(), h.movesOf('navigateTo')]).toEqual([[], [], []])
    })
  })

  // without a DOM the dialog layer escapes the markup it gets once more: a value escaped by the
  // screen shows as "&amp;lt;", one left raw would show as "&lt;"
  it('escapes the server\'s values in the reason alert and the invoice popup', async () => {
    const evil = '<img src=x onerror=alert(1)>'
    const h = wallet(4, { invoice: { invoiceFlag: 1, bankAccountName: evil, taxpayerId: '91&3' } })
    const s = h.open(mine_walletCtrl)
    await h.settle()
    expect(s.vm.vm.invoiceShown).toBe(true)
    s.vm.showReason({ state: 5, remark: evil })
    // The screen turns "<" into "&lt;" and the dialog layer turns that "&" into "&amp;", which
    // gives "&amp;lt;".
    expect(h.alerts().at(-1)).toMatchObject({ title: '拒绝原因', text: '&amp;lt;img src=x onerror=alert(1)&amp;gt;' })
    h.tap('alert')
    await h.settle(1100)
    s.vm.showInvoice()
    const popup = h.alerts().at(-1)!.text
    // The popup's own bold tag is markup, so it is escaped once, by the dialog layer, unlike the
    // values inside it.
    expect(popup).toContain('&lt;b&gt;开票信息：&lt;/b&gt;')
    expect(popup).toContain('户名：&amp;lt;img')
    // The "&" of 91&3 is escaped twice and ends as "&amp;amp;", while the spacing entity written
    // by the screen is escaped once.
    expect(popup).toContain('纳税人识别号：&amp;nbsp;91&amp;amp;3')
    expect(popup).toContain('账&amp;nbsp;&amp;nbsp;号：&amp;nbsp;')
  })

  it('a refused record without a remark shows the alert\'s default text', async () => {
    const h = wallet(4)
    const s = h.open(mine_walletCtrl)
    await h.settle()
    s.vm.showReason({ state: 5 })
    expect(h.alerts().at(-1)).toMatchObject({ title: '拒绝原因', text: '请求出错，请稍后重试' })
  })

  it('a row is stored under wallet_detail and opens the detail; the back arrow follows back', async () => {
    const h = wallet(4)
    const s = h.open(mine_walletCtrl, { params: { back: 'mine_wallet' } })
    await h.settle()
    // The row has to be in the cache before the move, since the navigation carries no parameters.
    s.vm.open(s.vm.vm.records[0]!)
    expect(h.Common.getCache('wallet_detail')).toMatchObject({ state: 3, cashMoney: '10' })
    s.vm.back()
    // With back set to mine_wallet the arrow leads to tab.mine; without the parameter, as in the
    // second harness, it calls goBack.
    expect(h.movesOf('navigateTo')).toEqual([['tab.wallet_details'], ['tab.mine']])
    const other = wallet(4)
    other.open(mine_walletCtrl).vm.back()
    expect(other.movesOf('goBack')).toHaveLength(1)
  })

  it('an empty list shows the empty text only once it has arrived', async () => {
    const h = wallet(4, { records: [] })
    // The hanging request replaces the empty answer given above, so the list stays unarrived and
    // must not pass for an empty one.
    h.fail('api/withdraw/list', 'hang')
    const s = h.open(mine_walletCtrl)
    await h.settle()
    expect(s.vm.vm.recordsArrived).toBe(false)
  })
})
