/*
 * Pins how withdrawal records and bound bank cards are read: the note under an amount, the states
 * with a reason, the pending rule, the lookup of a card's icon and colour, and the route back
 * after choosing a card. Records are passed as small literals holding just the fields a rule
 * reads, and numbers appear both as numbers and as strings because the rules accept either.
 */
import { describe, expect, it } from 'vitest'
import { boundCardOf, returnOf, type BankTable } from './cards'
import { hasReason, isPending, recordNote } from './records'

describe('record notes', () => {
  // The tax is printed as it came, while the fee is brought to two decimals. The comma between
  // them needs both to be above 0, so tax '3' with fee '0' ends without one.
  it.each([
    [{ taxMoney: 0, feeMoney: 1 }, '扣除手续费：1.00元'],
    [{ taxMoney: '12.5', feeMoney: '1' }, '扣除税费：12.5元，扣除手续费：1.00元'],
    [{ taxMoney: '3', feeMoney: '0' }, '扣除税费：3元'],
    [{ provideInvoices: 1, taxMoney: 0, feeMoney: 2.005 }, '提供发票，扣除手续费：2.01元'],
    [{ provideInvoices: '0', taxMoney: '', feeMoney: null }, ''],
  ])('%o → %s', (record, note) => { expect(recordNote(record)).toBe(note) })

  it.each([[4, true], ['5', true], [3, false], [0, false]])('state %s has a reason: %s', (state, yes) => {
    expect(hasReason({ state })).toBe(yes)
  })

  // Position decides: a state 0 behind a newer state 3 does not count.
  it.each([
    [[{ state: 0 }, { state: 3 }], true],
    [[{ state: '0' }], true],
    [[{ state: 3 }, { state: 0 }], false],
    [[], false],
  ])('pending %o: %s', (list, pending) => { expect(isPending(list)).toBe(pending) })
})

describe('bound cards', () => {
  const table: BankTable = {
    102: { icon: '102.png', color: '#C40B13', name: '工商银行', bankId: '0' },
    999: { icon: '999.png', color: '#0072BC', name: '农村商业银行', bankId: '15' },
  }
  // 402 has no row in the table, so that card is expected to take the icon and colour of row 999.
  it.each([
    ['a known bank', '102331000457', 'img/bank/102.png', '#C40B13'],
    ['an unknown bank code', '402331000001', 'img/bank/999.png', '#0072BC'],
  ])('%s', (_name, bankNo, url, color) => {
    expect(boundCardOf({ id: 7, bankNo, bankName: 'x', bankAccountType: '02', bankAccountNo: '62' }, table)).toMatchObject({ id: 7, url, color })
  })
  it('a card without a readable bank number, or without a table, is left out', () => {
    expect(boundCardOf({ id: 1, bankNo: '' }, table)).toBeNull()
    expect(boundCardOf({ id: 1, bankNo: '102331' }, null)).toBeNull()
  })

  // Built in the describe body, not in a hook, because the rows below read it while the tests are
  // being collected.
  const card = boundCardOf({ id: 7, bankNo: '102331000457' }, table)
  it.each([
    ['mine_wallet', { state: 'tab.mine_wallet', params: { back: 'mine_wallet' } }],
    ['mine_performance_withdraw', { state: 'tab.mine_performance_withdraw', params: { back: 'mine_performance_withdraw', bankInfo: card } }],
    ['mine_performance_new', { state: 'tab.mine_performance_new', params: { back: 'mine_performance_new' } }],
    ['application_withdrawal', { state: 'tab.application_withdrawal', params: { back: 'application_withdrawal', test: 'application' } }],
    ['goldenBean', null],
    ['', null],
    [undefined, null],
  ])('back %s returns to %o', (back, to) => { expect(returnOf(back, card)).toEqual(to) })
})
