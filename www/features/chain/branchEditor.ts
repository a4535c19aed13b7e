// The list of branches already filled in on a chain branch step: tick one and delete it, open one
// in the edit popup, check the edits and write them back. One core; the members differ only as
// the table says.
import { reactive } from 'vue'
import { settings } from '@/config'
import type { ScreenContext } from '@/shell/screens/screen'
import { findSubIndustry, type IndustryEntry } from '@/shell/lib/industry'
import { createPayCodeScan, type PayCodeScanPorts } from '@/shell/lib/payCodeScan'
import { REQUIRED_SHOP_PHOTOS } from '@/shell/record'
import { createIndustryPicker, INDUSTRY_MEMBERS, type IndustryMember, type IndustryPorts } from './industryPicker'
import { toRecordDiscount, toShownDiscount } from './build'
import { discountProblem } from './separate'
import { earlierDiscountProblem } from './earlier'
import { SEPARATE_KEYS, type ChainKeys } from './keys'

type Rec = Record<string, unknown>

export const DELETE_TITLE = '温馨提示'
export const DELETE_TEXT = '确认删除已填分店信息'
export const POPUP_TITLE = '修改分店信息'
export const PICK_AREA = '请选择地区'

type Check =
  | { kind: 'empty'; field: string; message: string }
  | { kind: 'area'; message: string }
  | { kind: 'mobile'; message: string }
  | { kind: 'discount' }
  /** the earlier branch steps' rule: above 5 and at most 9 折 */
  | { kind: 'earlierDiscount' }

export interface BranchEditorMember {
  /** the row's control */
  control: '详情' | '展开'
  /** the contact rows (分店负责人) */
  contact: boolean
  /** the area, street address and 人均消费 rows */
  area: boolean
  /** the discount row is shown in the popup */
  discountShown: boolean
  /** discount as the popup opens it from the entry, and as "保存" writes it back */
  discountIn: 'asIs' | 'div10'
  discountOut: 'asIs' | 'x10' | 'keep'
  /** 'keys': through the popup picture keys and the shared screens; 'inline': uploaded in the popup */
  pictures: 'keys' | 'inline'
  /** the main agreement picture's name, then the other agreement pictures */
  contractFields: readonly string[]
  checks: readonly Check[]
  /** the popup's industry picker */
  industry: IndustryMember
  /** "保存" writes the picked `industry` beside `subIndustry` */
  writesIndustry: boolean
  /** "保存" writes `categoryNameArr` */
  writesCategoryEntries: boolean
  /** the close control beside the title */
  closeControl: boolean
  /** a second button "修改开户信息" */
  accountButton: boolean
  /** "保存" and a confirmed delete cache the list as `branches` */
  cachesList: boolean
  /** the pay-code line's text */
  scanText: string
  /** the popup's industry row */
  industryLabel: '所属行业' | '选择细分行业'
}

const PHOTO_FIELDS = ['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl', 'operateFieldPicUrl'] as const
const photoChecks: Check[] = REQUIRED_SHOP_PHOTOS.map(([field, message]) => ({ kind: 'empty', field, message }))
const empty = (field: string, message: string): Check => ({ kind: 'empty', field, message })

const UNIFIED_CONTRACT = ['contractNoPicUrl', 'additionalContractNoPicUrl', 'openLicensePicUrl', 'taxRegPicUrl', 'orgCodePicUrl'] as const
const SEPARATE_CONTRACT = ['contractPicUrl', 'additionalContractNoPicUrl', 'openLicensePicUrl', 'addressPicUrl', 'taxRegPicUrl', 'orgCodePicUrl'] as const
const INLINE_CONTRACT = ['contractPicUrl'] as const

