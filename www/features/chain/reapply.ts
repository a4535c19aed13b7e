// The re-application of one chain branch: the head screen loads the rejected application and
// hands its head information on, the branch step corrects the branch and submits it at once (a
// one-account chain onboarded before) or hands it to the account screens; with an application id
// the branch step only adds pay codes to that application and sends it again.
import { reactive, watch } from 'vue'
import { settings } from '@/config'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'
import type { Cache } from '@/shell/client/cache'
import { createPayCodeScan } from '@/shell/lib/payCodeScan'
import { findSubIndustry } from '@/shell/lib/industry'
import { createAreaService, getAreaName, type AreaNode } from '@/shell/ui/sheets/areaTree'
import { REQUIRED_SHOP_PHOTOS } from '@/shell/record'
import { createChainApi } from './api'
import { buildSubmission } from './build'
import { createIndustryPicker, INDUSTRY_MEMBERS } from './industryPicker'
import { PICK_AREA } from './branchEditor'
import { branchFormOps } from './earlierBranch'
import { createHeadEditing, emptyHeadForm, HEAD_CHECKS, HEAD_LAST_TILE, HEAD_TILES, withValidities } from './earlierHead'
import type { ChainBranchRecord, ChainSubmission, LinkType } from './types'
import { isRecord } from '@/shell/lib/rows'

type Rec = Record<string, unknown>

/** The flow's cache keys: the loaded application, the head information, the one branch. */
export const REAPPLY_KEYS = { record: 'replyBranch', head: 'reply_branch_1_info', branches: 'reply_branch_2_info' } as const

export const REAPPLY_DONE_TITLE = '提示信息'
export const REAPPLY_DONE_TEXT = '申请成功'
export const NO_CODES = '请上传二维码'

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const textOf = (v: unknown) => (isSet(v) ? v : '')
/** a parameter compared with 1 or 2 by value */
export const sameAs = (v: unknown, n: number) => isSet(v) && Number(v) === n
/** the link type as the request carries it: 1 or 2, else absent */
export const sentLinkType = (v: unknown): LinkType | undefined => (sameAs(v, 1) ? 1 : sameAs(v, 2) ? 2 : undefined)

export function reapplyKeys(cache: Pick<Cache, 'getCache' | 'setCache' | 'clearCache'>) {
  const recordOf = (key: string): Rec | null => {
    const v = cache.getCache(key)
    return isRecord(v) && Object.keys(v).length > 0 ? v : null
  }
  return {
    record: () => recordOf(REAPPLY_KEYS.record),
    head: () => recordOf(REAPPLY_KEYS.head),
    branches: (): Rec[] => {
      const v = cache.getCache(REAPPLY_KEYS.branches)
      return Array.isArray(v) ? v : []
    },
    setRecord: (v: Rec) => cache.setCache(REAPPLY_KEYS.record, v),
    setHead: (v: Rec) => cache.setCache(REAPPLY_KEYS.head, v),
    setBranches: (v: Rec[]) => cache.setCache(REAPPLY_KEYS.branches, v),
    /** the flow's end, and the start of a new load: no earlier application's data stays */
    clearAll: () => { for (const k of Object.values(REAPPLY_KEYS)) cache.clearCache(k) },
  }
}
export type ReapplyKeys = ReturnType<typeof reapplyKeys>

/** The head form's fields taken from the record's `merchant`; the others from its top. */
const FROM_MERCHANT = ['name', 'licenseNo', 'legalPersonName', 'contractNo'] as const

/** The head form from a loaded application. */
export function reapplyHeadForm(record: Rec): Rec {
  const merchant = isRecord(record.merchant) ? record.merchant : {}
  const form = emptyHeadForm()
  for (const f of Object.keys(form)) form[f] = textOf((FROM_MERCHANT as readonly string[]).includes(f) ? merchant[f] : record[f])
  return form
}

export function reapplyHeadProblem(form: Rec): string | null {
  for (const [field, message, test] of HEAD_CHECKS) if (test ? !test(form[field]) : !isSet(form[field])) return message
  return null
}

