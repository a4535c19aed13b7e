// Screens are kept for the run: a screen that takes its record from its parameters, entered a
// second (and third) time for another record, shows that record and asks the server for it,
// never for the one of an earlier visit. Each screen is opened from where the agent opens it, or
// by its address where no control of this build leads there.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, networkSettled, typeInto, type LoggedRequest } from './harness'
import { newCell } from './faultDrivers'
import { homeOf, SHOWN } from './signIn'
import { at, go, shows } from './walk'

beforeEach(async () => { await control.reset() })

/** the page on the screen at `hash` */
const onScreen = async (page: Page, hash: string, state: string) => {
  await page.evaluate((h) => { location.hash = h }, hash)
  await shows(page, state)
  return page
}

const MANAGE = 'tab.merchant_manage'
const managedRow = (page: Page, no: string) => page.locator(`${SHOWN(MANAGE)} .qz-mm-row[data-no="${no}"]`)
const backFrom = async (page: Page, state: string, to: string) => {
  await at(page, state, '[data-qz="back"]').first().click()
  await shows(page, to)
}
const texts = (page: Page, state: string, sel: string) => at(page, state, sel).allTextContents()
const inputs = (page: Page, state: string, sel: string) => at(page, state, sel).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))

interface Visits {
  agent: string
  state: string
  /** the page before the first visit: the screen the agent opens this one from */
  start: (page: Page) => Promise<Page>
  /** the records visited in turn */
  records: string[]
  /** opens the screen for one record from the start */
  open: (page: Page, record: string) => Promise<void>
  /** back from the screen to the start */
  back: (page: Page) => Promise<void>
  /** the requests that load a record, and the record each asks for; null: the screen reads its
   * record from what the list cached and asks the server nothing for it */
  asks: ((r: LoggedRequest) => string | null) | null
  /** what the screen shows of its record once it has come */
  shown: (page: Page) => Promise<unknown>
  /** a mark of the record in what shows, when the record's own text is on screen */
  showsRecord?: (page: Page, record: string) => Promise<boolean>
  /**
   * the key the stand-in is asked for a record, read on the start screen before it is opened,
   * where the records are rows the seed dates by the day; null: a key that shows nowhere, which
   * need only differ from the earlier visits' ones
   */
  keyOf?: (page: Page, record: string) => Promise<string | null>
}

