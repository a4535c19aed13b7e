// The paths of the device and cashier-tool screens, with the rows they read.
export const PATHS = {
  merchants: 'api/merchantEnter/findMerchantByAgentIdEx',
  checkOpen: 'api/merchantEnter/checkFftApplication/',
  stored: 'api/merchantEnter/getSEnterApplication/',
  posSn: 'api/merchantEnter/getPosSn',
  submit: 'api/merchantEnter/submitEnterApplication',
  bindVoiceBox: 'api/voiceBox/bindMerchant',
  materials: 'api/material/queryList',
  materialDetail: 'api/material/queryDetailList',
} as const

export const OK = '000000'

/** Cache keys these screens read or write. */
export const KEYS = {
  applyType: 'apply_type',
  replyId: 'merApplyInfo_reply_id',
  /** per-visit storage: the voice-box serial kept over a visit to the picker */
  voiceBoxSn: 'voiceBoxSn',
} as const

/** One merchant of the picker. */
export interface MerchantRow {
  merchantNo: string
  merchantName?: string
  merchantShortName?: string
  licenseNo?: string
  merchantType?: string | number
  isPos?: number | string
  bankProperty?: number | string
  parentMerchantNo?: string
}

/** One merchant of the cashier-tool list. */
export interface MaterialRow {
  merchantNo: string
  merchantShortName?: string
  seedFlag?: number | string
  operatorId?: string
  contactTel?: string
  businessAddress?: string
  qrCodeCount?: number
  voiceBoxCount?: number
}

/** One bound table card or voice box. */
export interface ToolRow {
  bindTime?: string
  materialNo?: string
}

/** One terminal row of the POS screen, sent as it stands. */
export interface PosRow {
  brand: string
  posSn: string
  version: string
}
