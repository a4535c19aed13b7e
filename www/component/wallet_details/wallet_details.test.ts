/*
 * Opens the withdrawal detail on a cached record and checks the rows made from that record and
 * from the detail answer.
 */
import { describe, expect, it } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { wallet_detailsCtrl } from './wallet_detailsCtrl'

/**
 * Has a payee of its own, yet the case with an empty detail expects no payee rows: those come from
 * the answer alone.
 */
const RECORD = { voucherId: 'W10010002', state: 1, createTime: '2024-08-15 10:15:00', cashMoney: '860.50', feeMoney: '2.00', taxMoney: '51.63', name: '王磊', bankAccountNo: '6222021202004567891' }

describe('withdrawal detail', () => {
  it.each([
    ['the payee from the detail', { name: '王磊', bankAccountNo: '6222 0212 3456 7890' }, ['收款人：**磊', '收款账户：**** **** **** 7890']],
    ['no payee rows when the detail lacks them', {}, []],
  ])('%s', async (_name, detail, payee) => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    // Must be cached before opening, because its voucherId forms the request path.
    h.Common.setCache('wallet_detail', RECORD)
    h.answer('api/withdraw/detail/W10010002', detail)
    const { vm } = h.open(wallet_detailsCtrl)
    await h.settle()
    expect(h.requests()[0]!.path).toBe('api/withdraw/detail/W10010002')
    expect(vm.rows.value.map((r) => r.label + r.value)).toEqual([
      '申请时间：2024-08-15 10:15:00', '流水号：W10010002', '提现金额：860.50元', '审核状态：已通过', '手续费：2.00元', '税费：51.63元', ...payee,
    ])
  })
})
