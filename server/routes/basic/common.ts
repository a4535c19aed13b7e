// api/basic/*: upload credentials, the ID check and the area tree.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import type { AreaNode } from '../../store'
import { findArea } from '../shared/areas'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** An 18-digit ID number with a valid birth date and check character. */
export function validIdNumber(value: string): boolean {
  const id = value.toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const birth = id.slice(6, 14)
  const date = new Date(`${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6, 8)}T00:00:00Z`)
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10).replace(/-/g, '') !== birth) return false
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return CHECK[sum % 11] === id[17]
}

const MUNICIPALITIES = new Set(['北京市', '上海市', '天津市', '重庆市'])

export default async function basicRoutes(app: FastifyInstance) {
  const generateKey = async (request: FastifyRequest) => {
    // the credentials write into the folders of the session's agent only (oss.ts)
    const agent = request.store.agentOf(String(request.headers.qz_token ?? ''))
    const cred = request.store.issueCredential(agent ? String(agent.id) : null)
    return ok({
      accessKeyId: cred.accessKeyId,
      accessKeySecret: cred.accessKeySecret,
      securityToken: cred.securityToken,
      expiration: new Date(cred.expiresAt).toISOString(),
    })
  }
  app.post('/api/basic/generateKey', generateKey)
  // the earlier extra-picture upload asks by GET
  app.get('/api/basic/generateKey', generateKey)

  app.post('/api/basic/validIdCard', async (request) => {
    const body = (request.body ?? {}) as { cardId?: unknown; name?: unknown }
    const cardId = typeof body.cardId === 'string' ? body.cardId.trim() : ''
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    const knownName = request.store.seed.persons.some((p) => p.name === name)
    return ok({ result: knownName && validIdNumber(cardId) })
  })

  app.get('/api/basic/areas', async (request) => ok(request.store.seed.areas))

  // the bank chooser's area lookup: provinces below the country (1), or a province's cities; the
  // municipalities answer no cities, so their own branches are looked up
  app.post('/api/basic/areas/:parentId', async (request) => {
    const parentId = Number((request.params as { parentId: string }).parentId)
    const entry = (level: number) => (a: AreaNode) => ({ id: a.areaId, name: a.areaName, level })
    if (parentId === 1) return ok(request.store.seed.areas.filter((a) => a.areaLevel === 1).map(entry(1)))
    const province = request.store.seed.areas.find((a) => a.areaId === parentId && a.areaLevel === 1)
    if (!province || MUNICIPALITIES.has(province.areaName)) return ok([])
    return ok((province.subAreas ?? []).filter((a) => a.areaLevel === 2).map(entry(2)))
  })

  app.post('/api/basic/area/name/:id', async (request) => {
    const area = findArea(request.store.seed.areas, Number((request.params as { id: string }).id))
    return area ? ok(area.areaName) : fail('100404', '地区不存在')
  })
}
