// The goods list of the agents: pages of one status group with the search conditions, the count
// of each group, the uploaders to search by, and the consumer-site link of an item to share.
// What an agent sees is decided by the session alone: named ids in a request grant nothing.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import type { SessionAgent, Store } from '../../store'
import { absolute, goodsOf, isStation, NO_GOODS, type StoredGoods } from './goods'
import { agentOf, BAD_BODY, LOGIN_ENDED } from '../shared/applicationRecords'
import { agentRecords } from '../shared/agentRecords'
import { isRecord } from '../shared/values'
import { pageOf } from '../shared/paging'

type Fields = Record<string, unknown>

/**
 * These three lists must not overlap, since listGroup takes the first that holds the status. A
 * status in none of them keeps an item out of both the list and the counts.
 */
const PENDING = [6, 9, 26, 29]
const PASSED = [7, 10]
const REFUSED = [8, 11, 21, 38, 41]

/** The list group of an item: 0 pending, 1 on the shelf, 2 off it, 3 refused; null for none. */
export function listGroup(goods: Fields): 0 | 1 | 2 | 3 | null {
  // The status may be stored as a number or a string (the seed has both 7 and '10'), so it is
  // converted before the lookup.
  const s = Number(goods.auditStatus)
  if (PENDING.includes(s)) return 0
  if (PASSED.includes(s)) return Number(goods.goodsAdded) === 1 ? 1 : 2
  if (REFUSED.includes(s)) return 3
  return null
}

/**
 * Turns a request value into comparable text: strings are trimmed, numbers written out, and
 * anything else, such as null or an array, becomes '' and so counts as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export interface ListConditions { goodsName: string; stockStart: number | null; stockEnd: number | null; thirdNo: string; uploader: string }

/** The conditions of a request, or null when a stock bound is no whole number. */
export function conditionsOf(source: Fields): ListConditions | null {
  // Three outcomes: null for no bound, a number for a valid one, undefined for a malformed one.
  // '20' gives 20, while '-5', '1.5' and a number of ten digits give undefined, which makes the
  // whole request fail instead of dropping the condition.
  const bound = (v: unknown): number | null | undefined => {
    const t = text(v)
    if (t === '') return null
    return /^\d{1,9}$/.test(t) ? Number(t) : undefined
  }
  const stockStart = bound(source.goodsStockStart)
  const stockEnd = bound(source.goodsStockEnd)
  if (stockStart === undefined || stockEnd === undefined) return null
  return { goodsName: text(source.goodsName), stockStart, stockEnd, thirdNo: text(source.thirdNo), uploader: text(source.uploader) }
}

/**
 * Stock of an item is the sum over its products; a missing or unreadable stock counts as 0, so it
 * cannot turn the sum into NaN.
 */
const stockOf = (g: StoredGoods) => g.goodsProductList.reduce((sum, p) => sum + (Number(p.goodsInfoStock) || 0), 0)

/**
 * The list and the counts both select through here, which keeps their numbers in agreement. A
 * station sees the items of all agents, any other agent his own. Title matches by part, merchant
 * number and uploader exactly, and both stock bounds are inclusive.
 */
function visible(store: Store, agent: SessionAgent, c: ListConditions): StoredGoods[] {
  return goodsOf(store).filter((g) => {
    // Ids are compared as strings because they may be stored or sent as numbers or as text.
    if (!isStation(agent) && String(g.goods.bindingCreaterId) !== String(agent.id)) return false
    if (c.goodsName && !text(g.goods.goodsName).includes(c.goodsName)) return false
    if (c.thirdNo && text(g.goods.bindingThirdNo) !== c.thirdNo) return false
    if (c.uploader && String(g.goods.bindingCreaterId) !== c.uploader) return false
    const stock = stockOf(g)
    if (c.stockStart !== null && stock < c.stockStart) return false
    if (c.stockEnd !== null && stock > c.stockEnd) return false
    return true
  })
}

/**
 * An id without an agent record gives an empty name, not an error.
 */
const nameOf = (store: Store, id: unknown) => agentRecords(store).agents.find((a) => String(a.id) === String(id))?.name ?? ''

function row(request: FastifyRequest, g: StoredGoods, group: number) {
  // Prices and pay type come from the first product alone, while stock covers them all. An item
  // without products still gets a row, with prices of 0 and the pay type of the item itself.
  const first = g.goodsProductList[0] ?? {}
  const pictures = Array.isArray(g.goods.goodsImgArray) ? g.goods.goodsImgArray : []
  return {
    goodsId: g.goods.goodsId,
    goodsInfoId: first.goodsInfoId,
    goodsTypeTwo: g.goods.goodsType,
    bindingCreaterId: g.goods.bindingCreaterId,
    status: group,
    goodsImg: absolute(request, pictures[0] ?? ''),
    goodsName: g.goods.goodsName,
    bindingThirdName: g.goods.bindingThirdName,
    payType: first.payType ?? g.goods.payType,
    preferPrice: Number(first.preferPrice) || 0,
    baPreferPrice: Number(first.baPreferPrice) || 0,
    goodsInfoPreferPrice: Number(first.goodsInfoPreferPrice) || 0,
    stock: stockOf(g),
    uploader: nameOf(request.store, g.goods.bindingCreaterId),
  }
}

