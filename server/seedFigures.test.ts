// The seed as a demo: for every seeded agent, each figure a screen shows agrees with the records it
// is made of, and every picture the seed names loads.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { chinaDay } from './routes/shared/chinaTime'
import { useTestServers } from './testSupport'
import { readAgentSeed } from './routes/shared/agentRecords'
import { readApplicationSeed } from './routes/shared/progressSeed'
import { loadChainSeed, seedDrafts } from './routes/shared/chainSeed'
import { loadFlatDraftSeed, seedFlatDrafts } from './routes/merchant/cache'
import { validIdNumber } from './routes/basic/common'

const { server, post, get, signIn } = useTestServers()
type App = ReturnType<typeof server>
type Row = Record<string, any>

/**
 * Adds in Big so that comparisons with eq are exact to the cent; a row without the field counts as
 * 0.
 */
const sum = (rows: Row[], field: string) => rows.reduce((s, r) => s.plus(String(r[field] ?? 0)), new Big(0))
/**
 * Trades with vodoType 1 count as negative whether or not the text already has its sign: "12.50"
 * and "-12.50" both become -12.5. Other trades keep the value they carry.
 */
const signed = (r: Row, field: string) => (Number(r.vodoType) === 1 && !String(r[field]).startsWith('-') ? new Big(r[field]).neg() : new Big(r[field]))

/** Every page of a paged list (pages of 50). */
async function allPages(ask: (pageNo: number) => Promise<Row>): Promise<Row[]> {
  // Pages are asked for one after another until an empty one arrives or the total is reached: 120
  // rows take three requests, of 50, 50 and 20.
  const out: Row[] = []
  for (let pageNo = 1; ; pageNo++) {
    const page = await ask(pageNo)
    out.push(...(page.list ?? []))
    // Without a total the fallback equals the rows gathered so far, so the loop ends after that
    // page. The empty-page test prevents an endless loop when the total is higher than the rows
    // served.
    if (!page.list?.length || out.length >= Number(page.total ?? out.length)) return out
  }
}

/**
 * `t` is the session token that signIn returned for this agent.
 */
