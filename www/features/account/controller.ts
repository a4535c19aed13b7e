// The controller of every account screen, made for one kind of the difference table: the form
// rebuilt from the page cache on each entry, the chosen branch, captures, checks, the
// submission, back, close and the server draft.
import { reactive } from 'vue'
import { CONSTT } from '@/config'
import { createDocumentCapture, type DocumentCapture } from '@/shell/client/documentCapture'
import { legalPerson } from '@/shell/template/moduleFilters'
import { isSet } from '@/shell/record/build'
import type { ApplicationRecord, BuiltRecord, StepRecord } from '@/shell/record/types'
import type { ScreenContext } from '@/shell/screens/screen'
import { buildAccountRecord } from './build'
import { ID_CARD_TYPES, legalPersonIdCardTypeDesc } from './idCardTypes'
import { ACCOUNT_KINDS, type AccountKind, type AccountKindNo, type Row } from './kinds'
import { text } from '@/shell/lib/values'

export interface AccountParams {
  type?: string
  date?: string | number
  [key: string]: unknown
}

export const SLIDE_DELAY_MS = 300
export const BOTTOM_ID = 'account-bottom'
/** The server's own refusal of a draft for an application that is no longer one. */
export const NOT_A_DRAFT = '该申请已提交，不能再保存草稿'
export const CLOSE_TITLE = '商家申请'
export const CLOSE_TEXT = '返回后录入的内容将清空，您是否预先保存?'

const mark = (type: unknown): '' | '0' => (text(type) === '0' ? '0' : '')

