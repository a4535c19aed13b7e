// api/customerService/*: after-sales requests and their handling steps. The fixture's requests
// are shown to every signed-in agent.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { agentOf, LOGIN_ENDED } from './merchantEnter'

export interface AfterSalesRequest {
  requestId: string
  requestType: number
  merchantName: string
  merchantProvince: string
  merchantCity: string
  merchantDistrict: string
  merchantContactName: string
  merchantContactMobile: string
  flows: { currentStatus: number; creationTime: string }[]
}

const FIXTURE = fileURLToPath(new URL('../fixtures/afterSales.json', import.meta.url))
export const afterSalesRequests = (): AfterSalesRequest[] => JSON.parse(readFileSync(FIXTURE, 'utf8')) as AfterSalesRequest[]

export default async function customerServiceRoutes(app: FastifyInstance) {
  app.get('/api/customerService/detail/:id', async (request) => {
    if (!agentOf(request)) return LOGIN_ENDED
    const { id } = request.params as { id: string }
    const found = afterSalesRequests().find((r) => r.requestId === id)
    if (!found) return fail('100404', '售后申请不存在')
    const { requestId: _id, requestType: _type, ...detail } = found
    return ok(detail)
  })
}
