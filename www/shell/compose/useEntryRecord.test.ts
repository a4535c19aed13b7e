/*
 * Drives the entry rule through a test context that is entered and left like a kept screen, and
 * reads the outcome from one shared log. Each case builds its own screen, so the remembered mark
 * starts unset and the first entry has to take. The order of the log lines is what the cases
 * assert, since it shows which callback an entry reached.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '../testing/testContext'
import { useEntryRecord } from './useEntryRecord'

type P = { date?: unknown; id?: string }

/** A kept screen that counts what it took and what it kept. */
function screen(opening?: (p: P) => unknown) {
  const t = createTestContext<P>()
  const log: string[] = []
  const rule = t.run((ctx) => useEntryRecord(ctx, {
    opening,
    take: (p) => log.push(`take ${String(p.date ?? p.id ?? '')}`),
    returned: (p) => log.push(`kept ${String(p.date ?? p.id ?? '')}`),
  }))
  return { t, log, rule }
}

describe('useEntryRecord', () => {
  it('without an opening mark takes the record on every entry of the kept screen', () => {
    const { t, log } = screen()
    for (const id of ['A1', 'A1', 'A2']) { t.enter({ id }); t.leave() }
    expect(log).toEqual(['take A1', 'take A1', 'take A2'])
  })

  it.each([
    ['a new date takes, the same date keeps', [{ date: 1 }, { date: 1 }, { date: 2 }], ['take 1', 'kept 1', 'take 2']],
    ['a number and its text are two openings', [{ date: 1 }, { date: '1' }], ['take 1', 'take 1']],
    ['an absent mark equals another absent one', [{}, {}], ['take ', 'kept ']],
  ] as const)('with an opening mark: %s', (_name, entries, expected) => {
    const { t, log } = screen((p) => p.date)
    for (const params of entries) { t.enter({ ...params }); t.leave() }
    expect(log).toEqual(expected)
  })

  it('retake takes at once and counts as the current opening; forget makes the next entry take', () => {
    const { t, log, rule } = screen((p) => p.id)
    t.enter({ id: 'A1' })
    // Retaking works on the context's current params, so it logs a second `take A1` without an
    // entry. It also stores A1's mark, which is why the following entry is kept.
    rule.retake()
    t.leave(); t.enter({ id: 'A1' })
    rule.forget()
    t.leave(); t.enter({ id: 'A1' })
    expect(log).toEqual(['take A1', 'take A1', 'kept A1', 'take A1'])
  })
})
