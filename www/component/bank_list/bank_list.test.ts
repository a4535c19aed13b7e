/*
 * Tests the card view against canned answers for finding and deleting the agent's one card. The
 * answer to the first query decides between tile, add box and neither, and the last test goes
 * through changing, deleting and leaving in one run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import { bank_listCtrl } from './bank_listCtrl'

let h: ScreenHarness
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4, name: '王磊' } })
})
afterEach(() => vi.useRealTimers())

describe('card view', () => {
  const CARD = { bankName: '中国农业银行杭州分行', bankAccountNo: '6228480012345678901', bankAccountType: '01', bankAccountName: '王磊', bankNo: '103039400001' }

  // A card without a number counts as no card, though the query itself succeeded.
  it.each([
    ['a card', CARD, 'tile'],
    ['no card', null, 'add'],
    ['a card without number', { ...CARD, bankAccountNo: '' }, 'add'],
  ])('%s shows the %s', async (_, data, shows) => {
    h.answer('api/agent/findMyBankAccount', data)
    const s = h.open(bank_listCtrl)
    await h.settle()
    expect([s.vm.vm.arrived, s.vm.vm.card ? 'tile' : 'add']).toEqual([true, shows])
  })

  it('a failed query shows neither tile nor add box', async () => {
    h.reply('api/agent/findMyBankAccount', { code: '100500', message: '系统繁忙', data: null })
    const s = h.open(bank_listCtrl)
    await h.settle()
    // `arrived` stays false, so a failed query isn't taken for an agent without a card.
    expect([s.vm.vm.arrived, s.vm.vm.card]).toEqual([false, null])
  })

  it('"更改" stores the card and opens the form with type 2; "删除" confirms, deletes and shows the add box', async () => {
    h.answer('api/agent/findMyBankAccount', CARD)
    h.answer('api/agent/deleteBankAccountInfo', null)
    const s = h.open(bank_listCtrl)
    await h.settle()
    s.vm.change()
    // The form reads the card from this cache entry when it is entered, so it has to be stored
    // before the move.
    expect(h.Common.getCache('update_bank_list_item')).toEqual(CARD)
    expect(h.wentTo()).toEqual([['tab.bank_add', { type: 2 }]])
    s.vm.remove()
    await h.settle()
    expect(h.confirms({ buttons: true }).at(-1)).toMatchObject({ title: '删除银行卡', text: '是否要删除银行卡？', okText: '确认', cancelText: '取消' })
    // Nothing is deleted until the confirm box is answered.
    h.tap('confirm')
    await h.settle()
    expect(h.requests('api/agent/deleteBankAccountInfo')).toHaveLength(1)
    expect(h.toasts()).toEqual(['删除成功！'])
    expect(s.vm.vm.card).toBeNull()
    s.vm.back()
    // Back goes to the "mine" tab by name, not one step back in the history.
    expect(h.movesOf('go')).toEqual([['tab.mine']])
  })
})