const pathTail = (prefix: string) => (r: LoggedRequest) => {
  const p = r.path.replace(/^\//, '')
  return p.startsWith(prefix) ? decodeURIComponent(p.slice(prefix.length)) : null
}

/**
 * A merchant's screen from its line in 商户管理 (`link`: the tapped part of the row); `named`: each
 * record names the merchant.
 */
function fromManage(link: string, state: string, path: string, records: string[], named = false, shown = '.qz-mm-record'): Visits {
  const names = new Map<string, string>()
  return {
    agent: '1001',
    state,
    start: (page) => onScreen(page, '#/tab/merchant_manage?time=1', MANAGE),
    records,
    open: async (page, no) => {
      names.set(no, (await managedRow(page, no).locator('.qz-mm-name').textContent()) ?? '')
      await managedRow(page, no).locator(link).click()
      await shows(page, state)
    },
    back: (page) => backFrom(page, state, MANAGE),
    asks: (r) => (r.path.replace(/^\//, '') === path ? r.query.merchantNo ?? '' : null),
    shown: (page) => texts(page, state, shown),
    ...(named && {
      showsRecord: async (page: Page, no: string) => (await texts(page, state, '.qz-mm-record')).every((t) => t.includes(names.get(no)!)),
    }),
  }
}

/** A drill-down screen of the team, by its address (its lists open it with a cached row). */
const byAddress = (agent: string, state: string, records: string[], address: (r: string) => string, asks: Visits['asks'], rows = '[data-qz="row"]'): Visits => ({
  agent,
  state,
  start: (page) => Promise.resolve(page),
  records,
  open: async (page, r) => {
    await go(page, address(r))
    await shows(page, state)
  },
  back: (page) => backFrom(page, state, 'tab.home'),
  asks,
  shown: (page) => texts(page, state, rows),
})

/** The record a request at `path` asks for: its `key` in the query, the body or the body's data. */
const askedBy = (path: string, key: string) => (r: LoggedRequest) => {
  if (r.path.replace(/^\/+/, '') !== path) return null
  for (const where of [r.query, r.body, r.body?.data]) if (where && typeof where === 'object' && where[key] !== undefined) return String(where[key])
  return ''
}

/**
 * A record opened by a tap on its row in the list the agent opens it from: the n-th record of
 * `records` is the n-th row of `rows` (`rows` matches the tappable part of each row).
 */
function fromList(agent: string, list: { hash: string; state: string }, state: string, rows: string, records: string[], asks: Visits['asks'], shown = ''): Visits {
  return {
    agent,
    state,
    start: (page) => onScreen(page, list.hash, list.state),
    records,
    open: async (page, record) => {
      const row = at(page, list.state, rows).nth(records.indexOf(record))
      await row.waitFor()
      await row.click()
      await shows(page, state)
    },
    back: (page) => backFrom(page, state, list.state),
    asks,
    shown: (page) => (shown ? texts(page, state, shown) : page.locator(SHOWN(state)).innerText()),
  }
}

/** the first day of the `n`-th month before this one, in China's time */
const monthBack = (n: number) => {
  const now = new Date(Date.now() + 8 * 3_600_000)
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1 - n, 1)).toISOString().slice(0, 10)
}

const TEAM_FIRST = { hash: '#/tab/team_information?isHide=true', state: 'tab.team_information' }
const SHAREHOLDERS = 'api/branchOffice/queryShareHolderForS'


const TEAM = 'tab.partner'
const PAYMENTS = 'api/partner/myTeam/profit/payment'
const TEAM_LISTS = 'api/partner/myTeam/profit'
/** the team lists from the home menu */
const openTeam = async (page: Page) => {
  await page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="4"]`)
  await shows(page, TEAM)
  return page
}
/** the tab of the team lists, tapped unless it is the one shown */
const teamTab = async (page: Page, tab: number) => {
  const a = at(page, TEAM, `[data-qz="tabs"] a[data-tab="${tab}"]`)
  if (!((await a.getAttribute('class')) ?? '').split(/\s+/).includes('on')) await a.click()
}
/** a member's row of the team lists, by his number */
const openMember = async (page: Page, tab: number, id: string, state: string) => {
  await teamTab(page, tab)
  await at(page, TEAM, `[data-qz="row"][data-id="${id}"]`).click()
  await shows(page, state)
}
/** a member's transactions asked with his number as `key`, of `queryType` when given */
const paymentsOf = (key: string, queryType?: string) => (r: LoggedRequest) => {
  if (queryType !== undefined && r.path.replace(/^\/+/, '') === PAYMENTS && String(r.body?.data?.queryType) !== queryType) return null
  return askedBy(PAYMENTS, key)(r)
}

/** A member's transactions, from his row on a tab of the team lists. */
const fromTeam = (tab: number, state: string, records: string[], key: string): Visits => ({
  agent: '1006',
  state,
  start: openTeam,
  records,
  open: (page, id) => openMember(page, tab, id, state),
  back: (page) => backFrom(page, state, TEAM),
  asks: paymentsOf(key),
  shown: (page) => texts(page, state, '[data-qz="card"], [data-qz="row"]'),
})

/**
 * A representative's transactions on a screen no control of this build opens: the record is the
 * one his row on the 运营商 tab keeps, the screen opened by its address.
 */
const representativeBy = (state: string, address: string, queryType: string): Visits => ({
  agent: '1006',
  state,
  start: openTeam,
  records: ['1006450', '1006451'],
  open: async (page, id) => {
    await openMember(page, 4, id, 'tab.representativeProfitDetail')
    await networkSettled(page)
    await go(page, address)
    await shows(page, state)
  },
  back: (page) => backFrom(page, state, TEAM),
  asks: paymentsOf('agentId', queryType),
  shown: (page) => texts(page, state, '[data-qz="card"], [data-qz="row"]'),
})

/** A row of the points ledger, from the home card `card` and the list it opens. */
const fromPoints = (card: string, list: string, state: string, asks: Visits['asks'], keyOf: Visits['keyOf'], via?: string): Visits => ({
  agent: '1001',
  state,
  start: async (page) => {
    await page.locator(`${SHOWN('tab.home')} [data-qz="points"] li`, { hasText: card }).click()
    await shows(page, via ?? list)
    if (via) {
      await at(page, via, '[data-qz="row"]').first().click()
      await shows(page, list)
    }
    return page
  },
  records: ['0', '1'],
  open: async (page, n) => {
    const row = at(page, list, '[data-qz="row"]').nth(Number(n))
    await row.waitFor()
    await row.click()
    await shows(page, state)
  },
  back: (page) => backFrom(page, state, list),
  asks,
  shown: (page) => page.locator(SHOWN(state)).innerText(),
  keyOf,
})
/** the date a row of the list shows first */
const rowDate = (list: string) => async (page: Page, n: string) => {
  const row = at(page, list, '[data-qz="row"]').nth(Number(n))
  await row.waitFor()
  return (await row.locator('> div').first().innerText()).trim()
}

/**
 * The first level of the regional drill-down for a member of the operation team. No control of
 * this build opens it: the member it shows is kept as the team lists keep theirs, the screen opened
 * by its address.
 */
const REGIONAL: Record<string, { name: string; address: string }> = {
  1006601: { name: '郑伟', address: '/tab/newProfitList?fromPage=5&maintainAgentType=2' },
  1006351: { name: '王芳', address: '/tab/newProfitList?fromPage=3&maintainAgentType=1' },
}
const regionalOf = async (page: Page, idNo: string) => {
  await page.evaluate(({ idNo, name }) => {
    localStorage.setItem('operatorDetail', JSON.stringify({ value: { idNo, name, businessLevel: 3, businessLevelDesc: '市场经理', nextFlag: 'Y' }, timestamp: '0' }))
  }, { idNo, name: REGIONAL[idNo]!.name })
  await go(page, REGIONAL[idNo]!.address)
  await shows(page, 'tab.newProfitList')
}
/** a row of a level of the drill-down, by the number of its member (the rows come in his order) */
const regionalRow = (page: Page, state: string, idNo: string) => at(page, state, '[data-qz="row"]').nth(Number(idNo.split('-').at(-1)))
/** the members below the one asked for, keyed by him; `below`: only those of a level below the first */
const levelOf = (below: boolean) => (r: LoggedRequest) => {
  const k = askedBy(TEAM_LISTS, 'agentNo')(r)
  return k === null || k === '' || (below && !k.includes('-')) ? null : k
}
const regionalShown = (state: string) => (page: Page) => texts(page, state, '[data-action="header"], [data-qz="row"]')

const CARDS = 'tab.mine_addBankCard'
const BANKS = 'tab.mine_chooseBank'
const BRANCHES = 'tab.mine_chooseBranchBank'
/** the card binding, from 我的银行卡 */
const cardBinding = async (page: Page) => {
  await onScreen(page, '#/tab/mine_myBankCard', 'tab.mine_myBankCard')
  await at(page, 'tab.mine_myBankCard', '[data-qz="add"], [data-qz="set-now"]').first().click()
  await shows(page, CARDS)
  return page
}
/** the bank tile `code` on the grid, its province and city wheels confirmed as they open */
const bankOf = async (page: Page, code: string) => {
  await at(page, BANKS, `.bank-tile[data-code="${code}"]`).click()
  await page.waitForSelector('#tab_store_action-sheet-container.active')
  await page.locator('#tab_store_action-sheet-container .qz-wheel-ok').click()
  await shows(page, BRANCHES)
}

const SCREENS: [string, Visits][] = [
  ['operator bindings of a merchant', fromManage('[data-qz="operator"]', 'tab.merchant_manage_detail', 'api/merchant/getAgentBindRecords', ['MM1001001', 'MM1001002', 'MM1001004'])],
  ['trial-ticket grants of a merchant', fromManage('[data-qz="tickets"]', 'tab.merchant_manage_ticket_detail', 'api/merchant/getTrialGrantRecords', ['MM1001001', 'MM1001002', 'MM1001003'], true)],
  ['earlier add-POS screen by its development address', {
    agent: '1009',
    state: 'tab.add_pos2',
    start: async (page) => {
      // the progress list keeps the application's kind before it opens a re-application
      await page.evaluate(() => localStorage.setItem('apply_type', JSON.stringify({ value: 3, timestamp: '0' })))
      return page
    },
    records: ['200091', '200092'],
    open: async (page, id) => {
      await go(page, `/dev/add_pos2/${id}`)
      await shows(page, 'tab.add_pos2')
    },
    back: async (page) => {
      await at(page, 'tab.add_pos2', '[data-qz="back"]').click()
      await page.waitForSelector(SHOWN('tab.add_pos2'), { state: 'detached' })
    },
    asks: pathTail('api/merchantEnter/getSEnterApplication/'),
    shown: (page) => inputs(page, 'tab.add_pos2', '[data-test="pos-sn"]'),
  }],
  ['trades of a merchant', byAddress('1006', 'tab.partner_business_detail', ['M10061000', 'M10061001'],
    (m) => `/tab/partner_business_detail?merchantId=${m}&linkType=0&fromList=1`, pathTail('api/partner/findMerchantTrades/'))],
  ['merchants of an operator', byAddress('1006', 'tab.partner_county_detail', ['1006350', '1006351'],
    (a) => `/tab/partner_county_detail?agentId=${a}`, pathTail('api/partner/findIndirectMerchantPartner/'))],
  ['trades of a member\'s merchant', byAddress('1006', 'tab.partner_county_detailNext', ['IM1006350_0', 'IM1006350_1'],
    (m) => `/tab/partner_county_detailNext?merchantId=${m}&agentId=1006350`,
    (r) => (r.path.replace(/^\//, '') === 'api/partner/findIndirectMerchantTrades' ? String(r.body?.data?.merchantId ?? '') : null))],
  ['merchants of a user', byAddress('1006', 'tab.partner_user_detail', ['U10061002', 'U10061003'],
    (u) => `/tab/partner_user_detail?id=${u}`, pathTail('api/partner/findCustomerDetailOfMerchants/'))],
  ['a trade with its split', byAddress('1006', 'tab.partner_last_detail', ['PM10061000-002', 'PM10061001-002'],
    (t) => `/tab/partner_last_detail?id=${t}&name=${encodeURIComponent('王记')}&linkType=0`, pathTail('api/partner/findSingleTradeDetail/'), 'p')],
  ['yesterday\'s and the total profit list', byAddress('1001', 'tab.profit_list', ['1', '2'], (id) => `/tab/profit_list/${id}/1`,
    (r) => ({ 'api/myProfit/yesterdayList': '1', 'api/myProfit/totalTxList': '2' } as Record<string, string>)[r.path.replace(/^\//, '')] ?? null,
    '[data-qz="profit"], [data-qz="profit-row"]')],
  ['recruits of a personal agent', byAddress('1006', 'tab.partnet_employee_detail', ['1006350', '1006351'],
    (a) => `/tab/partnet_employee_detail?id=${a}`, pathTail('api/partner/findSubPersonalProfitDetail/'), '[data-qz="tabs"] li, [data-qz="recruit"]')],
  ['tools of a merchant', fromList('1001', { hash: '#/tab/material', state: 'tab.material' }, 'tab.materialdetail', '.qz-dev-row', ['M0000200006', 'M0000200007'],
    askedBy('api/material/queryDetailList', 'merchantNo'))],
  ['a transaction of the earnings ledger', fromList('1001', { hash: '#/tab/earnings_account', state: 'tab.earnings_account' }, 'tab.account_detail', '[data-qz="ledger-row"]', ['1001000000', '1001000001'],
    askedBy('api/partner/findSingleTradeDetailNew', 'payId'))],
  ['a month\'s settlement', fromList('1001', { hash: '#/tab/monthly', state: 'tab.monthly' }, 'tab.monthly_detail', '[data-qz="monthly-row"]', ['MS100100', 'MS100101'],
    pathTail('api/partner/findMonthSettlementDetail/'))],
  ['the deals of a settlement day', fromList('1001', { hash: '#/tab/mine_dailyProfit', state: 'tab.mine_dailyProfit' }, 'tab.mine_dealList', '[data-qz="report-amount"]', ['2027-01-03', '2027-01-02'],
    askedBy('api/myProfit/queryPayProfitForS', 'settleDate'))],
  ['a deal of a settlement day', fromList('1001', { hash: '#/tab/mine_dealList?id=2027-01-03', state: 'tab.mine_dealList' }, 'tab.mine_dealDetail', '[data-qz="deal-row"]', ['1001000000', '1001000001'],
    askedBy('api/partner/querySingleTransactionDetailsNew', 'payId'))],
  ['a withdrawal', fromList('1001', { hash: '#/tab/mine_record', state: 'tab.mine_record' }, 'tab.application_detail', '.qz-record-row', ['W10010001', 'W10010002'],
    pathTail('api/withdraw/detail/'))],
  ['an after-sales request', fromList('1001', { hash: '#/tab/after_vodo', state: 'tab.after_vodo' }, 'tab.after_vodo_detail', '.qz-vodo-row', ['1001001', '1001002'],
    pathTail('api/customerService/detail/'))],
  ['goods in audit', fromList('1003', { hash: '#/tab/goods_audit', state: 'tab.goods_audit' }, 'tab.goods_audit_detail', '[data-qz="audit-row"]', ['5201', '5202'],
    askedBy('api/mall/activity/getActivityGoodsDetail', 'goodsId'))],
  ['a salesman', fromList('1004', { hash: '#/tab/sales_man_manager', state: 'tab.sales_man_manager' }, 'tab.sales_man_manager_detail', '.qz-salesman-row', ['1004001', '1004002'],
    askedBy('api/agent/querySalesman/sum', 'salesmanNo'))],
  // the next team level of one shareholder and then of another (the first screen asks for the company's own: no record)
  ['the shareholders one shareholder recommended', {
    ...fromList('1015', TEAM_FIRST, 'tab.team_information_sub', '[data-qz="row"]', ['1016', '3101'],
      (r) => { const k = askedBy(SHAREHOLDERS, 'upstreamAgentId')(r); return k === 'null' ? null : k }, '[data-qz="row"]'),
  }],
  // the first team screen from home, and then two levels down for the shareholder 孙立
  ['one level of a team, from home and for a shareholder below', {
    agent: '1015',
    state: 'tab.team_information',
    start: (page) => Promise.resolve(page),
    records: ['null', '3103'],
    open: async (page, id) => {
      await page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="10"]`)
      await shows(page, 'tab.team_information')
      if (id === 'null') return
      await at(page, 'tab.team_information', '[data-qz="row"]').filter({ hasText: '许文' }).click()
      await shows(page, 'tab.team_information_sub')
      await at(page, 'tab.team_information_sub', '[data-qz="row"]').filter({ hasText: '孙立' }).click()
      await shows(page, 'tab.team_information')
    },
    back: (page) => backFrom(page, 'tab.team_information', 'tab.home'),
    // the next level between asks for 许文's
    asks: (r) => { const k = askedBy(SHAREHOLDERS, 'upstreamAgentId')(r); return k === '1016' ? null : k },
    shown: (page) => texts(page, 'tab.team_information', '[data-qz="row"]'),
  }],
  ['the operator form of a merchant', fromManage('[data-action="bind"]', 'tab.merchant_manage_bind', 'api/merchant/getCurrentAgentInfo', ['MM1001001', 'MM1001002'], false, '[data-qz="current"]')],
  ['the trial-ticket form of a merchant', fromManage('[data-action="grant"]', 'tab.merchant_manage_ticket', 'api/merchant/getTrialTicket', ['MM1001000', 'MM1001001'], false, '[data-qz="summary"]')],
  ['an application of the progress list', fromList('1001', { hash: '#/tab/schedeule', state: 'tab.schedeule' }, 'tab.schedule_detail', '.qz-sch-row [data-qz="row-body"]', ['200002', '200003'],
    pathTail('api/merchantEnter/getApplication/'), '.qz-sch-head')],
  ['a trade of the total profit list', fromList('1001', { hash: '#/tab/profit_list/2/1', state: 'tab.profit_list' }, 'tab.profit_list_detail', '[data-qz="profit-row"]', ['1001000000', '1001000001'],
    askedBy('api/partner/findSingleTradeDetailNew', 'payId'))],
  ['a trade notice by its address', byAddress('1001', 'tab.newsProift', ['1001000000', '1001000001'], (id) => `/tab/news-proift?id=${id}`,
    pathTail('api/partner/findSingleTradeDetail/'), '[data-qz="trade-detail"]')],
  ['a system notice', fromList('1001', { hash: '#/tab/news?date=1&type=qz_vodo', state: 'tab.news' }, 'tab.msg_system', '.qz-notice-system', ['1', '2'], null, '.qz-msg-system-text')],
  ['a withdrawal of the earlier applications by its address', byAddress('1001', 'tab.application_details', ['W10010001', 'W10010002'], (id) => `/tab/application_details/${id}`,
    pathTail('api/withdraw/detail/'), '.qz-withdrawal-head, .qz-withdrawal-rows')],
  // the month's trades, from the detail of one settled month and then of another (the first and
  // the sixth month back are settled)
  ['the trades of a settled month', {
    agent: '1001',
    state: 'tab.partner_profit_list',
    start: (page) => onScreen(page, '#/tab/monthly', 'tab.monthly'),
    records: [monthBack(0), monthBack(5)],
    open: async (page, m) => {
      await at(page, 'tab.monthly', '[data-qz="monthly-row"]').nth(m === monthBack(0) ? 0 : 5).click()
      await shows(page, 'tab.monthly_detail')
      await at(page, 'tab.monthly_detail', '[data-qz="monthly-profits"]').click()
      await shows(page, 'tab.partner_profit_list')
    },
    back: async (page) => {
      await backFrom(page, 'tab.partner_profit_list', 'tab.monthly_detail')
      await backFrom(page, 'tab.monthly_detail', 'tab.monthly')
    },
    asks: askedBy('api/myProfit/totalTxList', 'currentMonth'),
    shown: (page) => page.locator(SHOWN('tab.partner_profit_list')).innerText(),
  }],
  ['a merchant of the team', fromTeam(1, 'tab.merchantProfitDetail', ['M10061000', 'M10061001'], 'merchantNo')],
  ['a user of the team', fromTeam(2, 'tab.userProfitDetail', ['U10061000', 'U10061001'], 'customUserId')],
  ['an operator of the team', fromTeam(3, 'tab.operatorProfitDetail', ['1006350', '1006351'], 'agentId')],
  ['a representative of the team', fromTeam(4, 'tab.representativeProfitDetail', ['1006450', '1006451'], 'agentId')],
  ['a representative\'s transactions as a service provider by address', representativeBy('tab.commercialProfitDetail', '/tab/commercialProfitDetail/4', '3')],
  ['a representative\'s transactions of a kind by address', representativeBy('tab.commonProfitDetail', '/tab/commonProfitDetail?fromPage=5&queryType=5&maintainAgentType=1', '5')],
  // two transactions of the first merchant, which has ten
  ['the split of a member\'s transaction', {
    agent: '1006',
    state: 'tab.transactionDetail',
    start: async (page) => {
      await openMember(await openTeam(page), 1, 'M10061000', 'tab.merchantProfitDetail')
      return page
    },
    records: ['PM10061000-001', 'PM10061000-002'],
    open: async (page, payId) => {
      await at(page, 'tab.merchantProfitDetail', `[data-qz="row"][data-id="${payId}"]`).click()
      await shows(page, 'tab.transactionDetail')
    },
    back: (page) => backFrom(page, 'tab.transactionDetail', 'tab.merchantProfitDetail'),
    asks: askedBy('api/partner/myTeam/profit/payment/detail', 'payId'),
    shown: (page) => page.locator(SHOWN('tab.transactionDetail')).innerText(),
  }],
  ['the team lists on another tab by address', byAddress('1006', TEAM, ['1', '4'], (id) => `/tab/partner?id=${id}`,
    (r) => (r.path.replace(/^\/+/, '') === TEAM_LISTS && r.body?.data?.queryCondition === undefined ? String(r.body?.data?.queryType) : null))],
  // the search opened from one tab of the team lists and then from another, a keyword typed in each
  ['the team search from another tab', {
    agent: '1006',
    state: 'tab.partner_search',
    start: openTeam,
    records: ['1', '2'],
    open: async (page, tab) => {
      await teamTab(page, Number(tab))
      await at(page, TEAM, '[data-qz="search"]').click()
      await shows(page, 'tab.partner_search')
      await typeInto(at(page, 'tab.partner_search', '.qz-search-input'), tab === '1' ? 'M1006' : 'U1006')
      await at(page, 'tab.partner_search', '[data-qz="row"]').first().waitFor()
    },
    back: async (page) => {
      await at(page, 'tab.partner_search', '[data-qz="cancel"]').click()
      await shows(page, TEAM)
    },
    asks: (r) => (r.path.replace(/^\/+/, '') === TEAM_LISTS && r.body?.data?.queryCondition !== undefined ? String(r.body?.data?.queryType) : null),
    shown: (page) => at(page, 'tab.partner_search', '[data-qz="row"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))),
  }],
  ['a day\'s gifts waiting for release', fromPoints('总赠送积分', 'tab.give_integrals', 'tab.waiting_release_integral',
    askedBy('api/points/dayMainPage', 'settleDate'), rowDate('tab.give_integrals'))],
  ['a day\'s released gifts', fromPoints('释放楮券', 'tab.release_integral', 'tab.already_release_integral',
    askedBy('api/points/releaseDetailDayPage', 'settleDate'), rowDate('tab.release_integral'))],
  ['a gift\'s release history', fromPoints('释放楮券', 'tab.already_release_integral', 'tab.release_integral_detail',
    askedBy('api/points/mainDetailPage', 'id'), async () => null, 'tab.release_integral')],
  ['the first level of the regional drill-down', {
    agent: '1006',
    state: 'tab.newProfitList',
    start: (page) => Promise.resolve(page),
    records: ['1006601', '1006351'],
    open: regionalOf,
    back: (page) => backFrom(page, 'tab.newProfitList', TEAM),
    asks: levelOf(false),
    shown: regionalShown('tab.newProfitList'),
  }],
  // two members of the first level with members below them
  ['the second level of the regional drill-down', {
    agent: '1006',
    state: 'tab.newProfitList2',
    start: async (page) => { await regionalOf(page, '1006601'); return page },
    records: ['1006601-0', '1006601-4'],
    open: async (page, idNo) => {
      const row = regionalRow(page, 'tab.newProfitList', idNo)
      await row.waitFor()
      await row.click()
      await shows(page, 'tab.newProfitList2')
    },
    back: (page) => backFrom(page, 'tab.newProfitList2', 'tab.newProfitList'),
    asks: levelOf(true),
    shown: regionalShown('tab.newProfitList2'),
  }],
  // two members of the first level with no one below: their merchants
  ['the merchants of a member of the regional drill-down', {
    agent: '1006',
    state: 'tab.newProfitList3',
    start: (page) => Promise.resolve(page),
    records: ['1006601-1', '1006601-3'],
    open: async (page, idNo) => {
      await regionalOf(page, '1006601')
      const row = regionalRow(page, 'tab.newProfitList', idNo)
      await row.waitFor()
      await row.click()
      await shows(page, 'tab.newProfitList3')
    },
    back: (page) => backFrom(page, 'tab.newProfitList3', TEAM),
    asks: askedBy(PAYMENTS, 'agentId'),
    shown: (page) => page.locator(SHOWN('tab.newProfitList3')).innerText(),
  }],
  // no control opens it; the day it names comes in its address, its list is the same for every day
  ['one day\'s released gifts by its address', byAddress('1001', 'tab.release_everyday_integral', ['2027-01-02', '2026-12-30'],
    (d) => `/tab/release_everyday_integral?settleDate=${d}&dayPointsWait=${d.slice(-2)}0&dayPointsTotal=${d.slice(-2)}00`, null, '[data-qz="date"], [data-qz="card"]')],
  // the branches of one bank and then of another, for the card binding
  ['the branches of a bank', {
    agent: '1001',
    state: BRANCHES,
    start: cardBinding,
    records: ['102', '103'],
    open: async (page, code) => {
      await at(page, CARDS, '[data-qz="branch"]').click()
      await shows(page, BANKS)
      await bankOf(page, code)
      // the list asks once its wait of a third of a second is over
      await at(page, BRANCHES, '.branch-row').first().waitFor()
    },
    back: async (page) => {
      await backFrom(page, BRANCHES, BANKS)
      await backFrom(page, BANKS, CARDS)
    },
    asks: askedBy('api/bank/queryBankInfo', 'bankNo'),
    shown: (page) => texts(page, BRANCHES, '.branch-chosen, .branch-row'),
  }],
]

