/*
 * Tests the pure conversions behind the salesman screens: area ids to names, the header to the
 * parameters of the edit form, raw rows to view rows, and a timestamp to its date. No screen or
 * request is involved; literal inputs are compared with literal results.
 */
import { describe, expect, it } from 'vitest'
import { areaNameOf, dateOf, DEFAULT_AVATAR, DEFAULT_MERCHANT, editParams, profitRowOf, salesmanOf } from './salesman'

/**
 * Ids 2 and 52 share one name, so a province and its city can both read '北京市' while their ids stay
 * distinct.
 */
const CITIES = [{ areaId: 2, areaName: '北京市' }, { areaId: 52, areaName: '北京市' }, { areaId: 549, areaName: '东城区' }]

describe('area names of the edit form', () => {
  it.each([
    ['a number id', 549, CITIES, '东城区'],
    ['an id as text', '549', CITIES, '东城区'],
    ['an id the list lacks', 99999, CITIES, ''],
    ['no list', 549, null, ''],
    ['an absent id is passed on', '', CITIES, ''],
    ['an undefined id is passed on', undefined, CITIES, undefined],
  ])('%s', (_what, id, list, name) => { expect(areaNameOf(list, id)).toBe(name) })

  it('hands the form the header with names looked up and ids unchanged', () => {
    const h = { id: '1004001', name: '张伟', mobile: '135', idCardType: 1, idCardNo: 'X', province: 2, city: 52, district: 99999, detailedAddress: 'a' }
    // District 99999 is not in the list: its id is still handed on, but its name becomes ''.
    expect(editParams(h, CITIES)).toEqual({
      topTitle: '修改业务员', isModify: true, id: '1004001', name: '张伟', phoneNumber: '135', cetificateOf: 1, cetificateId: 'X',
      provinceId: 2, cityId: 52, districtId: 99999, detailedAddress: 'a', province: '北京市', city: '北京市', district: '',
    })
  })
})

describe('rows', () => {
  it('converts a salesman and a profit row; empty pictures take the defaults', () => {
    expect(salesmanOf({ agentNo: 'A1', agentName: '张', avatarUrl: '', totalAmount: '1.5', merchantCount: 3, userCount: 4, province: 2 }))
      .toMatchObject({ agentNo: 'A1', name: '张', avatarUrl: DEFAULT_AVATAR, amount: '1.5', number: 3, userCount: 4, province: 2 })
    // Amounts and counts pass through unconverted, so '0.1' stays text and 2 stays a number.
    expect(profitRowOf({ imageUrl: '', shortName: '店', profitAmount: '0.1', txnCount: 2, txnAmount: '9' }))
      .toEqual({ avatarUrl: DEFAULT_MERCHANT, name: '店', salesManProfit: '0.1', dealNum: 2, totalProfit: '9' })
  })

  it.each([['2024-08-20 10:00:00', '2024-08-20'], ['2024-08-20', '2024-08-20'], [undefined, '']])('合作时间 of %s is %s', (t, d) => {
    // Without a blank the split returns the whole text, so a bare date survives unchanged.
    expect(dateOf(t)).toBe(d)
  })
})
