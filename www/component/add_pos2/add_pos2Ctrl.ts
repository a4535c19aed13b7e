// 增POS机: a rejected POS application of an onboarded merchant, loaded again: its photos for
// correction, the bank-reserved mobile, POS rows whose serials the server issues, and the whole
// application sent again.
import { reactive } from 'vue'
import { KEYS, OK, PATHS } from '@/features/devices/api'
import { buildPosReapplication } from '@/shell/record'
import { usePosRows, type PosBrandChoice } from '@/shell/compose/usePosRows'
import type { ScreenContext } from '@/shell/screens/screen'
import { isRecord } from '@/shell/lib/rows'

type Rec = Record<string, unknown>
export interface AddPos2Params { reapplyId?: unknown; merchantId?: unknown; [key: string]: unknown }

/** 百富 first: a new row is 百富 A920. */
export const ADD_POS2_BRANDS: readonly PosBrandChoice[] = Object.freeze([
  { name: '百富', value: '01', models: [{ text: 'A920', value: '0105' }] },
  { name: '惠尔丰', value: '06', models: [{ text: 'VX675', value: '0601' }, { text: 'VX680', value: '0602' }] },
])

/** The root pattern of mobile numbers, as the home screen sets it. */
const ROOT_PHONE = /^0?(13[0-9]|14[0-9]|15[0-9]|16[0-9]|17[0-9]|18[0-9]|19[0-9])[0-9]{8}$/

/**
 * The required mark does not drive the checks: PHOTO_CHECKS and addPos2Problem() name their fields
 * themselves, so making a photo mandatory means changing both places.
 */
export const SHOP_PHOTOS = [
  { field: 'facadeOfShopPicUrl', label: '商户门面照', required: true },
  { field: 'cashierDeskPicUrl', label: '收银台/前台照', required: true },
  { field: 'operateProductPicUrl', label: '经营产品照', required: true },
  { field: 'scopeOfOperationPicUrl', label: '经营场地照', required: true },
  { field: 'operateFieldPicUrl', label: '大楼外观照' },
] as const
export const ID_PHOTOS = [
  { field: 'legalPersonIdCardFrontPicUrl', label: '法人身份证人像面' },
  { field: 'legalPersonIdCardBackPicUrl', label: '法人身份证国徽面' },
] as const
export const PAPER_PHOTOS = [
  { field: 'licensePicUrl', label: '营业执照照片', required: true },
  { field: 'openLicensePicUrl', label: '开户许可证', note: '非个体工商户请上传' },
  { field: 'fftContractPicUrl', label: 'ziz商户收单服务协议', required: true },
] as const
export const LATER_PHOTOS = [
  { field: 'regInfoChangePicUrl', label: '商户注册信息变更申请' },
  { field: 'addPosAgreementPicUrl', label: 'ziz增机说明' },
] as const

/**
 * A photo added to one of the four tables gets its empty field in the form from here.
 */
const FORM_FIELDS = [...SHOP_PHOTOS, ...ID_PHOTOS, ...PAPER_PHOTOS, ...LATER_PHOTOS].map((p) => p.field)
/**
 * Builds a new object on each call, because the screen writes into the form it is given.
 */
export const emptyAddPos2Form = (): Rec => ({ ...Object.fromEntries(FORM_FIELDS.map((f) => [f, ''])), bankPersonMobile: '' })

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Matches 3 and '3' alike, while a missing value matches no number, not even 0, which Number('')
 * would give.
 */
const loose = (v: unknown, n: number) => isSet(v) && Number(v) === n

/** The mobile row is shown and asked for unless the account is a company's or the application's POS flag is 3. */
export const mobileAsked = (form: Rec, application: Rec | null) => !loose(form.bankProperty, 3) && !loose(application?.posFlag, 3)

/**
 * The order here is the order of the messages: with several photos missing, the first one listed
 * is asked for.
 */
const PHOTO_CHECKS: readonly [string, string][] = [
  ['facadeOfShopPicUrl', '请上传商户门面照！'], ['cashierDeskPicUrl', '请上传收银台照！'], ['operateProductPicUrl', '请上传经营产品照！'],
  ['scopeOfOperationPicUrl', '请上传经营场地照！'], ['legalPersonIdCardFrontPicUrl', '请上传法人身份证正面照！'],
  ['legalPersonIdCardBackPicUrl', '请上传法人身份证国徽面照！'],
]

/** The first failing check of 提交, or null. */
export function addPos2Problem(form: Rec, application: Rec | null, rows: readonly { posSn: string }[], pattern: RegExp): string | null {
  for (const [f, message] of PHOTO_CHECKS) if (!isSet(form[f])) return message
  // Stands between the identity photos and the papers, so a missing mobile is reported before a
  // missing licence. When the row is not asked for, whatever the stored record holds there goes
  // unchecked.
  if (mobileAsked(form, application)) {
    if (!isSet(form.bankPersonMobile)) return '请输入银行预留手机号'
    // String() lets a mobile stored as a number be tested too.
    if (!pattern.test(String(form.bankPersonMobile))) return '请输入正确的手机号'
  }
  if (!isSet(form.licensePicUrl)) return '请上传营业执照！'
  if (!isSet(form.fftContractPicUrl)) return '请上传POS机协议照！'
  if (!rows.length) return '请选择POS机类型'
  // Catches rows whose serial came back empty, such as those addClassPos() makes from a null
  // answer.
  if (rows.some((r) => !isSet(r.posSn))) return '请添加POS机SN号！'
  return null
}

