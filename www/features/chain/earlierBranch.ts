// The branch step of the earlier chain flows, one controller over a member table: one new branch
// (trading name, industry, area, address, average spend, discount, inline photos, pay codes) over
// the head information, the branches already listed with their edit popup, the draft save, and on
// to the flow's account step.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'
import { createAreaService, getAreaName, type AreaNode } from '@/shell/ui/sheets/areaTree'
import { mergeRecords, REQUIRED_SHOP_PHOTOS } from '@/shell/record'
import { BRANCH_EDITOR_MEMBERS, createBranchStep, PICK_AREA } from './branchEditor'
import { createChainApi } from './api'
import { buildSubmission, toRecordDiscount, toShownDiscount } from './build'
import { chainSubmittedDrafts, SUBMITTED_TEXT, SUBMITTED_TITLE } from './submit'
import { EARLIER_KEYS, chainKeys, rootFlags } from './keys'
import { earlierDiscountProblem, SAME_DIGITS_BRANCH, testSameNum } from './earlier'
import type { ChainBranchRecord, LinkType } from './types'

type Rec = Record<string, unknown>

export const BRANCH_SAVED = '保存成功'
export const BRANCH_LEAVE_TITLE = '温馨提示'
export const BRANCH_LEAVE_TEXT = '返回后录入的内容将清空,是否退出'

export const BRANCH_PHOTO_TILES = [
  { field: 'contractPicUrl', label: '协议照', note: '商户与支付公司协议' },
  { field: 'facadeOfShopPicUrl', label: '门头照', required: true },
  { field: 'cashierDeskPicUrl', label: '收银台/前台照', required: true },
  { field: 'operateProductPicUrl', label: '经营产品照', required: true, note: '如果没有产品，请拍经营场地' },
  { field: 'scopeOfOperationPicUrl', label: '经营场地照', required: true },
  { field: 'operateFieldPicUrl', label: '大楼外观照', note: '没有大楼外观照，请拍经营场地' },
] as const

/** The photo and pay-code operations of a branch form (its photos on BRANCH_PHOTO_TILES). */
export function branchFormOps(ctx: Pick<ScreenContext, 'Common' | 'showImageSwipe'>, vm: { form: Rec; showCodes: boolean }) {
  return {
    upload: (field: string) => ctx.Common.getImageInfo('headImageUpload', (url: unknown) => { vm.form[field] = url }),
    remove: (field: string) => { vm.form[field] = '' },
    view: (event: Event) => ctx.showImageSwipe(event),
    barCodesListShow: (show: boolean) => { vm.showCodes = show },
    deleteBarCode: (index: number) => { (vm.form.barCodes as unknown[]).splice(index, 1) },
    tiles: BRANCH_PHOTO_TILES,
  }
}

/** What a loaded draft's last record gives the new-branch form. */
const FILLED_FROM_DRAFT = ['externalOperationName', 'contactName', 'contactMobile', 'avgPrice', 'contractPicUrl', 'facadeOfShopPicUrl',
  'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl', 'operateFieldPicUrl', 'detailedAddress', 'subIndustry',
  'province', 'city', 'district'] as const

/** A check of the branch form: a field empty, or one of the named rules; the first failing one's message shows. */
type FormCheck = readonly [string, string] | 'sameDigits' | 'industry' | 'area' | 'mobile'

const NAME_CHECK = ['externalOperationName', '请填写对外经营名称'] as const

export const IN_REVIEW = '进件审核中，暂时不能提交新申请'
export const SHUOMING_TITLE = '返宝率说明'
export const SHUOMING_TEXT = '消费时商家返回给用户的楮券(1楮券=1元人民币)，当消费100元，如设为10%，则用户返回10楮券。'

export interface EarlierBranchMember {
  linkType: LinkType
  headKey: (typeof EARLIER_KEYS)['separateHead' | 'unifiedHead']
  editor: 'tab.management_n_2' | 'tab.management_s_2'
  /** the element the screen scrolls back to */
  topId: string
  /** a new branch's contact is the head's legal person (else the form's own 分店负责人 rows) */
  contactFromHead: boolean
  /** the checks of the branch form, in order */
  checks: readonly FormCheck[]
  /**
   * 'account': 添加完成，下一步 hands the new branch on as `preBranch` to the account step, and that step
   * signals back through the refresh flags; 'list': the branches stay on this screen ("添加下一个分店"
   * appends one) and 添加完成，下一步 submits them all or hands them on as a list
   */
  finish: 'account' | 'list'
  /** the account step of a new branch (idx absent) or of a listed one */
  openAccount(ctx: Pick<ScreenContext, 'navigateTo'>, a: { direct: boolean; canAddBranch: unknown; idx?: number }): void
}

