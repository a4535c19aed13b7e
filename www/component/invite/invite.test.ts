/*
 * Drives the invitation controller through the screen harness and checks the code request, the
 * picture made from its reply, and what the buttons and a new entry change. The code request is
 * held in each test, so the screen can be examined before and after the reply. Fake timers are
 * installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { inviteCtrl, QR_PATH } from './inviteCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/** The screen over the harness, entered; the code requests are held until the test answers them. */
async function setup() {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 }, platform: { href: 'https://app.example.test/index.html#/tab/index_invite' } })
  h.hold(QR_PATH)
  const s = h.open(inviteCtrl)
  await h.settle()
  // The request list is read again on each call, so a later sent() also counts requests made after
  // setup.
  const sent = () => h.requests(QR_PATH).map((r) => ({ data: r.body, answer: (url: string) => h.release(QR_PATH, { url }) }))
  return { h, s, vm: s.vm, sent }
}

describe('invitation code', () => {
  it('asks the code of the registration address with mark 1 and shows it as a PNG picture', async () => {
    const s = await setup()
    // The path index.html and the old hash are dropped: scheme and host are kept, then the route
    // and mark 1 are appended.
    expect(s.sent()[0]!.data).toEqual({ type: '1', url: 'https://app.example.test/#/tab/invite_person/1' })
    await s.sent()[0]!.answer('iVBORw0KGgo=')
    expect(s.vm.vm.code).toBe('data:image/png;base64,iVBORw0KGgo=')
  })

  it('a button marks itself and changes the heading only; the next entry starts over and fetches again', async () => {
    const s = await setup()
    await s.sent()[0]!.answer('AAAA')
    s.vm.choose(2)
    expect([s.vm.vm.heading, s.vm.vm.marked, s.vm.vm.code, s.sent().length]).toEqual(['用户', 2, 'data:image/png;base64,AAAA', 1])
    s.s.visit()
    await s.h.settle()
    // The starting heading 县级代理 is a separate text from the first button's 县级代理人, so a fresh entry
    // differs from choose(0).
    expect([s.vm.vm.heading, s.vm.vm.marked, s.sent().length]).toEqual(['县级代理', 0, 2])
  })
})
