// 绑定收款账户 and the account page of the earlier single-merchant application: the kind chooser,
// then the settlement account of one of the older account kinds, 完成 (mobile checks, the
// bank-card check when a head bank was picked, the submission, the loaded draft's deletion) and
// 预先保存 of the whole application.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { createBankBranchChooser, BANK_CHOOSER_MEMBERS } from '@/shell/ui/bankBranchChooser'
import { createOlderCapture } from '@/shell/client/documentCapture'
import { mergeRecords } from '@/shell/record'
import { createChainApi } from '@/features/chain/api'
import {
  emptyOlderForm, HOLD_PHOTO, OLDER_KINDS, olderAccountData, olderFormComplete, olderFormFrom, olderKindOf, olderMobileProblem, olderTitleOf,
} from '@/features/account/olderKinds'
import {
  buildAddPosRequest, createMerchantApi, FLOW_CACHES, isSet, MERCHANT_KEYS, merchantCaches, merchantDraftBody, modeText, type Rec,
} from '@/features/merchants'

export const PRESS_GUARD_MS = 1000
export const BACK_AFTER_SAVE_MS = 200
export const DONE_TITLE = '提示信息'
export const DONE_TEXT = '申请成功'
export const SAVED_TITLE = '保存完成'
export const SAVED_TEXT = '商户信息已保存'
export const CHOOSER_STATE = 'tab.merchant_apply_forth_pre'

/** The merchant page's fields that win over a cached account, by kind (account field ← merchant page field). */
export const FROM_MERCHANT_PAGE: Readonly<Partial<Record<1 | 2 | 3, readonly (readonly [string, string])[]>>> = Object.freeze({
  1: [['accountName', 'legalPersonName'], ['legalPerMobile', 'legalPerMobile']],
  3: [['name', 'name'], ['licenseNo', 'licenseNo'], ['legalPersonName', 'legalPersonName'], ['legalPerMobile', 'legalPerMobile']],
})

interface ChooserParams { type?: unknown; [key: string]: unknown }

/** 绑定收款账户: 开通个人账户 (the account-kind sheet) and 开通企业账户. */
export function merchant_apply_forth_preCtrl(ctx: ScreenContext<ChooserParams>) {
  const caches = merchantCaches(ctx.Common.cache)
  const vm = reactive({})
  const open = (type: 1 | 2 | 3, accountNum: unknown) => {
    void ctx.navigateTo('tab.merchant_apply_forth', { type, accountNum: isSet(accountNum) ? accountNum : '', num: modeText(ctx.params.type) })
  }
  ctx.onLeave(() => { ctx.sheets.close(true) })
  return {
    chooseTypeBind() {
      ctx.sheets.showChoose2({
        scope: vm,
        confirm: (kind: unknown) => {
          const forth = caches.record(MERCHANT_KEYS.forth)
          if (kind === 1) open(1, forth.prilpAccountNo)
          else if (kind === 2) open(2, forth.prinlpAccountNo)
        },
      })
    },
    goMerchant_apply_forth: () => open(3, ''),
    back: () => { void ctx.goBack() },
  }
}

interface AccountParams { type?: unknown; num?: unknown; accountNum?: unknown; [key: string]: unknown }

