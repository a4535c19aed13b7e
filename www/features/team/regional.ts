// The regional drill-down (区域团队明细): one member of an operation team with his summary and the
// members below him, at most three levels deep, and the merchants of one member. A member without
// anyone below (or at level 1 or lower) opens his merchants directly.
import { computed, reactive } from 'vue'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { MEMBER_PAYMENTS, TEAM_PROFIT } from './members'

export const REGIONAL_PAGE_SIZE = 10
export const DEPTH_LIMIT_TEXT = '最多可查看团队下3个层级的明细'

export interface RegionalParams { fromPage?: unknown; queryType?: unknown; maintainAgentType?: unknown; [key: string]: unknown }
export interface RegionalMember {
  idNo?: string; name?: string; headUrl?: string; businessLevel?: number | string; businessLevelDesc?: string; nextFlag?: string
  txnAmount?: unknown; profitAmount?: unknown; merchantCount?: unknown; fromType?: unknown
}
export interface RegionalMerchant { merchantShortName?: string; tradeAmount?: unknown; profitAmount?: unknown }
interface LevelSummary { profitAmount?: unknown; hisProfitTotal?: unknown; hisProfitAmount?: unknown }

/** level 1 and 2 show a member and those below him; 3 lists one member's merchants */
export type RegionalLevel = 1 | 2 | 3
const KEY: Record<RegionalLevel, string> = { 1: 'operatorDetail', 2: 'operatorDetail2', 3: 'operatorDetail3' }
/** The level each screen of the drill-down shows, by its state. */
export const REGIONAL_LEVELS: Readonly<Record<string, RegionalLevel>> = Object.freeze({
  'tab.newProfitList': 1, 'tab.newProfitList2': 2, 'tab.newProfitList3': 3,
})

/** Where a tapped row of a level leads: his merchants, the next level, or the depth popup. */
export function rowTarget(row: RegionalMember, level: 1 | 2): 'merchants' | 'next' | 'limit' {
  if (row.nextFlag === 'N' || Number(row.businessLevel) <= 1) return 'merchants'
  return level === 1 ? 'next' : 'limit'
}

/** The drill-down screen of the level its state shows (`REGIONAL_LEVELS`). */
export function regionalCtrl(ctx: ScreenContext<RegionalParams>) {
  const level = REGIONAL_LEVELS[ctx.stateName]
  if (!level) throw new Error(`no level of the regional drill-down for ${ctx.stateName}`)
  const { Common, params } = ctx
  const vm = reactive({ member: {} as RegionalMember, summary: {} as LevelSummary, lastLength: 0, popup: false })
  const loginId = () => ctx.session.read()?.id
  const onward = () => ({ fromPage: params.fromPage, queryType: params.fromPage, maintainAgentType: params.maintainAgentType })

  const list = usePagedList<RegionalMember & RegionalMerchant>({
    pageSize: REGIONAL_PAGE_SIZE,
    async request(pageNo, pageSize) {
      if (!vm.member.idNo) return null
      if (level === 2) Common.showLoading()
      const body = level === 3
        ? { data: { agentId: vm.member.idNo, queryType: params.fromPage, maintainAgentType: params.maintainAgentType }, pageNo, pageSize }
        : { data: { queryType: params.fromPage, agentNo: vm.member.idNo, idNo: loginId(), maintainAgentType: params.maintainAgentType }, pageNo, pageSize }
      const reply = await Common.request(level === 3 ? MEMBER_PAYMENTS : TEAM_PROFIT, body)
      if (!reply.ok || reply.envelope.code !== '000000') return undefined
      const data = (reply.envelope.data ?? {}) as LevelSummary & { list?: unknown; pages?: unknown }
      if (level !== 3) vm.summary = data
      if (!Array.isArray(data.list)) { vm.lastLength = 0; return null }
      vm.lastLength = data.list.length
      return { list: data.list, totalPage: Number(data.pages) || 0 }
    },
  })

  ctx.onEnter(() => {
    vm.member = Common.getCache<RegionalMember>(KEY[level]) ?? {}
    vm.summary = {}
    vm.popup = false
    if (level !== 2) Common.showLoading()
    void list.reload()
  })

  function openMerchants(record: RegionalMember) {
    Common.setCache(KEY[3], record)
    void ctx.navigateTo('tab.newProfitList3', onward())
  }

  const more = computed(() => list.state.more && vm.lastLength >= REGIONAL_PAGE_SIZE)
  const empty = computed(() => !list.state.loading && list.state.rows.length === 0)
  return {
    vm,
    level,
    list,
    rows: computed(() => list.state.rows),
    more,
    empty,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { more, empty }),
    /** the summary: the level's own, or for the merchant level the cached record's */
    figures: computed(() => (level === 3
      ? { count: vm.member.merchantCount, amount: vm.member.txnAmount, profit: vm.member.profitAmount }
      : { count: vm.summary.hisProfitTotal, amount: vm.summary.hisProfitAmount, profit: vm.summary.profitAmount })),
    loadMore: () => list.loadMore(),
    tapHeader() {
      if (level === 3) return
      openMerchants({
        ...vm.member, merchantCount: vm.summary.hisProfitTotal, txnAmount: vm.summary.hisProfitAmount,
        profitAmount: vm.summary.profitAmount, fromType: params.fromPage,
      })
    },
    tapRow(row: RegionalMember) {
      if (level === 3) return
      const target = rowTarget(row, level)
      if (target === 'merchants') openMerchants(row)
      else if (target === 'next') {
        Common.setCache(KEY[2], row)
        void ctx.navigateTo('tab.newProfitList2', onward())
      } else vm.popup = true
    },
    closePopup: () => { vm.popup = false },
    back() {
      if (level === 1) {
        Common.clearCache(KEY[1])
        void ctx.navigateTo('tab.partner', { backPage: params.fromPage, queryType: params.fromPage, maintainAgentType: params.maintainAgentType })
      } else if (level === 2) {
        Common.clearCache(KEY[2])
        void ctx.goBack()
      } else {
        for (const key of ['operatorInfo', 'representativeInfo', KEY[3]]) Common.clearCache(key)
        void ctx.navigateTo('tab.partner', { backPage: params.fromPage, maintainAgentType: params.maintainAgentType })
      }
    },
  }
}
