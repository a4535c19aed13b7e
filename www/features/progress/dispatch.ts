// The re-application dispatcher: asks whether the merchant is onboarded, loads the stored
// application, writes the step caches through the record module and opens the screen where the
// work goes on, by the routing table below. The progress list and the application detail use one
// dispatcher; the detail's variant leaves out the record's default fee.
import type { Common } from '@/shell/client/common'
import type { Params } from '@/shell/screens/history'
import { headStoreRecord, isSupplementFlag, type ApplicationRecordApi, type StepRecord, type StoredApplication } from '@/shell/record'
import type { AppScope } from '@/shell/template/scope'
import type { ResponseEnvelope } from '@/shell/lib/types'
import { PATHS } from './api'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

export const OK = '000000'
/** seconds the indicator may stay while one request of the dispatch runs */
const LOADING_SECONDS = 20

/** loose equality with a number: 98 and "98" alike, never an empty or absent value */
const equals = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && typeof v !== 'boolean' && Number(v) === n

/** What the routing reads: the onboarding state R, the stored status S, the caller's flag and the lists. */
export interface RouteFacts {
  R: unknown
  S: unknown
  flag: unknown
  barCodes: number
  terminals: number
  applicationId: unknown
  merchantNo: unknown
  merchantName: unknown
}

export interface RouteRow {
  row: number
  when: (f: RouteFacts) => boolean
  /** null: no navigation, the caches stay written */
  target: string | null
  params: (f: RouteFacts) => Params
}

const reapply = (f: RouteFacts) => ({ merchantId: f.merchantNo, reapplyId: f.applicationId, isReapply: 1 })

/** The routing table: the first row that holds wins. */
export const ROUTES: readonly RouteRow[] = [
  { row: 1, when: (f) => equals(f.R, 0), target: 'tab.chainBusiness', params: () => ({ type: '0' }) },
  { row: 2, when: (f) => isSupplementFlag(f.flag), target: 'tab.chainBusiness', params: () => ({ type: '1' }) },
  {
    row: 3, when: (f) => !equals(f.R, 0) && f.barCodes > 0, target: 'tab.repply_info',
    params: (f) => ({ isReapply: 1, merchantName: f.merchantName, merchantId: f.merchantNo, reapplyId: f.applicationId }),
  },
  { row: 4, when: (f) => !equals(f.R, 0) && f.terminals > 0 && equals(f.flag, 98), target: 'tab.add_pos', params: reapply },
  {
    row: 5, when: (f) => equals(f.R, 1) && equals(f.S, 97), target: 'tab.add_pos',
    params: (f) => ({ ...reapply(f), isPos: 0, merchantName: f.merchantName }),
  },
  { row: 6, when: (f) => equals(f.R, 1) && equals(f.S, 98), target: 'tab.chainBusiness', params: () => ({ type: '0' }) },
  {
    row: 7, when: (f) => equals(f.R, 2) && equals(f.S, 97), target: 'tab.add_pos',
    params: (f) => ({ ...reapply(f), isPos: 1, merchantName: f.merchantName }),
  },
  { row: 8, when: (f) => equals(f.R, 2) && equals(f.S, 98), target: 'tab.add_pos', params: () => ({}) },
  { row: 9, when: () => true, target: null, params: () => ({}) },
]

export function routeOf(facts: RouteFacts): { row: number; target: string | null; params: Params } {
  const hit = ROUTES.find((r) => r.when(facts))!
  return { row: hit.row, target: hit.target, params: hit.params(facts) }
}

/** `schedeule_list_type` of a caller's flag: 97 and 98 as passed, another set flag 91, else none. */
export function listTypeOf(flag: unknown): unknown {
  if (equals(flag, 97) || equals(flag, 98)) return flag
  return flag ? 91 : null
}

export interface DispatchVariant {
  /** step 1 takes the record's `defaultFeeRate` (the list's dispatcher); the detail's does not */
  defaultFeeRate: boolean
}

export const LIST_VARIANT: DispatchVariant = { defaultFeeRate: true }
export const DETAIL_VARIANT: DispatchVariant = { defaultFeeRate: false }

/** A chain-merchant row: its settlement link type decides the screen. */
export interface ChainRow { linkType: unknown }

export interface DispatchArgs {
  applicationId: unknown
  /** 0 re-application, 1 adds terminals */
  kind?: 0 | 1
  merchantName?: unknown
  merchantNo?: unknown
  /** the row's status (97, 98) or the record's supplement mark */
  flag?: unknown
  event?: { stopPropagation?: () => void } | null
  /** set for a row of the chain-merchant family */
  chain?: ChainRow | null
}

export interface DispatchContext {
  Common: Common
  scope: AppScope
  /** the application record the dispatch writes the stored application into */
  record: Pick<ApplicationRecordApi, 'steps' | 'prepareReapplication'>
  navigateTo(state: string, params?: Params, options?: Record<string, unknown>): unknown
}

const SHORT_SECOND_FIELDS = ['industry', 'subCategoryName', 'applyForQrcode', 'fftContractPicUrl'] as const