export function merchant_apply_forthCtrl(ctx: ScreenContext<AccountParams>) {
  const { Common } = ctx
  const caches = merchantCaches(Common.cache)
  const api = createMerchantApi(Common)
  const chain = createChainApi(Common)
  const vm = reactive({
    type: 1 as 1 | 2 | 3,
    title: OLDER_KINDS[1].title,
    form: emptyOlderForm(1, ''),
    canAddBranch: '' as unknown,
    idx: null as number | null,
    /** the merchant page holds the network agreement: the hand-held ID photo is asked for */
    withHold: false,
    /** 预先保存 is offered (an empty mode) */
    isReapply: false,
    guarded: false,
    busy: false,
  })
  /** the caches read on entry, for the submission */
  let pages: { first: Rec; second: Rec; third: Rec } = { first: {}, second: {}, third: {} }
  const complete = computed(() => olderFormComplete(vm.type, vm.form, vm.withHold))
  const chooser = createBankBranchChooser({ post: Common.post, setTimeout: ctx.setTimeout, clearTimeout: ctx.clearTimeout },
    { form: () => vm.form, member: BANK_CHOOSER_MEMBERS['tab.merchant_apply_forth']! })
  const capture = createOlderCapture({
    nativePlug: ctx.nativePlug, toast: Common.toast, setTimeout: ctx.setTimeout, clearTimeout: ctx.clearTimeout,
    getImagePath: (then) => Common.getImageInfo('headImageUpload', then as (url: unknown) => void),
  }, () => vm.form)

  ctx.onEnter((params) => {
    pages = { first: caches.record(MERCHANT_KEYS.first), second: caches.record(MERCHANT_KEYS.second), third: caches.record(MERCHANT_KEYS.third) }
    vm.isReapply = modeText(params.num) === ''
    vm.withHold = isSet(pages.first.netInAgreemPicUrl)
    vm.type = olderKindOf(params.type)
    vm.title = olderTitleOf(params.type)
    vm.guarded = false
    vm.busy = false
    vm.form = emptyOlderForm(params.type, params.accountNum)
    if (caches.has(MERCHANT_KEYS.forth)) {
      const cached = olderFormFrom(vm.type, caches.record(MERCHANT_KEYS.forth), 'legalPerMobile')
      if (!isSet(cached.accountNum)) delete cached.accountNum
      Object.assign(vm.form, cached)
    }
    // the merchant page's own record gives the legal person (and the company's licence data)
    for (const [field, from] of FROM_MERCHANT_PAGE[vm.type] ?? []) if (isSet(pages.first[from])) vm.form[field] = pages.first[from]
    chooser.rebuild()
  })

  ctx.onLeave(() => { ctx.sheets.close(true) })

  /** the chooser lies between the photo page and this page in the history */
  const passedChooser = () => ctx.backView()?.stateName === CHOOSER_STATE
  const steps = (toMerchantPage: boolean) => -((toMerchantPage ? 2 : 3) + (passedChooser() ? 1 : 0))

  function successFun() {
    const reapplyId = caches.get(MERCHANT_KEYS.reapplyId)
    Common.showAlert(DONE_TITLE, DONE_TEXT, () => {
      if (isSet(reapplyId)) {
        Common.setCache(MERCHANT_KEYS.reApplyFromSchedule, true)
        void ctx.goBack(steps(false))
      } else void ctx.navigateTo('tab.home')
      caches.clear(...FLOW_CACHES)
    })
  }

  async function submitBtn() {
    if (!complete.value || vm.guarded || vm.busy) return
    vm.guarded = true
    ctx.setTimeout(() => { vm.guarded = false }, PRESS_GUARD_MS)
    const account = olderAccountData(vm.type, vm.form, true, 'legalPerMobile')
    const problem = olderMobileProblem(vm.type, vm.form)
    if (problem) return Common.toast.show(problem)
    caches.set(MERCHANT_KEYS.forth, account)
    const body = buildAddPosRequest({ sender: 'account', ...pages, account, reapplyId: caches.get(MERCHANT_KEYS.reapplyId) })
    const bank = chooser.state.bankMainNameName
    vm.busy = true
    try {
      if (isSet(bank) && !(await chain.checkBankBin(String(vm.form.accountNum ?? '').replace(/\s/g, ''), bank)).ok) return
      if (!(await api.addPos(body, true)).ok) return
      // the application is made: a draft that cannot be removed shows its message but no longer withholds the news
      if (isSet(pages.first.id)) await api.remove(pages.first.id)
      successFun()
    } finally {
      vm.busy = false
    }
  }

  async function saveFun() {
    if (vm.busy) return
    const account = olderAccountData(vm.type, vm.form, false, 'legalPerMobile')
    const body = mergeRecords(merchantDraftBody(caches.record(MERCHANT_KEYS.first)), caches.record(MERCHANT_KEYS.second),
      caches.record(MERCHANT_KEYS.third), account)
    vm.busy = true
    let ok = false
    try { ok = (await api.save(body)).ok } finally { vm.busy = false }
    if (!ok) return
    const back = steps(true)
    Common.showAlert(SAVED_TITLE, SAVED_TEXT, () => {
      caches.clear(...FLOW_CACHES)
      ctx.setTimeout(() => { void ctx.goBack(back) }, BACK_AFTER_SAVE_MS)
    })
  }

  const kind = computed(() => OLDER_KINDS[vm.type])
  const holdShown = computed(() => vm.type === 1 && vm.withHold)
  return {
    vm, chooser, complete, kind, holdShown, holdPhoto: HOLD_PHOTO,
    canAdd: () => false,
    /** "完成" alone */
    allBranches: true,
    preSaveShown: () => vm.isReapply,
    scanCard: () => capture.scanCard(),
    fileImageUpload: (field: string) => capture.fileImageUpload(field),
    unfileImageUpload: (field: string, event?: Event) => capture.unfileImageUpload(field, event),
    showImageSwipe: (event: Event) => ctx.showImageSwipe(event),
    addBranch: async () => {}, modiFyBranch: async () => {},
    submitBtn: () => submitBtn(), saveFun: () => saveFun(),
    back: () => { void ctx.goBack() },
  }
}
