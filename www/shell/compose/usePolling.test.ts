/*
 * Drives usePolling on fake timers with a request function that only stores its answer callback,
 * so each test decides when a round is answered and with what. The setup hands back those
 * callbacks, the answers passed to onAnswer and the give-up spy. A test then moves the clock and
 * looks at how many requests were stored, which shows that the interval runs from the answer and
 * not from the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../testing/testContext'
import { usePolling } from './usePolling'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

type Reply = { status: string } | undefined

function setup(o: { maxRounds?: number; delayFirst?: boolean } = {}) {
  const t = createTestContext()
  const asked: ((r: Reply) => void)[] = []
  const answers: Reply[] = []
  const onGiveUp = vi.fn()
  const poll = usePolling<Reply>(t.ctx, {
    every: 3000,
    request: (answer) => { asked.push(answer) },
    // An undefined reply does not match, so a failed request keeps the polling going.
    until: (r) => r?.status === 'DONE',
    onAnswer: (r) => { answers.push(r) },
    onGiveUp,
    ...o,
  })
  return { t, poll, asked, answers, onGiveUp }
}

describe('usePolling', () => {
  it('asks again `every` ms after each answer until one says stop', () => {
    const { poll, asked, answers } = setup()
    poll.start()
    expect(asked).toHaveLength(1)
    // More than three intervals pass, but the timer for the next round is set only inside the
    // answer callback.
    vi.advanceTimersByTime(10_000)
    // no answer yet: no second request
    expect(asked).toHaveLength(1)
    asked[0]({ status: 'PROCESSING' })
    vi.advanceTimersByTime(2999)
    expect(asked).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(asked).toHaveLength(2)
    asked[1](undefined)
    vi.advanceTimersByTime(3000)
    asked[2]({ status: 'DONE' })
    vi.advanceTimersByTime(30_000)
    expect(asked).toHaveLength(3)
    expect(answers).toEqual([{ status: 'PROCESSING' }, undefined, { status: 'DONE' }])
    expect(poll.state.running).toBe(false)
  })

  // The first start() makes the generation 1 and stop() or another start() raises it to 2, so the
  // callback stored for 1 returns before it reaches onAnswer.
  it.each([
    ['after stop()', (p: ReturnType<typeof setup>) => p.poll.stop()],
    ['after a new start()', (p: ReturnType<typeof setup>) => p.poll.start()],
    ['after the screen went', (p: ReturnType<typeof setup>) => p.t.destroy()],
  ])('drops the late answer of an earlier round %s', (_, interrupt) => {
    const p = setup()
    p.poll.start()
    interrupt(p)
    p.asked[0]({ status: 'DONE' })
    p.asked[0]({ status: 'PROCESSING' })
    expect(p.answers).toEqual([])
  })

  it('takes one answer a round, and stops rounds when the screen goes', () => {
    const p = setup()
    p.poll.start()
    p.asked[0]({ status: 'PROCESSING' })
    // The round is already marked as answered, so the repeat neither reaches onAnswer nor sets a
    // second timer.
    p.asked[0]({ status: 'PROCESSING' })
    expect(p.answers).toHaveLength(1)
    p.t.destroy()
    vi.advanceTimersByTime(60_000)
    expect(p.asked).toHaveLength(1)
  })

  it('gives up after maxRounds; delayFirst waits before the first request', () => {
    const p = setup({ maxRounds: 2, delayFirst: true })
    p.poll.start()
    expect(p.asked).toHaveLength(0)
    vi.advanceTimersByTime(3000)
    p.asked[0]({ status: 'PROCESSING' })
    vi.advanceTimersByTime(3000)
    p.asked[1]({ status: 'PROCESSING' })
    // Requests went out at 3000 and 6000 ms; at 9000 a third round begins, finds rounds at 2 and
    // gives up instead of asking.
    vi.advanceTimersByTime(3000)
    expect(p.asked).toHaveLength(2)
    expect(p.onGiveUp).toHaveBeenCalledTimes(1)
    expect(p.poll.state.running).toBe(false)
  })
})