export const BRANCH_EDITOR_MEMBERS = Object.freeze({
  /** unified branch step */
  'tab.uniform_upLoadPic': {
    control: '详情', contact: true, area: false, discountShown: false, discountIn: 'asIs', discountOut: 'keep', pictures: 'keys',
    contractFields: UNIFIED_CONTRACT,
    checks: [empty('externalOperationName', '请填写对外经营名称'), empty('contactName', '请填写分店负责人姓名'),
      empty('contactMobile', '请填写分店负责人手机号'), empty('categoryName', '请选择细分行业'), { kind: 'mobile', message: '请输入正确分店负责人手机号！' }],
    industry: INDUSTRY_MEMBERS.unified, writesIndustry: false, writesCategoryEntries: true,
    closeControl: true, accountButton: false, cachesList: false, scanText: '如您携带有台卡二维码，请扫描',
    industryLabel: '选择细分行业',
  },
  /** separate branch step: a picker of its own, the listed branch's own pictures, the list kept under `branches` */
  'tab.Nonuniform_upLoadPic': {
    // the discount is required on "保存", so the agent sees and can mend it
    control: '详情', contact: false, area: false, discountShown: true, discountIn: 'asIs', discountOut: 'asIs', pictures: 'keys',
    contractFields: SEPARATE_CONTRACT,
    checks: [empty('externalOperationName', '请输入对外经营名称！'), empty('categoryName', '请选择行业名称！'), { kind: 'discount' }],
    industry: { ...INDUSTRY_MEMBERS.separate, bothForms: false }, writesIndustry: true, writesCategoryEntries: false,
    closeControl: true, accountButton: false, cachesList: true, scanText: '如您携带有台卡二维码，请扫描',
    industryLabel: '所属行业',
  },
  /** earlier separate branch step */
  'tab.management_n_2': {
    control: '展开', contact: true, area: true, discountShown: true, discountIn: 'div10', discountOut: 'x10', pictures: 'inline',
    contractFields: INLINE_CONTRACT,
    checks: [empty('externalOperationName', '请填写对外经营名称'), empty('categoryName', '请选择细分行业'), { kind: 'area', message: PICK_AREA },
      empty('detailedAddress', '请输入详细地址'), empty('avgPrice', '请填写人均消费'), empty('discountRate', '请填写折扣'),
      { kind: 'earlierDiscount' }, ...photoChecks],
    industry: INDUSTRY_MEMBERS.earlierBranch, writesIndustry: false, writesCategoryEntries: true,
    closeControl: false, accountButton: true, cachesList: true, scanText: '如您携带有台卡二维码，请扫描',
    industryLabel: '选择细分行业',
  },
  /** earlier one-account branch step */
  'tab.management_s_2': {
    control: '展开', contact: true, area: true, discountShown: true, discountIn: 'div10', discountOut: 'x10', pictures: 'inline',
    contractFields: INLINE_CONTRACT,
    checks: [empty('externalOperationName', '请填写对外经营名称'), empty('categoryName', '请选择细分行业'), { kind: 'area', message: PICK_AREA },
      empty('detailedAddress', '请输入详细地址'), empty('contactName', '请填写分店负责人姓名'), empty('contactMobile', '请填写分店负责人手机号'),
      empty('avgPrice', '请填写人均消费'), empty('discountRate', '请填写折扣'), { kind: 'earlierDiscount' }, ...photoChecks,
      { kind: 'mobile', message: '请输入正确分店负责人手机号！' }],
    industry: INDUSTRY_MEMBERS.earlierBranch, writesIndustry: false, writesCategoryEntries: true,
    closeControl: false, accountButton: false, cachesList: false, scanText: '如您携带有台卡二维码，请扫描',
    industryLabel: '选择细分行业',
  },
} satisfies Record<string, BranchEditorMember>)

export type BranchEditorMemberName = keyof typeof BRANCH_EDITOR_MEMBERS

export interface BranchEditorPorts extends IndustryPorts, PayCodeScanPorts {
  showConfirm(title?: unknown, text?: unknown, ok?: unknown, cancel?: unknown, okText?: unknown, cancelText?: unknown): unknown
  showAlert(title?: unknown, text?: unknown, then?: unknown, okText?: unknown): unknown
}

