/*
 * Covers what the goods screens send and the small rules around it, with plain records instead of
 * mounted screens. A typed price is normalised on its way into a body, so the creation and update
 * cases build on the first block. Creation starts from a draft and update from a loaded record,
 * whose pay choices come from loadedPayChoices. The last two blocks check the state labels and
 * which cached keys a clear removes.
 */
import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '@/shell/client/storage'
import { creationBody, loadedPayChoices, normalisePrice, updateBody } from './body'
import { clearGoods, keysToClear } from './keys'
import { auditLabel, refuseLine, type GoodsDraft, type GoodsItem } from './records'

describe('price normalisation', () => {
  // Digits are cut, not rounded: 12.345 becomes 12.34. A text with a point is first cut two places
  // after it and then to 12 characters, so 123456789012.55 loses its point and decimals. Without a
  // point the limit is 9 digits.
  it.each([
    ['12.345', '12.34'],
    ['1234567890', '123456789'],
    ['12a.5b', '12.5'],
    ['123456789012.55', '123456789012'],
    ['', ''],
  ])('%s → %s', (typed, sent) => {
    expect(normalisePrice(typed)).toBe(sent)
  })
})

/**
 * Builds a new draft per call, valid by days and with no shelf dates. Fields in over replace whole
 * values, so a list given there is not merged. The images hold both accepted forms, an object and
 * a bare address.
 */
const draft = (over: Partial<GoodsDraft> = {}): GoodsDraft => ({
  bindingThirdNo: 'M1', bindingThirdName: '蜀香火锅', bindingThirdAddress: '文三路1号',
  goodsName: '火锅', goodsSubtitle: '', goodsDesc: '<p>a</p>', videoUrl: '',
  minimumType: 1, goodsMinimum: 1, validType: 0, validDate: '30',
  startTime: '选择开始时间', endTime: '选择结束时间', isSetPutawayTime: false,
  specName: '口味',
  goodsInfoList: [{
    value: '麻辣', name: 1, goodsInfoName: '火锅麻辣', goodsInfoStock: '10', goodsInfoMarketPrice: '12.345', goodsInfoCostPrice: '8',
    images: [{ goodsInfoName: 1, imageArtworkName: 'https://x.test/1.png' }, 'https://x.test/2.png'],
  }],
  ...over,
})

describe('the creation body', () => {
  it('by days: validDate and no validity dates, no shelf dates, no placeholders, creator from the login record', () => {
    const b = creationBody(draft(), 1001)
    expect(b).toMatchObject({ validDate: '30', bindingCreaterId: 1001, goodsName: '火锅' })
    // toMatchObject ignores surplus keys, so the fields that must be missing need their own check.
    for (const k of ['validStartDate', 'validEndDate', 'addedStartDate', 'addedEndDate', 'startTime', 'endTime', 'isSetPutawayTime', 'putawayStartTime', 'videoUrl']) {
      expect(b).not.toHaveProperty(k)
    }
    // Looks at the values instead of the names, so a placeholder left under another key would be
    // found too.
    expect(Object.values(b)).not.toContain('选择开始时间')
  })

  it('by dates with shelf dates: first days at 00:00:00, last days at 23:59:59, no validDate', () => {
    const d = draft({ validType: 1, startTime: '2027-01-02', endTime: '2027-01-09', isSetPutawayTime: true, putawayStartTime: '2027-01-01', putawayEndTime: '2027-02-01', videoUrl: 'https://x.test/v.webm' })
    const b = creationBody(d, 7)
    expect(b).toMatchObject({
      validStartDate: '2027-01-02 00:00:00', validEndDate: '2027-01-09 23:59:59',
      addedStartDate: '2027-01-01 00:00:00', addedEndDate: '2027-02-01 23:59:59', videoUrl: 'https://x.test/v.webm',
    })
    expect(b).not.toHaveProperty('validDate')
    // The times are added to a copy; a draft changed in place would get a second time appended on
    // the next send.
    expect(d.startTime).toBe('2027-01-02')
  })

  it('flattens images to their addresses and reads normalised prices as numbers; the draft keeps what was typed', () => {
    const d = draft()
    const [spec] = creationBody(d, 1).goodsInfoList as Record<string, unknown>[]
    // 12.345 is first cut to 12.34 and then turned into a number, whereas the stock stays the text
    // that was typed. toEqual also rules out further fields in the spec.
    expect(spec).toEqual({ value: '麻辣', name: 1, goodsInfoName: '火锅麻辣', goodsInfoStock: '10', goodsInfoMarketPrice: 12.34, goodsInfoCostPrice: 8, images: ['https://x.test/1.png', 'https://x.test/2.png'] })
    expect(d.goodsInfoList![0]!.goodsInfoMarketPrice).toBe('12.345')
  })
})

