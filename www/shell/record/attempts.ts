// The identity of a sending attempt. A record sent again after a reply that never came (time-out,
// HTTP error, unreadable answer) carries the key of the first attempt, so the server answers it
// with the first result instead of storing the record twice. Any answer of the server ends the attempt.
import SparkMD5 from 'spark-md5'
import type { Cache } from '../client/cache'
import { ATTEMPT_CACHE_KEY } from './attemptKey'

export { ATTEMPT_CACHE_KEY }

type AttemptCache = Pick<Cache, 'getCache' | 'setCache'>
interface Attempt { sum: string; key: string }

const randomKey = (): string => {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

const attemptsOf = (cache: AttemptCache): Record<string, Attempt> => {
  const all = cache.getCache<Record<string, Attempt>>(ATTEMPT_CACHE_KEY)
  return all && typeof all === 'object' ? all : {}
}

/** The key of sending `body` to `path`: the open attempt's when the body is the same, else a new one. */
export function attemptKey(cache: AttemptCache, path: string, body: unknown): string {
  const sum = SparkMD5.hash(JSON.stringify(body) ?? '')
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
