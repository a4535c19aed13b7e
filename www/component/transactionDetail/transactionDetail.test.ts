/*
 * Checks how the detail screen asks for a transaction's profit split and what it shows for the
 * answer. The helper caches two members, prepares a reply and enters the screen; each test then
 * compares the request body and the displayed blocks. The remaining cases cover a salesman, for
 * whom no request goes out, and a refused reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { transactionDetailCtrl } from './transactionDetailCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const SPLIT = 'api/partner/myTeam/profit/payment/detail'
const row = { payId: 'P7', tradeTime: '2026-12-01 10:00:00', tradeAmount: '88', profitAmount: '0.1', merchantShortName: '', vodoType: 0 }
const reply = {
  myTeamProfitPaymentDetailDtolist: [{ profitType: 89, profitRate: 0, profitAmount: '0.05', profitTypeDesc: '服务费分润' }],
  vodoTypes: [{ vodoTypeDesc: '消费', payFee: '0.6' }],
}

/**
 * The two cached records have different idNo values, so the agentId in the request shows which one
 * was read: M1 for merchantInfo, R1 for representativeInfo.
 */
function open(obj: Record<string, unknown>, scope: Record<string, unknown>, maintainAgentType?: unknown) {
  const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
  Object.assign(h.scope, { businessLevel: 2, isSaasFlag: '0' }, scope)
  h.Common.setCache('merchantInfo', { idNo: 'M1', headUrl: 'a.png' })
  h.Common.setCache('representativeInfo', { idNo: 'R1' })
  h.answer(SPLIT, reply)
  const s: any = h.open(transactionDetailCtrl, { params: { obj: obj as never, maintainAgentType } })
  return { h, s }
}

describe('the split', () => {
  // The third column is the raw maintainAgentType: undefined and '' both go out as 1, while the
  // string '2' goes out as the number 2. A member without a cached record gives agentId ''.
  it.each([
    ['a merchant row without maintainAgentType', { ...row, fromType: 1 }, undefined, { payId: 'P7', queryType: 1, agentId: 'M1', maintainAgentType: 1, businessLevel: 2 }],
    ['a merchant row on sub-tab 2', { ...row, fromType: 1 }, '2', { payId: 'P7', queryType: 1, agentId: 'M1', maintainAgentType: 2, businessLevel: 2 }],
    ['a row that names its record', { ...row, fromType: 3, memberRecord: 'representativeInfo' }, '', { payId: 'P7', queryType: 3, agentId: 'R1', maintainAgentType: 1, businessLevel: 2 }],
    ['a row of a member not cached', { ...row, fromType: 2 }, 1, { payId: 'P7', queryType: 2, agentId: '', maintainAgentType: 1, businessLevel: 2 }],
  ])('%s', async (_, obj, mat, body) => {
    const { h, s } = open(obj, {}, mat)
    await h.settle(10)
    expect(h.requests(SPLIT).map((r) => r.body)).toEqual([body])
    // The entry's profitRate of 0 is shown as '--', while its amount '0.05' passes through
    // unchanged.
    expect(s.vm.vm.blocks.vodo).toEqual({ docType: '消费', lines: [{ rate: '--', amount: '0.05', kind: '服务费分润' }] })
    expect(s.vm.title.value).toBe('楮生活')
  })

  it('a salesman asks nothing and sees the transaction without profit', async () => {
    const { h, s } = open({ ...row, fromType: 1 }, { isSalesman: true })
    await h.settle(10)
    expect(h.requests(SPLIT)).toEqual([])
    expect(s.vm.salesman.value).toBe(true)
    expect(s.vm.vm.blocks).toEqual({ vodo: null, reward: null })
    expect(s.vm.vm.row.payId).toBe('P7')
  })

  it('an error code leaves both blocks hidden', async () => {
    const { h, s } = open({ ...row, fromType: 1 }, {})
    h.reply(SPLIT, { code: '100403', message: '该成员不在您的团队中', data: null })
    // Entering again empties the blocks and outdates the first entry's request, so an earlier good
    // reply cannot stay on screen.
    s.leave()
    s.enter({ obj: { ...row, fromType: 1 } })
    await h.settle(10)
    expect(h.toasts()).toContain('该成员不在您的团队中')
    expect(s.vm.vm.blocks).toEqual({ vodo: null, reward: null })
  })
})
