// The cache keys of the two chain flows, the root flags that carry news between their steps,
// and the code by which the shared licence, photo and agreement screens return into them.
import { CHAIN_UNLISTED_KEYS, CLEAR_LIST_NONUNIFORM, CLEAR_LIST_UNIFORM, type Cache } from '@/shell/client/cache'
import type { AppScope } from '@/shell/template/scope'
import { isRecord } from '@/shell/lib/rows'

export { CHAIN_UNLISTED_KEYS, CLEAR_LIST_NONUNIFORM, CLEAR_LIST_UNIFORM }

/** Keys of the separate-settlement flow (its clear list plus the keys no clear list holds). */
export const SEPARATE_KEYS = {
  licence: 'OCRLicenceInfo_NonumSettlement',
  firstPage: 'first_page_info',
  secondPage: 'second_page_info',
  privateLegal: 'privateLegalBranch',
  nonLegal: 'NonumBranch',
  publicLegal: 'publicLegalBranch',
  photos: 'merchantPic_NonuniformSettlement',
  contract: 'merContract_NonuniformSettlement',
  preBranch: 'preBranch',
  branches: 'branches',
  backendBranches: 'backendBranches',
  applicationId: 'applicationId',
  fromPageIndex: 'fromPageIndex',
  preObj: 'preObj',
  modifyPhotos: 'modifyInfoMerPic',
  modifyContract: 'modifyInfoContractPic',
  checkBranches: 'checkBranches',
} as const

/** Keys of the unified-settlement flow. */
export const UNIFIED_KEYS = {
  licence: 'OCRLicenceInfo_uniformSettlement',
  firstPage: 'first_page_info_wq',
  branchList: 'second_page_info_wq',
  pageCacheAll: 'uniform_page_cache_all',
  backendBranches: 'backendBranches',
  photos: 'merchantPic_uniformSettlement',
  contract: 'merContract_uniformSettlement',
  modifyPhotos: 'modifyInfoMerPic',
  modifyContract: 'modifyInfoContractPic',
  privateLegal: 'third_page_info_privateLegal',
  nonLegal: 'third_page_info_privateNonLegal',
  publicLegal: 'third_page_info_public',
  prePrivateLegal: 'pre_third_page_info_privateLegal',
  preNonLegal: 'pre_third_page_info_privateNonLegal',
  prePublic: 'pre_third_page_info_public',
  reApplicateInfo: 'reApplicateInfo_uniform',
  applicationId: 'applicationId_wq',
  fromPageIndex: 'fromPageIndex',
} as const

/** Keys of the earlier chain flows and the earlier non-chain application's page caches. */
export const EARLIER_KEYS = {
  separateHead: 'management_n_1_info',
  unifiedHead: 'management_s_1_info',
  unifiedBranches: 'management_s_2_info',
  branches: 'branches',
  preBranch: 'preBranch',
  backendBranches: 'backendBranches',
  merchantsFirst: 'merchants_first_info',
  merchantsSecond: 'merchants_second_info',
  merchantsThird: 'merApplyInfo_third_info',
  merchantsForth: 'merApplyInfo_forth_info',
} as const

/** The account key of each kind, by flow. */
export const ACCOUNT_KEYS = {
  2: { 1: SEPARATE_KEYS.privateLegal, 2: SEPARATE_KEYS.nonLegal, 3: SEPARATE_KEYS.publicLegal },
  1: { 1: UNIFIED_KEYS.privateLegal, 2: UNIFIED_KEYS.nonLegal, 3: UNIFIED_KEYS.publicLegal },
} as const

/** `fromPageIndex`: which chain flow opened a shared screen. */
export const FROM_PAGE = { unified: 1, separate: 2 } as const

type ChainKey = (typeof SEPARATE_KEYS)[keyof typeof SEPARATE_KEYS] | (typeof UNIFIED_KEYS)[keyof typeof UNIFIED_KEYS]
  | (typeof EARLIER_KEYS)[keyof typeof EARLIER_KEYS]

/** The chain keys: screens read and write them only through this. */
export function chainKeys(cache: Pick<Cache, 'getCache' | 'setCache' | 'clearCache'>) {
  return {
    get: <T = any>(key: ChainKey): T | null => cache.getCache<T>(key),
    /** a record: missing when absent or without any field */
    record: (key: ChainKey): Record<string, unknown> | null => {
      const v = cache.getCache(key)
      return isRecord(v) && Object.keys(v).length > 0 ? v : null
    },
    list: (key: ChainKey): Record<string, unknown>[] => {
      const v = cache.getCache(key)
      return Array.isArray(v) ? v : []
    },
    set: (key: ChainKey, value: unknown) => cache.setCache(key, value),
    clear: (key: ChainKey) => cache.clearCache(key),
  }
}
export type ChainKeys = ReturnType<typeof chainKeys>

/**
 * What tells one application of a chain flow from the next: its step 1 record and the re-applied
 * application's id. A kept screen that holds more than its keys takes its record anew when it changes.
 */
export function applicationMark(keys: ChainKeys, flow: 'separate' | 'unified'): unknown[] {
  const k = flow === 'separate' ? SEPARATE_KEYS : UNIFIED_KEYS
  return [keys.get(k.firstPage), keys.get(k.applicationId)]
}

/** Root flags on the app-wide scope, alive while the app runs. */
export const ROOT_FLAGS = ['saveFlag', 'refreshBranchFlag', 'refreshBranchFlag1'] as const
export type RootFlag = (typeof ROOT_FLAGS)[number]

export function rootFlags(scope: AppScope) {
  const s = scope as unknown as Record<string, unknown>
  return {
    isSet: (flag: RootFlag) => s[flag] === true,
    set: (flag: RootFlag) => { s[flag] = true },
    /** reads and resets the flag */
    take(flag: RootFlag): boolean {
      const was = s[flag] === true
      s[flag] = false
      return was
    },
  }
}
