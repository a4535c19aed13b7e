// 连锁商家, separate settlement, first step: the chain's licence and agreement number, the saved
// drafts, the prefill of a re-application, the draft save, and on to the branch step.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import {
  chainKeys, chainSubmittedDrafts, clearSeparateFlow, createChainApi, createDraftSaver, flattenDetail, FROM_PAGE, rootFlags, SEPARATE_KEYS,
  stepOneDraftRecords, storeLoadedDraft, storeReapplication, type ChainDraftItem,
} from '@/features/chain'

export const UPLOADED = '已上传'
export const TO_UPLOAD = '请上传'
export const NO_DRAFTS = '暂无已保存商户！'
export const NO_LICENCE = '请上传商家营业执照'
export const NO_CONTRACT_NO = '请填写柘楮协议号'
export const NOTHING_CHANGED = '您没有做任何修改'
export const LEAVE_TITLE = '返回上一页'
export const LEAVE_TEXT = "关闭后录入内容将清空，您是否预先保存?保存后可在'已保存'中查看"
export const SAVED_TITLE = '保存完成'
export const SAVED_TEXT = '商户信息已保存，您可在顶部的商户列表中查看。'
export const DRAFT_LIST_PATH = '/api/merchant/cache/findList'

type Params = { applicationId?: string; id?: string }

export interface StepOneForm { agentId?: unknown; name?: unknown; contractNo: unknown; linkMerchantId?: unknown; [key: string]: unknown }

/**
 * Nothing else counts as missing: 0, false and a string of blanks are all set.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The cache keys carry the flow between screens, while vm holds what this step shows. Each entry
 * rebuilds vm from the keys or from a re-application's detail; next and saveDraft combine the two
 * again.
 */
