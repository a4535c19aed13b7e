// Drafts whose application the server has accepted. The draft goes once the submission is
// accepted; when its deletion does not go through (a refusal, no answer), the draft is kept here
// and is never offered again: every list of drafts leaves it out and sends its deletion again,
// until one succeeds. Kept in the cache, so a later start of the app still knows it.
import type { Cache } from '../client/cache'
import { isRecord } from '../lib/rows'

export const SUBMITTED_DRAFTS_KEY = 'submittedDrafts'

/** The drafts of one family of lists (the chain drafts, the earlier merchant page's). */
export type DraftFamily = 'chain' | 'merchant'

type Kept = Partial<Record<DraftFamily, string[]>>

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

export function submittedDrafts(cache: Pick<Cache, 'getCache' | 'setCache'>, family: DraftFamily, remove: (id: unknown) => Promise<boolean>) {
  const read = (): Kept => {
    const v = cache.getCache<Kept>(SUBMITTED_DRAFTS_KEY)
    return isRecord(v) ? v : {}
  }
  const ids = () => (Array.isArray(read()[family]) ? read()[family]! : [])
  const write = (list: string[]) => cache.setCache(SUBMITTED_DRAFTS_KEY, { ...read(), [family]: list })
  const keep = (id: string) => { if (!ids().includes(id)) write([...ids(), id]) }
  const forget = (id: string) => write(ids().filter((k) => k !== id))

  async function tryRemove(id: string) {
    if (await remove(id)) forget(id)
    else keep(id)
  }

  return {
    /** After an accepted submission: the draft is deleted, or kept to be deleted again. */
    async submitted(id: unknown): Promise<void> {
      if (!isSet(id)) return
      keep(String(id))
      await tryRemove(String(id))
    },
    /** A list of drafts as loaded, without the submitted ones; those it still holds are deleted again. */
    sift<T extends { id?: unknown }>(rows: readonly T[]): T[] {
      const kept = ids()
      if (!kept.length) return [...rows]
      const out: T[] = []
      for (const row of rows) {
        const id = isSet(row.id) ? String(row.id) : ''
        if (id && kept.includes(id)) void tryRemove(id)
        else out.push(row)
      }
      return out
    },
    /** whether a draft was submitted (and is never offered again) */
    has: (id: unknown) => isSet(id) && ids().includes(String(id)),
  }
}
export type SubmittedDrafts = ReturnType<typeof submittedDrafts>
