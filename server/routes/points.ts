// api/points/: the home screen's points, gifted points by day, one day's gifts, one gift's release
// history, releases by day and one day's released gifts, the 楮券 balance and the transfers out.
// Lists are newest first.
import type { FastifyInstance } from 'fastify'
import Big from 'big.js'
import { ok } from '../envelope'
import { agentOf, LOGIN_ENDED } from './shared/applicationRecords'
import { currentAgent } from './shared/agentRecords'
import { figuresOf } from './shared/homeData'
import { pointsOf, type Gift } from './shared/pointsData'
import { text } from './shared/values'
import { pageOf } from './shared/paging'

/**
 * The body, its data and each field may be missing, so the routes read them with optional chaining
 * and convert the values themselves.
 */
type PageBody = { pageNo?: unknown; pageSize?: unknown; data?: Record<string, unknown> | null } | null | undefined

/**
 * Big keeps decimals exact, so 0.1 and 0.2 give 0.3; an empty list gives 0.
 */
const sum = (values: number[]) => values.reduce((s, v) => s.plus(v), Big(0)).toNumber()

/** One row a day, in the order given: the day under `dayKey` and each figure summed over the day's rows. */
function dayTotals<T extends Record<K, string>, K extends string>(rows: T[], days: string[], dayKey: K, figures: Record<string, (row: T) => number>) {
  // The days passed in set both the order and the choice of rows: a row whose day is not among
  // them is left out. Two gifts of 10 and 2.5 points on one day become a single row of 12.5.
  return days.map((day) => {
    const own = rows.filter((r) => r[dayKey] === day)
    return { [dayKey]: day, ...Object.fromEntries(Object.entries(figures).map(([name, of]) => [name, sum(own.map(of))])) }
  })
}
/** a page reply: the page's rows, the list's total beside them */
const page = <T>(rows: T[], body: PageBody) => ({ ...ok(pageOf(body, { size: 10, max: 100 }).rows(rows)), totalItems: rows.length })

/**
 * Shared by the day's gifts and the released items, so a gift shows the same figures in both
 * lists.
 */
const giftFigures = (g: Gift) => ({
  pointsTotal: g.pointsTotal, pointsWait: g.pointsWait, pointsRelease: g.pointsRelease, points40003Release: g.points40003Release,
})

export default async function pointsRoutes(app: FastifyInstance) {
  app.post('/api/points/firstPageStat', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    return ok({ ...figuresOf(request.store, agent.id).points })
  })

  app.post('/api/points/daySumPage', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const { gifts } = pointsOf(request.store, agent)
    // A Set keeps the order of first appearance, so the days follow the order of the gifts and are
    // not sorted here.
    const days = dayTotals(gifts, [...new Set(gifts.map((g) => g.settleDate))], 'settleDate', { dayPointsTotal: (g) => g.pointsTotal, dayPointsWait: (g) => g.pointsWait })
    return page(days, request.body as PageBody)
  })

  app.post('/api/points/dayMainPage', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = request.body as PageBody
    const day = text(body?.data?.settleDate)
    // Only gifts settled on that day are listed; a day without gifts gives an empty page with a
    // total of 0.
    const rows = pointsOf(request.store, agent).gifts.filter((g) => g.settleDate === day)
      .map((g) => ({ id: g.id, pointsDesc: g.pointsDesc, createTime: g.createTime, ...giftFigures(g) }))
    return page(rows, body)
  })

  app.post('/api/points/mainDetailPage', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = request.body as PageBody
    const { gifts, releases } = pointsOf(request.store, agent)
    // only the agent's own gift has a history for him
    const gift = gifts.find((g) => g.id === Number(body?.data?.id))
    // filter returns a new array, so the sort does not disturb the order of the agent's releases.
    const rows = gift
      ? releases.filter((r) => r.mainId === gift.id)
        .sort((x, y) => y.releaseDate.localeCompare(x.releaseDate))
        .map((r) => ({ title: gift.pointsDesc, releaseDate: r.releaseDate, points40001: r.points40001, points40003: r.points40003 }))
      : []
    return page(rows, body)
  })

  app.post('/api/points/releaseDayPage', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const { releases } = pointsOf(request.store, agent)
    // Releases need not arrive in order, so the days are sorted as text and reversed, which puts
    // the newest first for dates written year first.
    const days = dayTotals(releases, [...new Set(releases.map((r) => r.releaseDate))].sort().reverse(), 'releaseDate', { points40001: (r) => r.points40001, points40003: (r) => r.points40003 })
    return page(days, request.body as PageBody)
  })

  app.post('/api/points/releaseDetailDayPage', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = request.body as PageBody
    // Despite its name this is compared with the release date. Left out or null, it lists the
    // releases of all days.
    const day = body?.data?.settleDate
    const { gifts, releases } = pointsOf(request.store, agent)
    const rows = releases
      .filter((r) => day === undefined || day === null || r.releaseDate === text(day))
      .sort((x, y) => y.releaseDate.localeCompare(x.releaseDate))
      .map((r) => {
        // Relies on every release belonging to one of the agent's own gifts; one without its gift
        // would make the next line throw.
        const g = gifts.find((x) => x.id === r.mainId)!
        // The two points fields belong to this release, while giftFigures describes the whole
        // gift, so two releases of one gift repeat the same gift totals.
        return { mainId: g.id, pointsDesc: g.pointsDesc, createTime: g.createTime, points40001: r.points40001, points40003: r.points40003, ...giftFigures(g) }
      })
    return page(rows, body)
  })

  app.post('/api/points/agentStatistics', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const p = pointsOf(request.store, agent)
    // The balance is held as a Big and becomes a plain number only for the reply. The transferred
    // total is added up anew from the transfer records.
    return ok({ balance40001: p.balance40001.toNumber(), transfer40001: sum(p.transfers.map((t) => t.amount)) })
  })

  app.post('/api/points/transferRecordPage', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    return page(pointsOf(request.store, agent).transfers, request.body as PageBody)
  })
}
