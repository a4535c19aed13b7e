/*
 * Runs the settlement screen's controller in a harness with canned replies and checks the period
 * it asks for, its label and the row count. The clock is frozen before each test, so the default
 * month is fixed, and h.settle moves the fake time on until the reply has been handled. Confirming
 * the panel and entering the screen both end in the same load, so the tests read the recorded
 * request bodies to tell which period was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { income_settlementCtrl } from './income_settlementCtrl'

const PATH = 'api/branchOffice/queryAgentOfflineProfitByAgentNo'
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ contributeAgentName: '张' + i, contributeMobile: '1380000000' + i, contributeAreaIdDesc: '杭州' }))

// Month 1 is February, counted from zero; 2024 is a leap year, so the month's range ends on the
// 29th.
beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date(2024, 1, 10, 9)) })
afterEach(() => vi.useRealTimers())

async function open(refuse = false) {
  const h = createScreenHarness({ agent: { id: 1016, agentType: 31 } })
  if (refuse) h.reply(PATH, { code: '100403', message: '无权', data: null })
  else h.answer(PATH, rows(3))
  const s = h.open(income_settlementCtrl)
  return { h, s, c: s.vm }
}

describe('the shareholder\'s settled offline profit', () => {
  it('asks February 2024 labelled "全部"; the count is blank until the reply, then the rows\' number', async () => {
    const { h, c } = await open()
    // Checked before any settling: entry sets the count to '' and only an accepted reply makes it
    // a number.
    expect(c.vm.count).toBe('')
    await h.settle(10)
    expect(h.requests(PATH)[0]!.body).toEqual({ beginDate: '2024-02-01', endDate: '2024-02-29' })
    expect([c.periodLabel(), c.vm.count, c.vm.rows.length, c.period.modeText()]).toEqual(['全部', 3, 3, '按月选择'])
  })

  it('confirming unchanged asks the same period again and labels it; the mode button names the other mode', async () => {
    const { h, c } = await open()
    await h.settle(10)
    c.period.toggle()
    c.period.switchMode()
    expect(c.period.modeText()).toBe('按日选择')
    c.period.confirm()
    await h.settle(10)
    expect(h.requests(PATH).map((r) => r.body.endDate)).toEqual(['2024-02-29', '2024-02-29'])
    expect(c.periodLabel()).toBe('2024-02-01至2024-02-29')
  })

  it('every entry starts again: period, label, panel and mode', async () => {
    const { h, c, s } = await open()
    await h.settle(10)
    // Moves away from the defaults, so that the next entry has a period, a label and a mode to put
    // back.
    c.period.toggle(); c.period.switchMode(); c.period.pickMonth('2023-11'); c.period.confirm()
    await h.settle(10)
    s.enter()
    await h.settle(10)
    expect([c.periodLabel(), c.period.state.mode, c.period.state.open, h.requests(PATH).at(-1)!.body.beginDate]).toEqual(['全部', 'day', false, '2024-02-01'])
  })

  it('a refused reply leaves the screen as it was', async () => {
    const { h, c } = await open(true)
    await h.settle(10)
    // A code other than OK returns before count is set, so it stays ''; the controller shows no
    // toast itself.
    expect([c.vm.count, h.toasts()]).toEqual(['', ['无权']])
  })
})
