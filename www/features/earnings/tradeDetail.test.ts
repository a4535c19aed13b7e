/*
 * Runs the detail controller in a screen harness with canned replies and checks the requests it
 * sends and the lines it builds. `open` serves the ledger and deal kinds from the same fixtures,
 * so differing results come from the rules of each kind; the notice sets up its own harness
 * because its path carries the trade number. Replies, cache and scope are set before the screen
 * opens, since entering it triggers the load. The pure helpers for marks and rates are tested
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { rateText, stateMarks, tradeDetailCtrl, type DetailKind, type DetailParams } from './tradeDetail'

const TRADE = 'api/partner/findSingleTradeDetailNew'
const DEAL_TRADE = 'api/partner/querySingleTransactionDetailsNew'
const SHARES = 'api/myProfit/findByPayIdForS'
const TX = { tid: 'T1', settleFlag: 'N', vodoType: 0, profit: '3.21', avatarUrl: '/a.png' }
/**
 * Two entries here are not rewards. The loader keeps the last such entry, so the first one must
 * not appear in any expected block. The empty `payFee` exercises the 0.00 fallback.
 */
const DETAIL = {
  externalOperationName: '好利来', merchantShortName: '好利来店', payTime: '2024-05-17 10:00:00', totalAmount: '100.5', payStatus: '02',
  explosivesFee: '0.1',
  vodoTypes: [{ vodoTypeDesc: '旧' }, { vodoTypeDesc: '消费', marketingFee: '0.7', payFee: '' }, { vodoTypeDesc: '奖励', rewardAmount: '2.5', payFee: '0.10' }],
}
/**
 * The second row has type 89 and a rate, so its rate must show as "--". Its empty description
 * brings out the fallback that differs by kind: empty for the ledger, "--" for the deal.
 */
const SHARE_ROWS = [
  { vodoTypeDesc: '消费', profitType: '11', ownerProfitRate: 35, ownerProfitAmount: '1.2', profitTypeDesc: '交易分润' },
  { vodoTypeDesc: '消费', profitType: '89', ownerProfitRate: 10, ownerProfitAmount: '0.01', profitTypeDesc: '' },
  { vodoTypeDesc: '奖励', profitType: '15', ownerProfitRate: 5, ownerProfitAmount: '2.5', profitTypeDesc: '活动奖励' },
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * `saas` is the scope's flag as text; '0' means the account is outside the SaaS channel. Both
 * trade paths get the same detail, so a request to the wrong one has to be caught by looking at
 * the requests.
 */
async function open(kind: DetailKind, params: DetailParams, saas = '0', detail: unknown = DETAIL) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.scope.isSaasFlag = saas
  h.Common.setCache('account_detail', TX)
  h.answer(TRADE, detail)
  h.answer(DEAL_TRADE, detail)
  h.answer(SHARES, { data: SHARE_ROWS })
  const s = h.open(tradeDetailCtrl(kind), { params })
  await h.settle(10)
  return { h, s, d: s.vm }
}
/**
 * Flattens each line to "label=value" and keeps the grouping: the first group is the document's
 * head, each later one a profit row. A hidden block gives undefined here, not null.
 */
const labels = (groups: { label: string; value: string }[][] | null) => groups?.map((g) => g.map((l) => `${l.label}=${l.value}`))

describe('state marks and rates', () => {
  // Marks can combine: unsettled with 02 gives two. 03 suppresses the pending mark, and 05 counts
  // as failed only once the trade is settled; before that it is still pending.
  it.each([
    ['N', '02', ['待结算', '已撤单']],
    ['N', '03', ['已撤单']],
    ['N', '00', ['待结算']],
    ['Y', '05', ['交易失败']],
    ['N', '05', ['待结算']],
    ['Y', '22', ['已撤单']],
    ['Y', '01', []],
  ])('settleFlag %s, payStatus %s → %o', (flag, status, marks) => expect(stateMarks(flag, status)).toEqual(marks))

  it.each([
    [{ profitType: '89', ownerProfitRate: 10 }, '--'],
    [{ profitType: '11' }, '--'],
    [{ profitType: '11', ownerProfitRate: null }, '--'],
    [{ profitType: '11', ownerProfitRate: 35 }, '35%'],
  ])('%o → %s', (row, rate) => expect(rateText(row)).toBe(rate))
})

