// The head information of the earlier chain flows, one controller over a member table: the
// licence data, legal person, agreement number and head photos typed by hand, a start from a
// saved draft or from an onboarded chain merchant (then read-only), the draft save, and on to
// the flow's branch step.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'
import { usePagedList } from '@/shell/compose/usePagedList'
import { createChainApi } from './api'
import { EARLIER_KEYS, chainKeys, rootFlags } from './keys'
import { SAME_DIGITS, testSameNum } from './earlier'
import { chainSubmittedDrafts } from './submit'
import type { ChainBranchRecord, ChainDraftItem, LinkType } from './types'
import { validityChosen } from '@/shell/ui/sheets/validity'

type Rec = Record<string, unknown>

export const LONG_TERM = '长期有效'
export const NO_SAVED = '暂无已保存商户！'
export const DRAFTS_CAPTION = '选择已保存商户'
export const CHAINS_CAPTION = '选择已有连锁商户'
export const HEAD_SAVED_TITLE = '保存完成'
export const HEAD_SAVED_TEXT = '商户信息已保存，您可在顶部的商户列表中查看。'
export const HEAD_LEAVE_TITLE = '商家申请'
export const HEAD_LEAVE_TEXT = '返回后录入的内容将清空，您是否预先保存?'
export const PICK_AREA_TEXT = '请选择地区'

/** The head keys of the form, in the order a draft's first record gives them. */
export const HEAD_FIELDS = ['name', 'licenseNo', 'registeredAddress', 'licensePicVldDate', 'legalPersonName', 'legalPerMobile', 'contractNo',
  'contractNoPicUrl', 'additionalContractNoPicUrl', 'taxRegPicUrl', 'licensePicUrl', 'openLicensePicUrl', 'legalPersonIdCardFrontPicUrl',
  'legalPersonIdCardBackPicUrl', 'legalPersonIdCardVldDate', 'orgCodePicUrl', 'netInAgreemPicUrl'] as const

/** What an onboarded chain merchant's detail gives from its `merchant`; the rest comes from the top. */
const MERCHANT_PART = ['name', 'licenseNo', 'legalPersonName', 'contractNo'] as const

/** The upload tiles in screen order. */
export const HEAD_TILES = [
  { field: 'contractNoPicUrl', label: '柘楮商户合作协议', required: true },
  { field: 'netInAgreemPicUrl', label: '商户入网协议' },
  { field: 'additionalContractNoPicUrl', label: '补充协议', note: '没有盖章请上传补充协议' },
  { field: 'taxRegPicUrl', label: '税务登记证' },
  { field: 'licensePicUrl', label: '营业执照', required: true },
  { field: 'openLicensePicUrl', label: '开户许可证' },
  { field: 'legalPersonIdCardFrontPicUrl', label: '法人身份证正面', required: true },
  { field: 'legalPersonIdCardBackPicUrl', label: '法人身份证反面', required: true },
] as const
export const HEAD_LAST_TILE = [{ field: 'orgCodePicUrl', label: '组织机构代码' }] as const

/**
 * A head's checks of 下一步 in order: a field empty (or failing its test) shows its message; the
 * mobile's form is tested last, after the photos.
 */
export const HEAD_CHECKS: readonly [string, string, ((v: unknown) => boolean)?][] = [
  ['name', '请填写商户名称'],
  ['licenseNo', '请填写营业执照编号'],
  ['registeredAddress', '请填写营业执照注册地址'],
  ['legalPersonName', '请填写法人姓名'],
  ['legalPerMobile', '请填写法人手机号'],
  ['contractNo', '请填写柘楮协议号'],
  ['contractNoPicUrl', '请上传柘楮商户合作协议'],
  ['licensePicUrl', '请上传营业执照'],
  ['legalPersonIdCardFrontPicUrl', '请上传法人身份证正面'],
  ['legalPersonIdCardBackPicUrl', '请上传法人身份证反面'],
  ['legalPerMobile', '请输入正确法人手机号！', (v) => /^\d{11}$/.test(String(v ?? ''))],
]
/** The earlier flows' head also refuses a name of one digit repeated, right after it is asked for. */
const NEXT_CHECKS: readonly [string, string, ((v: unknown) => boolean)?][] = [
  HEAD_CHECKS[0]!, ['name', SAME_DIGITS, testSameNum], ...HEAD_CHECKS.slice(1),
]

export interface EarlierHeadMember {
  linkType: LinkType
  /** a loaded draft's first record, or an onboarded chain's detail, becomes the form whole (not only its head keys) */
  whole: boolean
  /** the key the form goes to on 下一步 */
  headKey: (typeof EARLIER_KEYS)['separateHead' | 'unifiedHead']
  /** the element the screen scrolls back to */
  topId: string
  /** the branch step opened by 下一步 */
  next(ctx: Pick<ScreenContext, 'navigateTo'>, state: { readOnly: boolean; now: number }): void
}