export interface BranchEditorOptions {
  member: BranchEditorMember
  keys: ChainKeys
  /** the industry list the branch step loaded */
  industryList: () => readonly IndustryEntry[]
  /** the pay-code domain */
  domain: string
  /** after the popup closes (saved or not): the step refreshes its own picture marks */
  onClosed?: () => void
  /** the popup's picture rows: the step opens the shared screen */
  openPictures?: (which: 'photos' | 'contract') => void
  /** "修改开户信息" of the entry open in the popup */
  openAccount?: (entry: Rec, index: number) => void
  /** the area text of an entry's three area ids, for an entry without `completeArea` */
  areaName?: (province: unknown, city: unknown, district: unknown) => string | undefined
  /** the popup's inline pictures: one photo uploaded, its address handed back */
  uploadPicture?: (then: (url: unknown) => void) => void
}

const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const hasText = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The fields the popup model opens with, every one empty. */
export const emptyModifyInfo = (): Rec => ({
  externalOperationName: '', contactName: '', contactMobile: '', avgPrice: '', discountRate: '',
  contractNoPicUrl: '', contractPicUrl: '', additionalContractNoPicUrl: '', openLicensePicUrl: '', addressPicUrl: '', taxRegPicUrl: '', orgCodePicUrl: '',
  facadeOfShopPicUrl: '', cashierDeskPicUrl: '', operateProductPicUrl: '', scopeOfOperationPicUrl: '', operateFieldPicUrl: '',
  categoryName: '', subIndustry: '', industry: '', completeArea: '', detailedAddress: '', barCodes: [] as unknown[],
  province: '', city: '', district: '',
})

