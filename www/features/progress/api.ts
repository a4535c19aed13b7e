// The progress family of the API: the list of applications by review status, the review
// actions, one application's review timeline, and what the re-application reads back.

export const PATHS = {
  counts: 'api/merchantEnter/getMerchantEnterStatusCount',
  list: 'api/merchantEnter/getMerchantEnterList',
  approve: 'api/applicationSchedule/approve',
  reject: 'api/applicationSchedule/reject',
  /** followed by the application id */
  cancel: 'api/merchantEnter/cancelApplication/',
  /** followed by the application id */
  detail: 'api/merchantEnter/getApplication/',
  /** followed by the merchant number */
  onboarding: 'api/merchantEnter/findMerchantIsPos/',
  /** followed by the application id */
  stored: 'api/merchantEnter/getSEnterApplication/',
  headStore: 'api/merchantEnter/queryMainStoreInfo',
} as const

/** Status codes of the tabs: '00' is every status. */
export type StatusCode = '00' | '10' | '99' | '98' | '97' | '2'

/** 0 the agent's own applications, 1 those of his salesmen. */
export type QueryType = 0 | 1

/** The device part of an older-form row. */
export interface DeviceRequest {
  numImmobileDevice?: number | string | null
  numMobileDevice?: number | string | null
  numSmartDevice?: number | string | null
  applyForQrcode?: boolean | null
  merchant?: unknown
  posFlag?: boolean
  [key: string]: unknown
}

/** One row of a list page. */
export interface MerchantEnterItem {
  applicationId?: string | number
  merchantNo?: string
  merchantName?: string
  merchantType?: string
  applyTypeDesc?: string
  status?: string | number
  modifyTime?: string
  agentAvatarUrl?: string
  perfectMerchantIfno?: unknown
  // the older form
  id?: string | number
  type?: string | number
  agent?: { name?: string } | null
  creationTime?: string
  linkType?: string | number
  merchantApplicationDetails?: DeviceRequest | null
  [key: string]: unknown
}

export interface ListQuery {
  status: StatusCode
  pageNum: number
  numPerPage: number
  merchantInfo: string
  queryType: QueryType
}

export interface ListPage {
  list?: MerchantEnterItem[] | null
  total?: number | string | null
  totalPage?: number | string | null
}

export interface StatusCount {
  status: string
  count: number | string
}

export interface ApproveRequest {
  applicationId: string | number
  comment: '通过'
  partnerContractPicUrls: string[]
}

export interface RejectRequest {
  applicationId: string | number
  comment: '拒绝'
}

export interface FlowTerminal {
  brand?: string
  version?: string
  posSn?: string
  posDeviceId?: string
  createTime?: string
}

export interface FlowEntry {
  statusDesc?: string
  /** server markup: shown only through the sanitiser */
  comments?: string
  merchantBarCodeNum?: number | string | null
  merchantPos?: FlowTerminal[] | null
  createTime?: string
  partnerContractPicUrl?: string | null
  partnerContractPicUrls?: string[] | null
}

export interface ApplicationDetail {
  agentAvatarUrl?: string
  contactName?: string
  contactMobile?: string
  merchantNo?: string
  success?: boolean
  flows?: FlowEntry[] | null
}

/** What the detail screen is opened with. */
export interface DetailParams {
  applicationId?: string | number
  merchantName?: string
  querys?: MerchantEnterItem
}
