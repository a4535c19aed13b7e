/*
 * Runs the serial management screen against a harness that fakes the lists, the switches, the
 * receiver's name and the replies to giving and reclaiming. The giving cases share one path: setup
 * opens the screen, tickAndOpen ticks rows and opens the popup, the receiver is typed and
 * confirmed, and a tap answers the question. The number of list requests sent shows whether the
 * screen reloaded. Time is faked, so settle must run before a reply or an expired status can be
 * seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { takeKeptApplication } from '@/shell/session/keptApplication'
import { saas_manageCtrl, STATUS_MS } from './saas_manageCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const LIST = 'api/saas/querySaasSerialNoListForS'
/**
 * Builds n consecutive serials from a starting number, padded to four digits: free(2, 9, 'D')
 * gives JHB0009 and JHB0010. Type D is the one the controller refuses to tick.
 */
const free = (n: number, from = 1, type = 'B') =>
  Array.from({ length: n }, (_, i) => ({ saasSerialNo: `JHB${String(from + i).padStart(4, '0')}`, operateType: type, belongDate: '2026-12-01', status: 0 }))

/**
 * Opens the screen on ten free rows by default: indexes 0 to 7 can be ticked, 8 and 9 are type D.
 * The total defaults to the number of rows, so a further page exists only when a test passes a
 * larger total.
 */
function setup(o: { total?: number; rows?: unknown[]; config?: object } = {}) {
  const h = createScreenHarness({ agent: { id: 1003, agentType: 25 } })
  const rows = o.rows ?? [...free(8), ...free(2, 9, 'D')]
  h.answer(LIST, (req: SentRequest) => {
    const t = req.body.queryType
    // queryType is used as an index: 2, 3 and 4 pick usedList, distributionList and giveList, all
    // served empty. The two blanks only fill positions 0 and 1.
    if (t !== 1) return { [['', '', 'usedList', 'distributionList', 'giveList'][t]!]: [], total: 0 }
    // Pages after the first bring three more serials from JHB0020 on, under the same total.
    return { unUsedList: req.body.pageNum === 1 ? rows : free(3, 20), total: o.total ?? rows.length }
  })
  h.answer('api/saas/getSaasSerialConfig', o.config ?? { saasBuy: 1, saasSerialDistribution: 1, saasSerialTransfer: 1 })
  h.answer('api/agent/queryAgentInfoById/1010', { name: '钱多多' })
  const s = h.open(saas_manageCtrl)
  const vm = s.vm
  // lists reads the sent bodies anew at each call, so its length counts the loads so far, the one
  // on entry included.
  return { h, s, vm, lists: () => h.requests(LIST).map((r) => r.body) }
}

/**
 * Expects tick mode to be off: the first press turns it on, the second opens the popup, or only
 * shows a toast when picks is empty. The settle comes first because picks are indexes into rows
 * that must already be loaded.
 */
async function tickAndOpen(t: ReturnType<typeof setup>, action: '1' | '2', picks: number[]) {
  await t.h.settle()
  t.vm.press(action)
  for (const i of picks) t.vm.tick(t.vm.rows.value[i] as never, true)
  t.vm.press(action)
}

