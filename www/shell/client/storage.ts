// The web view's key-value storage, replaceable in tests.
import type { KeyValueStorage } from '../lib/types'

export type { KeyValueStorage }

export class MemoryStorage implements KeyValueStorage {
  // declared, and set in the constructor: a class field would bring the compiler's helpers for
  // fields into the first screen's bundle
  private declare readonly map: Map<string, string>
  constructor() { this.map = new Map() }
  getItem(key: string) { return this.map.has(key) ? this.map.get(key)! : null }
  setItem(key: string, value: string) { this.map.set(key, String(value)) }
  removeItem(key: string) { this.map.delete(key) }
  clear() { this.map.clear() }
  keys() { return [...this.map.keys()] }
}

/** Every key of a storage: the web view's (length and key) or the memory store's (keys). */
export function storedKeys(storage: KeyValueStorage): string[] {
  const s = storage as KeyValueStorage & { length?: number; key?(i: number): string | null; keys?(): string[] }
  if (typeof s.keys === 'function') return s.keys()
  const all: string[] = []
  if (typeof s.key === 'function') {
    for (let i = 0; i < (s.length ?? 0); i++) {
      const k = s.key(i)
      if (k !== null) all.push(k)
    }
  }
  return all
}

/** localStorage when the page has one, else a memory store (Node tests). */
export function defaultLocalStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== 'undefined' && localStorage) return localStorage
  } catch { /* storage blocked */ }
  return new MemoryStorage()
}

/** sessionStorage when the page has one, else a memory store. */
export function defaultSessionStorage(): KeyValueStorage {
  try {
    if (typeof sessionStorage !== 'undefined' && sessionStorage) return sessionStorage
  } catch { /* storage blocked */ }
  return new MemoryStorage()
}
