// 商户申请, step 1 of a merchant application: merchant type and head store, licence, names,
// address and map position, phone, industry and fees; the licence check, the step cache, the
// server draft and the way on to the pictures step; the list of saved drafts.
import { computed, reactive } from 'vue'
import { CONSTT } from '../../config'
import { merchantTypeDes } from '@/shell/template/filters'
import { useInFlight } from '../../shell/compose/useInFlight'
import { toDecimal } from '@/shell/lib/money'
import {
  createApplicationRecord, linkTypeFor, MERGE_ORDERS, newApplicationRecord, opensNewApplication, wholeNumber,
  type ApplicationRecord, type StepRecord, type StoredApplication,
} from '../../shell/record'
import type { ScreenContext } from '@/shell/screens/screen'
import type { NativeResult, ResponseEnvelope } from '@/shell/lib/types'
import { lookUpArea, pickArea, type AreaEntry, type AreaFields } from './areaLookup'
import { changeFeeRate as feeRule, NO_AREA, phoneDigits, runStepChecks, tradingNameOk } from './stepChecks'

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
const OCR_LOCATION = '/tab/OCRLicence'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const isRecord = (v: unknown): v is StepRecord => !!v && typeof v === 'object' && !Array.isArray(v)
const hasAnyField = (r: unknown) => isRecord(r) && Object.values(r).some(present)
const tenth = (v: unknown) => toDecimal(v)?.div(10).toNumber() ?? ''
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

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

function locationOf(entry: { url?: string } | null | undefined): string | null {
  return entry?.url ? '/' + entry.url.replace('.', '/') : null
}