describe('entry', () => {
  it('asks the free list and the switches; rows arrive unticked; the action bar follows the switches', async () => {
    const t = setup()
    await t.h.settle()
    expect(t.lists()).toEqual([{ queryType: 1, numPerPage: 10, pageNum: 1 }])
    expect(t.vm.rows.value.every((r: any) => r.checked === false)).toBe(true)
    expect(t.vm.actionBar.value).toBe(true)
    // The total of 10 equals the ten rows held, so no further page is expected.
    expect(t.vm.more.value).toBe(false)
  })

  it.each([
    [{ saasSerialDistribution: 0, saasSerialTransfer: 0 }, false, false],
    [{ saasSerialDistribution: 1, saasSerialTransfer: 0 }, true, false],
    [{ saasSerialDistribution: '0', saasSerialTransfer: 1 }, false, true],
  ])('switches %j: distribute %s, transfer %s', async (config, d, tr) => {
    // The switches go through Number and must equal 1, so the string '0' closes one just as 0
    // does.
    const t = setup({ config })
    await t.h.settle()
    expect([t.vm.vm.distributionOpen, t.vm.vm.transferOpen]).toEqual([d, tr])
  })

  it('a further page keeps the ticks of the rows held; the list ends when the total is reached', async () => {
    // 13 exceeds the ten rows of page 1, so more is true; page 2 adds three, and 13 rows against a
    // total of 13 end the list.
    const t = setup({ total: 13 })
    await t.h.settle()
    expect(t.vm.more.value).toBe(true)
    t.vm.press('1')
    t.vm.tick(t.vm.rows.value[1] as never, true)
    await t.vm.loadMore()
    expect(t.vm.rows.value).toHaveLength(13)
    expect(t.vm.selection.value).toEqual(['JHB0002'])
    expect(t.vm.more.value).toBe(false)
  })

  it('a return resets the tab, the ticks and the inputs and asks page 1 afresh', async () => {
    const t = setup()
    await tickAndOpen(t, '2', [0])
    t.vm.typeAccount('1010')
    // The screen is left and entered without being destroyed, so the same controller must reset
    // its own state on entry.
    t.s.leave()
    t.s.enter()
    await t.h.settle()
    expect(t.vm.vm).toMatchObject({ tab: 1, ticking: false, account: '', mobile: '', popup: false })
    expect(t.vm.selection.value).toEqual([])
    expect(t.lists()).toHaveLength(2)
  })
})

describe('ticking', () => {
  it('a serial received by distribution is never ticked, for either action', async () => {
    const t = setup()
    for (const action of ['2', '1'] as const) {
      await t.h.settle()
      // Set back by hand, because JHB0001 is still ticked from the first round and a press in tick
      // mode would open the popup instead of starting over.
      t.vm.vm.ticking = false
      t.vm.press(action)
      t.vm.tick(t.vm.rows.value[0] as never, true)
      // Index 8 is the first type D row; its tick is undone and answered with one toast per round.
      t.vm.tick(t.vm.rows.value[8] as never, true)
      expect(t.vm.selection.value).toEqual(['JHB0001'])
      expect((t.vm.rows.value[8] as any).checked).toBe(false)
    }
    expect(t.h.toasts()).toEqual(['分配所得的榉衡宝不可转让!', '分配所得的榉衡宝不可转让!'])
  })

  it('a further press with nothing ticked only says so', async () => {
    const t = setup()
    await tickAndOpen(t, '1', [])
    expect(t.h.toasts()).toEqual(['您还没有选择榉衡宝哦~'])
    expect(t.vm.vm.popup).toBe(false)
  })

  it('a tab switch ends tick mode and empties the selection', async () => {
    const t = setup()
    await tickAndOpen(t, '2', [0, 1])
    // The selection is computed from free rows on tab 1 alone, so it empties as soon as the tab
    // changes, before the new list arrives.
    t.vm.switchTab(3)
    await t.h.settle()
    expect(t.vm.vm.ticking).toBe(false)
    expect(t.vm.selection.value).toEqual([])
    expect(t.lists().at(-1)).toEqual({ queryType: 3, numPerPage: 10, pageNum: 1 })
  })
})

