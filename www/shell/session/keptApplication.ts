// The application of an agent whose login ended (the server's "000001"): its caches leave the
// live storage with the sign-out, and come back only when the same agent signs in again, who then
// returns to the screen he was on. Another agent signing in starts clean and the kept caches are
// dropped; a sign-out the agent chooses drops them too. The forms of keptForms.ts go the same way.
import { CHAIN_UNLISTED_KEYS, CLEAR_LIST_GENERAL, CLEAR_LIST_NONUNIFORM, CLEAR_LIST_UNIFORM } from '../client/cache'
import { APPLICATION_KEYS } from '../record/keys'
import { ATTEMPT_CACHE_KEY } from '../client/attemptKey'
import type { KeyValueStorage } from '../client/storage'
import { dropKeptForms, isKeptFormKey, keptFormKeys, writeHeldForms } from './keptForms'
import { text } from '../lib/values'

export const KEPT_APPLICATION_KEY = 'keptApplication'
/** the plain texts of the application (the agent's own flags stay where they are) */
const APPLICATION_RAW_KEYS = ['saasNo', 'guideFeeFlag', 'guideFeeRate', 'agencyFeeRate']

/** Every stored item of the application in progress: step caches, record, fee texts, open sending attempts. */
export const APPLICATION_ITEMS: readonly string[] = [...new Set<string>([
  ...CLEAR_LIST_GENERAL, ...CLEAR_LIST_UNIFORM, ...CLEAR_LIST_NONUNIFORM, ...CHAIN_UNLISTED_KEYS, 'bankNo',
  ...Object.keys(APPLICATION_KEYS), ...APPLICATION_RAW_KEYS, ATTEMPT_CACHE_KEY,
])]

interface Kept { agentId: string; address: string; items: Record<string, string> }


function agentIdOf(storage: KeyValueStorage): string {
  try {
    const entry = JSON.parse(storage.getItem('Token') ?? 'null') as { value?: { id?: unknown } } | null
    return text(entry?.value?.id)
  } catch {
    return ''
  }
}

const isKeptItem = (key: string) => APPLICATION_ITEMS.includes(key) || isKeptFormKey(key)

/**
 * Moves the application's items and the kept forms (the shown screen's form written first) out of
 * the live storage under the signed-in agent's id, with the address of the screen. Nothing is kept
 * without a signed-in agent or without any item.
 */
export function keepApplication(storage: KeyValueStorage, address: string): void {
  const agentId = agentIdOf(storage)
  const items: Record<string, string> = {}
  writeHeldForms(storage)
  for (const key of [...APPLICATION_ITEMS, ...keptFormKeys(storage)]) {
    const value = storage.getItem(key)
    if (value !== null) items[key] = value
    storage.removeItem(key)
  }
  storage.removeItem(KEPT_APPLICATION_KEY)
  if (!agentId || Object.keys(items).length === 0) return
  const kept: Kept = { agentId, address, items }
  storage.setItem(KEPT_APPLICATION_KEY, JSON.stringify(kept))
}

/** A sign-out the agent chooses: nothing is kept, and no form stays behind. */
export function dropKeptApplication(storage: KeyValueStorage): void {
  storage.removeItem(KEPT_APPLICATION_KEY)
  dropKeptForms(storage)
}

/**
 * At a sign-in: the kept application goes back into the storage when it is this agent's, and its
 * screen address is answered; another agent's is dropped (answer null), and so is any form found
 * in the live storage.
 */
export function takeKeptApplication(storage: KeyValueStorage, agentId: unknown): string | null {
  const address = restoreKept(storage, agentId)
  if (address === null) dropKeptForms(storage)
  return address
}

function restoreKept(storage: KeyValueStorage, agentId: unknown): string | null {
  const raw = storage.getItem(KEPT_APPLICATION_KEY)
  storage.removeItem(KEPT_APPLICATION_KEY)
  if (raw === null) return null
  let kept: Kept | null = null
  try {
    kept = JSON.parse(raw) as Kept
  } catch {
    return null
  }
  if (!kept || typeof kept !== 'object' || !kept.items || text(agentId) === '' || text(kept.agentId) !== text(agentId)) return null
  for (const [key, value] of Object.entries(kept.items)) {
    if (isKeptItem(key) && typeof value === 'string') storage.setItem(key, value)
  }
  return typeof kept.address === 'string' ? kept.address : ''
}
