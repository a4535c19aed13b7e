/*
 * Pins down the after-sales ticket rules with tables of inputs and expected results. Each row
 * builds a ticket, passes it to the pure functions of the tickets module and compares label,
 * button, action or picture list. No state is shared, so rows can be added or reordered freely.
 * State codes and viewer types vary together because the same state reads differently to a
 * personal agent (type 4) and to other viewers.
 */
import { describe, expect, it } from 'vitest'
import { actionLabel, actionOf, requiredOf, showsAction, slotsOf, stateLabel, type AfterVodoTicket, type ListKey } from './tickets'

/**
 * The overrides are spread last, so an explicit undefined also replaces the default: a row with no
 * raising agent really tests undefined and not the text "null".
 */
const ticket = (requestStatus: number, over: Partial<AfterVodoTicket> = {}): AfterVodoTicket =>
  ({ requestId: 'T1', requestType: 20, requestStatus, merchantId: 'MM1', requestAgentId: 'null', belong: false, ...over })

describe('what a viewer reads on a row', () => {
  // state × viewer in the 全部 and search lists: [label, button]
  it.each([
    [10, 3, '处理中', false],
    [20, 3, '待处理', true],
    [30, 3, '处理中', false],
    [40, 3, '已完成', false],
    [10, 4, '处理中', false],
    [20, 4, '处理中', false],
    [30, 4, '待处理', true],
    [40, 4, '已完成', false],
    [50, 2, '', false],
  ])('state %i to agent type %i: "%s", button %s', (status, agentType, label, button) => {
    // Only these two lists read the ticket's state; the other keys return a fixed label before
    // looking at it.
    for (const key of ['all', 'search'] as ListKey[]) {
      expect(stateLabel(ticket(status), key, agentType)).toBe(label)
      expect(showsAction(ticket(status), key, agentType)).toBe(button)
    }
  })

  it.each([
    ['todo', '待处理', true],
    ['doing', '处理中', false],
    ['completed', '已完成', false],
  ] as [ListKey, string, boolean][])('the %s list labels every row "%s" and shows the button: %s', (key, label, button) => {
    for (const status of [10, 20, 30, 40]) {
      expect(stateLabel(ticket(status), key, 4)).toBe(label)
      expect(showsAction(ticket(status), key, 18)).toBe(button)
    }
  })
})

describe('the button of a row', () => {
  const form = (handleType: string, t: AfterVodoTicket) =>
    ({ form: { type: Number(t.requestType), initiate: false, handleType, requestId: t.requestId, merchantId: t.merchantId } })

  // raiser × belong × viewer
  it.each([
    ['the platform ("null")', 'null', false, 3, '转业务员', { pass: 'personAgent' }],
    ['the platform (none)', undefined, false, 1, '转业务员', { pass: 'personAgent' }],
    ['the platform (empty)', '', true, 2, '处理', 'form:platform'],
    ['a personal agent', '1001', false, 3, '处理', { pass: 'platform' }],
    ['a personal agent', '1001', true, 2, '处理', { pass: 'platform' }],
    ['the platform', 'null', false, 4, '转业务员', 'form:agent'],
    ['a personal agent', '1001', true, 4, '处理', 'form:agent'],
    ['the platform', 'null', true, 18, '处理', null],
    ['the platform', 'null', false, 20, '转业务员', null],
  ])('raised by %s (%s), own %s, viewer %i: "%s"', (_, raiser, belong, agentType, label, action) => {
    const t = ticket(20, { requestAgentId: raiser as string | undefined, belong })
    expect(actionLabel(t)).toBe(label)
    // A text such as 'form:agent' is shorthand: slice(5) drops 'form:' and leaves the handler
    // 'agent'. Hand-overs and null are compared as they stand.
    const expected = typeof action === 'string' ? form(action.slice(5), t) : action
    expect(actionOf(t, agentType)).toEqual(expected)
  })
})

describe('pictures per ticket type', () => {
  it.each([
    [10, ['营业执照', '身份证正面', '身份证反面', '银行卡正面', '银行卡反面', '变更申请表']],
    [20, ['营业执照', '法人身份证正面', '法人身份证反面', '非法人身份证正面', '非法人身份证反面', '法人授权书', '银行卡正面', '银行卡反面', '变更申请表']],
    [30, ['故障维修清单']],
    [40, ['故障维修清单']],
    [0, []],
  ])('type %i asks for %j', (type, labels) => {
    expect(slotsOf(type).map((s) => s.label)).toEqual(labels)
    // Holds for type 0 too: it has no slots, yet the merchant is still required.
    expect(requiredOf(type)[0]).toBe('merchantId')
  })

  it('the non-legal person\'s pair of type 20 is an identity card, filled into its own fields', () => {
    expect(slotsOf(20).filter((s) => s.field.startsWith('nlp')).map((s) => [s.field, s.label]))
      .toEqual([['nlpIdCardFrontUrl', '非法人身份证正面'], ['nlpIdCardBackUrl', '非法人身份证反面']])
    // One merchant plus the nine slots of type 20, in the form's order, since the list is derived
    // from the slots.
    expect(requiredOf(20)).toEqual(['merchantId', 'licenseUrl', 'idCardFrontUrl', 'idCardBackUrl', 'nlpIdCardFrontUrl', 'nlpIdCardBackUrl',
      'engagementLetterUrl', 'depositCardFrontUrl', 'depositCardBackUrl', 'applicationFormUrl'])
  })
})