describe.concurrent('a kept screen entered again for another record', () => {
  // each case on a store scope of its own, side by side
  it.for(SCREENS)('%s', async ([, v], ctx) => {
    const { expect } = ctx
    const cell = newCell(ctx)
    const page = await v.start(await homeOf(v.agent, undefined, { scope: cell.scope, onFinished: cell.onFinished }))
    const seen: unknown[] = []
    const keys: (string | null)[] = []
    for (const [i, record] of v.records.entries()) {
      if (i > 0) await v.back(page)
      keys.push(v.keyOf ? await v.keyOf(page, record) : record)
      await v.open(page, record)
      await networkSettled(page)
      // the stand-in was asked for this record (a page or more), and for no other since the last visit
      if (v.asks) {
        const asked = (await cell.control.requests()).map(v.asks).filter((k): k is string => k !== null)
        const runs = asked.filter((k, n) => k !== asked[n - 1])
        expect(runs.map((k, n) => (keys[n] === null ? null : k))).toEqual(keys)
        expect(new Set(runs).size).toBe(i + 1)
      }
      const shown = await v.shown(page)
      expect(shown).not.toEqual([])
      if (v.showsRecord) expect(await v.showsRecord(page, record)).toBe(true)
      seen.push(shown)
    }
    // no visit shows what an earlier one showed
    expect(new Set(seen.map((s) => JSON.stringify(s))).size).toBe(v.records.length)
  })
})

