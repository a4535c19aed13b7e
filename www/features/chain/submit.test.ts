/*
 * Runs the chain submitter and the draft saver against a faked screen client and checks which
 * requests go out, in what order, and what the user is shown. Before each test the clock is faked
 * and a new harness answers the four chain endpoints with success; a test then overrides one
 * answer or one part of the plan. Navigation calls collect in `moves` and the flow's clearing in
 * `clear`, so a test can tell acceptance from the later tap on the alert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type NetFault, type ScreenHarness } from '@/shell/testing/screenHarness'
import { buildSubmission, createChainSubmitter, createDraftSaver, type SubmitPlan } from '.'

const ID = 'api/basic/validIdCard'
const BIN = 'api/agent/checkBankBin'
const ADD = 'api/merchant/addLinkMerchant'
const DEL = 'api/merchant/cache/delLinkMerchantCache'
const CHAIN = [ID, BIN, ADD, DEL]

let h: ScreenHarness
let moves: unknown[][]
let clear: ReturnType<typeof vi.fn<() => void>>

/**
 * Reads `h` when called, so it must run inside a test, after `beforeEach` has built the harness.
 * Each call gives a submitter with its own `running` flag.
 */
function submitter() {
  const C = h.Common
  return createChainSubmitter({
    request: C.request, toast: C.toast, showAlert: C.showAlert, cache: C.cache, testRealName: (a, b) => C.testRealName(a, b),
    navigateTo: (...args: unknown[]) => { moves.push(args) },
  })
}

/**
 * The defaults make the chain send its four requests. Overrides are spread last, so an explicit
 * `draftId: undefined` replaces 'd-7' instead of falling back to it.
 */
function plan(o: Partial<SubmitPlan> = {}): SubmitPlan {
  return {
    idCheck: { cardId: '330106199001011234', name: '李娜' },
    bankCheck: { bankAccountNo: '6222020000000001', bankMainName: '工商银行' },
    body: buildSubmission([{ name: '楮木连锁', discountRate: 95 }], 2, 'a-1'),
    draftId: 'd-7',
    clear,
    ...o,
  }
}

const paths = () => h.requests().map((r) => r.path)

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  moves = []
  clear = vi.fn<() => void>()
  h.answer(ID, { result: true }).answer(BIN, null).answer(ADD, null).answer(DEL, null)
})
afterEach(() => vi.useRealTimers())

