/*
 * Checks the rules of the earlier chain steps as pure functions, with no screen or mocked service
 * behind them. A small area list is built into a tree once and shared read-only by the area cases;
 * the other groups pass in plain records and compare the returned message, flag or record. Table
 * rows carry input first and expected result last, so a new edge case is usually one more row. The
 * last groups cover how typed head data, loaded draft branches and a new branch are laid over one
 * another.
 */
import { describe, expect, it } from 'vitest'
import { buildAreaTree, getAreaName } from '@/shell/ui/sheets/areaTree'
import { earlierDiscountProblem, testSameNum } from './earlier'
import { headDraftBody, headProblem, withValidities } from './earlierHead'
import { earlierNewBranch } from './earlierBranch'

/**
 * Two districts carry the same name under different cities (3366 under 394, 2152 under 240), so a
 * lookup that matched by name or ignored the parent would be caught.
 */
const AREAS = [
  { areaId: 1, areaLevel: 0, areaName: '中国', parentAreaId: 0, pickerViewText: '中国' },
  { areaId: 32, areaLevel: 1, areaName: '浙江省', parentAreaId: 1, pickerViewText: '' },
  { areaId: 36, areaLevel: 1, areaName: '江西省', parentAreaId: 1, pickerViewText: '' },
  { areaId: 394, areaLevel: 2, areaName: '杭州市', parentAreaId: 32, pickerViewText: '' },
  { areaId: 240, areaLevel: 2, areaName: '南昌市', parentAreaId: 36, pickerViewText: '' },
  { areaId: 3366, areaLevel: 3, areaName: '西湖区', parentAreaId: 394, pickerViewText: '' },
  { areaId: 2152, areaLevel: 3, areaName: '西湖区', parentAreaId: 240, pickerViewText: '' },
]
const TREE = buildAreaTree(AREAS)

describe('getAreaName', () => {
  // The three ids must form one chain from province to district: 2152 exists, but under city 240,
  // so asking for it with 394 gives undefined rather than a partial text.
  it.each([
    ['numbers', 32, 394, 3366, '浙江省 杭州市 西湖区'],
    ['texts', '32', '394', '3366', '浙江省 杭州市 西湖区'],
    ['the same name in another city', 36, '240', 2152, '江西省 南昌市 西湖区'],
    ['a district under another city', 32, 394, 2152, undefined],
    ['a province and city alone', 32, 394, '', undefined],
    ['absent ids', undefined, undefined, undefined, undefined],
  ])('%s', (_, p, c, d, text) => {
    expect(getAreaName(TREE, p, c, d)).toBe(text)
  })

  it('builds the tree as areaId, name and sub, the country left out', () => {
    expect(TREE.map((p) => p.name)).toEqual(['浙江省', '江西省'])
    // toEqual would fail on leftover source fields such as areaLevel, and a district still needs
    // an empty sub array.
    expect(TREE[0]!.sub[0]).toEqual({ areaId: 394, name: '杭州市', sub: [{ areaId: 3366, name: '西湖区', sub: [] }] })
  })
})

describe('testSameNum', () => {
  // Equal neighbours matter only when the whole text is numeric: 1123 fails on its 11, 1213
  // repeats a digit but not side by side, and ab11 is not a number. Surrounding spaces do not
  // rescue a name.
  it.each([
    ['1123', false], ['2.00', false], [' 1123 ', false], ['1213', true], ['1234', true], ['ab11', true], ['AA11', true], ['', true],
  ])('%j passes: %s', (name, passes) => {
    expect(testSameNum(name)).toBe(passes)
  })
})

