// The earlier profit screens' summary: read from its cache entry, or once from the server when the
// entry is missing (then kept without expiry).
import type { ScreenContext } from '@/shell/screens/screen'
import { isRecord, OK, PROFIT_SUMMARY, PROFIT_SUMMARY_KEY, type ProfitSummary } from './api'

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
