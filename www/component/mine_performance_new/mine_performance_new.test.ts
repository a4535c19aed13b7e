/*
 * Checks the performance balance screen from its entry requests to the withdrawal button. `setup`
 * prepares the server's answers for balance, cards and records, so each case changes just what it
 * is about. The gate cases tap the button and compare the popup or move that follows. Others cover
 * what is stored for the form, paging until an empty page, the refresh, and the texts of a record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { mine_performance_newCtrl } from './mine_performance_newCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const CARD = { id: 1, bankName: '中国农业银行杭州滨江支行', bankNo: '103331000268', bankAccountType: '02', bankAccountNo: '6228480321000456712' }
/**
 * Builds a record whose `status` picks its text by index, with a remark just for 4, the refusal.
 * The day runs from 28 down to 09 as `i` goes from 0 to 19, then starts at 28 again.
 */
const rec = (status: number, i = 0) => ({ status, statusDesc: ['待处理', '已打款', '', '', '已拒绝'][status], remark: status === 4 ? '户名不一致' : '', createTime: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} 10:00:00`, cashMoney: '1234.50', bankName: '中国农业银行', bankAccountNo: '6228480321000456712' })

function setup(o: { money?: Record<string, unknown>; cards?: number | 'held'; records?: unknown[] } = {}) {
  const h = createScreenHarness({ agent: { id: 1009, agentType: 21 } })
  h.answer('api/cashout/queryMyMoney', o.money ?? { withdrawAmount: 1234.5, todayAmout: 56.78, totalAmount: 18650.3, totalWithdrawAmount: 0 })
  // A held request stays unanswered, so the card count remains null for the whole case.
  if (o.cards === 'held') h.hold('api/agent/queryMyBankList')
  else h.reply('api/agent/queryMyBankList', { code: '000000', message: '', data: [], totalItems: o.cards ?? 2 } as never)
  // Page 1 has the rows and later pages are empty, which is what ends the paging.
  h.answer('api/cashout/queryCashoutList', (req: SentRequest) => (req.body.pageNo === 1 ? o.records ?? [rec(1)] : []))
  h.answer('api/cashout/queryRecentCashOutBank', CARD)
  const s = h.open(mine_performance_newCtrl, { params: { time: 1 } })
  return { h, s }
}

describe('the performance balance', () => {
  it('asks the balance, the first records page, the card count and the recent card on entry', async () => {
    const { h, s } = setup()
    await h.settle()
    // Sorted, so the test does not depend on the order in which the four requests go out.
    expect(h.requests().map((r) => r.path).sort()).toEqual(['api/agent/queryMyBankList', 'api/cashout/queryCashoutList', 'api/cashout/queryMyMoney', 'api/cashout/queryRecentCashOutBank'])
    expect(h.requests('api/cashout/queryCashoutList')[0]!.body).toEqual({ pageNo: 1, pageSize: 20 })
    expect(h.Common.getCache('bankNo')).toMatchObject({ bankAccountNo: CARD.bankAccountNo })
    expect(s.vm.amount(s.vm.vm.money.withdrawAmount)).toBe('1,234.5')
  })

  // The rows also fix the order of the gates: the "no card" case has a pending record too, yet
  // gets the bind confirm. A count still null is treated like 0 cards.
  it.each([
    ['0: the button is disabled and does nothing', { withdrawAmount: 0 }, 2, [rec(1)], null],
    ['99.99: the minimum alert', { withdrawAmount: 99.99 }, 2, [rec(1)], '提现金额最低为100'],
    ['a pending newest record: the pending alert', { withdrawAmount: 500 }, 2, [rec(0), rec(1)], '存在【待处理】的提现申请，暂不可提现'],
    ['no card: the bind confirm', { withdrawAmount: 500 }, 0, [rec(0)], 'bind'],
    ['a card list not answered yet counts as none', { withdrawAmount: 500 }, 'held' as const, [rec(1)], 'bind'],
  ])('withdrawable %s', async (_, money, cards, records, answer) => {
    const { h, s } = setup({ money, cards, records })
    await h.settle()
    s.vm.withdraw()
    // A balance of 0 must end silently: no alert, no confirm and no move.
    if (answer === null) expect([h.alerts(), h.confirms(), h.wentTo()]).toEqual([[], [], []])
    else if (answer === 'bind') {
      expect(h.confirms({ buttons: true })).toEqual([{ title: '绑卡提醒', text: '请先绑定银行卡!', open: true, okText: '去绑卡', cancelText: '取消' }])
      h.tap('confirm', 'ok')
      await h.settle()
      // `back` names this screen, so the add-card form is told where the user came from.
      expect(h.wentTo()).toEqual([['tab.mine_addBankCard', { back: 'mine_performance_new' }]])
    } else expect(h.alerts()).toEqual([{ title: '', text: answer, open: true }])
  })

  it('100 or more, a card and nothing pending: the form opens, its parameters kept under after_bind_bank_withdraw', async () => {
    const { h, s } = setup()
    await h.settle()
    expect(s.vm.withdrawable.value).toBe(true)
    s.vm.withdraw()
    const stored = h.Common.getCache<Record<string, unknown>>('after_bind_bank_withdraw')
    expect(stored).toMatchObject({ back: 'mine_performance_withdraw', allowableWithdraw: 1234.5, isHasBindBank: true, bankInfo: { bankAccountNo: CARD.bankAccountNo } })
    // The form receives the same values as the stored record, so either source can fill it.
    expect(h.wentTo()).toEqual([['tab.mine_performance_withdraw', stored]])
  })

  it('pages records by 20 until an empty page; a short page still asks one more', async () => {
    const h = createScreenHarness({ agent: { id: 1009, agentType: 21 } })
    // Rows per page: 20, then 7, then none. The short second page does not end the list; the empty
    // third one does, leaving 20 + 7 = 27 rows.
    const sizes = [20, 7, 0]
    h.answer('api/cashout/queryCashoutList', (req: SentRequest) => Array.from({ length: sizes[req.body.pageNo - 1] ?? 0 }, (_, i) => rec(1, i)))
    h.answer('api/cashout/queryMyMoney', {}).answer('api/cashout/queryRecentCashOutBank', {})
    const s = h.open(mine_performance_newCtrl)
    await h.settle()
    // The limit of 5 keeps the test from looping on if `more` should stay true.
    for (let i = 0; i < 5 && s.vm.more.value; i++) await s.vm.loadMore()
    expect(h.requests('api/cashout/queryCashoutList').map((r) => r.body.pageNo)).toEqual([1, 2, 3])
    expect(s.vm.list.state.rows).toHaveLength(27)
    s.vm.refresh()
    await h.settle()
    // The refresh starts over at page 1, so its 20 rows replace the 27 instead of being added to
    // them.
    expect(s.vm.list.state.rows).toHaveLength(20)
    expect(s.vm.vm.refreshing).toBe(false)
  })

  it('shows a refusal\'s reason, the record texts, and opens the team and the personal centre', async () => {
    const { h, s } = setup({ records: [rec(4)] })
    await h.settle()
    const [r] = s.vm.list.state.rows
    // The amount is a string here, and its last zero survives: "1234.50" gives "1,234.50", while
    // the number 1234.5 above gives "1,234.5".
    expect([s.vm.hasReason(r!), s.vm.cutOutTime(r!.createTime), s.vm.withSeparators(r!.cashMoney), s.vm.cardEnd(r!.bankAccountNo)]).toEqual([true, '12-28', '1,234.50', '6712'])
    s.vm.showReason(r!)
    expect(h.alerts()).toEqual([{ title: '', text: '户名不一致', open: true }])
    s.vm.openTeam()
    s.vm.back()
    expect(h.wentTo()).toEqual([['tab.mine_performance'], ['tab.mine']])
  })
})
