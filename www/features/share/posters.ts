// The invitation posters: the first ten of the server's list, their final links (a short link
// with the recommender suffix; an image-only poster's link as sent) and their QR codes.
import { withRecommender, type Recommender } from '@/shell/client/share'
import { qrDataUrl } from './qr'

export const POSTER_LIST = 'api/user/queryUserPosterList'
export const POSTERS_SHOWN = 10
/** A poster whose title holds this is shared as a picture only. */
export const IMAGE_ONLY_MARK = 'merchantSpecialShareTitle'

export interface PosterRecord {
  shareTitle?: string
  shareUrl?: string
  content?: string
  pictureSmallUrl?: string
  pictureUrl?: string
}

export interface Poster extends PosterRecord {
  imageOnly: boolean
  /** the final link: the short one, or the long one while or when shortening failed */
  link: string
  /** the QR code of the final link, '' until drawn */
  qr: string
}

export function postersOf(list: unknown, agent: Recommender | null | undefined): Poster[] {
  const rows = Array.isArray(list) ? (list as PosterRecord[]).slice(0, POSTERS_SHOWN) : []
  return rows.map((r) => {
    const imageOnly = String(r?.shareTitle ?? '').includes(IMAGE_ONLY_MARK)
    return { ...r, imageOnly, link: imageOnly ? String(r?.shareUrl ?? '') : withRecommender(r?.shareUrl, agent), qr: '' }
  })
}

/**
 * Shortens every ordinary poster's link at once. Each poster keeps its own outcome: the short
 * link, or its long link when its shortening failed; then each gets a QR code of its final link.
 */
export async function finishPosters(posters: Poster[], shorten: (url: string) => Promise<string>, qr = qrDataUrl): Promise<void> {
  const links = await Promise.all(posters.map((p) => (p.imageOnly ? Promise.resolve(p.link) : shorten(p.link).catch(() => p.link))))
  posters.forEach((p, i) => { p.link = links[i]! })
  const codes = await Promise.all(posters.map((p) => qr(p.link).catch(() => '')))
  posters.forEach((p, i) => { p.qr = codes[i]! })
}
