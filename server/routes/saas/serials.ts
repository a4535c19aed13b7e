// api/saas/*: the 榉衡宝 serials of an agent (four lists), passing them on (distribution to a
// subordinate promoter, transfer to any other agent), the purchase and transfer switches
// (`getSaasSerialConfig`), reclaiming a distribution's unused
// serials, the package and its orders, and the promoters' applications made with distributed
// serials (api/agent/queryAgentInfoById names the receiver of a transfer).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import type { Store } from '../../store'
import { saasOf, STATUS_DESC, type SaasRecords, type SerialRecord } from '../shared/saasData'
import { homeState } from '../shared/homeData'
import { agentRecords, currentAgent } from '../shared/agentRecords'
import { applicationsOf } from '../shared/progressSeed'
import { BAD_BODY, LOGIN_ENDED, REFUSED } from '../shared/applicationRecords'
import { text } from '../shared/values'
import { chinaDateTime as stamp } from '../shared/chinaTime'
import { pageOf } from '../shared/paging'

/**
 * A missing body, or one that is no object, becomes an empty record, so the handlers can read
 * fields without a test of their own.
 */
const bodyOf = (request: FastifyRequest) =>
  (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
/**
 * These refusals have one code in common; only the message tells the reason.
 */
const refused = (message: string) => fail(REFUSED, message)



/** Serials that an application uses: the stored applications of every agent and the seeded ones. */
function usedSerials(store: Store, r: SaasRecords): Set<string> {
  // Collected anew at each call, so a serial counts as used as soon as an application holds it,
  // whoever owns the serial.
  const used = new Set(applicationsOf(store).map((a) => text(a.application.saasSerialNo)).filter((s) => s !== ''))
  for (const e of r.enters) used.add(e.saasSerialNo)
  return used
}

/** The distribution and transfer switches of an agent: 1 open. */
export function switchesOf(store: Store, agentId: unknown): { saasSerialDistribution: number; saasSerialTransfer: number } {
  const f = saasOf(store).fixture
  // An agent without an entry of his own gets the default pair; the order in the pair is
  // distribution, then transfer.
  const [d, t] = f.switches[text(agentId)] ?? f.switchesDefault
  return { saasSerialDistribution: d, saasSerialTransfer: t }
}

/**
 * Builds the four lists of one agent from the current records; the caller picks one. Nothing is
 * written: `filter` makes a new array before each sort, so the stored order stays. Dates and times
 * are compared as text, which needs them written year first.
 */
function lists(store: Store, agentId: string) {
  const r = saasOf(store)
  const used = usedSerials(store, r)
  const unUsed = r.serials
    .filter((s) => s.ownerId === agentId && !used.has(s.saasSerialNo))
    .sort((a, b) => b.belongDate.localeCompare(a.belongDate) || b.saasSerialNo.localeCompare(a.saasSerialNo))
    .map((s) => ({ saasSerialNo: s.saasSerialNo, operateType: s.operateType, belongDate: s.belongDate, status: 0 }))
  // Goes by the agent of the application, not by the owner of the serial. Without an update time a
  // fixed one is derived from the application's id, so the order holds between calls: id 30 gives
  // 30 % 28 = 2, plus 1, hence 2026-12-03 10:00:00.
  const stored = applicationsOf(store)
    .filter((a) => a.agentId === agentId && text(a.application.saasSerialNo) !== '')
    .map((a) => ({
      merchantName: text(a.enterInfo.merchantName) || text(a.enterInfo.shortName) || '未命名商户',
      saasSerialNo: text(a.application.saasSerialNo),
      enterStatus: Number(a.application.status),
      operateTime: text(a.enterInfo.updateTime) || `2026-12-${String(1 + (Number(a.application.applicationId) % 28)).padStart(2, '0')} 10:00:00`,
    }))
  const seeded = r.enters.filter((e) => e.agentId === agentId)
    .map((e) => ({ merchantName: e.merchantName, saasSerialNo: e.saasSerialNo, enterStatus: Number(e.enterStatus), operateTime: e.enterTime }))
  const usedList = [...stored, ...seeded].sort((a, b) => b.operateTime.localeCompare(a.operateTime))
  const nameOf = (id: string) => text(agentRecords(store).agents.find((a) => text(a.id) === id)?.name)
  const distributionList = r.distributions.filter((d) => d.fromId === agentId)
    .sort((a, b) => b.operateTime.localeCompare(a.operateTime))
    .map((d) => {
      // Of 5 serials with 2 used and 1 reclaimed, 5 - 2 - 1 = 2 are shown as unused.
      const usedAmount = d.serials.filter((s) => used.has(s)).length
      const recoveryAmount = d.recovered.length
      return {
        agentId: Number(d.toId), agentName: nameOf(d.toId), orderNo: d.orderNo, amount: d.serials.length,
        usedAmount, unUsedAmount: d.serials.length - usedAmount - recoveryAmount, recoveryAmount, operateTime: d.operateTime,
      }
    })
  // The amount is that of the day of the transfer; what the receiver does with the serials later
  // doesn't change it.
  const giveList = r.transfers.filter((t) => t.fromId === agentId)
    .sort((a, b) => b.operateTime.localeCompare(a.operateTime))
    .map((t) => ({ agentName: nameOf(t.toId), amount: t.serials.length, operateTime: t.operateTime }))
  return { unUsedList: unUsed, usedList, distributionList, giveList }
}

/**
 * The values also name the field of the reply that holds the rows.
 */
const LIST_OF: Record<number, keyof ReturnType<typeof lists>> = { 1: 'unUsedList', 2: 'usedList', 3: 'distributionList', 4: 'giveList' }

export default async function saasRoutes(app: FastifyInstance) {
  app.post('/api/saas/querySaasSerialNoListForS', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const b = bodyOf(request)
    // A missing or unknown `queryType` finds no key and is refused.
    const key = LIST_OF[Number(b.queryType)]
    if (!key) return BAD_BODY
    const all = lists(request.store, text(agent.id))[key]
    // `total` counts the whole list, so the client can tell how many pages there are.
    return ok({ [key]: pageOf(b, { keys: ['pageNum', 'numPerPage'], size: 10, max: 100 }).rows(all as unknown[]), total: all.length })
  })

  // Passes serials on in two stages: the checks of switch, receiver and serials run first, and the
  // records change only after the last of them. A refused request therefore leaves everything as
  // it was. Keep new checks above the first write.
  app.post('/api/saas/giveSaasSerialNo', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const store = request.store
    const r = saasOf(store)
    const b = bodyOf(request)
    const me = text(agent.id)
    // '1' is a transfer, '2' a distribution; each has its own switch and its own record.
    const action = text(b.operateType)
    if (action !== '1' && action !== '2') return BAD_BODY
    const switches = switchesOf(store, me)
    if ((action === '2' ? switches.saasSerialDistribution : switches.saasSerialTransfer) !== 1) {
      return refused(action === '2' ? '暂未开放分配' : '暂未开放转让')
    }
    const to = agentRecords(store).agents.find((a) => text(a.id) === text(b.toAgentId))
    if (!to || text(to.id) === me) return refused('接收人不存在')
    // The mobile must belong to the account found by its id, which catches a mistyped receiver.
    if (text(to.mobile) !== text(b.toAgentMobile)) return refused('接收人手机号不匹配')
    // Type 24 is the promoter, and only one directly under the caller may receive a distribution;
    // a transfer has no such limit.
    if (action === '2' && (Number(to.agentType) !== 24 || text(to.parentAgentId) !== me)) return refused('只可分配给从属下级推广员')
    // Blanks around the commas and empty parts are dropped. A serial named twice refuses the whole
    // request: 'A,B,A' has three entries but only two different ones.
    const wanted = text(b.saasSerialNoList).split(',').map((s) => s.trim()).filter((s) => s !== '')
    if (wanted.length === 0 || new Set(wanted).size !== wanted.length) return refused('请选择榉衡宝')
    const used = usedSerials(store, r)
    const picked: SerialRecord[] = []
    // Only collects. If the third serial fails, the first two have not been touched yet.
    for (const no of wanted) {
      const s = r.serials.find((x) => x.saasSerialNo === no)
      if (!s || s.ownerId !== me || used.has(no)) return refused('榉衡宝不可用')
      // Applies to both actions: what came by distribution can go back to its giver but not on to
      // anybody else.
      if (s.operateType === 'D') return refused('分配所得的榉衡宝不可转让')
      picked.push(s)
    }
    const now = stamp(store.now())
    if (action === '2') {
      // Day plus running number over the distributions of all agents: on 2026-12-05 with 7 of them
      // stored, the order is FP20261205000008.
      const orderNo = 'FP' + now.replace(/\D/g, '').slice(0, 8) + String(r.distributions.length + 1).padStart(6, '0')
      // `formerType` takes the old type before "D" replaces it, and `distribution` ties the serial
      // to this order; the reclaiming needs both.
      for (const s of picked) Object.assign(s, { ownerId: text(to.id), formerType: s.operateType, operateType: 'D', distribution: orderNo, belongDate: now.slice(0, 10) })
      r.distributions.push({ orderNo, fromId: me, toId: text(to.id), serials: wanted, recovered: [], operateTime: now })
    } else {
      // No order and no former type are noted: a transfer can't be reclaimed.
      for (const s of picked) Object.assign(s, { ownerId: text(to.id), operateType: 'G', belongDate: now.slice(0, 10) })
      r.transfers.push({ fromId: me, toId: text(to.id), serials: wanted, operateTime: now })
    }
    return ok(null, action === '2' ? '分配成功' : '转让成功')
  })

  app.post('/api/saas/recoverySaasSerialNo', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const store = request.store
    const r = saasOf(store)
    const b = bodyOf(request)
    const d = r.distributions.find((x) => x.orderNo === text(b.orderNo) && x.fromId === text(agent.id))
    if (!d || text(b.agentId) !== d.toId) return refused('分配记录不存在')
    const used = usedSerials(store, r)
    // A serial comes back only if it is part of this order, still with the receiver, still tied to
    // the order and unused. Reclaiming cuts that tie, so a second request finds none.
    const back = r.serials.filter((s) => d.serials.includes(s.saasSerialNo) && s.ownerId === d.toId && s.distribution === d.orderNo && !used.has(s.saasSerialNo))
    if (back.length === 0) return refused('没有可回收的榉衡宝')
    for (const s of back) {
      // The serial gets back the type it had before the distribution, or 'B' where none was noted.
      Object.assign(s, { ownerId: d.fromId, operateType: s.formerType ?? 'B', distribution: undefined, formerType: undefined })
      // `d.serials` stays complete, so the amount of the distribution remains and the reclaimed
      // ones are counted beside it.
      d.recovered.push(s.saasSerialNo)
    }
    return ok({ recoveryAmount: back.length }, '回收成功')
  })

  app.get('/api/saas/mealConf/one', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    // Sends a copy, so the reply doesn't share its object with the fixture.
    return ok({ ...saasOf(request.store).fixture.meal })
  })

  app.get('/api/saas/mealOrderRecode/one', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    // Status 1 is a paid order. The last one in stored order is taken, which relies on new orders
    // being added at the end; without any the reply is null.
    const last = saasOf(request.store).mealOrders.filter((o) => o.agentId === text(agent.id) && o.status === 1).at(-1)
    return ok(last ? { orderNo: last.orderNo, buyCount: last.buyCount, totalAmount: last.totalAmount, createTime: last.createTime } : null)
  })

  app.post('/api/saas/queryMealOrderList', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const b = bodyOf(request)
    // Stored order is turned round so that the latest addition comes first.
    const rows = saasOf(request.store).mealOrders.filter((o) => o.agentId === text(agent.id))
      .slice().reverse()
      .map((o) => ({
        orderNo: o.orderNo, statusDesc: STATUS_DESC[o.status] ?? '', mealName: o.mealName, buyCount: o.buyCount,
        mealPrice: o.mealPrice, createTime: o.createTime, totalAmount: o.totalAmount,
      }))
    // No key names are given, unlike in the other lists: this one is paged by `pageNo` and
    // `pageSize`.
    return ok(pageOf(b, { size: 10, max: 100 }).rows(rows))
  })

  app.post('/api/saas/queryAgent24EnterApplication', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const store = request.store
    const r = saasOf(store)
    const me = text(agent.id)
    const b = bodyOf(request)
    // The serials of the caller's distributions decide which applications he sees, whichever
    // promoter made them.
    const mine = new Set(r.distributions.filter((d) => d.fromId === me).flatMap((d) => d.serials))
    const nameOf = (id: string) => text(agentRecords(store).agents.find((a) => text(a.id) === id)?.name)
    const stored = applicationsOf(store)
      .filter((a) => mine.has(text(a.application.saasSerialNo)) && text(a.application.status) !== '1')
      .map((a) => ({
        agentName: nameOf(a.agentId), merchantName: text(a.enterInfo.merchantName), saasSerialNo: text(a.application.saasSerialNo),
        enterTime: stamp(store.now()), enterStatus: text(a.application.status),
      }))
    const seeded = r.enters.filter((e) => mine.has(e.saasSerialNo))
      .map((e) => ({ agentName: nameOf(e.agentId), merchantName: e.merchantName, saasSerialNo: e.saasSerialNo, enterTime: e.enterTime, enterStatus: e.enterStatus }))
    // Blank means no search; otherwise any part of the promoter's name matches.
    const param = text(b.param).trim()
    // Newest first, and by serial where the times are equal, so that rows don't change places
    // between two pages.
    const rows = [...stored, ...seeded]
      .filter((row) => param === '' || row.agentName.includes(param))
      .sort((x, y) => y.enterTime.localeCompare(x.enterTime) || x.saasSerialNo.localeCompare(y.saasSerialNo))
    const page = pageOf(b, { keys: ['pageNum', 'numPerPage'], size: 10, max: 100 }).rows(rows)
    // `totalNum` is put beside the envelope's own fields and counts the rows found, not those of
    // the page.
    return { ...ok(page), totalNum: rows.length }
  })

  app.get('/api/saas/getSaasSerialConfig', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    // Joins the purchase switch, which is the same for all agents of the store, with the two
    // switches of the caller.
    return ok({ saasBuy: homeState(request.store).fixture.saasBuy, ...switchesOf(request.store, agent.id) })
  })
}
