// The navigation the shared services are handed (sign-out, the return home after a repeated
// activation payment). The view history installs the real one at start-up.
import type { NavPort } from '../lib/types'

export type { NavOptions, NavPort } from '../lib/types'

/** State name to address: tab.mine_office -> #/tab/mine_office */
export function stateToHash(state: string): string {
  return '#/' + state.replace(/\./g, '/')
}

const hashPort: NavPort = {
  go(state) {
    if (typeof location !== 'undefined') location.hash = stateToHash(state)
  },
  clearHistory() {},
  clearCache() {},
}

let port: NavPort = hashPort

export function setNavPort(next: NavPort) {
  port = next
}

export const nav: NavPort = {
  go: (state, params, options) => port.go(state, params, options),
  clearHistory: () => port.clearHistory(),
  clearCache: () => port.clearCache(),
}
