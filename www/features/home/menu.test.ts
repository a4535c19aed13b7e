/*
 * Pins which menu entries an account gets from its login record and the saasFlag, where the
 * purchase entry is put, which switch values turn it on, and which role code counts as effective.
 * Entries are compared as ordered id lists, so moving one fails a row just as adding or dropping
 * one does.
 */
import { describe, expect, it } from 'vitest'
import { purchaseOn, realAgentTypeCode, tableMenu, withPurchase } from './menu'

const ids = (list: { id: number }[]) => list.map((m) => m.id)

describe('the menu an account sees', () => {
  it.each([
    // [what, login record, saasFlag, entries (ids), with the purchase switch on]
    ['province operator', { agentType: 1 }, '0', [2, 3, 4, 5, 6, 12, 14, 15]],
    ['city operator', { agentType: 2 }, null, [2, 3, 4, 5, 6, 12, 14, 15]],
    ['district operator', { agentType: 3 }, '0', [2, 3, 4, 5, 6, 12, 13, 14, 15]],
    ['personal agent extended as 4', { agentType: 4, serviceExtendType: 4 }, '0', [2, 3, 4, 5, 12, 14, 15]],
    ['business representative extended as 18', { agentType: 18, serviceExtendType: 18 }, '0', [2, 3, 4, 5, 12, 14, 15]],
    ['service provider extended as 20', { agentType: 20, serviceExtendType: 20 }, '0', [2, 3, 4, 5, 12, 14, 15]],
    ['equity provider extended as 21', { agentType: 21, serviceExtendType: 21 }, '0', [2, 3, 4, 5, 12, 14, 15]],
    ['salesman', { agentType: 22 }, '0', [2, 4, 5, 12, 14, 15]],
    ['promoter', { agentType: 24 }, '0', [2, 4, 5, 12, 14, 15]],
    ['service station', { agentType: 25 }, '0', [2, 3, 4, 5, 6, 12, 13, 14, 15]],
    ['branch office', { agentType: 30 }, '0', [10]],
    ['shareholder', { agentType: 31 }, '0', [2, 5, 10, 11, 12, 14, 15]],
    ['unknown role', { agentType: 7 }, '0', []],
    ['role as text matches nothing', { agentType: '2' }, '0', []],
    ['agent 4 without extension', { agentType: 4 }, '0', []],
    ['agent 4 extended as station: station menu and goods audit last', { agentType: 4, serviceExtendType: 25 }, '0', [2, 3, 4, 5, 6, 12, 13, 14, 15, 9]],
    ['agent 4 extended as district operator', { agentType: 4, serviceExtendType: 3 }, '0', [2, 3, 4, 5, 6, 12, 13, 14, 15]],
    ['agent type 0', { agentType: 0 }, '0', []],
    ['no login record', null, '0', []],
    ['SaaS city operator', { agentType: 2 }, '1', [2, 4, 5, 12]],
    ['SaaS branch office', { agentType: 30 }, '1', [2, 4, 5, 12]],
    ['SaaS station: no 榉衡宝管理', { agentType: 25 }, '1', [2, 4, 5]],
    ['SaaS agent 4 extended as station: no goods audit', { agentType: 4, serviceExtendType: 25 }, '1', [2, 4, 5, 12]],
    ['SaaS agent 4 without extension', { agentType: 4 }, '1', []],
  ])('%s', (_, record, saasFlag, expected) => {
    // For agent type 4 the extension decides: 25 gives the station's list with 9 appended, no
    // extension gives nothing. Role codes match as numbers only, so '2' yields an empty menu. A
    // saasFlag of '1' swaps the list, taking a branch office from [10] to [2, 4, 5, 12].
    expect(ids(tableMenu(record as never, saasFlag))).toEqual(expected)
  })

  it('the purchase entry goes second, or first into an empty list', () => {
    const station = withPurchase(tableMenu({ agentType: 25 } as never, '0'))
    // The station's nine entries become ten, with the purchase entry at index 1.
    expect(station.map((m) => m.state)).toEqual(
      ['进件进度查询', '榉衡宝购买', '发展团队', '我的团队', '商户进件', '业务员管理', '榉衡宝管理', '推广员进件查询', '收银工具管理', '股权通证'])
    // Two entries share id 13 here, so the id alone does not identify an entry; statePage tells
    // them apart.
    expect(station.filter((m) => m.id === 13).map((m) => m.statePage)).toEqual(['tab.pay_saas_setmeal', 'tab.incoming_query'])
    expect(withPurchase([]).map((m) => m.statePage)).toEqual(['tab.pay_saas_setmeal'])
  })

  it.each([[1, true], ['1', true], [0, false], [true, false], [undefined, false]])('saasBuy %j turns the purchase on: %s', (v, on) => {
    // The number 1 and its text form count as on, but the boolean true does not.
    expect(purchaseOn(v)).toBe(on)
  })

  it.each([
    [{ agentType: 21, serviceExtendType: 3 }, 3],
    [{ agentType: '4', serviceExtendType: 3 }, '4'],
    [{ agentType: 25, serviceExtendType: 3 }, 25],
  ])('effective role of %j is %j', (record, role) => {
    // The extension replaces type 21 but not 25. toBe also compares the type, so a role given as
    // the text '4' must come back as text, its extension ignored.
    expect(realAgentTypeCode(record as never)).toBe(role)
  })
})
