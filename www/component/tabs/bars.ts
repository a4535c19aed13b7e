// The frame's bars: the tabs, which bar an account sees.
export type BarKind = 'ordinary' | 'promoter' | 'branch' | 'saas'
export type TabKey = 'home' | 'art' | 'study' | 'mine'

export interface TabItem {
  key: TabKey
  title: string
  state: string
  outlet: string
}

export const TABS: Readonly<Record<TabKey, TabItem>> = Object.freeze({
  home: { key: 'home', title: '首页', state: 'tab.home', outlet: 'tab-index' },
  art: { key: 'art', title: '活动', state: 'tab.activity', outlet: 'tab-activity' },
  study: { key: 'study', title: '学习', state: 'tab.study', outlet: 'tab-study' },
  mine: { key: 'mine', title: '我的', state: 'tab.mine', outlet: 'tab-mine' },
})

export const BARS: Readonly<Record<BarKind, readonly TabKey[]>> = Object.freeze({
  ordinary: ['home', 'art', 'study', 'mine'],
  promoter: ['home', 'art', 'study', 'mine'],
  branch: ['home', 'mine'],
  saas: ['home', 'study', 'mine'],
})

type Flags = { isPromoter?: boolean; isShareholderOrbranchoffice?: boolean; isSaasFlag: unknown }

export function barFor(flags: Flags): BarKind {
  if (flags.isSaasFlag === '1') return 'saas'
  if (flags.isShareholderOrbranchoffice) return 'branch'
  return flags.isPromoter ? 'promoter' : 'ordinary'
}

/** The four flags the frame keeps from `agentType`. */
export function roleFlags(agentType: unknown) {
  const t = String(agentType)
  return {
    isBigS: t === '2',
    isServeBus: t === '20' || t === '21' || t === '18',
    isPromoter: t === '24',
    isShareholderOrbranchoffice: t === '30' || t === '31',
  }
}

