/*
 * Exercises the answering screen from loading the questions to the marking and its result. The
 * helper opens the controller with a prepared question list and settles, so the cases start with
 * questions on screen. They then choose answers, submit against a prepared marking reply and read
 * the state left behind. Holding a request freezes the screen between sending and reply, which is
 * how the in-between states are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { study_exam_actionCtrl } from './study_exam_actionCtrl'

const STOCK = 'api/study/queryExamStock'
const MARK = 'api/study/checkExamAnswer'

/**
 * Ids are the numbers 900, 901 and so on; the tag changes only the titles, so a reloaded set has
 * equal ids but can be told from the old one.
 */
const questions = (n: number, tag = '') => Array.from({ length: n }, (_, i) => ({
  id: 900 + i, topicName: `题${i}${tag}`, examOptions: [{ option: 'A', label: '是' }, { option: 'B', label: '否' }],
}))

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

async function open(n = 15) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(STOCK, questions(n))
  const s = h.open(study_exam_actionCtrl)
  await h.settle(0)
  // Reads the question list at call time, so after a retry it answers the new questions and not
  // the replaced ones.
  const answerAll = (from = 0) => s.vm.vm.questions.slice(from).forEach((q) => s.vm.choose(q, 'A'))
  return { h, s, answerAll }
}

describe('answering', () => {
  it('with 15 questions and 14 answered "提交答案" stays off; the 15th turns it on', async () => {
    const { s } = await open()
    s.vm.vm.questions.slice(0, 14).forEach((q) => s.vm.choose(q, 'A'))
    expect(s.vm.ready.value).toBe(false)
    // Submit has its own guard besides the button: with 14 of 15 answered it returns before
    // submitting is set.
    s.vm.submit()
    expect(s.vm.vm.submitting).toBe(false)
    s.vm.choose(s.vm.vm.questions[14]!, 'B')
    expect(s.vm.ready.value).toBe(true)
  })

  it('sends the answers in first-answer order, a changed first answer keeping its place', async () => {
    const { h, s } = await open(3)
    h.hold(MARK)
    const [q0, q1, q2] = s.vm.vm.questions
    // First answers come in the order 900, 902, 901. The second choice for 900 changes its letter
    // to B but not its place, so the body starts with 900 and B.
    s.vm.choose(q0!, 'A'); s.vm.choose(q2!, 'A'); s.vm.choose(q1!, 'B'); s.vm.choose(q0!, 'B')
    s.vm.submit()
    expect(s.vm.vm.submitting).toBe(true)
    await h.settle(0)
    expect(h.requests(MARK)[0]!.body).toEqual({ examResult: [{ id: '900', answer: 'B' }, { id: '902', answer: 'A' }, { id: '901', answer: 'B' }] })
  })
})

describe('the result', () => {
  it('a failure marks only the questions it names, locks the choices and offers the retry', async () => {
    const { h, s, answerAll } = await open(3)
    // One id is a number and the other a string, and both must find their question. Everything was
    // answered A, so 901 with correct B is wrong, 902 with A is right, and the unnamed 900 gets no
    // badge.
    h.answer(MARK, { status: 2, examResult: [{ id: 901, answer: 'B' }, { id: '902', answer: 'A' }] })
    answerAll()
    s.vm.submit()
    await h.settle(0)
    expect(s.vm.vm.result).toEqual({ passed: false })
    expect(s.vm.vm.questions.map(s.vm.badge)).toEqual(['', '错误', '正确'])
    // Closing the popup is not needed for the lock: it is set with the result, so this choice is
    // ignored and A stays.
    s.vm.choose(s.vm.vm.questions[0]!, 'B')
    expect(s.vm.vm.questions[0]!.answer).toBe('A')
    s.vm.closeResult()
    expect([s.vm.vm.result, s.vm.vm.failed]).toEqual([null, true])
    expect(h.wentTo()).toEqual([])
  })

  it('the retry drops the answers at once and the marks once the new questions arrive', async () => {
    const { h, s, answerAll } = await open(3)
    h.answer(MARK, { status: 2, examResult: [{ id: 901, answer: 'B' }] })
    answerAll()
    s.vm.submit()
    await h.settle(0)
    s.vm.closeResult()
    // With the new questions held back, the old ones remain visible: their answers are already
    // empty while the mark B on the second is still there.
    h.hold(STOCK)
    s.vm.retry()
    expect(s.vm.vm.questions.map((q) => q.answer)).toEqual(['', '', ''])
    expect(s.vm.vm.questions[1]!.correct).toBe('B')
    expect([s.vm.vm.failed, s.vm.vm.locked, s.vm.vm.submitting, s.vm.ready.value]).toEqual([false, false, false, false])
    await h.release(STOCK, questions(3, '新'))
    expect(s.vm.vm.questions.map((q) => [q.title, q.correct])).toEqual([['题0新', ''], ['题1新', ''], ['题2新', '']])
    answerAll()
    expect(s.vm.ready.value).toBe(true)
  })

  it('a pass: closing leads to the exam page as passed', async () => {
    const { h, s, answerAll } = await open(2)
    h.answer(MARK, { status: 1 })
    answerAll()
    s.vm.submit()
    await h.settle(0)
    expect(s.vm.vm.result).toEqual({ passed: true })
    s.vm.closeResult()
    expect(h.wentTo()).toEqual([['tab.study_exam', { isPassed: true }]])
  })

  // Each failure must end in the same state: no popup, no lock and submitting off, or the agent
  // could not send again.
  it.each([
    ['a refused marking', (h: Awaited<ReturnType<typeof open>>['h']) => h.reply(MARK, { code: '100500', message: '服务繁忙', data: null })],
    ['a lost marking', (h: Awaited<ReturnType<typeof open>>['h']) => h.fail(MARK, 'network')],
    ['a marking answered with 009001', (h: Awaited<ReturnType<typeof open>>['h']) => h.reply(MARK, { code: '009001', message: '', data: null })],
  ])('%s brings "提交答案" back with the answers kept', async (_label, breakIt) => {
    const { h, s, answerAll } = await open(2)
    breakIt(h)
    answerAll()
    s.vm.submit()
    await h.settle(0)
    expect([s.vm.vm.submitting, s.vm.vm.result, s.vm.vm.locked]).toEqual([false, null, false])
    expect(s.vm.vm.questions.map((q) => q.answer)).toEqual(['A', 'A'])
    expect(s.vm.ready.value).toBe(true)
    h.answer(MARK, { status: 1 })
    // Nothing is chosen again before this second submit; it goes out because the first failure
    // left the answer sheet as it was.
    s.vm.submit()
    await h.settle(0)
    expect(h.requests(MARK)).toHaveLength(2)
  })
})
