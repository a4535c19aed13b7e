// api/wxpay/: the wallet account that an outside bank opens through the messenger payment
// service. The opening carries no SMS code, so it is accepted only for a phone whose code this
// session has verified just before (the holder's, or the company contact's).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { agentOf, LOGIN_ENDED } from './shared/applicationRecords'
import { takeOpenVerified } from './shared/walletData'

const REFUSED = '100400'
const ID = /^(\d{15}|\d{18}|\d{17}[Xx])$/

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const PERSONAL = ['userName', 'cerNo', 'mobile'] as const
const COMPANY = ['cerNo', 'legalPerNo', 'corpName', 'busLicNo', 'taxRegCerNo', 'legalPerName', 'corpBankAcc', 'corpBankName',
  'mobile', 'busContacts', 'busContactsPerNo', 'busContactsMobile'] as const

let serial = 0

export default async function wxpayRoutes(app: FastifyInstance) {
  app.post('/api/wxpay/act/open', async (request: FastifyRequest) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const b = (request.body ?? {}) as Record<string, unknown>
    const property = text(b.property)
    const company = property === '1'
    if (property !== '0' && !company) return fail(REFUSED, '账户类型有误')
    const missing = (company ? COMPANY : PERSONAL).find((k) => !text(b[k]))
    if (missing) return fail(REFUSED, '请补全开户信息')
    if (!ID.test(text(b.cerNo)) || (company && !ID.test(text(b.busContactsPerNo)))) return fail(REFUSED, '身份证号码有误')
    if (company && !/^\d+$/.test(text(b.corpBankAcc))) return fail(REFUSED, '对公帐户有误')
    const phone = text(company ? b.busContactsMobile : b.mobile)
    if (!takeOpenVerified(request, phone)) return fail(REFUSED, '请先验证手机号')
    const account = `WZ${String(agent.id)}${String(++serial).padStart(4, '0')}`
    const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`
    return ok({ authUrl: `${origin}/native/pay?kind=wechat&ref=${account}` }, '开户已受理')
  })
}