export function createBranchListEditor(ports: BranchEditorPorts, options: BranchEditorOptions) {
  const m = options.member
  const state = reactive({
    list: [] as Rec[],
    modifyIdx: -1,
    deleteBranchIdx: -1,
    deleteBranchFlag: false,
    popModifyFlag: false,
    showCodesModify: false,
    modifyInfo: emptyModifyInfo(),
  })

  const picker = createIndustryPicker(ports, { member: m.industry, form: () => state.modifyInfo, editForm: () => state.modifyInfo })

  const scanModify = createPayCodeScan(ports, {
    domain: options.domain,
    list: () => state.modifyInfo.barCodes as unknown[],
    setList: (l) => { state.modifyInfo.barCodes = l },
    branches: () => state.list,
  })

  const cacheList = () => { if (m.cachesList) options.keys.set(SEPARATE_KEYS.branches, state.list.map((e) => ({ ...e }))) }
  const removePictureKeys = () => {
    options.keys.clear(SEPARATE_KEYS.modifyPhotos)
    options.keys.clear(SEPARATE_KEYS.modifyContract)
  }

  function chooseBranch(entry: Rec, index: number) {
    state.deleteBranchIdx = index
    if (entry.checked === true) {
      entry.checked = false
      state.deleteBranchFlag = false
      return
    }
    for (const e of state.list) e.checked = false
    entry.checked = true
    state.deleteBranchFlag = true
  }

  function deleteBranch() {
    ports.showConfirm(DELETE_TITLE, DELETE_TEXT, () => {
      state.list.splice(state.deleteBranchIdx, 1)
      state.deleteBranchFlag = false
      cacheList()
    }, null, '确定', '取消')
  }

  const pictureOf = (entry: Rec, field: string) => (hasText(entry[field]) ? entry[field] : '')

  function popModify(entry: Rec, index: number) {
    const info = state.modifyInfo
    info.externalOperationName = entry.externalOperationName ?? ''
    info.contactName = entry.contactName ?? ''
    info.contactMobile = entry.contactMobile ?? ''
    info.avgPrice = entry.avgPrice ?? ''
    info.discountRate = m.discountIn === 'div10' ? toShownDiscount(entry.discountRate) : entry.discountRate ?? ''
    info.completeArea = entry.completeArea ?? ''
    info.detailedAddress = entry.detailedAddress ?? ''
    if (m.area) {
      info.province = entry.province ?? ''
      info.city = entry.city ?? ''
      info.district = entry.district ?? ''
      if (!hasText(entry.completeArea)) info.completeArea = options.areaName?.(entry.province, entry.city, entry.district) ?? ''
    }
    info.industry = entry.industry ?? ''
    for (const f of [...PHOTO_FIELDS, ...m.contractFields]) info[f] = pictureOf(entry, f)
    if (m.pictures === 'keys') {
      // every picture named, so the shared screens edit this entry even when it has none yet
      options.keys.set(SEPARATE_KEYS.modifyContract, Object.fromEntries(m.contractFields.map((f) => [f, pictureOf(entry, f)])))
      options.keys.set(SEPARATE_KEYS.modifyPhotos, Object.fromEntries(PHOTO_FIELDS.map((f) => [f, pictureOf(entry, f)])))
    }
    // the entry's own list: a code bound or deleted here is the entry's at once
    if (!Array.isArray(entry.barCodes)) entry.barCodes = []
    info.barCodes = entry.barCodes as unknown[]
    info.subIndustry = entry.subIndustry ?? ''
    picker.state.list = [...options.industryList()]
    picker.state.shown = picker.state.list
    picker.state.held = []
    const match = findSubIndustry(picker.state.list, entry.subIndustry)
    if (match) {
      picker.state.chips = [match.industry, match.sub]
      picker.state.names = [String(match.industry.categoryName), String(match.sub.categoryName)]
      picker.state.chosen = match.sub
      info.categoryName = `${match.industry.categoryName} ${match.sub.categoryName}`
      info.industry = match.industry.categoryId
    } else if (!hasText(info.categoryName)) {
      info.categoryName = entry.categoryName ?? ''
    }
    state.modifyIdx = index
    picker.state.open = false
    state.popModifyFlag = true
  }

  /** The first failing check of "保存": its message and whether it is an alert. */
  function problem(): { message: string; alert: boolean } | null {
    const info = state.modifyInfo
    for (const c of m.checks) {
      if (c.kind === 'empty' && isBlank(info[c.field])) return { message: c.message, alert: false }
      if (c.kind === 'area' && (isBlank(info.completeArea) || info.completeArea === PICK_AREA)) return { message: c.message, alert: false }
      if (c.kind === 'mobile' && !/^\d{11}$/.test(String(info.contactMobile ?? ''))) return { message: c.message, alert: false }
      if (c.kind === 'discount') {
        const p = discountProblem(info.discountRate, picker.maxDiscount())
        if (p) return p
      }
      if (c.kind === 'earlierDiscount') {
        const p = earlierDiscountProblem(info.discountRate, picker.maxDiscount())
        if (p) return p
      }
    }
    return null
  }

  function closed() {
    state.popModifyFlag = false
    state.showCodesModify = false
    if (m.pictures === 'keys') removePictureKeys()
    options.onClosed?.()
  }

  function saveModify(): boolean {
    const p = problem()
    if (p) {
      if (p.alert) ports.showAlert('', p.message)
      else ports.toast.show(p.message)
      return false
    }
    const info = state.modifyInfo
    const entry = state.list[state.modifyIdx]
    if (!entry) return false
    entry.externalOperationName = info.externalOperationName
    if (m.contact) {
      entry.contactName = info.contactName
      entry.contactMobile = info.contactMobile
    }
    if (m.discountOut === 'x10') entry.discountRate = toRecordDiscount(info.discountRate)
    else if (m.discountOut === 'asIs') entry.discountRate = info.discountRate
    if (m.area) {
      entry.completeArea = info.completeArea
      entry.detailedAddress = info.detailedAddress
      entry.avgPrice = info.avgPrice
      entry.province = info.province
      entry.city = info.city
      entry.district = info.district
    }
    if (m.pictures === 'keys') {
      const contract = options.keys.record(SEPARATE_KEYS.modifyContract) ?? {}
      const photos = options.keys.record(SEPARATE_KEYS.modifyPhotos) ?? {}
      const [main, ...others] = m.contractFields
      if (main && contract[main] !== undefined) entry[main] = contract[main]
      for (const f of others) entry[f] = contract[f] ?? ''
      for (const f of PHOTO_FIELDS.slice(0, 4)) if (photos[f] !== undefined) entry[f] = photos[f]
      entry.operateFieldPicUrl = photos.operateFieldPicUrl ?? ''
    } else {
      for (const f of [...PHOTO_FIELDS, ...m.contractFields]) entry[f] = info[f]
    }
    entry.categoryName = info.categoryName
    entry.subIndustry = info.subIndustry
    if (m.writesIndustry) entry.industry = info.industry
    if (m.writesCategoryEntries) entry.categoryNameArr = [...picker.state.chips]
    cacheList()
    closed()
    return true
  }

  return {
    state,
    picker,
    chooseBranch,
    deleteBranch,
    popModify,
    saveModify,
    closePopup: closed,
    merApplyChoseModify: () => picker.toggle(),
    industryChooseModify: (entry: Parameters<typeof picker.pick>[0]) => picker.pick(entry, 'modify'),
    merApplyChoseClearModify: () => picker.merApplyChoseClearModify(),
    getBarCodeModify: () => scanModify(),
    barCodesListShowModify: (show: boolean) => { state.showCodesModify = show },
    deleteBarCodeModify: (index: number) => { (state.modifyInfo.barCodes as unknown[]).splice(index, 1) },
    getMerchantPic: () => options.openPictures?.('photos'),
    /** an inline picture of the popup */
    uploadPicture: (field: string) => options.uploadPicture?.((url) => { state.modifyInfo[field] = url }),
    removePicture: (field: string) => { state.modifyInfo[field] = '' },
    getContractPic: () => options.openPictures?.('contract'),
    openAccount: () => {
      const entry = state.list[state.modifyIdx]
      if (entry) options.openAccount?.(entry, state.modifyIdx)
    },
  }
}

