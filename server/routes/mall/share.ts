// The pictures of the invitation posters (shared/posters.ts) that api/user/queryUserPosterList
// lists, api/mall/activity/getSpecialActivityUrl (the new-user page); the share
// feed: getBrandConfigList (slides, brand cards by pages of 10, the brand poster),
// getShareInfoList (hot goods by city, 鞍山市 and 马鞍山市 apart, publicity material; 10 a page),
// addShareLog (kept per agent); GET /oss/files/share/*: the pictures, drawn here, with CORS
// headers (a poster is drawn into a picture from them across origins).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { defineSlice, type AreaNode, type Store } from '../../store'
import { png } from '../shared/studyMedia'
import { POSTER_COLOURS } from '../shared/posters'
import { currentAgent } from '../shared/agentRecords'
import { LOGIN_ENDED } from '../shared/applicationRecords'
import { pageOf } from '../shared/paging'

const drawn = new Map<number, Buffer>()
function posterPicture(n: number): Buffer {
  let pic = drawn.get(n)
  if (!pic) {
    const [r, g, b] = POSTER_COLOURS[n]!
    pic = png(280, 498, (_x, y) => {
      const band = Math.floor(y / 40) % 2
      const light = (c: number) => Math.min(255, c + 60)
      return y > 330 ? [250, 250, 250] : band ? [r, g, b] : [light(r), light(g), light(b)]
    })
    drawn.set(n, pic)
  }
  return pic
}

/** The id of a city of the area table by its name; 0 when it has none. */
function cityId(store: Store, name: string): number {
  const walk = (nodes: AreaNode[]): number => {
    for (const n of nodes) {
      if (n.areaLevel === 2 && n.areaName === name) return n.areaId
      const below = walk(n.subAreas ?? [])
      if (below) return below
    }
    return 0
  }
  return walk(store.seed.areas)
}

const LONG_TEXT = '<p>限时抢购，数量有限。</p>' + '<p>到店出示券码即可使用，支持堂食与外带，节假日通用，不与其他优惠同享。</p>'.repeat(4)
/** A material text whose picture would run a script if it were shown as sent. */
export const HOSTILE_CONTENT = '<p>好物推荐</p><img src=x onerror="window.__feedHacked=1"><script>window.__feedHacked=2</script>'
const COUNTS: (number | undefined)[] = [12345, 10000, 9999, undefined]

/** Hot goods of a city (by name) or publicity material: the feed's share items. */
function feedItems(origin: string, kind: 'hot' | 'material', city: string, n: number) {
  return Array.from({ length: n }, (_, i) => {
    const pictures = i === 0 ? 12 : (i % 4) + 1
    const pic = (k: number) => ({ url: (k === 0 ? ' ' : '') + `${origin}/oss/files/share/poster-${(i + k) % 6}.png` + (k === 0 ? ' ' : '') })
    const base = {
      id: (kind === 'hot' ? 7000 : 8000) + i + (city === '鞍山市' ? 100 : city === '杭州市' ? 200 : 0),
      siContent: kind === 'material' && i === 4 ? HOSTILE_CONTENT
        : i % 3 === 0 ? LONG_TEXT : `<p>${city}${kind === 'hot' ? '爆品' : '素材'}${i + 1}号，快来分享</p>`,
      siImgs: Array.from({ length: pictures }, (_, k) => pic(k)),
      siQrImgNo: i % 2 === 0 ? 1 : 2,
      siQrPosition: (i % 4) + 1,
      ...(i === 2 ? {} : { siQrUrl: `${origin}/c/${kind === 'hot' ? 'goods' : 'material'}/${i + 1}` }),
    }
    return kind === 'hot'
      ? {
        ...base, ...(COUNTS[i % 4] === undefined ? {} : { buyNumber: COUNTS[i % 4] }),
        goodsName: `${city}爆品${i + 1}`, goodsSubtitle: '限时特惠', goodsPrice: 19.9 + i, goodsMarketPrice: 39.9 + i, goodsType: [7, 9, 1][i % 3],
      }
      : { ...base, ...(COUNTS[i % 4] === undefined ? {} : { shareCount: COUNTS[i % 4] }) }
  })
}

const BRANDS = ['楮记火锅', '茶语时光', '甜心烘焙', '面面俱到', '咖啡研究所', '鲜果工坊', '川味小馆', '粤式早茶', '江南面馆', '北方饺子', '海鲜大排档', '烧烤达人', '米线世家', '轻食沙拉']
const logOf = defineSlice((): { agentId: string; shareId: string }[] => [])
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`

export default async function shareRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>('/api/mall/activity/getBrandConfigList', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    const origin = originOf(request)
    return ok({
      banner: [0, 3, 4].map((k) => ({ adPicture: `${origin}/oss/files/share/poster-${k}.png` })),
      list: pageOf(request.query, { keys: ['pageNum', 'pageSize'], size: 10, max: 50 }).rows(BRANDS.map((name, i) => ({ id: i + 1, brandName: name, brandImg: i === 5 ? `${origin}/oss/files/share/missing.png` : `${origin}/oss/files/share/poster-${i % 6}.png` }))),
      poster: { posterName: '品牌折扣季', copyWriting: '大牌低至5折，邀你一起省', posterImg: `${origin}/oss/files/share/poster-1.png`, qrcodePosition: 2 },
    })
  })

  app.post('/api/mall/activity/getShareInfoList', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    const b = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
    const origin = originOf(request)
    const type = Number(b.siType)
    if (type !== 1 && type !== 2) return fail('100400', '分享类型不正确')
    let items: ReturnType<typeof feedItems> = []
    if (type === 2) items = feedItems(origin, 'material', '楮商', 14)
    else {
      const id = Number(b.cityId)
      // every city has hot goods but 马鞍山市; 鞍山市 and 杭州市 have their own
      const named = ['鞍山市', '杭州市', '马鞍山市'].find((name) => cityId(request.store, name) === id)
      if (named !== '马鞍山市') items = feedItems(origin, 'hot', named ?? '深圳市', named === '鞍山市' ? 4 : 13)
    }
    return ok({ list: pageOf(b, { keys: ['startPage', 'pageSize'], size: 10, max: 50 }).rows(items) })
  })

  app.get<{ Querystring: { shareId?: string } }>('/api/mall/activity/addShareLog', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    if (!request.query.shareId) return fail('100400', '缺少分享编号')
    logOf(request.store).push({ agentId: String(agent.id), shareId: String(request.query.shareId) })
    return ok(null)
  })

  app.post('/api/mall/activity/getSpecialActivityUrl', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    return ok({ url: `${request.protocol}://${request.host}/c/newUser/invite?r=` })
  })

  app.get<{ Params: { name: string } }>('/oss/files/share/:name', async (request, reply) => {
    const m = /^poster-(\d)\.png$/.exec(request.params.name)
    reply.header('access-control-allow-origin', '*').header('x-content-type-options', 'nosniff')
    if (!m || Number(m[1]) >= POSTER_COLOURS.length) return reply.code(404).send({ message: '文件不存在' })
    return reply.header('content-type', 'image/png').send(posterPicture(Number(m[1])))
  })
}
