// The points release ledger: five list screens that differ by a row of LEDGERS (list call and its
// filter, the card, the row texts, what a tap does, where back leads), built by one builder over
// the points paging, and a sixth, the daily release list, that no screen opens.
import { computed, reactive } from 'vue'
import { toDecimal } from '@/shell/lib/money'
import type { ScreenContext } from '@/shell/screens/screen'
import { PATHS, type CouponBalance, type PointsDaySum, type PointsGift, type PointsReleaseDay, type PointsReleaseEntry, type PointsReleaseItem } from './api'
import { POINTS_LOAD_SHARE, usePointsPaging } from './paging'
import { text } from '@/shell/lib/values'

export type LedgerParams = Record<string, unknown>
type Row = Record<string, unknown>


/** One figure of the summary card, over its label. */
export interface CardFigure { value: unknown; label: string }

/** The texts of one row: the left pair, the right pair, and whether it shows an arrow. */
export interface RowTexts { left: string; leftSub: string; right: string; rightSub: string; arrow: boolean }

export type LedgerName = 'give_integrals' | 'waiting_release_integral' | 'release_integral_detail' | 'release_integral'
  | 'already_release_integral' | 'release_everyday_integral'

interface LedgerTools {
  ctx: ScreenContext<LedgerParams>
  params: LedgerParams
}

export interface LedgerKind {
  title: string
  path: string
  /** the list call's `data` filter */
  filter?: (params: LedgerParams) => Record<string, unknown>
  /** the line above the card */
  dateLine?: (params: LedgerParams) => unknown
  card: (params: LedgerParams, balance: unknown) => CardFigure[]
  row: (row: Row) => RowTexts
  /** a row tap; none: rows cannot be tapped */
  tap?: (row: Row, tools: LedgerTools) => void
  /** the back arrow opens home, or goes back one screen */
  back: 'home' | 'back'
  /** the 楮券 balance is asked at each entry */
  balance?: boolean
  /** the card's help icon opens the rules */
  help?: boolean
  /** a help icon, a search icon or a "转出记录" button that does nothing */
  idleHelp?: boolean
  idleSearch?: boolean
  idleTransfers?: boolean
  /** the header button "转出记录" opens the transfer screen */
  transfers?: boolean
  /** the caption above the list: the first row's title */
  caption?: boolean
  /** kept between visits: back from the release history shows the rows loaded before */
  keepsRows?: boolean
}

/** The agent's points rules, as the help icon shows them. */
export const POINTS_HELP = [
  '1、总赠送积分指的是包括购买SaaS榉衡宝、激活',
  'SaaS榉衡宝以及推荐的代理商购买SaaS榉衡宝赠送的',
  '积分总数，该积分次日开始按照每天1‰额度释放，每天',
  '释放的积分60%转换为楮券，40%转换为权益积分',
].join(' ') + '<br>2、待释放积分=总赠送积分-每天释放的积分总和<br>'

/** A gift that has released nothing yet: its points equal the points still to release. */
export function hasNoRelease(gift: Pick<PointsGift, 'pointsTotal' | 'pointsWait'>): boolean {
  const total = toDecimal(gift.pointsTotal)
  const wait = toDecimal(gift.pointsWait)
  if (total && wait) return total.eq(wait)
  return text(gift.pointsTotal) === text(gift.pointsWait)
}

/** The caption of a gift's release history: its title and "释放：", while rows are listed. */
export const captionOf = (rows: readonly PointsReleaseEntry[]): string => (rows.length ? text(rows[0]!.title) + '释放：' : '')

const wrap = (before: string, value: unknown, after: string) => before + text(value) + after

const releaseParams = (r: Row) => ({
  mainId: r.mainId, pointsTotal: r.pointsTotal, pointsWait: r.pointsWait, pointsRelease: r.pointsRelease, points40003Release: r.points40003Release,
})