describe('the submission chain', () => {
  it('checks identity, then the card, submits, says 申请成功 and deletes the loaded draft', async () => {
    // The promise is held rather than awaited here, so that `settle` can play out the requests
    // while the chain waits on them.
    const done = submitter().submit(plan())
    await h.settle()
    await expect(done).resolves.toBe('submitted')
    expect(paths()).toEqual(CHAIN)
    expect(h.requests(ID)[0]!.body).toEqual({ cardId: '330106199001011234', name: '李娜' })
    expect(h.requests(BIN)[0]!.body).toEqual({ bankAccountNo: '6222020000000001', bankMainName: '工商银行' })
    expect(h.requests(ADD)[0]!.body).toEqual({ applicationDetail: { applyForQrcode: true }, merchantHistoryList: [{ name: '楮木连锁', discountRate: 95 }], linkType: 2, reapplyId: 'a-1' })
    expect(h.requests(DEL)[0]!.query).toEqual({ id: 'd-7' })
    expect(h.alerts()).toEqual([{ title: '提示信息', text: '申请成功', open: true }])
    // Clearing and going home hang on the alert's button callback, so neither has happened when
    // `submit` resolves.
    expect(clear).not.toHaveBeenCalled()
    h.tap('alert')
    await h.settle()
    expect(clear).toHaveBeenCalledOnce()
    expect(moves).toEqual([['tab.home']])
  })

  // An optional step is skipped when its value is undefined, null or empty text: the bank number
  // '6222' alone sends no card check, because the decision rests on `bankMainName`.
  it.each([
    ['no head bank picked: no card check', { bankCheck: { bankAccountNo: '6222', bankMainName: '' } }, [ID, ADD, DEL]],
    ['no bank check at all', { bankCheck: null }, [ID, ADD, DEL]],
    ['new work: no draft to delete', { draftId: undefined }, [ID, BIN, ADD]],
    ['an empty draft id deletes nothing', { draftId: '' }, [ID, BIN, ADD]],
  ])('%s', async (_l, change, expected) => {
    await Promise.all([submitter().submit(plan(change)), h.settle()])
    expect(paths()).toEqual(expected)
    expect(h.alerts().map((a) => a.text)).toEqual(['申请成功'])
  })

  const refusals: [string, (path: string) => void][] = [
    ['a refusal code', (p) => h.reply(p, { code: '200001', message: '账户与银行不符', data: null })],
    ['"009001"', (p) => h.reply(p, { code: '009001', message: '已存在相同申请', data: null })],
    ['no answer', (p) => h.fail(p, 'network' as NetFault)],
  ]
  // The expected path ends with the broken step itself: for the card check, index 1, `slice(0, 2)`
  // leaves the identity and card requests.
  describe.each([ID, BIN, ADD])('a stop at %s', (step) => {
    it.each(refusals)('on %s: nothing after it, nothing cleared, no success', async (_l, breakIt) => {
      breakIt(step)
      const done = submitter().submit(plan())
      await h.settle(100)
      // The exact result depends on the step, 'idRefused' for the identity check and 'stopped' for
      // the later two, so only success is ruled out.
      expect(await done).not.toBe('submitted')
      expect(paths()).toEqual(CHAIN.slice(0, CHAIN.indexOf(step) + 1))
      expect(h.alerts().filter((a) => a.text === '申请成功')).toEqual([])
      expect(clear).not.toHaveBeenCalled()
      expect(moves).toEqual([])
    })
  })

  // The submitter shows this toast only when `testRealName` gives exactly false; null would stop
  // the chain without it. The text 'true' must therefore count as not passed.
  it.each([
    ['false', { result: false }], ['missing', {}], ['a text', { result: 'true' }],
  ])('an identity result %s stops with 法人实名认证不通过', async (_l, data) => {
    h.answer(ID, data)
    const done = submitter().submit(plan())
    await h.settle()
    expect(await done).toBe('idRefused')
    expect(paths()).toEqual([ID])
    expect(h.toasts()).toContain('法人实名认证不通过')
  })

  it('a "009001" refusal shows the server\'s message', async () => {
    h.reply(ADD, { code: '009001', message: '已存在相同申请', data: null })
    await Promise.all([submitter().submit(plan()), h.settle()])
    expect(h.toasts()).toContain('已存在相同申请')
  })

  // The deletion starts after the alert is shown and is not awaited, so its outcome cannot change
  // the result.
  it.each(refusals)('after acceptance a draft deletion ending in %s still says 申请成功 and clears', async (_l, breakIt) => {
    breakIt(DEL)
    const done = submitter().submit(plan())
    await h.settle(100)
    expect(await done).toBe('submitted')
    expect(paths()).toEqual(CHAIN)
    // Looks at the first alert only, since a failed deletion may raise its own after it.
    expect(h.alerts()[0]).toEqual({ title: '提示信息', text: '申请成功', open: true })
    h.tap('alert', 'ok')
    await h.settle()
    expect(clear).toHaveBeenCalledOnce()
    expect(moves).toEqual([['tab.home']])
  })

  it('a second tap while the chain runs sends nothing', async () => {
    const s = submitter()
    const first = s.submit(plan())
    expect(s.running).toBe(true)
    // `running` is set before the first await, so the second call returns 'busy' without needing
    // `settle`.
    await expect(s.submit(plan())).resolves.toBe('busy')
    await h.settle()
    await first
    expect(h.requests(ID)).toHaveLength(1)
    expect(h.requests(ADD)).toHaveLength(1)
    expect(s.running).toBe(false)
    // The flag is released once the first chain ends, so the same submitter sends a second
    // identity check.
    await Promise.all([s.submit(plan()), h.settle()])
    expect(h.requests(ID)).toHaveLength(2)
  })
})

describe('draft saves', () => {
  const SAVE = 'api/merchant/cache/saveLinkMerchantCache'
  it.each([
    ['"000000" counts as saved', { code: '000000', message: 'ok', data: null }, true],
    ['"009001" does not', { code: '009001', message: '草稿已存在', data: null }, false],
    ['another code does not', { code: '200001', message: '保存失败', data: null }, false],
  ])('%s', async (_l, envelope, saved) => {
    h.reply(SAVE, envelope)
    const saver = createDraftSaver(h.Common)
    const done = saver.save({ linkType: 2, merchantCacheList: [{ discountRate: 95 }] })
    // This save has a different body and is dropped, not queued: one request remains in the count
    // below.
    await expect(saver.save({ linkType: 2, merchantCacheList: [] })).resolves.toBe('busy')
    await h.settle()
    expect(await done).toBe(saved)
    expect(h.requests(SAVE)).toHaveLength(1)
  })
})
