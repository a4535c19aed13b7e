// Which screens show the frame's tab bar: the tab roots, and the old home and account screens,
// which never asked to hide it. Every other registered screen hides it; the screen host applies
// this to every screen it shows, whatever its template says.
export const BAR_STATES: ReadonlySet<string> = new Set([
  'tab.home', 'tab.activity', 'tab.study', 'tab.mine', 'tab.tab_share', 'tab.home_old', 'tab.account',
])

export const hidesBar = (stateName: string): boolean => !BAR_STATES.has(stateName)