type HeadParams = { id?: unknown; type?: unknown }

export function reapplyHeadCtrl(ctx: ScreenContext<HeadParams>) {
  const { Common } = ctx
  const keys = reapplyKeys(Common.cache)
  const api = createChainApi(Common)
  const vm = reactive({
    form: emptyHeadForm(),
    readOnly: false,
    linkType: undefined as unknown,
    isNewBranch: undefined as unknown,
  })

  // Each application opened (its id and type) is loaded anew, and a new re-application starts
  // without the data of an earlier one: should this load fail, no later step can send another
  // application's record again. A return from the branch step keeps the agent's edits, unless
  // the flow has ended meanwhile (a submission empties its keys).
  let loading = 0
  async function load(params: HeadParams) {
    const mine = ++loading
    keys.clearAll()
    Object.assign(vm, { form: emptyHeadForm(), readOnly: false, linkType: undefined, isNewBranch: undefined })
    const loaded = await api.detail({ applicationId: params.id })
    if (mine !== loading || !loaded.ok || !isRecord(loaded.data)) return
    keys.setRecord(loaded.data)
    vm.form = reapplyHeadForm(loaded.data)
    const found = await api.findLinkByLicenseNo(vm.form.licenseNo)
    if (mine !== loading || !found.ok || !found.data) return
    vm.isNewBranch = found.data.merchantStatus
    if (sameAs(found.data.merchantStatus, 2)) vm.readOnly = true
    vm.linkType = found.data.linkType
  }
  const rule = useEntryRecord(ctx, {
    opening: (params) => [params.id, params.type],
    take: (params) => { void load(params) },
    returned: () => { if (!keys.record()) rule.retake() },
  })

  const { upload, remove, view, chooseValidity } = createHeadEditing(ctx, vm)

  function next() {
    const problem = reapplyHeadProblem(vm.form)
    if (problem) return Common.toast.show(problem)
    vm.form = withValidities(vm.form)
    keys.setHead({ ...vm.form })
    void ctx.navigateTo('tab.schedeule_branch_2', { date: ctx.now(), linkType: textOf(vm.linkType), isNewBranch: textOf(vm.isNewBranch) })
  }

  return {
    vm, upload, remove, view, chooseValidity, next,
    back: () => { void ctx.goBack() },
    tiles: HEAD_TILES, lastTile: HEAD_LAST_TILE,
  }
}
export type ReapplyHeadScreen = ReturnType<typeof reapplyHeadCtrl>

// ---- the branch step ----

/** What the branch form takes from the record's top; the other fields come from its `merchant`. */
const BRANCH_FROM_TOP = ['externalOperationName', 'categoryName', 'avgPrice', 'contractPicUrl', 'facadeOfShopPicUrl', 'cashierDeskPicUrl',
  'operateProductPicUrl', 'scopeOfOperationPicUrl', 'operateFieldPicUrl'] as const
const BRANCH_FROM_MERCHANT = ['subIndustry', 'province', 'city', 'district', 'detailedAddress', 'contactName', 'contactMobile', 'discountRate'] as const

/** The branch form from the record; `completeArea` from the area tree, absent when not all three are found. */
export function reapplyBranchForm(record: Rec | null, tree: readonly AreaNode[]): Rec {
  const r = record ?? {}
  const merchant = isRecord(r.merchant) ? r.merchant : {}
  const form: Rec = {}
  for (const f of BRANCH_FROM_TOP) form[f] = textOf(r[f])
  for (const f of BRANCH_FROM_MERCHANT) form[f] = textOf(merchant[f])
  form.barCodes = Array.isArray(r.barCodes) ? [...r.barCodes] : []
  const area = getAreaName(tree, merchant.province, merchant.city, merchant.district)
  if (area !== undefined) form.completeArea = area
  return form
}

/**
 * The branch record handed on: the head information overlaid by the form. Link type 2 copies the
 * head's legal person as the contact; link type 1 keeps the typed contact; without a link type the
 * contact fields stay as the record had them.
 */
