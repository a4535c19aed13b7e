// 商户申请, step 2: merchant photos, shareholders, pay codes; on to the account step, or, for a
// branch under the head store's licence, the submission of the whole application.
import { reactive, watch } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { codeOfEntry } from '@/shell/lib/payCode'
import { createPayCodeScan } from '@/shell/lib/payCodeScan'
import {
  MERCHANT_PIC_FIELDS, mergeRecords, MERGE_ORDERS, REQUIRED_SHOP_PHOTOS, shopPhoto,
  type ApplicationRecord, type BarCodeEntry, type PosEntry, type StepRecord,
} from '../../shell/record'

/**
 * Used nowhere in this controller itself; it is exported, so an importer may depend on the value.
 */
export const TOAST_DELAY_MS = 500
export const SAVE_PAY_CODE_PATH = 'api/merchant/cache/saveMerchantCache'
/**
 * Value of the `type` param that marks a supplement; onEnter turns it into vm.isSupplement, and
 * backPre compares against it again.
 */
export const SUPPLEMENT_MARK = 'addInformation'
/**
 * payCodesLocked compares the cached list type with this number loosely, so the string '91'
 * matches as well.
 */
export const SUPPLEMENT_LIST_TYPE = 91

export const UPLOADED = '已上传'
export const TO_UPLOAD = '请上传'

/** Photos uploaded on this screen by small merchants: the shop photos they share, with this screen's own labels. */
export const MINI_PHOTOS = [
  { field: 'licensePicUrl', label: '租赁合同', required: true, sample: 'img/example/zulinhetong.jpg', message: '请上传租赁合同照' },
  { ...shopPhoto('facadeOfShopPicUrl'), label: '门头照' },
  { ...shopPhoto('scopeOfOperationPicUrl'), sample: 'img/example/dalouwaiguan.png' },
  { field: 'legalPersonIdCardHoldPicUrl', label: '商户手持身份证照片', required: true, sample: 'img/example/shouchishenfenzheng.png', message: '请上传手持身份证照' },
  { ...shopPhoto('cashierDeskPicUrl'), label: '收银台照片', required: false, message: '' },
]

const CONTRACT_FIELDS = ['openLicensePicUrl', 'merchantInfoPicUrl', 'addressPicUrl', 'taxRegPicUrl', 'orgCodePicUrl'] as const
/**
 * The same list without merchantInfoPicUrl: nextCheck leaves the form's own value of that field
 * alone, while entry takes it from the contract record.
 */
const CONTRACT_FIELDS_ON_NEXT = ['openLicensePicUrl', 'addressPicUrl', 'taxRegPicUrl', 'orgCodePicUrl'] as const
/**
 * Fields for which an existing step-2 cache has the last word on entry: one that is undefined
 * there is removed from the form, even if the photo or contract record supplied it.
 */
const FROM_PREVIOUS = [
  'addressPicUrl', 'barCodes', 'cashierDeskPicUrl', 'commands', 'customerIdentification', 'facadeOfShopPicUrl', 'fftContractPicUrl',
  'industry', 'licensePicUrl', 'legalPersonIdCardHoldPicUrl', 'merchantInfoPicUrl', 'netInAgreemPicUrl', 'netInbarCodePicUrl',
  'openLicensePicUrl', 'operateProductPicUrl', 'orgCodePicUrl', 'scopeOfOperationPicUrl', 'szunionReceiptBusinessAgreementPicUrl', 'taxRegPicUrl',
] as const
/** The shop photos this step checks before it moves on. */
const SHOP_PHOTOS_CHECKED_HERE = new Set(['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl'])
/**
 * Photos that secondPart adds for merchant type 7, which uploads them on this screen instead of
 * through the separate photo record.
 */
const MINI_PART = ['licensePicUrl', 'facadeOfShopPicUrl', 'scopeOfOperationPicUrl', 'legalPersonIdCardHoldPicUrl', 'cashierDeskPicUrl'] as const

/**
 * Null, any non-object and {} all count as empty, and so does an array without items.
 */
const isEmptyRecord = (r: unknown) => !r || typeof r !== 'object' || Object.keys(r as object).length === 0
/**
 * The number 0, false and a string of spaces are blank; the string '0' is not.
 */
