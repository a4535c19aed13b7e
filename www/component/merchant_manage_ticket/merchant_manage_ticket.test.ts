/*
 * Checks the trial-ticket form: when the button turns on, what a grant sends, and how the reply or
 * the entry state locks the form. `setup` answers the ticket summary and lets it settle, so most
 * cases start with the remaining count known. The last case holds that summary back to check the
 * order in which typing comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GRANT, TRIAL_TICKET } from '@/features/merchantManage/api'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { merchant_manage_ticketCtrl, type TicketParams } from './merchant_manage_ticketCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

async function setup(params: TicketParams, remainTicketNum = 2) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  // The two counts add up to 3, so the default of 2 remaining means one ticket is already granted.
  h.answer(TRIAL_TICKET, { merchantShortName: '面馆', trialDuration: 3, trialUnits: 1, grantTicketNum: 3 - remainTicketNum, remainTicketNum })
  const s = h.open(merchant_manage_ticketCtrl, { params: { merchantNo: 'MM1', ...params } })
  await h.settle()
  return { h, s, vm: s.vm }
}

describe('granting trial tickets', () => {
  it.each([
    [1, '发放成功', false],
    [0, '审核中', true],
  ])('a grant answered %i turns the button into a disabled "%s"', async (auditStatus, text, pending) => {
    const t = await setup({ state: '' })
    t.vm.setExplain('商户想试用')
    expect(t.vm.vm.active).toBe(true)
    t.h.answer(GRANT, { msg: 'ok', auditStatus })
    t.vm.grant()
    await t.h.settle()
    expect(t.h.requests(GRANT)[0]!.body).toEqual({ merchantNo: 'MM1', applyExplain: '商户想试用' })
    // Status 1 ends as granted and leaves the inputs unlocked, because the loaded summary still
    // counts 2 tickets; status 0 locks through `pending`.
    expect([t.vm.buttonText.value, t.vm.vm.active, t.vm.vm.pending, t.vm.locked.value]).toEqual([text, false, pending, pending])
  })

  it('no ticket left: locked, and the button stays off whatever is typed', async () => {
    // State 1 is not pending, so the lock here comes from the zero count alone.
    const t = await setup({ state: 1 }, 0)
    t.vm.setExplain('再来一张')
    expect([t.vm.locked.value, t.vm.vm.active]).toEqual([true, false])
  })

  it('a pending grant opens with its explanation, locked as "审核中"; an empty explanation is refused', async () => {
    const t = await setup({ state: 0, grantExplain: '续用' })
    expect([t.vm.vm.explain, t.vm.buttonText.value, t.vm.locked.value]).toEqual(['续用', '审核中', true])
    const u = await setup({ state: '' })
    // Nothing was typed, so the check stops the grant with a toast before any request goes out.
    u.vm.grant()
    expect([u.h.toasts().at(-1), u.h.requests(GRANT).length]).toEqual(['请输入发放说明', 0])
  })

  it('an explanation typed before the summary comes is judged once it has come', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    // Until the summary is released the remaining count reads as 0, which keeps the button off
    // despite a valid text.
    h.hold(TRIAL_TICKET)
    const s = h.open(merchant_manage_ticketCtrl, { params: { merchantNo: 'MM1', state: '' } })
    s.vm.setExplain('商户想试用')
    expect(s.vm.vm.active).toBe(false)
    await h.release(TRIAL_TICKET, { remainTicketNum: 1 })
    // The arrival of the summary has to re-evaluate the text already typed, with no further input.
    expect(s.vm.vm.active).toBe(true)
  })
})