export function reapplyBranchRecord(head: Rec | null, form: Rec, path: readonly unknown[], linkType: unknown): ChainBranchRecord {
  const own: Rec = { ...form, categoryNameArr: [...path] }
  if (sameAs(linkType, 2)) {
    own.contactName = head?.legalPersonName ?? ''
    own.contactMobile = head?.legalPerMobile ?? ''
  }
  return { ...(head ?? {}), ...own }
}

const CONTACT_CHECKS: readonly [string, string, ((v: unknown) => boolean)?][] = [
  ['contactName', '请填写分店负责人姓名'],
  ['contactMobile', '请填写分店负责人手机号'],
  ['contactMobile', '请输入正确分店负责人手机号！', (v) => /^\d{11}$/.test(String(v ?? ''))],
]
const PHOTO_CHECKS: readonly (readonly [string, string])[] = [
  ['detailedAddress', '请填写详细地址'], ['avgPrice', '请填写人均消费'], ...REQUIRED_SHOP_PHOTOS,
]

/** The first failing check of 添加完成，下一步, or null. */
export function reapplyBranchProblem(form: Rec, pathLength: number, linkType: unknown): string | null {
  if (sameAs(linkType, 1)) for (const [f, message, test] of CONTACT_CHECKS) if (test ? !test(form[f]) : !isSet(form[f])) return message
  if (!isSet(form.externalOperationName)) return '请填写对外经营名称'
  if (pathLength === 0) return '请选择细分行业'
  if (!isSet(form.completeArea) || form.completeArea === PICK_AREA) return PICK_AREA
  for (const [f, message] of PHOTO_CHECKS) if (!isSet(form[f])) return message
  return null
}

const withoutEntries = (r: Rec): Rec => {
  const { categoryNameArr: _a, ...rest } = r
  return rest
}

/** The body of a submission of one record, with the link type only when there is one. */
export function oneRecordBody(record: Rec, linkType: unknown, reapplyId?: unknown): ChainSubmission {
  const sent = sentLinkType(linkType)
  const body = buildSubmission([record], sent ?? 1, reapplyId)
  if (sent === undefined) delete (body as Partial<ChainSubmission>).linkType
  return body
}

/** The direct submission: the loaded application overlaid by the branch record. */
export function directBody(record: Rec | null, branch: Rec): ChainSubmission {
  const merged = { ...(record ?? {}), ...withoutEntries(branch) }
  return oneRecordBody(merged, 1, record?.id)
}

/** The add-pay-code submission: the application with the scanned codes, its `merchant` fields winning. */
export function payCodeBody(detail: Rec, codes: readonly unknown[]): ChainSubmission {
  const merchant = isRecord(detail.merchant) ? detail.merchant : {}
  const record: Rec = { ...detail, barCodes: [...codes], ...merchant }
  return oneRecordBody(record, record.linkType)
}

type BranchParams = { date?: unknown; id?: unknown; linkType?: unknown; isNewBranch?: unknown }