const isBlank = (v: unknown) => v === undefined || v === null || v === false || v === 0 || (typeof v === 'string' && v.trim() === '')
/**
 * Number(null) and Number('') are both 0, so unset values are ruled out before the conversion. '2'
 * and 2 both equal 2.
 */
const looselyIs = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && Number(v) === n
/**
 * A field absent from the source is written as undefined, so copying can also wipe a value the
 * target already had.
 */
const copyFields = (to: StepRecord, from: StepRecord, fields: readonly string[]) => { for (const f of fields) to[f] = from[f] }

/** The shareholder row is done when a saved record's share is not zero (an absent share is no zero). */
export function shareholderDone(record: StepRecord | null): boolean {
  // No record means not done. With a record, controlPersonRate '25' or no rate at all gives true,
  // while '', 0 and '0' give false.
  if (isEmptyRecord(record)) return false
  const rate = record!.controlPersonRate
  if (rate === undefined || rate === null) return true
  return !(rate === '' || Number(rate) === 0)
}

/** A supplement of an approved application locks the pay-code box while its list is empty or its first code has state 2. */
export function payCodesLocked(scheduleType: unknown, barCodes: readonly unknown[]): boolean {
  // The list type decides first: under another type, or none, the box stays open whatever the
  // codes hold.
  if (!looselyIs(scheduleType, SUPPLEMENT_LIST_TYPE)) return false
  if (barCodes.length === 0) return true
  const first = barCodes[0]
  return !!first && typeof first === 'object' && looselyIs((first as BarCodeEntry).status, 2)
}

export type UPLoadPicParams = { type?: string }

/**
 * Holds the form of one kept screen. Entry rebuilds it from the step caches, edits change
 * vm.merThirdModel and vm.posList, and each way out to another step writes the step-2 cache
 * through writeSecond, because the next entry reads the form back from there. Drafts and
 * submissions both take their data from step().
 */