/** The controller of one account kind, over the screen context's form rules and application record. */
export function createAccountCtrl(kindNo: AccountKindNo) {
  const kind: AccountKind = ACCOUNT_KINDS[kindNo]
  return function accountCtrl(ctx: ScreenContext<AccountParams>) {
    const { Common, scope } = ctx
    const api = ctx.record
    const steps = api.steps

    const vm = reactive({
      // bound by the template's inputs
      form: {} as Record<string, any>,
      submitDisabled: false,
      showCloseIcon: true,
      /** the document-type sheet */
      typeSheet: false,
      /** the date wheel of one field */
      date: { show: false, field: '', focusTo: '', value: '' },
      infoShown: false,
      /** a field to focus, with a counter so the same field can be asked again */
      focus: { field: '', n: 0 },
    })

    // the application record in progress and the re-applied id, read on each entry so a draft
    // saved by an earlier step since the screen was made is not submitted as a second application
    let application: ApplicationRecord | null = null
    let replyId: unknown = ''
    let type: '' | '0' = ''
    // the bank chooser returns without parameters: the mode mark is kept across that trip
    let pickingBank = false

    const licence = () => steps.record('OCRLicenceInfo_chainBusiness')
    const capture: DocumentCapture = createDocumentCapture(
      { getImageInfo: Common.getImageInfo, removeAllSpace: Common.removeAllSpace },
      () => vm.form,
      kind.capture(() => licence().legalPersonName ?? ''),
    )

    function buildForm(): StepRecord {
      const cacheValue = steps.get(kind.pageCache)
      const cache: StepRecord = cacheValue && typeof cacheValue === 'object' ? cacheValue : {}
      const sources = { cache, licence: licence(), hasCache: !!cacheValue && typeof cacheValue === 'object' }
      const form: StepRecord = {}
      for (const [field, init] of Object.entries(kind.form)) {
        const v = init(sources)
        if (v !== undefined) form[field] = v
      }
      const pick = steps.get('pick_bank')
      if (pick && typeof pick === 'object') {
        form.icon = pick.icon
        form[kind.bankNameField] = pick.branchBankName
        form.bankId = pick.parentBankNo
        form.bankContactLine = pick.branchBankNo
        form.bankName = pick.bankName
        form.bankCity = pick.cityId
        form.bankCityName = pick.city
        form.bankProvince = pick.provinceId
        form.bankProvinceName = pick.province
      }
      return form
    }

    ctx.onEnter((p) => {
      const given = mark(p.type)
      type = pickingBank && given === '' ? type : given
      pickingBank = false
      vm.showCloseIcon = type !== '0'
      application = steps.get('application')
      replyId = steps.get('merApplyInfo_reply_id') ?? ''
      vm.form = buildForm()
    })

    /**
     * The page cache: the form's own account fields, nothing of the other steps. It carries the
     * account number and branch as typed and chosen under the record's names, since the earlier
     * steps' drafts merge the page cache whole.
     */
    function cacheCurrentPage() {
      const form = { ...vm.form }
      steps.set(kind.pageCache, {
        ...(kind.pageExtras?.(form) ?? {}), ...form,
        bankAccountNo: form[kind.accountNoField] ?? '', bankAccountName: form[kind.bankNameField] ?? '',
      })
    }

    const submitData = (): BuiltRecord => buildAccountRecord(kind, {
      steps, form: { ...vm.form }, application, replyId, business: !!scope.isMerchantMainTypeBusiness,
    })

    const phoneOk = (value: unknown) => ctx.rules.screenRules.isNotCorrectPhone(value, 'x') === undefined

    /** The first failing check's message as a toast; true when all pass. */
    function checksPass(): boolean {
      const form = vm.form
      if (kind.checks === 'validator') {
        const validator = ctx.rules.Validator()
        const rules = ctx.rules.screenRules
        validator.addRule('isNotCorrectPhone', rules.isNotCorrectPhone)
        validator.addRule('date_gte_today', rules.date_gte_today)
        validator.addRule('endTime_gte_beginTime', rules.endTime_gte_beginTime)
        for (const [value, entries] of kind.rules?.(form) ?? []) validator.add(value, entries)
        const message = validator.start()
        if (message) Common.toast.show(message)
        return !message
      }
      const env = { phoneOk, compareTime: Common.compareTime, second: steps.record('merApplyInfo_second_info') }
      for (const check of kind.checks) {
        const message = check(form, env)
        if (message === false) return false
        if (message) {
          Common.toast.show(message)
          return false
        }
      }
      return true
    }

    function leaveAfterSubmission() {
      if (type === '0') ctx.navigateTo('tab.schedeule', { date: Date.now() })
      else ctx.navigateTo('tab.home', {}, { reload: true })
    }

    async function submitFun() {
      if (vm.submitDisabled) return
      if (!checksPass()) return
      const built = submitData()
      vm.submitDisabled = true
      // what was typed outlives a sign-out forced by the answer
      cacheCurrentPage()
      const outcome = await api.submitStep({ built })
      vm.submitDisabled = false
      if (!outcome.submitted) return
      await outcome.acknowledged
      leaveAfterSubmission()
    }

    function backPre() {
      if (kind.keepsPrevRecord) steps.set('prev_bank_save', submitData())
      cacheCurrentPage()
      if (kind.miniGoesBack && scope.isMiniMerchantType) ctx.goBack()
      else ctx.navigateTo('tab.Bound_account', type === '0' ? { type: '0' } : {})
    }

    const isDraft = () => type !== '0' && (!application || !isSet(application.status) || text(application.status) === '1')

    /** The server draft; `then` runs once it is saved. Refused for an application that is no draft. */
    async function saveFun(then?: () => void) {
      if (!isDraft()) {
        Common.toast.show(NOT_A_DRAFT)
        return
      }
      const outcome = await api.saveStep({ built: submitData(), application })
      if (!outcome.saved || !outcome.application) return
      application = outcome.application
      then?.()
    }

    function discard() {
      steps.clearGeneral()
      ctx.navigateTo('tab.home', {}, { reload: true })
    }

    function closePre() {
      Common.showConfirm(CLOSE_TITLE, CLOSE_TEXT, () => saveFun(() => {
        steps.clearGeneral()
        ctx.navigateTo('tab.home', {}, { reload: true })
        Common.toast.show('保存成功')
      }), discard, '保存', '取消')
    }

    function gotoPickBank() {
      cacheCurrentPage()
      pickingBank = true
      ctx.navigateTo('tab.mine_chooseBank', { from: kind.path })
    }

    function changeExpiryField(key?: unknown) {
      const pair = kind.longTime[text(key) === '1' ? '1' : '0']
      if (!pair) return
      vm.form[pair.expiry] = vm.form[pair.box] ? CONSTT.longTime : ''
    }

    function openDate(row: Extract<Row, { row: 'date' }>) {
      vm.date = { show: true, field: row.field, focusTo: row.focusTo ?? '', value: text(vm.form[row.field]) }
    }
    /** The wheel closed: confirmed with a "YYYY-MM-DD" date, or cancelled. */
    function closeDate(picked?: string) {
      if (picked && /^\d{4}-\d{2}-\d{2}$/.test(picked)) vm.form[vm.date.field] = picked
      const to = vm.date.focusTo
      vm.date.show = false
      if (to) vm.focus = { field: to, n: vm.focus.n + 1 }
    }

    return {
      vm,
      kind,
      idCardTypes: ID_CARD_TYPES,
      legalPersonIdCardTypeDesc,
      /** a label as this merchant reads it ("负责人" for a small merchant where the row says so) */
      label: (textOf: string, legal?: boolean) => (legal ? legalPerson(textOf, scope) : textOf),
      title: () => (kind.miniTitle && scope.isMiniMerchantType ? kind.miniTitle : kind.title),
      isBusiness: () => !!scope.isMerchantMainTypeBusiness,
      handlers: capture.handlers,
      capture: (handler: string, field: string) => capture.handlers[handler]?.(field),
      unfileImageUpload: capture.unfileImageUpload,
      placeholderOf: capture.placeholderOf,
      selectLegalPersonIdCardType: () => { vm.typeSheet = true },
      chooseIdCardType: (code: number) => {
        vm.form.legalPersonIdCardType = code
        vm.typeSheet = false
      },
      /** a number input: emptied it holds null, as the form's checks expect */
      setNumber: (field: string, raw: unknown) => {
        const t = text(raw).trim()
        vm.form[field] = t === '' || !Number.isFinite(Number(t)) ? null : Number(t)
      },
      changeExpiryField,
      /** the agent ticks or clears a long-term box (a rebuilt form changes no expiry) */
      tickLongTime: (field: string, ticked: boolean, key?: unknown) => {
        vm.form[field] = ticked
        changeExpiryField(key)
      },
      openDate,
      closeDate,
      showInfo: () => { vm.infoShown = true },
      hideInfo: () => { vm.infoShown = false },
      slideBottom: () => { ctx.setTimeout(() => ctx.scrollDan(BOTTOM_ID), SLIDE_DELAY_MS) },
      scrollTo: (id: string) => ctx.scrollDan(id),
      showImageSwipe: (event: Event) => ctx.showImageSwipe(event),
      cacheCurrentPage,
      gotoPickBank,
      submitData,
      submitFun,
      backPre,
      closePre,
      saveFun,
      /** the mode mark the screen works in */
      mode: () => type,
    }
  }
}

export type AccountScreen = ReturnType<ReturnType<typeof createAccountCtrl>>
