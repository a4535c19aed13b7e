/*
 * Checks the row table of the progress list as pure functions: which actions a row offers in a
 * given list to a given role, which label it shows, and when its details count as a device
 * application. Rows come from one small builder, and the expected ids show which field of the row
 * an action took.
 */
import { describe, expect, it } from 'vitest'
import { isApplyPOS, rowActions, statusLabel, type ListKind } from './rows'

/**
 * Ids are derived from the status, so 'A98' can only come from applicationId; `extra` adds the
 * older-form fields.
 */
const row = (status: string, extra: Record<string, unknown> = {}) => ({
  applicationId: 'A' + status, merchantNo: 'M' + status, merchantName: '店' + status, status, ...extra,
})
/**
 * One mobile device makes the sum 1, enough for isApplyPOS. OLD-M differs from the row's own
 * merchantNo, so a swap shows.
 */
const devices = { numImmobileDevice: 0, numMobileDevice: 1, numSmartDevice: 0, applyForQrcode: false, merchant: 'OLD-M' }

describe('row actions per list and role', () => {
  type Case = [ListKind, ReturnType<typeof row>, number, { withdraw: unknown; handle: unknown; reapply: unknown }]
  const re = (r: ReturnType<typeof row>) => ({ applicationId: r.applicationId, kind: 0, merchantName: r.merchantName, merchantNo: r.merchantNo, flag: r.status })
  // Role matters only for handling: 2 and 7 get it on status 10, 3 does not. Search never offers a
  // withdrawal, and tab 10 offers one only to a row with devices, using its older id.
  it.each<Case>([
    ['00', row('2'), 4, { withdraw: 'A2', handle: null, reapply: null }],
    ['00', row('10'), 2, { withdraw: null, handle: 'A10', reapply: null }],
    ['00', row('10'), 7, { withdraw: null, handle: 'A10', reapply: null }],
    ['00', row('10'), 3, { withdraw: null, handle: null, reapply: null }],
    ['00', row('98'), 4, { withdraw: null, handle: null, reapply: re(row('98')) }],
    ['00', row('97'), 2, { withdraw: null, handle: null, reapply: re(row('97')) }],
    ['00', row('99'), 2, { withdraw: null, handle: null, reapply: null }],
    ['search', row('2'), 4, { withdraw: null, handle: null, reapply: null }],
    ['search', row('10'), 2, { withdraw: null, handle: 'A10', reapply: null }],
    ['search', row('98'), 2, { withdraw: null, handle: null, reapply: re(row('98')) }],
    ['10', row('10'), 2, { withdraw: null, handle: null, reapply: null }],
    ['10', row('10', { id: 'OLD1', merchantApplicationDetails: devices }), 4, { withdraw: 'OLD1', handle: null, reapply: null }],
    ['99', row('99'), 2, { withdraw: null, handle: null, reapply: null }],
    ['97', row('97'), 4, { withdraw: null, handle: null, reapply: re(row('97')) }],
    ['98', row('98'), 4, { withdraw: null, handle: null, reapply: re(row('98')) }],
  ])('list %s, status %j, role %i', (list, r, agentType, expected) => {
    expect(rowActions(list, r, agentType)).toEqual(expected)
  })

  // Only the application id and merchant number are swapped; name and flag still come from the row
  // itself.
  it('an older rejected row with devices re-applies with its own id and merchant', () => {
    const r = row('98', { id: 'OLD2', merchantApplicationDetails: devices })
    expect(rowActions('98', r, 4).reapply).toEqual({ applicationId: 'OLD2', kind: 0, merchantName: '店98', merchantNo: 'OLD-M', flag: '98' })
  })

  // The same row would offer withdrawal of A2 if actionsShown were left at its default of true.
  it('rows of the salesmen offer nothing', () => {
    expect(rowActions('00', row('2'), 2, false)).toEqual({ withdraw: null, handle: null, reapply: null })
  })
})

describe('labels and device rows', () => {
  // List 00 and search follow the row's status, while the other tabs show their own label even
  // when the status disagrees, as with 99 and 10.
  it.each<[ListKind, string, string]>([
    ['00', '10', '审核中'], ['00', '2', '待审核'], ['search', '97', '撤回'], ['99', '10', '通过'], ['98', '2', '拒绝'],
  ])('list %s, status %s shows %s', (list, status, label) => {
    expect(statusLabel(list, row(status))).toBe(label)
  })

  // Counts may arrive as text, and missing ones count as 0, so '1' alone is enough. A pay-code
  // request needs no device.
  it.each<[unknown, boolean]>([
    [undefined, false], [null, false], [{ numImmobileDevice: 0, numMobileDevice: 0, numSmartDevice: 0 }, false],
    [{ numSmartDevice: '1' }, true], [{ applyForQrcode: true }, true],
  ])('isApplyPOS(%j) is %s', (d, expected) => {
    expect(isApplyPOS(d as never)).toBe(expected)
  })
})
