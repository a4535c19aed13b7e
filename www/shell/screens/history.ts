// The view history: the screens visited, in the order they were registered, one history for
// every tab. It knows nothing of addresses; a `move` function given at creation moves them and
// reports whether the screen was entered. A move commits here through `commit`.

import { isRecord } from '../lib/rows'

export type Params = Record<string, unknown>

export interface HistoryEntry {
  stateName: string
  /** keys in insertion order */
  params: Params
  /** objectToQueryString(stateName, params) */
  url: string
  /** objectToStringId(stateName, params) */
  stateId: string
}

export interface MoveRequest {
  stateName: string
  params: Params
  /** the entry the move returns to (a back move, a rewritten entry) */
  entry?: HistoryEntry
  reload?: boolean
}

/** Moves the address; resolves true when the screen was entered, false otherwise. Never rejects. */
export type Move = (request: MoveRequest) => Promise<boolean>

// '' , absent and null leave a pair out; 0 and false stay.
function pairs(params: Params): [string, string][] {
  const out: [string, string][] = []
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === '' || value === undefined || value === null) continue
    out.push([key, String(value)])
  }
  return out
}

/** name?key=value&key=value, or the name alone when no pair has a value. */
export function objectToQueryString(name: string, params: Params): string {
  const list = pairs(params)
  return list.length ? name + '?' + list.map(([k, v]) => `${k}=${v}`).join('&') : name
}

/** name_key=value_key=value, or the name alone when no pair has a value. */
export function objectToStringId(name: string, params: Params): string {
  const list = pairs(params)
  return list.length ? name + '_' + list.map(([k, v]) => `${k}=${v}`).join('_') : name
}

export function makeEntry(stateName: string, params: Params): HistoryEntry {
  return {
    stateName,
    params,
    url: objectToQueryString(stateName, params),
    stateId: objectToStringId(stateName, params),
  }
}

// Records are copied key by key into the target; everything else is taken as it is.
function mergeDeep(target: Params, source: Params) {
  for (const [key, value] of Object.entries(source)) {
    if (isRecord(value)) {
      const into = isRecord(target[key]) ? (target[key] as Params) : {}
      target[key] = into
      mergeDeep(into, value)
    } else {
      target[key] = value
    }
  }
}

/**
 * The rewrite of an entry for a new visit: every key stays in its place with no value, the new
 * parameters are merged in deeply, and the address text and the state id are formed anew.
 */
export function rewriteEntry(entry: HistoryEntry, params: Params): HistoryEntry {
  const record: Params = {}
  for (const key of Object.keys(entry.params)) record[key] = undefined
  mergeDeep(record, params ?? {})
  entry.params = record
  entry.url = objectToQueryString(entry.stateName, record)
  entry.stateId = objectToStringId(entry.stateName, record)
  return entry
}

export function createViewHistory(move: Move) {
  let entries: HistoryEntry[] = []
  let cursor = -1
  let running: Promise<boolean> | null = null
  let waiters: (() => void)[] = []

  function track(p: Promise<boolean>): Promise<boolean> {
    const tracked = p.then((ok) => ok, () => false)
    running = tracked
    void tracked.then(() => {
      if (running !== tracked) return
      running = null
      const list = waiters
      waiters = []
      list.forEach((w) => w())
    })
    return tracked
  }

  function returnTo(index: number): HistoryEntry {
    entries = entries.slice(0, index + 1)
    cursor = index
    return entries[index]
  }

  const history = {
    /** the entries in registration order */
    entries(): readonly HistoryEntry[] {
      return entries
    },
    current(): HistoryEntry | null {
      return entries[cursor] ?? null
    },
    backView(): HistoryEntry | null {
      return entries[cursor - 1] ?? null
    },
    /** the entry `count` screens back (count < 0), the first one at most; null when none */
    backTarget(count = -1): HistoryEntry | null {
      if (!(count < 0) || cursor <= 0) return null
      return entries[Math.max(0, cursor + Math.trunc(count))] ?? null
    },
    findByState(stateName: string): HistoryEntry | undefined {
      return entries.find((e) => e.stateName === stateName)
    },

    /** starts a move; the promise says whether the screen was entered */
    go(stateName: string, params: Params = {}, options: { reload?: boolean; entry?: HistoryEntry } = {}): Promise<boolean> {
      return track(move({ stateName, params, ...options }))
    },
    /** goes back `count` screens (−1: one); false when there is nothing behind */
    goBack(count = -1): Promise<boolean> | false {
      const target = history.backTarget(count)
      if (!target) return false
      return track(move({ stateName: target.stateName, params: target.params, entry: target }))
    },
    /** settles when the move under way (if any) ends */
    settled(): Promise<void> {
      if (!running) return Promise.resolve()
      return new Promise((resolve) => waiters.push(resolve))
    },

    /**
     * Registers an entered screen. A given entry still held is returned to; otherwise an entry
     * with the same state id is returned to (taking the new parameters); otherwise a new one is
     * pushed. Entries after the one returned to are dropped.
     */
    commit(stateName: string, params: Params, entry?: HistoryEntry): HistoryEntry {
      const held = entry ? entries.indexOf(entry) : -1
      if (held >= 0) return returnTo(held)
      const fresh = makeEntry(stateName, params)
      const same = entries.findIndex((e) => e.stateId === fresh.stateId)
      if (same >= 0) {
        entries[same].params = params
        entries[same].url = fresh.url
        return returnTo(same)
      }
      entries = entries.slice(0, cursor + 1)
      entries.push(fresh)
      cursor = entries.length - 1
      return fresh
    },

    /** the rewrite rule of navigateTo; the entry stays in its place, found by its new state id */
    rewrite(entry: HistoryEntry, params: Params): HistoryEntry {
      return rewriteEntry(entry, params)
    },

    /** forgets every screen behind and beyond the current one; the current entry stays */
    clear(): void {
      const here = entries[cursor]
      entries = here ? [here] : []
      cursor = here ? 0 : -1
    },
    /** forgets every entry, the current one too */
    forget(): void {
      entries = []
      cursor = -1
    },
  }
  return history
}

export type ViewHistory = ReturnType<typeof createViewHistory>
