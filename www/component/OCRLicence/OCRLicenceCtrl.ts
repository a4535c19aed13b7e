// 商家申请: the business licence of the application: scan, correct, check with the server, keep.
import { reactive } from 'vue'
import { CONSTT } from '../../config'
import type { ScreenContext } from '@/shell/screens/screen'
import { useInFlight } from '@/shell/compose/useInFlight'
import type { FormRules } from '@/shell/lib/formRules'
import { ocrDate } from '@/shell/client/documentCapture'
import {
  familyOf, flowIndexOf, SAVED_CODE,
  type ApplicationRecord, type FlowIndex, type StepRecord,
} from '../../shell/record'
import { chainLicenceOf, licenceFieldsOf } from '@/features/chain'
import { useKeptForm } from '@/shell/compose/useKeptForm'
import { text } from '@/shell/lib/values'

/**
 * Asked by saveFun with the licence number, the name and the application id. Only a reply with
 * SAVED_CODE lets the form be kept.
 */
export const CHECK_LICENSE_PATH = 'api/merchantEnter/checkLicense'
export const SCAN_PLACEHOLDER = '扫描可自动填充'
export const MANUAL_PLACEHOLDER = '请输入手动输入'
export const SAVE_CHANGES = '是否保存修改'

/** Licence name and legal person: ideographs, ASCII letters, digits and full-width parentheses. */
export const regAllErrorStr = /^[\u4E00-\u9FA5A-Za-z0-9（）]*$/
/** Registered address: the same and "-". */
export const regAddressErrorStr = /^[\u4E00-\u9FA5A-Za-z0-9（）-]*$/

/**
 * licenseExpiry holds one of three things: a date, the CONSTT.placeSelect text while nothing is
 * chosen, or CONSTT.longTime for a licence without an end date. merchantMainType stays null until
 * a type is picked. The index signature lets the form be used where a record with open keys is
 * expected.
 */
export interface LicenceForm {
  licensePicUrl: string
  merchantMainType: '01' | '02' | null
  merchantName: string
  licenseNo: string
  licenseAddress: string
  legalPersonName: string
  licenseBeginTime: string
  licenseExpiry: string
  longTimeExpiry?: boolean
  [key: string]: unknown
}

/**
 * Builds a new object on each call, so edits to one form never show up in another. The dates start
 * as the placeholder text and not as '', so a test for emptiness alone would take an unchosen date
 * for a filled one.
 */
export const newLicenceForm = (): LicenceForm => ({
  licensePicUrl: '',
  merchantMainType: null,
  merchantName: '',
  licenseNo: '',
  licenseAddress: '',
  legalPersonName: '',
  licenseBeginTime: CONSTT.placeSelect,
  licenseExpiry: CONSTT.placeSelect,
})

/**
 * 0 and false count as set; only undefined, null and the empty string do not.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The form of a cached licence record (its nine fields only). */
export function licenceFormOf(cached: StepRecord | null): LicenceForm {
  // Null, a non-object and an object without keys all give the blank form. A record with even one
  // key skips those defaults, so its missing dates go through text() and do not become the
  // placeholder.
  if (!cached || typeof cached !== 'object' || Object.keys(cached).length === 0) return newLicenceForm()
  const form: LicenceForm = {
    merchantMainType: (cached.merchantMainType as LicenceForm['merchantMainType']) || null,
    licenseBeginTime: text(cached.licenseBeginTime),
    licenseExpiry: text(cached.licenseExpiry),
    licensePicUrl: text(cached.licensePicUrl),
    licenseNo: text(cached.licenseNo),
    merchantName: text(cached.merchantName),
    licenseAddress: text(cached.licenseAddress),
    legalPersonName: text(cached.legalPersonName),
  }
  // The tick and the expiry text are reconciled here: a cached true stays, a cached false turns
  // true when the expiry is CONSTT.longTime, and a missing or non-boolean tick is derived from the
  // expiry alone.
  form.longTimeExpiry = typeof cached.longTimeExpiry === 'boolean' ? cached.longTimeExpiry || form.licenseExpiry === CONSTT.longTime
    : form.licenseExpiry === CONSTT.longTime
  return form
}

