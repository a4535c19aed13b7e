// The two record screens of merchant management (operator bindings, trial-ticket grants) are kept:
// each entry for another merchant lists that merchant's records from page 1.
// Imported by those screens' tests only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import type { ScreenContext } from '@/shell/screens/screen'

type RecordScreen = (ctx: ScreenContext<{ merchantNo?: unknown }>) => { rows: { value: unknown[] } }

/**
 * `path` must be the address the screen itself requests, since the stubbed reply, the hold and the
 * request log all go by it; `field` is the row property the stub fills and the assertions read.
 */
export function describeMerchantRecords(title: string, ctrl: RecordScreen, path: string, field: string) {
describe(title, () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })
  function setup() {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.reply(path, (req: SentRequest) => {
      const { merchantNo, pageNum } = req.query
      // one page of one row per merchant, then an empty page
      return { code: '000000', message: '', data: { list: pageNum === '1' ? [{ [field]: `row of ${merchantNo}` }] : [] } }
    })
    const s = h.open(ctrl, { params: { merchantNo: 'MM1' } })
    const shown = () => s.vm.rows.value.map((r) => (r as Record<string, unknown>)[field])
    const asked = () => h.requests(path).map((r) => `${r.query.merchantNo}:${r.query.pageNum}`)
    return { h, s, shown, asked }
  }

  it('a visit for another merchant asks for and shows that merchant; a visit for the same one keeps its list', async () => {
    const t = setup()
    await t.h.settle()
    expect([t.shown(), t.asked()]).toEqual([['row of MM1'], ['MM1:1']])
    t.s.visit({ merchantNo: 'MM2' })
    await t.h.settle()
    expect([t.shown(), t.asked()]).toEqual([['row of MM2'], ['MM1:1', 'MM2:1']])
    // The same merchant again must send nothing, so the log stays at two requests.
    t.s.visit({ merchantNo: 'MM2' })
    await t.h.settle()
    expect(t.asked()).toEqual(['MM1:1', 'MM2:1'])
    // Going back to MM1 loads it afresh: the last request was MM2:1, so a final MM1:1 can only be
    // a new one.
    t.s.visit({ merchantNo: 'MM1' })
    await t.h.settle()
    expect([t.shown(), t.asked().at(-1)]).toEqual([['row of MM1'], 'MM1:1'])
  })

  it("a late page of the earlier merchant never shows under the next one", async () => {
    const t = setup()
    // The hold comes before the first settle, so MM1's answer is still outstanding when the visit
    // to MM2 sends its own request. The two releases then answer in the order sent, MM1 first, and
    // that row must be dropped.
    t.h.hold(path)
    await t.h.settle()
    t.s.visit({ merchantNo: 'MM2' })
    await t.h.settle()
    t.h.release(path, { list: [{ [field]: 'late row of MM1' }] })
    t.h.release(path, { list: [{ [field]: 'row of MM2' }] })
    await t.h.settle()
    expect(t.shown()).toEqual(['row of MM2'])
  })
})
}
