// The rules the personal centres keep a day in the cache (`indexRules`).
import type { ScreenContext } from '@/shell/screens/screen'

export const RULES_TTL_MS = 86400000

/** Loads rules.json into `indexRules` for a day when it is not cached; a failure is ignored. */
export function loadIndexRules(Common: Pick<ScreenContext['Common'], 'getCache' | 'setCache' | 'config_url'>, fetchFn: typeof fetch) {
  if (Common.getCache('indexRules')) return
  void fetchFn(String(Common.config_url ?? '') + 'rules.json')
    .then((r) => (r.ok ? r.json() : Promise.reject(new Error(String(r.status)))))
    .then((body) => Common.setCache('indexRules', body, RULES_TTL_MS))
    .catch(() => undefined)
}
