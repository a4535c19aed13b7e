// 商家申请, the merchant page of the earlier single-merchant application: contact, licence data,
// agreement number and photos, industry, area, address, average spend and discount; the agent's
// saved drafts of this flow (load, delete); 预先保存, the question on leaving, and 下一步 with the
// server's merchant check on to the photo page.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { usePagedList } from '@/shell/compose/usePagedList'
import { AREA_FILE, createAreaService, getAreaName, type AreaNode } from '@/shell/ui/sheets/areaTree'
import { areaList, childrenOf, COUNTRY_ID, type AreaEntry } from '@/shell/ui/sheets/areas'
import { createIndustryPicker, INDUSTRY_MEMBERS } from '@/features/chain/industryPicker'
import {
  createMerchantApi, merchantSubmittedDrafts, copy, draftToCaches, emptyMerchantModel, flowMode, isSet, LICENCE_START_DATE, LONG_TERM_LICENCE, MERCHANT_KEYS,
  merchantCaches, merchantDraftBody, merchantNextProblem, merchantSaveProblem, modeText, PICK_AREA_TEXT, type DraftItem, type Problem,
} from '@/features/merchants'
import { validityChosen } from '@/shell/ui/sheets/validity'

export const DRAFTS_CAPTION = '选择已保存商户'
export const NO_SAVED = '暂无已保存商户！'
export const SAVED_TITLE = '保存完成'
export const SAVED_TEXT = '商户信息已保存，您可在顶部的商户列表中查看。'
export const LEAVE_TITLE = '商家申请'
export const LEAVE_TEXT = '返回后录入的内容将清空，您是否预先保存?'
export const WRONG_MOBILE_PROBE = 'wrong'

export const AGREEMENT_TILES = [
  { field: 'contractNoPicUrl', label: '柘楮商户合作协议', required: true },
  { field: 'netInAgreemPicUrl', label: '商户入网协议' },
  { field: 'additionalContractNoPicUrl', label: '补充协议', note: '没有盖章请上传补充协议' },
] as const

export interface MerchantParams { type?: unknown; [key: string]: unknown }

/** A name cut to `n` characters, with "..." behind when longer. */
export const cut = (v: unknown, n = 15) => { const t = isSet(v) ? String(v) : ''; return t.length > n ? `${t.slice(0, n)}...` : t }

/**
 * One reactive `vm` holds the form and the page's flags. Creation starts loading the industry list
 * and the area data, each entry rebuilds the form from this page's cache, and leaving closes
 * whatever is still open. The later pages get their data through the step caches, so those are
 * written before the move to the photo page.
 */
