// The invitation posters: api/user/queryUserPosterList (12 posters, one image-only, one page
// address with a query), api/mall/activity/getSpecialActivityUrl (the new-user page); GET
// /oss/files/share/*: the poster pictures, drawn here, with CORS headers (a poster is drawn
// into a picture from them across origins).
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { currentAgent } from './agent'
import { LOGIN_ENDED } from './merchantEnter'
import { png } from './studyMedia'

/** The marker of a poster that is shared as a picture only. */
export const IMAGE_ONLY_MARK = 'merchantSpecialShareTitle'

const POSTER_COLOURS: [number, number, number][] = [
  [78, 42, 191], [255, 125, 7], [47, 174, 107], [196, 40, 40], [61, 123, 250], [150, 90, 200],
]

const TITLES = [
  '新人专享福利', '积分当钱花', '楮券天天领', '会员日特惠', '水果生鲜抵现', '酒店住宿特权',
  '美食满减', 'KTV欢唱', '鲜花预订', '纸巾日用', '品牌特卖', '周末狂欢',
]

export function posterList(origin: string) {
  return TITLES.map((title, i) => ({
    shareTitle: i === 2 ? `${title}${IMAGE_ONLY_MARK}` : title,
    shareUrl: i === 1 ? `${origin}/c/activity/points?from=poster&id=${i + 1}` : `${origin}/c/activity/poster${i + 1}`,
    content: `${title}，邀请好友一起来`,
    pictureSmallUrl: `${origin}/oss/files/share/poster-${i % POSTER_COLOURS.length}.png`,
    pictureUrl: `${origin}/oss/files/share/poster-${i % POSTER_COLOURS.length}.png`,
  }))
}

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

export default async function shareRoutes(app: FastifyInstance) {
  app.post('/api/user/queryUserPosterList', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    return ok(posterList(`${request.protocol}://${request.host}`))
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
