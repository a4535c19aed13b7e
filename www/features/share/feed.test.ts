import { describe, expect, it } from 'vitest'
import { askSwitch, countText, feedItem, goodsValues, materialValues, posterPicture, shareText } from './feed'

describe('the feed items', () => {
  it.each([
    [12345, '1.2w'], [10000, '1.0w'], [9999, 9999], [undefined, 0], ['', 0], [0, 0], [155000, '15.5w'],
  ])('count %j shows %j', (n, shown) => {
    expect(countText(n)).toBe(shown)
  })

  it.each([
    [12, 3], [9, 0], [0, 0],
  ])('%i pictures: %i more than nine', (n, more) => {
    const item = feedItem({ id: 1, siImgs: Array.from({ length: n }, (_, i) => ({ url: ` p${i}.png ` })), buyNumber: 3 }, 1)
    expect(item.morePic).toBe(more)
    expect(item.pictures.every((p) => !p.includes(' '))).toBe(true)
  })

  it('counts sold items on hot goods and shares on material', () => {
    expect(feedItem({ id: 1, buyNumber: 5, shareCount: 7 }, 1).number).toBe(5)
    expect(feedItem({ id: 1, buyNumber: 5, shareCount: 7 }, 2).number).toBe(7)
  })

  it.each([
    ['siQrImgNo 1: the first', 1, ['a', 'b', 'c'], 'a'],
    ['any other: the last', 2, ['a', 'b', 'c'], 'c'],
    ['a single picture', 2, ['a'], 'a'],
    ['none', 1, [], ''],
  ])('the poster picture, %s', (_label, no, pictures, poster) => {
    expect(posterPicture({ siQrImgNo: no }, pictures)).toBe(poster)
  })

  it('the copied text: no leading break, no double breaks, no tabs, then the link', () => {
    expect(shareText('<p>第一段</p><p>\t第二段</p><br>第三段', 'https://s/1')).toBe('第一段\n第二段第三段\nhttps://s/1')
    expect(shareText('\n好物&amp;推荐', '')).toBe('好物&推荐\n')
  })
})

describe('the share values', () => {
  const item = { id: 1, goodsName: '龙虾', goodsSubtitle: '鲜活', goodsPrice: 99, goodsMarketPrice: 199, siQrPosition: 3 }
  const o = { picture: 'p.png', link: 'https://s/1', avatar: 'me.png?time=1', pictures: ['p.png', 'q.png'] }

  it.each([
    ['ordinary goods', 1, '¥', 1, 0],
    ['online hot goods', 7, '穹岳豆', 2, 1],
    ['in-store hot goods', 9, '穹岳豆', 2, 2],
  ])('%s', (_label, goodsType, unit, position, shareType) => {
    const v = goodsValues({ ...item, goodsType }, { ...o, friends: false })
    expect(Object.values(v)).toEqual(['龙虾', '鲜活', 99, 199, 'p.png', 'https://s/1', unit, position, 'me.png?time=1', shareType, ['p.png', 'q.png']])
  })

  it('friends get no description; material takes four values', () => {
    expect(goodsValues(item, { ...o, friends: true }).des).toBe('')
    expect(Object.values(materialValues(item, o))).toEqual([3, 'https://s/1', 'p.png', ['p.png', 'q.png']])
    expect(materialValues({ id: 2 }, o).position).toBe('')
  })

  it.each([
    ['no city chosen', null, '杭州市', false, false],
    ['the located city is the chosen one', { areaName: '杭州市' }, '杭州市', false, false],
    ['another city chosen', { areaName: '鞍山市' }, '杭州市', false, true],
    ['already asked this run', { areaName: '鞍山市' }, '杭州市', true, false],
  ])('the switch question: %s', (_label, chosen, located, asked, ask) => {
    expect(askSwitch(chosen, located, asked)).toBe(ask)
  })
})
