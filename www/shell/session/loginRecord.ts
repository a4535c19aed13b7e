// The one way screens change fields of the stored login record: read `Token` right before
// writing it, so fields other screens wrote in the meantime are kept.
import type { LoginRecord } from '../lib/types'

export interface LoginRecordCache {
  getCache<T = unknown>(key: string): T | null
  setCache(key: string, value: unknown, expireMs?: unknown): void
}

export const LOGIN_RECORD_KEY = 'Token'

/**
 * Stores the current login record with `patch` laid over it (no expiry) and answers the result.
 * Without a stored record nothing is written and null is answered: a patch never signs anyone in.
 */
export function patchLoginRecord(cache: LoginRecordCache, patch: Partial<LoginRecord>): LoginRecord | null {
  const current = cache.getCache<LoginRecord>(LOGIN_RECORD_KEY)
  if (!current || typeof current !== 'object') return null
  const next = { ...current, ...patch } as LoginRecord
  cache.setCache(LOGIN_RECORD_KEY, next)
  return next
}
