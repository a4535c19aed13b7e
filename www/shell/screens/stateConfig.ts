// The registration of one state (screen), as data. Each component folder exports its list
// as `<component>_myConfig` from `<component>_myConfig.ts`.
import type { Component } from 'vue'
import type { ScreenServices } from './screenServices'

export type ParamDefault = string | number | boolean | Record<string, unknown> | undefined

export interface StateConfig {
  /** 'tab' for the frame, 'tab.<short name>' for a screen */
  name: string
  /** address below /tab: path parameters as :p, query parameters after ? joined by & */
  url: string
  /** further parameters with their defaults; they travel with a move but not in the address */
  params?: Record<string, ParamDefault>
  /** false: built anew at every entry; absent: kept between visits */
  cache?: false
  abstract?: true
  /** outlet of the frame that shows the screen */
  outlet: 'tab' | 'tab-index' | 'tab-mine' | 'tab-activity' | 'tab-study' | 'tab-share' | 'tab-account'
  /** template path below component/, without extension */
  templateUrl: string
  /** controller name */
  controller: string
  /** component folder */
  component: string
  /** the screen's template, loaded when first entered; absent until the screen is built */
  load?: () => Promise<{ default: Component }>
  /** a start that opens on the screen runs this first: it starts the requests of the coming entry early, through the screen's own table */
  prime?: (services: ScreenServices) => Promise<unknown>
}