describe('passing serials on', () => {
  // An empty account is reported first, then an empty mobile, then a malformed one. 12800001010
  // has eleven digits and is still refused, so length alone is not enough.
  it.each([
    ['', '13800001010', '请输入接收人账号！'],
    ['1010', '', '请输入接收人手机号！'],
    ['1010', '12800001010', '请输入正确的手机号！'],
  ])('account %j and mobile %j: the toast %s, the popup stays and nothing is asked', async (account, mobile, toast) => {
    const t = setup()
    await tickAndOpen(t, '2', [0])
    t.vm.typeAccount(account)
    t.vm.typeMobile(mobile)
    t.vm.confirmPopup()
    expect(t.h.toasts()).toEqual([toast])
    expect(t.vm.vm.popup).toBe(true)
    // The receiver is checked before the name lookup, so a refused form sends no request.
    expect(t.h.requests('api/agent/queryAgentInfoById/1010')).toHaveLength(0)
  })

  it('distributes: the name is confirmed, numbers are sent, the form and ticks go as the request leaves, success reloads page 1', async () => {
    const t = setup()
    // what the screen shows when the server receives the request
    let seen: Record<string, unknown> = {}
    // The controller clears the form right after making the request, in the same turn, so this
    // snapshot taken while answering must already show it empty. The selection is copied to keep
    // its value at that moment.
    t.h.answer('api/saas/giveSaasSerialNo', () => {
      const { ticking, popup, account, mobile } = t.vm.vm
      seen = { ticking, popup, account, mobile, selection: t.vm.selection.value.slice() }
      return null
    })
    await tickAndOpen(t, '2', [0, 2])
    t.vm.typeAccount('1010')
    t.vm.typeMobile('13800001010')
    t.vm.confirmPopup()
    // The popup closes once the receiver passes the check, before the name is known; the question
    // follows when the lookup answers.
    expect(t.vm.vm.popup).toBe(false)
    await t.h.settle()
    expect(t.h.confirms()).toEqual([{ title: '温馨提示', text: '确认分配2套榉衡宝给钱多多，手机号为13800001010，ID为1010？', open: true }])
    t.h.tap('confirm', 'ok')
    await t.h.settle()
    expect(seen).toEqual({ ticking: false, popup: false, account: '', mobile: '', selection: [] })
    // Account and mobile are typed as strings but leave as numbers, and rows 0 and 2 leave as one
    // comma-separated string.
    expect(t.h.requests('api/saas/giveSaasSerialNo')[0]!.body).toEqual({ toAgentId: 1010, saasSerialNoList: 'JHB0001,JHB0003', toAgentMobile: 13800001010, operateType: '2' })
    expect(t.vm.vm.status).toEqual({ show: true, success: true, text: '分配成功！' })
    expect(t.lists()).toHaveLength(2)
    // 4990 ms into the 5000 ms the status still shows; the last 10 ms take it away.
    await t.h.settle(STATUS_MS - 10)
    expect(t.vm.vm.status.show).toBe(true)
    await t.h.settle(10)
    expect(t.vm.vm.status.show).toBe(false)
  })

  it('a refusal passed on as success shows the failure and does not reload', async () => {
    const t = setup()
    // An answer did arrive, so reply.ok holds and only the code tells failure from success.
    t.h.reply('api/saas/giveSaasSerialNo', { code: '009001', message: '接收人手机号不匹配', data: null })
    await tickAndOpen(t, '1', [0])
    t.vm.typeAccount('1010')
    t.vm.typeMobile('13800001010')
    t.vm.confirmPopup()
    await t.h.settle()
    t.h.tap('confirm', 'ok')
    await t.h.settle()
    expect(t.vm.vm.status).toEqual({ show: true, success: false, text: '转让失败！' })
    // Only the load on entry: a refusal changes nothing on the server's lists that would call for
    // another.
    expect(t.lists()).toHaveLength(1)
  })

  it('cancelling the question clears the inputs; a failed name lookup keeps them, the ticks and tick mode', async () => {
    const t = setup()
    await tickAndOpen(t, '2', [0])
    t.vm.typeAccount('1010')
    t.vm.typeMobile('13800001010')
    t.vm.confirmPopup()
    await t.h.settle()
    // Cancelling runs clearInputs alone, so the ticks and tick mode stay.
    t.h.tap('confirm', 'cancel')
    await t.h.settle()
    expect([t.vm.vm.account, t.vm.vm.mobile]).toEqual(['', ''])
    expect(t.vm.selection.value).toEqual(['JHB0001'])

    t.h.reply('api/agent/queryAgentInfoById/9999', { code: '100404', message: '接收人不存在', data: null })
    // Tick mode is still on with JHB0001 ticked, so a single press opens the popup again.
    t.vm.press('2')
    t.vm.typeAccount('9999')
    t.vm.typeMobile('13800001010')
    t.vm.confirmPopup()
    await t.h.settle()
    expect(t.h.toasts()).toContain('接收人不存在')
    // popup is false because it closed before the lookup; the failed lookup itself touches
    // nothing, and the next press brings the form back as typed.
    expect(t.vm.vm).toMatchObject({ ticking: true, popup: false, account: '9999', mobile: '13800001010' })
    t.vm.press('2')
    expect(t.vm.vm.popup).toBe(true)
  })
})