/**
 * One dispatcher of a screen. One dispatch runs at a time (a second tap while one runs is
 * dropped), with the loading indicator; it routes only after the head-store answer, so step 1
 * reads the full head-store record.
 */
export function createDispatcher(ctx: DispatchContext, variant: DispatchVariant = LIST_VARIANT) {
  const { Common } = ctx
  let running = false

  const refused = (envelope: ResponseEnvelope) => {
    // "009001" reaches the success handler: its message is shown, the dispatch ends
    if (envelope.code !== OK) Common.toast.show(envelope.message)
  }

  function chainDispatch(args: DispatchArgs, chain: ChainRow) {
    if ((args.kind ?? 0) === 1) {
      void ctx.navigateTo('tab.schedeule_branch_2', { id: args.applicationId, date: Date.now() })
    } else if (equals(chain.linkType, 2)) {
      void ctx.navigateTo('tab.Nonuniform_settlement', { applicationId: args.applicationId })
    } else if (equals(chain.linkType, 1)) {
      void ctx.navigateTo('tab.uniform_settlement', { id: args.applicationId })
    }
  }

  /** Starts a dispatch; false when one is still running. */
  function merchantApplicationDetail(args: DispatchArgs): boolean {
    args.event?.stopPropagation?.()
    if (running) return false
    // the list type of an earlier dispatch never outlives it: it is written again with the record
    Common.clearCache('schedeule_list_type')
    if (args.chain) {
      const type = listTypeOf(args.flag)
      if (type !== null) Common.setCache('schedeule_list_type', type)
      chainDispatch(args, args.chain)
      return true
    }
    running = true
    const end = () => {
      running = false
      Common.hideLoading()
    }
    void dispatch(args).then((facts) => {
      const { target, params } = facts ? routeOf(facts) : { target: null, params: undefined }
      end()
      if (target) void ctx.navigateTo(target, params)
    })
    return true
  }

  /** The facts a dispatch routes by; null when an answer stops it (after its toast or alert). */
  async function dispatch(args: DispatchArgs): Promise<RouteFacts | null> {
    const first = await Common.request(PATHS.onboarding + encodeURIComponent(text(args.merchantNo)), {}, { loading: LOADING_SECONDS })
    if (!first.ok) return null
    const onboarding = first.envelope
    if (onboarding.code !== OK) return (refused(onboarding), null)
    const second = await Common.request(PATHS.stored + encodeURIComponent(text(args.applicationId)), undefined,
      { method: 'GET', loading: LOADING_SECONDS })
    if (!second.ok) return null
    const reply = second.envelope
    if (reply.code !== OK || !isRecord(reply.data)) return (refused(reply), null)
    const stored = reply.data as StoredApplication
    writeRecord(args, stored)
    const info = isRecord(stored.enterInfo) ? stored.enterInfo : {}
    // an ended login while the head store is asked for goes nowhere
    if (!(await loadHeadStore(text(info.parentMerchantNo)))) return null
    return {
      R: onboarding.data,
      S: isRecord(stored.application) ? stored.application.status : undefined,
      flag: args.flag,
      barCodes: Array.isArray(stored.barCodeList) ? stored.barCodeList.length : 0,
      terminals: Array.isArray(stored.posList) ? stored.posList.length : 0,
      applicationId: args.applicationId,
      merchantNo: args.merchantNo,
      merchantName: args.merchantName,
    }
  }

  function writeRecord(args: DispatchArgs, stored: StoredApplication) {
    const { steps } = ctx.record
    const info = isRecord(stored.enterInfo) ? stored.enterInfo : {}
    const flags = ctx.record.prepareReapplication({
      stored,
      applicationId: args.applicationId,
      merchantNo: args.merchantNo,
      flag: args.flag,
      defaultFeeRate: variant.defaultFeeRate ? info.defaultFeeRate : undefined,
    })
    steps.clear('schedeule_list_type')
    const type = listTypeOf(args.flag)
    if (type !== null) steps.set('schedeule_list_type', type as number)
    if (args.kind === 1) {
      const short: StepRecord = {}
      for (const f of SHORT_SECOND_FIELDS) if (info[f] !== undefined) short[f] = info[f]
      steps.set('merApplyInfo_second_info', { ...short, commands: Array.isArray(stored.posList) ? stored.posList : [], barCodes: [] })
    }
    Object.assign(ctx.scope, flags)
  }

  /** The head store's full record into `general_store`; false when the answer ended the login (a failure goes on). */
  async function loadHeadStore(parentMerchantNo: string): Promise<boolean> {
    if (!parentMerchantNo) return true
    const reply = await Common.request(PATHS.headStore, { merchantNo: parentMerchantNo }, { method: 'GET', loading: LOADING_SECONDS })
    if (reply.ok && reply.envelope.code === OK && isRecord(reply.envelope.data)) Common.setCache('general_store', headStoreRecord(reply.envelope.data))
    return reply.ok || reply.reason !== 'ended'
  }

  return {
    merchantApplicationDetail,
    /** a dispatch is on its way */
    busy: () => running,
  }
}

export type Dispatcher = ReturnType<typeof createDispatcher>
