// api/mall/activity/goods/audit/*: the goods audit of the service stations. A station sees the
// items sent to it by its own audit state (waiting, passed, refused), counts them, and approves or
// refuses an item awaiting it (states 26 and 29); other agents are refused.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope'
import type { SessionAgent } from '../../store'
import { absolute, CHANGED_ITEM_STATE, goodsOf, isStation, NEW_ITEM_STATE, NO_GOODS, sentTo, type StoredGoods } from './goods'
import { agentOf, BAD_BODY, LOGIN_ENDED } from '../shared/applicationRecords'
import { isRecord } from '../shared/values'
import { pageOf } from '../shared/paging'

type Fields = Record<string, unknown>

export const NOT_A_STATION = fail('100403', '仅服务站可审核商品')
export const ALREADY_AUDITED = fail('100409', '该商品已审核，请刷新后重试')
/** a station's refusal */
export const STATION_REFUSED = 21
/** where a station's approval sends an item: the platform's review of a new item or of a change */
const APPROVED: Record<number, number> = { [NEW_ITEM_STATE]: 6, [CHANGED_ITEM_STATE]: 9 }

/** The station's view of an item: 0 waiting, 1 passed, 2 refused; null for an item it never saw. */
export function stationState(g: StoredGoods): 0 | 1 | 2 | null {
  const s = Number(g.goods.auditStatus)
  if (s === NEW_ITEM_STATE || s === CHANGED_ITEM_STATE) return 0
  if (s === STATION_REFUSED) return 2
  if ([6, 7, 8, 9, 10, 11, 37, 38, 40, 41].includes(s)) return 1
  return null
}

const STATION_TEXT = { 0: '待审核', 1: '审核通过', 2: '审核拒绝' } as const

/** The platform's review state, as the passed rows show it. */
export function mallStatusText(g: StoredGoods): string {
  const s = Number(g.goods.auditStatus)
  if (s === 6 || s === 9) return '平台审核中'
  if (s === 7 || s === 10) return Number(g.goods.goodsAdded) === 1 ? '已上架' : '已下架'
  if (s === 8 || s === 11) return '平台已拒绝'
  if (s === 37 || s === 40) return '初审通过'
  if (s === 38 || s === 41) return '初审拒绝'
  return ''
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The items sent to the station, newest change first, with their audit state. */
function stationItems(all: StoredGoods[], agent: SessionAgent) {
  return all
    .filter((g) => sentTo(g, agent) && stationState(g) !== null)
    .sort((a, b) => text(b.goods.goodsModifiedTime).localeCompare(text(a.goods.goodsModifiedTime)) || Number(b.goods.goodsId) - Number(a.goods.goodsId))
}

/** One row: the item by its first spec. */
function rowOf(g: StoredGoods): Fields {
  const spec = g.goodsProductList[0] ?? {}
  const state = stationState(g) ?? 0
  const pictures = Array.isArray(g.goods.goodsImgArray) ? (g.goods.goodsImgArray as unknown[]) : []
  return {
    goodsId: g.goods.goodsId,
    goodsInfoId: spec.goodsInfoId ?? '',
    goodsImg: pictures[0] ?? '',
    goodsName: g.goods.goodsName,
    goodsModifiedTime: g.goods.goodsModifiedTime,
    bindingThirdName: g.goods.bindingThirdName,
    payType: spec.payType ?? '',
    preferPrice: Number(spec.preferPrice ?? 0),
    baPreferPrice: Number(spec.baPreferPrice ?? 0),
    goodsInfoPreferPrice: Number(spec.goodsInfoPreferPrice ?? 0),
    stock: spec.goodsInfoStock ?? 0,
    auditStatusDesc: STATION_TEXT[state],
    mallStatusDesc: state === 1 ? mallStatusText(g) : '',
  }
}

const FILTERS: Record<number, (s: 0 | 1 | 2 | null) => boolean> = { 99: () => true, 0: (s) => s === 0, 1: (s) => s === 1, 2: (s) => s === 2 }

export default async function mallAuditRoutes(app: FastifyInstance) {
  app.post('/api/mall/activity/goods/audit/list', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    if (!isStation(agent)) return NOT_A_STATION
    const body = isRecord<Fields>(request.body) ? request.body : {}
    const page = pageOf(body, { max: 100 })
    const filter = FILTERS[Number(body.auditStatus)]
    if (!page || !filter || text(body.auditStatus) === '') return BAD_BODY
    const found = stationItems(goodsOf(request.store), agent).filter((g) => filter(stationState(g)))
    const list = page.rows(found).map(rowOf)
    return ok(absolute(request, { list, totalCount: found.length, pageNo: page.no, pageSize: page.size }))
  })

  app.post('/api/mall/activity/goods/audit/list/count', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    if (!isStation(agent)) return NOT_A_STATION
    const states = stationItems(goodsOf(request.store), agent).map(stationState)
    return ok({
      allNum: states.length,
      waitNum: states.filter((s) => s === 0).length,
      passNum: states.filter((s) => s === 1).length,
      rejectNum: states.filter((s) => s === 2).length,
    })
  })

  app.post('/api/mall/activity/goods/audit', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    if (!isStation(agent)) return NOT_A_STATION
    const body = isRecord<Fields>(request.body) ? request.body : {}
    const type = Number(body.auditType)
    if (![1, 2].includes(type)) return BAD_BODY
    const reason = text(body.refuseReason)
    if (type === 2 && reason.trim() === '') return fail('100400', '请填写拒绝原因')
    if (reason.length > 200) return fail('100400', '拒绝原因不能超过200个字')
    const item = goodsOf(request.store).find((g) => String(g.goods.goodsId) === text(body.goodsId))
    if (!item || !sentTo(item, agent)) return NO_GOODS
    const state = Number(item.goods.auditStatus)
    if (stationState(item) !== 0) return ALREADY_AUDITED
    if (type === 1) {
      item.goods.auditStatus = APPROVED[state]!
      item.goods.refuseReason = ''
    } else {
      item.goods.auditStatus = STATION_REFUSED
      item.goods.refuseReason = reason
    }
    return ok(null)
  })
}