describe('earlier discount rule', () => {
  // The range excludes 5 and includes 9, with at most one decimal, so 8.55 fails although it lies
  // inside. A bound is inclusive: with 8, the value 8 passes and 8.5 is refused.
  it.each([
    ['5', null, '折扣输入有误'], ['5.1', null, null], ['9', null, null], ['9.1', null, '折扣输入有误'], ['8.55', null, '折扣输入有误'],
    ['0', null, '折扣输入有误'], ['', null, '请输入折扣！'], ['8.5', 8, '您输入的折扣超出最低折扣，您的行业最低折扣为8,请重新输入'],
    ['8', 8, null],
  ])('%j with the bound %s: %s', (value, bound, message) => {
    expect(earlierDiscountProblem(value, bound)?.message ?? null).toBe(message)
  })

  it('the draft save leaves the bound out', () => {
    // The same pair is refused in the table above; only the third argument differs.
    expect(earlierDiscountProblem('8.5', 8, false)).toBeNull()
  })
})

describe('head information', () => {
  const full = {
    name: '楮木连锁', licenseNo: '9133', registeredAddress: '文三路', legalPersonName: '李娜', legalPerMobile: '13800001234', contractNo: 'ZC-1',
    contractNoPicUrl: '/a.png', licensePicUrl: '/b.png', legalPersonIdCardFrontPicUrl: '/c.png', legalPersonIdCardBackPicUrl: '/d.png',
  }
  // The unchanged record passes, as the empty change shows, so a row's message comes from the one
  // field it overrides.
  it.each([
    [{ name: '' }, '请填写商户名称'], [{ name: '1123' }, '商户名称输入纯数字时不能相同数字连续！'], [{ licenseNo: '' }, '请填写营业执照编号'],
    [{ contractNoPicUrl: '' }, '请上传柘楮商户合作协议'], [{ legalPersonIdCardBackPicUrl: '' }, '请上传法人身份证反面'],
    [{ legalPerMobile: '1380000123' }, '请输入正确法人手机号！'], [{}, null],
  ])('下一步 with %j: %s', (change, message) => {
    expect(headProblem({ ...full, ...change })).toBe(message)
  })

  it('empty validities travel as 长期有效', () => {
    expect(withValidities({ licensePicVldDate: '', legalPersonIdCardVldDate: '2030-01-01' }))
      .toEqual({ licensePicVldDate: '长期有效', legalPersonIdCardVldDate: '2030-01-01' })
  })

  it('a save after a draft load keeps the loaded branches under the typed head and names the draft', () => {
    // Only the second held branch has an account number, which shows that fields the head does not
    // type survive the merge.
    const held = [{ name: '旧', externalOperationName: '一店', linkMerchantId: 'LE1' }, { name: '旧', externalOperationName: '二店', prilpAccountNo: '6222', linkMerchantId: 'LE1' }]
    const body = headDraftBody({ name: '新名', licenseNo: 'L1', linkMerchantId: 'LE1' }, 2, held)
    expect(body.linkMerchantId).toBe('LE1')
    expect(body.merchantCacheList).toHaveLength(2)
    expect(body.merchantCacheList[1]).toMatchObject({ name: '新名', licenseNo: 'L1', externalOperationName: '二店', prilpAccountNo: '6222', linkType: 2 })
    // Without held branches the list is a single record made from the head itself.
    expect(headDraftBody({ name: '新名' }, 2, null)).toEqual({ merchantCacheList: [expect.objectContaining({ name: '新名', linkType: 2, licensePicVldDate: '长期有效' })] })
  })
})

describe('the new branch', () => {
  it('takes the discount ×10 and the head legal person as contact, over the head and the held draft record', () => {
    // The blank contactName falls back to the head's legal person, the typed 三店 wins over the held
    // 旧, and 8.5 is stored as 85.
    const r = earlierNewBranch({ externalOperationName: '三店', discountRate: '8.5', contactName: '' },
      { name: '楮木', legalPersonName: '李娜', legalPerMobile: '13800001234', netInAgreemPicUrl: '' },
      { externalOperationName: '旧', property: 2, prinlpAccountNo: '6228', linkMerchantId: 'LE1' }, true)
    expect(r).toMatchObject({ name: '楮木', externalOperationName: '三店', discountRate: 85, contactName: '李娜', contactMobile: '13800001234',
      property: 2, prinlpAccountNo: '6228', linkMerchantId: 'LE1' })
  })
})
