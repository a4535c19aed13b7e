// The identity of a sending attempt. A record sent again after a reply that never came (time-out,
// HTTP error, unreadable answer) carries the key of the first attempt, so the server answers it
// with the first result instead of storing the record twice. Any answer of the server ends the attempt.
import type { Cache } from './cache'
import { ATTEMPT_CACHE_KEY } from './attemptKey'

export { ATTEMPT_CACHE_KEY }

type AttemptCache = Pick<Cache, 'getCache' | 'setCache'>
interface Attempt { sum: string; key: string }

const randomKey = (): string => {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A 53-bit digest of a text (two 32-bit FNV-style lanes): enough to tell one body from another. */
export function bodySum(text: string): string {
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 2654435761)
    h2 = Math.imul(h2 ^ c, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36) + ':' + text.length.toString(36)
}

const attemptsOf = (cache: AttemptCache): Record<string, Attempt> => {
  const all = cache.getCache<Record<string, Attempt>>(ATTEMPT_CACHE_KEY)
  return all && typeof all === 'object' ? all : {}
}

/** The key of sending `body` to `path`: the open attempt's when the body is the same, else a new one. */
export function attemptKey(cache: AttemptCache, path: string, body: unknown): string {
  const sum = bodySum(JSON.stringify(body) ?? '')
  const all = attemptsOf(cache)
  const open = all[path]
  if (open && open.sum === sum) return open.key
  const key = randomKey()
  cache.setCache(ATTEMPT_CACHE_KEY, { ...all, [path]: { sum, key } })
  return key
}

/** The server answered: the next sending to `path` is a new attempt. */
export function endAttempt(cache: AttemptCache, path: string): void {
  const all = attemptsOf(cache)
  if (!(path in all)) return
  delete all[path]
  cache.setCache(ATTEMPT_CACHE_KEY, all)
}
