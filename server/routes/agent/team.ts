// api/agent/queryMerchantUserCountList (the users and merchants that joined an agent's downline in a
// date range) and api/agent/team (the signed-in agent's team as a tree). The rows are made from the
// agent's id and the server clock, so every agent has users today and a long history behind them;
// api/agent/achievement (the team's size and today's newcomers).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { OUTSIDE_TEAM } from '../shared/teamData'
import type { Store } from '../../store'
import { figuresOf } from '../shared/homeData'
import { companyOf, COOP_COUNTS, inCompany } from '../shared/teamData'
import { currentAgent } from '../shared/agentRecords'
import { LOGIN_ENDED, REFUSED } from '../shared/applicationRecords'
import { text } from '../shared/values'
import { chinaDateTime as beijing } from '../shared/chinaTime'
import { pageOf } from '../shared/paging'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR
const MAX_PAGE_SIZE = 100
const DATE = /^\d{4}-\d{2}-\d{2}$/

const body = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>

/** midnight of the Beijing day of ms, as ms */
const startOfDay = (ms: number) => Math.floor((ms + 8 * HOUR) / DAY) * DAY - 8 * HOUR

export interface CoopRow {
  coopName: string
  coopAvatar: string
  coopTime: string
  seedFlag: string
  recommendMerchantName: string
}

const MERCHANTS = ['西湖龙井茶庄', '知味观', '楼外楼餐饮', '河坊街小吃', '钱塘便利店', '滨江水果铺', '武林路服饰', '拱墅五金店', '余杭烘焙坊', '良渚花艺']
/** how many of an agent's users and merchants there are, and how many joined today */
export interface CoopSizes { users: number; merchants: number; todayUsers: number; todayMerchants: number }

/**
 * The sizes of an agent's rows: a branch office's from its team table, everyone else's from home's
 * figures of the seed, so that home's counters are the statistics' totals.
 */
export function coopSizesOf(store: Store, owner: number): CoopSizes {
  const team = COOP_COUNTS[owner]
  if (team) return { ...team, todayUsers: Math.min(team.users, 23), todayMerchants: Math.min(team.merchants, 4) }
  const c = figuresOf(store, owner).counts
  return { users: c.sumUserCount, merchants: c.sumMerchantCount, todayUsers: c.todayUserCount, todayMerchants: c.todayMerchantCount }
}

/** An agent's users (queryType 1) or merchants (2), newest first. */
export function coopRows(owner: number, queryType: number, now: number, sizes: CoopSizes): CoopRow[] {
  const users = queryType === 1
  const count = users ? sizes.users : sizes.merchants
  const today = Math.min(count, users ? sizes.todayUsers : sizes.todayMerchants)
  // older rows 3 days apart, closer when there are many (all within three years)
  const step = Math.min(3 * DAY, Math.floor(3 * 365 * DAY / Math.max(count, 1)))
  const midnight = startOfDay(now)
  const rows: CoopRow[] = []
  for (let i = 0; i < count; i++) {
    // today's rows a few minutes apart from the start of the day, older ones 3 days apart
    const at = i < today ? Math.min(now, midnight + (today - i) * 60_000) : midnight - (i - today + 1) * step + Math.min(10 * HOUR, step - 60_000)
    const seq = owner * 1000 + i
    rows.push(users
      ? {
        coopName: String(600000000 + seq),
        coopAvatar: i % 3 === 0 ? '' : `/img/sample/user${i % 5}.png`,
        coopTime: beijing(at),
        seedFlag: '0',
        recommendMerchantName: i % 2 === 0 ? MERCHANTS[i % MERCHANTS.length]! : '',
      }
      : {
        coopName: `${MERCHANTS[i % MERCHANTS.length]}${i >= MERCHANTS.length ? `（${Math.floor(i / MERCHANTS.length) + 1}店）` : ''}`,
        coopAvatar: '',
        coopTime: beijing(at),
        seedFlag: i % 4 === 1 ? '1' : '0',
        recommendMerchantName: '',
      })
  }
  return rows
}