describe('the state a screen sets at entry', () => {
  it('榉衡宝购买 starts with WeChat at every entry, after Alipay was chosen on the last', async () => {
    const page = await homeOf('1001')
    const BUY = 'tab.pay_saas_setmeal'
    const entry = page.locator(`${SHOWN('tab.home')} [data-qz="menu"] li[data-page="${BUY}"]`)
    await entry.click()
    await shows(page, BUY)
    await expect.poll(() => at(page, BUY, '[data-pay="1"]').getAttribute('class')).toContain('selected')
    await at(page, BUY, '[data-pay="2"]').click()
    await expect.poll(() => at(page, BUY, '[data-pay="2"]').getAttribute('class')).toContain('selected')
    await backFrom(page, BUY, 'tab.home')
    await entry.click()
    await shows(page, BUY)
    await networkSettled(page)
    expect([await at(page, BUY, '[data-pay="1"]').getAttribute('class'), await at(page, BUY, '[data-pay="2"]').getAttribute('class')])
      .toEqual([expect.stringContaining('selected'), expect.not.stringContaining('selected')])
    expect(await control.requests('api/order/commonPay')).toEqual([])
  })

  it('the exemption reason typed for one merchant is not there when the form opens for the next', async () => {
    const page = await homeOf('1006')
    const FORM = 'tab.modifyReturnRateOfBean'
    const reason = at(page, FORM, '[data-field="reason"]')
    await go(page, '/tab/modifyReturnRateOfBean?merchantId=M10061000&fromList=1')
    await shows(page, FORM)
    await typeInto(reason, '商户经营稳定，申请免返楮券。')
    await backFrom(page, FORM, 'tab.home')
    await go(page, '/tab/modifyReturnRateOfBean?merchantId=M10061001&fromList=1')
    await shows(page, FORM)
    expect(await reason.inputValue()).toBe('')
    await typeInto(reason, '第二家商户也申请免返楮券。')
    await at(page, FORM, '[data-action="confirm"]').click()
    await shows(page, 'tab.home')
    expect((await control.requests('api/merchant/noBenefit/')).map((r) => r.body)).toEqual([{ merchantId: 'M10061001', reason: '第二家商户也申请免返楮券。' }])
  })

  it('the bank grid opened from an account form and then from the card binding hands the second branch to the card binding', async () => {
    const page = await homeOf('1001')
    await go(page, '/tab/mine_chooseBank/x?from=%2Ftab%2FPrivate_Banking')
    await shows(page, BANKS)
    await bankOf(page, '102')
    await at(page, BRANCHES, '.branch-row').first().click()
    await shows(page, 'tab.Private_Banking')
    await cardBinding(page)
    await at(page, CARDS, '[data-qz="branch"]').click()
    await shows(page, BANKS)
    await bankOf(page, '103')
    const branch = (await at(page, BRANCHES, '.branch-row').first().innerText()).trim()
    await at(page, BRANCHES, '.branch-row').first().click()
    await shows(page, CARDS)
    await expect.poll(() => at(page, CARDS, '[data-qz="branch"]').innerText()).toContain(branch)
    expect((await control.requests('api/bank/queryBankInfo')).map((r) => r.body.bankNo)).toEqual(['102', '103'])
  })
})
