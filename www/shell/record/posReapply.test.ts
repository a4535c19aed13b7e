/*
 * Checks how a rejected POS application is rebuilt for sending: the apply type and flags derived
 * from the cached type and the commands, the header taken from the loaded application, and the
 * defaults when none was loaded. The function is pure, so the shared constants serve every case.
 */
import { describe, expect, it } from 'vitest'
import { buildPosReapplication } from './posReapply'

const texts = { guideFeeFlag: '1', guideFeeRate: '3', agencyFeeRate: '0.28', saasNo: 'JHB1' }
const loaded = { applicationId: '200091', merchantNo: 'M0000200091', status: '98', posFlag: 2 }
const rows = [{ brand: '06', posSn: 'QZ1', version: '0602' }]
/**
 * Passing null means nothing was loaded; leaving the argument out uses `loaded`.
 */
const build = (applyType: unknown, form: Record<string, unknown> = {}, application: Record<string, unknown> | null = loaded) =>
  buildPosReapplication({ form: { merchantName: '孙悦鲜花店', ...form }, application, rows, reapplyId: 'R9', applyType, texts })

describe('the record of a POS application sent again', () => {
  it.each([
    ['5', '5', {}, 5, 1, 3, 3],
    ['3', '3', {}, 3, 2, 3, 2],
    ['4', '4', {}, 4, 2, 1, 1],
    ['empty, with commands', null, { commands: [{ brand: '01' }] }, 3, 1, 3, 2],
    ['empty, without commands', null, {}, 4, 1, 1, 1],
    ['empty text, no commands list', '', { commands: [] }, 4, 1, 1, 1],
  ] as const)('apply_type %s: applyType, firstFlag, header and record posFlag', (_l, cached, form, applyType, firstFlag, headerPos, recordPos) => {
    const r = build(cached, form)
    // `firstFlag` follows the cached value, not the resolved one: with an empty cache and one
    // command the type resolves to 3, yet the flag is 1.
    expect(r.application).toMatchObject({ firstFlag, posFlag: headerPos })
    // Compared as numbers because a cached '5' stays text while a derived type may be a number.
    expect(Number(r.application.applyType)).toBe(applyType)
    expect(r.enterInfo).toMatchObject({ posFlag: recordPos, saasFlag: 0 })
    expect(Number(r.enterInfo.apply_type)).toBe(applyType)
  })

  it('the header comes from the loaded application, the record is the form with the fee texts', () => {
    const r = build('3', { merchantType: '3', barCodes: ['Q1'], bankPersonMobile: '13900000000' })
    // `toEqual` pins the whole header, including the loaded status '98' kept as text.
    expect(r.application).toEqual({
      applicationId: '200091', merchantNo: 'M0000200091', merchantType: '3', agentId: '', status: '98', mStatus: 1, posFlag: 3, barCodeFlag: 1,
      applyType: '3', firstFlag: 2, saasSerialNo: 'JHB1',
    })
    expect(r.enterInfo).toMatchObject({ merchantName: '孙悦鲜花店', bankPersonMobile: '13900000000', guideFeeFlag: '1', guideFeeRate: '3', agencyFeeRate: '0.28' })
    expect(r.barCodeList).toEqual(['Q1'])
    expect(r.posList).toEqual(rows)
  })

  it('nothing loaded: the parameter names the application, status 1, merchant type "1", no pay codes', () => {
    const r = build(null, {}, null)
    // With no header, `reapplyId` fills the id.
    expect(r.application).toMatchObject({ applicationId: 'R9', merchantNo: '', status: 1, merchantType: '1' })
    expect(r.barCodeList).toEqual([])
  })
})
