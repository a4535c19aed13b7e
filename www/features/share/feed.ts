// The share feed's items and the values its native shares take: counts, pictures, the poster
// picture, the text copied with the link, the goods and material value lists.
import { escapeHtml } from '@/shell/lib/sanitize'
import { withRecommender, type Recommender } from '@/shell/client/share'

export const FEED = {
  brands: 'api/mall/activity/getBrandConfigList',
  items: '/api/mall/activity/getShareInfoList',
  shareLog: '/api/mall/activity/addShareLog',
} as const
export const FEED_PAGE_SIZE = 10
export const SHOWN_PICTURES = 9
export const SELECTED_ITEM_KEY = 'shareSelectInfo'
export const DEFAULT_AVATAR = 'img/wq_img/avatarDefault.png'
/** Tabs: 1 hot goods, 2 publicity material, 3 brand discounts. */
export type FeedTab = 1 | 2 | 3
export const FEED_TABS: { tab: FeedTab; label: string }[] = [
  { tab: 3, label: '品牌折扣' }, { tab: 1, label: '热销爆品' }, { tab: 2, label: '好物优选' },
]

/** One share item as the server sends it. */
export interface ShareItem {
  id: number | string
  siContent?: string
  siImgs?: { url?: string }[]
  siQrUrl?: string
  siQrImgNo?: number | string
  siQrPosition?: number | string
  buyNumber?: number | string
  shareCount?: number | string
  goodsName?: string
  goodsSubtitle?: string
  goodsPrice?: number | string
  goodsMarketPrice?: number | string
  goodsType?: number | string
}

/** An item as the feed shows it. */
export interface FeedItem extends ShareItem {
  pictures: string[]
  morePic: number
  number: string | number
  showAll: boolean
  showAllBtn: boolean
  init: boolean
  prdUrl?: string
}

/** A count as shown: 0 when missing; from 10000 on, in ten-thousands with one decimal and "w". */
export function countText(value: unknown): string | number {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || Number.isNaN(n)) return 0
  if (n >= 10000) return (Math.floor(n / 1000) / 10).toFixed(1) + 'w'
  return n
}

export function feedItem(item: ShareItem, tab: FeedTab): FeedItem {
  const pictures = (Array.isArray(item.siImgs) ? item.siImgs : []).map((p) => String(p?.url ?? '').trim())
  return {
    ...item,
    pictures,
    morePic: pictures.length > SHOWN_PICTURES ? pictures.length - SHOWN_PICTURES : 0,
    number: countText(tab === 1 ? item.buyNumber : item.shareCount),
    showAll: false,
    showAllBtn: false,
    init: false,
  }
}

/** The poster picture: the first when `siQrImgNo` is 1, else the last. */
export function posterPicture(item: Pick<ShareItem, 'siQrImgNo'>, pictures: string[]): string {
  if (pictures.length === 0) return ''
  return (Number(item.siQrImgNo) === 1 ? pictures[0]! : pictures[pictures.length - 1]!).trim()
}

/** The link of an item: its target with the recommender suffix, empty when it has none. */
export const itemLink = (item: Pick<ShareItem, 'siQrUrl'>, agent: Recommender | null | undefined): string =>
  item.siQrUrl ? withRecommender(item.siQrUrl, agent) : ''

const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' }

/** The item's text as plain text (paragraphs and breaks as line breaks, no markup). */
export function plainText(html: unknown): string {
  return String(html ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h\d)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|lt|gt|quot|#39|amp);/g, (m) => ENTITIES[m] ?? m)
    // the break that closes the last paragraph is no line of its own
    .replace(/\n$/, '')
}

/**
 * The text copied for a share: the plain text without a leading line break, without every pair
 * of consecutive line breaks and every tab, then a line break and the link.
 */
export function shareText(html: unknown, link: string): string {
  return plainText(html).replace(/^\n/, '').replace(/\n\n/g, '').replace(/\t/g, '') + '\n' + link
}

const hotGoods = (type: unknown) => Number(type) === 7 || Number(type) === 9

/** The agent's picture for a goods share, made fresh with the time. */
export const avatarOf = (avatarUrl: unknown, now: number) => `${avatarUrl ? String(avatarUrl) : DEFAULT_AVATAR}?time=${now}`

/** The 11 values of `downloadImages` (moments, `friends` false) and `shareImages` (friends). */
export function goodsValues(item: ShareItem, o: { friends: boolean; picture: string; link: string; avatar: string; pictures: string[] }) {
  const hot = hotGoods(item.goodsType)
  return {
    title: item.goodsName ?? '',
    des: o.friends ? '' : item.goodsSubtitle ?? '',
    price: item.goodsPrice ?? '',
    marketprice: item.goodsMarketPrice ?? '',
    picUrl: o.picture,
    appUrl: o.link,
    unit: hot ? '穹岳豆' : '¥',
    position: hot ? 2 : 1,
    avatarUrl: o.avatar,
    shareType: Number(item.goodsType) === 7 ? 1 : Number(item.goodsType) === 9 ? 2 : 0,
    imgList: o.pictures,
  }
}

/** The 4 values of `downloadImagesMaterial` and `shareImagesMaterial`. */
export function materialValues(item: ShareItem, o: { picture: string; link: string; pictures: string[] }) {
  return { position: item.siQrPosition ?? '', appUrl: o.link, picUrl: o.picture, imgList: o.pictures }
}

/** The switch question is asked once a run, when a chosen city differs from the located one. */
export function askSwitch(chosen: { areaName?: unknown } | null | undefined, located: unknown, askedThisRun: boolean): boolean {
  return !askedThisRun && !!chosen?.areaName && String(chosen.areaName) !== String(located ?? '')
}

/** The switch question's text, in two paragraphs. */
export const switchQuestion = (city: unknown) =>
  `<p>定位到您在${escapeHtml(String(city ?? ''))}，</p><p>是否切换至该城市进行浏览？</p>`