export const EARLIER_BRANCH_MEMBERS = Object.freeze({
  'tab.management_n_2': {
    linkType: 2, headKey: EARLIER_KEYS.separateHead, editor: 'tab.management_n_2', topId: 'management_n_2_top',
    contactFromHead: true, finish: 'account',
    checks: [NAME_CHECK, 'sameDigits', 'industry', 'area', ['detailedAddress', '请输入详细地址'], ['avgPrice', '请填写人均消费'], ...REQUIRED_SHOP_PHOTOS],
    openAccount: (ctx, a) => {
      const idx = a.idx === undefined ? '' : a.idx
      if (a.direct) void ctx.navigateTo('tab.management_n_3', { type: 1, idx, canAddBranch: a.canAddBranch ?? '', accountNum: '' })
      else void ctx.navigateTo('tab.management_n_3_pre', { idx, canAddBranch: a.canAddBranch ?? '' })
    },
  },
  'tab.management_s_2': {
    linkType: 1, headKey: EARLIER_KEYS.unifiedHead, editor: 'tab.management_s_2', topId: 'management_s_2_top',
    contactFromHead: false, finish: 'list',
    checks: [NAME_CHECK, 'sameDigits', 'industry', 'area', ['detailedAddress', '请输入详细地址'], ['contactName', '请填写分店负责人姓名'],
      ['contactMobile', '请填写分店负责人手机号'], ['avgPrice', '请填写人均消费'], ...REQUIRED_SHOP_PHOTOS, 'mobile'],
    openAccount: (ctx, a) => {
      if (a.direct) void ctx.navigateTo('tab.management_s_3', { type: 1, accountNum: '' })
      else void ctx.navigateTo('tab.management_s_3_pre')
    },
  },
} satisfies Record<string, EarlierBranchMember>)

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const blank = (v: unknown) => !isSet(v) || String(v).trim() === ''

export const emptyEarlierBranchForm = (): Rec => ({
  externalOperationName: '', subIndustry: '', categoryName: '', province: '', city: '', district: '', completeArea: PICK_AREA,
  detailedAddress: '', avgPrice: '', discountRate: '', contractPicUrl: '', facadeOfShopPicUrl: '', cashierDeskPicUrl: '',
  operateProductPicUrl: '', scopeOfOperationPicUrl: '', operateFieldPicUrl: '', barCodes: [] as unknown[], contactName: '', contactMobile: '',
})

/**
 * The new branch: the form with its discount ×10 (and the head's legal person as its contact when
 * asked) over the head information, over the loaded draft's last record when one is held.
 */
export function earlierNewBranch(form: Rec, head: Rec | null, held: Rec | null, withContact: boolean): ChainBranchRecord {
  const own: Rec = { ...form, discountRate: toRecordDiscount(form.discountRate) }
  if (withContact) {
    own.contactName = head?.legalPersonName ?? ''
    own.contactMobile = head?.legalPerMobile ?? ''
  }
  const merged = mergeRecords({ ...(head ?? {}) }, own)
  return held ? mergeRecords(held, merged) : merged
}

