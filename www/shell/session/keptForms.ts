// The forms an agent is filling in when his login ends. Like the application's steps they leave
// the live storage with the sign-out and come back only for the same agent (keptApplication.ts);
// a sign-out the agent chooses, or another agent signing in, removes them.
//
// Two kinds, one table:
// - forms whose state the screens store themselves (the goods upload and edit keep their draft in
//   the `activity_*` keys): the table names their keys;
// - forms whose state lives in the screen (the typed amount of a withdrawal, the listed branches
//   of the chain branch step): while the screen is shown it holds its form here (`holdForm`), the
//   ended login writes it under `keptForm_<name>`, and the screen's next entry after the same
//   agent signs in takes it back (`takeForm`).
import type { KeyValueStorage } from '../client/storage'
import { storedKeys } from '../client/storage'

/** The prefix of a form written from its screen. */
export const SCREEN_FORM_PREFIX = 'keptForm_'

interface KeptForm { keys: readonly string[]; prefixes: readonly string[] }

/** Every kept form by the keys (and key prefixes) its state is stored under. */
export const KEPT_FORMS = {
  /** the goods upload and edit: the draft, its pictures and texts, and which flow is open */
  goods: { keys: ['activityDataType', 'goods_audit_status'], prefixes: ['activity_'] },
  /** the forms of the screens that hold them: branch step, withdrawals, licence, coupon transfer */
  screens: { keys: [], prefixes: [SCREEN_FORM_PREFIX] },
} as const satisfies Record<string, KeptForm>

const FORMS: readonly KeptForm[] = Object.values(KEPT_FORMS)

export function isKeptFormKey(key: string): boolean {
  return FORMS.some((f) => f.keys.includes(key) || f.prefixes.some((p) => key.startsWith(p)))
}

/** The stored keys of every kept form. */
export function keptFormKeys(storage: KeyValueStorage): string[] {
  return storedKeys(storage).filter(isKeptFormKey)
}

type Capture = () => unknown
/** the forms of the screens shown, by the storage the app runs on */
const held = new WeakMap<KeyValueStorage, Map<string, Capture>>()

/** Removes every kept form from the live storage: a chosen sign-out, another agent's sign-in. */
export function dropKeptForms(storage: KeyValueStorage): void {
  for (const key of keptFormKeys(storage)) storage.removeItem(key)
  held.get(storage)?.clear()
}

/** While its screen is shown: how to read the form `name`; the answer lets it go. */
export function holdForm(storage: KeyValueStorage, name: string, capture: Capture): () => void {
  const forms = held.get(storage) ?? new Map<string, Capture>()
  held.set(storage, forms)
  forms.set(name, capture)
  return () => { if (forms.get(name) === capture) forms.delete(name) }
}

/**
 * The login ended: every held form is written under its key (a form that reads as nothing is not),
 * and let go, since the screens go with the sign-out.
 */
export function writeHeldForms(storage: KeyValueStorage): void {
  const forms = held.get(storage)
  if (!forms) return
  for (const [name, capture] of forms) {
    let form: unknown = null
    try { form = capture() } catch { /* a form that cannot be read is not kept */ }
    if (form !== null && form !== undefined) storage.setItem(SCREEN_FORM_PREFIX + name, JSON.stringify(form))
  }
  forms.clear()
}

/** The form `name` brought back by the same agent's sign-in, once; null when there is none. */
export function takeForm<T>(storage: KeyValueStorage, name: string): T | null {
  const raw = storage.getItem(SCREEN_FORM_PREFIX + name)
  if (raw === null) return null
  storage.removeItem(SCREEN_FORM_PREFIX + name)
  try {
    return JSON.parse(raw) as T
  } catch {
    return null
  }
}