/** The form's rules in order, then the character rules: the first failing message, or nothing. */
export function checkLicenceForm(rules: FormRules, form: LicenceForm): string | undefined {
  // The two date comparisons are registered by name so that the strategies below can refer to
  // them. What follows the colon is their argument: an expiry of 2030-01-01 gives
  // "licenseBeginTime_gt_licenseExpiry:2030-01-01".
  const v = rules.Validator()
  v.addRule('licenseBeginTime_gt_licenseExpiry', rules.screenRules.licenseBeginTime_gt_licenseExpiry)
  v.addRule('licenseBeginTime_gt_nowTime', rules.screenRules.licenseBeginTime_gt_nowTime)
  const expiry = text(form.licenseExpiry)
  // The second rule carries a callback that empties form.licensePicUrl, so a check can alter the
  // form passed in. Don't hand over an object that must stay untouched.
  v.add(form.licensePicUrl, [
    { strategy: 'isNonEmpty', errorMsg: '请上传营业执照图片' },
    { strategy: 'isNonLoading', errorMsg: '请上传营业执照图片', callback: () => { form.licensePicUrl = '' } },
  ])
  v.add(form.merchantMainType, [{ strategy: 'isNonEmpty', errorMsg: '请选择主体类型' }])
  v.add(form.merchantName, [{ strategy: 'isNonEmpty', errorMsg: '请输入营业执照名称' }])
  v.add(form.licenseNo, [
    { strategy: 'isNonEmpty', errorMsg: '请输入营业执照编号' },
    { strategy: 'isNonAlphanumeric', errorMsg: '营业执照编号只能填纯字母和数字' },
  ])
  v.add(form.licenseAddress, [{ strategy: 'isNonEmpty', errorMsg: '请输入注册地址' }])
  v.add(form.legalPersonName, [{ strategy: 'isNonEmpty', errorMsg: '请输入法人姓名' }])
  v.add(form.licenseBeginTime, [
    { strategy: 'isNonEmpty', errorMsg: '请选择营业执照成立日期' },
    { strategy: 'isSelectState', errorMsg: '请选择营业执照成立日期' },
    { strategy: `licenseBeginTime_gt_licenseExpiry:${expiry}`, errorMsg: '有效期必须大于成立日期' },
    { strategy: `licenseBeginTime_gt_nowTime:${expiry}:${CONSTT.longTime}`, errorMsg: '长期类型执照的开始日期不能大于当前日期' },
  ])
  v.add(form.licenseExpiry, [
    { strategy: 'isNonEmpty', errorMsg: '请选择营业执照到期日' },
    { strategy: 'isSelectState', errorMsg: '请选择营业执照到期日' },
  ])
  const message = v.start()
  // The character patterns below also match an empty string, so they rely on the isNonEmpty rules
  // having run first. "杭州（西湖）店" passes; the same name with half-width parentheses or a space is
  // refused. Only the address may contain "-".
  if (message) return message
  if (!regAllErrorStr.test(text(form.merchantName))) return '营业执照名称中只能输入中文，数字，字母以及全角的括号'
  if (!regAddressErrorStr.test(text(form.licenseAddress))) return '注册地址只能输入中文，数字，字母、中划线以及全角的括号'
  if (!regAllErrorStr.test(text(form.legalPersonName))) return '法人姓名只能输入中文，数字，字母以及全角的括号'
  return undefined
}

/**
 * A licence scan laid over the form: what the scan recognised replaces the field, what it did not
 * recognise keeps what was typed. Answers the fields to show the manual-input placeholder in.
 */
export function applyLicenceScan(form: LicenceForm, imageUrl: unknown, data: Record<string, unknown>): string[] {
  const manual: string[] = []
  // Unlike the text fields, the picture is replaced on every scan. data.imageUrl is used only when
  // imageUrl is null or undefined; an empty string does not fall back.
  form.licensePicUrl = text(imageUrl ?? data.imageUrl)
  if (isSet(data.companyName)) form.merchantName = text(data.companyName)
  if (isSet(data.address)) form.licenseAddress = text(data.address)
  if (isSet(data.legalPerson)) form.legalPersonName = text(data.legalPerson)
  // The social credit code wins and the certificate number is the fallback. When both are empty
  // the typed number stays.
  const number = text(data.socialCreditCode) === '' ? text(data.certificateNumber) : text(data.socialCreditCode)
  if (number !== '') form.licenseNo = number
  const begin = ocrDate(data.licenseBeginTime)
  if (begin !== '') form.licenseBeginTime = begin
  // A form already marked long term keeps that expiry whatever date the scan read. Otherwise a
  // recognised date replaces the field, and an unrecognised one leaves it alone.
  if (form.licenseExpiry !== CONSTT.longTime) {
    const expiry = ocrDate(data.expirationDate)
    if (expiry !== '') form.licenseExpiry = expiry
    // a licence read as valid for the long term is ticked as such
    if (form.licenseExpiry === CONSTT.longTime) form.longTimeExpiry = true
  }
  if (!isSet(data.companyName)) manual.push('merchantName')
  if (!isSet(data.address)) manual.push('licenseAddress')
  if (!isSet(data.legalPerson)) manual.push('legalPersonName')
  if (!isSet(data.socialCreditCode) || !isSet(data.certificateNumber)) manual.push('licenseNo')
  return manual
}

/**
 * Each entry loads the form from the licence cache of the current flow and remembers it as the
 * snapshot. Saving runs saveFun, then the server check, then passed, which writes the caches and
 * picks the next screen. Nothing reaches the licence cache before passed.
 */
