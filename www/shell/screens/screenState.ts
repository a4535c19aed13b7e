// Builds a screen's registration from the conventions, so a component's config states only
// what departs from them: name tab.<short>, address /<short>, outlet tab-index, template
// component/<component>/<component>, controller <component>Ctrl, component = short name.
import type { StateConfig } from './stateConfig'

export type ScreenOverrides = Partial<Omit<StateConfig, 'name' | 'abstract'>>

export function screen(short: string, overrides: ScreenOverrides = {}): StateConfig {
  const component = overrides.component ?? short
  const state: StateConfig = {
    name: 'tab.' + short,
    url: overrides.url ?? '/' + short,
    ...(overrides.params && { params: overrides.params }),
    ...(overrides.cache === false && { cache: false as const }),
    outlet: overrides.outlet ?? 'tab-index',
    templateUrl: overrides.templateUrl ?? `component/${component}/${component}`,
    controller: overrides.controller ?? component + 'Ctrl',
    component,
    ...(overrides.load && { load: overrides.load }),
    ...(overrides.prime && { prime: overrides.prime }),
  }
  return state
}
