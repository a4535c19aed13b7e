/*
 * Checks that the shared wallet screen, opened through goldenBeanCtrl, uses the golden-bean
 * endpoints, texts and routes. The wallet helper builds a harness, answers the five endpoints and
 * opens the screen; cases settle before reading loaded values. The harness sits in a module
 * variable that each call replaces, so requests and moves are read from the latest wallet only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import { goldenBeanCtrl } from './goldenBeanCtrl'

const RECORDS = [
  { voucherId: 'G10010001', state: 1, createTime: '2024-08-18 10:15:00', cashMoney: '600.00', taxMoney: '0', feeMoney: '1' },
  { voucherId: 'G10010002', state: 5, createTime: '2024-08-15 10:15:00', cashMoney: '500.00', remark: '信息有误' },
]

let h: ScreenHarness
function wallet(o: { balance?: unknown; cards?: unknown[]; records?: unknown[]; back?: string } = {}) {
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer('api/agent/queryMyBankList', o.cards ?? [{ id: 1 }])
  // Tests for the key rather than using a fallback operator, so a case can pass null as the
  // balance and really get a reply without data.
  h.answer('api/withdraw/goldSum', 'balance' in o ? o.balance : { balance: 1280 })
  h.answer('api/withdraw/queryInvoice', { invoiceFlag: 0 })
  h.answer('api/withdraw/goldList', o.records ?? RECORDS)
  h.answer('api/withdraw/isGoldWithdraw', { flag: 1, comments: '' })
  return h.open(goldenBeanCtrl, { params: { back: o.back ?? '' } })
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('golden-bean wallet', () => {
  it('one balance from goldSum, records from goldList, the permission from isGoldWithdraw', async () => {
    const s = wallet()
    await h.settle()
    // Order and further requests are left open here; the next check rules out the list endpoint
    // without "gold" in its name.
    expect(h.requests().map((r) => r.path)).toEqual(expect.arrayContaining(['api/withdraw/goldSum', 'api/withdraw/goldList', 'api/withdraw/isGoldWithdraw']))
    expect(h.requests().map((r) => r.path)).not.toContain('api/withdraw/list')
    expect([s.vm.vm.balance, s.vm.vm.records.length, s.vm.vm.mayWithdraw]).toEqual([1280, 2, true])
    expect([s.vm.kind.texts.walletTitle, s.vm.kind.texts.balanceLabel, s.vm.kind.texts.recordsHeading]).toEqual(['我的金豆', '可提现金豆(元)', '金豆提现记录'])
  })

  it('a reply without data changes nothing', async () => {
    const s = wallet({ balance: null })
    await h.settle()
    // The balance keeps its starting 0 instead of turning into null.
    expect(s.vm.vm.balance).toBe(0)
  })

  it('the rules alert holds the golden-bean lines', async () => {
    const s = wallet()
    s.vm.showRules()
    // the fake layer shows the markup as text: a line break reads "&lt;br&gt;"
    const text = h.alerts().at(-1)!.text as string
    // The markup is escaped once on display, which accounts for the split text. The greater-than
    // signs in the rules are already entities in the markup, so they appear escaped twice.
    expect(text.split('&lt;br&gt;')).toEqual([
      '同一个收款人姓名和身份证号', '1、当月累计提现金额在800元及以下，每笔扣取1元代付费；',
      '2、当月累计提现&amp;gt;=800元且≤30000元，每笔按提现金额*1.5%计算服务费，每笔收取1元代付费',
      '3、当月累计提现金额&amp;gt;=30000元，每笔按提现金额*3%计算服务费，每笔收取1元代付费',
      '4、金豆金额达200元及以上可申请提现;', '5、每周一可提现一次，具体到账时间以平台财务结算周期为准;', '6、提现前需绑定银行卡。',
    ])
  })

  it('去提现 opens the form with back "goldenBean"; without a card the bind confirm names the wallet', async () => {
    const s = wallet()
    await h.settle()
    s.vm.withdraw()
    expect(h.wentTo()).toEqual([['tab.application_withdrawals', { back: 'goldenBean' }]])
    // Starts a new harness, so the moves checked at the end hold nothing from the first wallet.
    // With no cards, withdraw asks for confirmation first and leads to the card form only after
    // the tap.
    const bare = wallet({ cards: [] })
    await h.settle()
    bare.vm.withdraw()
    await h.settle()
    h.tap('confirm')
    await h.settle()
    expect(h.wentTo()).toEqual([['tab.mine_addBankCard', { back: 'goldenBean' }]])
  })

  it('a record row opens the shared detail; the back arrow goes to the centre for back "goldenBean"', async () => {
    const s = wallet({ back: 'goldenBean' })
    await h.settle()
    s.vm.open(s.vm.vm.records[0]!)
    expect(h.Common.getCache('wallet_detail')).toMatchObject({ voucherId: 'G10010001' })
    s.vm.back()
    // Both moves are listed in order: the detail from the row, then the centre from the back
    // arrow.
    expect(h.wentTo()).toEqual([['tab.wallet_details'], ['tab.mine']])
    const other = wallet()
    other.vm.back()
    // Without a back value the arrow makes an ordinary step back instead of naming a target.
    expect(h.movesOf('goBack')).toHaveLength(1)
  })
})
