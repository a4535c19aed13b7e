// Sign-outs rebuild the kept screens; the document listeners of the old ones (the app's pause and
// resume, the consent links) must go with them instead of piling up.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { signIn } from './signIn'

const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`

/** Counts the document's live listeners by event type (a listener is its function and phase). */
function trackListeners() {
  const live = new Map<string, [unknown, boolean][]>()
  const add = Document.prototype.addEventListener
  const remove = Document.prototype.removeEventListener
  const capture = (o: unknown) => (typeof o === 'boolean' ? o : !!(o as { capture?: boolean } | undefined)?.capture)
  const find = (type: string, fn: unknown, o: unknown) => (live.get(type) ?? []).findIndex(([f, c]) => f === fn && c === capture(o))
  Document.prototype.addEventListener = function (this: Document, type: string, fn: any, o?: any) {
    if (find(type, fn, o) < 0) live.set(type, [...(live.get(type) ?? []), [fn, capture(o)]])
    return add.call(this, type, fn, o)
  }
  Document.prototype.removeEventListener = function (this: Document, type: string, fn: any, o?: any) {
    const i = find(type, fn, o)
    if (i >= 0) live.get(type)!.splice(i, 1)
    return remove.call(this, type, fn, o)
  }
  ;(window as any).__liveListeners = (type: string) => live.get(type)?.length ?? 0
}

const live = (page: Page) => page.evaluate(() => ['pause', 'resume', 'visibilitychange', 'click'].map((t) => (window as any).__liveListeners(t)))

async function signOutOnce(page: Page) {
  await signIn(page, '1005')
  await page.evaluate(() => sessionStorage.setItem('isclickMask', 'Yes'))
  await page.evaluate(() => { location.hash = '#/tab/home' })
  await page.waitForSelector(SHOWN('tab.home'))
  await page.evaluate(() => { location.hash = '#/tab/mine' })
  await page.click(`${SHOWN('tab.mine')} [data-qz="logout"]`)
  await page.click('.qz-dialog:visible .van-dialog__confirm')
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
}

beforeEach(async () => { await control.reset() })

describe('sign-out', () => {
  it('leaves the same document listeners after every round of sign-in and sign-out', async () => {
    const { page } = await openApp({ initScript: trackListeners })
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    await signOutOnce(page)
    const after1 = await live(page)
    expect(after1[0]).toBeGreaterThan(0)
    await signOutOnce(page)
    await signOutOnce(page)
    expect(await live(page)).toEqual(after1)
  })
})