export const EARLIER_HEAD_MEMBERS = Object.freeze({
  'tab.management_n_1': {
    linkType: 2, whole: false, headKey: EARLIER_KEYS.separateHead, topId: 'management_n_1_top',
    next: (ctx, s) => { void ctx.navigateTo('tab.management_n_2', { date: s.now }) },
  },
  /** the one-account flow: an onboarded chain's branches bind no account of their own (`hasAccount` 1) */
  'tab.management_s_1': {
    linkType: 1, whole: true, headKey: EARLIER_KEYS.unifiedHead, topId: 'management_s_1_top',
    next: (ctx, s) => { void ctx.navigateTo('tab.management_s_2', { hasAccount: s.readOnly ? 1 : '', date: s.now }) },
  },
} satisfies Record<string, EarlierHeadMember>)

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const textOf = (v: unknown) => (isSet(v) ? v : '')

export const emptyHeadForm = (): Rec => Object.fromEntries(HEAD_FIELDS.map((f) => [f, '']))

/** The form with its empty validities as "长期有效". */
export const withValidities = (form: Rec): Rec => ({
  ...form,
  licensePicVldDate: isSet(form.licensePicVldDate) ? form.licensePicVldDate : LONG_TERM,
  legalPersonIdCardVldDate: isSet(form.legalPersonIdCardVldDate) ? form.legalPersonIdCardVldDate : LONG_TERM,
})

/** The first failing check of 下一步, or null. */

/** The head's pictures and validity dates, each left as it is while the head is read-only. */
export function createHeadEditing(ctx: Pick<ScreenContext, 'Common' | 'showImageSwipe' | 'sheets'>, vm: { form: Rec; readOnly: boolean }) {
  function upload(field: string) {
    if (vm.readOnly) return
    ctx.Common.getImageInfo('headImageUpload', (url: unknown) => { vm.form[field] = url })
  }
  function remove(field: string) { if (!vm.readOnly) vm.form[field] = '' }
  function view(event: Event) { if (!vm.readOnly) ctx.showImageSwipe(event) }

  function chooseValidity(field: 'licensePicVldDate' | 'legalPersonIdCardVldDate') {
    if (vm.readOnly) return
    ctx.sheets.showChoose({
      scope: vm, spiName: true,
      confirm: validityChosen((text) => { vm.form[field] = text }),
    })
  }
  return { upload, remove, view, chooseValidity }
}

export function headProblem(form: Rec): string | null {
  for (const [field, message, test] of NEXT_CHECKS) {
    if (test ? !test(form[field]) : !isSet(form[field])) return message
  }
  return null
}

/**
 * The draft save's body. After a draft load its records stay, each under the typed head, and the
 * body names the draft so that the server replaces it; else the one head record.
 */
export function headDraftBody(form: Rec, linkType: LinkType, held: readonly Rec[] | null): { linkMerchantId?: unknown; merchantCacheList: ChainBranchRecord[] } {
  const head: Rec = { ...withValidities(form), linkType }
  const draftId = form.linkMerchantId
  if (!held?.length || !isSet(draftId)) return { merchantCacheList: [head] }
  const heads = Object.fromEntries(HEAD_FIELDS.map((f) => [f, head[f]]))
  return {
    linkMerchantId: draftId,
    merchantCacheList: held.map((r, i) => (i === 0 ? { ...r, ...head } : { ...r, ...heads, linkType })),
  }
}

