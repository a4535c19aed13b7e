// `processData`: the application record built from the step caches, and read back into them.
import type { Failure, Success } from '../client/http'
import { applyTypeAdapter, intermediaryIntoData, judgeApplyType, posFlagAdapter } from './build'
import type { Steps } from './keys'
import { CERTIFICATE_FIELDS, LICENCE_FIELDS, MERCHANT_PIC_FIELDS, pickFields } from './fields'
import { createRestore, accountKind, accountRecord, holderIdAsStored } from './restore'
import type { ApplicationRecord, BuiltRecord, StepRecord, StoredApplication } from './types'

export interface ProcessDataPorts {
  /**
   * Optional like the other ports: without it `readPreSaveData` fetches nothing and fills no
   * cache.
   */
  get?(url: string, data?: unknown, success?: Success | null, error?: Failure | null, loading?: unknown): void
  showLoading?(seconds?: unknown): void
  hideLoading?(): void
}

/** What `readPreSaveData` does to the calling screen. */
export interface PreSaveScreen {
  closeDrafts?(): void
  setForm?(form: StepRecord): void
  isHasSavePower?: boolean
  isShowApply?: boolean
  /** the screen's industry tree: categories with their `subCategory` lists */
  industryTree?: Array<{ categoryId?: unknown; categoryName?: unknown; subCategory?: Array<Record<string, unknown>> }>
  chooseIndustry?(category: Record<string, unknown>, sub: Record<string, unknown>, shownName: string): void
  resize?(): void
}

/**
 * Fields taken out of the step-1 record before it is both stored and handed to the screen's form.
 */
const NOT_IN_PRE_FIRST = new Set(['merchantName', 'merchantMainType', 'parentMerchantName', 'parentMerchantNo', 'parentMerchantShortName'])
/**
 * Fields deleted from the account record, by account kind; `accountRecord` is called first and
 * these are removed from its result.
 */
const WITHOUT: Record<1 | 2 | 3, readonly string[]> = {
  1: ['legalPersonProxyPicUrl', 'authorizedPhotoTakenPicUrl', 'legalPersonIdCodeBeginTime'],
  2: ['bankPersonMobile', 'legalPersonMobile', 'legalPersonProxyPicUrl', 'authorizedPhotoTakenPicUrl', 'legalPersonIdCodeBeginTime',
    'bankPersonIdCardBeginTime', 'bankPersonIdCardExpiry'],
  3: ['legalPersonIdCodeBeginTime'],
}
const pick = pickFields
/**
 * Turns 0 and false into empty text as well, while the text '0' is kept. The `!!orEmpty(...)`
 * flags below rely on that: a field counts as present only with a real value.
 */
const orEmpty = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 || v === false ? '' : v)
export const RESIZE_DELAY_MS = 150

export function createProcessData(steps: Steps, ports: ProcessDataPorts = {}) {
  const restore = createRestore(steps)

  /** The older whole-draft loader; no screen calls it. */
  function readPreSaveData(screen: PreSaveScreen, draft: { applicationId?: unknown }, callback?: () => void): void {
    ports.showLoading?.()
    // Shared ending of both reply paths, the one without usable data and the one that filled the
    // caches.
    const settle = () => {
      screen.closeDrafts?.()
      setTimeout(() => screen.resize?.(), RESIZE_DELAY_MS)
    }
    ports.get?.('api/merchantEnter/getSEnterApplication/' + String(draft?.applicationId ?? ''), undefined, (envelope) => {
      const reply = envelope.data as StoredApplication | null | undefined
      if (!reply || typeof reply !== 'object') return settle()
      const info: StepRecord = reply.enterInfo && typeof reply.enterInfo === 'object' ? reply.enterInfo : {}
      ports.hideLoading?.()
      // Must come before the writes below, or it would wipe the step caches just restored. It also
      // empties the account caches, so a draft without a known account kind leaves no older
      // account behind.
      steps.clearGeneral()
      // Outside the general clear list, so it is overwritten here, with {} when the reply has no
      // header.
      steps.set('application', reply.application && typeof reply.application === 'object' ? reply.application : {})
      // Every licence field is written, absent ones as empty text, so the record has the same
      // fields for any draft.
      steps.set('OCRLicenceInfo_chainBusiness', Object.fromEntries(LICENCE_FIELDS.map((f) => [f, orEmpty(info[f])])))
      screen.isHasSavePower = !!orEmpty(info.merchantName)
      screen.isShowApply = !!orEmpty(info.discountAgrementPicUrl)
      const first = restore.readMerchantFristPageData(info)
      // The deletions run before `set` and `setForm`, so neither the cache nor the form receives
      // these fields.
      delete first.merchantType
      delete first.completeArea
      for (const f of NOT_IN_PRE_FIRST) delete first[f]
      steps.set('merApplyInfo_first_info', first)
      screen.setForm?.(first)
      const pics = pick(info, MERCHANT_PIC_FIELDS)
      const contract = pick(info, CERTIFICATE_FIELDS)
      steps.set('merchantPic_chainBusiness', pics)
      steps.set('merContract_chainBusiness', contract)
      // Photos and certificates are stored here as well as under their own keys. The reply's
      // `posList` becomes `commands`, and a list that is not an array becomes empty.
      steps.set('merApplyInfo_second_info', {
        ...pics, ...contract, ...pick(info, ['fftContractPicUrl', 'isPartner', 'commissionRatio']),
        commands: Array.isArray(reply.posList) ? reply.posList : [],
        barCodes: Array.isArray(reply.barCodes) ? reply.barCodes : [],
      })
      const kind = accountKind(info.bankProperty)
      // Kinds outside 1 to 3 write no account cache. For example, `bankProperty` resolving to 2
      // goes to `nonlegal_bank_info`.
      if (kind === 1 || kind === 2 || kind === 3) {
        const record = accountRecord(kind, info)
        for (const f of WITHOUT[kind]) delete record[f]
        // Runs after the deletions, so nothing it puts into the record is removed again.
        if (kind === 2) holderIdAsStored(record, info)
        steps.set(kind === 1 ? 'private_bank_info' : kind === 2 ? 'nonlegal_bank_info' : 'public_bank_info', record)
      }
      for (const category of screen.industryTree ?? []) {
        for (const sub of category.subCategory ?? []) {
          // Compared as text, so 12 matches '12'. The undefined test is needed because a missing
          // id and a missing `subIndustry` would both read 'undefined' and match.
          if (sub.categoryId !== undefined && String(sub.categoryId) === String(info.subIndustry)) {
            const shown = `${String(category.categoryName ?? '')} ${String(sub.categoryName ?? '')}`
            first.categoryName = shown
            screen.chooseIndustry?.(category, sub, shown)
          }
        }
      }
      settle()
    }, null, true)
    // Called outside the reply handler: with an asynchronous `get` it runs before the caches are
    // filled, so it must not depend on them.
    callback?.()
  }

  return {
    readPreSaveData,
    // Binds `steps`, so screens pass only the branch.
    judgeApplyType: (branch: StepRecord, callback?: unknown) => judgeApplyType(steps, branch, callback),
    posFlagAdapter,
    applyTypeAdapter,
    ...restore,
    intermediaryIntoData: (branch: StepRecord, application?: ApplicationRecord | null, merchantType?: unknown): BuiltRecord =>
      intermediaryIntoData(steps, branch, application, merchantType),
  }
}

export type ProcessData = ReturnType<typeof createProcessData>

