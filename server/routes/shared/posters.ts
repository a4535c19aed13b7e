// The invitation posters: the list the share screens show (12, one shared as a picture only, one
// page address with a query) and the colours their pictures are drawn in.

/** The marker of a poster that is shared as a picture only. */
export const IMAGE_ONLY_MARK = 'merchantSpecialShareTitle'

export const POSTER_COLOURS: [number, number, number][] = [
  [78, 42, 191], [255, 125, 7], [47, 174, 107], [196, 40, 40], [61, 123, 250], [150, 90, 200],
]

const TITLES = [
  '新人专享福利', '积分当钱花', '楮券天天领', '会员日特惠', '水果生鲜抵现', '酒店住宿特权',
  '美食满减', 'KTV欢唱', '鲜花预订', '纸巾日用', '品牌特卖', '周末狂欢',
]

export function posterList(origin: string) {
  return TITLES.map((title, i) => ({
    shareTitle: i === 2 ? `${title}${IMAGE_ONLY_MARK}` : title,
    shareUrl: i === 1 ? `${origin}/c/activity/points?from=poster&id=${i + 1}` : `${origin}/c/activity/poster${i + 1}`,
    content: `${title}，邀请好友一起来`,
    pictureSmallUrl: `${origin}/oss/files/share/poster-${i % POSTER_COLOURS.length}.png`,
    pictureUrl: `${origin}/oss/files/share/poster-${i % POSTER_COLOURS.length}.png`,
  }))
}