export function createEarlierHeadCtrl(name: keyof typeof EARLIER_HEAD_MEMBERS) {
  const m: EarlierHeadMember = EARLIER_HEAD_MEMBERS[name]
  return function earlierHeadCtrl(ctx: ScreenContext) {
    const { Common } = ctx
    const keys = chainKeys(Common.cache)
    const api = createChainApi(Common)
    const submitted = chainSubmittedDrafts(Common)
    const flags = rootFlags(ctx.scope)
    const vm = reactive({
      form: emptyHeadForm(),
      readOnly: false,
      draftCaption: DRAFTS_CAPTION,
      chainCaption: CHAINS_CAPTION,
      /** the open list: 0 drafts, 1 onboarded chain merchants, null none */
      listOpen: null as 0 | 1 | null,
      saving: false,
    })
    /** the loaded draft's records, held until the page moves on or is reset */
    let held: ChainBranchRecord[] | null = null
    let which: 0 | 1 = 0

    const list = usePagedList<ChainDraftItem>({
      pageSize: 20,
      request: (page, size, answer) => {
        const q = { pageNo: page, pageSize: size, linkType: m.linkType }
        void (which === 0 ? api.findDrafts(q) : api.findOnboarded(q)).then((o) => {
          if (!o.ok) return answer(undefined)
          const rows = which === 0 ? submitted.sift(o.data.list) : o.data.list
          answer({ list: rows, totalPage: o.data.pages })
          if (page === 1 && !rows.length) {
            vm.listOpen = null
            Common.toast.show(NO_SAVED)
          }
        })
      },
    })

    function resetCaptions() {
      vm.draftCaption = DRAFTS_CAPTION
      vm.chainCaption = CHAINS_CAPTION
    }

    function reset() {
      vm.form = emptyHeadForm()
      resetCaptions()
      vm.readOnly = false
      held = null
    }

    // each opening from the chooser brings a new `date`: an entry with a new date starts afresh
    useEntryRecord(ctx, {
      opening: (params) => (params as { date?: unknown }).date,
      take: () => {
        flags.take('saveFlag')
        vm.listOpen = null
        reset()
      },
      returned: () => {
        if (!flags.take('saveFlag')) return
        reset()
        ctx.scrollDan(m.topId)
      },
    })

    /** a chooser row: opens its list, or closes the list that is open */
    function openList(n: 0 | 1) {
      if (vm.listOpen !== null) {
        vm.listOpen = null
        return
      }
      which = n
      vm.listOpen = n
      list.reset()
      list.loadMore()
    }

    const caption = () => (vm.listOpen === 1 ? vm.chainCaption : vm.draftCaption)

    async function pick(item: ChainDraftItem) {
      const n = vm.listOpen
      vm.listOpen = null
      if (n === 0) {
        const o = await api.loadDraft(item.id)
        if (!o.ok || !o.data.length) return
        held = o.data
        const first = o.data[0]!
        const heads = Object.fromEntries(HEAD_FIELDS.map((f) => [f, textOf(first[f])]))
        vm.form = m.whole ? { ...first, ...heads, linkMerchantId: item.id } : { ...heads, linkMerchantId: item.id, discountRate: textOf(first.discountRate) }
        resetCaptions()
        vm.draftCaption = String(vm.form.name ?? '')
        vm.readOnly = false
        const found = await api.findLinkByLicenseNo(vm.form.licenseNo)
        if (found.ok && String(found.data?.merchantStatus ?? '') === '2') vm.readOnly = true
        return
      }
      held = null
      const o = await api.detail({ linkMerchantId: item.id })
      if (!o.ok || !o.data || typeof o.data !== 'object') return
      const d = o.data as Rec
      const merchant = (d.merchant && typeof d.merchant === 'object' ? d.merchant : {}) as Rec
      const heads = Object.fromEntries(HEAD_FIELDS.map((f) => [f, textOf((MERCHANT_PART as readonly string[]).includes(f) ? merchant[f] : d[f])]))
      vm.form = m.whole ? { ...d, ...heads, completeArea: textOf(d.completeArea) } : heads
      resetCaptions()
      vm.chainCaption = String(merchant.name ?? '')
      vm.readOnly = true
    }

    async function deleteDraft(item: ChainDraftItem) {
      const o = await api.deleteDraft(item.id)
      if (o.ok) list.state.rows = list.state.rows.filter((r) => r.id !== item.id)
    }

    const { upload, remove, view, chooseValidity } = createHeadEditing(ctx, vm)

    async function save(fromBack: boolean) {
      if (vm.readOnly || vm.saving) return
      if (!isSet(vm.form.name)) return Common.toast.show('请填写商户名称')
      vm.saving = true
      let ok = false
      try {
        ok = (await api.saveDraft(headDraftBody(vm.form, m.linkType, held))).ok
      } finally {
        vm.saving = false
      }
      if (!ok) return
      if (fromBack) return void ctx.navigateTo('tab.management')
      Common.showAlert(HEAD_SAVED_TITLE, HEAD_SAVED_TEXT, () => {
        reset()
        Object.assign(vm.form, { province: '', city: '', district: '', completeArea: PICK_AREA_TEXT })
      })
    }

    function next() {
      const problem = headProblem(vm.form)
      if (problem) return Common.toast.show(problem)
      vm.form = withValidities(vm.form)
      delete vm.form.merchant
      keys.set(m.headKey, { ...vm.form })
      // a draft's records travel on; without them no earlier run's records may fill the branch step
      if (held?.length) keys.set(EARLIER_KEYS.backendBranches, held)
      else keys.clear(EARLIER_KEYS.backendBranches)
      keys.clear(EARLIER_KEYS.branches)
      m.next(ctx, { readOnly: vm.readOnly, now: ctx.now() })
    }

    function back() {
      if (vm.readOnly) return void ctx.navigateTo('tab.management')
      if (isSet(vm.form.name) && isSet(vm.form.licenseNo)) {
        Common.showConfirm(HEAD_LEAVE_TITLE, HEAD_LEAVE_TEXT, () => { void save(true) }, () => { void ctx.navigateTo('tab.management') }, '保存', '取消')
        return
      }
      void ctx.navigateTo('tab.management')
    }

    return {
      vm, list, caption, openList, pick, deleteDraft, upload, remove, view, chooseValidity, next, back,
      closeList: () => { vm.listOpen = null },
      /** "点击加载更多..": shown while pages are left */
      moreShown: () => list.state.rows.length > 0 && list.state.page <= list.state.pageCount,
      more: () => { if (list.state.page <= list.state.pageCount) void list.loadMore() },
      preSave: () => save(false),
      tiles: HEAD_TILES, lastTile: HEAD_LAST_TILE,
    }
  }
}
export type EarlierHeadScreen = ReturnType<ReturnType<typeof createEarlierHeadCtrl>>
