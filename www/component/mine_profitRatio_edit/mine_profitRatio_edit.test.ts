/*
 * Drives the share editor through its returned methods and reads the outcome from the harness:
 * toasts, requests sent and moves made. The cases go from the typed text, through the check for an
 * empty field, to the request that save sends. The last ones hold the answer back to look at the
 * guard between tap and reply. Fake timers make settle the only thing that lets time pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_profitRatio_editCtrl } from './mine_profitRatio_editCtrl'

const MODIFY = 'api/profit/modifyConfig'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => vi.useRealTimers())

const harness = () => createScreenHarness({ agent: { id: 1005, agentType: 2 } })

describe('editing a district\'s share', () => {
  // The name of the state behind matters to save: with the share list there it goes back,
  // otherwise it goes to that list by name.
  const open = (params: Record<string, unknown> = { district: 12, districtName: '西湖区', profitRate: '35.50' }, behind = 'tab.mine_profitRatio') => {
    const h = harness()
    const s = h.open(mine_profitRatio_editCtrl, { params, stateName: 'tab.mine_profitRatio_edit', backView: { stateName: behind } })
    return { h, c: s.vm }
  }

  // The given text "35.50" passes through Number and String, so the trailing zero is gone: "35.5".
  it('the field starts with the share read as a number, under the district\'s label', () => {
    const { c } = open()
    expect([c.vm.rate, c.label(), c.vm.all]).toEqual(['35.5', '西湖区 (%)', false])
  })

  // In these cases a refused text loses just its last character: "101" gives "10" and "abc" gives
  // "ab". That suits a field filtered at every key. "12." must stand, or no decimals could be
  // typed after it.
  it.each([['101', '10'], ['12.345', '12.34'], ['100.', '100'], ['07', '0'], ['05.5', '05.5'], ['12.', '12.'], ['100', '100'], ['abc', 'ab']])(
    'typing %j leaves %j', (typed, kept) => {
      const { c } = open()
      expect(c.input(typed)).toBe(kept)
      expect(c.vm.rate).toBe(kept)
    },
  )

  it.each([['the clear icon', (c: ReturnType<typeof mine_profitRatio_editCtrl>) => c.clear()], ['the keyboard', (c: ReturnType<typeof mine_profitRatio_editCtrl>) => c.input('')]])(
    'a field emptied by %s: "分润比例不能为空" and nothing sent', async (_, empty) => {
      const { h, c } = open()
      empty(c)
      c.save()
      await h.settle(10)
      expect([h.toasts(), h.requests(MODIFY)]).toEqual([['分润比例不能为空'], []])
    },
  )

  // The flag travels as 1 or 2, not as a boolean, and the text "12.5" as the number 12.5.
  it.each([[true, 1], [false, 2]])('同步修改所有区域 %s sends modifyAll %i and the share as a number; success goes back', async (all, modifyAll) => {
    const { h, c } = open()
    h.answer(MODIFY, null)
    c.input('12.5')
    c.vm.all = all
    c.save()
    expect(h.loading()).toBe(true)
    await h.settle(10)
    expect(h.requests(MODIFY)[0]!.body).toEqual({ district: 12, modifyAll, profitRate: 12.5 })
    expect([h.loading(), h.movesOf('goBack')]).toEqual([false, [[]]])
  })

  it('a refusal stays on the screen with the share entered', async () => {
    const { h, c } = open()
    h.reply(MODIFY, { code: '100400', message: '分润比例须在0到100之间', data: null })
    c.input('99')
    c.save()
    await h.settle(10)
    expect([h.toasts(), h.movesOf('goBack'), c.vm.rate]).toEqual([['分润比例须在0到100之间'], [], '99'])
  })

  it('a double tap with a slow answer sends one change and goes back once', async () => {
    const { h, c } = open()
    h.hold(MODIFY)
    c.input('20')
    c.save()
    c.save()
    await h.settle(10)
    expect(h.requests(MODIFY)).toHaveLength(1)
    await h.release(MODIFY, null)
    // This third tap comes after the success. The guard is not released then, so the count stays
    // at one while the screen is leaving.
    c.save()
    await h.settle(10)
    expect([h.requests(MODIFY).length, h.movesOf('goBack')]).toEqual([1, [[]]])
  })

  // The two failures take different branches in save, a reply that is not ok or a code other than
  // OK; both have to free the guard.
  it.each([
    ['a refusal', (h: ReturnType<typeof harness>) => h.release(MODIFY, null, { code: '100400', message: '不可修改' })],
    ['an HTTP error', (h: ReturnType<typeof harness>) => h.releaseWhere(MODIFY, () => true, { status: 500 })],
  ])('after %s the next tap sends again', async (_, answer) => {
    const { h, c } = open()
    h.hold(MODIFY)
    c.input('20')
    c.save()
    await h.settle(10)
    await answer(h)
    h.answer(MODIFY, null)
    c.save()
    await h.settle(10)
    expect([h.requests(MODIFY).length, h.movesOf('goBack')]).toEqual([2, [[]]])
  })
})
