// The server paths of the goods screens and the rows they read.
export const MERCHANT_LIST = '/api/merchant/validMerchantList'
export const ADD_GOODS = 'api/mall/activity/addActivityGoods'
export const GOODS_DETAIL = 'api/mall/activity/getActivityGoodsDetail'
export const UPDATE_GOODS = 'api/mall/activity/updateActivityGoods'
export const UPLOAD_GOODS_IMAGE = 'api/mall/activity/uploadGoodsInfoImg'

/** The goods calls take only "000000" as success: a "009001" is a refusal, shown as the server's message. */
export { OK_ONLY } from '@/shell/client/okOnly'

/** One row of the agent's merchants. */
export interface MerchantRow {
  merchantNo: string
  merchantShortName: string
  merchantName: string
  businessAddress: string
  [key: string]: unknown
}