describe('the transaction detail', () => {
  it('the ledger\'s detail sends the cached transaction\'s fields and an empty type; shows picture, marks, amounts and both blocks', async () => {
    const { h, d } = await open('ledger', { id: 'T1' })
    // `payId` here comes from the cached transaction's `tid`, while the split request below takes
    // it from the `id` parameter. The missing type becomes empty text, not 0.
    expect(h.requests(TRADE)[0]!.body).toEqual({ settleFlag: 'N', payId: 'T1', vodoType: 0, distributionType: '' })
    expect(h.requests(SHARES)[0]!.body).toEqual({ data: { payId: 'T1', distributionType: '' } })
    expect([d.title, d.usesPicture(), d.name(), d.amount(), d.marks()]).toEqual(['详情', '/a.png', '好利来', '¥3.2100', ['待结算', '已撤单']])
    expect(d.topLines().map((l) => l.value)).toEqual(['T1', '2024-05-17 10:00:00', '¥100.50'])
    // The marketing fee is the entry's 0.7 plus the detail's `explosivesFee` of 0.1. Fees show two
    // decimals, profit amounts four.
    expect(labels(d.vodoLines())).toEqual([
      ['单据类型=消费', '营销服务费=¥0.80', '手续费=¥0.00'],
      ['分润比率=35%', '分润提成=¥1.2000', '分润类型=交易分润'],
      ['分润比率=--', '分润提成=¥0.0100', '分润类型='],
    ])
    expect(labels(d.rewardLines())).toEqual([
      ['单据类型=奖励', '奖励提成=¥2.5000', '手续费=¥0.10'],
      ['分润比率=5%', '分润提成=¥2.5000', '分润类型=活动奖励'],
    ])
  })

  it('for a SaaS-channel account the vodo block drops type, fees and rates; the reward block keeps them', async () => {
    const { d } = await open('ledger', { id: 'T1' }, '1')
    // The head remains as an empty group, so the profit rows still start at the second position.
    expect(labels(d.vodoLines())).toEqual([[], ['分润提成=¥1.2000', '分润类型=交易分润'], ['分润提成=¥0.0100', '分润类型=']])
    expect(labels(d.rewardLines())![0]).toEqual(['单据类型=奖励', '奖励提成=¥2.5000', '手续费=¥0.10'])
  })

  it('the deal detail: its own request, the default picture, the profit parameter, no marks, every fee; 商品交易 drops the marketing fee and reward commission', async () => {
    // The SaaS flag is set on purpose: this kind ignores it, so fees and rates must still show.
    // Type 2 removes the marketing fee and the reward commission.
    const { h, d } = await open('deal', { id: 'P9', distributionType: '2', profit: '0.5' }, '1')
    expect(h.requests(DEAL_TRADE)[0]!.body).toEqual({ data: { payId: 'P9', distributionType: 2 } })
    expect(h.requests(TRADE)).toEqual([])
    expect([d.title, d.usesPicture(), d.name(), d.amount(), d.marks(), d.topLines()[0]!.value]).toEqual(['交易详情', '', '好利来店', '¥0.5000', [], 'P9'])
    expect(labels(d.vodoLines())).toEqual([
      ['单据类型=消费', '手续费=¥0.00'],
      ['分润比率=35%', '分润提成=¥1.2000', '分润类型=交易分润'],
      ['分润比率=--', '分润提成=¥0.0100', '分润类型=--'],
    ])
    expect(labels(d.rewardLines())![0]).toEqual(['单据类型=奖励', '手续费=¥0.10'])
  })

  it.each([
    ['ledger', { id: '' }, '--', '楮生活'],
    ['deal', { id: 'P1' }, 'P1', '楮生活'],
  ] as const)('%s: a detail without vodoTypes hides both blocks; fallbacks of id, name and time', async (kind, params, id, name) => {
    const { d, h } = await open(kind, params, '0', { externalOperationName: '', merchantShortName: '' })
    // The ledger's empty `id` gives "--" although the cached transaction has a number. The time is
    // empty because neither the detail nor the share rows carry one.
    expect([d.vodoLines(), d.rewardLines(), d.topLines()[0]!.value, d.name(), d.topLines()[1]!.value]).toEqual([null, null, id, name, ''])
    // Without a type parameter the deal sends the number 0, where the ledger sends empty text.
    if (kind === 'deal') expect(h.requests(SHARES)[0]!.body.data.distributionType).toBe(0)
  })

  it('both kinds load afresh on every entry: a kept detail opened for another transaction shows that one', async () => {
    const deal = await open('deal', { id: 'P1', distributionType: '1' })
    deal.s.enter({ id: 'P2', distributionType: '1' })
    await deal.h.settle(10)
    expect(deal.h.requests(DEAL_TRADE).map((r) => r.body.data.payId)).toEqual(['P1', 'P2'])
    const ledger = await open('ledger', { id: 'T1' })
    // The cache must change before the screen is entered again, because the load copies the
    // transaction at that moment. Changing the `id` parameter alone would leave the old `payId`
    // and profit in place.
    ledger.h.Common.setCache('account_detail', { ...TX, tid: 'T2', profit: '9' })
    ledger.s.enter({ id: 'T2' })
    await ledger.h.settle(10)
    expect(ledger.h.requests(TRADE).map((r) => r.body.payId)).toEqual(['T1', 'T2'])
    expect(ledger.d.amount()).toBe('¥9.0000')
  })
})

describe('the trade notice', () => {
  it('asks for the named trade by its number, shows it as settled under the detail\'s name, and asks for no split of its own', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    // a cached ledger transaction is not the notice's
    h.Common.setCache('account_detail', TX)
    h.answer('api/partner/findSingleTradeDetail/P 9', DETAIL)
    const s = h.open(tradeDetailCtrl('notice'), { params: { id: 'P 9', merchantName: '好利来' } })
    await h.settle(10)
    const d = s.vm
    const sent = h.requests()
    // the number travels encoded in the path, the flag in the query
    expect(sent.map((r) => [r.path, r.query, r.body])).toEqual([['api/partner/findSingleTradeDetail/P 9', { settleFlag: 'N' }, {}]])
    // The request carries the flag N, but the screen's own transaction is marked Y. Status 02
    // therefore gives the revoked mark without the pending one that the ledger shows for the same
    // detail.
    expect([d.title, d.usesPicture(), d.name(), d.marks()]).toEqual(['详情', '', '好利来', ['已撤单']])
    expect(d.topLines()[0]).toEqual({ label: '交易单号', value: 'P 9' })
  })
})