interface Ctx { app: App; t: string; agent: Row }
/** Each invariant: what it checks, and the check for one agent. */
const INVARIANTS: [string, (c: Ctx) => Promise<void>][] = [
  ['today\'s profit is one figure on home, the ledger and the daily report', async ({ app, t }) => {
    // The same day serves as start and end for the ledger and the report, so both cover exactly
    // what home calls today.
    const today = chinaDay(Date.now())
    const home = (await get(app, '/api/myProfit/myNowProfitSummary', t)).data
    const ledger = (await post(app, '/api/myProfit/getTxnAmountSum', { data: { startTime: today, endTime: today } }, t)).data
    const report = (await post(app, '/api/myProfit/queryProfitAgentDaily', { data: { fromDate: today, toDate: today, pageNum: 1, numPerPage: 10 } }, t)).data.data
    // A day without trades may lack a sum or a report row; that counts as 0 and still has to equal
    // home's figure.
    expect(new Big(home.nowday).eq(ledger.sumOwnerProfitAmount ?? 0)).toBe(true)
    expect(new Big(home.nowday).eq(report[0]?.totalProfitFee ?? 0)).toBe(true)
  }],

  ['home\'s counters are the statistics\' totals', async ({ app, t }) => {
    const counts = (await get(app, '/api/agent/queryMerchantUserCount', t)).data
    // Moves the clock eight hours on and cuts the date off the UTC text, so 17:00 UTC already
    // gives the next day.
    const beijing = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    // Only the total matters here, so a page of one row is enough.
    const total = async (queryType: number, startTime: string, endTime: string) =>
      (await post(app, '/api/agent/queryMerchantUserCountList', { data: { queryType, startTime, endTime }, pageNo: 1, pageSize: 1 }, t)).data.total
    // The wide date range stands for all time. toEqual also compares types, so a counter sent as
    // text would fail.
    expect(counts).toEqual({
      todayUserCount: await total(1, beijing, beijing), todayMerchantCount: await total(2, beijing, beijing),
      sumUserCount: await total(1, '2000-01-01', '2099-12-31'), sumMerchantCount: await total(2, '2000-01-01', '2099-12-31'),
    })
  }],

  ['a team list\'s total is the sum of its rows, a card the sum of its trades, a split its trade\'s profit', async ({ app, t, agent }) => {
    // The field that carries a row's idNo when its trades are asked for: the merchant's, the
    // customer's or, for lists 3 to 6, the agent's.
    const KEYS: Record<number, string> = { 1: 'merchantNo', 2: 'customUserId', 3: 'agentId', 4: 'agentId', 5: 'agentId', 6: 'agentId' }
    for (const queryType of [1, 2, 3, 4, 5, 6]) {
      for (const maintainAgentType of [1, 2]) {
        const data = { queryType, maintainAgentType, orderBy: 'time' }
        // The headline sum comes with the first page and covers the whole list, so it is compared
        // with the rows of all pages, not with this page's.
        const first = (await post(app, '/api/partner/myTeam/profit', { data, pageNo: 1, pageSize: 50 }, t)).data
        const rows = await allPages(async (pageNo) => (await post(app, '/api/partner/myTeam/profit', { data, pageNo, pageSize: 50 }, t)).data)
        expect(sum(rows, 'profitAmount').eq(first.profitAmount), `list ${queryType}/${maintainAgentType}`).toBe(true)
        for (const row of rows) {
          // The trades of list 6 are asked for as type 5, while the key is still chosen by the
          // real list number.
          const ask = { queryType: Math.min(queryType, 5), [KEYS[queryType]!]: row.idNo, maintainAgentType }
          const trades = await allPages(async (pageNo) => (await post(app, '/api/partner/myTeam/profit/payment', { data: ask, pageNo, pageSize: 50 }, t)).data)
          expect(trades.length, row.idNo).toBe(row.txnCount)
          // Trade amounts need their sign for this sum, because a vodoType 1 trade lowers the
          // card's amount. Profits below are added as they are sent.
          expect(trades.reduce((s, p) => s.plus(signed(p, 'tradeAmount')), new Big(0)).eq(row.txnAmount), row.idNo).toBe(true)
          expect(sum(trades, 'profitAmount').eq(row.profitAmount), row.idNo).toBe(true)
          // For agents of type 22 the split isn't compared; the list and card sums above have
          // already been checked for them.
          if (Number(agent.agentType) === 22) continue
          // The first eight trades of a card are enough, since each one costs a request within the
          // test's 60 seconds.
          for (const p of trades.slice(0, 8)) {
            const split = (await post(app, '/api/partner/myTeam/profit/payment/detail', { payId: p.payId, queryType, agentId: row.idNo, maintainAgentType }, t)).data
            expect(sum(split.myTeamProfitPaymentDetailDtolist, 'profitAmount').eq(p.profitAmount), p.payId).toBe(true)
          }
        }
      }
    }
  }],

  ['a single trade\'s detail is the row it was opened from, and its split agrees', async ({ app, t, agent }) => {
    const detailOf = async (payId: string) => (await post(app, `/api/partner/findSingleTradeDetail/${payId}`, {}, t)).data
    // The detail must show the row's time and its amount with two decimals, so a row's 12.5 has to
    // read "12.50". Own profit and service fee together make the row's profit: 8 plus 2 for a row
    // of 10.
    const same = (detail: Row, row: { time: unknown; amount: unknown; profit: unknown }, what: string) => {
      expect([detail.payTime, detail.totalAmount], what).toEqual([row.time, new Big(String(row.amount)).toFixed(2)])
      expect(new Big(detail.myProfit).plus(detail.myServiceFee).eq(String(row.profit)), what).toBe(true)
    }
    // First page only; the callers below take two or three rows from it. An answer without a list
    // gives no rows.
    const listed = async (queryType: number) =>
      ((await post(app, '/api/partner/myTeam/profit', { data: { queryType, maintainAgentType: 1, orderBy: 'time' }, pageNo: 1, pageSize: 50 }, t)).data.list ?? []) as Row[]
    // a merchant's trades, with the split of each
    for (const m of (await listed(1)).slice(0, 3)) {
      const trades = (await post(app, `/api/partner/findMerchantTrades/${m.idNo}`, { pageNo: 1, pageSize: 10 }, t)).data.myTradeList as Row[]
      for (const p of trades) {
        const detail = await detailOf(p.payId)
        same(detail, { time: p.tradeTime, amount: p.tradeAmount, profit: p.myProfit }, p.payId)
        if (Number(agent.agentType) === 22) continue
        const split = (await post(app, '/api/partner/myTeam/profit/payment/detail', { payId: p.payId, queryType: 1, agentId: m.idNo, maintainAgentType: 1 }, t)).data
        const entries = split.myTeamProfitPaymentDetailDtolist as Row[]
        // Entries with profitType 89 make up the service fee, and all entries together the trade's
        // profit. The detail and the split are therefore tied to each other as well as to the row.
        expect(sum(entries.filter((e) => Number(e.profitType) === 89), 'profitAmount').eq(detail.myServiceFee), p.payId).toBe(true)
        expect(sum(entries, 'profitAmount').eq(p.myProfit), p.payId).toBe(true)
      }
    }
    // a user's purchases
    for (const u of (await listed(2)).slice(0, 2)) {
      const rows = (await post(app, `/api/partner/findCustomerDetailOfMerchants/${u.idNo}`, { pageNo: 1, pageSize: 10 }, t)).data.myProfitList as Row[]
      // In this list the trade's number is in `id`, and the purchase time in `cooperationTime`.
      for (const r of rows) same(await detailOf(r.id), { time: r.cooperationTime, amount: r.txnAmount, profit: r.totalProfitFee }, r.id)
    }
    // the trades of a team member's merchants
    for (const member of (await listed(3)).slice(0, 2)) {
      const merchants = (await post(app, `/api/partner/findIndirectMerchantPartner/${member.idNo}`, { pageNo: 1, pageSize: 3 }, t)).data.myProfitList as Row[]
      for (const m of merchants) {
        // Both numbers are sent: the merchant's alone wouldn't say through which member it was
        // reached.
        const body = { data: { agentId: member.idNo, merchantId: m.id }, pageNo: 1, pageSize: 5 }
        const trades = (await post(app, '/api/partner/findIndirectMerchantTrades', body, t)).data.myTradeList as Row[]
        for (const p of trades) same(await detailOf(p.payId), { time: p.tradeTime, amount: p.tradeAmount, profit: p.myProfit }, p.payId)
      }
    }
  }],

  ['a regional summary is the sum of the members it lists', async ({ app, t }) => {
    for (const queryType of [3, 4]) {
      const top = (await post(app, '/api/partner/myTeam/profit', { data: { queryType, maintainAgentType: 1 }, pageNo: 1, pageSize: 50 }, t)).data.list
      // Only rows with nextFlag 'Y' can be opened further, so only they have a summary to compare.
      for (const m of top.filter((r: Row) => r.nextFlag === 'Y')) {
        // The member goes in as agentNo here, which turns the same route from the top list into
        // that member's summary.
        const data = { queryType, agentNo: m.idNo }
        const first = (await post(app, '/api/partner/myTeam/profit', { data, pageNo: 1, pageSize: 50 }, t)).data
        const rows = await allPages(async (pageNo) => (await post(app, '/api/partner/myTeam/profit', { data, pageNo, pageSize: 50 }, t)).data)
        expect(sum(rows, 'profitAmount').eq(first.profitAmount), m.idNo).toBe(true)
        // The field names mislead: hisProfitAmount is held against the sum of trade amounts, and
        // hisProfitTotal, below, against the number of merchants.
        expect(sum(rows, 'txnAmount').eq(first.hisProfitAmount), m.idNo).toBe(true)
        expect(rows.reduce((s, r) => s + Number(r.merchantCount ?? 0), 0), m.idNo).toBe(first.hisProfitTotal)
      }
    }
  }],

  ['a salesman\'s row counts and sums what his detail lists', async ({ app, t }) => {
    const list = await post(app, '/api/agent/querySalesman', { pageNo: 1, pageSize: 100 }, t)
    // An agent who is refused this list has no salesmen to compare, so the check ends there
    // without failing.
    if (list.code !== '000000') return
    for (const s of list.data as Row[]) {
      // Fetches a salesman's rows of one kind and checks them against their own summary before
      // returning them. It reads a single page of 100, so a salesman with more rows than that
      // would need paging.
      const of = async (profitType: number) => {
        const body = { pageNo: 1, pageSize: 100, data: { profitType, salesmanNo: s.agentNo } }
        const rows = (await post(app, '/api/agent/querySalesman/detail', body, t)).data as Row[]
        const total = (await post(app, '/api/agent/querySalesman/sum', body, t)).data
        // the summary counts trades, as its rows count them
        expect(total.totalCount).toBe(rows.reduce((n, r) => n + Number(r.txnCount ?? 0), 0))
        expect(sum(rows, 'txnAmount').eq(total.totalAmount)).toBe(true)
        return rows
      }
      // Type 1 lists merchants and type 3 users. Their row counts, and their amounts taken
      // together, must give the salesman's own row.
      const merchants = await of(1)
      const users = await of(3)
      expect([merchants.length, users.length], s.agentNo).toEqual([s.merchantCount, s.userCount])
      expect(sum([...merchants, ...users], 'txnAmount').eq(s.totalAmount), s.agentNo).toBe(true)
    }
  }],
]