export function add_pos2Ctrl(ctx: ScreenContext<AddPos2Params>) {
  const { Common } = ctx
  const { steps } = ctx.record
  const pos = usePosRows(ADD_POS2_BRANDS)
  const vm = reactive({
    merThirdModel: emptyAddPos2Form(),
    application: null as Rec | null,
    submitting: false,
    info: false,
  })
  /** each entry counts; a load answering an earlier entry is dropped */
  let visit = 0

  function getData() {
    // Counts and keeps the number in one step. If the screen is entered twice quickly, the first
    // load holds 1 while visit is 2, so its answer cannot overwrite the second.
    const mine = ++visit
    void Common.request(PATHS.stored + encodeURIComponent(String(ctx.params.reapplyId ?? '')), {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      // A late or refused answer leaves the form, the application and the rows as they are.
      if (mine !== visit || res.code !== OK) return
      const data = res.data
      if (!isRecord(data)) return
      // The whole enterInfo is taken, not just the fields on the screen, so values such as
      // barCodes travel back at submission. The copy keeps edits out of the reply object.
      vm.merThirdModel = isRecord(data.enterInfo) ? { ...data.enterInfo } : emptyAddPos2Form()
      vm.application = isRecord(data.application) ? { ...data.application } : null
      pos.set(data.posList)
    })
  }

  ctx.onEnter(() => {
    // Emptied before the request, so rows from the last visit do not show while the new load is on
    // its way.
    pos.set([])
    getData()
  })

  /** The add mark: a row of 百富 A920 with a serial from the server; every answer adds its own row. */
  function addClassPos() {
    void Common.request(PATHS.posSn, {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) return
      // Brand and version repeat the first entry of ADD_POS2_BRANDS and have to change along with
      // it. A null serial becomes '', which the check before submission refuses.
      pos.state.rows.push({ brand: '01', version: '0105', posSn: String(res.data ?? '') })
    })
  }

  const pattern = () => {
    // Read at each submission, so a pattern put on the scope after entry still counts. A RegExp is
    // used as it is, a non-empty string is compiled, and anything else falls back to ROOT_PHONE.
    const p = ctx.scope.phoneRePattern
    return p instanceof RegExp ? p : typeof p === 'string' && p ? new RegExp(p) : ROOT_PHONE
  }

  function submitData() {
    // The apply type and the four texts are read at submission, so later changes to the caches are
    // included. The form goes in as a shallow copy of the one on screen.
    return buildPosReapplication({
      form: { ...vm.merThirdModel },
      application: vm.application,
      rows: pos.list(),
      reapplyId: ctx.params.reapplyId,
      applyType: steps.get(KEYS.applyType as 'apply_type'),
      texts: {
        guideFeeFlag: steps.raw.get('guideFeeFlag'), guideFeeRate: steps.raw.get('guideFeeRate'),
        agencyFeeRate: steps.raw.get('agencyFeeRate'), saasNo: steps.raw.get('saasNo'),
      },
    })
  }

  function nextFun() {
    if (vm.submitting) return
    const problem = addPos2Problem(vm.merThirdModel, vm.application, pos.state.rows, pattern())
    if (problem) return Common.toast.show(problem)
    // Raised before the request goes out, so the second tap of a double tap ends at the guard
    // above.
    vm.submitting = true
    const release = () => { vm.submitting = false }
    void Common.request(PATHS.submit, submitData(), { loading: true }).then((reply) => {
      if (!reply.ok) return release()
      const res = reply.envelope
      // Comes before the look at the code, so a refusal such as "009001" leaves the button usable
      // and the input in place.
      release()
      if (res.code !== OK) return Common.toast.show(res.message)
      // The caches are cleared only in the alert's callback; a refused submission never gets there
      // and keeps them.
      Common.showAlert('', '申请成功', () => {
        Common.clearPageInfo_general()
        void ctx.navigateTo('tab.schedeule', { date: ctx.now() })
      })
    })
  }

  return {
    vm, pos, addClassPos, nextFun, submitData,
    // A function, so each call judges the current form and application; before an application is
    // loaded, only bankProperty decides.
    mobileShown: () => mobileAsked(vm.merThirdModel, vm.application),
    // An empty url changes nothing, so the photo already in the field stays.
    fileImageUpload: (field: string) => Common.getImageInfo('headImageUpload', (url: unknown) => { if (url) vm.merThirdModel[field] = url }),
    // '' counts as not set, so a mandatory photo removed here is asked for again at submission.
    unfileImageUpload: (field: string) => { vm.merThirdModel[field] = '' },
    showImageSwipe: (event: Event) => ctx.showImageSwipe(event),
    showInfo: (open: boolean) => { vm.info = open },
    backPre: () => {
      void ctx.goBack()
      Common.clearPageInfo_general()
    },
    shopPhotos: SHOP_PHOTOS, idPhotos: ID_PHOTOS, paperPhotos: PAPER_PHOTOS, laterPhotos: LATER_PHOTOS,
  }
}