export function Nonuniform_settlementCtrl(ctx: ScreenContext<Params>) {
  const { Common } = ctx
  const keys = chainKeys(Common.cache)
  const api = createChainApi(Common)
  const submitted = chainSubmittedDrafts(Common)
  const saver = createDraftSaver(Common)
  const flags = rootFlags(ctx.scope)
  const vm = reactive({
    form: { contractNo: '' } as StepOneForm,
    licenceState: TO_UPLOAD,
    draftId: undefined as unknown,
    drafts: [] as ChainDraftItem[],
    showDrafts: false,
  })

  // Read from the session at each call; undefined when nobody is signed in.
  const agentId = () => ctx.session.read()?.id
  const freshForm = (): StepOneForm => ({ agentId: agentId(), name: '', contractNo: '' })

  /** The form of a draft's first record as it was loaded: what "nothing changed" compares with. */
  const loadedForm = (): StepOneForm | null => {
    const first = keys.record(SEPARATE_KEYS.preObj)
    // The fields must stand in the same order as in the form built by loadDraft, because close
    // compares the two as JSON text.
    return first ? { name: first.name, contractNo: first.contractNo ?? '', linkMerchantId: first.linkMerchantId } : null
  }

  // The licence is applied first and first_page_info second, so an agreement number typed earlier
  // and its draft id win over the plain licence.
  function fromKeys() {
    const licence = keys.record(SEPARATE_KEYS.licence)
    if (licence) {
      vm.form.name = licence.name
      vm.licenceState = UPLOADED
    } else vm.licenceState = TO_UPLOAD
    const first = keys.record(SEPARATE_KEYS.firstPage)
    if (first) {
      // The name is taken from the licence key, not from the stored first page.
      const form: StepOneForm = { agentId: agentId(), name: licence?.name, contractNo: first.contractNo ?? '' }
      if (isSet(first.linkMerchantId)) {
        form.linkMerchantId = first.linkMerchantId
        // back from step 2: the loaded draft is still the one a save updates
        if (!isSet(vm.draftId)) vm.draftId = first.linkMerchantId
      }
      vm.form = form
      vm.licenceState = isSet(first.licenseNo) ? UPLOADED : TO_UPLOAD
    }
  }

  ctx.onEnter((params) => {
    if (isSet(params.applicationId)) keys.set(SEPARATE_KEYS.applicationId, params.applicationId)
    // The controller outlives a visit, so the id of an earlier draft must go here, or the next
    // save would overwrite that draft. Coming back from step 2, fromKeys puts it back.
    vm.draftId = isSet(params.id) ? params.id : undefined
    vm.form = freshForm()
    vm.showDrafts = false
    // This runs before the keys are read, so a raised flag discards the loaded record and its
    // branches first.
    if (flags.take('saveFlag')) {
      keys.clear(SEPARATE_KEYS.preObj)
      keys.clear(SEPARATE_KEYS.branches)
      ctx.scrollDan('Nonuniform_settlement_top')
    }
    // With an application id the cached form is skipped and the reply fills the form; if the
    // request fails, the fresh empty form stays.
    if (!isSet(params.applicationId)) return fromKeys()
    void api.detail({ applicationId: params.applicationId }).then((o) => {
      if (!o.ok) return
      const record = flattenDetail(o.data)
      storeReapplication(keys, record)
      vm.form = { agentId: vm.form.agentId, name: record.name, contractNo: record.contractNo ?? '' }
      vm.licenceState = UPLOADED
    })
  })

  function openLicence() {
    // Written before the move, so the index is already cached when the licence screen opens.
    keys.set(SEPARATE_KEYS.fromPageIndex, FROM_PAGE.separate)
    void ctx.navigateTo('tab.OCRLicence')
  }

  const toCurrentApplication = () => { void ctx.navigateTo('tab.chainBusiness') }

  async function openDrafts() {
    const o = await api.findDrafts({ pageNo: 1, pageSize: 20, linkType: 2 }, DRAFT_LIST_PATH)
    if (!o.ok) return
    // Submitted drafts are sifted out before the empty check, so a list made up of nothing else
    // counts as empty.
    const list = submitted.sift(o.data.list)
    if (!list.length) {
      vm.showDrafts = false
      Common.toast.show(NO_DRAFTS)
      return
    }
    vm.drafts = list.slice(0, 20)
    vm.showDrafts = true
  }

  async function loadDraft(item: ChainDraftItem) {
    vm.showDrafts = false
    const o = await api.loadDraft(item.id)
    // A failed or empty reply leaves the keys, the form and the current draft id as they were.
    if (!o.ok || !o.data.length) return
    vm.draftId = item.id
    storeLoadedDraft(keys, o.data, item.id)
    const first = o.data[0]!
    // Has no agentId and uses the field order of loadedForm, so an untouched draft compares as
    // equal.
    vm.form = { name: first.name, contractNo: first.contractNo ?? '', linkMerchantId: item.id }
    vm.licenceState = UPLOADED
  }

  async function deleteDraft(item: ChainDraftItem) {
    const o = await api.deleteDraft(item.id)
    // The row disappears after the server has accepted the deletion; a refusal keeps it in the
    // list.
    if (o.ok) vm.drafts = vm.drafts.filter((d) => d !== item && d.id !== item.id)
  }

  function next() {
    if (vm.licenceState === TO_UPLOAD) return Common.toast.show(NO_LICENCE)
    if (!isSet(vm.form.contractNo)) return Common.toast.show(NO_CONTRACT_NO)
    // The form is spread last, so its agreement number replaces the one from the licence while the
    // other licence fields are kept.
    keys.set(SEPARATE_KEYS.firstPage, { ...keys.record(SEPARATE_KEYS.licence), ...vm.form })
    void ctx.navigateTo('tab.Nonuniform_upLoadPic')
  }

  const endFlow = () => clearSeparateFlow(Common, keys)

  async function saveDraft() {
    // The draft id decides between updating a draft and creating one; undefined creates.
    const result = await saver.save({ linkType: 2, linkMerchantId: vm.draftId, merchantCacheList: stepOneDraftRecords(keys, { ...vm.form }) })
    if (result !== true) return
    // The flow is cleared when the alert is confirmed. A failed save returns above, so the entries
    // stay for another try.
    Common.showAlert(SAVED_TITLE, SAVED_TEXT, () => {
      endFlow()
      vm.licenceState = TO_UPLOAD
      void ctx.navigateTo('tab.home')
    })
  }

  function back() {
    // Without a licence there is nothing to ask about, so the flow is cleared and left at once.
    if (!keys.record(SEPARATE_KEYS.licence)) {
      endFlow()
      vm.licenceState = TO_UPLOAD
      void ctx.navigateTo('tab.home')
      return
    }
    Common.showConfirm(LEAVE_TITLE, LEAVE_TEXT, () => { void saveDraft() }, () => {
      endFlow()
      vm.form.contractNo = ''
      void ctx.navigateTo('tab.home')
    }, '保存', '不保存')
  }

  function close() {
    const loaded = loadedForm()
    // A form rebuilt from the keys has an agentId and a loaded record has none, so it is taken out
    // before comparing.
    const { agentId: _agent, ...shown } = vm.form
    // Without a loaded draft there is nothing to compare with, and close acts like back.
    if (loaded && JSON.stringify(loaded) === JSON.stringify(shown)) return Common.toast.show(NOTHING_CHANGED)
    back()
  }

  return { vm, openLicence, toCurrentApplication, openDrafts, loadDraft, deleteDraft, closeDrafts: () => { vm.showDrafts = false }, next, back, close, saveDraft }
}
