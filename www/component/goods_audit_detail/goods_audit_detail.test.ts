/*
 * Checks the audit detail of one goods item: which spec and price line it shows, when an audit is
 * offered, and how approving and refusing behave. The open helper answers the detail request with
 * an item in a given audit state and opens the screen with a view behind it to go back to. Cases
 * settle once so that the item has come, then act and count the audit requests and the steps back.
 * Holding or refusing the audit reply shows what happens while it is pending or after it fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { lineText } from '@/features/goods/audit'
import { goods_audit_detailCtrl, type AuditDetailParams } from './goods_audit_detailCtrl'

const DETAIL = 'api/mall/activity/getActivityGoodsDetail'
const AUDIT = 'api/mall/activity/goods/audit'
const STATION = { id: 1003, agentType: 25, serviceExtendType: 25, token: 't' }

/**
 * Two specs that differ in kind: the first has beans and a rate, where 10.10 plus 2 times 0.10
 * gives the 10.3 expected below; the second has no pay type and shows its plain price of 20
 * without a gift.
 */
const item = (auditStatus: unknown) => ({
  goods: { goodsId: 5009, goodsName: '蜜汁叉烧饭', goodsSubtitle: '到店', mobileDesc: '<p>好吃</p>', goodsImgArray: ['https://img.test/1.png'], auditStatus, videoUrl: '' },
  goodsProductList: [
    { goodsInfoId: 50091, payType: '1', goodsInfoPreferPrice: '10.10', happyBeanType: 2, happyBean: 2, baPreferPriceRate: '0.10', goodsInfoMarketPrice: '30.00' },
    { goodsInfoId: 50092, payType: '', goodsInfoPreferPrice: '20.00', goodsInfoMarketPrice: '40.00' },
  ],
})

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * The setup callback runs before the screen opens, so audit replies can be held, answered or
 * refused from the start.
 */
function open(params: AuditDetailParams = { id: '5009' }, status: unknown = 26, setup: (h: ReturnType<typeof createScreenHarness>) => void = () => undefined,
  behind = 'tab.goods_audit') {
  const h = createScreenHarness({ agent: STATION })
  h.answer(DETAIL, item(status))
  setup(h)
  const s = h.open(goods_audit_detailCtrl, { params, stateName: 'tab.goods_audit_detail', backView: { stateName: behind } })
  return { h, s, vm: s.vm }
}

