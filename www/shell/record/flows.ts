// The flows that share the licence, photo and agreement screens (cache `fromPageIndex`), the
// cache family each flow keeps its records in, and the merge the sub-screens' drafts send.
import type { Cache } from '../client/cache'
import type { Steps } from './keys'
import type { MergeOrder } from './merge'
import type { DraftOutcome } from './send'
import type { ApplicationRecord } from './types'

/** 0 re-application, 3 new application or supplement, 1 chain flow with unified settlement, 2 with separate settlement. */
export type FlowIndex = 0 | 1 | 2 | 3

export interface FlowFamily {
  /** the main application (its step caches and drafts) */
  main: boolean
  licence: string
  /** photo set: the first key that holds a value is read and written, else the last */
  photos: readonly string[]
  contract: readonly string[]
}

const MAIN: FlowFamily = {
  main: true,
  licence: 'OCRLicenceInfo_chainBusiness',
  photos: ['merchantPic_chainBusiness'],
  contract: ['merContract_chainBusiness'],
}

export const FLOW_FAMILIES: Readonly<Record<FlowIndex, FlowFamily>> = Object.freeze({
  0: MAIN,
  3: MAIN,
  1: {
    main: false,
    licence: 'OCRLicenceInfo_uniformSettlement',
    // while a branch is open in the branch editor its own records are edited
    photos: ['modifyInfoMerPic', 'merchantPic_uniformSettlement'],
    contract: ['modifyInfoContractPic', 'merContract_uniformSettlement'],
  },
  2: {
    main: false,
    licence: 'OCRLicenceInfo_NonumSettlement',
    // as in the unified flow, a listed branch open in the branch editor edits its own records
    photos: ['modifyInfoMerPic', 'merchantPic_NonuniformSettlement'],
    contract: ['modifyInfoContractPic', 'merContract_NonuniformSettlement'],
  },
})

/** The flow index of the cache, or null when none (or an unknown value) is set. */
export function flowIndexOf(value: unknown): FlowIndex | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

/** The family of a flow index; no index counts as the main application. */
export const familyOf = (index: FlowIndex | null): FlowFamily => (index === null ? MAIN : FLOW_FAMILIES[index])

const hasValue = (v: unknown) => v !== null && v !== undefined && !(typeof v === 'object' && Object.keys(v as object).length === 0)

/** The key of a family list in use: the first that holds a value, else the last. */
export function keyInUse(cache: Pick<Cache, 'getCache'>, keys: readonly string[]): string {
  for (const key of keys.slice(0, -1)) if (hasValue(cache.getCache(key))) return key
  return keys[keys.length - 1]!
}

/**
 * The merge of the drafts of the licence, photo and agreement screens: every step cache, so a draft
 * sent from a sub-screen carries the whole application and blanks nothing on the server.
 */
export const SUB_SCREEN_DRAFT_ORDER: MergeOrder = [
  'general_store', 'merApplyInfo_first_info', 'merApplyInfo_second_info', 'public_bank_info', 'nonlegal_bank_info',
  'private_bank_info', 'merContract_chainBusiness', 'merchantPic_chainBusiness', 'commandsData_info',
  'merShareholder_chainBusiness', 'OCRLicenceInfo_chainBusiness',
]

/** The draft a photo sub-screen sends: the record's sub-screen draft, and the screen's application it replaces. */
export interface SubScreenDraft {
  record: { saveSubScreenDraft(application: ApplicationRecord | null | undefined): Promise<DraftOutcome> }
  holder: { application: ApplicationRecord }
  toast: { show(message: string): unknown }
}

/**
 * The moves of a photo sub-screen: back to the pictures step, or to the chain flow that opened it,
 * and the draft save that goes on to the pictures step.
 */
export function subScreenMoves(
  ctx: { goBack(): void; navigateTo(state: string, params?: Record<string, unknown>): unknown },
  steps: Pick<Steps, 'clear'>,
  opts: { flowIndex: () => FlowIndex | null; toPictures: () => unknown; handOver: (index: 1 | 2) => void; draft: SubScreenDraft },
) {
  /** Back to the chain flow's branch step, the record handed over. */
  function toChainStep(index: 1 | 2) {
    opts.handOver(index)
    steps.clear('fromPageIndex')
    if (index === 1) ctx.goBack()
    else ctx.navigateTo('tab.Nonuniform_upLoadPic')
  }

  function commonBack() {
    const index = opts.flowIndex()
    steps.clear('fromPageIndex')
    if (index === 0 || index === 3) opts.toPictures()
    else ctx.goBack()
  }

  /** Sends the draft; once stored, the screen keeps the application, says so and opens the pictures step. */
  async function savePre() {
    const { record, holder, toast } = opts.draft
    const outcome = await record.saveSubScreenDraft(holder.application)
    if (!outcome.saved || !outcome.application) return
    holder.application = outcome.application
    toast.show('保存成功')
    opts.toPictures()
  }

  return { toChainStep, commonBack, savePre }
}
