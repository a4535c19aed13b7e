/*
 * Checks how a withdrawal record turns into labelled rows and how the detail screen loads that
 * record. The row tests call detailRows directly with one base record and one card. The screen
 * test opens the controller in a harness and holds the request, so that the state before and after
 * the answer can be told apart.
 */
import { describe, expect, it } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { detailRows } from '@/features/wallet/withdrawalDetail'
import { application_detailCtrl } from './application_detailCtrl'

const DETAIL = 'api/withdraw/detail/W1'
const CARD = { bankAccountName: '王小磊', bankAccountNo: '6222 0212 3456 7890' }
const base = { cash: '300.00', creationTime: '2024-08-01 10:00:00', errorInfo: '账户有误', feeMoney: '2.00', taxMoney: '5.00', payTime: '2024-08-02' }

describe('withdrawal rows', () => {
  // The state may be a number or a string. '1' brings the fee, tax and 汇入时间 rows, 2 adds the
  // failure reason, and 3 gives no rows.
  it.each([
    [2, ['提现时间', '提现金额', '提现状态', '收款人', '收款账户', '失败原因']],
    ['1', ['提现时间', '提现金额', '手续费', '税费', '提现状态', '收款人', '收款账户', '汇入时间']],
    [0, ['提现时间', '提现金额', '提现状态', '收款人', '收款账户']],
    [3, []],
  ])('state %s shows %j', (state, labels) => {
    expect(detailRows({ ...base, state, name: '李四', bankAccountNo: '1' }, CARD).map((r) => r.label)).toEqual(labels)
  })

  it('a refused withdrawal without payee or account shows the chosen card\'s, masked; its own account shows as it comes', () => {
    const rows = detailRows({ ...base, state: 2, name: '', bankAccountNo: '' }, CARD)
    expect(rows.find((r) => r.label === '收款人')!.value).toBe('**磊')
    expect(rows.find((r) => r.label === '收款账户')!.value).toBe('**** **** **** 7890')
    expect(rows.find((r) => r.label === '提现状态')).toEqual({ label: '提现状态', value: '拒绝', tone: 'red' })
    const own = detailRows({ ...base, state: 0, name: '张三丰', bankAccountNo: '6222 1111' }, CARD)
    expect(own.filter((r) => r.label.startsWith('收款')).map((r) => r.value)).toEqual(['**丰', '6222 1111'])
    // With neither a payee nor a card the row stays, with an empty value.
    expect(detailRows({ ...base, state: 0, name: '' }, null).find((r) => r.label === '收款人')!.value).toBe('')
  })
})

describe('withdrawal detail screen', () => {
  it('fetches the record of its id once and reads the chosen card at that moment', async () => {
    const h = createScreenHarness({ agent: { id: 1007, agentType: 18 } })
    h.Common.setCache('bankNo', CARD)
    h.hold(DETAIL)
    const s = h.open(application_detailCtrl, { params: { id: 'W1' } })
    await h.settle()
    const { vm, rows } = s.vm
    expect(h.requests().map((r) => r.path)).toEqual([DETAIL])
    expect(rows.value).toEqual([])
    // The card is gone before the answer arrives, so '**磊' can only come from a copy read when the
    // screen opened.
    h.Common.clearCache('bankNo')
    await h.release(DETAIL, { ...base, state: 2, name: '' })
    expect(rows.value.find((r) => r.label === '收款人')!.value).toBe('**磊')
    // Coming back to the same id must keep the loaded record: the count stays at 1 and cash is
    // still there.
    s.visit({ id: 'W1' })
    await h.settle()
    expect(h.requests()).toHaveLength(1)
    expect(vm.record.cash).toBe('300.00')
  })
})