/** Home's counters: today's and all users and merchants of the agent's rows. */
export function coopCountsOf(store: Store, owner: number) {
  const now = store.now()
  const sizes = coopSizesOf(store, owner)
  const today = beijing(now).slice(0, 10)
  const count = (queryType: number) => {
    const rows = coopRows(owner, queryType, now, sizes)
    return [rows.filter((r) => r.coopTime.startsWith(today)).length, rows.length]
  }
  const [todayUserCount, sumUserCount] = count(1)
  const [todayMerchantCount, sumMerchantCount] = count(2)
  return { todayUserCount, todayMerchantCount, sumUserCount, sumMerchantCount }
}

export interface TeamNode {
  agentName: string
  businessLevelName: string
  teamPersonNum: number
  achievementAmount?: string
  children?: TeamNode[]
}

const node = (agentName: string, level: string, teamPersonNum: number, achievementAmount: string | undefined, children?: TeamNode[]): TeamNode =>
  ({ agentName, businessLevelName: level, teamPersonNum, ...(achievementAmount === undefined ? {} : { achievementAmount }), ...(children ? { children } : {}) })

/** Four levels: the agent, three direct members, their members, and one more level below 李强. */
function deepTree(name: string): TeamNode {
  return node(name, '钻石', 11, '358200.00', [
    node('李强', '黄金', 5, '86400.50', [
      node('赵敏', '白银', 2, '12800.00', [node('钱坤', '青铜', 0, '3200.00'), node('孙倩', '青铜', 0, undefined)]),
      node('周杰', '青铜', 0, '4500.00', []),
    ]),
    node('王芳', '白银', 2, '30250.00', [node('吴昊', '青铜', 0, '1800.00'), node('郑爽', '青铜', 0, '960.00')]),
    node('陈晨', '青铜', 0, '0.00'),
  ])
}

export default async function agentTeamRoutes(app: FastifyInstance) {
  app.post('/api/agent/queryMerchantUserCountList', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const b = body(request)
    const q = (b.data && typeof b.data === 'object' ? b.data : {}) as Record<string, unknown>
    const queryType = Number(q.queryType)
    const startTime = text(q.startTime)
    const endTime = text(q.endTime)
    if ((queryType !== 1 && queryType !== 2) || !DATE.test(startTime) || !DATE.test(endTime)) return fail('100400', '参数错误')
    let owner = Number(agent.id)
    // only branch offices and shareholders count the downline of another agent
    const company = companyOf(agent)
    if (company !== null && text(q.agentNo) !== '') {
      const id = Number(q.agentNo)
      if (!Number.isInteger(id) || !inCompany(company, id)) return OUTSIDE_TEAM
      owner = id
    }
    const seedOnly = text(q.seedFlag) === '1'
    const rows = coopRows(owner, queryType, request.store.now(), coopSizesOf(request.store, owner)).filter((r) => {
      const day = r.coopTime.slice(0, 10)
      return day >= startTime && day <= endTime && (!seedOnly || r.seedFlag === '1')
    })
    return ok({ list: pageOf(b, { size: 20, max: MAX_PAGE_SIZE }).rows(rows), total: rows.length })
  })

  app.get('/api/agent/team', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const type = Number(agent.agentType)
    // a service station's team is not counted; a salesman has none
    if (type === 25) return { code: REFUSED, message: '查询失败', description: '服务站暂不支持查看业绩团队', data: null }
    if (type === 22) return ok(node(agent.name, '青铜', 0, '0.00', []))
    return ok(deepTree(agent.name))
  })

  app.get('/api/agent/achievement', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const id = Number(agent.id)
    return ok({
      teamPersonNum: 20 + (id % 17),
      ...(id % 2 ? { todayNewAgent: [{ label: '一层-V1', name: '周杰' }, { label: '二层-V2', name: '吴磊' }] } : {}),
    })
  })
}