export function chainBusinessCtrl(ctx: ScreenContext<ChainBusinessParams>) {
  const { Common, scope } = ctx
  const session = ctx.platform.sessionStorage
  /** where the screen shown before this entry lies (path and query) */
  const enteredFrom = () => locationOf(ctx.previous())
  const record = createApplicationRecord({
    cache: Common.cache, session, post: Common.post, get: Common.get, showAlert: Common.showAlert,
    showLoading: Common.showLoading, hideLoading: Common.hideLoading,
  })
  const { steps } = record
  const toast = (message: unknown) => Common.toast.show(message)
  const cityList = () => Common.getCache('cityList')

  const vm = reactive({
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
      list: [] as ChainStoreRow[],
      search: '',
      pageNum: 1,
      isHasMoreData: false,
      loading: false,
      generalChainStoreNo: '',
      comeFromReapply: false,
    },
    drafts: { open: false, list: [] as DraftRow[] },
    areaChoice: { open: false, level: 3 as 1 | 2 | 3, entries: [] as AreaEntry[] },
  })
  let snapshot: StepRecord = {}
  const sending = useInFlight(ctx)
  const listing = useInFlight(ctx)
  const loadingDraft = useInFlight(ctx)
  const deleting = new Set<string>()

  const type = () => text(vm.form.merchantType)
  /** the type-4 test, kept in the app-wide flag that the breadcrumb and the pictures step read */
  const isUnifyType = () => {
    const yes = type() === CONSTT.generalChainStoreUnifyType
    scope.isGeneralChainStoreUnifyType = yes
    return yes
  }
  const isDraftStatus = () => text(vm.application.status) === '1'
  const isReapply = () => ctx.params.type === '0'
  const isSupplement = () => vm.supplementNo === 1

  // ---- screen texts ----
  const merchantTypeLabel = computed(() => merchantTypeDes(vm.form.merchantType))
  const isShowGeneralChainStore = computed(() => type() === '3' || type() === '4')
  const isUseGeneralStore = computed(() => type() === '4')
  const licenceText = computed(() => (!vm.isHasSavePower ? '请上传' : isUseGeneralStore.value ? '使用总店营业执照' : '已上传'))
  const manageTypeLabel = computed(() => text(CONSTT.merchantManageTypeMaps[Number(vm.form.merchantMainType)]))
  /** the breadcrumb ends at 商户图片 for a branch under the head store's licence */
  const shortCrumbs = computed(() => scope.isGeneralChainStoreUnifyType === true)
  const areaTitle = computed(() => `所在省市：${text(vm.form.provinceName)} ${text(vm.form.cityName)}`)

  // ---- creation and entry ----
  /**
   * What an application fixes when it begins on this step: at creation, and again on every entry
   * from the home menu or the SaaS list, since the kept step serves the next application too.
   */
  function beginApplication(params: ChainBusinessParams, opener: string | null) {
    vm.channelFlag = text(steps.raw.get('dranselFlag')) !== '' ? (wholeNumber(steps.raw.get('saasFlag')) ?? 0) : 0
    vm.supplementNo = params.type === '1' ? 1 : 0
    if (opensNewApplication({ type: params.type, creationLocation: opener })) {
      record.startNewApplication()
      vm.saasSerialNo = undefined
      vm.application = newApplicationRecord()
      vm.headStore.generalChainStoreNo = ''
      vm.headStore.comeFromReapply = false
      snapshot = {}
    }
    if (params.fromPage === 'saas_manage') {
      vm.saasSerialNo = text(params.saasSerialNo)
      steps.raw.set('saasNo', vm.saasSerialNo)
    } else if (vm.creationLocation === OCR_LOCATION && present(steps.session.get('saasSerialNo'))) {
      vm.saasSerialNo = text(steps.session.get('saasSerialNo'))
    } else {
      steps.session.clear('saasSerialNo')
      const asked = ++serialAsked
      Common.get(PATHS.serial, {}, (res) => {
        // the answer for an application that was left meanwhile is not this one's serial
        if (res.code !== OK || asked !== serialAsked) return
        vm.saasSerialNo = text(res.data)
        steps.raw.set('saasNo', vm.saasSerialNo)
      })
    }
  }
  let serialAsked = 0
  let justCreated = false

  ctx.onCreated(() => {
    vm.creationLocation = enteredFrom() ?? locationOf(ctx.backView())
    beginApplication(ctx.params, vm.creationLocation)
    justCreated = true
    ctx.setTimeout(() => { vm.isHasSavePower = hasAnyField(steps.get('OCRLicenceInfo_chainBusiness')) }, ROWS_DELAY_MS)
  })

  ctx.onEnter((params) => {
    // a kept step entered from the home menu or the SaaS list: a new application begins
    if (!justCreated && opensNewApplication({ type: params.type, creationLocation: enteredFrom() })) {
      vm.creationLocation = enteredFrom()
      beginApplication(params, vm.creationLocation)
    }
    justCreated = false
    vm.isBack = false
    vm.isAddInformation = params.type === '1'
    const cached = steps.record('merApplyInfo_first_info')
    let form: StepRecord
    if (Object.keys(cached).length) {
      form = { ...cached }
      if (!present(form.merchantType)) form.merchantType = '1'
      if (!present(form.parentMerchantShortName)) form.parentMerchantShortName = ''
      steps.set('link_type', linkTypeFor(form.merchantType))
      const six = ['province', 'city', 'district', 'provinceName', 'cityName', 'districtName'] as const
      if (six.every((f) => present(form[f]))) form.completeArea = `${text(form.provinceName)}${text(form.cityName)}${text(form.districtName)}`
    } else {
      form = newForm()
    }
    scope.isMiniMerchantType = text(form.merchantType) === '7'
    const point = steps.get('address')
    if (point && present(steps.get('addressName'))) {
      form.longitude = point.lng
      form.latitude = point.lat
      steps.set('merApplyInfo_first_info', form)
    }
    vm.application = steps.get('application') ?? newApplicationRecord()
    vm.isShowSave = params.type !== '0'
    vm.isShowApply = false
    vm.drafts.list = []
    // the fee settings come back from the step record; the bounds wait for the industry list
    form.minQzFeeRate = FEE_DEFAULTS.minQzFeeRate
    form.defaultFeeRate = FEE_DEFAULTS.defaultFeeRate
    form.minGuideFeeRate = FEE_DEFAULTS.minGuideFeeRate
    for (const f of ['agencyFeeRate', 'guideFeeFlag', 'guideFeeRate'] as const) form[f] = present(cached[f]) ? cached[f] : FEE_DEFAULTS[f]
    vm.form = form
    resetPicker()
    vm.industry.list = []
    getMerchantIndustry()
    vm.isHasSavePower = hasAnyField(steps.get('OCRLicenceInfo_chainBusiness'))
  })

  // every list laid over the step closes with it: nothing of it stays over the next screen
  ctx.onLeave(() => {
    vm.industry.open = false
    vm.headStore.open = false
    vm.drafts.open = false
    vm.areaChoice.open = false
  })

  // ---- merchant type and business site ----
  function chooseMerchantType(code: string) {
    vm.isHasSavePower = false
    steps.clearGeneral()
    steps.clear('application')
    const form: StepRecord = { completeArea: NO_AREA }
    steps.set('link_type', linkTypeFor(code))
    Object.assign(form, { agencyFeeRate: FEE_DEFAULTS.agencyFeeRate, guideFeeRate: FEE_DEFAULTS.guideFeeRate, guideFeeFlag: FEE_DEFAULTS.guideFeeFlag, merchantType: code })
    scope.isMerchantMainTypeBusiness = false
    scope.isMiniMerchantType = code === '7'
    if (code === '7') form.merchantMainType = 1
    vm.form = form
    vm.headStore.comeFromReapply = false
    vm.headStore.generalChainStoreNo = ''
    isUnifyType()
    vm.typeSheet = false
  }

  function chooseManageType(n: number) {
    vm.form.merchantMainType = n
    vm.manageSheet = false
  }

  // ---- head store ----
  let searchTimer: ReturnType<typeof setTimeout> | undefined

  function showChainStoreList() {
    const hs = vm.headStore
    hs.search = ''
    if (!present(vm.form.parentMerchantShortName) || !hs.comeFromReapply) {
      hs.list = []
      hs.pageNum = 1
      ctx.setTimeout(getChainStoreList, LIST_DELAY_MS)
      hs.comeFromReapply = true
    }
    hs.open = true
  }

  function searchLater() {
    ctx.clearTimeout(searchTimer)
    searchTimer = ctx.setTimeout(getChainStoreList, SEARCH_WAIT_MS)
  }

  /** every change of the search text */
  function doSearch() {
    vm.headStore.pageNum = 1
    if (vm.headStore.search === '') vm.headStore.list = []
    searchLater()
  }

  /** the search icon */
  function searchNow() {
    vm.headStore.pageNum = 1
    searchLater()
  }

  function getChainStoreList() {
    const hs = vm.headStore
    hs.loading = true
    Common.post(PATHS.chainStores, { pageNum: hs.pageNum, numPerPage: PAGE_SIZE, queryCondition: hs.search }, (res) => {
      hs.loading = false
      if (res.code !== OK) return
      const rows = Array.isArray(res.data) ? (res.data as ChainStoreRow[]) : []
      hs.list = hs.pageNum === 1 ? rows : hs.list.concat(rows)
      hs.isHasMoreData = rows.length > 0
      hs.pageNum++
      Common.hideLoading()
    }, () => { hs.loading = false }, true, () => { hs.loading = false })
  }

  function loadMoreData() {
    if (vm.headStore.isHasMoreData && !vm.headStore.loading) getChainStoreList()
  }

  function changeGeneralChainStore(row: ChainStoreRow | null | undefined) {
    if (!row) return
    vm.headStore.generalChainStoreNo = text(row.merchantNo)
    vm.form.parentMerchantShortName = text(row.shortName)
    if (isUnifyType()) vm.isHasSavePower = true
    selectChainStore()
  }

  function selectChainStore() {
    vm.headStore.open = false
    if (present(vm.form.parentMerchantShortName)) getChainStoreDetail(true)
  }

  function getChainStoreDetail(fill = true) {
    const merchantNo = vm.headStore.generalChainStoreNo
    if (!merchantNo) return
    Common.get(PATHS.chainStore, { merchantNo }, (res) => {
      if (res.code !== OK || !isRecord(res.data)) return
      const store: StepRecord = { ...res.data }
      const summary: StepRecord = {
        parentMerchantName: store.merchantName,
        parentMerchantNo: store.merchantNo,
        parentMerchantShortName: store.shortName,
        bankAccountType: store.bankAccountType,
        bankProperty: store.bankProperty,
        officeTel: store.officeTel,
        contactName: present(store.offficeContact) ? store.offficeContact : store.contactName,
      }
      if (fill) {
        for (const f of ['legalPersonName', 'licenseNo', 'merchantName', 'contractNo', 'subIndustry', 'saasFlag', 'agencyFeeRate', 'guideFeeFlag', 'guideFeeRate']) {
          vm.form[f] = store[f]
        }
        vm.form.discountRate = tenth(store.discountRate)
        store.parentDiscountRate = tenth(store.discountRate)
      }
      delete store.discountRate
      delete store.contractNo
      delete store.subIndustry
      steps.set('general_store', { ...store, ...summary })
      steps.set('general_store_new', summary)
      if (isUnifyType()) {
        steps.set('OCRLicenceInfo_chainBusiness', { ...steps.record('OCRLicenceInfo_chainBusiness'), ...store })
        const contract = steps.record('merContract_chainBusiness')
        steps.set('merContract_chainBusiness', {
          ...contract, contractNoPicUrl: store.contractNoPicUrl, merchantInfoPicUrl: store.merchantInfoPicUrl, customerIdentification: store.customerIdentification,
        })
      }
      getMerchantIndustry()
    })
  }

  // ---- licence row ----
  function goToOCR() {
    if (isUnifyType()) return
    steps.set('merApplyInfo_first_info', copy(vm.form))
    if (vm.application) steps.set('applicationId', (vm.application.applicationId ?? '') as string)
    steps.set('fromPageIndex', isReapply() ? 0 : 3)
    if (ctx.params.fromPage === 'saas_manage') steps.session.set('saasSerialNo', text(ctx.params.saasSerialNo))
    else steps.session.clear('saasSerialNo')
    ctx.navigateTo('tab.OCRLicence', ctx.params.type === '1' ? { type: '1' } : {})
  }

  // ---- industry ----
  function resetPicker() {
    const ind = vm.industry
    ind.open = false
    ind.subList = []
    ind.chooseId = null
    ind.subChooseId = null
    ind.firstName = ''
    ind.pending = null
  }

  function getMerchantIndustry() {
    if (vm.industry.list.length) {
      setMerchantIndustry(vm.industry.list)
      return
    }
    Common.post(PATHS.industries, {}, (res) => {
      if (res.code !== OK) return
      vm.industry.list = Array.isArray(res.data) ? (res.data as IndustryEntry[]) : []
      setMerchantIndustry(vm.industry.list)
    })
  }

  /** the form's stored sub-industry shown again, with the bounds of its first-level entry */
  function setMerchantIndustry(list: IndustryEntry[]) {
    const wanted = vm.form.subIndustry
    if (!present(wanted)) return
    let match: { first: IndustryEntry; sub: IndustrySub } | null = null
    for (const first of list) {
      for (const sub of first.subCategory ?? []) if (text(sub.categoryId) === text(wanted)) match = { first, sub }
    }
    if (!match) return
    const shown = `${text(match.first.categoryName)} ${text(match.sub.categoryName)}`
    Object.assign(vm.form, {
      industryShowName: shown, categoryName: shown,
      minQzFeeRate: match.first.minQzFeeRate, defaultFeeRate: match.first.maxQzFeeRate, minGuideFeeRate: match.first.minGuideFeeRate,
    })
  }

  function showIndustryModal() {
    vm.industry.open = true
    ctx.setTimeout(() => {
      const list = vm.industry.list
      if (!list.length) return
      // the current choice when the form has one, else the first entry
      const current = list.find((first) => (first.subCategory ?? []).some((s) => text(s.categoryId) === text(vm.form.subIndustry)))
      industryChoose(current ?? list[0]!)
      const sub = current?.subCategory?.find((s) => text(s.categoryId) === text(vm.form.subIndustry))
      if (sub) subIndustryChoose(sub)
    }, PRESELECT_DELAY_MS)
  }

  function industryChoose(entry: IndustryEntry) {
    const ind = vm.industry
    if (ind.chooseId !== entry.categoryId) ind.subChooseId = null
    ind.chooseId = entry.categoryId
    ind.firstName = text(entry.categoryName)
    const subs = entry.subCategory ?? []
    if (subs.length) {
      ind.subList = subs
      subIndustryChoose(subs[0]!)
    }
  }

  function subIndustryChoose(sub: IndustrySub) {
    vm.industry.subChooseId = sub.categoryId
    vm.industry.pending = { firstName: vm.industry.firstName, sub }
  }

  /** 确定: the touched sub-industry brings its starting fee and bounds */
  function chooseIndustry() {
    const picked = vm.industry.pending
    vm.industry.open = false
    if (!picked) return
    const { sub } = picked
    const shown = `${picked.firstName} ${text(sub.categoryName)}`
    Object.assign(vm.form, {
      agencyFeeRate: sub.defaultFeeRate, minGuideFeeRate: sub.minGuideFeeRate, minQzFeeRate: sub.minQzFeeRate,
      defaultFeeRate: sub.maxQzFeeRate, subIndustry: sub.categoryId, industryShowName: shown, categoryName: shown,
    })
  }

  const closeIndustry = () => { vm.industry.open = false }

  // ---- fees ----
  function changeFeeRate() {
    const message = feeRule(vm.form)
    if (message) Common.showAlert('', message)
  }

  function changeguideFeeFlag(flag: 0 | 1) {
    vm.form.guideFeeFlag = flag
    if (flag === 1) vm.form.guideFeeRate = FEE_DEFAULTS.guideFeeRate
  }

  const showGuideDiscountExplain = () => Common.showAlert('', GUIDE_EXPLAIN)

  function uploadDiscountPic() {
    Common.getImageInfo('headImageUpload', (url: unknown) => { vm.form.discountAgrementPicUrl = url })
  }
  const removeDiscountPic = () => { vm.form.discountAgrementPicUrl = '' }

  // ---- names and phone ----
  function checkName() {
    if (tradingNameOk(vm.form.shortName)) return
    toast('对外经营名称不能输入纯数字或特殊字符')
    vm.form.shortName = ''
  }

  function formartContactPhone() {
    vm.form.contactMobile = phoneDigits(vm.form.contactMobile)
  }

  function blur() {
    if (/^\d+$/.test(phoneDigits(vm.form.contactMobile))) return
    toast('请输入正确的电话号码')
    vm.form.contactMobile = ''
  }

  // ---- address and map position ----
  const areaFields = (): AreaFields => ({
    province: vm.form.province as AreaFields['province'], city: vm.form.city as AreaFields['city'],
    district: vm.form.district as AreaFields['district'], provinceName: text(vm.form.provinceName),
    cityName: text(vm.form.cityName), districtName: text(vm.form.districtName), completeArea: text(vm.form.completeArea),
  })

  function showAreaAnswer(answer: ReturnType<typeof lookUpArea>) {
    Object.assign(vm.form, answer.fields)
    if (answer.choice) Object.assign(vm.areaChoice, { open: true, level: answer.choice.level, entries: answer.choice.entries })
    else vm.areaChoice.open = false
  }

  function setMerApplyInfoAddress(names: readonly unknown[]) {
    showAreaAnswer(lookUpArea(cityList(), names))
  }

  function goToPosition() {
    ctx.nativePlug.ReduzaVU((r: NativeResult) => {
      if (Number(r?.status) !== 1) return
      const d = (isRecord(r.data) ? r.data : {}) as StepRecord
      const address = text(d.address)
      steps.set('address', { lat: d.latitude as number, lng: d.longitude as number })
      steps.set('addressName', address)
      vm.form.businessAddress = address
      vm.form.longitude = d.longitude
      vm.form.latitude = d.latitude
      setMerApplyInfoAddress([d.province, d.city, d.area ?? d.district])
    }, 'mapLocation', [''])
  }

  function selectDistrict(entry: AreaEntry) {
    showAreaAnswer(pickArea(cityList(), areaFields(), entry))
  }

  const closeAreaChoice = () => { vm.areaChoice.open = false }

  // ---- saved drafts ----
  function showChooseList() {
    listing.run((done) => Common.post(PATHS.drafts, {}, (res) => {
      done()
      if (res.code !== OK || !Array.isArray(res.data)) return
      if (!res.data.length) {
        toast('暂无已保存商户！')
        return
      }
      Common.hideLoading()
      vm.drafts.list = (res.data as DraftRow[]).slice().reverse()
      vm.drafts.open = true
    }, done, true, done))
  }

  const closeModel = () => { vm.drafts.open = false }

  function chooseCuurentItem(draft: DraftRow) {
    loadingDraft.run((done) => Common.get(PATHS.draft + encodeURIComponent(text(draft.applicationId)), undefined, (res) => {
      done()
      if (res.code !== OK) return
      vm.drafts.open = false
      if (isRecord(res.data)) loadDraft(res.data as StoredApplication)
    }, done, true))
  }

  function loadDraft(stored: StoredApplication) {
    Common.hideLoading()
    const info = isRecord(stored.enterInfo) ? stored.enterInfo : {}
    const form = record.loadDraft(stored)
    // the map point of another application stays out of this one
    steps.clear('address')
    steps.clear('addressName')
    const header = steps.get('application') ?? {}
    vm.application = copy(header)
    scope.isMerchantMainTypeBusiness = text(info.merchantMainType) === '01'
    vm.isHasSavePower = present(info.merchantName)
    const merchantType = text(header.merchantType)
    vm.isShowApply = present(info.discountAgrementPicUrl)
    // the form becomes the restored record: nothing of the form shown before stays
    const next: StepRecord = { ...newForm(), ...FEE_DEFAULTS, ...form, merchantType }
    const fees: StepRecord = {}
    for (const f of ['agencyFeeRate', 'guideFeeRate', 'guideFeeFlag'] as const) if (f in info) fees[f] = info[f]
    vm.form = { ...next, ...fees }
    // the step record keeps the draft's fee settings for the next entry
    steps.set('merApplyInfo_first_info', { ...steps.record('merApplyInfo_first_info'), ...fees })
    steps.set('link_type', linkTypeFor(merchantType))
    scope.isMiniMerchantType = merchantType === '7'
    vm.headStore.generalChainStoreNo = text(info.parentMerchantNo)
    if (vm.headStore.generalChainStoreNo) getChainStoreDetail(false)
    getMerchantIndustry()
  }

  function deleteCuttenItem(draft: DraftRow) {
    const id = text(draft.applicationId)
    if (deleting.has(id)) return
    deleting.add(id)
    const done = () => deleting.delete(id)
    Common.post(PATHS.deleteDraft + encodeURIComponent(id), {}, (res) => {
      done()
      if (res.code !== OK) return
      vm.drafts.list = vm.drafts.list.filter((d) => d !== draft && text(d.applicationId) !== id)
    }, done, undefined, done)
  }

  // ---- the record, the draft and the way on ----
  /** `submitData`: the merged step caches and form, and the record built from them. */
  function submitData() {
    const merchantType = vm.form.merchantType
    vm.application.saasFlag = vm.channelFlag
    const built = record.build({ order: MERGE_ORDERS.step1(merchantType), form: copy(vm.form), application: copy(vm.application), merchantType })
    // the unified type's licence takes the step's names and area once the step is merged
    if (isUnifyType()) {
      const licence = steps.record('OCRLicenceInfo_chainBusiness')
      const { shortName, province, city, district, subIndustry } = vm.form
      steps.set('OCRLicenceInfo_chainBusiness', { ...licence, shortName, province, city, district, subIndustry })
    }
    return built
  }

  function moveOn() {
    if (isReapply()) {
      ctx.navigateTo('tab.UPLoadPic', { type: '0' })
      steps.set('fromPageIndex', 0)
    } else if (isSupplement() && !isDraftStatus()) {
      ctx.navigateTo('tab.UPLoadPic', { type: 'addInformation' })
    } else {
      ctx.navigateTo('tab.UPLoadPic', {})
    }
  }

  function backToOpener() {
    if (ctx.hasBackView()) ctx.goBack()
    else ctx.navigateTo('tab.home')
  }

  /** Saves the step as a server draft, then moves on; `held`: the release of the guard the caller's request already holds. */
  function saveFun(completion?: () => void, held?: () => void) {
    const done = held ?? sending.begin()
    if (!done) return
    const built = submitData()
    const values = {
      guideFeeFlag: vm.form.guideFeeFlag,
      guideFeeRate: vm.form.guideFeeRate,
      agencyFeeRate: vm.form.agencyFeeRate,
      saasSerialNo: present(vm.saasSerialNo) ? vm.saasSerialNo : undefined,
    }
    record.saveStep({ built, application: copy(vm.application) }, { values, patch: { merchantType: vm.form.merchantType }, handlers: {
      saved(application) {
        done()
        steps.clear('applicationId')
        if (!application) return
        vm.application = application
        if (vm.isBack) backToOpener()
        else moveOn()
        completion?.()
      },
      notSaved: () => {
        done()
        // a refused save of the back confirm leaves the screen as it was: the next save goes on
        vm.isBack = false
      },
    } })
  }

  function continueNextStep(held?: () => void) {
    steps.set('merApplyInfo_first_info', record.merge(MERGE_ORDERS.step1Cache(snapshot.merchantType), snapshot))
    if (isDraftStatus()) {
      saveFun(undefined, held)
      return
    }
    held?.()
    moveOn()
  }

  function checkLicense(licence: StepRecord) {
    sending.run((done) => Common.post(PATHS.checkLicense, {
      applicationId: text(vm.application.applicationId),
      licenseNo: licence.licenseNo,
      merchantName: licence.merchantName,
      merchantNo: steps.get('merchantNo') ?? null,
      merchantType: present(vm.form.merchantType) ? vm.form.merchantType : '1',
    }, (res: ResponseEnvelope) => {
      if (res.code === OK) {
        continueNextStep(done)
        return
      }
      done()
      if (res.code === REFUSED) Common.showAlert('', res.message)
    }, done, true, done))
  }

  function nextFun() {
    if (sending.busy) return
    const licence = steps.get('OCRLicenceInfo_chainBusiness')
    const failed = runStepChecks({
      form: vm.form,
      licence: isRecord(licence) ? licence : null,
      supplement: isSupplement(),
      isHasSavePower: vm.isHasSavePower,
      channelFlag: vm.channelFlag,
      writeRawFees: (fees) => { for (const [k, v] of Object.entries(fees)) steps.raw.set(k as 'guideFeeRate', text(v)) },
    })
    isUnifyType()
    if (failed) {
      toast(failed.message)
      return
    }
    snapshot = copy(vm.form)
    if (isSupplement() || type() === '7') continueNextStep()
    else checkLicense(isRecord(licence) ? licence : {})
  }

  // ---- back arrow ----
  function backPre() {
    if (isReapply()) {
      ctx.goBack()
      return
    }
    if (vm.creationLocation === OCR_LOCATION && present(steps.session.get('saasSerialNo'))) {
      ctx.navigateTo('tab.saas_manage')
      return
    }
    const discard = () => {
      steps.clearGeneral()
      // the screen shows what the caches now hold, also should the way back be refused
      vm.form = { ...newForm(), ...FEE_DEFAULTS }
      vm.isHasSavePower = false
      backToOpener()
    }
    if ((!vm.isHasSavePower && type() !== '7') || (type() === '7' && !present(vm.form.merchantName))) {
      discard()
      return
    }
    Common.showConfirm(BACK_CONFIRM.title, BACK_CONFIRM.text, () => {
      vm.isBack = true
      if (!isDraftStatus()) return discard()
      saveFun(() => {
        steps.clearGeneral()
        toast('保存成功')
      })
    }, discard, '保存', '取消')
  }

  return {
    vm,
    shortCrumbs,
    merchantTypeLabel,
    isShowGeneralChainStore,
    isUseGeneralStore,
    licenceText,
    manageTypeLabel,
    areaTitle,
    merchantTypes: MERCHANT_TYPES.map((code) => ({ code, name: merchantTypeDes(code) })),
    manageTypes: MANAGE_TYPES.map((n) => ({ n, name: CONSTT.merchantManageTypeMaps[n]! })),
    draftName,
    draftTypeName: (d: DraftRow) => merchantTypeDes(d.merchantType).slice(0, 4),
    selectMerchantType: () => { vm.typeSheet = true },
    chooseMerchantType,
    selectMerchantManageType: () => { vm.manageSheet = true },
    chooseManageType,
    showChainStoreList,
    doSearch,
    searchNow,
    loadMoreData,
    getChainStoreList,
    changeGeneralChainStore,
    selectChainStore,
    getChainStoreDetail,
    goToOCR,
    getMerchantIndustry,
    setMerchantIndustry,
    showIndustryModal,
    industryChoose,
    subIndustryChoose,
    chooseIndustry,
    closeIndustry,
    changeFeeRate,
    changeguideFeeFlag,
    showGuideDiscountExplain,
    uploadDiscountPic,
    removeDiscountPic,
    checkName,
    formartContactPhone,
    blur,
    goToPosition,
    setMerApplyInfoAddress,
    selectDistrict,
    closeAreaChoice,
    showChooseList,
    closeModel,
    chooseCuurentItem,
    deleteCuttenItem,
    showImageSwipe: ctx.showImageSwipe,
    submitData,
    saveFun,
    nextFun,
    backPre,
  }
}

export type ChainBusinessScreen = ReturnType<typeof chainBusinessCtrl>
