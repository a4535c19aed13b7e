/*
 * Runs the listing functions on tables of inputs and exact results, with no storage, network or
 * screen involved. The cases go from the list's starting tab and filters, through the texts of a
 * row and the search record, to the preview and the poster. Two groups cover the ends of one
 * handover: searchRecord builds the record with `search` true, and startFilters accepts only a
 * JSON text that carries it. The cases share nothing but constant fixtures, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomButton, chooseSpec, listPriceText, NO_FILTERS, posterGoodsType, posterRecord, priceLines, searchRecord,
  shortTitle, startFilters, startStatus, type PreviewSpec,
} from './listing'

describe('where the list starts', () => {
  // A stored tab may come back as text, so '3' has to count as 3. The 7 is a number but no tab
  // position, and 'x' converts to NaN; both fall back to 0.
  it.each([
    [null, 0], [undefined, 0], ['', 0], [2, 2], ['3', 3], [7, 0], ['x', 0],
  ])('stored tab %j → %i', (stored, status) => {
    expect(startStatus(stored)).toBe(status)
  })

  // `search` is compared strictly with true, so the text 'true' filters nothing. '12' parses
  // without an error and is turned away only by the object check. The "conditions" row also pins
  // the renaming, such as minNum to goodsStockStart.
  it.each([
    ['absent', undefined, NO_FILTERS],
    ['no JSON', '{inputTitle:', NO_FILTERS],
    ['JSON but no record', '12', NO_FILTERS],
    ['search false', JSON.stringify({ search: false, inputTitle: '火锅' }), NO_FILTERS],
    ['search "true" as text', JSON.stringify({ search: 'true', inputTitle: '火锅' }), NO_FILTERS],
    ['conditions', JSON.stringify({ search: true, inputTitle: '火锅', minNum: '', maxNum: '20', merchantNo: 'M1', uploaderId: '' }),
      { goodsName: '火锅', goodsStockStart: '', goodsStockEnd: '20', thirdNo: 'M1', uploader: '' }],
    ['all empty, search true', JSON.stringify({ search: true, inputTitle: '', minNum: '', maxNum: '', merchantNo: '', uploaderId: '' }), NO_FILTERS],
  ])('%s', (_label, data, filters) => {
    // Compared by content because startFilters hands out a fresh copy of NO_FILTERS; an identity
    // check would fail.
    expect(startFilters(data)).toEqual(filters)
  })
})

describe('a row', () => {
  // The test for '2' comes first, so "2" and "1,2" both print the two parts and ignore
  // goodsInfoPreferPrice (15 and 9 here). Beans in that form stay as given, 5 and not 5.00, while
  // a beans-only price gets two decimals. A zero price turns into '-' but keeps its unit.
  it.each([
    ['none', { payType: null, goodsInfoPreferPrice: 12.5 }, '￥12.50'],
    ['"0"', { payType: '0', goodsInfoPreferPrice: '8' }, '￥8.00'],
    ['"1" at price 0', { payType: '1', goodsInfoPreferPrice: 0 }, '￥-'],
    ['"1"', { payType: '1', goodsInfoPreferPrice: 19.9 }, '￥19.90'],
    ['"2": the two parts, never their sum', { payType: '2', preferPrice: 10, baPreferPrice: 5, goodsInfoPreferPrice: 15 }, '￥10.00+5穹岳豆'],
    ['"3"', { payType: '3', goodsInfoPreferPrice: 30 }, '30.00穹岳豆'],
    ['"1,2"', { payType: '1,2', preferPrice: 6.5, baPreferPrice: 20, goodsInfoPreferPrice: 9 }, '￥6.50+20穹岳豆'],
    ['"1,3": the bean price, never the cash price as beans', { payType: '1,3', goodsInfoPreferPrice: 25, baPreferPrice: 40 }, '40.00穹岳豆'],
    ['"3" at price 0', { payType: '3', goodsInfoPreferPrice: 0 }, '-穹岳豆'],
  ])('price for pay type %s', (_label, row, price) => {
    expect(listPriceText(row)).toBe(price)
  })

  // The boundary is 12 characters: a title of exactly 12 stays whole, and the 13th is replaced by
  // the dots.
  it.each([
    ['双人火锅套餐', '双人火锅套餐'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
  ])('title %s', (title, shown) => {
    expect(shortTitle(title)).toBe(shown)
  })
})

describe('"确定" of the search', () => {
  const f = { title: '', minNum: '', maxNum: '', merchantNo: '', uploaderId: '' }
  // An empty maximum counts as 0, so 5 to nothing is compared as 5 > 0 and refused just like 30 to
  // 20.
  it.each([
    ['5 to nothing', { minNum: '5' }],
    ['30 to 20', { minNum: '30', maxNum: '20' }],
  ])('refuses %s', (_label, fields) => {
    expect(searchRecord({ ...f, ...fields })).toBeNull()
  })

  // Equal bounds pass because only a minimum above the maximum is refused. A bound of 0 leaves as
  // '', the same as one that was left empty.
  it.each([
    ['0 to 20', { minNum: '0', maxNum: '20' }, { minNum: '', maxNum: '20' }],
    ['nothing to 20', { maxNum: '20' }, { minNum: '', maxNum: '20' }],
    ['5 to 5', { minNum: '5', maxNum: '5' }, { minNum: '5', maxNum: '5' }],
    ['nothing at all', {}, { minNum: '', maxNum: '' }],
  ])('accepts %s', (_label, fields, sent) => {
    expect(searchRecord({ ...f, title: '蛋糕', merchantNo: 'M9', ...fields }))
      .toEqual({ inputTitle: '蛋糕', merchantNo: 'M9', uploaderId: '', search: true, ...sent })
  })
})

describe('the preview', () => {
  // One id is a number and the other a text, so each can be asked for in the opposite type; both
  // sides are compared as text.
  const specs = [{ goodsInfoId: 501, n: 'a' }, { goodsInfoId: '502', n: 'b' }]
  it.each([
    ['a number for its text', '501', 'a'],
    ['a text for its number', 502, 'b'],
    ['absent', undefined, 'a'],
    ['empty', '', 'a'],
    ['unknown', '999', 'a'],
  ])('chooses the spec: %s', (_label, id, n) => {
    expect(chooseSpec(specs, id)?.n).toBe(n)
  })
  // The fallback to the first spec finds nothing here, and the result must be null, not undefined.
  it('has no spec to choose in an empty list', () => {
    expect(chooseSpec([], '1')).toBeNull()
  })

  // The five amounts differ, so a line built from the wrong field shows up at once. The row's
  // fields are spread last and win, even an explicit undefined as in the "no payType" row.
  const spec = (s: PreviewSpec): PreviewSpec => ({ goodsInfoPreferPrice: '9.9', goodsInfoMarketPrice: '20', happyBean: 3, preferPrice: '6', baPreferPrice: '40', ...s })
  // A combined item gives two lines, the second being the cash price with the gift. In the first
  // line the bean amount is baPreferPrice (40), except for a spec of "3" alone, which takes
  // goodsInfoPreferPrice (9.9). The in-store note needs goods type '9' and a pay type outside 1, 2
  // and 3.
  it.each<[string, PreviewSpec, boolean, string | undefined, unknown[]]>([
    ['combined "1,2"', spec({ payType: '1,2' }), true, undefined, [
      { price: '￥6+40穹岳豆', market: '￥20' }, { mark: '或', price: '￥9.9', gift: '赠3穹岳豆' }]],
    ['combined "1,3": beans-only is baPreferPrice', spec({ payType: '1,3' }), true, undefined, [
      { price: '40穹岳豆', market: '￥20' }, { mark: '或', price: '￥9.9', gift: '赠3穹岳豆' }]],
    ['combined, spec "3" alone', spec({ payType: '3' }), true, undefined, [
      { price: '9.9穹岳豆', market: '￥20' }, { mark: '或', price: '￥9.9', gift: '赠3穹岳豆' }]],
    ['no payType', spec({ payType: undefined }), false, undefined, [{ price: '￥9.9', market: '￥20' }]],
    ['"0" in store', spec({ payType: '0' }), false, '9', [{ price: '￥9.9', market: '￥20', note: '仅限到店专享' }]],
    ['"0" without price', spec({ payType: '0', goodsInfoPreferPrice: '' }), false, undefined, [{ price: '￥-', market: '￥20' }]],
    ['"1" with happyBean 0', spec({ payType: '1', happyBean: 0 }), false, undefined, [{ price: '￥9.9', gift: '赠0穹岳豆' }]],
    ['"2"', spec({ payType: '2' }), false, undefined, [{ price: '￥6+40穹岳豆', market: '￥20' }]],
    ['"3"', spec({ payType: '3' }), false, undefined, [{ price: '9.9穹岳豆', market: '￥20' }]],
  ])('price lines: %s', (_label, s, combined, goodsType, lines) => {
    expect(priceLines(s, combined, goodsType)).toEqual(lines)
  })

  const none = { isBigS: false, isServeBus: false }
  const bigS = { isBigS: true, isServeBus: false }
  const station = { isBigS: false, isServeBus: true }
  // Statuses 6 and 9 hide the button unless isServeBus is set, while 8 and 11 show it to everyone
  // and isBigS only changes the label. 26 and 29 stay hidden for the roles tried. A missing status
  // becomes NaN, which is in no list, so the edit button shows.
  it.each<[unknown, typeof none, boolean, string]>([
    [6, none, false, ''], [6, station, true, '查看商品详情'], [6, bigS, false, ''],
    [9, station, true, '查看商品详情'], [9, none, false, ''],
    [8, bigS, true, '查看商品详情'], [8, none, true, '编辑商品'], [8, station, true, '编辑商品'],
    ['11', bigS, true, '查看商品详情'], [11, none, true, '编辑商品'],
    [26, none, false, ''], [26, station, false, ''], [26, bigS, false, ''],
    [29, station, false, ''], [29, bigS, false, ''],
    [7, none, true, '编辑商品'], [undefined, none, true, '编辑商品'],
  ])('button for auditStatus %j', (status, roles, shown, label) => {
    const b = bottomButton(status, roles)
    expect(b.shown).toBe(shown)
    // A hidden button still carries the edit label, so the label is compared only for shown ones
    // and the '' in the other rows plays no part.
    if (shown) expect(b.label).toBe(label)
  })

  it.each([[7, 1], ['9', 2], [4, 0], [6, 0], [undefined, 0]])('poster goods type %j → %i', (t, v) => {
    expect(posterGoodsType(t)).toBe(v)
  })

  it('hands the poster its 14 values in order', () => {
    const r = posterRecord({
      goods: { goodsName: '六寸生日蛋糕', goodsSubtitle: '动物奶油', goodsImgArray: ['http://a/1.png', 'http://a/2.png'], goodsType: '7' },
      spec: { goodsInfoPreferPrice: '88', goodsInfoMarketPrice: '128', payType: '1,2', happyBean: 5, preferPrice: '60', baPreferPrice: '28' },
      link: 'http://s/s/Ab', avatarUrl: 'http://a/me.png',
    })
    // Object.values follows the order in which posterRecord writes its properties, so moving one
    // there breaks this line. The goods type '7' gives the 1 in tenth place but leaves the unit as
    // cash, because only goodsTypeParam switches that.
    expect(Object.values(r)).toEqual(['六寸生日蛋糕', '动物奶油', '88', '128', 'http://a/1.png', 'http://s/s/Ab', '¥', 1, 'http://a/me.png', 1, '1,2', 5, '60', '28'])
    expect(Object.keys(r)).toEqual(['title', 'des', 'price', 'marketprice', 'picUrl', 'appUrl', 'unit', 'position', 'avatarUrl', 'goodsType', 'payType', 'happyBean', 'preferPrice', 'baPreferPrice'])
  })
  it('puts the bean unit behind the price for a goods-type parameter 7 or 9', () => {
    // A null spec is read as an empty one, so the record is still built and its prices are
    // undefined.
    const r = posterRecord({ goods: {}, spec: null, link: 'l', avatarUrl: '', goodsTypeParam: '9' })
    expect([r.unit, r.position]).toEqual(['穹岳豆', 2])
  })
})
