/*
 * Covers the exam from raw question to badge, then the retry loop behind the certificate's
 * pictures. The sheet holds only the order of ids while the letters live on the questions, so the
 * answering cases set a question's answer and then note its id. The picture cases pass in their
 * own loader, which decides by address what fails.
 */
import { describe, expect, it } from 'vitest'
import { applyResult, badgeOf, canSubmit, createAnswerSheet, isPassedState, loadCertificatePictures, questionOf, type Question } from './exam'

const questions = (n: number): Question[] => Array.from({ length: n }, (_, i) => questionOf({
  id: 100 + i, topicName: `题${i}`, examOptions: [{ option: 'A', label: '甲' }, { option: 'B', label: '乙' }],
}))

describe('answering', () => {
  it('builds options as "A. label"', () => {
    expect(questions(1)[0]!.options).toEqual([{ value: 'A', label: 'A. 甲' }, { value: 'B', label: 'B. 乙' }])
  })

  it.each([
    [15, 14, false], [15, 15, true], [0, 0, false],
  ])('%i questions, %i answered: submit %s', (n, answered, on) => {
    expect(canSubmit(questions(n), answered)).toBe(on)
  })

  it('the body follows the first answers, a changed first answer keeps its place', () => {
    const qs = questions(3)
    const sheet = createAnswerSheet()
    const choose = (i: number, v: string) => { qs[i]!.answer = v; sheet.note(qs[i]!.id) }
    // Question 0 is answered twice. Its id is already noted, so it stays first and the count stays
    // 3, while the body reads the letter now on the question, B.
    choose(0, 'A'); choose(2, 'B'); choose(1, 'A'); choose(0, 'B')
    expect(sheet.count()).toBe(3)
    expect(sheet.body(qs)).toEqual([{ id: '100', answer: 'B' }, { id: '102', answer: 'B' }, { id: '101', answer: 'A' }])
    // Clearing drops the order only; the questions still carry their letters, yet the body is
    // empty because it walks the order.
    sheet.clear()
    expect(sheet.body(qs)).toEqual([])
  })

  it('a failed result marks only the questions it names', () => {
    const qs = questions(3)
    qs.forEach((q) => { q.answer = 'A' })
    // Ids are compared as text, so '102' finds question 102, and 999 matches nothing. Question 100
    // is not named, so it has no badge although it was answered.
    applyResult(qs, [{ id: 101, answer: 'B' }, { id: '102', answer: 'A' }, { id: 999, answer: 'A' }])
    expect(qs.map(badgeOf)).toEqual(['', '错误', '正确'])
    expect(qs.map((q) => q.correct)).toEqual(['', 'B', 'A'])
  })

  it.each([[1, true], ['1', true], [2, false], [3, false], [null, false]])('state %j passed: %s', (s, passed) => {
    expect(isPassedState(s)).toBe(passed)
  })
})

describe('the certificate pictures', () => {
  const start = { background: 'bg.png', avatar: 'me.png', signature: 'sign.png' }
  // Each row gives the failing addresses, then the expected attempts, loaded flag and pictures. In
  // the last row the avatar becomes the default though its own address loads, because any failure
  // triggers that swap and no partial result is kept.
  it.each([
    ['all load at once', [], 1, true, { background: 'data:bg.png', avatar: 'data:me.png', signature: 'data:sign.png' }],
    ['the avatar fails: the default avatar on the second attempt', ['me.png'], 2, true, { background: 'data:bg.png', avatar: 'data:avatar.png', signature: 'data:sign.png' }],
    ['the background never loads: five attempts, nothing replaced', ['bg.png'], 5, false, { background: 'bg.png', avatar: 'avatar.png', signature: 'sign.png' }],
  ])('%s', async (_label, broken, attempts, loaded, pictures) => {
    const asked: string[] = []
    const load = (url: string) => {
      asked.push(url)
      return broken.includes(url) ? Promise.reject(url) : Promise.resolve(`data:${url}`)
    }
    const out = await loadCertificatePictures(start, load, 'avatar.png')
    expect(out).toEqual({ pictures, attempts, loaded })
    // Every attempt asks for all three pictures again, so requests for the background count the
    // attempts independently of the returned number.
    expect(asked.filter((u) => u === 'bg.png')).toHaveLength(attempts)
  })
})
