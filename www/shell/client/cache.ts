// Local cache with per-entry expiry, and the clear lists of the application flows.
import { defaultLocalStorage, type KeyValueStorage } from './storage'
import type { Cache } from '../lib/types'

export type { Cache }

export interface CacheEntry<T = unknown> {
  value: T
  /** expiry in ms since 1970, or "0" for none */
  timestamp: number | '0'
}

/** The 20 step caches of the live merchant application. */
export const CLEAR_LIST_GENERAL = [
  'OCRLicenceInfo_chainBusiness', 'merApplyInfo_first_info', 'merApplyInfo_second_info', 'merApplyInfo_Third_info',
  'merContract_chainBusiness', 'merchantPic_chainBusiness', 'commandsData_info', 'merApplyInfo_reply_id',
  'private_bank_info', 'nonlegal_bank_info', 'public_bank_info', 'general_store', 'link_type', 'general_bank_info',
  'general_store_new', 'merShareholder_chainBusiness', 'pick_bank', 'setParam', 'set_bind_bank', 'prev_bank_save',
] as const

/** The 19 caches of the chain application with unified settlement. */
export const CLEAR_LIST_UNIFORM = [
  'first_page_info_wq', 'second_page_info_wq', 'OCRLicenceInfo_uniformSettlement', 'merContract_uniformSettlement',
  'merchantPic_uniformSettlement', 'third_page_info_privateLegal', 'third_page_info_privateNonLegal',
  'third_page_info_public', 'pre_third_page_info_privateLegal', 'pre_third_page_info_privateNonLegal',
  'pre_third_page_info_public', 'uniform_page_cache_all', 'backInfo', 'backendBranches', 'modifyInfoContractPic',
  'modifyInfoMerPic', 'fromPageIndex', 'reApplicateInfo_uniform', 'applicationId_wq',
] as const

/** The 12 caches of the chain application with separate settlement. */
export const CLEAR_LIST_NONUNIFORM = [
  'OCRLicenceInfo_NonumSettlement', 'first_page_info', 'second_page_info', 'privateLegalBranch', 'NonumBranch',
  'publicLegalBranch', 'merchantPic_NonuniformSettlement', 'merContract_NonuniformSettlement', 'preBranch',
  'backendBranches', 'fromPageIndex', 'applicationId',
] as const

/** Keys of the chain flows that no clear list holds; sign-out removes them with the rest. */
export const CHAIN_UNLISTED_KEYS = ['branches', 'preObj', 'checkBranches'] as const

/** Keys that sign-out removes (besides the clear lists and `bankNo`). */
export const LOGOUT_KEYS = [
  'Token', 'myAreas', 'CheckStatusTime', 'wxpayMess', 'showWallet', 'notAgain', 'is_allow_into', 'bonadeInfo',
  'activity_status', 'earnings_account_typeidx',
] as const

export function createCache(storage: KeyValueStorage = defaultLocalStorage(), now: () => number = Date.now): Cache {
  const remove = (key: string) => storage.removeItem(key)
  return {
    storage,
    setCache(key, value, expireMs) {
      const ms = typeof expireMs === 'number' && Number.isFinite(expireMs) ? Math.trunc(expireMs) : 0
      const entry: CacheEntry = { value, timestamp: ms ? now() + ms : '0' }
      storage.setItem(key, JSON.stringify(entry))
    },
    getCache(key) {
      const raw = storage.getItem(key)
      if (raw === null || raw === '') return null
      let entry: unknown
      try {
        entry = JSON.parse(raw)
      } catch {
        return null
      }
      if (!entry || typeof entry !== 'object' || !('value' in entry) || !('timestamp' in entry)) return null
      const { value, timestamp } = entry as CacheEntry
      if (timestamp !== '0' && String(timestamp) !== '0') {
        const expiry = Number(timestamp)
        if (!Number.isFinite(expiry) || now() > expiry) {
          remove(key)
          return null
        }
      }
      return (value === undefined ? null : value) as any
    },
    clearCache: remove,
    clearPageInfo_general: () => CLEAR_LIST_GENERAL.forEach(remove),
    clearPageInfo_uniform: () => CLEAR_LIST_UNIFORM.forEach(remove),
    clearPageInfo_Nonuniform: () => CLEAR_LIST_NONUNIFORM.forEach(remove),
  }
}
