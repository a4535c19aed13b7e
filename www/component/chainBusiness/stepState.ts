// The merchant information step's shared state: its names, paths and defaults, the form and
// the screen's reactive state, and what every concern of the step reads of it (`StepScreen`).
import { reactive } from 'vue'
import { CONSTT } from '../../config'
import { toDecimal } from '@/shell/lib/money'
import { newApplicationRecord, type ApplicationRecord, type StepRecord } from '@/shell/record'
import type { ScreenContext } from '@/shell/screens/screen'
import type { AreaEntry } from './areaLookup'
import { NO_AREA } from './stepChecks'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

export interface ChainBusinessParams {
  /** absent: new application; "0" re-application; "1" supplement */
  type?: string
  saasSerialNo?: string
  fromPage?: string
  [key: string]: unknown
}

export interface IndustrySub {
  categoryId: unknown
  categoryName?: string
  defaultFeeRate?: unknown
  minQzFeeRate?: unknown
  maxQzFeeRate?: unknown
  minGuideFeeRate?: unknown
}
export interface IndustryEntry extends IndustrySub {
  subCategory?: IndustrySub[]
}
export interface ChainStoreRow { merchantNo: string; shortName?: string; merchantName?: string }
export interface DraftRow { applicationId: unknown; merchantType?: unknown; merchantName?: unknown }

export const OK = CONSTT.OK
export const REFUSED = '009001'
export const PATHS = {
  serial: 'api/saas/getNoUserSaasSerialNo',
  checkLicense: 'api/merchantEnter/checkLicense',
  chainStores: 'api/merchantEnter/queryChainStoreList',
  chainStore: 'api/merchantEnter/queryMainStoreInfo',
  industries: 'api/basic/getMerchantIndustry',
  drafts: 'api/merchantEnter/getCacheList',
  draft: 'api/merchantEnter/getSEnterApplication/',
  deleteDraft: 'api/merchantEnter/delCache/',
} as const

export const MERCHANT_TYPES = ['1', '2', '3', '4', '7'] as const
export const MANAGE_TYPES = [1, 2] as const
export const FEE_DEFAULTS = { agencyFeeRate: 0.28, minQzFeeRate: 0.25, defaultFeeRate: 0.38, guideFeeFlag: 1, guideFeeRate: 3, minGuideFeeRate: 1.1 }
export const PAGE_SIZE = 10
export const SEARCH_WAIT_MS = 800
export const ROWS_DELAY_MS = 300
export const PRESELECT_DELAY_MS = 100
export const LIST_DELAY_MS = 10
export const DRAFT_NAME_LENGTH = 15
export const GUIDE_EXPLAIN = '由平台引流过来的用户，用户每笔交易平台收取一定比例的服务费'
export const BACK_CONFIRM = { title: '商家申请', text: '返回后录入的内容将清空，您是否预先保存?' }
export const OCR_LOCATION = '/tab/OCRLicence'

export const present = (v: unknown) => v !== undefined && v !== null && v !== ''
export const hasAnyField = (r: unknown) => isRecord(r) && Object.values(r).some(present)
export const tenth = (v: unknown) => toDecimal(v)?.div(10).toNumber() ?? ''
export const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** The form as the template binds it. */
export type FormModel = Record<string, any>

/** A new form: every field empty, the area not chosen. */
export function newForm(): StepRecord {
  const form: StepRecord = {}
  for (const f of ['merchantType', 'merchantName', 'shortName', 'merchantMainType', 'province', 'city', 'district', 'provinceName',
    'cityName', 'districtName', 'businessAddress', 'mapAddress', 'longitude', 'latitude', 'contactMobile', 'subIndustry',
    'categoryName', 'industryShowName', 'contractNo', 'discountAgrementPicUrl', 'legalPersonName', 'licenseAddress',
    'licenseBeginTime', 'licenseExpiry', 'licenseNo', 'licensePicUrl']) form[f] = ''
  form.completeArea = NO_AREA
  return form
}

/** The draft row's name: at most 15 characters, longer ones cut and followed by "...". */
export function draftName(name: unknown): string {
  const s = text(name)
  return s.length > DRAFT_NAME_LENGTH ? s.slice(0, DRAFT_NAME_LENGTH) + '...' : s
}

export function locationOf(entry: { url?: string } | null | undefined): string | null {
  return entry?.url ? '/' + entry.url.replace('.', '/') : null
}

/** The screen's reactive state; each concern owns its part (`industry`, `headStore`, `drafts`, `areaChoice`). */
export function createStepState() {
  return reactive({
    form: newForm() as FormModel,
    application: newApplicationRecord() as ApplicationRecord,
    saasSerialNo: undefined as string | undefined,
    channelFlag: 0,
    supplementNo: 0,
    creationLocation: null as string | null,
    isAddInformation: false,
    isShowSave: true,
    isBack: false,
    isHasSavePower: false,
    /** the special-discount photo row */
    isShowApply: false,
    typeSheet: false,
    manageSheet: false,
    industry: {
      open: false,
      list: [] as IndustryEntry[],
      subList: [] as IndustrySub[],
      chooseId: null as unknown,
      subChooseId: null as unknown,
      firstName: '',
      /** the sub-industry the agent touched; the form takes it on 确定 */
      pending: null as { firstName: string; sub: IndustrySub } | null,
    },
    headStore: {
      open: false,
      search: '',
      generalChainStoreNo: '',
      comeFromReapply: false,
    },
    drafts: { open: false, list: [] as DraftRow[] },
    areaChoice: { open: false, level: 3 as 1 | 2 | 3, entries: [] as AreaEntry[] },
  })
}

export type StepState = ReturnType<typeof createStepState>

/** What every concern of the step reads: the context, the record over its caches, the state and the type tests. */
export function createStepScreen(ctx: ScreenContext<ChainBusinessParams>) {
  const { Common, scope } = ctx
  const { record } = ctx
  const vm = createStepState()
  const type = () => text(vm.form.merchantType)
  return {
    ctx,
    Common,
    scope,
    record,
    steps: record.steps,
    vm,
    toast: (message: unknown) => Common.toast.show(message),
    type,
    /** the type-4 test, kept in the app-wide flag that the breadcrumb and the pictures step read */
    isUnifyType() {
      const yes = type() === CONSTT.generalChainStoreUnifyType
      scope.isGeneralChainStoreUnifyType = yes
      return yes
    },
    isDraftStatus: () => text(vm.application.status) === '1',
    isReapply: () => ctx.params.type === '0',
    isSupplement: () => vm.supplementNo === 1,
  }
}

export type StepScreen = ReturnType<typeof createStepScreen>