describe('the update body', () => {
  // The shelf dates carry 10:00:00 on purpose: the update must replace that time, not append to
  // it.
  const goods: GoodsItem = {
    goodsId: 9, goodsName: '火锅', mobileDesc: '<p>旧</p>', auditStatus: 7, payType: '1,2', validType: 1,
    validStartDate: '2027-01-02 00:00:00', validEndDate: '2027-01-09 23:59:59', validDate: 30, goodsModifiedTime: 't',
    addedStartDate: '2027-01-01 10:00:00', addedEndDate: '2027-02-01 10:00:00',
  }
  // Six pictures go one over the limit of five, and the name and goodsId are there to show that
  // they are not sent on.
  const product = { goodsInfoId: 1, goodsId: 9, goodsInfoName: 'a', goodsInfoStock: 5, goodsInfoMarketPrice: '12.345', goodsInfoCostPrice: 3, preferPrice: '9.999', happyBean: 4, baPreferPrice: 20, goodsImages: Array.from({ length: 6 }, (_, i) => ({ goodsInfoName: i, imageArtworkName: `u${i}` })) }

  it('converts dates from their day parts, sends prices as normalised texts and five images', () => {
    // A null detailText falls back to the record's mobileDesc. With isBigS false no pay fields are
    // added, which the exact match on the product below confirms.
    const b = updateBody({ goods, products: [product], detailText: null, creatorId: 1, isBigS: false, isSetPutawayTime: true })
    expect(b).toMatchObject({ goodsDesc: '<p>旧</p>', validStartDate: '2027-01-02 00:00:00', validEndDate: '2027-01-09 23:59:59', addedStartDate: '2027-01-01 00:00:00', addedEndDate: '2027-02-01 23:59:59', goodsModifiedTime: 't' })
    expect(b).not.toHaveProperty('validDate')
    const [p] = b.goodsProductList as Record<string, unknown>[]
    expect(p).toEqual({ goodsInfoId: 1, goodsInfoStock: '5', goodsInfoMarketPrice: '12.34', goodsInfoCostPrice: '3', images: ['u0', 'u1', 'u2', 'u3', 'u4'] })
  })

  // The item's pay type matters once the bean choice is on: a 3 in it means beans alone, so
  // preferPrice goes out as 0, otherwise 9.999 is cut to '9.99'. The second row sends
  // baPreferPrice 0 although the product holds 20. Without beanChoice the first branch that fits
  // is pay type 1, whatever the item says.
  it.each([
    [{ cashGift: true, beanChoice: false }, '1,2', { payType: 1, happyBean: 4, happyBeanType: 2, preferPrice: 0, baPreferPrice: 0 }],
    [{ cashGift: false, beanChoice: true }, '3', { payType: 3, happyBean: 0, happyBeanType: 0, preferPrice: 0, baPreferPrice: 0 }],
    [{ cashGift: false, beanChoice: true }, '2', { payType: 2, happyBean: 0, happyBeanType: 0, preferPrice: '9.99', baPreferPrice: 20 }],
    [{ cashGift: true, beanChoice: true }, '1,3', { payType: '1,3', happyBean: 4, happyBeanType: 2, preferPrice: 0, baPreferPrice: 20 }],
    [{ cashGift: true, beanChoice: true }, '1,2', { payType: '1,2', happyBean: 4, happyBeanType: 2, preferPrice: '9.99', baPreferPrice: 20 }],
  ])('a city operator sends the pay fields of %j with item pay type %s', (choices, payType, fields) => {
    const b = updateBody({ goods: { ...goods, payType, validType: 0 }, products: [{ ...product, ...choices }], creatorId: 1, isBigS: true, isSetPutawayTime: false })
    // The record still holds shelf and validity dates here; the flag and validType 0 keep them out
    // of the body.
    expect(b).not.toHaveProperty('addedStartDate')
    expect(b).not.toHaveProperty('validStartDate')
    expect((b.goodsProductList as Record<string, unknown>[])[0]).toMatchObject(fields)
  })

  // State 20 switches both choices on even though the spec lists just pay type 1. In state 7 the
  // same spec gets the gift alone, and either code 2 or code 3 counts as the bean choice.
  it.each([
    [20, '1', { cashGift: true, beanChoice: true }],
    [7, '1', { cashGift: true, beanChoice: false }],
    [7, '3', { cashGift: false, beanChoice: true }],
    [7, '1,2', { cashGift: true, beanChoice: true }],
  ])('state %s with spec pay type %s loads the choices %j', (auditStatus, payType, choices) => {
    expect(loadedPayChoices({ auditStatus }, { payType })).toEqual(choices)
  })
})