describe('the seeded figures agree', () => {
  const agents = readAgentSeed().agents.map((a) => a as Row)
  // One test per invariant, named by its text. The agents are looped over inside it, so they share
  // one server.
  it.each(INVARIANTS)('%s, for every seeded agent', async (_name, check) => {
    const app = server()
    for (const agent of agents) {
      const t = await signIn(app, String(agent.id))
      // Checked outside the try block: a failed sign-in already names its agent.
      expect(t, `agent ${agent.id} signs in`).toBeTruthy()
      try {
        await check({ app, t, agent })
      } catch (e) {
        // The loop stops at the first agent that fails, and the assertion's own message wouldn't
        // say which one that was.
        throw new Error(`agent ${agent.id}: ${(e as Error).message}`)
      }
    }
  }, 60_000)
})

describe('the seeded records', () => {
  it('name a terminal\'s brand by its value, as the app\'s brand list has it', () => {
    const terminals = readApplicationSeed().records.flatMap((r) => r.posList as Row[])
    // Without this an empty seed would pass, since the loop below would have nothing to check.
    expect(terminals.length).toBeGreaterThan(0)
    for (const p of terminals) expect(String(p.brand), String(p.posSn)).toMatch(/^\d{1,2}$/)
  })
})

describe('every seeded application passes the checks its resubmission runs', () => {
  const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url))
  // Matches by the end of a field name, such as legalPerNo or prilpIdCardNo, because fixtures name
  // these fields in many ways. A new field with another ending would go unchecked.
  const ID_FIELDS = /IdCardNo2?$|PerNo$|IdCard$|IdCode$|^cardId$|^idCard$/
  // Those ID fields that must belong to the legal person, so `problems` sends them together with
  // that person's name.
  const LEGAL_ID = ['prilpIdCardNo', 'prinlpIdCardNo', 'publpIdCardNo', 'legalPersonIdCard']

  /** Every ID number a fixture holds (masked ones, shown to the agent as such, aside), with where it sits. */
  function seededIds(): [where: string, id: string][] {
    const found: [string, string][] = []
    // Descends through arrays and objects and builds a path such as home.json[2].idCard. Empty or
    // masked values fall to the else branch, where plain text leads nowhere; an object under a
    // matching name is still searched.
    const walk = (v: unknown, where: string) => {
      if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${where}[${i}]`))
      else if (v && typeof v === 'object') {
        for (const [k, x] of Object.entries(v)) {
          if (ID_FIELDS.test(k) && typeof x === 'string' && x !== '' && !x.includes('*')) found.push([`${where}.${k}`, x])
          else walk(x, `${where}.${k}`)
        }
      }
    }
    for (const f of readdirSync(FIXTURES).filter((n) => n.endsWith('.json'))) walk(JSON.parse(readFileSync(FIXTURES + f, 'utf8')), f)
    return found
  }

  it('every ID number of the seed is valid, check digit and birth date', () => {
    const ids = seededIds()
    // Keeps the test from passing on nothing if the fixtures move or the field names change.
    expect(ids.length).toBeGreaterThan(50)
    // Comparing with an empty list makes a failure print each wrong number with its place.
    expect(ids.filter(([, id]) => !validIdNumber(id)).map(([where, id]) => `${where} ${id}`)).toEqual([])
  })

  /** What fails the checks of one record: an invalid ID number, an unknown legal person, a discount above the industry's maximum. */
  async function problems(app: App, t: string, r: Row, legalPersonName: unknown, linkType: number, what: string): Promise<string[]> {
    // Problems are collected rather than asserted, so one run reports the faults of all records at
    // once.
    const out: string[] = []
    // There is no exception for masked numbers here, unlike in seededIds.
    for (const [k, v] of Object.entries(r)) if (ID_FIELDS.test(k) && v && !validIdNumber(String(v))) out.push(`${what} ${k} ${v}`)
    // Fields without a value are left out. The rest go through the server's own route, with number
    // and name judged together, and anything but a plain true is reported.
    for (const k of LEGAL_ID.filter((f) => r[f])) {
      const verdict = (await post(app, '/api/basic/validIdCard', { cardId: r[k], name: legalPersonName }, t)).data
      if (verdict.result !== true) out.push(`${what} ${k} ${r[k]} of ${legalPersonName}: refused`)
    }
    // The discount is compared for linkType 2 only, and only with a sub-industry and a rate: an
    // empty, zero or non-numeric rate is falsy and ends the checks here.
    if (linkType !== 2 || !r.subIndustry || !Number(r.discountRate)) return out
    const industries = (await post(app, '/api/basic/getMerchantIndustry', {}, t)).data as Row[]
    // Compared as text, so 12 and "12" are the same category.
    const sub = industries.flatMap((i) => i.subCategory as Row[]).find((c) => String(c.categoryId) === String(r.subIndustry))
    // A rate equal to the maximum passes. A sub-industry that isn't found, or has no maximum, adds
    // no problem.
    if (sub?.maxDiscountRate && Number(r.discountRate) > Number(sub.maxDiscountRate)) out.push(`${what} discount ${r.discountRate} above ${sub.maxDiscountRate}`)
    return out
  }

  // Read once while the tests are being collected and used by both chain tests.
  const chain = loadChainSeed()

  it('the chain re-applications: as the screens receive them', async () => {
    const app = server()
    const applications = chain.applications as Row[]
    expect(applications.length).toBeGreaterThan(10)
    const found: string[] = []
    for (const a of applications) {
      const t = await signIn(app, String(a.agentId))
      const data = (await post(app, '/api/applicationSchedule/getMerchantApplicationDetail', { applicationId: a.applicationId }, t)).data
      // The merchant's fields are spread last, so they win where both levels use the same name.
      found.push(...await problems(app, t, { ...data, ...data.merchant }, data.merchant.legalPersonName, Number(a.linkType), String(a.applicationId)))
    }
    expect(found).toEqual([])
  })

  it('the chain drafts: each record, its legal person being the chain\'s', async () => {
    const app = server()
    const drafts = seedDrafts(chain)
    expect(drafts.length).toBeGreaterThan(10)
    const found: string[] = []
    for (const d of drafts) {
      const t = await signIn(app, String(d.agentId))
      const records = (await get(app, `/api/merchant/cache/findByLinkMerchant?id=${d.id}`, t)).data as Row[]
      for (const [n, r] of records.entries()) {
        // A record without its own legal person takes the first record's. The label, such as 7#2,
        // counts records from 0.
        found.push(...await problems(app, t, r, r.legalPersonName ?? records[0]!.legalPersonName, Number(d.linkType), `${d.id}#${n}`))
      }
    }
    expect(found).toEqual([])
  })

  it('the single merchants\' drafts and the applications in progress', async () => {
    const app = server()
    const drafts = seedFlatDrafts(loadFlatDraftSeed())
    expect(drafts.length).toBeGreaterThan(0)
    const found: string[] = []
    for (const d of drafts) {
      const t = await signIn(app, String(d.agentId))
      // linkType is passed as 0 here, so the discount comparison doesn't run for these records.
      const r = (await get(app, `/api/merchant/cache/findById?id=${d.id}`, t)).data as Row
      found.push(...await problems(app, t, r, r.legalPersonName, 0, d.id))
    }
    const records = readApplicationSeed().records
    expect(records.length).toBeGreaterThan(0)
    // These are checked straight from the seed; the session is needed only for the routes that
    // `problems` calls.
    for (const { agentId, application, enterInfo } of records as Row[]) {
      found.push(...await problems(app, await signIn(app, String(agentId)), enterInfo, enterInfo.legalPersonName, 0, String(application.applicationId)))
    }
    expect(found).toEqual([])
  })
})

