// GET /img/sample/*: the sample pictures the seeded records name (the papers and photos of the
// applications, drafts and chain stores, the merchants' and users' avatars), drawn here as PNGs.
import type { FastifyInstance } from 'fastify'
import { drawnOnce, png } from './shared/studyMedia'

type Rgb = [number, number, number]

/** A photographed paper: a coloured band, lines of text and a portrait box on a light sheet. */
function paper(band: Rgb): Buffer {
  const w = 320
  const h = 200
  return png(w, h, (x, y) => {
    const edge = Math.min(x, y, w - 1 - x, h - 1 - y)
    if (edge < 6) return [120, 124, 130]
    if (y < 40) return band
    if (x > 220 && x < 296 && y > 60 && y < 160) return [205, 212, 224]
    const line = (y - 60) % 22
    if (y > 56 && y < 170 && line < 8 && x > 24 && x < 200 - ((y * 7) % 60)) return [150, 156, 166]
    return [250, 248, 242]
  })
}

/** A round head on a coloured ground. */
function avatar(ground: Rgb, face: Rgb): Buffer {
  return png(120, 120, (x, y) => {
    const head = Math.hypot(x - 60, y - 46) < 22
    const body = y > 74 && Math.hypot(x - 60, y - 118) < 44
    return head || body ? face : ground
  })
}

const DRAW: Record<string, () => Buffer> = {
  'test.png': () => paper([61, 123, 250]),
  'merchant.png': () => avatar([250, 170, 60], [255, 244, 230]),
  'user0.png': () => avatar([90, 150, 230], [235, 242, 255]),
  'user1.png': () => avatar([60, 170, 110], [230, 248, 236]),
  'user2.png': () => avatar([200, 90, 90], [255, 236, 236]),
  'user3.png': () => avatar([150, 100, 200], [242, 234, 252]),
  'user4.png': () => avatar([120, 120, 130], [240, 240, 244]),
}

/** The sample picture of that name, drawn once; undefined for a name that is not one. */
export const samplePicture = drawnOnce(DRAW)

export default async function samplePictureRoutes(app: FastifyInstance) {
  // any query (a cache-busting time) is ignored
  app.get<{ Params: { name: string } }>('/img/sample/:name', async (request, reply) => {
    const pic = samplePicture(request.params.name)
    if (!pic) return reply.code(404).send({ message: '文件不存在' })
    reply.header('content-type', 'image/png').header('x-content-type-options', 'nosniff').header('cache-control', 'max-age=3600')
    return reply.send(pic)
  })
}