describe('state labels', () => {
  // A refusal reason is passed in every case, but it shows up just for the refused states 8 and
  // 21. The latter is given as text, so states must compare by number.
  it.each([
    [6, 1, '待审核', ''], [26, 1, '待审核', ''], [7, 1, '上架', ''], [10, 0, '下架', ''],
    [8, 1, '拒绝', '拒绝原因：不符'], ['21', 1, '拒绝', '拒绝原因：不符'], [37, 1, '', ''], [40, 1, '', ''], [20, 1, '', ''],
  ])('state %s on shelf %s: %s', (auditStatus, goodsAdded, label, line) => {
    expect(auditLabel({ auditStatus, goodsAdded })).toBe(label)
    expect(refuseLine({ auditStatus, refuseReason: '不符' })).toBe(line)
  })
})

describe('the three clears', () => {
  // Holds keys that some clears take and others leave, plus some that all three must spare, such
  // as Token and activity_candef.
  const KEYS = [
    'activity_goodsimg_麻辣', 'activity_goodsdefault_麻辣', 'activity_detail_text', 'activity_detail_x',
    'activity_baseinfo_cache', 'activity_baseinfo_cache_12', 'activity_baseinfo_cache_13', 'activity_list_id',
    'activityDataType', 'activity_list_uploadId', 'activity_item_goodsType', 'activity_status', 'activity_candef', 'Token',
  ]
  // The upload clear leaves activity_detail_x and the numbered base info in place. The edit clear
  // takes the base info of its own id, 12, and leaves that of 13.
  it.each([
    ['list', undefined, ['activity_goodsimg_麻辣', 'activity_goodsdefault_麻辣', 'activity_detail_text', 'activity_detail_x', 'activity_baseinfo_cache', 'activity_baseinfo_cache_12', 'activity_baseinfo_cache_13', 'activity_list_id']],
    ['upload', undefined, ['activity_goodsimg_麻辣', 'activity_goodsdefault_麻辣', 'activity_detail_text', 'activity_baseinfo_cache', 'activity_list_id']],
    ['edit', 12, ['activity_goodsimg_麻辣', 'activity_goodsdefault_麻辣', 'activity_detail_text', 'activity_detail_x', 'activity_baseinfo_cache_12']],
  ] as const)('%s clear removes exactly its keys', (kind, id, gone) => {
    expect(keysToClear(KEYS, kind, id)).toEqual(gone)
    const storage = new MemoryStorage()
    for (const k of KEYS) storage.setItem(k, '1')
    clearGoods(storage, kind, id)
    // Runs the same selection against a real storage: the remaining keys must be exactly the
    // others, in their old order.
    expect(storage.keys()).toEqual(KEYS.filter((k) => !(gone as readonly string[]).includes(k)))
  })
})