describe('the audit detail', () => {
  it('shows only its fixed parts until the item has come, then the first spec\'s lines computed in decimals', async () => {
    const { h, vm } = open()
    // Not settled yet: the line shows a dash for the price, and the audit is not offered while the
    // state is unknown.
    expect(vm.lines.value.map(lineText)).toEqual(['￥- 原价：￥'])
    expect(vm.canAudit.value).toBe(false)
    await h.settle()
    expect(h.requests(DETAIL).map((r) => r.body)).toEqual([{ goodsId: '5009' }])
    expect(vm.lines.value.map(lineText)).toEqual(['￥10.3 赠2穹岳豆 原价：￥30.00'])
    expect(vm.canAudit.value).toBe(true)
  })

  it('shows the spec of goodsInfoId, a number matching its text', async () => {
    // Names the second spec; without goodsInfoId the first one is shown, as in the case above.
    const { h, vm } = open({ id: '5009', goodsInfoId: 50092 })
    await h.settle()
    expect(vm.lines.value.map(lineText)).toEqual(['￥20 原价：￥40.00'])
  })

  // The state may arrive as a number or as text, as "29" shows. Of the states tried, only 26 and
  // 29 offer the audit.
  it.each<[unknown, boolean]>([[26, true], ['29', true], [6, false], [7, false], [21, false]])('state %s offers the audit: %s', async (status, shown) => {
    const { h, vm } = open({ id: '5009' }, status)
    await h.settle()
    expect(vm.canAudit.value).toBe(shown)
  })

  it('approves after "确定审核通过？", once however often "确定" is tapped, then goes back', async () => {
    // Holds the audit reply back, so the second approval and the refusal below are tried while the
    // first request is still pending.
    const { h, vm } = open({ id: '5009' }, 26, (h) => h.hold(AUDIT))
    await h.settle()
    vm.approve()
    expect(h.confirms({ buttons: true })[0]).toMatchObject({ title: '', text: '确定审核通过？', okText: '确定', cancelText: '取消' })
    h.tap('confirm', 'ok')
    await h.settle()
    vm.approve()
    vm.openRefuse()
    vm.reasonInput('图片不清')
    vm.confirmRefuse()
    await h.settle()
    // One request in all: the pending approval blocks both a repeated approval and a refusal with
    // a valid reason.
    expect(h.requests(AUDIT).map((r) => r.body)).toEqual([{ goodsId: '5009', auditType: 1, refuseReason: '' }])
    // Only now does the reply arrive, and the screen steps back exactly once.
    await h.release(AUDIT, null)
    expect(h.movesOf('goBack')).toHaveLength(1)
  })

  it('"取消" of the approval sends nothing', async () => {
    const { h, vm } = open()
    await h.settle()
    vm.approve()
    h.tap('confirm', 'cancel')
    await h.settle()
    expect(h.requests(AUDIT)).toEqual([])
  })

  it('a blank reason marks the field and sends nothing; a reason is sent as typed', async () => {
    const { h, vm } = open({ id: '5009' }, 29, (h) => h.answer(AUDIT, null))
    await h.settle()
    vm.openRefuse()
    // Spaces alone count as no reason, so the popup stays open with its warning and no request
    // goes out.
    vm.reasonInput('   ')
    vm.confirmRefuse()
    expect(vm.vm.refuse).toMatchObject({ shown: true, warn: true })
    expect(h.requests(AUDIT)).toEqual([])
    vm.cancelRefuse()
    // Cancelling hides the popup and clears the warning but keeps the typed text for the next
    // opening.
    expect(vm.vm.refuse).toEqual({ shown: false, reason: '   ', warn: false })
    vm.openRefuse()
    vm.reasonInput('  图片模糊')
    vm.confirmRefuse()
    await h.settle()
    // The leading spaces are still there: blankness is tested, yet the reason is not trimmed
    // before sending.
    expect(h.requests(AUDIT).map((r) => r.body)).toEqual([{ goodsId: '5009', auditType: 2, refuseReason: '  图片模糊' }])
    expect(h.movesOf('goBack')).toHaveLength(1)
  })

  it.each(['100409', '009001'])('an audit refused with %s keeps the popup and may be sent again', async (code) => {
    const { h, vm } = open({ id: '5009' }, 26, (h) => h.reply(AUDIT, { code, message: '该商品已审核', data: null }))
    await h.settle()
    vm.openRefuse()
    vm.reasonInput('图片模糊')
    vm.confirmRefuse()
    await h.settle()
    expect(h.toasts()).toContain('该商品已审核')
    expect(vm.vm.refuse.shown).toBe(true)
    expect(h.movesOf('goBack')).toEqual([])
    // The typed reason is still held after the refusal, and the pending state has been released,
    // so a second confirm sends a second request.
    vm.confirmRefuse()
    await h.settle()
    expect(h.requests(AUDIT)).toHaveLength(2)
  })

  it('a kept screen entered for another item loads that item', async () => {
    const { h, s, vm } = open()
    await h.settle()
    s.leave()
    // Coming back for the same item sends no new detail request, which the count of 1 below
    // confirms.
    s.enter({ id: '5009' })
    await h.settle()
    expect(h.requests(DETAIL)).toHaveLength(1)
    s.leave()
    // A different id is what triggers a reload, so the second request carries 5010.
    s.enter({ id: '5010' })
    await h.settle()
    expect(h.requests(DETAIL).map((r) => r.body)).toEqual([{ goodsId: '5009' }, { goodsId: '5010' }])
    expect(vm.vm.refuse.reason).toBe('')
  })
})
