/*
 * Checks the bank card list: which cards are shown, where a tap or the back control leads, and how
 * a card is removed. Each case opens the controller in a harness with three sample cards and,
 * unless told otherwise, the app's real bank table in the cache. The chosen card travels through
 * the withdrawal_bank cache entry, while the back parameter decides the move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import bank from '@/data/bank.json'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_myBankCardCtrl } from './mine_myBankCardCtrl'

const LIST = 'api/agent/queryMyBankList'
/**
 * The three cards cover a bank with its own picture, one that falls back to 999, and one with an
 * empty bankNo that cannot be shown.
 */
const CARDS = [
  { id: 11, bankName: '工商银行', bankNo: '102331000457', bankAccountType: '02', bankAccountNo: '6222021202004567891' },
  { id: 12, bankName: '某农商行', bankNo: '402331000001', bankAccountType: '02', bankAccountNo: '6230000000001111' },
  { id: 13, bankName: '坏卡', bankNo: '', bankAccountType: '02', bankAccountNo: '1' },
]

/**
 * Passing table: false leaves the bank table out of the cache; cards replaces the sample list.
 */
function list(o: { cards?: object[]; table?: boolean } = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(LIST, o.cards ?? CARDS)
  h.answer('api/agent/unbindBankAccountInfo', null)
  if (o.table !== false) h.Common.setCache('allBankInfo', bank)
  return h
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('card list', () => {
  // Card 11, with a bankNo starting 102, gets picture 102. Card 12 starts with 402 and gets the
  // fallback picture and colour, and card 13 is dropped without disturbing the others.
  it('lists the convertible cards with the 999 fallback, leaving out an unreadable one', async () => {
    const h = list()
    const { vm } = h.open(mine_myBankCardCtrl)
    await h.settle()
    expect(h.requests(LIST)[0]!.body).toEqual({ pageNo: 1, pageSize: 100 })
    expect(vm.vm.cards.map((c) => [c.id, c.url, c.color])).toEqual([[11, 'img/bank/102.png', '#C40B13'], [12, 'img/bank/999.png', '#0072BC']])
  })

  // The list still counts as arrived, so the screen shows its empty state rather than waiting on.
  it('without a cached bank table every card is left out', async () => {
    const h = list({ table: false })
    const { vm } = h.open(mine_myBankCardCtrl)
    await h.settle()
    expect([vm.vm.arrived, vm.vm.cards]).toEqual([true, []])
  })

  // Three back values name a screen to open, and each is passed on as that screen's own back; the
  // withdrawal screen also gets a test value. The other two values simply go back.
  it.each([
    ['mine_wallet', 'navigateTo', ['tab.mine_wallet', { back: 'mine_wallet' }]],
    ['application_withdrawal', 'navigateTo', ['tab.application_withdrawal', { back: 'application_withdrawal', test: 'application' }]],
    ['mine_performance_new', 'navigateTo', ['tab.mine_performance_new', { back: 'mine_performance_new' }]],
    ['goldenBean', 'goBack', []],
    ['', 'goBack', []],
  ])('a card tap with back %s stores the card and moves by %s', async (back, op, args) => {
    const h = list()
    const { vm } = h.open(mine_myBankCardCtrl, { params: { back } })
    await h.settle()
    vm.choose(vm.vm.cards[0]!)
    // The stored card keeps the full account number as the server sent it.
    expect(h.Common.getCache('withdrawal_bank')).toMatchObject({ id: 11, bankAccountNo: '6222021202004567891' })
    expect(h.movesOf(op)).toEqual([args])
  })

  it('the back control stores no card and follows the same rule', async () => {
    const h = list()
    // A card from an earlier choice is placed in the cache, since the back control has to clear it
    // and not merely skip storing one.
    h.Common.setCache('withdrawal_bank', CARDS[0])
    const { vm } = h.open(mine_myBankCardCtrl, { params: { back: 'mine_wallet' } })
    await h.settle()
    vm.back()
    expect(h.Common.getCache('withdrawal_bank')).toBeNull()
    expect(h.movesOf('navigateTo')).toEqual([['tab.mine_wallet', { back: 'mine_wallet' }]])
  })

  // Nothing is sent until the dialog is confirmed.
  it('删除 asks first and takes the card out on success; a failure keeps it', async () => {
    const h = list()
    const { vm } = h.open(mine_myBankCardCtrl)
    await h.settle()
    vm.remove(vm.vm.cards[0]!)
    expect(h.confirms().at(-1)).toMatchObject({ title: '温馨提示' })
    expect(h.confirms().at(-1)!.text).toContain('是否删除该银行卡')
    h.tap('confirm', 'ok')
    await h.settle()
    expect(h.requests('api/agent/unbindBankAccountInfo')[0]!.body).toEqual({ id: 11 })
    expect(vm.vm.cards.map((c) => c.id)).toEqual([12])
    // Still one list request: the removed card is taken out of the rows on the phone, without
    // loading the list again.
    expect(h.requests(LIST)).toHaveLength(1)
    // From here the server refuses, so card 12 must stay and the server's message is shown.
    h.reply('api/agent/unbindBankAccountInfo', { code: '100404', message: '银行卡不存在', data: null })
    vm.remove(vm.vm.cards[0]!)
    h.tap('confirm', 'ok')
    await h.settle()
    expect(vm.vm.cards.map((c) => c.id)).toEqual([12])
    expect(h.toasts()).toEqual(['银行卡不存在'])
  })

  // The form receives the list's own back value, so the original destination is not lost on the
  // way through it.
  it('a refused list shows the empty state; 马上设置 opens the form with the list\'s back', async () => {
    const h = list()
    h.reply(LIST, { code: '100500', message: '系统繁忙', data: null })
    const { vm } = h.open(mine_myBankCardCtrl, { params: { back: 'mine_wallet' } })
    await h.settle()
    expect([vm.vm.arrived, vm.vm.cards]).toEqual([true, []])
    void vm.add()
    expect(h.movesOf('navigateTo')).toEqual([['tab.mine_addBankCard', { back: 'mine_wallet' }]])
  })
})