describe('the seeded pictures', () => {
  const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url))
  const named = new Set<string>()
  for (const f of readdirSync(FIXTURES).filter((n) => n.endsWith('.json'))) {
    // Finds quoted paths under img/, with or without a leading slash. One with a query string
    // isn't matched, and the set drops repeats.
    for (const m of readFileSync(FIXTURES + f, 'utf8').matchAll(/"(\/?img\/[^"?]+\.(?:png|jpe?g|svg))"/g)) named.add(m[1]!)
  }

  it('every picture a fixture names is served or shipped with the app', async () => {
    expect(named.size).toBeGreaterThan(0)
    const app = server()
    for (const path of named) {
      // Requests need a leading slash, so "img/a.png" is asked for as "/img/a.png".
      const res = await app.inject({ method: 'GET', url: path.startsWith('/') ? path : `/${path}` })
      const shipped = existsSync(fileURLToPath(new URL(`../www/${path.replace(/^\//, '')}`, import.meta.url)))
      // A file in www is enough by itself. Otherwise the answer must also be typed as an image, so
      // a page sent with status 200 doesn't count.
      expect(shipped || (res.statusCode === 200 && /^image\//.test(String(res.headers['content-type']))), path).toBe(true)
    }
  })

  it('the pictures the routes draw are images, an unknown name is not found', async () => {
    const app = server()
    for (const name of ['test.png', 'merchant.png', 'user0.png', 'user4.png']) {
      const res = await app.inject({ method: 'GET', url: `/img/sample/${name}?time=1` })
      // Bytes 1 to 3 of a PNG file are the letters PNG; byte 0 isn't ASCII and is skipped. This
      // proves that the content is a PNG and not just labelled as one.
      expect([res.statusCode, res.headers['content-type'], res.rawPayload.subarray(1, 4).toString()], name).toEqual([200, 'image/png', 'PNG'])
    }
    expect((await app.inject({ method: 'GET', url: '/img/sample/other.png' })).statusCode).toBe(404)
    // %2F is an encoded slash, so the decoded name points out of the sample folder to a fixture.
    // It must get the same 404 as an unknown picture.
    expect((await app.inject({ method: 'GET', url: '/img/sample/..%2Ffixtures%2Fhome.json' })).statusCode).toBe(404)
  })

  it('the app ships its default avatar', () => {
    expect(existsSync(fileURLToPath(new URL('../www/img/wq_img/avatarDefault.png', import.meta.url)))).toBe(true)
  })
})
