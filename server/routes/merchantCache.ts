// api/merchant/cache/*: the pay-code check of the pictures step (isCheck "barCode") and the
// flat drafts of the account chooser. A plate is refused when its code is malformed, listed as
// bound in the fixture, or carried by an application under review or approved.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import type { Store } from '../store'
import { agentOf, applicationsOf, LOGIN_ENDED, REFUSED } from './merchantEnter'

type Fields = Record<string, unknown>

export interface PayCodeSeed { boundCodes: { barCode: string; message: string }[] }

export const loadPayCodeSeed = (): PayCodeSeed =>
  JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/payCodes.json', import.meta.url)), 'utf8')) as PayCodeSeed

export const PAY_CODE = /^[A-Za-z0-9_-]{4,64}$/
export const INVALID_CODE = '二维码无效'
export const BOUND_CODE = '该二维码已绑定其他商户'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const codeOf = (entry: unknown) => (entry && typeof entry === 'object' ? text((entry as Fields).barCode) : text(entry))

/** statuses whose pay codes stay free for the next application: draft, withdrawn, rejected */
const OPEN = new Set(['1', '97', '98'])

/** Whether an application under review or approved already carries the code. */
export function isBoundToApplication(store: Store, code: string): boolean {
  return applicationsOf(store).some((r) => !OPEN.has(text(r.application.status)) && r.barCodeList.some((e) => codeOf(e) === code))
}

export default async function merchantCacheRoutes(app: FastifyInstance) {
  const seed = loadPayCodeSeed()

  app.post('/api/merchant/cache/saveMerchantCache', async (request) => {
    if (!agentOf(request)) return LOGIN_ENDED
    const body = (request.body ?? {}) as Fields
    if (text(body.isCheck) !== 'barCode') return ok(null, '保存成功')
    const code = text(body.licenseNo)
    if (!PAY_CODE.test(code)) return fail(REFUSED, INVALID_CODE)
    const bound = seed.boundCodes.find((b) => b.barCode === code)
    if (bound) return fail(REFUSED, bound.message)
    if (isBoundToApplication(request.store, code)) return fail(REFUSED, BOUND_CODE)
    return ok(null, '校验通过')
  })
}
