/*
 * Drives submittedDrafts over a real cache in memory with a scripted deletion, checking which
 * drafts a list still offers and which deletions are sent. Every test makes its own storage, so
 * ids kept by one can't reach another, while instances made over the same cache share what was
 * kept. A sift starts its deletions without awaiting them, so the tests let them finish before
 * reading the result.
 */
import { describe, expect, it } from 'vitest'
import { createCache } from '../client/cache'
import { MemoryStorage } from '../client/storage'
import { submittedDrafts } from './submittedDrafts'

/** A server whose deletions answer as the test says, counting what it was asked. */
function server(answers: boolean[]) {
  const asked: unknown[] = []
  // The id is recorded before the answer is taken, so refused deletions count too; once the
  // scripted answers run out, every further deletion succeeds.
  return { asked, remove: async (id: unknown) => { asked.push(id); return answers.shift() ?? true } }
}
const rows = (...ids: string[]) => ids.map((id) => ({ id, name: `草稿${id}` }))
/**
 * A zero timer runs after the pending promise steps, so the deletion a sift left running has
 * already kept or forgotten its id.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('submittedDrafts', () => {
  it('a deletion that goes through leaves nothing kept; the list shows every draft', async () => {
    const cache = createCache(new MemoryStorage())
    const s = server([true])
    const drafts = submittedDrafts(cache, 'chain', s.remove)
    await drafts.submitted('LD1')
    expect(drafts.sift(rows('LD1', 'LD2')).map((r) => r.id)).toEqual(['LD1', 'LD2'])
    expect(s.asked).toEqual(['LD1'])
  })

  it('a refused deletion: the draft is never offered again, its deletion is sent again when a list shows it, until it goes', async () => {
    const cache = createCache(new MemoryStorage())
    // One answer per attempt: the submission is refused, the first sift is refused, the second
    // sift succeeds.
    const s = server([false, false, true])
    const drafts = submittedDrafts(cache, 'chain', s.remove)
    await drafts.submitted('LD1')
    expect(drafts.sift(rows('LD2', 'LD1')).map((r) => r.id)).toEqual(['LD2'])
    await settle()
    // a later start of the app reads the same cache
    const again = submittedDrafts(cache, 'chain', s.remove)
    // Still left out although this deletion succeeds: sift decides from the ids read before any
    // answer arrives.
    expect(again.sift(rows('LD1')).map((r) => r.id)).toEqual([])
    await settle()
    expect(s.asked).toEqual(['LD1', 'LD1', 'LD1'])
    expect(again.has('LD1')).toBe(false)
    // a list without it sends nothing
    again.sift(rows('LD2'))
    expect(s.asked).toHaveLength(3)
  })

  it('families are apart, and a draft id of none is nothing to delete', async () => {
    const cache = createCache(new MemoryStorage())
    const s = server([false])
    await submittedDrafts(cache, 'merchant', s.remove).submitted('7')
    await submittedDrafts(cache, 'merchant', s.remove).submitted('')
    expect(submittedDrafts(cache, 'chain', s.remove).sift(rows('7')).map((r) => r.id)).toEqual(['7'])
    // The number 7 finds the kept text "7", because ids are turned into strings both when kept and
    // when looked up.
    expect(submittedDrafts(cache, 'merchant', s.remove).has(7)).toBe(true)
    expect(s.asked).toEqual(['7'])
  })
})