export function merchant2Ctrl(ctx: ScreenContext<MerchantParams>) {
  const { Common } = ctx
  const caches = merchantCaches(Common.cache)
  const api = createMerchantApi(Common)
  const submitted = merchantSubmittedDrafts(Common)
  const areas = createAreaService((p) => ctx.platform.readFile(p))
  const vm = reactive({
    merApplyInfo: emptyMerchantModel(),
    /** the licence's end date, empty for 长期有效 */
    validity: LICENCE_START_DATE,
    chooseCuurentItemName: DRAFTS_CAPTION,
    listOpen: false,
    /** re-entry (type "1"): the form lies under a cover */
    readOnly: false,
    /** re-application (type "0"): no drafts, no 预先保存 */
    reapply: false,
    area: { show: false, start: [] as string[] },
    tree: [] as AreaNode[],
    /** the inline area list over the area file, which no control of the page opens */
    inlineArea: { open: false, path: [] as AreaEntry[], shown: [] as AreaEntry[] },
  })
  // The area file as a flat list, used by the inline area list, while `vm.tree` serves the names.
  // It stays empty until the file is read, and an inline list opened before that has nothing to
  // show.
  let areaFile: AreaEntry[] = []
  // Read on each call, because the same screen can be entered again with another type.
  const type = () => modeText(ctx.params.type)
  // The name alone decides whether there is something to save; both 预先保存 and the question on
  // leaving depend on it.
  const isHasSavePower = () => isSet(vm.merApplyInfo.name)

  // The form is passed as a function, because entering, loading a draft and finishing a save put a
  // new object into `vm.merApplyInfo`. A reference taken here would go on writing to the old one.
  const picker = createIndustryPicker({ request: Common.request, setTimeout: ctx.setTimeout },
    { member: INDUSTRY_MEMBERS.merchants, form: () => vm.merApplyInfo })

  /** the chosen industry path forgotten (the model's `categoryName` too) */
  function clearIndustry() {
    picker.merApplyChoseClear()
    vm.merApplyInfo.subIndustry = null
  }
  /** the path of the model's `subIndustry` looked up again, once the industry list is there */
  function lookUpIndustry() {
    // Emptied first, so an industry that is not found leaves no path of the draft before it.
    Object.assign(picker.state, { names: [], chips: [], chosen: null })
    if (picker.state.list.length) picker.load()
  }

  const list = usePagedList<DraftItem>({
    pageSize: 20,
    // Each outcome ends in one `answer`: undefined for a failed request, otherwise the rows with
    // the server's page count. The first page also decides whether the list opens; a later page
    // that fails leaves it open.
    request: (page, _size, answer) => {
      void api.list(page).then((o) => {
        if (!o.ok) {
          if (page === 1) vm.listOpen = false
          return answer(undefined)
        }
        // The test for an empty page uses what `sift` returns, so a first page with none of its
        // drafts left counts as empty and shows the message.
        const rows = submitted.sift(o.data.list)
        if (page === 1 && !rows.length) {
          vm.listOpen = false
          Common.toast.show(NO_SAVED)
        } else if (page === 1) vm.listOpen = true
        answer({ list: rows, totalPage: o.data.pages })
      })
    },
  })

  ctx.onCreated(() => {
    picker.load()
    void areas.tree().then((t) => { vm.tree = t })
    // A failed read is swallowed and leaves `areaFile` empty; the rest of the page works without
    // it.
    void ctx.platform.readFile(AREA_FILE).then((f) => { areaFile = areaList((f as { list?: unknown } | null)?.list) }, () => {})
  })

  ctx.onEnter(() => {
    const m = flowMode(type())
    // A fresh model comes before the cached record is laid over it, so members of the previous
    // application do not remain and those missing in the cache keep their defaults.
    vm.merApplyInfo = emptyMerchantModel()
    vm.readOnly = m.readOnly
    vm.reapply = !m.merchantDrafts
    vm.chooseCuurentItemName = DRAFTS_CAPTION
    vm.listOpen = false
    // Without a cached record this is a new application, and the empty form stands.
    if (!caches.has(MERCHANT_KEYS.first)) return
    Object.assign(vm.merApplyInfo, copy(caches.record(MERCHANT_KEYS.first)))
    // Held for the area lookup below: if the form is replaced before the tree arrives, the late
    // label goes to this record and not to the new one.
    const f = vm.merApplyInfo
    // The form keeps 长期有效 as an empty text, and a missing date is read the same way;
    // `writeValidity` turns it back before a save.
    vm.validity = isSet(f.licensePicVldDate) && f.licensePicVldDate !== LONG_TERM_LICENCE ? String(f.licensePicVldDate) : ''
    // An id is present only once the record was saved as a draft, so other cached forms keep the
    // general caption.
    if (isSet(f.id)) vm.chooseCuurentItemName = String(f.name ?? '')
    // the area label is the three names joined by single blanks; ids outside the table keep the cached label
    void areas.tree().then((tree) => {
      const name = getAreaName(tree, f.province, f.city, f.district)
      if (name) f.completeArea = name
    })
    lookUpIndustry()
  })

  // `closeConfirm` is declared further down, which works because this handler runs after the
  // controller's setup has finished.
  ctx.onLeave(() => {
    clearIndustry()
    ctx.sheets.close(true)
    closeConfirm?.()
    closeConfirm = undefined
  })

  // ---- the drafts ----
  function showChooseList() {
    if (vm.listOpen) {
      vm.listOpen = false
      return
    }
    // Opening starts over at page 1, so drafts saved or deleted since show correctly. `listOpen`
    // is left to the reply, which may bring nothing to show.
    list.reset()
    void list.loadMore()
  }
  /** "点击加载更多..": while pages are left */
  const moreShown = () => list.state.rows.length > 0 && list.state.page <= list.state.pageCount
  function showChooseListMore() { if (moreShown()) void list.loadMore() }

  // Replaces the form with a saved draft and hands the parts of the later pages to their caches. A
  // failed load returns before anything is cleared, so the current form survives it.
  async function chooseCuurentItem(item: DraftItem) {
    const o = await api.load(item.id)
    if (!o.ok || !o.data) return
    // The leavings of the previous application go first. The first key is not written again here:
    // the draft stays in the form until `nextFun` stores it.
    caches.clear(MERCHANT_KEYS.first, MERCHANT_KEYS.second, MERCHANT_KEYS.third, MERCHANT_KEYS.reapplyId)
    const loaded = draftToCaches(o.data)
    vm.merApplyInfo = loaded.model
    caches.set(MERCHANT_KEYS.second, loaded.second)
    caches.set(MERCHANT_KEYS.third, loaded.third)
    caches.set(MERCHANT_KEYS.forth, loaded.forth)
    vm.chooseCuurentItemName = String(loaded.model.name ?? '')
    const f = vm.merApplyInfo
    // Ids the table does not know give an empty label here, unlike on entry, where the cached
    // label is kept.
    if (isSet(f.province)) f.completeArea = getAreaName(await areas.tree(), f.province, f.city, f.district) ?? ''
    vm.validity = f.licensePicVldDate === LONG_TERM_LICENCE ? '' : String(f.licensePicVldDate ?? '')
    lookUpIndustry()
    vm.listOpen = false
  }

  async function deleteCuttenItem(item: DraftItem) {
    const o = await api.remove(item.id)
    // The row goes only after the server agreed, and is filtered out in place, so the pages
    // already loaded stay.
    if (o.ok) list.state.rows = list.state.rows.filter((r) => r.id !== item.id)
  }

  // ---- the form ----
  function setTimeWx() {
    if (vm.readOnly) return
    ctx.sheets.showChoose({
      scope: vm, spiName: true,
      confirm: validityChosen((text) => { vm.validity = text }),
    })
  }
  const validityText = () => vm.validity || LONG_TERM_LICENCE

  function fileImageUpload(field: string) {
    if (vm.readOnly) return
    // A call without an address changes nothing, so an earlier photo is kept.
    Common.getImageInfo('headImageUpload', (url: unknown) => { if (url) vm.merApplyInfo[field] = url })
  }
  function unfileImageUpload(field: string) { if (!vm.readOnly) vm.merApplyInfo[field] = '' }

  function openArea() {
    if (vm.readOnly) return
    const text = vm.merApplyInfo.completeArea
    // The label doubles as the picker's starting point: "浙江省 杭州市 拱墅区" splits into its three names.
    // This needs the single blanks between them. The prompt text is no area and gives an empty
    // start.
    vm.area = { show: true, start: isSet(text) && text !== PICK_AREA_TEXT ? String(text).split(' ') : [] }
  }
  function areaPicked(names: [string, string, string], ids: [unknown, unknown, unknown]) {
    // Ids and label are written together so that they describe the same place.
    Object.assign(vm.merApplyInfo, { province: ids[0], city: ids[1], district: ids[2], completeArea: names.join(' ') })
    vm.area.show = false
  }

  // ---- the inline area list ----
  const entryOf = (id: unknown) => (isSet(id) ? areaFile.find((a) => String(a.areaId) === String(id)) : undefined)
  /** the model's three ids from the path's entries of levels 1 to 3; all 0 without a path */
  function setAreaInfo() {
    const p = vm.inlineArea.path
    // Levels not yet chosen become '': with just 浙江省 in the path the province is 32 and city and
    // district are empty.
    const at = (level: number) => p.find((a) => Number(a.areaLevel) === level)?.areaId ?? ''
    Object.assign(vm.merApplyInfo, p.length ? { province: at(1), city: at(2), district: at(3) } : { province: 0, city: 0, district: 0 })
  }
  // Shows the next level below `id` and closes the list when there is none, as for district 3366.
  // The ids come from the path and not from `id`, so the path has to be extended before this call.
  function setCityList(id: unknown) {
    vm.inlineArea.shown = childrenOf(areaFile, id)
    if (!vm.inlineArea.shown.length) vm.inlineArea.open = false
    setAreaInfo()
  }
  function toggleInlineArea() {
    const a = vm.inlineArea
    a.open = !a.open
    const f = vm.merApplyInfo
    // Ids without an entry in the file are left out, so the path can be shorter than the number of
    // ids set.
    a.path = [entryOf(f.province), entryOf(f.city), entryOf(f.district)].filter((e): e is AreaEntry => !!e)
    // The deepest id set decides what is offered: nothing below a district, the districts of a
    // city, the cities of a province, and the provinces when no id is set.
    if (isSet(f.district)) a.shown = []
    else if (isSet(f.city)) a.shown = childrenOf(areaFile, f.city)
    else if (isSet(f.province)) a.shown = childrenOf(areaFile, f.province)
    else a.shown = childrenOf(areaFile, COUNTRY_ID)
  }
  function areaChoose(entry: AreaEntry) {
    // Pushed before the label and `setCityList`, since both are worked out from the path.
    vm.inlineArea.path.push(entry)
    vm.merApplyInfo.completeArea = vm.inlineArea.path.map((a) => a.areaName).join(' ')
    setCityList(entry.areaId)
  }
  // Goes back to the provinces without changing whether the list is open.
  function clearInlineArea() {
    vm.inlineArea.path = []
    vm.merApplyInfo.completeArea = PICK_AREA_TEXT
    vm.inlineArea.shown = childrenOf(areaFile, COUNTRY_ID)
  }

  const say = (p: Problem) => (p.alert ? Common.showAlert('', p.message) : Common.toast.show(p.message))
  const phoneOk = (v: unknown) => !ctx.rules.screenRules.isNotCorrectPhone(v, WRONG_MOBILE_PROBE)
  // Choosing a date changes only `vm.validity`, so this has to run before a request body is built,
  // or the body would carry the model's old date.
  const writeValidity = () => { vm.merApplyInfo.licensePicVldDate = vm.validity || LONG_TERM_LICENCE }

  // The order matters: local checks, then the server's merchant check through the save, then the
  // cache, then the move. Stopping at any step leaves the later ones undone, so a refused merchant
  // is neither cached nor taken to the photo page.
  async function nextFun() {
    const problem = merchantNextProblem(vm.merApplyInfo, picker.maxDiscount(), phoneOk)
    if (problem) return say(problem)
    // In read-only mode nothing is saved or cached, though the form has passed the checks above.
    if (vm.readOnly) return void ctx.navigateTo('tab.merchant_apply_second2', { type: '1' })
    writeValidity()
    // The second argument adds the merchant check to the body; `saveFun` leaves it out.
    const o = await api.save(merchantDraftBody(vm.merApplyInfo, true))
    if (!o.ok) return
    // the first save makes the application's draft, every later one updates it
    if (o.data !== null) vm.merApplyInfo.id = o.data
    // Stored after the id was set, so coming back to this page restores it and the next save
    // updates the same draft.
    caches.set(MERCHANT_KEYS.first, copy(vm.merApplyInfo))
    void ctx.navigateTo('tab.merchant_apply_second2', { type: type() })
  }

  // With `followUp` the caller decides what comes after a successful save, and the message and the
  // emptying are left out. A refused save never reaches it, which is how the question on leaving
  // keeps the user on the page.
  async function saveFun(followUp?: () => void) {
    if (!isHasSavePower()) return
    // A lighter check than in `nextFun`: neither the industry's discount bound nor the phone rule
    // is passed in.
    const problem = merchantSaveProblem(vm.merApplyInfo)
    if (problem) return say(problem)
    writeValidity()
    const o = await api.save(merchantDraftBody(vm.merApplyInfo))
    if (!o.ok) return
    if (followUp) return followUp()
    // The picker keeps its path outside the model, so replacing the model below would not clear
    // it.
    clearIndustry()
    // The form is emptied once the message is closed, so the entries stay visible behind it.
    Common.showAlert(SAVED_TITLE, SAVED_TEXT, () => {
      vm.merApplyInfo = emptyMerchantModel()
      vm.chooseCuurentItemName = DRAFTS_CAPTION
    })
  }

  // Closes the question while it is open. Both of its buttons forget this handle before they act,
  // so leaving the page through them does not close the question a second time.
  let closeConfirm: (() => void) | undefined
  function backPre() {
    // Asking makes sense only where saving is possible: not in the read-only or re-application
    // mode, and not without a name.
    if (vm.readOnly || vm.reapply || !isHasSavePower()) return void ctx.goBack()
    closeConfirm = Common.showConfirm(LEAVE_TITLE, LEAVE_TEXT,
      () => { closeConfirm = undefined; void saveFun(() => { void ctx.goBack() }) },
      () => { closeConfirm = undefined; void ctx.goBack() }, '保存', '取消')
  }

  // `saveFun` is handed out wrapped without arguments, so a click event passed by the page can't
  // be taken for `followUp`.
  return {
    vm, list, picker, tiles: AGREEMENT_TILES, cut,
    isHasSavePower, showChooseList, showChooseListMore, moreShown, chooseCuurentItem, deleteCuttenItem,
    setTimeWx, validityText, fileImageUpload, unfileImageUpload,
    showImage: (event: Event) => ctx.showImageSwipe(event),
    /** 1: the industry row, its first level opened or closed; 3: the inline area list */
    merApplyChose: (which: 1 | 3 = 1) => (which === 3 ? toggleInlineArea() : picker.toggle()),
    industryChoose: (entry: unknown) => picker.pick(entry as never),
    /** 1: the industry choice; 2: the inline area path */
    merApplyChoseClear: (which: 1 | 2 = 1) => (which === 2 ? clearInlineArea() : clearIndustry()),
    areaChoose, setCityList,
    openArea, areaPicked, closeArea: () => { vm.area.show = false },
    closeList: () => { vm.listOpen = false },
    nextFun, saveFun: () => saveFun(), backPre,
  }
}
export type MerchantScreen = ReturnType<typeof merchant2Ctrl>
