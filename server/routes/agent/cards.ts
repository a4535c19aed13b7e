// api/agent/ bank cards: bind, list and unbind the signed-in agent's own cards, the check of a
// chain account's card number against its bank, and the check of the card screens' SMS code.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import type { SessionAgent } from '../../store'
import { cardRow, holderOfCard, newCardId, walletOf } from '../shared/walletData'
import { hasOpenCode, verifyOpenCode } from './bankAccount'
import { agentRecords } from '../shared/agentRecords'
import { agentOf, LOGIN_ENDED } from '../shared/applicationRecords'
import { cardBinVerdict, loadChainSeed } from '../shared/chainSeed'
import { cardCodeKey } from '../shared/smsCodes'
import { pageOf } from '../shared/paging'

const REFUSED = '100400'
const MAX_TRIES = 5

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

type Handler = (request: FastifyRequest, agent: SessionAgent) => unknown
const signedIn = (handler: Handler) => async (request: FastifyRequest) => {
  const agent = agentOf(request)
  return agent ? handler(request, agent) : LOGIN_ENDED
}
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>

export default async function agentCardRoutes(app: FastifyInstance) {
  const { bins } = loadChainSeed()

  app.post('/api/agent/addBankAccount', signedIn((request, agent) => {
    const b = bodyOf(request)
    const type = text(b.bankAccountType)
    const number = text(b.bankAccountNo)
    if (type !== '01' && type !== '02') return fail(REFUSED, '开户类型有误')
    if (!text(b.bankAccountName)) return fail(REFUSED, '请输入银行开户名')
    if (type === '02' && !text(b.certNo)) return fail(REFUSED, '请输入身份证号')
    if (!/^\d{8,32}$/.test(number)) return fail(REFUSED, '请输入正确的银行卡号')
    if (!/^\d{3,}$/.test(text(b.bankNo))) return fail(REFUSED, '请选择银行名称')
    const wallet = walletOf(request.store, agent)
    if (wallet.cards.some((c) => c.bankAccountNo === number)) return fail(REFUSED, '该银行卡已绑定')
    // a card is bound to one agent only
    const holder = holderOfCard(request.store, number)
    if (holder !== null && holder !== String(agent.id)) return fail(REFUSED, '该银行卡已被其他账户绑定')
    wallet.cards.push({
      id: newCardId(request.store),
      bankName: text(b.bankName),
      bankNo: text(b.bankNo),
      bankAccountType: type,
      bankAccountNo: number,
      bankAccountName: text(b.bankAccountName),
      bankMainName: text(b.bankMainName),
      certType: text(b.certType) || '1',
      certNo: text(b.certNo),
    })
    return ok(null, '绑卡成功')
  }))

  app.post('/api/agent/queryMyBankList', signedIn((request, agent) => {
    const b = bodyOf(request)
    const cards = walletOf(request.store, agent).cards
    return { ...ok(pageOf(b, { size: 10, max: 100 }).rows(cards).map(cardRow)), totalItems: cards.length }
  }))

  app.post('/api/agent/unbindBankAccountInfo', signedIn((request, agent) => {
    const wallet = walletOf(request.store, agent)
    const id = Number(bodyOf(request).id)
    const at = wallet.cards.findIndex((c) => c.id === id)
    if (at < 0) return fail('100404', '银行卡不存在')
    wallet.cards.splice(at, 1)
    return ok(null, '解绑成功')
  }))

  app.post('/api/agent/checkBankBin', async (request) => {
    if (!agentOf(request)) return LOGIN_ENDED
    return cardBinVerdict(bins, bodyOf(request))
  })
}

/** `type` of the code check of the card screens (api/agent/sendMessageCode/verifyCode) */
export const CARD_CODE_TYPE = '3'

/** The card screens' code, checked for the login phone of the session, whatever the body names. */
export function verifyCardCode(request: FastifyRequest) {
  // the same type checks the wallet-account opening's code, sent to the phone the body names
  if (hasOpenCode(request, bodyOf(request).mobileNo)) return verifyOpenCode(request)
  const agent = agentOf(request)
  if (!agent) return LOGIN_ENDED
  const key = cardCodeKey(agent)
  const sent = agentRecords(request.store).smsCodes.get(key)
  const code = text(bodyOf(request).verifyCode)
  if (!sent || sent.expiresAt <= request.store.now()) return fail(REFUSED, '验证码已失效，请重新获取')
  if (sent.code !== code) {
    if (++sent.tries >= MAX_TRIES) agentRecords(request.store).smsCodes.delete(key)
    return fail(REFUSED, '验证码错误')
  }
  agentRecords(request.store).smsCodes.delete(key)
  return ok(null, '验证成功')
}