/** The consumer-site page of an item, for the agent who shares it. */
export function hotGoodsUrl(origin: string, agent: SessionAgent, goodsId: unknown): string {
  // The r parameter joins agent type and id, as in 4_1001 for agent 1001 of type 4.
  const q = new URLSearchParams({ goodsId: String(goodsId), r: `${String(agent.agentType)}_${String(agent.id)}` })
  return `${origin}/c/goods/detail?${q.toString()}`
}

export default async function mallListRoutes(app: FastifyInstance) {
  app.post('/api/mall/activity/getActivityGoodsList', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = isRecord<Fields>(request.body) ? request.body : {}
    const status = Number(body.status)
    const page = pageOf(body, { keys: ['startPage', 'pageSize'], max: 100 })
    // The text check catches '', null and a missing or boolean status; Number turns '' and null
    // into 0, which would pass as pending.
    if (![0, 1, 2, 3].includes(status) || text(body.status) === '' || !page) return BAD_BODY
    const c = conditionsOf(body)
    if (!c) return BAD_BODY
    // The filter returns a new array, so sorting in place leaves the store's order alone. Highest
    // goodsId comes first, a fixed order that keeps pages from overlapping while the data stays
    // the same.
    const all = visible(request.store, agent, c).filter((g) => listGroup(g.goods) === status)
      .sort((a, b) => Number(b.goods.goodsId) - Number(a.goods.goodsId))
    const list = page.rows(all).map((g) => row(request, g, status))
    // The total counts the whole group before paging, not the rows of this page.
    return ok({ list, total: all.length })
  })

  app.get('/api/mall/activity/getActivityGoodsListCount', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const c = conditionsOf(isRecord<Fields>(request.query) ? request.query : {})
    if (!c) return BAD_BODY
    const counts = { auditing: 0, up: 0, down: 0, refuse: 0 }
    // The positions must match the numbers of listGroup: 0 auditing, 1 up, 2 down, 3 refuse.
    const keys = ['auditing', 'up', 'down', 'refuse'] as const
    for (const g of visible(request.store, agent, c)) {
      const group = listGroup(g.goods)
      if (group !== null) counts[keys[group]] += 1
    }
    return ok(counts)
  })

  app.post('/api/mall/activity/getActivityUploaderList', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = isRecord<Fields>(request.body) ? request.body : {}
    const page = pageOf(body, { keys: ['pageNum', 'numPerPage'], max: 100 })
    if (!page) return BAD_BODY
    // Uploaders are derived from the visible goods, so an agent who has uploaded nothing is not
    // listed. Ids become strings before the Set, so that 1001 and '1001' count once.
    const ids = [...new Set(goodsOf(request.store)
      .filter((g) => isStation(agent) || String(g.goods.bindingCreaterId) === String(agent.id))
      .map((g) => String(g.goods.bindingCreaterId)))]
    const name = text(body.name)
    // Names are filtered before paging, so both the pages and the total refer to the matches.
    const all = ids.map((id) => ({ id: Number(id), name: nameOf(request.store, id) })).filter((u) => !name || u.name.includes(name))
    return ok({ list: page.rows(all), total: all.length })
  })

  app.post('/api/mall/activity/createHotGoodsUrl', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = isRecord<Fields>(request.body) ? request.body : {}
    // type 2: the hot-goods invitation page of the agent, not one item
    if (Number(body.type) === 2 && text(body.agentId) === String(agent.id) && Number(body.agentType) === Number(agent.agentType)) {
      // No item is looked up for this page, so goodsInfoId is ignored.
      return ok(`${request.protocol}://${request.host}/c/hotGoods/invite`)
    }
    // A type 2 request lands here too when its agent id or type is not that of the session, and
    // gets the same refusal.
    if (text(body.agentId) !== String(agent.id) || Number(body.agentType) !== Number(agent.agentType) || Number(body.type) !== 1) {
      return fail('100403', '无权分享该商品')
    }
    const item = goodsOf(request.store).find((g) => String(g.goods.goodsId) === text(body.goodsInfoId))
    // Another agent's item is answered exactly like an unknown one. This holds for stations as
    // well: they see all items in the list but can share just their own.
    if (!item || String(item.goods.bindingCreaterId) !== String(agent.id)) return NO_GOODS
    if (listGroup(item.goods) !== 1) return fail('100409', '商品未上架，不能分享')
    return ok(hotGoodsUrl(`${request.protocol}://${request.host}`, agent, item.goods.goodsId))
  })
}
