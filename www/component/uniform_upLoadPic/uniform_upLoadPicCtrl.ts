// 连锁商家, unified settlement, branch step: one branch at a time (trading name, responsible
// person, sub-industry, photos, agreement pictures, pay codes) added to the list, the listed
// branches edited in their popup, and the finish: an onboarded chain submits every branch at
// once, any other goes on to the account-kind chooser.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'
import { useKeptForm } from '@/shell/compose/useKeptForm'
import {
  branchStepDraft, chainKeys, constructFromLoaded, createBranchStep, createChainApi, createScreenSubmitter,
  createDraftSaver, directSubmission, emptyUnifiedForm, FROM_PAGE, REQUIRED_PHOTO_FIELDS, UNIFIED_KEYS,
  unifiedBranchRecord, untouchedForDraft, untouchedForFinish, withSentDiscount,
} from '@/features/chain'

export const IN_REVIEW = '进件审核中，暂时不能提交新申请'
export const LEAVE_TITLE = '返回上一页'
export const LEAVE_TEXT = "关闭后录入内容将清空，您是否预先保存?保存后可在'已保存'中查看"
export const SAVED = '保存成功'
export const WRONG_MOBILE = '请输入正确分店负责人手机号！'
export const NO_CONTRACT = '请上传商户合作协议'
export const NO_PHOTOS = '请上传商户照片'
export const ACCOUNT_CHOOSER = 'tab.openAccount_unifySettle'

type Rec = Record<string, unknown>
type Params = { hasAccount?: string; date?: string }

/** "添加下一个分店", in order. */
const ADD_CHECKS = [
  ['externalOperationName', '请输入对外经营名称！'], ['contactName', '请输入分店负责人名称！'],
  ['contactMobile', '请输入分店负责人电话！'], ['categoryName', '请选择行业名称！'],
] as const
/** "暂不添加分店", in order (the industry check is whether an entry is picked). */
const FINISH_CHECKS = [
  ['externalOperationName', '请填写对外经营名称'], ['contactName', '请填写分店负责人姓名'], ['contactMobile', '请填写分店负责人手机号'],
] as const
const NO_INDUSTRY = '请选择细分行业'

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const elevenDigits = (v: unknown) => /^\d{11}$/.test(String(v ?? ''))

