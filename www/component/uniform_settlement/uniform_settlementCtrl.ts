// 连锁商家, unified settlement, first step: the chain's licence and agreement number, started
// empty, from a saved draft, from an onboarded chain merchant or from a re-applied application;
// the draft save, and on to the branch step.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import {
  chainSubmittedDrafts,
  chainKeys, createChainApi, createDraftSaver, FROM_PAGE, stepOneDraft, storeChainMerchant, storeUnifiedDraft,
  storeUnifiedReapplication, UNIFIED_KEYS, type UnifiedLoad,
} from '@/features/chain'

export const NO_LICENCE = '请输入营业执照相关信息'
export const NO_CONTRACT_NO = '请输入柘楮协议号'
export const LEAVE_TITLE = '返回上一页'
export const LEAVE_TEXT = "关闭后录入内容将清空，您是否预先保存?保存后可在'已保存'中查看"
export const SAVED_TITLE = '保存完成'
export const SAVED_TEXT = '商户信息已保存，您可在顶部的商户列表中查看。'
export const NAME_CUT = 15

type Params = { id?: string }
type Rec = Record<string, unknown>

/** A row of the chooser: a saved draft (1) or an onboarded chain merchant (2). */
export interface ChooserRow { id: string | number; name: string; merType: 1 | 2; [key: string]: unknown }

const FORM_FIELDS = ['name', 'licenseNo', 'registeredAddress', 'legalPersonName', 'licensePicVldDate', 'contractNo'] as const
const emptyForm = (): Rec => Object.fromEntries(FORM_FIELDS.map((f) => [f, '']))
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A row's shown name: its first 15 characters and "..." when longer. */
export const shownName = (name: unknown) => {
  const chars = [...String(name ?? '')]
  return chars.length > NAME_CUT ? `${chars.slice(0, NAME_CUT).join('')}...` : chars.join('')
}

export function uniform_settlementCtrl(ctx: ScreenContext<Params>) {
  const { Common } = ctx
  const keys = chainKeys(Common.cache)
  const api = createChainApi(Common)
  const submitted = chainSubmittedDrafts(Common)
  const saver = createDraftSaver(Common)
  const vm = reactive({
    form: emptyForm(),
    allFilled: false,
    /** true after a chain-merchant or re-application load, false after a draft load, absent before */
    notClick: undefined as boolean | undefined,
    showTitle: true,
    showChooser: false,
    meChooseList: [] as ChooserRow[],
  })

  const clearFlow = () => Common.clearPageInfo_uniform()

  function fromKeys() {
    const licence = keys.record(UNIFIED_KEYS.licence)
    if (licence) {
      vm.meChooseList = []
      vm.allFilled = true
      vm.form = { ...vm.form, ...licence, ...keys.record(UNIFIED_KEYS.firstPage) }
    } else {
      // no application in progress: nothing of an earlier one (a chain merchant's account, say) stays
      vm.form = emptyForm()
      vm.notClick = undefined
      vm.showChooser = false
    }
  }

  function took(load: UnifiedLoad | null) {
    if (!load) return
    vm.form = load.form
    vm.allFilled = load.allFilled
    vm.notClick = load.notClick
  }

  /** The re-application of `id`, once: a later entry keeps what the branch step did since. */
  async function loadReapplication(id: string) {
    const o = await api.detail({ applicationId: id })
    if (!o.ok) return
    took(storeUnifiedReapplication(keys, clearFlow, o.data, id))
  }

  ctx.onEnter((params) => {
    vm.allFilled = false
    fromKeys()
    if (isSet(params.id)) {
      vm.showTitle = false
      const id = String(params.id)
      const loaded = String(keys.get(UNIFIED_KEYS.applicationId) ?? '') === id && !!keys.record(UNIFIED_KEYS.licence)
      if (!loaded) void loadReapplication(id)
    } else {
      vm.showTitle = true
    }
  })

  function openLicence() {
    Object.assign(vm.form, keys.record(UNIFIED_KEYS.licence))
    keys.set(UNIFIED_KEYS.firstPage, { ...vm.form })
    keys.set(UNIFIED_KEYS.fromPageIndex, FROM_PAGE.unified)
    void ctx.navigateTo('tab.OCRLicence')
  }

  const toCurrentApplication = () => { void ctx.navigateTo('tab.chainBusiness') }

  function openChooser() {
    ctx.scrollDan('uniform_settlement_top')
    vm.showChooser = true
    vm.meChooseList = []
    const add = (rows: { id: string | number; name: string }[], merType: 1 | 2) => {
      vm.meChooseList.push(...rows.map((r) => ({ ...r, merType })))
    }
    void api.findDrafts({ pageNo: 1, pageSize: 2000, linkType: 1 }).then((o) => { if (o.ok) add(submitted.sift(o.data.list), 1) })
    void api.findOnboarded({ pageNo: 1, pageSize: 2000, linkType: 1 }).then((o) => { if (o.ok) add(o.data.list, 2) })
  }

  async function pick(row: ChooserRow) {
    vm.showChooser = false
    if (row.merType === 1) {
      const o = await api.loadDraft(row.id)
      if (o.ok) took(storeUnifiedDraft(keys, clearFlow, o.data, row.id))
      return
    }
    const o = await api.detail({ linkMerchantId: row.id })
    if (o.ok) took(storeChainMerchant(keys, clearFlow, o.data))
  }

  /** Deletes a saved draft; an onboarded chain merchant is no draft and has no delete. */
  async function remove(row: ChooserRow) {
    if (row.merType !== 1) return
    const o = await api.deleteDraft(row.id)
    if (o.ok) vm.meChooseList = vm.meChooseList.filter((r) => r !== row && !(r.merType === 1 && String(r.id) === String(row.id)))
  }

  function next() {
    if (!vm.allFilled) return Common.toast.show(NO_LICENCE)
    if (!isSet(vm.form.contractNo)) return Common.toast.show(NO_CONTRACT_NO)
    keys.set(UNIFIED_KEYS.firstPage, { ...keys.record(UNIFIED_KEYS.licence), contractNo: vm.form.contractNo })
    void ctx.navigateTo('tab.uniform_upLoadPic', { date: ctx.now(), hasAccount: vm.notClick === true ? 1 : '' })
  }

  function goHome() {
    void ctx.navigateTo('tab.home')
    clearFlow()
  }

  async function saveDraft() {
    if (!keys.record(UNIFIED_KEYS.licence)) return goHome()
    const result = await saver.save(stepOneDraft(keys, vm.form.contractNo))
    if (result !== true) return
    Common.showAlert(SAVED_TITLE, SAVED_TEXT, () => {
      goHome()
      vm.form = emptyForm()
      vm.allFilled = false
    })
  }

  function leave() {
    if (!keys.record(UNIFIED_KEYS.licence)) {
      goHome()
      vm.form.contractNo = ''
      return
    }
    Common.showConfirm(LEAVE_TITLE, LEAVE_TEXT, () => { void saveDraft() }, () => {
      goHome()
      vm.form.contractNo = ''
    }, '保存', '不保存')
  }

  return {
    vm, openLicence, toCurrentApplication, openChooser, pick, remove, next, leave, saveDraft, shownName,
    closeChooser: () => { vm.showChooser = false },
    canRemove: (row: ChooserRow) => row.merType === 1,
  }
}
