// Every cache key, raw key and per-visit key of the merchant application: what it holds, who
// writes it, who reads it and what removes it. Screens reach these keys only through `createSteps`.
import { CLEAR_LIST_GENERAL, type Cache } from '../client/cache'
import type { KeyValueStorage } from '../client/storage'
import type { ApplicationRecord, BuiltRecord, LinkTypeValue, MapPoint, StepRecord } from './types'
import { isRecord } from '../lib/rows'

/**
 * Re-exported so that code working with the key tables gets the clear list from the same module.
 */
export { CLEAR_LIST_GENERAL }

/**
 * Descriptive text only: the strings are labels for people and nothing compares them with the
 * code. When a screen starts or stops using a key, its entry has to be edited by hand.
 */
export interface KeyInfo {
  holds: string
  /**
   * Empty means that nothing is listed as filling the key, as for `commandsData_info`, which
   * readers still merge.
   */
  writers: readonly string[]
  readers: readonly string[]
  /** removals besides the general clear list */
  removedBy: readonly string[]
}

/**
 * The union of the literal keys in the clear list. `STEP_CACHES` is typed as a record over it, so
 * a key added to a literal-typed list without an entry there stops compiling.
 */
type GeneralKey = (typeof CLEAR_LIST_GENERAL)[number]

/**
 * Leaving out `removedBy` gives an empty list: no removal besides the general clear list. The
 * freeze is shallow, so the three arrays are protected by their readonly types, not at run time.
 */
const info = (holds: string, writers: string[], readers: string[], removedBy: string[] = []): KeyInfo =>
  Object.freeze({ holds, writers, readers, removedBy })

/** The step caches: exactly the keys of the general clear list. */
export const STEP_CACHES: Readonly<Record<GeneralKey, KeyInfo>> = Object.freeze({
  OCRLicenceInfo_chainBusiness: info('licence record: name, number, address, legal person, dates, photo, subject type',
    ['OCRLicence', 'chainBusiness (head store of type 4, type-4 draft)', 'draft load', 'restore', 'progress list'],
    ['chainBusiness', 'OCRLicence', 'Merchant_Pic', 'UPLoadPic', 'account screens'], ['merchant type change']),
  merApplyInfo_first_info: info('step-1 record: the merchant information form with licence and head-store fields',
    ['chainBusiness', 'map search', 'restore', 'progress list'], ['chainBusiness', 'UPLoadPic', 'map search']),
  merApplyInfo_second_info: info('step-2 record: step-1 fields, barCodes, commands, documents and photos',
    ['UPLoadPic', 'OCRLicence (merges its form in)', 'restore', 'progress list'],
    ['chainBusiness', 'OCRLicence', 'Merchant_Pic', 'UPLoadPic', 'shareholder screen', 'account screens'],
    ['UPLoadPic closed', 'chainBusiness back arrow']),
  merApplyInfo_Third_info: info('nothing', [], []),
  merContract_chainBusiness: info('agreement and certificate photos',
    ['agreement photos', 'head store of type 4', 'restore', 'progress list'],
    ['chainBusiness', 'OCRLicence', 'Merchant_Pic', 'UPLoadPic', 'agreement photos'], ['UPLoadPic closed']),
  merchantPic_chainBusiness: info('the five merchant photos', ['Merchant_Pic', 'restore', 'progress list'],
    ['chainBusiness', 'OCRLicence', 'Merchant_Pic', 'UPLoadPic'], ['UPLoadPic closed']),
  commandsData_info: info('nothing: merged as an empty source', [], ['chainBusiness', 'OCRLicence', 'Merchant_Pic', 'UPLoadPic']),
  merApplyInfo_reply_id: info('id of the application being re-applied', ['progress list'], ['account screens', 'progress list']),
  private_bank_info: info('page cache of account kind 1', ['Private_Banking', 'restore', 'progress list'],
    ['Bound_account', 'Private_Banking', 'chainBusiness', 'OCRLicence', 'Merchant_Pic', 'UPLoadPic']),
  nonlegal_bank_info: info('page cache of account kind 2', ['NonLegal account', 'restore', 'progress list'],
    ['Bound_account', 'NonLegal account', 'chainBusiness', 'OCRLicence', 'Merchant_Pic', 'UPLoadPic']),
  public_bank_info: info('page cache of account kind 3', ['Public_Banking', 'OCRLicence (re-application)', 'restore', 'progress list'],
    ['Bound_account', 'Public_Banking', 'chainBusiness', 'OCRLicence', 'Merchant_Pic', 'UPLoadPic']),
  general_store: info('head store of a chain branch', ['chainBusiness (head store)', 'draft load', 'progress list'],
    ['chainBusiness', 'UPLoadPic', 'Bound_account']),
  link_type: info('chain settlement type: 0, 1, 2 or "confirm"', ['chainBusiness (merchant type)'], ['record builders']),
  general_bank_info: info('page cache of account kind 4', ['head-store account', 'restore'], ['head-store account']),
  general_store_new: info('seven-field head-store summary', ['chainBusiness (head store)'], ['UPLoadPic (type 4)']),
  merShareholder_chainBusiness: info('controlling person and first shareholder', ['shareholder screen', 'restore'],
    ['chainBusiness', 'UPLoadPic', 'shareholder screen', 'account screens']),
  pick_bank: info('bank branch chosen in the bank chooser', ['mine_chooseBank'], ['account screens']),
  setParam: info('bank branch of the bank cards', ['mine_chooseBank'], ['bank cards']),
  set_bind_bank: info('add-card form of the bank cards', ['bank cards'], ['bank cards']),
  prev_bank_save: info('account screen builder result, kept when leaving backwards', ['account screens'], ['chainBusiness draft']),
})

