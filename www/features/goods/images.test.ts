/*
 * Checks how new pictures of one spec are copied to the others, and the helpers that handle image
 * lists. The state lives in a cache: noteAdded and noteDeleted keep the list of new pictures, and
 * takeImageDefaults consumes it, changing the holders in place and returning whether it copied.
 * Copying needs both a default key, which names the source spec, and activity_candef.
 */
import { describe, expect, it } from 'vitest'
import { createCache } from '@/shell/client/cache'
import { MemoryStorage } from '@/shell/client/storage'
import { asGoodsImages, copySource, hasMainImage, noteAdded, noteDeleted, takeImageDefaults, type ImageHolder, type ImageSlot } from './images'

/**
 * The second value differs between images of the same address in some cases, to show that
 * duplicates are found by address alone.
 */
const img = (url: string, at = 1) => ({ goodsInfoName: at, imageArtworkName: url })
/**
 * Reduces slots of either form to addresses, so expected lists stay short; an empty null or
 * undefined slot becomes undefined instead of throwing.
 */
const urls = (list: ImageSlot[]) => list.map((s) => (typeof s === 'string' ? s : s?.imageArtworkName))

/**
 * Gives each case a cache over its own storage, so keys left behind by one case cannot switch on
 * copying in another.
 */
function cacheWith(entries: Record<string, unknown>) {
  const c = createCache(new MemoryStorage())
  for (const [k, v] of Object.entries(entries)) c.setCache(k, v)
  return c
}

describe('takeImageDefaults', () => {
  // In order: title, cache entries, the specs before the call, their addresses afterwards, and
  // whether a copy took place.
  type Case = [string, Record<string, unknown>, ImageHolder[], (string | undefined)[][], boolean]
  const NEW = [img('n1'), img('n2')]
  // New pictures go to the end and stop at five: a spec with four images takes n1 and drops n2,
  // and one with five stays as it is. In the duplicate case 清淡 holds b twice and one image without
  // an address, so b and the new n1 remain.
  it.each<Case>([
    ['empty slots go even without a copy', { activity_already_detailimg: NEW },
      [{ name: '麻辣', images: ['', null, img('a')] }, { name: '清淡', images: [undefined, 'b'] }], [['a'], ['b']], false],
    ['the default key alone copies nothing', { activity_goodsdefault_麻辣: { goodsInfoName: '麻辣' }, activity_already_detailimg: NEW },
      [{ name: '麻辣', images: [img('a')] }, { name: '清淡', images: [] }], [['a'], []], false],
    ['activity_candef alone copies nothing', { activity_candef: true, activity_already_detailimg: NEW },
      [{ name: '麻辣', images: [img('a')] }, { name: '清淡', images: [] }], [['a'], []], false],
    ['both: the new pictures go behind the other specs\' images', { activity_goodsdefault_麻辣: { goodsInfoName: '麻辣' }, activity_candef: true, activity_already_detailimg: NEW },
      [{ name: '麻辣', images: [img('a'), img('n1'), img('n2')] }, { name: '清淡', images: [img('b')] }, { name: '微辣', images: [] }],
      [['a', 'n1', 'n2'], ['b', 'n1', 'n2'], ['n1', 'n2']], true],
    ['repeated addresses are dropped, images without address too', { activity_goodsdefault_麻辣: { goodsInfoName: '麻辣' }, activity_candef: true, activity_already_detailimg: [img('n1'), img('b'), img('')] },
      [{ name: '麻辣', images: [img('n1')] }, { name: '清淡', images: [img('b'), img(''), img('b', 2)] }], [['n1'], ['b', 'n1']], true],
    ['five at most: a full spec keeps its five', { activity_goodsdefault_麻辣: { goodsInfoName: '麻辣' }, activity_candef: true, activity_already_detailimg: NEW },
      [{ name: '麻辣', images: NEW }, { name: '清淡', images: ['1', '2', '3', '4', '5'] }, { name: '微辣', images: ['1', '2', '3', '4'] }],
      [['n1', 'n2'], ['1', '2', '3', '4', '5'], ['1', '2', '3', '4', 'n1']], true],
    ['a spec value with underscores is the source as a whole', { activity_goodsdefault_特_辣_: { goodsInfoName: '特_辣_' }, activity_candef: true, activity_already_detailimg: NEW },
      [{ name: '特_辣_', images: NEW }, { name: '特', images: [] }], [['n1', 'n2'], ['n1', 'n2']], true],
  ])('%s', (_, stored, holders, expected, copied) => {
    const c = cacheWith(stored)
    expect(takeImageDefaults(c, holders)).toBe(copied)
    expect(holders.map((h) => urls(h.images))).toEqual(expected)
    // The list of new pictures is used up even when nothing was copied, so it cannot leak into a
    // later entry.
    expect(c.getCache('activity_already_detailimg')).toBeNull()
    if (copied) expect(c.getCache('activity_candef')).toBeNull()
  })

  it('copies once: a second entry finds activity_candef gone', () => {
    const c = cacheWith({ activity_goodsdefault_麻辣: { goodsInfoName: '麻辣' }, activity_candef: true, activity_already_detailimg: [img('n1')] })
    const holders = [{ name: '麻辣', images: [img('n1')] as ImageSlot[] }, { name: '清淡', images: [] as ImageSlot[] }]
    takeImageDefaults(c, holders)
    holders[1]!.images = []
    // Puts new pictures back so that activity_candef is the one thing lacking; the second call
    // then returns false for that reason and not for want of pictures.
    c.setCache('activity_already_detailimg', [img('n9')])
    expect(takeImageDefaults(c, holders)).toBe(false)
    expect(urls(holders[1]!.images)).toEqual([])
    // The default key outlives the copy, which is why its presence alone must not start another
    // one.
    expect(c.getCache('activity_goodsdefault_麻辣')).toEqual({ goodsInfoName: '麻辣' })
  })
})