export function uniform_upLoadPicCtrl(ctx: ScreenContext<Params>) {
  const { Common } = ctx
  const keys = chainKeys(Common.cache)
  const api = createChainApi(Common)
  const saver = createDraftSaver(Common)
  const submitter = createScreenSubmitter(ctx)
  const vm = reactive({
    form: emptyUnifiedForm(),
    /** `merchantStatus` of the licence lookup: 1 new, 2 onboarded before */
    canAddBranch: undefined as unknown,
    /** `status` of the licence lookup: 1 while an application of the licence is in review */
    canOpenAccount: undefined as unknown,
    /** the chain has its account already: finishing submits at once */
    notClick: undefined as boolean | undefined,
    picFilled: false,
    contractFilled: false,
    showCodes: false,
  })

  const industryPicked = () => picker.state.chips.length > 0

  function openPictures(which: 'photos' | 'contract') {
    keys.set(UNIFIED_KEYS.fromPageIndex, FROM_PAGE.unified)
    void ctx.navigateTo(which === 'photos' ? 'tab.Merchant_Pic' : 'tab.upLoad_agreement')
  }

  /** The marks after the popup: whether the new branch's records hold anything. */
  const refreshMarks = () => {
    vm.picFilled = !!keys.record(UNIFIED_KEYS.photos)
    vm.contractFilled = !!keys.record(UNIFIED_KEYS.contract)
  }

  const { picker, editor, getBarCode } = createBranchStep(ctx, 'tab.uniform_upLoadPic', () => vm.form, { keys, onClosed: refreshMarks, openPictures })

  function resetPicker() {
    Object.assign(picker.state, { shown: picker.state.list, held: [], names: [], chips: [], chosen: null, open: false })
  }

  // each forward move from step 1 brings a new `date`: the step is taken anew from the keys,
  // and the licence of this application is looked up (a late answer of an earlier one is dropped)
  let opening = 0
  useEntryRecord(ctx, {
    opening: (params) => params.date,
    take: () => {
      const mine = ++opening
      vm.canAddBranch = undefined
      vm.canOpenAccount = undefined
      vm.notClick = undefined
      vm.showCodes = false
      Object.assign(editor.state, { popModifyFlag: false, deleteBranchFlag: false, showCodesModify: false })
      void api.findLinkByLicenseNo(keys.record(UNIFIED_KEYS.firstPage)?.licenseNo).then((o) => {
        if (mine !== opening || !o.ok || !o.data) return
        vm.canAddBranch = o.data.merchantStatus
        vm.canOpenAccount = o.data.status
        vm.notClick = String(o.data.merchantStatus ?? '') === '2'
      })
      const built = constructFromLoaded(keys)
      vm.form = built.form
      editor.state.list = built.list
      resetPicker()
    },
  })

  ctx.onEnter(() => {
    // the popup keys live exactly while the popup is open
    if (!editor.state.popModifyFlag) {
      keys.clear(UNIFIED_KEYS.modifyPhotos)
      keys.clear(UNIFIED_KEYS.modifyContract)
    }
    const photos = keys.record(UNIFIED_KEYS.photos)
    if (photos && REQUIRED_PHOTO_FIELDS.every((f) => isSet(photos[f]))) {
      vm.picFilled = true
      for (const f of REQUIRED_PHOTO_FIELDS) vm.form[f] = photos[f]
    } else {
      vm.picFilled = false
    }
    // the agreement row says what its check says: any agreement picture counts
    vm.contractFilled = !!keys.record(UNIFIED_KEYS.contract)
    picker.load()
  })

  // the listed branches, the branch being typed and its industry come back after an ended login
  useKeptForm<{ form: Rec; list: Rec[]; names: string[]; chips: typeof picker.state.chips }>(ctx, 'tab.uniform_upLoadPic', {
    capture: () => ({ form: { ...vm.form }, list: copies(), names: [...picker.state.names], chips: [...picker.state.chips] }),
    restore: (kept) => {
      if (kept.form && typeof kept.form === 'object') vm.form = { ...vm.form, ...kept.form }
      if (Array.isArray(kept.list)) editor.state.list = kept.list
      if (Array.isArray(kept.chips) && kept.chips.length) {
        picker.state.names = Array.isArray(kept.names) ? kept.names : []
        picker.state.chips = kept.chips
        picker.state.chosen = kept.chips[kept.chips.length - 1] ?? null
      }
    },
  })

  function addNext() {
    ctx.scrollDan('uniform_upLoadPic_top')
    const f = vm.form
    for (const [field, message] of ADD_CHECKS) if (!isSet(f[field])) return Common.toast.show(message)
    if (!elevenDigits(f.contactMobile)) return Common.toast.show(WRONG_MOBILE)
    if (!keys.record(UNIFIED_KEYS.contract)) return Common.toast.show(NO_CONTRACT)
    if (!keys.record(UNIFIED_KEYS.photos)) return Common.toast.show(NO_PHOTOS)
    editor.state.list.push(unifiedBranchRecord(keys, f))
    vm.form = emptyUnifiedForm()
    for (const key of [UNIFIED_KEYS.photos, UNIFIED_KEYS.contract, UNIFIED_KEYS.modifyContract, UNIFIED_KEYS.modifyPhotos]) keys.clear(key)
    vm.picFilled = false
    vm.contractFilled = false
    resetPicker()
  }

  /** The first failing check of the form as the last branch, or null. */
  function finishProblem(): string | null {
    const f = vm.form
    for (const [field, message] of FINISH_CHECKS) if (!isSet(f[field])) return message
    if (!industryPicked()) return NO_INDUSTRY
    if (!elevenDigits(f.contactMobile)) return WRONG_MOBILE
    if (!keys.record(UNIFIED_KEYS.contract)) return NO_CONTRACT
    if (!keys.record(UNIFIED_KEYS.photos)) return NO_PHOTOS
    return null
  }

  const copies = () => editor.state.list.map((b) => ({ ...b, barCodes: Array.isArray(b.barCodes) ? [...b.barCodes] : b.barCodes }))

  function goHome() {
    void ctx.navigateTo('tab.home')
    Common.clearPageInfo_uniform()
  }

  async function submitDirectly(records: Rec[]) {
    await submitter.submit({
      idCheck: null,
      body: directSubmission(records, keys.get(UNIFIED_KEYS.applicationId)),
      draftId: records[0]?.linkMerchantId,
      clear: () => Common.clearPageInfo_uniform(),
    })
  }

  function finish() {
    if (String(vm.canOpenAccount ?? '') === '1' && String(vm.canAddBranch ?? '') !== '2') return Common.toast.show(IN_REVIEW)
    let records: Rec[]
    if (untouchedForFinish(keys, vm.form, industryPicked()) && editor.state.list.length) {
      records = copies()
    } else {
      const problem = finishProblem()
      if (problem) return Common.toast.show(problem)
      records = [...copies(), unifiedBranchRecord(keys, vm.form)]
    }
    if (vm.notClick === true) return void submitDirectly(records)
    keys.set(UNIFIED_KEYS.branchList, records)
    void ctx.navigateTo(ACCOUNT_CHOOSER)
  }

  async function saveDraft() {
    const body = branchStepDraft(keys, copies(), { ...vm.form }, untouchedForDraft(vm.form, industryPicked()))
    if ((await saver.save(body)) !== true) return
    Common.showAlert('', SAVED, () => goHome())
  }

  function close() {
    Common.showConfirm(LEAVE_TITLE, LEAVE_TEXT, () => { void saveDraft() }, () => goHome(), '保存', '不保存')
  }

  /** Back to step 1: the list and the form as one more branch, kept for the next forward move. */
  function back() {
    const records = [...copies(), unifiedBranchRecord(keys, vm.form)]
    keys.set(UNIFIED_KEYS.branchList, records)
    keys.set(UNIFIED_KEYS.backendBranches, records.map(withSentDiscount))
    void ctx.navigateTo('tab.uniform_settlement')
  }

  return {
    vm, picker, editor, getBarCode, openPictures, addNext, finish, saveDraft, close, back,
    getMerchantPic: () => openPictures('photos'),
    getContractPic: () => openPictures('contract'),
    barCodesListShow: (show: boolean) => { vm.showCodes = show },
    deleteBarCode: (index: number) => { vm.form.barCodes.splice(index, 1) },
    nextFun: () => addNext(),
    openAccount: () => finish(),
    closePage: () => close(),
    backPre: () => back(),
  }
}
