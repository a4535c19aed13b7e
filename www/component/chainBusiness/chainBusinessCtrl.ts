// 商户申请, step 1 of a merchant application: merchant type and head store, licence, names,
// address and map position, phone, industry and fees; the licence check, the step cache, the
// server draft and the way on to the pictures step; the list of saved drafts. The controller
// holds the step's beginning and entry; each further concern is a `use…` beside it over the
// shared state of `stepState.ts`.
import { computed } from 'vue'
import { CONSTT } from '../../config'
import { merchantTypeDes } from '@/shell/template/filters'
import { linkTypeFor, newApplicationRecord, opensNewApplication, wholeNumber, type StepRecord } from '@/shell/record'
import type { ScreenContext } from '@/shell/screens/screen'
import { NO_AREA } from './stepChecks'
import {
  createStepScreen, draftName, FEE_DEFAULTS, hasAnyField, locationOf, MANAGE_TYPES, MERCHANT_TYPES, newForm, OCR_LOCATION, OK,
  PATHS, present, ROWS_DELAY_MS, copy, type ChainBusinessParams, type DraftRow,
} from './stepState'
import { text } from '@/shell/lib/values'
import { useBusinessSite } from './useBusinessSite'
import { useDrafts } from './useDrafts'
import { useFeeAndNames } from './useFeeAndNames'
import { useHeadStore } from './useHeadStore'
import { useIndustry } from './useIndustry'
import { useStepSending } from './useStepSending'

export * from './stepState'

/** `v == n` of the older templates: a set value that reads as the number n ("" reads as 0). */
const reads = (v: unknown, n: number) => v !== undefined && v !== null && Number(v) === n

export function chainBusinessCtrl(ctx: ScreenContext<ChainBusinessParams>) {
  const step = createStepScreen(ctx)
  const { Common, scope, record, steps, vm } = step
  /** where the screen shown before this entry lies (path and query) */
  const enteredFrom = () => locationOf(ctx.previous())

  const { resetPicker, ...industry } = useIndustry(step)
  const headStore = useHeadStore(step, industry.getMerchantIndustry)
  const drafts = useDrafts(step, { headStore: headStore.getChainStoreDetail, industry: industry.getMerchantIndustry })
  const site = useBusinessSite(step)
  const rows = useFeeAndNames(step)
  const { reset: resetSending, ...sending } = useStepSending(step)

  // ---- view-model flags the template reads ----
  const type = step.type
  const merchantTypeLabel = computed(() => merchantTypeDes(vm.form.merchantType))
  const isShowGeneralChainStore = computed(() => type() === '3' || type() === '4')
  const isUseGeneralStore = computed(() => type() === '4')
  /** a small merchant (type 7): the name is typed, no licence row, the site type is asked */
  const isMini = computed(() => type() === '7')
  const guideFeeOn = computed(() => reads(vm.form.guideFeeFlag, 1))
  const guideFeeOff = computed(() => reads(vm.form.guideFeeFlag, 0))
  /** the payment fee of a channel agent is not his to change */
  const feeLocked = computed(() => text(scope.isSaasFlag) === '1')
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
      resetSending()
    }
    if (params.fromPage === 'saas_manage') {
      vm.saasSerialNo = text(params.saasSerialNo)
      steps.raw.set('saasNo', vm.saasSerialNo)
    } else if (vm.creationLocation === OCR_LOCATION && present(steps.session.get('saasSerialNo'))) {
      vm.saasSerialNo = text(steps.session.get('saasSerialNo'))
    } else {
      steps.session.clear('saasSerialNo')
      const asked = ++serialAsked
      void Common.request(PATHS.serial, {}, { method: 'GET' }).then((reply) => {
        if (!reply.ok) return
        const res = reply.envelope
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
    industry.getMerchantIndustry()
    vm.isHasSavePower = hasAnyField(steps.get('OCRLicenceInfo_chainBusiness'))
  })

  // every list laid over the step closes with it: nothing of it stays over the next screen
  ctx.onLeave(() => {
    vm.industry.open = false
    vm.headStore.open = false
    vm.drafts.open = false
    vm.areaChoice.open = false
  })

  // ---- merchant type, site type and licence row ----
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
    step.isUnifyType()
    vm.typeSheet = false
  }

  function chooseManageType(n: number) {
    vm.form.merchantMainType = n
    vm.manageSheet = false
  }

  function goToOCR() {
    if (step.isUnifyType()) return
    steps.set('merApplyInfo_first_info', copy(vm.form))
    if (vm.application) steps.set('applicationId', (vm.application.applicationId ?? '') as string)
    steps.set('fromPageIndex', step.isReapply() ? 0 : 3)
    if (ctx.params.fromPage === 'saas_manage') steps.session.set('saasSerialNo', text(ctx.params.saasSerialNo))
    else steps.session.clear('saasSerialNo')
    ctx.navigateTo('tab.OCRLicence', ctx.params.type === '1' ? { type: '1' } : {})
  }

  return {
    vm,
    shortCrumbs,
    merchantTypeLabel,
    isShowGeneralChainStore,
    isUseGeneralStore,
    isMini,
    guideFeeOn,
    guideFeeOff,
    feeLocked,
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
    goToOCR,
    ...headStore,
    ...industry,
    ...rows,
    ...site,
    ...drafts,
    showImageSwipe: ctx.showImageSwipe,
    ...sending,
  }
}

export type ChainBusinessScreen = ReturnType<typeof chainBusinessCtrl>
