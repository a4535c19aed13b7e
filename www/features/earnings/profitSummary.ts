// The earlier profit screens' summary: read from its cache entry, or once from the server when the
// entry is missing (then kept without expiry); the ledgers' summary of today and the total.
import type { ScreenContext } from '@/shell/screens/screen'
import { isRecord, NOW_PROFIT_SUMMARY, OK, PROFIT_SUMMARY, PROFIT_SUMMARY_KEY, type ProfitSummary } from './api'

export function withProfitSummary(Common: ScreenContext['Common'], use: (summary: ProfitSummary) => void) {
  const cached = Common.getCache<ProfitSummary>(PROFIT_SUMMARY_KEY)
  if (cached) {
    use(cached)
    return
  }
  Common.get(PROFIT_SUMMARY, {}, (res) => {
    if (res.code !== OK || !isRecord(res.data)) return
    Common.setCache(PROFIT_SUMMARY_KEY, res.data)
    use(res.data as ProfitSummary)
  })
}

/** Today's profit and the running total of the ledgers' heads; a refused reply changes nothing. */
export function askNowSummary(Common: ScreenContext['Common'], use: (now: { nowday: unknown; total: unknown }) => void) {
  Common.get(NOW_PROFIT_SUMMARY, {}, (res) => {
    if (res.code !== OK) return
    const d = isRecord(res.data) ? res.data : {}
    use({ nowday: d.nowday, total: d.total })
  })
}
