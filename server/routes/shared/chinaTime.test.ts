// The stand-in's days are China's whatever zone the machine runs in: the date functions and the
// seed made from them give the same answers in a process on UTC, on China time and on US time.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestServers } from '../../testSupport'
import { chinaDateTime, chinaDay, chinaMonth, chinaParts, chinaStart, monthsBefore } from './chinaTime'

const { server, get, post } = useTestServers()
const ZONES = ['UTC', 'Asia/Shanghai', 'America/Los_Angeles']
/**
 * Read at load, before inZone first changes TZ, so that the zone the process began with can be put
 * back; undefined means TZ was not set.
 */
const started = process.env.TZ

/** runs `read` with the process's zone set to `zone` (node reads TZ again on every change) */
async function inZone<T>(zone: string, read: () => Promise<T> | T): Promise<T> {
  process.env.TZ = zone
  try {
    // The await holds the zone until an async read has settled. Returning the bare promise would
    // run the finally block, and restore TZ, while the requests were still under way.
    return await read()
  } finally {
    // Assigning undefined to a process.env key stores the text "undefined", so an unset TZ has to
    // be deleted instead.
    if (started === undefined) delete process.env.TZ
    else process.env.TZ = started
  }
}

// seenAt fakes Date and leaves it faked, so the real clock comes back here, even after a failed
// test.
afterEach(() => { vi.useRealTimers() })

/** an instant given on China's clock */
const china = (text: string) => Date.parse(`${text}+08:00`)

describe('the China date functions', () => {
  // The first two instants fall on the day before in UTC: 2027-01-02 16:30:00 and 2026-02-28
  // 23:59:59, the second in another month as well. A function that read the process's zone or UTC
  // would get them wrong.
  const CASES: [string, number, { day: string; time: string; month: string }][] = [
    ['just after midnight, the day before in UTC', china('2027-01-03T00:30:00'), { day: '2027-01-03', time: '2027-01-03 00:30:00', month: '2027-01' }],
    ['the first hours of a month', china('2026-03-01T07:59:59'), { day: '2026-03-01', time: '2026-03-01 07:59:59', month: '2026-03' }],
    ['the last second of a year', china('2026-12-31T23:59:59'), { day: '2026-12-31', time: '2026-12-31 23:59:59', month: '2026-12' }],
  ]
  it.each(ZONES)('read an instant on China\'s clock in a process on %s', async (zone) => {
    const seen = await inZone(zone, () => CASES.map(([, ms]) => ({ day: chinaDay(ms), time: chinaDateTime(ms), month: chinaMonth(ms) })))
    expect(seen).toEqual(CASES.map(([, , want]) => want))
  })

  it.each(ZONES)('count months and midnights on China\'s calendar in a process on %s', async (zone) => {
    // The arguments step outside the calendar on purpose: day 0 is the last day of the month
    // before, month 0 is December of the year before, and a negative count goes forward. 14 months
    // before 2026-03 is 2025-01.
    const seen = await inZone(zone, () => ({
      start: chinaDay(chinaStart(2027, 1)),
      startTime: chinaDateTime(chinaStart(2027, 1)),
      dayZero: chinaDay(chinaStart(2026, 3, 0)),
      monthZero: chinaMonth(chinaStart(2027, 0)),
      nine: chinaDateTime(chinaStart(2027, 1, 2, 9)),
      before: [monthsBefore('2027-01'), monthsBefore('2026-03', 14), monthsBefore('2026-12', -1)],
      parts: chinaParts(china('2027-01-03T00:30:05')),
    }))
    // Months count from 1, but weekdays from 0 for Sunday, which 2027-01-03 is.
    expect(seen).toEqual({
      start: '2027-01-01', startTime: '2027-01-01 00:00:00', dayZero: '2026-02-28', monthZero: '2026-12', nine: '2027-01-02 09:00:00',
      before: ['2026-12', '2025-01', '2027-01'],
      parts: { year: 2027, month: 1, day: 3, weekday: 0, hours: 0, minutes: 30, seconds: 5 },
    })
  })
})

describe('the seed keeps China\'s day', () => {
  /** what the screens read as "today" and "this month", early on a China morning that is still yesterday in UTC */
  async function seenAt(zone: string) {
    return inZone(zone, async () => {
      // Only Date is faked, so real timers still run while requests are awaited. The clock is set
      // before server() because the seed's days are counted from it; this instant is 2027-01-02
      // 18:30 in UTC and 10:30 that day in Los Angeles.
      vi.useFakeTimers({ toFake: ['Date'], now: china('2027-01-03T02:30:00') })
      const app = server()
      const home = (await get(app, '/api/myProfit/myNowProfitSummary')).data
      const ledger = (await post(app, '/api/myProfit/txList', { data: {}, pageNo: 1, pageSize: 100 })).data
      const today = (await post(app, '/api/myProfit/getTxnAmountSum', { data: { startTime: '2027-01-03', endTime: '2027-01-03' } })).data
      const report = (await post(app, '/api/myProfit/queryProfitAgentDaily', { data: { fromDate: '2017-01-01', toDate: '2027-01-03', pageNum: 1, numPerPage: 10 } })).data.data
      const yesterday = (await post(app, '/api/myProfit/yesterdayList', { pageNo: 1, pageSize: 20 })).data.list
      const months = (await post(app, '/api/partner/findMonthSettlementList', { pageNo: 1, pageSize: 2 })).data.list
      return {
        nowday: home.nowday,
        todaysProfit: today.sumOwnerProfitAmount,
        firstRow: ledger[0].transactionTime.slice(0, 10),
        ledgerMonths: [...new Set(ledger.map((r: { transactionTime: string }) => r.transactionTime.slice(0, 7)))],
        reportTop: report[0].settleDate,
        yesterday: [...new Set(yesterday.map((r: { settleTime: string }) => r.settleTime.slice(0, 13)))].slice(0, 1),
        settled: months.map((m: { settleMonth: string; fromTime: string; toTime: string }) => [m.settleMonth, m.fromTime, m.toTime]),
      }
    })
  }

  it('gives the same China day in a process on UTC, on China time and on US time', async () => {
    // The runs go one after another, since TZ and the faked Date belong to the whole process and
    // parallel runs would overwrite each other's zone.
    const [utc, shanghai, us] = [await seenAt('UTC'), await seenAt('Asia/Shanghai'), await seenAt('America/Los_Angeles')]
    // One run is held to written-out dates; without them, three runs that were wrong in the same
    // way would still agree.
    expect(shanghai).toMatchObject({
      firstRow: '2027-01-03', reportTop: '2027-01-03', yesterday: ['2027-01-02 09'], ledgerMonths: ['2027-01', '2026-12'],
      settled: [['2026-12', '2026-12-01 00:00:00', '2026-12-31 23:59:59'], ['2026-11', '2026-11-01 00:00:00', '2026-11-30 23:59:59']],
    })
    // Zero on both sides would satisfy the next comparison, so this first proves that the seed put
    // some profit on China's today.
    expect(Number(shanghai.nowday)).not.toBe(0)
    expect(shanghai.todaysProfit).toBe(shanghai.nowday)
    expect(utc).toEqual(shanghai)
    expect(us).toEqual(shanghai)
  })
})
