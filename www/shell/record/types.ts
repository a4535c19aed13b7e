// The merchant application record and the records of its step caches.

/** A flat record as the step caches and forms hold it. */
export type StepRecord = Record<string, unknown>

export interface BarCodeEntry {
  barCode: string
  /** a stored pay code carries its state and is sent back with it */
  status?: number | string
  [key: string]: unknown
}

export interface PosEntry {
  brand: string
  posSn: string
  version: string
  [key: string]: unknown
}

export type MerchantType = '1' | '2' | '3' | '4' | '7'

/** Header `application` of the record. */
export interface ApplicationHeader {
  agentId: unknown
  applicationId: unknown
  applyType: unknown
  barCodeFlag: 1 | 2
  firstFlag: unknown
  merchantNo: unknown
  merchantType: unknown
  mStatus: unknown
  posFlag: unknown
  status: unknown
  /** added by the sender */
  saasSerialNo?: unknown
}

/** Flat merchant record `enterInfo`; fields that are left out when absent are optional. */
export interface EnterInfo {
  [field: string]: unknown
}

export interface EnterApplication {
  application: ApplicationHeader
  enterInfo: EnterInfo
  barCodeList: BarCodeEntry[]
  posList: PosEntry[]
}

/** The application record in progress (cache `application`). */
export interface ApplicationRecord {
  applicationId?: unknown
  merchantNo?: unknown
  status?: unknown
  merchantType?: unknown
  saasFlag?: unknown
  agentId?: unknown
  applyType?: unknown
  firstFlag?: unknown
  mStatus?: unknown
  [key: string]: unknown
}

/** A stored application as `getSEnterApplication/{id}` answers it. */
export interface StoredApplication {
  application?: ApplicationRecord | null
  enterInfo?: StepRecord | null
  posList?: PosEntry[] | null
  barCodeList?: BarCodeEntry[] | null
  /** drafts may carry their pay codes under this name */
  barCodes?: BarCodeEntry[] | null
}

/** The builder's result: the merged record it completed and the record to send. */
export interface BuiltRecord {
  branch: StepRecord
  data: EnterApplication
}

/** `link_type`: the chain settlement type of the chosen merchant type. */
export type LinkTypeValue = 0 | 1 | 2 | 'confirm'

/** A map point picked natively or by the map search. */
export interface MapPoint {
  lat: number | string
  lng: number | string
}