export function UPLoadPicCtrl(ctx: ScreenContext<UPLoadPicParams>) {
  const { Common } = ctx
  const record = ctx.record
  const { steps } = record
  const vm = reactive({
    type: '',
    showClose: true,
    isSupplement: false,
    isBack: false,
    merApplyInfo: {} as StepRecord,
    application: { applicationId: '', merchantNo: '' } as ApplicationRecord,
    merThirdModel: { barCodes: [], commands: [] } as StepRecord & { barCodes: BarCodeEntry[]; commands: PosEntry[] },
    posList: [] as PosEntry[],
    picStatus: TO_UPLOAD,
    shareholderStatus: TO_UPLOAD,
    scheduleType: null as unknown,
    isBarCodesListShow: false,
    submitDisabled: false,
    /** 1 to 4, or 7 */
    merchantType: '1',
    isEnterprise: false,
  })
  // The photo and contract records as read at the last entry. nextCheck and writeSecond use these
  // copies and do not read the cache again, so a change made on another screen shows up only after
  // re-entering this one.
  let picSet: StepRecord = {}
  let contract: StepRecord = {}

  // Compared as strings; entry passes the step-1 type through String(), so a cached 4 and '4'
  // behave alike.
  const is4 = () => vm.merchantType === '4'
  const is7 = () => vm.merchantType === '7'

  ctx.onEnter((params) => {
    // the kept screen serves every application of the run: the one in progress is the cached one
    vm.application = steps.get('application') ?? { applicationId: '', merchantNo: '' }
    // A missing or non-string param becomes '', so a type from an earlier visit cannot linger on
    // the kept screen.
    vm.type = typeof params.type === 'string' ? params.type : ''
    vm.isBack = false
    vm.showClose = vm.type !== '0'
    vm.isSupplement = vm.type === SUPPLEMENT_MARK
    vm.merApplyInfo = steps.record('merApplyInfo_first_info')
    const typeOfStep1 = vm.merApplyInfo.merchantType
    // The type stored by step 1 wins, even when it is 0. Without one the scope decides: a general
    // chain store gives '4', otherwise a mini merchant gives '7', otherwise '1'. With both flags
    // set the result is '4'.
    vm.merchantType = typeOfStep1 !== undefined && typeOfStep1 !== null && typeOfStep1 !== '' ? String(typeOfStep1)
      : ctx.scope.isGeneralChainStoreUnifyType ? '4' : ctx.scope.isMiniMerchantType ? '7' : '1'
    vm.isEnterprise = !!ctx.scope.isMerchantMainTypeBusiness || steps.record('OCRLicenceInfo_chainBusiness').merchantMainType === '01'
    picSet = steps.record('merchantPic_chainBusiness')
    contract = steps.record('merContract_chainBusiness')
    vm.scheduleType = steps.get('schedeule_list_type')
    // The form is built in layers: photo record, then contract record, then the earlier step-2
    // cache over both.
    const model: StepRecord = { barCodes: [], commands: [] }
    if (!isEmptyRecord(picSet)) {
      copyFields(model, picSet, MERCHANT_PIC_FIELDS)
      vm.picStatus = UPLOADED
    } else vm.picStatus = TO_UPLOAD
    if (!isEmptyRecord(contract)) copyFields(model, contract, CONTRACT_FIELDS)
    // Both conditions must hold: a finished shareholder record still shows 请上传 when the merchant
    // is not an enterprise.
    vm.shareholderStatus = vm.isEnterprise && shareholderDone(steps.get('merShareholder_chainBusiness')) ? UPLOADED : TO_UPLOAD
    const previous = steps.get('merApplyInfo_second_info')
    if (previous) {
      vm.posList = Array.isArray(previous.commands) ? (previous.commands as PosEntry[]) : []
      for (const f of FROM_PREVIOUS) {
        // The cache is written as JSON, which drops undefined keys, so a key missing here had no
        // value at the last write. Example: picSet has cashierDeskPicUrl 'a.jpg' and the cache
        // lacks it, so the form ends without it; for types other than 7, nextCheck later copies it
        // in again.
        if (previous[f] === undefined) delete model[f]
        else model[f] = previous[f]
      }
      // The loop above may have deleted these lists. They must be arrays again, since
      // payCodesLocked reads the length and deleteBarCode splices.
      if (!Array.isArray(model.barCodes)) model.barCodes = []
      if (!Array.isArray(model.commands)) model.commands = []
      delete model.subCategoryName
    } else vm.posList = []
    // The whole object is replaced, so no field of the application served before survives. Code
    // that keeps a reference to the old object or its lists would go on working with stale data.
    vm.merThirdModel = model as typeof vm.merThirdModel
  })

  /** The step-2 part of the form. */
  function secondPart(): StepRecord {
    // The POS list comes from vm.posList and not from the form's commands, which makes vm.posList
    // the master copy.
    const m = vm.merThirdModel
    const part: StepRecord = {
      commands: vm.posList,
      applyForQrcode: true,
      commissionRatio: 3,
      subCategoryName: m.subCategoryName,
      barCodes: m.barCodes,
      fftContractPicUrl: m.fftContractPicUrl,
      netInbarCodePicUrl: m.netInbarCodePicUrl,
      szunionReceiptBusinessAgreementPicUrl: m.szunionReceiptBusinessAgreementPicUrl,
      netInAgreemPicUrl: m.netInAgreemPicUrl,
      industry: m.industry,
    }
    // For type 7 the form is where these photos are edited, so they have to travel with this part;
    // for the other types they reach the cache through picSet.
    if (is7()) for (const f of MINI_PART) part[f] = m[f]
    return part
  }

  /** Replaces the step-2 cache with the record built from the screen's sources. */
  function writeSecond(how: 'forward' | 'back') {
    // Going forward, the complete form is one of the merged sources. Going back, it is left out
    // and only secondPart carries screen values; for type 7 that part then moves behind the photo
    // and contract records. The order of arguments matters to the merge, so keep it when adding a
    // source.
    const model = { ...vm.merThirdModel, commands: vm.posList }
    const value = how === 'forward'
      ? mergeRecords(vm.merApplyInfo, secondPart(), picSet, contract, model)
      : is7() ? mergeRecords(vm.merApplyInfo, picSet, contract, secondPart())
        : mergeRecords(vm.merApplyInfo, secondPart(), picSet, contract)
    // The JSON round trip detaches the cached record from the reactive form, so later edits do not
    // leak into it, and it drops undefined fields, which the next entry treats as removed.
    steps.set('merApplyInfo_second_info', JSON.parse(JSON.stringify(value)) as StepRecord)
  }

  // the POS list of a stored application goes into the form and the step-2 cache
  let entered = false
  ctx.onEnter(() => {
    // Only the first entry writes here. On later ones the watcher below does it, and only if the
    // POS list differs from the previous one.
    if (entered) return
    entered = true
    vm.merThirdModel.commands = vm.posList
    writeSecond('forward')
  })
  // Comparing the serialised list catches edits inside an entry, such as a changed posSn, and
  // ignores a new array with the same content. Until the first entry has run, the callback does
  // nothing.
  watch(() => JSON.stringify(vm.posList), () => {
    if (!entered) return
    vm.merThirdModel.commands = vm.posList
    writeSecond('forward')
  })

  function goMerPic() {
    steps.set('fromPageIndex', vm.type === '0' ? 0 : 3)
    // Must come before the navigation: entry rebuilds the form from this cache, so edits not
    // written here would be lost on return.
    writeSecond('forward')
    // the photo screen hands this mark back, so a supplement stays a supplement
    ctx.navigateTo('tab.Merchant_Pic', vm.type ? { type: vm.type } : {})
  }

  function goShareholder() {
    // pay codes bound so far are kept for the return
    writeSecond('forward')
    ctx.navigateTo('tab.merchantShareholderInformation')
  }

  function fileImageUpload(field: string) {
    Common.getImageInfo('headImageUpload', (imageUrl: unknown) => {
      // A capture without a picture stores '', which the checks in nextCheck count as blank.
      vm.merThirdModel[field] = imageUrl === undefined || imageUrl === null ? '' : String(imageUrl)
    })
  }

  function unfileImageUpload(field: string, event?: { stopPropagation?: () => void }) {
    // Keeps the tap on the delete control from also reaching the handlers of the elements around
    // it.
    event?.stopPropagation?.()
    vm.merThirdModel[field] = ''
  }

  // ---- pay codes ----


  const getBarCode = createPayCodeScan(
    { checkscan: Common.checkscan, request: Common.request, toast: Common.toast, setTimeout: ctx.setTimeout },
    { domain: ctx.settings.payCodeDomain, list: () => vm.merThirdModel.barCodes, setList: (l) => { vm.merThirdModel.barCodes = l as BarCodeEntry[] },
      // A new entry carries no status, so under list type 91 a freshly scanned first code does not
      // lock the box.
      entryOf: (barCode) => ({ barCode }) },
  )

  const barCodesListShow = (show: boolean) => { vm.isBarCodesListShow = show }
  const deleteBarCode = (index: number) => { vm.merThirdModel.barCodes.splice(index, 1) }
  // Worked out anew on each call, so it follows both the cached list type and deletions from the
  // list.
  const isPayCodeLocked = () => payCodesLocked(vm.scheduleType, vm.merThirdModel.barCodes)

  // ---- next step, drafts, submission ----

  function nextCheck(): string | undefined {
    // Returns the first message that applies, or undefined when the step may go on. It also
    // changes the form: for types other than 7 the photo and contract records are copied in first,
    // so the checks below see those values.
    const m = vm.merThirdModel
    if (!is7()) {
      if (!isEmptyRecord(picSet)) {
        copyFields(m, picSet, MERCHANT_PIC_FIELDS)
        vm.picStatus = UPLOADED
      } else vm.picStatus = TO_UPLOAD
      if (!isEmptyRecord(contract)) copyFields(m, contract, CONTRACT_FIELDS_ON_NEXT)
    }
    // An empty POS list passes; once there are entries, each one needs a non-blank serial number.
    if (vm.posList.length > 0 && vm.posList.some((p) => isBlank(p?.posSn))) return '请添加POS机SN号！'
    if (is7()) {
      // A photo with an empty message is optional, so type 7 can go on without the cashier desk
      // picture.
      for (const p of MINI_PHOTOS) if (p.message && isBlank(m[p.field])) return p.message
      return undefined
    }
    if (isEmptyRecord(picSet)) return '请上传商户照片'
    // Other required shop photos are skipped here: only the three fields of the set can stop this
    // step.
    for (const [field, message] of REQUIRED_SHOP_PHOTOS) if (SHOP_PHOTOS_CHECKED_HERE.has(field) && isBlank(m[field])) return message
    return undefined
  }

  /** The step as the record's pipeline takes it: the pictures merge with this step's forms. */
  function step() {
    // Type 4 sends the form of this screen alone as its form; the other types merge the step-1
    // record into it. The merge order follows vm.merchantType, which can come from the scope,
    // whereas the merchantType passed on is the raw step-1 value and may be undefined.
    const form = is4() ? vm.merThirdModel : mergeRecords(vm.merApplyInfo, vm.merThirdModel)
    return {
      order: MERGE_ORDERS.pictures(vm.merchantType),
      form: JSON.parse(JSON.stringify(form)) as StepRecord,
      application: vm.application,
      merchantType: vm.merApplyInfo.merchantType,
    }
  }

  /** The record the step sends (without the sending values). */
  const submitData = () => record.build(step()).data

  const toAccountStep = () => (is7() ? ctx.navigateTo('tab.Private_Banking', { type: vm.type }) : ctx.navigateTo('tab.Bound_account', { type: vm.type }))

  // Saves the step as a draft. Navigation happens only when the outcome brings an application; the
  // callback runs after any successful save, with or without one.
  async function saveFun(callback?: () => void, leaving = false) {
    const outcome = await record.saveStep(step(), { feeFallback: 0 })
    // After a failed save the user stays on the screen and the callback is skipped, which closeFun
    // relies on to keep the caches.
    if (!outcome.saved) return
    if (outcome.application) {
      // Takes over the returned application, so that the next save from this screen goes out under
      // its ids.
      vm.application = outcome.application
      if (leaving) {
        if (vm.type === '0') ctx.navigateTo('tab.chainBusiness', { type: '0' })
        else ctx.navigateTo('tab.home', {}, { reload: true })
      } else toAccountStep()
    }
    callback?.()
  }

  async function submit() {
    // nextFun returns at once while this is set, so a second tap cannot send the application
    // twice. A refused submission clears it again and the user can retry.
    vm.submitDisabled = true
    const outcome = await record.submitStep(step())
    vm.submitDisabled = false
    if (!outcome.submitted) return
    // Leaves the screen only after the outcome's acknowledgement has resolved.
    await outcome.acknowledged
    if (vm.type === '0') ctx.navigateTo('tab.schedeule', { date: String(Date.now()) })
    else ctx.navigateTo('tab.home', {}, { reload: true })
  }

  function nextFun() {
    if (vm.submitDisabled) return
    const message = nextCheck()
    if (message) {
      Common.toast.show(message)
      return
    }
    // Written only after the checks pass, and before any request or navigation, so the cache
    // matches what is about to be sent.
    writeSecond('forward')
    if (is4()) return submit()
    // An application with status 1, as number or string, is saved as a draft first, and saveFun
    // then moves on to the account step. Any other status goes there directly without a request.
    if (String(vm.application.status ?? '') === '1') return saveFun()
    toAccountStep()
  }

  function backPre() {
    vm.isBack = true
    // Going back runs no checks, so an incomplete form is kept as it is.
    writeSecond('back')
    if (vm.type === SUPPLEMENT_MARK) ctx.navigateTo('tab.chainBusiness', { type: '1' })
    else if (vm.type === '0') ctx.navigateTo('tab.chainBusiness', { type: '0' })
    else ctx.navigateTo('tab.chainBusiness')
  }

  function closeFun() {
    const goHome = () => ctx.navigateTo('tab.home', {}, { reload: true })
    Common.showConfirm('返回上一页', '返回后录入的内容将清空，您是否预先保存?', () => {
      // The caches are cleared inside the callback, after a successful save; clearing them earlier
      // would lose the input if the save failed.
      saveFun(() => {
        Common.clearPageInfo_general()
        Common.toast.show('保存完成')
        goHome()
      }, true)
    }, () => {
      // Declining to save discards the cached pages at once, without a request.
      Common.clearPageInfo_general()
      goHome()
    }, '保存', '不保存')
  }

  return {
    vm, miniPhotos: MINI_PHOTOS, is4, is7, goMerPic, goShareholder, fileImageUpload, unfileImageUpload,
    getBarCode, barCodesListShow, deleteBarCode, isPayCodeLocked, codeOfEntry,
    nextFun, submitData, saveFun, backPre, closeFun, showImageSwipe: ctx.showImageSwipe,
  }
}
