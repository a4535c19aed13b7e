// The earlier profit screens' summary: read from its cache entry, or once from the server when the
// entry is missing (then kept without expiry); the ledgers' summary of today and the total.
import type { ScreenContext } from '@/shell/screens/screen'
import { NOW_PROFIT_SUMMARY, OK, PROFIT_SUMMARY, PROFIT_SUMMARY_KEY, type ProfitSummary } from './api'
import { isRecord } from '@/shell/lib/rows'

export function withProfitSummary(Common: ScreenContext['Common'], use: (summary: ProfitSummary) => void) {
  const cached = Common.getCache<ProfitSummary>(PROFIT_SUMMARY_KEY)
  if (cached) {
    use(cached)
    return
  }
  void Common.request(PROFIT_SUMMARY, {}, { method: 'GET' }).then((reply) => {
    if (!reply.ok || reply.envelope.code !== OK || !isRecord(reply.envelope.data)) return
    Common.setCache(PROFIT_SUMMARY_KEY, reply.envelope.data)
    use(reply.envelope.data as ProfitSummary)
  })
}

/** Today's profit and the running total of the ledgers' heads; a refused reply changes nothing. */
export function askNowSummary(Common: ScreenContext['Common'], use: (now: { nowday: unknown; total: unknown }) => void) {
  void Common.request(NOW_PROFIT_SUMMARY, {}, { method: 'GET' }).then((reply) => {
    if (!reply.ok || reply.envelope.code !== OK) return
    const d = isRecord(reply.envelope.data) ? reply.envelope.data : {}
    use({ nowday: d.nowday, total: d.total })
  })
}
