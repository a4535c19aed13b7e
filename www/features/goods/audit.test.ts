/*
 * Checks the texts of the goods audit by calling its functions directly, without mounting a
 * screen. Detail cases go through auditPriceLines and then lineText, so one expected string covers
 * both the amounts and the order of the parts: mark, cash, beans, gift, market price. List cases
 * use auditRowPrice, which writes 12.5 as ￥12.50, while the detail turns 45.50 into ￥45.5.
 */
import { describe, expect, it } from 'vitest'
import { auditPriceLines, auditRowPrice, auditRowStyle, auditTabText, lineText, startAuditTab, type AuditSpec } from './audit'

const texts = (spec: AuditSpec | null) => auditPriceLines(spec).map(lineText)

describe('the price lines of the audit detail', () => {
  // The highest pay code comes first. With "1,2", code 2 gives 15 yuan plus 50 beans and carries
  // the market price; code 1 follows with 20 + 10 × 0.1 = 21 yuan and the mark 或.
  it.each<[string, AuditSpec, string[]]>([
    ['"1,2": the cash-plus-beans price first, then the cash price with its gift added',
      { payType: '1,2', goodsInfoPreferPrice: 20, happyBeanType: 2, happyBean: 10, baPreferPriceRate: 0.1, preferPrice: 15, baPreferPrice: 50, goodsInfoMarketPrice: 30 },
      ['￥15+ 50穹岳豆 原价：￥30', '或 ￥21 赠10穹岳豆']],
    ['"1,3": the beans-only price first, then the cash price with its gift',
      { payType: '1,3', goodsInfoPreferPrice: '20.00', happyBeanType: 2, happyBean: 10, baPreferPriceRate: '0.10', baPreferPrice: 80, goodsInfoMarketPrice: '30.00' },
      ['80穹岳豆 原价：￥30.00', '或 ￥21 赠10穹岳豆']],
    ['pay type 1 without gift kind: the cash price alone',
      { payType: '1', goodsInfoPreferPrice: 20, happyBeanType: 0, happyBean: 10, baPreferPriceRate: 0.1, goodsInfoMarketPrice: 30 },
      ['￥20 原价：￥30']],
    ['pay type 3: the beans of goodsInfoPreferPrice',
      { payType: '3', goodsInfoPreferPrice: 200, goodsInfoMarketPrice: 30 },
      ['200穹岳豆 原价：￥30']],
    ['no pay type: the cash price', { payType: '', goodsInfoPreferPrice: '45.50', goodsInfoMarketPrice: '60' }, ['￥45.5 原价：￥60']],
    ['pay type 0 without a price: "-"', { payType: '0', goodsInfoPreferPrice: 0, goodsInfoMarketPrice: '60' }, ['￥- 原价：￥60']],
  ])('%s', (_, spec, lines) => {
    expect(texts(spec)).toEqual(lines)
  })

  // Plain floating point would make 10.1 + 2 × 0.1 come out as 10.299999999999999, and the detail
  // prints the number without rounding it.
  it('adds the gift in decimals: 10.1 and 2 beans at 0.1 give 10.3', () => {
    const lines = auditPriceLines({ payType: '1', goodsInfoPreferPrice: 10.1, happyBeanType: 1, happyBean: 2, baPreferPriceRate: 0.1 })
    expect(lines[0]!.cash).toBe('￥10.3')
    expect(lines[0]!.gift).toBe('赠2穹岳豆')
  })

  it('shows only the fixed parts before a spec has come', () => {
    expect(texts(null)).toEqual(['￥- 原价：￥'])
  })
})

describe('the rows and tabs of the audit list', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['cash plus beans in its two parts', { payType: '1,2', preferPrice: 10, baPreferPrice: 5 }, '￥10.00+5穹岳豆'],
    ['beans only without the yen sign', { payType: '3', goodsInfoPreferPrice: 20 }, '20.00穹岳豆'],
    ['no pay types: the cash price', { payType: '', goodsInfoPreferPrice: 12.5 }, '￥12.50'],
    ['a cash price of 0: "-"', { payType: '1', goodsInfoPreferPrice: 0 }, '￥-'],
  ])('a row price: %s', (_, row, text) => {
    expect(auditRowPrice({ goodsId: 1, ...row })).toBe(text)
  })

  it('labels tabs with their counts once they came, and keeps only tabs 0 to 3', () => {
    expect(auditTabText(1, null)).toBe('待审核')
    expect(auditTabText(1, { waitNum: 3 })).toBe('待审核3')
    // A count of 0 is still shown; just null and undefined leave the label bare.
    expect(auditTabText(0, { allNum: 0 })).toBe('全部0')
    // A stored '3' is accepted as text, while 7 is out of range and falls back to tab 0.
    expect([startAuditTab(null), startAuditTab(2), startAuditTab('3'), startAuditTab(7)]).toEqual([0, 2, 3, 0])
    expect([auditRowStyle('审核通过'), auditRowStyle('审核拒绝'), auditRowStyle('待审核'), auditRowStyle('')]).toEqual(['passed', 'refused', 'waiting', 'waiting'])
  })
})
