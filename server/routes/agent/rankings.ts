// The agents' rankings: merchants developed today, this month or last month (api/agent/index,
// api/agent/getMyRanking) and the ranking board by income, users or merchants over a period
// (GET api/agent/queryRankingList, whose last row is the asking agent's own).
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope'
import { currentAgent } from '../shared/agentRecords'
import { LOGIN_ENDED } from '../shared/applicationRecords'
import { isRecord, text } from '../shared/values'


const NAMES = ['陈建国', '王秀英', '李强', '张伟', '刘洋', '赵敏', '孙丽', '周杰', '吴芳', '郑浩', '冯雪', '何军']
const AVATAR = '/oss/files/samples/tea.png'

/** type 1 today, 3 this month, 2 last month: how many agents ranked */
const RANKED: Record<string, number> = { 1: 3, 3: 10, 2: 0 }
/** the asking agent's place by type; none last month */
const OWN_PLACE: Record<string, number | null> = { 1: 1, 3: 20, 2: null }

export const BAD_RANKING = fail('100400', '排行类型无效')

export function developRanking(type: string) {
  const count = RANKED[type] ?? 0
  return Array.from({ length: count }, (_, i) => ({
    avatarUrl: i % 3 === 1 ? '' : AVATAR,
    name: NAMES[i % NAMES.length]!,
    // one agent of the month has no count yet
    num: i === 4 ? '' : (count - i) * 3,
  }))
}

/** dateType 1 today, 2 this month, 3 all time: the asking agent's rank (-1 none, 0 beyond 99) */
const OWN_RANK: Record<string, number> = { 1: 7, 2: 0, 3: -1 }
const VALUE: Record<string, (i: number) => string | number> = {
  1: (i) => (9800 - i * 731.25).toFixed(2),
  2: (i) => 300 - i * 17,
  3: (i) => 120 - i * 9,
}

export default async function rankingRoutes(app: FastifyInstance) {
  // also the home screen's call, whose answer it does not read
  app.post('/api/agent/index', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    const body = isRecord(request.body) ? request.body : {}
    const type = text(body.type)
    if (!(type in RANKED)) return BAD_RANKING
    return ok(developRanking(type))
  })

  app.post('/api/agent/getMyRanking', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const body = isRecord(request.body) ? request.body : {}
    const type = text(body.type)
    if (!(type in OWN_PLACE)) return BAD_RANKING
    const place = OWN_PLACE[type]
    if (place === null || place === undefined) return ok(null)
    return ok({ avatarUrl: text(agent.avatarUrl), name: text(agent.name), num: 21 - place, ranking: place })
  })

  app.get('/api/agent/queryRankingList', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const q = isRecord(request.query) ? request.query : {}
    const dateType = text(q.dateType)
    const queryType = text(q.queryType)
    if (!(dateType in OWN_RANK) || !(queryType in VALUE)) return BAD_RANKING
    const rows = Array.from({ length: 8 }, (_, i) => ({
      rank: i + 1,
      avatarUrl: i % 4 === 2 ? '' : AVATAR,
      agentName: NAMES[(i + Number(dateType) + Number(queryType)) % NAMES.length]!,
      totalValue: VALUE[queryType]!(i),
    }))
    const own = OWN_RANK[dateType]!
    rows.push({ rank: own, avatarUrl: text(agent.avatarUrl), agentName: text(agent.name), totalValue: own > 0 ? VALUE[queryType]!(own - 1) : VALUE[queryType]!(20) })
    return ok(rows)
  })
}
