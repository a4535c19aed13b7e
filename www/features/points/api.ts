// The points family's server paths and the rows they answer. Figures and dates are the server's
// and are shown as they come.

export const PATHS = {
  daySum: 'api/points/daySumPage',
  dayMain: 'api/points/dayMainPage',
  mainDetail: 'api/points/mainDetailPage',
  releaseDay: 'api/points/releaseDayPage',
  releaseDetailDay: 'api/points/releaseDetailDayPage',
  statistics: '/api/points/agentStatistics',
  userInfo: '/api/agent/user/info',
  transferRecords: 'api/points/transferRecordPage',
  transfer: '/api/agent/points/transfer',
} as const

/** 40001 is the 楮券 coupon channel */
export const COUPON_CHANNEL = 40001
/** operateType of a 楮券 transfer */
export const COUPON_TRANSFER = 5907

/**
 * A figure may arrive as a number or as text, so the ledgers print it through `text` and compare
 * it through `toDecimal` rather than with plain operators.
 */
type Figure = number | string | undefined

/**
 * A tap on such a row passes all three fields on as parameters, which become the next ledger's
 * filter, date line and card.
 */
export interface PointsDaySum { settleDate?: string; dayPointsTotal?: Figure; dayPointsWait?: Figure }

/**
 * `id` travels to the release history as `mainId`; `pointsTotal` equal to `pointsWait` keeps that
 * history from opening.
 */
export interface PointsGift {
  id?: unknown
  pointsDesc?: string
  createTime?: string
  pointsTotal?: Figure
  pointsWait?: Figure
  pointsRelease?: Figure
  points40003Release?: Figure
}

export interface PointsReleaseEntry { title?: string; releaseDate?: string; points40001?: Figure; points40003?: Figure }

export interface PointsReleaseDay { releaseDate?: string; points40001?: Figure; points40003?: Figure }

/**
 * Unlike a gift, this row already names its gift in `mainId`, so `releaseParams` passes it on
 * unchanged.
 */
export interface PointsReleaseItem {
  mainId?: unknown
  pointsDesc?: string
  createTime?: string
  points40001?: Figure
  points40003?: Figure
  pointsTotal?: Figure
  pointsWait?: Figure
  pointsRelease?: Figure
  points40003Release?: Figure
}

/**
 * The release ledger shows `balance40001` alone, while `releasedCoupons` adds both figures.
 */
export interface CouponBalance { balance40001?: Figure; transfer40001?: Figure }

export interface ConsumerAccount { userId?: unknown; mobilePhone?: string; nickName?: string }

export interface CouponTransferRecord { mobile?: string; createTime?: string; amount?: Figure }
