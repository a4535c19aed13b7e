// The older drill-down of the downline (api/partner/find*): a merchant's trades, the merchants of a
// team member with their trades, a user's purchases, a personal agent's recruits, one trade with
// its profit shares (the month's transactions are answered by myProfit/breakdown.ts, the invitation's
// activity address by mall/share.ts). Every member, merchant and trade
// named must lie in the caller's own downline (else "100403").
import Big from 'big.js'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../../envelope'
import { hasNoBenefit } from '../shared/managedMerchants'
import { OUTSIDE_DOWNLINE } from './myTeam'
import { downlineOf, paymentsOf, splitOf, type Member } from '../shared/myTeamData'
import { currentAgent, type AgentRecord } from '../shared/agentRecords'
import { LOGIN_ENDED } from '../shared/applicationRecords'
import { text } from '../shared/values'
import { pageOf } from '../shared/paging'

type Fields = Record<string, unknown>
const MAX_PAGE_SIZE = 50
const SHOPS = ['鲜果铺', '便利店', '咖啡馆', '面馆', '烘焙坊', '五金店', '花店', '奶茶店', '茶叶行', '小吃店', '药房', '书店']
const NAMES = ['王强', '李敏', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴婷']
const pad = (n: number, w = 2) => String(n).padStart(w, '0')
/**
 * Counts n days back from one fixed day, so the generated lists are the same on every run. It
 * works in UTC to keep the server's time zone from shifting the date; month 11 is December, as
 * Date.UTC counts months from 0.
 */
const day = (n: number) => new Date(Date.UTC(2026, 11, 28) - n * 86_400_000).toISOString().slice(0, 10)

/**
 * A missing or non-object body becomes an empty object, so a request without paging fields gets
 * the defaults given to pageOf.
 */
const bodyOf = (request: FastifyRequest): Fields => (request.body && typeof request.body === 'object' ? request.body as Fields : {})
/**
 * Pages and total are counted on the whole list, so callers must pass it uncut. With 12 rows and a
 * size of 10 that makes 2 pages and a total of 12.
 */
function paged<T>(list: T[], b: Fields) {
  const page = pageOf(b, { size: 10, max: MAX_PAGE_SIZE })
  return { rows: page.rows(list), pages: page.pages(list.length), total: list.length }
}

/**
 * The kinds that count as team members. Kind 1 is a merchant and kind 2 a user, and the routes for
 * those ask for them explicitly.
 */
const TEAM_KINDS = [3, 4, 5, 6]
/**
 * Searches the caller's own downline only, which is what enforces the access rule: an unknown id,
 * another agent's member and a member of the wrong kind all give undefined.
 */
const memberOf = (agent: AgentRecord, idNo: string, kinds: number[]) => downlineOf(agent).find((m) => m.idNo === idNo && kinds.includes(m.kind))

/** The merchants a team member brought in: a number of his own, the first of every member exactly 10. */
export interface IndirectMerchant { id: string; index: number; agentId: string; name: string; externalOperationName: string; linkType: number; avatarUrl: string; trades: number }
export function indirectMerchantsOf(member: Member): IndirectMerchant[] {
  // Derived from the id, so the same member has the same merchants on each request; tradeOwner
  // relies on that when it builds the list again. An idNo ending in 05 gives 35 % 16 = 3, and the
  // range is 0 to 15.
  const count = member.index === 0 ? 12 : (Number(member.idNo.slice(-2)) * 7) % 16
  return Array.from({ length: count }, (_, i) => {
    // Every fourth merchant (i = 3, 7, 11) gets linkType 1 and with it an externalOperationName;
    // the others leave that name empty.
    const linkType = i % 4 === 3 ? 1 : 0
    const shop = SHOPS[(i + member.index) % SHOPS.length]!
    return {
      id: `IM${member.idNo}_${i}`, index: i, agentId: member.idNo,
      name: `杭州${NAMES[i % NAMES.length]!.slice(0, 1)}氏${shop}有限公司`, externalOperationName: linkType ? `${shop}（连锁${i}店）` : '',
      linkType, avatarUrl: '', trades: i === 0 ? 10 : (i * 5) % 23,
    }
  })
}

/** A trade of a merchant: numbered after the merchant, so its detail finds its owner again. */
function tradesOf(merchantId: string, count: number) {
  return Array.from({ length: count }, (_, n) => {
    // Depends only on the position and the length of the merchant id, so a trade shows the same
    // amount in list and detail. With a 10-character id the first trade is 30 + 170 + 0.5 =
    // 200.50; amounts lie between 30.50 and 829.50.
    const amount = 30 + ((n * 89 + merchantId.length * 17) % 800) + 0.5
    return {
      payId: `P${merchantId}-${pad(n + 1, 3)}`,
      tradeTime: `${day(n)} ${pad(9 + (n % 12))}:${pad((n * 7) % 60)}:00`,
      tradeAmount: amount.toFixed(2),
      myProfit: (amount * 0.0012).toFixed(4),
    }
  })
}

/**
 * A trade by its number, as the list it was tapped in shows it, with its owner and the agent's
 * profit split into the service-fee share and the rest (so the two add up to the row's profit,
 * as the member's split lists them): a trade of a downline member (merchant, user, team member)
 * or of an indirect merchant.
 */
interface OwnedTrade { name: string; merchantNo: string; tradeTime: string; amount: number; profit: Big; serviceFee: Big }
/**
 * Takes the owner out of the trade number and looks it up in the agent's downline, then rebuilds
 * the trade from the same functions that fill the lists. Undefined means a malformed number, an
 * owner outside the downline or a trade that does not exist, and the route answers all three
 * alike.
 */
function tradeOwner(agent: AgentRecord, payId: string): OwnedTrade | undefined {
  // The owner is everything between the leading P and the last dash with its three digits:
  // "PIM1234_0-003" gives owner "IM1234_0" and trade 3.
  const m = /^P(.+)-(\d{3})$/.exec(payId)
  if (!m) return undefined
  const [, owner, nText] = m as unknown as [string, string, string]
  const n = Number(nText)
  const indirect = /^IM(.+)_(\d+)$/.exec(owner)
  // An indirect merchant's id holds the team member and the merchant's index, so "IM1234_0" leads
  // to the first merchant of member 1234.
  if (indirect) {
    const member = memberOf(agent, indirect[1]!, TEAM_KINDS)
    const merchant = member && indirectMerchantsOf(member)[Number(indirect[2])]
    // Trade numbers start at 1 and the array at 0. Without the range check, "000" or a number past
    // the end would find no trade and the lines below would throw.
    if (!merchant || n < 1 || n > merchant.trades) return undefined
    const trade = tradesOf(merchant.id, merchant.trades)[n - 1]!
    return {
      name: merchant.name, merchantNo: merchant.id, tradeTime: trade.tradeTime, amount: Number(trade.tradeAmount),
      profit: new Big(trade.myProfit), serviceFee: new Big(0),
    }
  }
  const member = memberOf(agent, owner, [1, 2, 3, 4, 5, 6])
  if (!member) return undefined
  // The full number must be among the member's own payments, so a valid owner with an invented
  // trade number is still refused.
  const pay = paymentsOf(member).find((p) => p.payId === payId)
  if (!pay) return undefined
  // the service-fee share is the split's entry without a rate (kind 89)
  const entries = (splitOf(member, payId)?.myTeamProfitPaymentDetailDtolist ?? []) as { profitType: unknown; profitAmount: unknown }[]
  // Summed with Big to keep decimal fractions exact. A payment without a split has no entries and
  // gives a fee of 0, leaving the whole profit in the other part. With a profit of 1.2345 and a
  // fee of 0.0100, the rest is 1.2245.
  const serviceFee = entries.filter((e) => Number(e.profitType) === 89).reduce((a, e) => a.plus(String(e.profitAmount)), new Big(0))
  return {
    name: text(member.row.name), merchantNo: member.kind === 1 ? member.idNo : `M${member.idNo}`, tradeTime: String(pay.tradeTime),
    amount: Number(pay.tradeAmount), profit: new Big(String(pay.profitAmount)).minus(serviceFee), serviceFee,
  }
}

/** The rows of the merchant lists of a team member. */
const merchantRow = (m: IndirectMerchant) => ({
  id: m.id, name: m.name, externalOperationName: m.externalOperationName, linkType: m.linkType, avatarUrl: m.avatarUrl,
  cooperationTime: `${day(m.index * 9 + 20)} 10:00:00`, txnCount: m.trades, totalProfitFee: (m.trades * 0.5123).toFixed(4),
})

/**
 * Each route first checks the login, then resolves the named member or trade within the caller's
 * downline, and only then builds its data. Keep that order in new routes, as the lookups need the
 * agent.
 */
export default async function partnerDetailRoutes(app: FastifyInstance) {
  app.post('/api/partner/findMerchantTrades/:id', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const { id } = request.params as { id: string }
    const member = memberOf(agent, id, [1])
    if (!member) return OUTSIDE_DOWNLINE
    const trades = paymentsOf(member).map((p) => ({ payId: p.payId, tradeTime: p.tradeTime, tradeAmount: p.tradeAmount, myProfit: p.profitAmount }))
    const { rows, pages } = paged(trades, bodyOf(request))
    // Merchants with index 1, 4, 7 and so on are marked as without benefit from the start; for the
    // others the store decides, per agent and merchant.
    const seeded = member.index % 3 === 1
    return ok({
      myTradeList: rows, pages, companyName: member.index % 7 === 6 ? '' : text(member.row.name),
      externalOperationName: member.index % 2 ? `${text(member.row.name)}（门店）` : '', contactName: text(member.row.masterName),
      noBenefit: seeded || hasNoBenefit(request.store, text(agent.id), id) ? 1 : 0,
    })
  })

  app.post('/api/partner/findIndirectMerchantPartner/:agentId', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const { agentId } = request.params as { agentId: string }
    const member = memberOf(agent, agentId, TEAM_KINDS)
    if (!member) return OUTSIDE_DOWNLINE
    const { rows, pages, total } = paged(indirectMerchantsOf(member).map(merchantRow), bodyOf(request))
    return ok({ myProfitList: rows, pages, total })
  })

  app.post('/api/partner/findIndirectMerchantTrades', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const b = bodyOf(request)
    // The ids are nested under data while the paging fields sit beside it, so the ids are read
    // from d and paging gets b.
    const d = (b.data && typeof b.data === 'object' ? b.data : {}) as Fields
    const member = memberOf(agent, text(d.agentId), TEAM_KINDS)
    // The merchant is searched only among those of the named member, so a real merchant id paired
    // with the wrong member is refused too.
    const merchant = member && indirectMerchantsOf(member).find((m) => m.id === text(d.merchantId))
    if (!merchant) return OUTSIDE_DOWNLINE
    const { rows, pages } = paged(tradesOf(merchant.id, merchant.trades), b)
    return ok({ myTradeList: rows, pages, companyName: merchant.index % 5 === 4 ? '' : merchant.name, externalOperationName: merchant.externalOperationName, linkType: merchant.linkType })
  })

  app.post('/api/partner/findCustomerDetailOfMerchants/:userId', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const { userId } = request.params as { userId: string }
    const member = memberOf(agent, userId, [2])
    if (!member) return OUTSIDE_DOWNLINE
    // Rows are built before paging, so i is the position in the whole list and a row looks the
    // same whatever the page size. Every third one (i = 2, 5, 8) is a branch with linkType 2.
    const rows = paymentsOf(member).map((p, i) => ({
      id: p.payId, name: `${text(p.merchantShortName) || SHOPS[i % SHOPS.length]}有限公司`, externalOperationName: i % 3 === 2 ? `${SHOPS[i % SHOPS.length]}（分店）` : '',
      linkType: i % 3 === 2 ? 2 : 0, cooperationTime: p.tradeTime, txnAmount: p.tradeAmount, totalProfitFee: p.profitAmount,
    }))
    const { rows: page, pages } = paged(rows, bodyOf(request))
    return ok({ myProfitList: page, pages, contactMobile: text(member.row.contact) })
  })

  app.post('/api/partner/findSubPersonalProfitDetail/:agentId', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const { agentId } = request.params as { agentId: string }
    const member = memberOf(agent, agentId, TEAM_KINDS)
    if (!member) return OUTSIDE_DOWNLINE
    // The first member has 13 recruits, enough for a second page at the default size; the others
    // have 0 to 3, so index 4 shows an empty list.
    const count = member.index === 0 ? 13 : member.index % 4
    const recruits = Array.from({ length: count }, (_, i) => ({
      name: `${NAMES[(i + member.index) % NAMES.length]}`, avatarUrl: '', cooperationTime: day(i * 6 + 3),
      merchantNum: (i * 3) % 9, txnCount: (i * 11) % 40, myProfit: (i * 1.2345).toFixed(4),
    }))
    const { rows, pages, total } = paged(recruits, bodyOf(request))
    return ok({ data: rows, pages, total })
  })

  app.post('/api/partner/findSingleTradeDetail/:id', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const { id } = request.params as { id: string }
    const owner = tradeOwner(agent, id)
    if (!owner) return OUTSIDE_DOWNLINE
    // tradeOwner has already required three digits at the end, so this is a number. It varies the
    // answer: trade 003 has terminal T10000111, no card number, a personProfit and no county
    // shares.
    const n = Number(id.slice(-3))
    // A share of the amount as text with four decimals: 200 at a rate of 0.0005 gives "0.1000".
    const share = (rate: number) => (owner.amount * rate).toFixed(4)
    return ok({
      merchantName: owner.name, merchantNo: owner.merchantNo, terminal: `T${String(10_000_000 + n * 37).slice(-8)}`,
      cardNo: n % 4 === 3 ? '' : `6222 **** **** ${pad(1000 + n * 7, 4).slice(-4)}`, payTime: owner.tradeTime,
      totalAmount: owner.amount.toFixed(2), personProfit: n % 2 ? share(0.0005) : 0,
      countyProfit: n % 3 === 0 ? 0 : share(0.0003), countyOfServiceFee: n % 3 === 0 ? 0 : '0.0100',
      myProfit: owner.profit.toFixed(4), myServiceFee: owner.serviceFee.toFixed(4),
    })
  })
}