describe('reclaiming', () => {
  // The amounts add up: 5 distributed are 2 used, 2 unused and 1 already recovered.
  const row = { agentId: 1010, agentName: '钱多多', orderNo: 'FP1', amount: 5, usedAmount: 2, unUsedAmount: 2, recoveryAmount: 1 }
  // The last column counts list requests: one on entry, one for the switch to tab 3, and a third
  // only when success reloads the list.
  it.each([
    ['000000', true, '回收成功！', 3],
    ['009001', false, '回收失败！', 2],
  ])('answer %s: %s, "%s"', async (code, success, text, asked) => {
    const t = setup()
    await t.h.settle()
    t.vm.switchTab(3)
    await t.h.settle()
    t.h.reply('api/saas/recoverySaasSerialNo', { code, message: '', data: null })
    t.vm.reclaim(row)
    expect(t.h.confirms()[0]!.text).toBe('确认回收“钱多多”的2套榉衡宝吗？')
    t.h.tap('confirm', 'ok')
    await t.h.settle()
    expect(t.h.requests('api/saas/recoverySaasSerialNo')[0]!.body).toEqual({ agentId: 1010, orderNo: 'FP1' })
    expect(t.vm.vm.status).toEqual({ show: true, success, text })
    expect(t.lists()).toHaveLength(asked)
    expect(t.vm.vm.tab).toBe(3)
  })
})

describe('a distribution without its answer', () => {
  /** JHB0001 and JHB0003 to 1010, the question answered; the give request meets `fault`. */
  async function give(t: ReturnType<typeof setup>, fault: (h: ReturnType<typeof setup>['h']) => void) {
    // Set before the popup is confirmed, so the fault is in place when the give request leaves.
    fault(t.h)
    await tickAndOpen(t, '2', [0, 2])
    t.vm.typeAccount('1010')
    t.vm.typeMobile('13800001010')
    t.vm.confirmPopup()
    await t.h.settle()
    t.h.tap('confirm', 'ok')
    await t.h.settle(600)
  }

  it('no answer: the lists are asked again, so the agent sees what the server holds', async () => {
    const t = setup()
    await give(t, (h) => h.fail('api/saas/giveSaasSerialNo', 'network'))
    // The second request comes from the failure branch, which reloads because the tab has not
    // changed since sending.
    expect(t.lists()).toEqual([{ queryType: 1, numPerPage: 10, pageNum: 1 }, { queryType: 1, numPerPage: 10, pageNum: 1 }])
    expect(t.vm.vm.popup).toBe(false)
  })

  // Agent 1003 made the distribution and gets it back; 1005 signs in on the same storage and must
  // see none of it.
  it.each([[1003, ['JHB0001', 'JHB0003'], true], [1005, [], false]] as const)(
    'an ended login: agent %s signing in again finds the ticks %j and the receiver (popup %s)', async (agent, ticked, popup) => {
      const t = setup()
      // For an ended login the controller keeps the pending distribution, although the form is
      // already cleared, so there is still something to capture at sign-out.
      await give(t, (h) => h.reply('api/saas/giveSaasSerialNo', { code: '000001', message: '登录已失效', data: null }))
      // the sign-out runs when the agent closes the ended-login alert
      t.h.tap('alert')
      await t.h.settle()
      expect(t.h.Common.getCache('Token')).toBeNull()
      // The old screen goes first, so what the next one shows can come only from what was kept,
      // not from the earlier view model.
      t.s.destroy()
      takeKeptApplication(t.h.storage, agent)
      t.h.Common.setCache('Token', { id: agent, agentType: 25, token: 'again' })
      const again = t.h.open(saas_manageCtrl)
      await t.h.settle()
      // The ticks return with the free list: restore remembers the serials, and the rows arrive
      // checked, which is why the settle comes first.
      expect(again.vm.selection.value).toEqual(ticked)
      expect([again.vm.vm.popup, again.vm.vm.account, again.vm.vm.mobile]).toEqual(popup ? [true, '1010', '13800001010'] : [false, '', ''])
      // The count stays at 1: the restored popup waits for the agent, and nothing is sent again by
      // itself.
      expect(t.h.requests('api/saas/giveSaasSerialNo')).toHaveLength(1)
    })
})