export const LEDGERS: Record<LedgerName, LedgerKind> = {
  give_integrals: {
    title: '赠送积分明细',
    path: PATHS.daySum,
    card: (p) => [{ value: p.pointsTotal, label: '总赠送积分' }, { value: p.pointsWait, label: '待释放积分' }],
    row: (r) => {
      const d = r as PointsDaySum
      return { left: text(d.settleDate), leftSub: '', right: wrap('赠送', d.dayPointsTotal, '积分'), rightSub: wrap('待释放', d.dayPointsWait, '积分'), arrow: true }
    },
    tap: (r, { ctx }) => {
      const d = r as PointsDaySum
      void ctx.navigateTo('tab.waiting_release_integral', { settleDate: d.settleDate, dayPointsWait: d.dayPointsWait, dayPointsTotal: d.dayPointsTotal })
    },
    back: 'home',
    help: true,
  },
  waiting_release_integral: {
    title: '待释放积分明细',
    path: PATHS.dayMain,
    filter: (p) => ({ settleDate: p.settleDate }),
    dateLine: (p) => p.settleDate,
    card: (p) => [{ value: p.dayPointsTotal, label: '当日赠送积分' }, { value: p.dayPointsWait, label: '待释放积分' }],
    row: (r) => {
      const g = r as PointsGift
      return { left: text(g.pointsDesc), leftSub: wrap('获取时间:', g.createTime, ''), right: wrap('赠送', g.pointsTotal, '积分'), rightSub: wrap('待释放', g.pointsWait, '积分'), arrow: true }
    },
    tap: (r, { ctx }) => {
      const g = r as PointsGift
      if (hasNoRelease(g)) {
        ctx.Common.showAlert('提示信息', '暂无释放记录哦，明天再过来看吧', undefined, '我知道了')
        return
      }
      void ctx.navigateTo('tab.release_integral_detail', { ...releaseParams(r), mainId: g.id })
    },
    back: 'back',
  },
  release_integral_detail: {
    title: '释放详情',
    path: PATHS.mainDetail,
    filter: (p) => ({ id: parseInt(text(p.mainId), 10) }),
    card: (p) => [{ value: p.pointsTotal, label: '赠送积分' }, { value: p.pointsWait, label: '待释放积分' }, { value: p.pointsRelease, label: '已释放积分' }],
    row: (r) => {
      const e = r as PointsReleaseEntry
      return { left: text(e.releaseDate), leftSub: '', right: wrap('+', e.points40001, '楮券'), rightSub: wrap('+', e.points40003, '权益积分'), arrow: false }
    },
    back: 'back',
    caption: true,
  },
  release_integral: {
    title: '释放积分明细',
    path: PATHS.releaseDay,
    card: (p, balance) => [
      { value: p.points40001Release, label: '释放楮券' }, { value: p.points40003Release, label: '释放权益积分' }, { value: balance, label: '楮券余额' },
    ],
    row: (r) => {
      const d = r as PointsReleaseDay
      return { left: text(d.releaseDate), leftSub: '', right: wrap('释放', d.points40001, '楮券'), rightSub: wrap('释放', d.points40003, '权益积分'), arrow: true }
    },
    tap: (r, { ctx }) => {
      const d = r as PointsReleaseDay
      void ctx.navigateTo('tab.already_release_integral', { releaseDate: d.releaseDate, points40001: d.points40001, points40003: d.points40003 })
    },
    back: 'home',
    balance: true,
    transfers: true,
  },
  already_release_integral: {
    title: '释放明细',
    path: PATHS.releaseDetailDay,
    filter: (p) => ({ settleDate: p.releaseDate }),
    dateLine: (p) => p.releaseDate,
    card: (p) => [{ value: p.points40001, label: '今日释放楮券' }, { value: p.points40003, label: '今日释放权益积分' }],
    row: (r) => {
      const i = r as PointsReleaseItem
      return { left: text(i.pointsDesc), leftSub: wrap('获取时间:', i.createTime, ''), right: wrap('释放', i.points40001, '楮券'), rightSub: wrap('释放', i.points40003, '权益积分'), arrow: true }
    },
    tap: (r, { ctx }) => { void ctx.navigateTo('tab.release_integral_detail', releaseParams(r)) },
    back: 'back',
    idleSearch: true,
    keepsRows: true,
  },
  release_everyday_integral: {
    title: '每日释放积分明细',
    path: PATHS.releaseDetailDay,
    dateLine: (p) => p.settleDate,
    card: (p) => [{ value: p.dayPointsTotal, label: '当日赠送积分' }, { value: p.dayPointsWait, label: '待释放积分' }],
    row: (r) => {
      const i = r as PointsReleaseItem
      return { left: text(i.pointsDesc), leftSub: wrap('获取时间:', i.createTime, ''), right: wrap('赠送', i.pointsTotal, '积分'), rightSub: wrap('待释放', i.pointsRelease, '积分'), arrow: false }
    },
    back: 'back',
    idleHelp: true,
    idleTransfers: true,
  },
}

const FROM_HISTORY = 'tab.release_integral_detail'

export function createLedgerScreen(ctx: ScreenContext<LedgerParams>, kind: LedgerKind) {
  const { Common } = ctx
  const paging = usePointsPaging<Row>(ctx, kind.path, { filter: kind.filter ? () => kind.filter!(ctx.params) : undefined })
  const vm = reactive({ balance: 0 as unknown })
  /** the parameters the kept rows were loaded with */
  let loadedFor: string | null = null

  function askBalance() {
    void Common.request(PATHS.statistics, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== '000000') return
      const b = res.data as CouponBalance | null
      if (b && typeof b === 'object') vm.balance = b.balance40001
    })
  }

  ctx.onEnter((params) => {
    const key = JSON.stringify(params ?? {})
    const backFromHistory = ctx.previous()?.stateName === FROM_HISTORY
    if (kind.keepsRows && backFromHistory && loadedFor === key) {
      // the rows stay; a list not yet complete goes on with its next page
      void paging.loadMore()
      return
    }
    loadedFor = key
    vm.balance = 0
    if (kind.balance) askBalance()
    void paging.restart()
  })

  return {
    vm,
    kind,
    paging,
    share: POINTS_LOAD_SHARE,
    dateLine: computed(() => text(kind.dateLine?.(ctx.params))),
    card: computed(() => kind.card(ctx.params, vm.balance)),
    rows: computed(() => paging.rows.value.map((row) => ({ row, texts: kind.row(row) }))),
    caption: computed(() => (kind.caption ? captionOf(paging.rows.value as PointsReleaseEntry[]) : '')),
    loadMore: () => paging.loadMore(),
    tap(row: Row) { kind.tap?.(row, { ctx, params: ctx.params }) },
    help() { Common.showAlert('', `<p style="text-align:left">${POINTS_HELP}</p>`, undefined, '我知道了') },
    openTransfers() { void ctx.navigateTo('tab.veko_out_hislist') },
    back() {
      if (kind.back === 'home') void ctx.navigateTo('tab.home')
      else void ctx.goBack()
    },
  }
}

export type LedgerScreen = ReturnType<typeof createLedgerScreen>