export function OCRLicenceCtrl(ctx: ScreenContext<{ type?: string }>) {
  const { Common } = ctx
  const record = ctx.record
  const { steps } = record
  const scanning = useInFlight(ctx)
  const vm = reactive({
    form: newLicenceForm(),
    placeholders: {} as Record<string, string>,
    beginPlaceholder: CONSTT.placeSelect,
    isSupplement: false,
    flowIndex: null as FlowIndex | null,
    application: { applicationId: '', merchantNo: '' } as ApplicationRecord,
    /** the open date wheel: the field it writes */
    dateField: '' as '' | 'licenseBeginTime' | 'licenseExpiry',
  })
  // JSON text of the form as last loaded or kept. isChanged compares against it, so every place
  // that loads or keeps the form has to refresh it.
  let snapshot = ''

  ctx.onEnter((params) => {
    scanning.reset()
    vm.flowIndex = flowIndexOf(steps.get('fromPageIndex'))
    const family = familyOf(vm.flowIndex)
    const held = Common.getCache<StepRecord>(family.licence)
    // a chain flow keeps its licence under the chain record's names
    if (family.main) vm.form = licenceFormOf(held)
    else {
      const fields = licenceFieldsOf(held)
      // The blank form is spread first, so a field the chain record lacks keeps its default: a
      // record with only a name still shows the placeholder in both dates.
      vm.form = fields ? { ...newLicenceForm(), ...fields } : newLicenceForm()
    }
    // Has to follow both branches above; taken earlier, an untouched form would count as changed
    // and the back arrow would ask about saving.
    snapshot = JSON.stringify(vm.form)
    // Type '1' does two things: it is handed back by backToStep, and it lets saveFun skip the
    // server check for an unchanged name and number.
    vm.isSupplement = params.type === '1'
    vm.application = steps.get('application') ?? { applicationId: '', merchantNo: '' }
  })
  // The mark serves one visit only. The handlers work from the copy in vm.flowIndex, so clearing
  // it here does not affect them.
  ctx.onLeave(() => steps.clear('fromPageIndex'))

  const isChanged = () => JSON.stringify(vm.form) !== snapshot
  // the typed fields come back after an ended login, still to be saved
  useKeptForm<{ form: LicenceForm }>(ctx, 'tab.OCRLicence', {
    capture: () => (isChanged() ? { form: { ...vm.form } } : null),
    // Kept fields are laid over the form that entry loaded, and the snapshot is left alone, so the
    // restored edits still count as unsaved.
    restore: (kept) => { if (kept.form && typeof kept.form === 'object') vm.form = { ...vm.form, ...kept.form } },
  })
  // Compared as text, so a status of 1 and one of '1' both mean a draft; a missing status does
  // not.
  const isDraft = () => String(vm.application.status ?? '') === '1'

  /** The step the screen returns to, with the mode mark of the flow. */
  function backToStep() {
    // Flow 0 is tested before the supplement mark, so it returns with type '0' even if the screen
    // was opened with type '1'.
    if (vm.flowIndex === 0) return ctx.navigateTo('tab.chainBusiness', { type: '0' })
    if (vm.isSupplement) return ctx.navigateTo('tab.chainBusiness', { type: '1' })
    return ctx.navigateTo('tab.chainBusiness')
  }

  // Flows 1 and 2 return to their settlement screens, 3 and 0 to the business step, and any other
  // value, null included, to the previous screen.
  function commonBack(index: FlowIndex | null) {
    steps.clear('fromPageIndex')
    if (index === 1) return ctx.navigateTo('tab.uniform_settlement')
    if (index === 2) return ctx.navigateTo('tab.Nonuniform_settlement')
    if (index === 3 || index === 0) return backToStep()
    return ctx.goBack()
  }

  function backPre() {
    // An unchanged form leaves at once. With edits, the first button goes through the full check
    // and save, which may keep the user here, while the second leaves without writing any cache.
    if (!isChanged()) {
      if (familyOf(vm.flowIndex).main) backToStep()
      else commonBack(vm.flowIndex)
      return
    }
    Common.showConfirm('', SAVE_CHANGES, () => saveFun(), () => commonBack(vm.flowIndex), '保存', '暂不保存')
  }

  function fileImageUpload() {
    // one scan at a time: a second tap would fetch a second key and upload twice
    scanning.run((done) => Common.getImageInfo('scanBusinessLicense', (imageUrl: unknown, result: { data?: unknown }) => {
      done()
      // A reply without an object as data is treated as an empty scan: the picture is still set,
      // the typed texts stay, and the name, address, legal person and number get the manual-input
      // placeholder.
      const data = (result?.data && typeof result.data === 'object' ? result.data : {}) as Record<string, unknown>
      const manual = applyLicenceScan(vm.form, imageUrl, data)
      for (const field of manual) vm.placeholders[field] = MANUAL_PLACEHOLDER
      if (!isSet(data.licenseBeginTime)) vm.beginPlaceholder = CONSTT.placeSelect
    }, done))
  }

  // Stopping the event keeps the tap from also reaching the elements around the button.
  function unfileImageUpload(event?: { stopPropagation?: () => void }) {
    event?.stopPropagation?.()
    vm.form.licensePicUrl = ''
  }

  // Mirrors the choice into two scope flags, of which exactly one is true afterwards.
  function change(type: '01' | '02') {
    vm.form.merchantMainType = type
    ctx.scope.isMerchantMainTypeBusiness = type === '01'
    ctx.scope.isMerchantMainTypePerson = type === '02'
  }

  // Expects longTimeExpiry to hold the new tick already. Unticking resets the expiry to the
  // placeholder; a date chosen before the tick is not brought back.
  function changeExpiryField() {
    vm.form.licenseExpiry = vm.form.longTimeExpiry ? CONSTT.longTime : CONSTT.placeSelect
  }

  const openDate = (field: 'licenseBeginTime' | 'licenseExpiry') => { vm.dateField = field }
  const closeDate = () => { vm.dateField = '' }
  // Writes only while a field is open, and closes it afterwards, so a repeated confirm changes
  // nothing.
  function confirmDate(date: string) {
    if (vm.dateField) vm.form[vm.dateField] = date
    vm.dateField = ''
  }

  function saveFun() {
    const message = checkLicenceForm(ctx.rules, vm.form)
    if (message) {
      Common.toast.show(message)
      return
    }
    const cached = Common.getCache<StepRecord>(familyOf(vm.flowIndex).licence) ?? {}
    // In a supplement, editing only the address or a date skips the request, since the server is
    // asked about name and number alone. With no cached record both comparisons fail and the
    // request is made.
    if (vm.isSupplement && cached.merchantName === vm.form.merchantName && cached.licenseNo === vm.form.licenseNo) {
      passed()
      return
    }
    void Common.request(CHECK_LICENSE_PATH, {
      licenseNo: vm.form.licenseNo,
      merchantName: vm.form.merchantName,
      applicationId: steps.get('applicationId') ?? '',
    }, { loading: true }).then((reply) => {
      // A failed request ends here and the form stays unsaved on the screen. An answered one with
      // another code shows the server's message and keeps nothing either.
      if (!reply.ok) return
      const envelope = reply.envelope
      if (envelope.code === SAVED_CODE) passed()
      else Common.showAlert('', envelope.message, null, '我知道了')
    })
  }

  function passed() {
    const form: StepRecord = { ...vm.form }
    const family = familyOf(vm.flowIndex)
    // The main flow stores the form as it is. A chain flow stores it through chainLicenceOf,
    // passing 1 for flow 1 and 2 otherwise, together with the record held so far.
    if (family.main) Common.setCache(family.licence, form)
    else Common.setCache(family.licence, chainLicenceOf(vm.form, vm.flowIndex === 1 ? 1 : 2, Common.getCache<StepRecord>(family.licence)))
    // The kept form becomes the new baseline, so going back after a save no longer asks.
    snapshot = JSON.stringify(vm.form)
    if (!family.main) {
      // a chain flow keeps its licence to itself and goes back to its own step
      commonBack(vm.flowIndex)
      return
    }
    // Merged, not replaced: other second-step fields survive, and the licence fields win where
    // names meet.
    steps.set('merApplyInfo_second_info', { ...steps.record('merApplyInfo_second_info'), ...form })
    // For a draft, savePre does the navigation once the server has answered, so the code below
    // must not run as well.
    if (isDraft()) {
      savePre()
      return
    }
    const bank = steps.get('public_bank_info')
    // An existing company account record follows the new licence name; none is created when there
    // is none.
    if (bank) steps.set('public_bank_info', { ...bank, publpAccountName: vm.form.merchantName })
    backToStep()
  }

  async function savePre() {
    const first = steps.record('merApplyInfo_first_info')
    const outcome = await record.saveSubScreenDraft(vm.application, first.merchantType)
    // Without a saved application the screen stays open. The licence caches are already written by
    // then, so only the server draft is outstanding.
    if (!outcome.saved || !outcome.application) return
    vm.application = outcome.application
    Common.toast.show('保存成功')
    if (vm.flowIndex === 0) ctx.navigateTo('tab.chainBusiness', { type: '0' })
    else ctx.navigateTo('tab.chainBusiness')
  }

  return {
    vm, backPre, fileImageUpload, unfileImageUpload, change, changeExpiryField, openDate, closeDate, confirmDate, saveFun,
    isChanged, showImageSwipe: ctx.showImageSwipe,
  }
}
