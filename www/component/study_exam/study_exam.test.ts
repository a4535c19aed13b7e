/*
 * Runs the exam page's controller in a screen harness and checks its passed flag and the moves
 * that depend on it. The state answer is prepared before the controller opens, since opening
 * already sends the request. Settling then delivers the reply, and only afterwards do the cases
 * act or go back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { study_examCtrl } from './study_examCtrl'

const STATE = 'api/study/checkAgentExam'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function open(state: unknown, isPassed?: unknown) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(STATE, state)
  return { h, s: h.open(study_examCtrl, { params: isPassed === undefined ? {} : { isPassed } }) }
}

describe('the exam page', () => {
  it.each([
    ['state 1', 1, undefined, true, 'tab.study_exam_certificate'],
    ['state 2', 2, undefined, false, 'tab.study_exam_action'],
    ['state 3 (from before the exam)', 3, undefined, false, 'tab.study_exam_action'],
    ['isPassed with state 2', 2, true, false, 'tab.study_exam_action'],
  ])('%s', async (_label, state, isPassed, passed, target) => {
    const { h, s } = open(state, isPassed)
    await h.settle(0)
    expect(s.vm.vm.passed).toBe(passed)
    s.vm.act()
    expect(h.wentTo()).toEqual([[target]])
  })

  // Before settling, passed comes from the parameter alone. State 2 arriving would turn it false,
  // so the refusal must replace that answer before settle runs.
  it('isPassed holds until the reply; a refused reply keeps it', async () => {
    const { h, s } = open(2, true)
    expect(s.vm.vm.passed).toBe(true)
    h.reply(STATE, { code: '100500', message: '服务繁忙', data: null })
    await h.settle(0)
    expect(s.vm.vm.passed).toBe(true)
  })

  // The same back call reads the flag at the moment of the tap.
  it.each([
    ['passed: the back link leads to the learning home', 1, [['navigateTo', ['tab.study']]]],
    ['not passed: back one screen', 2, [['goBack', []]]],
  ])('%s', async (_label, state, moves) => {
    const { h, s } = open(state)
    await h.settle(0)
    s.vm.back()
    expect(h.moves.map((m) => [m.op, m.args])).toEqual(moves)
  })
})