/** Keys of the whole application that the general clear list leaves in place. */
export const APPLICATION_KEYS = Object.freeze({
  application: info('application record in progress', ['every draft reply', 'draft load', 'restore', 'progress list'],
    ['record builders', 'every step'], ['successful submission', 'merchant type change', 'home menu jump', 'new application']),
  applicationId: info('id of the application in progress, kept for the licence check', ['chainBusiness (licence row)', 'chain flows'],
    ['OCRLicence'], ['chainBusiness draft reply', 'home menu jump', 'chain clear list', 'new application']),
  apply_type: info('apply type chosen before the steps', ['progress list', 'merchant list'], ['record builders', 'OCRLicence', 'UPLoadPic'],
    ['successful submission', 'home menu jump', 'new application']),
  schedeule_list_type: info('97 withdrawn, 98 rejected, 91 supplement', ['progress list'], ['record builders (mStatus)', 'UPLoadPic', 'pay codes'],
    ['progress list dispatch', 'home entry', 'new application']),
  merchantNo: info('merchant number of the merchant being re-applied', ['progress list'], ['chainBusiness (licence check)'], ['new application']),
  fromPageIndex: info('flow index of the shared licence, photo and agreement screens', ['chainBusiness', 'UPLoadPic', 'chain flows'],
    ['OCRLicence', 'Merchant_Pic', 'agreement photos'], ['those screens when left', 'chain clear lists']),
  address: info('map point {lat, lng}', ['map position', 'map search'], ['chainBusiness', 'map search'], ['home menu jump', 'new application']),
  addressName: info('address text of the map point', ['map position', 'map search'], ['chainBusiness', 'map search'], ['home menu jump', 'new application']),
  pre_application_copy: info('copy of application', ['judgeApplyType'], [], []),
})

/** Plain local-storage texts outside the cache-entry format. */
export const RAW_KEYS = Object.freeze({
  saasFlag: info('channel flag of the agent, "1" or "0"', ['sign-in'], ['chainBusiness', 'record builder']),
  dranselFlag: info('the same flag under the login reply\'s name', ['sign-in'], ['chainBusiness']),
  saasNo: info('SaaS serial of the application', ['chainBusiness (creation)'], ['every sender (saasSerialNo)'], ['new application']),
  guideFeeFlag: info('traffic-fee switch of step 1', ['chainBusiness (保存并下一步)'], ['senders after step 1']),
  guideFeeRate: info('traffic-fee rate of step 1', ['chainBusiness (保存并下一步)'], ['senders after step 1']),
  agencyFeeRate: info('payment fee rate of step 1', ['chainBusiness (保存并下一步)'], ['senders after step 1']),
})

/** Per-visit (session) keys. */
export const SESSION_KEYS = Object.freeze({
  saasSerialNo: info('serial passed by the SaaS serial list, kept across the licence screen', ['chainBusiness (licence row)'],
    ['chainBusiness (creation)'], ['chainBusiness when it fetches a serial']),
})

/** What a new application removes before it starts (Part of the way step 1 opens). */
export const NEW_APPLICATION_KEYS = ['application', 'applicationId', 'apply_type', 'schedeule_list_type', 'merchantNo', 'address', 'addressName'] as const
/**
 * Kept apart from the list above because these are plain texts: they go through `raw.clear`, while
 * the cache keys go through `clear`. `as const` keeps the literal type, so each element is
 * accepted as a `RawKey`.
 */
export const NEW_APPLICATION_RAW_KEYS = ['saasNo'] as const