export function createEarlierBranchCtrl(name: keyof typeof EARLIER_BRANCH_MEMBERS) {
  const m: EarlierBranchMember = EARLIER_BRANCH_MEMBERS[name]
  return function earlierBranchCtrl(ctx: ScreenContext<{ date?: string; hasAccount?: string }>) {
    const { Common } = ctx
    const keys = chainKeys(Common.cache)
    const api = createChainApi(Common)
    const drafts = chainSubmittedDrafts(Common)
    const flags = rootFlags(ctx.scope)
    const areas = createAreaService((p) => ctx.platform.readFile(p))
    const vm = reactive({
      form: emptyEarlierBranchForm(),
      canAddBranch: undefined as unknown,
      /** the lookup's `status`: 1 while an application of this licence is in review */
      lookupStatus: undefined as unknown,
      showCodes: false,
      /** the area picker: open for the new-branch form or the popup, with its start names */
      area: { show: false, target: 'new' as 'new' | 'modify', start: [] as string[] },
      tree: [] as AreaNode[],
      saving: false,
    })
    let held: Rec | null = null
    const head = () => keys.record(m.headKey)
    const direct = () => isSet(head()?.netInAgreemPicUrl)

    const { picker, editor, getBarCode } = createBranchStep(ctx, m.editor, () => vm.form, {
      keys,
      areaName: (p, c, d) => getAreaName(vm.tree, p, c, d),
      uploadPicture: (then) => Common.getImageInfo('headImageUpload', then),
      openAccount: (_entry, idx) => {
        // the account of a listed branch is changed while the new one waits in the form (a loaded
        // draft's last record, say): it is handed on as the pending branch, so a draft saved there
        // keeps it
        if (m.finish === 'account' && (held || FILLED_FROM_DRAFT.some((f) => isSet(vm.form[f])))) keys.set(EARLIER_KEYS.preBranch, newBranch(true))
        m.openAccount(ctx, { direct: direct(), canAddBranch: vm.canAddBranch, idx })
      },
    })

    function resetPicker() {
      Object.assign(picker.state, { shown: picker.state.list, held: [], names: [], chips: [], chosen: null, open: false })
    }

    /**
     * Set-up of an instance: each forward move brings a new `date`, and an entry with a new date
     * starts the step afresh (a return through the history keeps the date and the step).
     */
    async function setUp() {
      vm.form = emptyEarlierBranchForm()
      vm.canAddBranch = undefined
      vm.showCodes = false
      held = null
      Object.assign(editor.state, { list: [], popModifyFlag: false, deleteBranchFlag: false, showCodesModify: false })
      resetPicker()
      vm.lookupStatus = undefined
      void api.findLinkByLicenseNo(head()?.licenseNo).then((o) => {
        if (!o.ok || !o.data) return
        vm.canAddBranch = o.data.merchantStatus
        vm.lookupStatus = o.data.status
      })
      const loaded = keys.list(EARLIER_KEYS.backendBranches)
      if (loaded.length) keys.clear(EARLIER_KEYS.backendBranches)
      vm.tree = await areas.tree()
      if (loaded.length) {
        const last = loaded[loaded.length - 1]!
        for (const f of FILLED_FROM_DRAFT) vm.form[f] = isSet(last[f]) ? last[f] : ''
        vm.form.barCodes = Array.isArray(last.barCodes) ? [...last.barCodes] : []
        vm.form.discountRate = toShownDiscount(last.discountRate)
        if (isSet(last.district)) vm.form.completeArea = getAreaName(vm.tree, last.province, last.city, last.district) ?? PICK_AREA
        held = last
        if (loaded.length > 1) {
          editor.state.list = loaded.slice(0, -1).map((r) => ({ ...r }))
          if (BRANCH_EDITOR_MEMBERS[m.editor].cachesList) keys.set(EARLIER_KEYS.branches, editor.state.list)
        }
      }
      picker.load()
    }

    useEntryRecord(ctx, {
      opening: (params) => (params as { date?: unknown }).date,
      take: () => {
        if (m.finish === 'account') {
          flags.take('refreshBranchFlag')
          flags.take('refreshBranchFlag1')
        }
        void setUp()
      },
      returned: () => {
        if (m.finish === 'account') afterAccount()
      },
    })
    /** Back from an account step: the list it left, and after an add-next an empty form. */
    function afterAccount() {
      if (flags.take('refreshBranchFlag')) {
        editor.state.list = keys.list(EARLIER_KEYS.branches).map((b) => ({ ...b }))
        vm.form = emptyEarlierBranchForm()
        resetPicker()
        held = null
        ctx.scrollDan(m.topId)
      }
      if (flags.take('refreshBranchFlag1')) editor.state.list = keys.list(EARLIER_KEYS.branches).map((b) => ({ ...b }))
    }

    function openArea(target: 'new' | 'modify') {
      const text = target === 'modify' ? editor.state.modifyInfo.completeArea : vm.form.completeArea
      vm.area = { show: true, target, start: isSet(text) && text !== PICK_AREA ? String(text).split(' ') : [] }
    }
    function areaPicked(names: [string, string, string], ids: [unknown, unknown, unknown]) {
      const f = vm.area.target === 'modify' ? editor.state.modifyInfo : vm.form
      f.province = ids[0]
      f.city = ids[1]
      f.district = ids[2]
      f.completeArea = names.join(' ')
      vm.area.show = false
    }

    const say = (p: { message: string; alert: boolean }) => (p.alert ? Common.showAlert('', p.message) : Common.toast.show(p.message))

    /** The first failing check of the branch form (the same-digits rule left out where asked). */
    function formProblem(f: Rec, sameDigits: boolean): string | null {
      for (const c of m.checks) {
        if (c === 'sameDigits') { if (sameDigits && !testSameNum(f.externalOperationName)) return SAME_DIGITS_BRANCH }
        else if (c === 'industry') { if (blank(f.subIndustry) || blank(f.categoryName)) return '请选择细分行业' }
        else if (c === 'area') { if (blank(f.completeArea) || f.completeArea === PICK_AREA) return PICK_AREA }
        else if (c === 'mobile') { if (!/^\d{11}$/.test(String(f.contactMobile ?? ''))) return '请输入正确分店负责人手机号！' }
        else if (blank(f[c[0]])) return c[1]
      }
      return null
    }

    const newBranch = (withContact: boolean) => earlierNewBranch({ ...vm.form }, head(), held, withContact)

    /** 添加下一个分店: the branch goes into the list, and the form starts again. */
    function addNext() {
      const problem = formProblem(vm.form, true)
      if (problem) return Common.toast.show(problem)
      // a listed branch leaves with the same discount rule as the last one
      const discount = earlierDiscountProblem(vm.form.discountRate, picker.maxDiscount())
      if (discount) return say(discount)
      editor.state.list.push(newBranch(m.contactFromHead))
      vm.form = emptyEarlierBranchForm()
      held = null
      resetPicker()
      ctx.scrollDan(m.topId)
    }

    const records = (withContact: boolean): ChainBranchRecord[] => [...editor.state.list.map((b) => ({ ...b })), newBranch(withContact)]

    async function submitAll(list: ChainBranchRecord[]) {
      // as the account steps send them: no tick, no industry entries, no record id
      const body = buildSubmission(list.map(({ checked: _c, categoryNameArr: _a, id: _i, ...r }) => r), m.linkType)
      const draftId = list[0]?.linkMerchantId
      vm.saving = true
      try {
        if (!(await api.submit(body)).ok) return
        // the server has every branch: the flow's keys go, whatever the draft deletion answers
        keys.clear(m.headKey)
        keys.clear(EARLIER_KEYS.unifiedBranches)
        await drafts.submitted(draftId)
        Common.showAlert(SUBMITTED_TITLE, SUBMITTED_TEXT, () => { void ctx.navigateTo('tab.home') })
      } finally {
        vm.saving = false
      }
    }

    function next() {
      const f = vm.form
      const discount = earlierDiscountProblem(f.discountRate, picker.maxDiscount())
      if (discount) return say(discount)
      if (m.finish === 'account') {
        const problem = formProblem(f, true)
        if (problem) return Common.toast.show(problem)
        keys.set(EARLIER_KEYS.preBranch, newBranch(true))
        return m.openAccount(ctx, { direct: direct(), canAddBranch: vm.canAddBranch })
      }
      if (String(vm.lookupStatus ?? '') === '1' && String(vm.canAddBranch ?? '') !== '2') return Common.toast.show(IN_REVIEW)
      const problem = formProblem(f, false)
      if (problem) return Common.toast.show(problem)
      const list = records(m.contactFromHead)
      if (String(ctx.params.hasAccount ?? '') === '1') {
        if (!vm.saving) void submitAll(list)
        return
      }
      keys.set(EARLIER_KEYS.unifiedBranches, list)
      m.openAccount(ctx, { direct: direct(), canAddBranch: vm.canAddBranch })
    }

    async function saveDraft() {
      if (vm.saving) return
      const discount = earlierDiscountProblem(vm.form.discountRate, null, false)
      if (discount) return say(discount)
      // the draft keeps the form's own contact
      const list = records(false)
      if (m.finish === 'account') held = null
      const merchantCacheList = list.map((r) => {
        const { id: _id, checked: _checked, ...rest } = r
        return { ...rest, linkType: m.linkType }
      })
      const draftId = head()?.linkMerchantId
      vm.saving = true
      let ok = false
      try {
        ok = (await api.saveDraft(isSet(draftId) ? { linkMerchantId: draftId, merchantCacheList } : { merchantCacheList })).ok
      } finally {
        vm.saving = false
      }
      if (!ok) return
      Common.showAlert('', BRANCH_SAVED, () => {
        flags.set('saveFlag')
        void ctx.goBack()
      })
    }

    function back() {
      if (m.finish === 'list' || !editor.state.list.length) return void ctx.goBack()
      Common.showConfirm(BRANCH_LEAVE_TITLE, BRANCH_LEAVE_TEXT, () => { void ctx.goBack() }, null, '确定', '取消')
    }

    return {
      vm, picker, editor, getBarCode, next, back, openArea, areaPicked, addNext,
      /** "添加下一个分店" is offered for a chain head onboarded before */
      canAddNext: () => m.finish === 'list' && String(vm.canAddBranch ?? '') === '2',
      showShuoMing: () => { Common.showAlert(SHUOMING_TITLE, SHUOMING_TEXT, null, '知道了') },
      saveFun: () => saveDraft(),
      closeArea: () => { vm.area.show = false },
      ...branchFormOps(ctx, vm),
    }
  }
}
export type EarlierBranchScreen = ReturnType<ReturnType<typeof createEarlierBranchCtrl>>
