// 绑定收款账户 and the account page of the earlier single-merchant application: the kind chooser,
// then the settlement account of one of the older account kinds, 完成 (mobile checks, the
// bank-card check when a head bank was picked, the submission, the loaded draft's deletion) and
// 预先保存 of the whole application.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { mergeRecords } from '@/shell/record'
import { createChainApi } from '@/features/chain/api'
import {
  emptyOlderForm, olderAccountData, olderFormFrom, olderKindOf, olderTitleOf,
} from '@/features/account/olderKinds'
import { createOlderForm, olderFormState } from '@/features/account/olderForm'
import {
  buildAddPosRequest, createMerchantApi, merchantSubmittedDrafts, FLOW_CACHES, isSet, MERCHANT_KEYS, merchantCaches, merchantDraftBody, modeText, type Rec,
} from '@/features/merchants'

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
    // the hand-held ID photo is asked for when the merchant page holds the network agreement
    ...olderFormState(),
    /** 预先保存 is offered (an empty mode) */
    isReapply: false,
  })
  /** the caches read on entry, for the submission */
  let pages: { first: Rec; second: Rec; third: Rec } = { first: {}, second: {}, third: {} }
  const { chooser, accept, holding, bindings } = createOlderForm(ctx, vm, 'tab.merchant_apply_forth')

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
    if (!accept()) return
    const account = olderAccountData(vm.type, vm.form, true, 'legalPerMobile')
    caches.set(MERCHANT_KEYS.forth, account)
    const body = buildAddPosRequest({ sender: 'account', ...pages, account, reapplyId: caches.get(MERCHANT_KEYS.reapplyId) })
    const bank = chooser.state.bankMainNameName
    await holding(async () => {
      if (isSet(bank) && !(await chain.checkBankBin(String(vm.form.accountNum ?? '').replace(/\s/g, ''), bank)).ok) return
      if (!(await api.addPos(body, true)).ok) return
      // the application is made: a draft that cannot be removed shows its message but no longer withholds the news
      await merchantSubmittedDrafts(Common).submitted(pages.first.id)
      successFun()
    })
  }

  async function saveFun() {
    if (vm.busy) return
    const account = olderAccountData(vm.type, vm.form, false, 'legalPerMobile')
    const body = mergeRecords(merchantDraftBody(caches.record(MERCHANT_KEYS.first)), caches.record(MERCHANT_KEYS.second),
      caches.record(MERCHANT_KEYS.third), account)
    if (!(await holding(async () => (await api.save(body)).ok))) return
    const back = steps(true)
    Common.showAlert(SAVED_TITLE, SAVED_TEXT, () => {
      caches.clear(...FLOW_CACHES)
      ctx.setTimeout(() => { void ctx.goBack(back) }, BACK_AFTER_SAVE_MS)
    })
  }

  return {
    vm, ...bindings,
    canAdd: () => false,
    /** "完成" alone */
    allBranches: true,
    preSaveShown: () => vm.isReapply,
    addBranch: async () => {}, modiFyBranch: async () => {},
    submitBtn: () => submitBtn(), saveFun: () => saveFun(),
  }
}