/** The value type of every cache key of the application. */
export interface CacheValues {
  /**
   * Each property name is the very key handed to the cache, so renaming one leaves values already
   * stored under the old name unread. The types hold at compile time only; a stored value is not
   * checked against them when it is read.
   */
  OCRLicenceInfo_chainBusiness: StepRecord
  merApplyInfo_first_info: StepRecord
  merApplyInfo_second_info: StepRecord
  merApplyInfo_Third_info: StepRecord
  merContract_chainBusiness: StepRecord
  merchantPic_chainBusiness: StepRecord
  /**
   * Still a source in the step-1, photos and pictures-related key typing: `MERGE_ORDERS` names it,
   * so it must remain record-valued. While nothing writes it, `record` gives {} and the merge is
   * unchanged.
   */
  commandsData_info: StepRecord
  /**
   * Ids may come back as text or as a number, so compare them after `String()`: '9' === 9 is
   * false.
   */
  merApplyInfo_reply_id: string | number
  private_bank_info: StepRecord
  nonlegal_bank_info: StepRecord
  public_bank_info: StepRecord
  /**
   * Its weight in a step-1 merge depends on the merchant type: for type 4 it comes after the
   * licence record and wins over it, for the other types it comes before and loses.
   */
  general_store: StepRecord
  link_type: LinkTypeValue
  general_bank_info: StepRecord
  /**
   * Merged only in the type-4 pictures order, after the licence record, so its fields override the
   * licence's and only the form can override them.
   */
  general_store_new: StepRecord
  /**
   * The step-1 draft order reads it for type 4 only, while the pictures order reads it for every
   * type except 4.
   */
  merShareholder_chainBusiness: StepRecord
  pick_bank: StepRecord
  setParam: StepRecord
  set_bind_bank: StepRecord
  /**
   * A finished builder result rather than a flat form, with the application header and `enterInfo`
   * under `data`. That is the shape a `BuiltStep` carries, which the pipeline sends without
   * merging again.
   */
  prev_bank_save: BuiltRecord
  application: ApplicationRecord
  applicationId: string | number
  apply_type: string | number
  schedeule_list_type: string | number
  merchantNo: string
  fromPageIndex: number
  /**
   * Belongs with `addressName`: the table lists the same writers, readers and removals for both,
   * so a change to one should keep the other in step or the text will describe a different point.
   */
  address: MapPoint
  addressName: string
  pre_application_copy: ApplicationRecord
}

/**
 * Derived from the value types, not from the descriptive tables. A new cache key therefore needs a
 * property above to be usable, and its table entry is a separate edit that this type does not
 * enforce.
 */
export type CacheKey = keyof CacheValues
/**
 * Here the table itself is the source: adding an entry to `RAW_KEYS` is enough to make the key
 * accepted by `raw`.
 */
export type RawKey = keyof typeof RAW_KEYS
export type SessionKey = keyof typeof SESSION_KEYS

/** Record-valued keys, the ones a merge reads. */
export type RecordKey = { [K in CacheKey]: CacheValues[K] extends StepRecord ? K : never }[CacheKey]

/** Typed access to the application's keys over the shared cache. */
export interface Steps {
  /**
   * The key decides the result type, so `get('link_type')` is a `LinkTypeValue` or null. Callers
   * must handle null before using fields; `record` spares them that for record-valued keys.
   */
  get<K extends CacheKey>(key: K): CacheValues[K] | null
  set<K extends CacheKey>(key: K, value: CacheValues[K]): void
  clear(key: CacheKey): void
  /** the record of a key, {} when it holds none */
  record(key: RecordKey): StepRecord
  /**
   * Texts read and written directly in the storage under the cache. A number comes back as text:
   * after `set('agencyFeeRate', 0.28)`, `get` returns '0.28'.
   */
  raw: {
    get(key: RawKey): string | null
    set(key: RawKey, value: string | number): void
    clear(key: RawKey): void
  }
  /**
   * Storage separate from the cache and optional, so a caller must cope with null even directly
   * after a `set`.
   */
  session: {
    get(key: SessionKey): string | null
    set(key: SessionKey, value: string): void
    clear(key: SessionKey): void
  }
  /** the general clear list (`clearPageInfo_general`) */
  clearGeneral(): void
  /** the cache underneath */
  cache: Cache
}


/**
 * Keeps no values of its own: two `Steps` over one cache see the same records. Without `session`,
 * the session reads give null and its writes and removals do nothing.
 */
export function createSteps(cache: Cache, session?: KeyValueStorage): Steps {
  return {
    cache,
    get: (key) => cache.getCache(key),
    set: (key, value) => cache.setCache(key, value),
    clear: (key) => cache.clearCache(key),
    record(key) {
      // The stored value is tested rather than trusted to be a record, so null or a value of
      // another shape becomes {}. `mergeCaches` depends on this to treat an unfilled step as
      // contributing no fields.
      const value = cache.getCache(key)
      return isRecord(value) ? value : {}
    },
    raw: {
      get: (key) => cache.storage.getItem(key),
      // `String` keeps a 0 as '0', which is a non-empty text and so truthy when read back; readers
      // have to compare the value, not test it for truth.
      set: (key, value) => cache.storage.setItem(key, String(value)),
      clear: (key) => cache.storage.removeItem(key),
    },
    session: {
      // The `??` covers a missing session as well as a missing item, so the result is null and
      // never undefined.
      get: (key) => session?.getItem(key) ?? null,
      set: (key, value) => session?.setItem(key, value),
      clear: (key) => session?.removeItem(key),
    },
    // Clears step caches in one go, so a caller that refills them has to clear first and write
    // afterwards, as `readPreSaveData` does.
    clearGeneral: () => cache.clearPageInfo_general(),
  }
}
