// 连锁商家, separate settlement, branch step: the next branch (trading name, industry, discount,
// photos, agreement photos, pay codes) over the licence of step 1, the branches already listed,
// and on to the account-kind chooser.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { REQUIRED_SHOP_PHOTOS } from '@/shell/record'
import {
  branchStepDraftRecords, chainKeys, clearSeparateFlow, createBranchStep, createDraftSaver,
  discountProblem, discountWarning, FROM_PAGE, holdsRecord, maxDiscountText, rootFlags, SEPARATE_KEYS,
  separatePreBranch, WRONG_DISCOUNT,
} from '@/features/chain'

export const NO_NAME = '请输入对外经营名称！'
export const NO_INDUSTRY = '请选择行业名称！'
export const NO_PHOTOS = '请上传商户照片'
export const INCOMPLETE_PHOTOS = '请补全商户照片'
export const NO_CONTRACT = '请上传商户合作协议照片'
export const LEAVE_TITLE = '返回上一页'
export const LEAVE_TEXT = "关闭后录入内容将清空，您是否预先保存?保存后可在'已保存'中查看"
export const SAVED = '保存成功'

type Rec = Record<string, unknown>
type Params = { applicationId?: string }

const FORM_FIELDS = ['externalOperationName', 'discountRate', 'categoryName', 'industry', 'subIndustry', 'facadeOfShopPicUrl',
  'cashierDeskPicUrl', 'operateProductPicUrl', 'operateFieldPicUrl', 'scopeOfOperationPicUrl', 'openLicensePicUrl', 'contractPicUrl',
  'addressPicUrl', 'taxRegPicUrl', 'orgCodePicUrl'] as const
/**
 * The discount is refilled by its own line in onEnter. scopeOfOperationPicUrl is absent, so it
 * comes back only through the photo record.
 */
const REFILL_FIELDS = ['externalOperationName', 'categoryName', 'industry', 'subIndustry', 'facadeOfShopPicUrl', 'cashierDeskPicUrl',
  'operateProductPicUrl', 'operateFieldPicUrl'] as const
const PHOTO_FIELDS = ['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl', 'operateFieldPicUrl'] as const
const CONTRACT_FIELDS = ['openLicensePicUrl', 'contractPicUrl', 'addressPicUrl', 'taxRegPicUrl', 'orgCodePicUrl'] as const
/** Filled in any of these, the form is handed over before a picture screen opens. */
const HANDED_FIELDS = ['externalOperationName', 'discountRate', 'categoryName', 'industry', 'subIndustry'] as const

/**
 * A function and not a constant, so that each form gets its own barCodes array; deleting a code
 * changes that array in place.
 */
export const emptyBranchForm = (): Rec & { barCodes: unknown[] } =>
  ({ ...Object.fromEntries(FORM_FIELDS.map((f) => [f, ''])), barCodes: [] as unknown[] })

