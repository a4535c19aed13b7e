/*
 * Checks the share settings for a city operator, a district operator and another role. The
 * agentType given to open decides how many shares appear and whether the steppers act. The groups
 * follow the screen's own course: loading on entry, moving the service-fee pair, then saving with
 * the guard and the delayed move away. Requests are answered by the harness, and settle advances
 * the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_profitsCtrl } from './mine_profitsCtrl'

const ONE = 'api/profit/queryOne'
const SET = 'api/profit/setProfitConfig'
type H = ReturnType<typeof createScreenHarness>

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => vi.useRealTimers())

/**
 * The default answers are registered first and setup runs after them, so a test can replace one
 * with hold or fail before the screen opens. The settle of 10 ms lets the entry's reply arrive;
 * without it the shares would still be empty.
 */
async function open(agentType: number, stored: unknown = null, setup?: (h: H) => void) {
  const h = createScreenHarness({ agent: { id: 1005, agentType } })
  h.answer(ONE, stored)
  h.answer(SET, null)
  setup?.(h)
  const s = h.open(mine_profitsCtrl)
  await h.settle(10)
  return { h, s, c: s.vm }
}

describe('the shares on entry', () => {
  // Null and an empty list both give the defaults of the role. The merchant share is the sum of
  // the first two, 5 + 20 or 6 + 19, so 25. The district row also carries a subordinateServiceRate
  // of 9, which must not show up as a fourth share. An unknown role has no shares, and its sum is
  // an empty text rather than 0.
  it.each([
    ['a city operator without stored shares', 2, null, [5, 20, 5, 15], 25],
    ['a city operator with an empty list', 2, [], [5, 20, 5, 15], 25],
    ['a district operator without stored shares', 3, null, [5, 20, 15], 25],
    ['a district operator with his shares', 3, { devMerchantFirstRate: 6, devMerchantSecondRate: 19, serviceRate: 16, subordinateServiceRate: 9 }, [6, 19, 16], 25],
    ['a city operator with his shares', 2, { devMerchantFirstRate: 5, devMerchantSecondRate: 20, serviceRate: 3, subordinateServiceRate: 17 }, [5, 20, 3, 17], 25],
    ['another role', 4, null, [], ''],
  ])('%s', async (_, role, stored, shares, merchant) => {
    const { c } = await open(role, stored)
    expect([c.vm.shares, c.merchantShare()]).toEqual([shares, merchant])
  })

  it('every entry empties the shares and asks again', async () => {
    const { h, s, c } = await open(2)
    // Moves the pair to 4 and 16, so that the defaults seen at the end can only come from the new
    // load.
    c.step(2, -1)
    h.hold(ONE)
    s.leave(); s.enter()
    // The answer is still held here, which shows that the entry itself clears the old shares.
    expect(c.vm.shares).toEqual([])
    await h.release(ONE, null)
    expect([c.vm.shares, h.requests(ONE).length]).toEqual([[5, 20, 5, 15], 2])
  })
})

describe('the paired steppers of a city operator', () => {
  // Index 2 moves between 3 and 5 and index 3 between 15 and 17, always against each other, so the
  // sum stays 20. A step past either end changes nothing: from 5 and 15, three times minus gives 4
  // and 16, 3 and 17, and again 3 and 17.
  it.each([
    ['plus on 市级运营商 at 5 does nothing', [[2, 1]], [5, 15]],
    ['minus on 市级运营商 gives 4 and 16', [[2, -1]], [4, 16]],
    ['minus twice, then once more at 3', [[2, -1], [2, -1], [2, -1]], [3, 17]],
    ['minus on 县级运营商 at 15 does nothing', [[3, -1]], [5, 15]],
    ['plus on 县级运营商 gives 16 and 4', [[3, 1]], [4, 16]],
    ['plus on 县级运营商 at 17 does nothing', [[3, 1], [3, 1], [3, 1]], [3, 17]],
  ] as [string, [2 | 3, 1 | -1][], number[]][])('%s', async (_, steps, pair) => {
    const { c } = await open(2)
    for (const [i, by] of steps) c.step(i, by)
    expect(c.vm.shares.slice(2)).toEqual(pair)
    expect(c.vm.shares[2]! + c.vm.shares[3]!).toBe(20)
  })
})

describe('saving the shares', () => {
  it('a city operator sends the four shares; "分润设置成功！" and 1500 ms later the personal centre', async () => {
    const { h, c } = await open(2)
    c.step(2, -1)
    c.save()
    await h.settle(10)
    expect(h.requests(SET)[0]!.body).toEqual({ devMerchantFirstRate: 5, devMerchantSecondRate: 20, serviceRate: 4, subordinateServiceRate: 16 })
    expect(h.toasts()).toEqual(['分润设置成功！'])
    // About 1410 ms have passed since the tap, still short of the 1500; the next 100 carry the
    // clock past it.
    await h.settle(1400)
    expect(h.movesOf('go')).toEqual([])
    await h.settle(100)
    expect(h.movesOf('go')).toEqual([['tab.mine']])
  })

  it('a district operator sends three values only', async () => {
    const { h, c } = await open(3)
    c.save()
    await h.settle(10)
    // A subordinateServiceRate with a value in the body would fail this comparison.
    expect(h.requests(SET)[0]!.body).toEqual({ devMerchantFirstRate: 5, devMerchantSecondRate: 20, serviceRate: 15 })
  })

  it('one tap, one request: "确定" is blocked until the answer, then free again', async () => {
    const { h, c } = await open(2, null, (h) => h.hold(SET))
    c.save()
    c.save()
    await h.settle(10)
    expect([h.requests(SET).length, c.sending.state.busy]).toEqual([1, true])
    // The controller shows no text of its own for a refusal, so this message reaches the toast
    // through the request layer. The shares stay as they were, ready for another try.
    await h.release(SET, null, { code: '100400', message: '服务费分润之和不能改变' })
    expect([c.sending.state.busy, h.toasts(), h.movesOf('go')]).toEqual([false, ['服务费分润之和不能改变'], []])
    expect(c.vm.shares).toEqual([5, 20, 5, 15])
    c.save()
    await h.settle(10)
    expect(h.requests(SET)).toHaveLength(2)
  })

  it('no answer frees "确定" after the alert', async () => {
    const { h, c } = await open(2, null, (h) => h.fail(SET, 'network'))
    c.save()
    await h.settle(10)
    expect([c.sending.state.busy, h.alerts().length]).toEqual([false, 1])
  })
})