describe('image helpers', () => {
  it('copySource reads the one default key whole', () => {
    // Values may contain underscores themselves, so the key is not split at them: a_b_c comes back
    // entire.
    expect(copySource(['activity_candef', 'activity_goodsdefault_a_b_c'])).toBe('a_b_c')
    expect(copySource(['activity_goodsimg_x'])).toBeNull()
  })

  it('asGoodsImages stamps bare addresses and keeps images and empty slots', () => {
    const kept = img('k', 7)
    // 99 is stamped on the bare address, while the image that already has 7 keeps it and the empty
    // slot stays in its position.
    expect(asGoodsImages(['https://x/a.png?x=1', kept, ''], 99)).toEqual([{ goodsInfoName: 99, imageArtworkName: 'https://x/a.png?x=1' }, kept, ''])
  })

  // The first slot decides: an empty one followed by b gives false, and a followed by an empty one
  // gives true.
  it.each<[ImageSlot[] | undefined, boolean]>([
    [undefined, false], [[], false], [[''], false], [[img('')], false], [[img(''), img('b')], false], [[img('a'), img('')], true], [['a'], true],
  ])('hasMainImage(%j) is %s', (list, shown) => {
    expect(hasMainImage(list)).toBe(shown)
  })

  it('noteAdded collects, noteDeleted removes by address only while the list holds one to five', () => {
    const c = cacheWith({})
    noteAdded(c, img('a'))
    noteAdded(c, img('b'))
    noteAdded(c, img('a', 2))
    // One deletion removes both entries for a, though their second values differ.
    noteDeleted(c, 'a')
    expect(c.getCache('activity_already_detailimg')).toEqual([img('b')])
    // Six entries lie beyond the range in which deletion works, so the list must keep its full
    // length.
    c.setCache('activity_already_detailimg', ['1', '2', '3', '4', '5', '6'])
    noteDeleted(c, '1')
    expect(c.getCache<string[]>('activity_already_detailimg')).toHaveLength(6)
  })
})