/**
 * Zero and false count as filled; only undefined, null and the empty string are blank.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

export function Nonuniform_upLoadPicCtrl(ctx: ScreenContext<Params>) {
  const { Common } = ctx
  const keys = chainKeys(Common.cache)
  const saver = createDraftSaver(Common)
  const flags = rootFlags(ctx.scope)
  const vm = reactive({
    form: emptyBranchForm(),
    picFilled: false,
    contractFilled: false,
    hideClose: false,
    warning: '',
    showCodes: false,
    firstPage: null as Rec | null,
  })
  /** the photo record as read on entry */
  let photoRecord: Rec | null = null


  const refreshMarks = () => {
    vm.picFilled = !!keys.record(SEPARATE_KEYS.photos)
    vm.contractFilled = !!keys.record(SEPARATE_KEYS.contract)
  }

  // The form has to be stored before leaving, because onEnter discards it and rebuilds it from the
  // cached records on return.
  function openPictures(which: 'photos' | 'contract') {
    if (HANDED_FIELDS.some((f) => isSet(vm.form[f]))) keys.set(SEPARATE_KEYS.secondPage, { ...vm.form })
    keys.set(SEPARATE_KEYS.fromPageIndex, FROM_PAGE.separate)
    void ctx.navigateTo(which === 'photos' ? 'tab.Merchant_Pic' : 'tab.upLoad_agreement')
  }

  // The form is passed as a getter because onEnter replaces vm.form with a new object; a direct
  // reference would keep pointing at the old one.
  const { picker, editor, getBarCode } = createBranchStep(ctx, 'tab.Nonuniform_upLoadPic', () => vm.form, { keys, onClosed: refreshMarks, openPictures })

  function resetPicker() {
    Object.assign(picker.state, { shown: [], held: [], names: [], chips: [], chosen: null, open: false })
  }

  // Runs on each entry, also when the screen instance is kept. State is reset first and then
  // filled from the cache, in the order second or first page, photos, agreement, so a photo record
  // overrides pictures stored with the form. With the popup kept, the branch list stays as it is
  // too.
  ctx.onEnter((params) => {
    vm.hideClose = isSet(params.applicationId)
    // back from a picture screen opened in the popup: the popup stays with its model
    const popupKept = editor.state.popModifyFlag && !!keys.record(SEPARATE_KEYS.modifyPhotos) && !!keys.record(SEPARATE_KEYS.modifyContract)
    if (!popupKept) {
      editor.state.popModifyFlag = false
      editor.state.deleteBranchFlag = false
      keys.clear(SEPARATE_KEYS.modifyPhotos)
      keys.clear(SEPARATE_KEYS.modifyContract)
    }
    vm.picFilled = false
    vm.contractFilled = false
    vm.form = emptyBranchForm()
    vm.warning = ''
    vm.showCodes = false
    resetPicker()
    picker.load()
    vm.firstPage = keys.record(SEPARATE_KEYS.firstPage)
    // the listed branches live under `branches`: a loaded draft's, and those each add-next appended
    flags.take('refreshBranchFlag')
    // Each branch is copied one level deep, so assigning a field in the list does not change the
    // record it was read from.
    if (!popupKept) editor.state.list = keys.list(SEPARATE_KEYS.branches).map((b) => ({ ...b }))

    const second = keys.record(SEPARATE_KEYS.secondPage)
    // The second page is used only if it has a trading name; otherwise the first page steps in
    // under the same condition, and with neither the form stays empty. The two are never mixed.
    const source = isSet(second?.externalOperationName) ? second : isSet(vm.firstPage?.externalOperationName) ? vm.firstPage : null
    if (source) {
      for (const f of REFILL_FIELDS) vm.form[f] = source[f] ?? ''
      vm.form.discountRate = source.discountRate ?? ''
      // The array is copied so that removing a code from the form does not touch the source
      // record.
      vm.form.barCodes = Array.isArray(source.barCodes) ? [...source.barCodes] : []
    }
    photoRecord = keys.record(SEPARATE_KEYS.photos)
    if (photoRecord) {
      // Values are taken over unchanged, nulls included. The record itself is also kept, because
      // next() looks for nulls in it.
      for (const f of PHOTO_FIELDS) vm.form[f] = photoRecord[f]
      vm.picFilled = true
    }
    const contract = keys.record(SEPARATE_KEYS.contract)
    if (contract) {
      for (const f of CONTRACT_FIELDS) vm.form[f] = contract[f]
      vm.contractFilled = true
    }
  })

  const alert = (message: string) => { Common.showAlert('', message) }

  function leaveDiscount() { vm.warning = discountWarning(vm.form.discountRate) }

  // Stops at the first failing check, so the user sees one message at a time. Nothing is written
  // until all checks pass, and then the merged record and the form are stored before navigating.
  function next() {
    vm.warning = ''
    const f = vm.form
    if (!isSet(f.externalOperationName)) return Common.toast.show(NO_NAME)
    if (!isSet(f.categoryName)) return Common.toast.show(NO_INDUSTRY)
    // The bound of the chosen sub-industry is passed along and may be null when there is none; the
    // returned problem says whether it is shown as alert or toast.
    const discount = discountProblem(f.discountRate, picker.maxDiscount())
    if (discount) return discount.alert ? alert(discount.message) : Common.toast.show(discount.message)
    if (!vm.picFilled) return Common.toast.show(NO_PHOTOS)
    // This looks at the whole record as read on entry, including fields the form does not list,
    // while the loop below checks the required photos on the form.
    if (photoRecord && Object.values(photoRecord).some((v) => v === null)) return Common.toast.show(INCOMPLETE_PHOTOS)
    for (const [field, message] of REQUIRED_SHOP_PHOTOS) if (!isSet(f[field])) return Common.toast.show(message)
    if (!vm.contractFilled) return Common.toast.show(NO_CONTRACT)
    const preBranch = separatePreBranch(keys, { ...f }, vm.firstPage)
    keys.set(SEPARATE_KEYS.secondPage, { ...f })
    keys.set(SEPARATE_KEYS.preBranch, preBranch)
    void ctx.navigateTo('tab.openAccount_NonunifySettle')
  }

  // Only upper limits are tested here, so an unfinished form can go back. An empty discount
  // becomes 0 in Number() and passes; 9.95 is above 9.9 and is refused.
  function back() {
    const max = picker.maxDiscount()
    if (max !== null && isSet(vm.form.discountRate) && Number(vm.form.discountRate) > max) return alert(maxDiscountText(max))
    if (Number(vm.form.discountRate) > 9.9) return alert(WRONG_DISCOUNT)
    vm.warning = ''
    keys.set(SEPARATE_KEYS.secondPage, { ...vm.form })
    void ctx.navigateTo('tab.Nonuniform_settlement')
  }

  const endFlow = () => clearSeparateFlow(Common, keys)

  // Sends the listed branches together with the one on the form. If saving does not return true,
  // the screen and its cached records stay as they are. The flow is cleared only in the alert's
  // callback, once the user has seen that the draft was saved.
  async function saveDraft() {
    const merchantCacheList = branchStepDraftRecords(keys, { ...vm.form }, vm.firstPage, editor.state.list)
    const result = await saver.save({ linkType: 2, linkMerchantId: vm.firstPage?.linkMerchantId, merchantCacheList })
    if (result !== true) return
    Common.showAlert('', SAVED, () => {
      endFlow()
      void ctx.navigateTo('tab.home')
    })
  }

  function close() {
    // The first callback belongs to 保存 and the second to 不保存, which clears the flow without a
    // request.
    Common.showConfirm(LEAVE_TITLE, LEAVE_TEXT, () => { void saveDraft() }, () => {
      endFlow()
      void ctx.navigateTo('tab.home')
    }, '保存', '不保存')
  }

  return {
    vm, picker, editor, leaveDiscount, next, back, close, saveDraft, getBarCode, openPictures,
    getMerchantPic: () => openPictures('photos'),
    getContractPic: () => openPictures('contract'),
    barCodesListShow: (show: boolean) => { vm.showCodes = show },
    deleteBarCode: (index: number) => { vm.form.barCodes.splice(index, 1) },
    holdsRecord,
  }
}