export function reapplyBranchCtrl(ctx: ScreenContext<BranchParams>) {
  const { Common } = ctx
  const keys = reapplyKeys(Common.cache)
  const api = createChainApi(Common)
  const areas = createAreaService((p) => ctx.platform.readFile(p))
  const vm = reactive({
    form: { barCodes: [] } as Rec,
    payCodesOnly: false,
    linkType: undefined as unknown,
    showCodes: false,
    area: { show: false, start: [] as string[] },
    tree: [] as AreaNode[],
    busy: false,
  })
  const picker = createIndustryPicker({ request: Common.request, setTimeout: ctx.setTimeout }, { member: INDUSTRY_MEMBERS.reapplication, form: () => vm.form })
  const getBarCode = createPayCodeScan(
    { checkscan: Common.checkscan, request: Common.request, toast: Common.toast, setTimeout: ctx.setTimeout },
    { domain: settings.payCodeDomain, list: () => vm.form.barCodes as unknown[], setList: (l) => { vm.form.barCodes = l } },
  )

  // each answer of the industry list: the picker closes, and the path is rebuilt from the form's code
  watch(() => picker.state.list, (list) => {
    Object.assign(picker.state, { open: false, chips: [], names: [], chosen: null, shown: list })
    const match = findSubIndustry(list, vm.form.subIndustry)
    if (!match) return
    picker.state.chips = [match.industry, match.sub]
    picker.state.names = [String(match.industry.categoryName), String(match.sub.categoryName)]
    picker.state.chosen = match.sub
    vm.form.categoryName = picker.state.names.join(' ')
  })

  async function setUp(params: BranchParams) {
    vm.linkType = params.linkType
    vm.payCodesOnly = isSet(params.id)
    vm.showCodes = false
    vm.area = { show: false, start: [] }
    if (vm.payCodesOnly) vm.form = { barCodes: [] }
    else {
      vm.tree = await areas.tree()
      vm.form = reapplyBranchForm(keys.record(), vm.tree)
      vm.area.start = isSet(vm.form.completeArea) ? String(vm.form.completeArea).split(' ') : []
    }
    picker.load()
  }

  // A forward move brings a new `date` (an added pay code another application's id) and builds
  // the step afresh; a return from the account screens keeps the agent's edits.
  useEntryRecord(ctx, { opening: (params) => [params.date, params.id], take: (params) => { void setUp(params) } })

  function openArea() {
    const text = vm.form.completeArea
    vm.area = { show: true, start: isSet(text) && text !== PICK_AREA ? String(text).split(' ') : [] }
  }
  function areaPicked(names: [string, string, string], ids: [unknown, unknown, unknown]) {
    Object.assign(vm.form, { province: ids[0], city: ids[1], district: ids[2], completeArea: names.join(' ') })
    vm.area.show = false
  }

  async function holding(work: () => Promise<void>) {
    if (vm.busy) return
    vm.busy = true
    try { await work() } finally { vm.busy = false }
  }

  function done(back: number) {
    keys.clearAll()
    Common.showAlert(REAPPLY_DONE_TITLE, REAPPLY_DONE_TEXT, () => { void ctx.goBack(back) })
  }

  function openAccount() {
    if (vm.busy) return
    const head = keys.head()
    const problem = reapplyBranchProblem(vm.form, picker.state.chips.length, vm.linkType)
    if (problem) return Common.toast.show(problem)
    const branch = reapplyBranchRecord(head, { ...vm.form }, picker.state.chips, vm.linkType)
    keys.setBranches([branch])
    const p = ctx.params
    if (sameAs(vm.linkType, 1) && sameAs(p.isNewBranch, 2)) {
      const body = directBody(keys.record(), branch)
      return void holding(async () => { if ((await api.submit(body)).ok) done(-2) })
    }
    if (isSet(head?.netInAgreemPicUrl)) void ctx.navigateTo('tab.schedeule_branch_3', { type: 1, linkType: textOf(vm.linkType) })
    else void ctx.navigateTo('tab.schedeule_branch_3_pre', { linkType: textOf(vm.linkType) })
  }

  function addPos() {
    const codes = vm.form.barCodes as unknown[]
    if (!codes.length) return Common.toast.show(NO_CODES)
    void holding(async () => {
      const loaded = await api.detail({ applicationId: ctx.params.id })
      if (!loaded.ok || !isRecord(loaded.data)) return
      if (!(await api.submit(payCodeBody(loaded.data, codes))).ok) return
      Common.showAlert(REAPPLY_DONE_TITLE, REAPPLY_DONE_TEXT, () => { void ctx.goBack() })
    })
  }

  return {
    vm, picker, getBarCode, openAccount, addPos, openArea, areaPicked,
    closeArea: () => { vm.area.show = false },
    contactsShown: () => sameAs(vm.linkType, 1),
    back: () => { void ctx.goBack() },
    ...branchFormOps(ctx, vm),
  }
}
export type ReapplyBranchScreen = ReturnType<typeof reapplyBranchCtrl>