export type BranchListEditor = ReturnType<typeof createBranchListEditor>

type StepOptions = Omit<BranchEditorOptions, 'member' | 'domain' | 'industryList'>

/**
 * What a branch step builds around its new branch: the industry picker, the list of branches
 * already filled in with their edit popup, and the new branch's pay-code scan (a code already on
 * a listed branch refused).
 */
export function createBranchStep(ctx: Pick<ScreenContext, 'Common' | 'setTimeout'>, editorState: keyof typeof BRANCH_EDITOR_MEMBERS,
  form: () => Rec, options: StepOptions) {
  const { Common } = ctx
  const member = BRANCH_EDITOR_MEMBERS[editorState]
  const picker = createIndustryPicker({ request: Common.request, setTimeout: ctx.setTimeout }, { member: member.industry, form })
  const editor = createBranchListEditor(
    { request: Common.request, setTimeout: ctx.setTimeout, checkscan: Common.checkscan, toast: Common.toast,
      showConfirm: Common.showConfirm, showAlert: Common.showAlert },
    { member, domain: settings.payCodeDomain, industryList: () => picker.state.list, ...options },
  )
  const getBarCode = createPayCodeScan(
    { checkscan: Common.checkscan, request: Common.request, toast: Common.toast, setTimeout: ctx.setTimeout },
    { domain: settings.payCodeDomain, list: () => form().barCodes as unknown[], setList: (l) => { form().barCodes = l }, branches: () => editor.state.list },
  )
  return { picker, editor, getBarCode }
}
