// The rankings of the earlier profit screens: the merchant ranking filled to ten rows, the
// agent's own block and its notice, and the kinds of the ranking board.
import avatar from '@/img/mine/avatar.svg'
import medal1 from '@/img/rank/medal1.svg'
import medal2 from '@/img/rank/medal2.svg'
import medal3 from '@/img/rank/medal3.svg'
import { type MyRanking, type RankingRow } from './api'
import { text } from '@/shell/lib/values'
import { objectRows } from '@/shell/lib/rows'

export const DEFAULT_AVATAR = avatar
export const MEDALS = [medal1, medal2, medal3] as const
export const RANKING_ROWS = 10
export const NO_DATA = '暂无数据'

/** The merchant ranking's tabs: the text and the `type` sent. */
export const RANK_TABS = [{ label: '今日', type: 1 }, { label: '本月', type: 3 }, { label: '上月', type: 2 }] as const

/** The rows, filled up to ten with placeholders. */
export function fillRanking(rows: unknown): RankingRow[] {
  const list = objectRows<RankingRow>(rows)
  while (list.length < RANKING_ROWS) list.push({ avatarUrl: '', name: NO_DATA })
  return list
}

/** "|" and the count after the name, when there is a count. */
export const countText = (row: RankingRow) => (text(row.num) === '' ? '' : '|' + text(row.num))

export const placeOf = (own: MyRanking | null) => Number(own?.ranking) || 0

/** The notice under the agent's block: for places 1 to 19. */
export function rankNotice(ranking: unknown): string {
  const n = Number(ranking)
  if (!Number.isInteger(n) || n < 1 || n > 19) return ''
  return `您经过不懈努力商户发展量成为本区域第${n}名啦!` + (n === 1 ? '还要再接再厉哟!' : '还要多多努力！加油！')
}

/** The ranking board's tabs: period and kind, each sent as its position + 1. */
export const PERIOD_TABS = ['今日', '本月', '全部'] as const
export const KIND_TABS = ['收益', '用户', '商户'] as const
export const KIND_COLUMN = ['累计收益', '用户数', '商户数'] as const
