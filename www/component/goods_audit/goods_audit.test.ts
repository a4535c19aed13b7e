/*
 * Checks the audit list controller against a fake server that cuts real pages out of a chosen
 * total. The open helper prepares the cache and the replies, then opens the screen, whose entry
 * asks for page 1 and the counts. Cases act on the tabs or load further pages, settle, and compare
 * the request bodies with the rows, labels and flags. Checks made before the first settle see the
 * screen as it is without any reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { goods_auditCtrl } from './goods_auditCtrl'

const LIST = 'api/mall/activity/goods/audit/list'
const COUNT = 'api/mall/activity/goods/audit/list/count'
const STATION = { id: 1003, agentType: 25, serviceExtendType: 25, token: 't' }

/**
 * Ids follow from n: row 1 has goods id 6001 and spec id 60011, the pair expected when it is
 * opened.
 */
const row = (n: number) => ({
  goodsId: 6000 + n, goodsInfoId: 60000 + n * 10 + 1, goodsImg: 'https://img.test/a.png', goodsName: `商品${n}`, goodsModifiedTime: '2026-12-20 10:00:00',
  bindingThirdName: '晨光咖啡', payType: '1,2', preferPrice: 10, baPreferPrice: 5, goodsInfoPreferPrice: 20, stock: 9, auditStatusDesc: '待审核', mallStatusDesc: '',
})
/**
 * Slices by the page asked for. With a total of 25 and pages of 10, page 3 takes indexes 20 to 29
 * and gets the last 5 rows, while totalCount stays 25.
 */
const rows = (total: number) => (req: { body: unknown }) => {
  const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
  const all = Array.from({ length: total }, (_, i) => row(i + 1))
  return { list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalCount: total }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function open(o: { total?: number; stored?: unknown; setup?: (h: ReturnType<typeof createScreenHarness>) => void } = {}) {
  const h = createScreenHarness({ agent: STATION })
  // Must be stored before the screen opens, because the controller reads the kept tab while it is
  // being built. Undefined leaves the cache untouched, so the default tab is tested.
  if (o.stored !== undefined) h.Common.setCache('goods_audit_status', o.stored)
  h.answer(LIST, rows(o.total ?? 25))
  h.answer(COUNT, { allNum: 40, waitNum: 25, passNum: 9, rejectNum: 6 })
  o.setup?.(h)
  const s = h.open(goods_auditCtrl)
  return { h, s, vm: s.vm }
}

describe('the audit list', () => {
  it('a list and counts refused with "009001" show the message and leave the tabs and rows empty', async () => {
    // The refusal carries a row and a count on purpose: neither may reach the screen when the code
    // is not the accepted one.
    const refused = { code: '009001', message: '非服务站不可审核', data: { list: [row(1)], totalCount: 1, allNum: 1 } }
    const { h, vm } = open({ setup: (h) => h.reply(LIST, refused).reply(COUNT, refused) })
    await h.settle()
    expect(h.toasts()).toContain('非服务站不可审核')
    expect(vm.list.state.rows).toEqual([])
    expect(vm.tabs.map(vm.tabText)).toEqual(['全部', '待审核', '通过', '拒绝'])
  })

  it('starts on the kept tab, asks its first page and the counts, and labels each tab with its count', async () => {
    const { h, vm } = open({ stored: 1 })
    // Before the counts arrive the labels are bare, with no 0 in place of a missing number.
    expect(vm.tabs.map(vm.tabText)).toEqual(['全部', '待审核', '通过', '拒绝'])
    await h.settle()
    // Tab index and audit state are different numbers: tab 1 sends auditStatus 0, and tab 3
    // further down sends 2.
    expect(h.requests(LIST).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10, auditStatus: 0 }])
    expect(h.requests(COUNT).map((r) => r.body)).toEqual([{}])
    expect(vm.tabs.map(vm.tabText)).toEqual(['全部40', '待审核25', '通过9', '拒绝6'])
  })

  it('pages 10, 10 and 5 rows of 25, then has no more', async () => {
    const { h, vm } = open({ stored: 1 })
    await h.settle()
    expect(vm.list.state.rows).toHaveLength(10)
    await vm.loadMore(); await h.settle()
    await vm.loadMore(); await h.settle()
    expect(vm.list.state.rows).toHaveLength(25)
    expect(vm.list.state.more).toBe(false)
    // A call after the end must send nothing, so the pages asked for stay at 1, 2 and 3.
    await vm.loadMore(); await h.settle()
    expect(h.requests(LIST).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
  })

  // The boundary is the total against the rows held, not whether the page was full: 10 of 10 ends
  // the list, 10 of 11 goes on.
  it.each<[string, number, boolean]>([['an empty list has no more', 0, false], ['ten of ten has no more', 10, false], ['ten of eleven has more', 11, true]])('%s', async (_, total, more) => {
    const { h, vm } = open({ total })
    await h.settle()
    expect(vm.list.state.more).toBe(more)
  })

  it('a tap on a tab asks its first page and the counts again and keeps the tab; each entry reloads', async () => {
    const { h, s, vm } = open()
    await h.settle()
    vm.selectTab(3)
    await h.settle()
    expect(h.requests(LIST).at(-1)!.body).toEqual({ pageNo: 1, pageSize: 10, auditStatus: 2 })
    expect(h.Common.getCache('goods_audit_status')).toBe(3)
    s.leave()
    s.enter({})
    await h.settle()
    // One request each for the first entry, the tab tap and the second entry; the counts are asked
    // for along with them every time.
    expect(h.requests(LIST)).toHaveLength(3)
    expect(h.requests(COUNT)).toHaveLength(3)
  })

  it('a failed page keeps the rows and the counts', async () => {
    const { h, vm } = open()
    await h.settle()
    // Set after the first page has loaded, so only the next page fails.
    h.reply(LIST, { code: '100500', message: '系统繁忙', data: null })
    h.reply(COUNT, { code: '100500', message: '系统繁忙', data: null })
    await vm.loadMore(); await h.settle()
    expect(h.toasts()).toContain('系统繁忙')
    expect(vm.list.state.rows).toHaveLength(10)
    // The failure is flagged on the list while its 10 rows stay in place.
    expect(vm.list.state.failed).toBe(true)
    expect(vm.tabText(0)).toBe('全部40')
  })

  it('a row shows the price in its two parts and opens the detail of its spec', async () => {
    const { h, vm } = open()
    await h.settle()
    const first = vm.list.state.rows[0]!
    // The money part gets two decimals and the bean part is shown as a plain number: 10 and 5 read
    // as 10.00 and 5.
    expect(vm.price(first)).toBe('￥10.00+5穹岳豆')
    vm.open(first)
    expect(h.wentTo()).toEqual([['tab.goods_audit_detail', { id: 6001, goodsInfoId: 60011 }]])
  })
})
