// The main images of the specs: bare addresses made images, the copy of the pictures added in
// one visit of the image manager to the other specs, and the bookkeeping of that visit.
import type { Cache } from '@/shell/client/cache'
import type { KeyValueStorage } from '@/shell/client/storage'
import { GOODS_KEYS, GOODS_PREFIXES, storedKeys } from './keys'
import type { GoodsImage } from './records'

/** the most images one spec holds */
export const MAX_SPEC_IMAGES = 5

/** One slot of a spec's image list as records hold it: an image, a bare address, or nothing. */
export type ImageSlot = GoodsImage | string | null | undefined

/** The address of a slot ('' for an empty slot or an image without address). */
export function urlOf(slot: ImageSlot): string {
  if (slot === null || slot === undefined) return ''
  if (typeof slot === 'string') return slot
  return typeof slot.imageArtworkName === 'string' ? slot.imageArtworkName : ''
}

/** No value or an empty text. */
export const isEmptySlot = (slot: ImageSlot) => slot === null || slot === undefined || slot === ''

/** Whether a spec shows "已上传": it has images and its first one has an address. */
export const hasMainImage = (list: ImageSlot[] | undefined) => !!list && list.length > 0 && urlOf(list[0]) !== ''

/** Every bare address becomes an image stamped `now`; images stay as they are. */
export function asGoodsImages(list: ImageSlot[] | undefined, now: number): ImageSlot[] {
  return (list ?? []).map((slot) => (typeof slot === 'string' && slot !== '' ? { goodsInfoName: now, imageArtworkName: slot } : slot))
}

/** Drops later images whose address an earlier one has, then keeps the first five. */
export function distinctFive(list: ImageSlot[]): ImageSlot[] {
  const seen = new Set<string>()
  const out: ImageSlot[] = []
  for (const slot of list) {
    const url = urlOf(slot)
    if (seen.has(url)) continue
    seen.add(url)
    out.push(slot)
  }
  return out.slice(0, MAX_SPEC_IMAGES)
}

/**
 * The spec whose added pictures go to the others: the text after "activity_goodsdefault_" of the
 * one such key (underscores in the spec name stay), null when there is none.
 */
export function copySource(keys: string[], last = false): string | null {
  const found = keys.filter((k) => k.startsWith(GOODS_PREFIXES.defaultSpec))
  const key = last ? found.at(-1) : found[0]
  return key === undefined ? null : key.slice(GOODS_PREFIXES.defaultSpec.length)
}

/** One spec of the record a screen shows: its name in the image keys and its image list. */
export interface ImageHolder {
  name: string
  images: ImageSlot[]
}

type ImageCache = Pick<Cache, 'getCache' | 'setCache' | 'clearCache'> & { storage: KeyValueStorage }

/** How a screen takes the copy: which default key counts, and whether repeated pictures go. */
export interface DefaultsRule {
  /** the last default key in the storage's key order (the editing screen), else the first */
  lastKey?: boolean
  /** a later picture with the address of an earlier one goes (step 2); else all are kept */
  distinct?: boolean
}

/**
 * What step 2 and the editing screen do with the images on every entry: empty slots go; when the
 * manager asked for a copy (its default key and `activity_candef` both stored) the pictures added
 * in its last visit are appended behind the images of every other spec, without repeats and five
 * at most; the visit's list is then forgotten. Changes the holders' lists; true when a copy was
 * made (the caller stores its record again).
 */
export function takeImageDefaults(cache: ImageCache, holders: ImageHolder[], rule: DefaultsRule = { distinct: true }): boolean {
  for (const h of holders) h.images = (h.images ?? []).filter((s) => !isEmptySlot(s))
  const source = copySource(storedKeys(cache.storage), rule.lastKey === true)
  let copied = false
  if (source !== null && cache.getCache(GOODS_PREFIXES.defaultSpec + source) !== null && cache.getCache(GOODS_KEYS.candef) !== null) {
    cache.clearCache(GOODS_KEYS.candef)
    const stored = cache.getCache<unknown>(GOODS_KEYS.alreadyDetailImg)
    const added = Array.isArray(stored) ? (stored as ImageSlot[]).filter((s) => urlOf(s) !== '') : []
    for (const h of holders) {
      const own = h.images.filter((s) => urlOf(s) !== '')
      const list = h.name === source ? own : [...own, ...added]
      h.images = rule.distinct === false ? list.slice(0, MAX_SPEC_IMAGES) : distinctFive(list)
    }
    copied = true
  }
  cache.clearCache(GOODS_KEYS.alreadyDetailImg)
  return copied
}

/** The manager's record of the pictures added in this visit: one more. */
export function noteAdded(cache: Pick<Cache, 'getCache' | 'setCache'>, image: GoodsImage): void {
  const stored = cache.getCache<unknown>(GOODS_KEYS.alreadyDetailImg)
  const list = Array.isArray(stored) ? (stored as GoodsImage[]) : []
  cache.setCache(GOODS_KEYS.alreadyDetailImg, [...list, image])
}

/** The manager's record of the pictures added in this visit: a deleted one leaves it. */
export function noteDeleted(cache: Pick<Cache, 'getCache' | 'setCache'>, url: string): void {
  const stored = cache.getCache<unknown>(GOODS_KEYS.alreadyDetailImg)
  if (!Array.isArray(stored) || stored.length < 1 || stored.length > MAX_SPEC_IMAGES) return
  cache.setCache(GOODS_KEYS.alreadyDetailImg, (stored as ImageSlot[]).filter((s) => urlOf(s) !== url))
}
