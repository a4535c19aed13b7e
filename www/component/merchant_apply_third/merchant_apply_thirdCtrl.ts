// 资料完善, the data-completion page of the earlier single-merchant application: the shop name,
// the licence, identity, agreement and shop photos and the legal person's ID validity; 下一步
// stores the page and opens the account-kind chooser, or in mode "2" the account page for kind 2.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { createOlderCapture } from '@/shell/client/documentCapture'
import { copy, isSet, MERCHANT_KEYS, merchantCaches, modeText, NO_END_ID, type Rec } from '@/features/merchants'
import { validityChosen } from '@/shell/ui/sheets/validity'

export const UPLOADED = '图片上传成功！'
export const PLUGIN_FAILED = '插件调用失败！'
export const ADDITION_FOLDER = 'merchant/qz_24_agent/'
export const GENERATE_KEY = 'api/basic/generateKey'

/** The enable rule of 下一步. */
export const COMPLETION_FIELDS = ['externalOperationName', 'licensePicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'legalPersonIdCardFrontPicUrl',
  'legalPersonIdCardBackPicUrl', 'legalPersonIdCardVldDate', 'facadeOfShopPicUrl', 'scopeOfOperationPicUrl'] as const

/** The photo slots in screen order; `removable` slots carry a delete mark. */
export const COMPLETION_SLOTS = [
  { field: 'taxRegPicUrl', label: '税务登记证', removable: true },
  { field: 'licensePicUrl', label: '营业执照', required: true },
  { field: 'openLicensePicUrl', label: '开户许可证', removable: true },
  { field: 'legalPersonIdCardFrontPicUrl', label: '法人身份证正面', required: true },
  { field: 'legalPersonIdCardBackPicUrl', label: '法人身份证反面', required: true },
] as const
/**
 * As in the first group, `required` is a mark on the slot; the rule for 下一步 is
 * `COMPLETION_FIELDS`, and the two lists have to agree.
 */
export const COMPLETION_SLOTS_LATER = [
  { field: 'orgCodePicUrl', label: '组织机构代码', removable: true },
  { field: 'contractNoPicUrl', label: '柘楮商户合作协议', removable: true },
  { field: 'contractPicUrl', label: '协议照', note: '商户与支付公司协议', removable: true },
  { field: 'facadeOfShopPicUrl', label: '门头照', required: true },
  { field: 'cashierDeskPicUrl', label: '收银台/前台照', required: true },
  { field: 'operateProductPicUrl', label: '经营产品照', note: '如果没有产品，请拍经营场地', required: true },
  { field: 'scopeOfOperationPicUrl', label: '经营场地照', required: true },
  { field: 'operateFieldPicUrl', label: '大楼外观照', note: '没有大楼外观照，请拍经营场地', removable: true },
] as const

/**
 * A function and not a constant, so each entry gets a fresh object and no edits leak from one
 * visit to the next. The date begins at 无限期, which lets the completion rule hold without a pick.
 */
export const emptyCompletionModel = (): Rec => ({
  externalOperationName: '', taxRegPicUrl: '', licensePicUrl: '', openLicensePicUrl: '', legalPersonIdCardFrontPicUrl: '',
  legalPersonIdCardBackPicUrl: '', legalPersonIdCardVldDate: NO_END_ID, orgCodePicUrl: '', contractNoPicUrl: '', contractPicUrl: '',
  facadeOfShopPicUrl: '', cashierDeskPicUrl: '', operateProductPicUrl: '', scopeOfOperationPicUrl: '', operateFieldPicUrl: '',
  addressPicUrl: '', ticketPicUrl: '',
})

/**
 * Optional pictures, such as the tax registration, are not looked at; one unset field from the
 * list is enough to fail.
 */
export const completionHolds = (model: Rec) => COMPLETION_FIELDS.every((f) => isSet(model[f]))

/**
 * Tests the shape, as in 2036-05-01, not whether the day exists in the calendar.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Entry builds the model, the photo and sheet handlers fill it, and `nextFun` hands a copy to the
 * cache for the account pages.
 */
export function merchant_apply_thirdCtrl(ctx: ScreenContext<{ type?: unknown; [key: string]: unknown }>) {
  const { Common } = ctx
  const caches = merchantCaches(Common.cache)
  const vm = reactive({
    merThirdModel: emptyCompletionModel(),
    /** the ID's end date, empty for 无限期 */
    validity: '',
    /** mode "2": the cached page is not restored and 下一步 goes to the account page for kind 2 */
    secondMode: false,
    picArray: [] as unknown[],
  })
  const activeBtn = computed(() => completionHolds(vm.merThirdModel))
  // The capture gets the model through a function, since entry replaces the object and a photo
  // must land in the current one. It waits 1000 ms after the last tap, so quick taps on two slots
  // take one photo.
  const capture = createOlderCapture({
    nativePlug: ctx.nativePlug, toast: Common.toast, setTimeout: ctx.setTimeout, clearTimeout: ctx.clearTimeout,
    getImagePath: (then) => Common.getImageInfo('headImageUpload', then as (url: unknown) => void),
  }, () => vm.merThirdModel)

  ctx.onEnter((params) => {
    // The reset comes before the early return, so mode "2" or an empty cache shows a blank form
    // and not the last visit's data.
    vm.merThirdModel = emptyCompletionModel()
    vm.validity = ''
    vm.secondMode = modeText(params.type) === '2'
    if (vm.secondMode || !caches.has(MERCHANT_KEYS.third)) return
    const cached = copy(caches.record(MERCHANT_KEYS.third))
    const end = cached.legalPersonIdCardVldDate
    // Whatever is not a date in text form, whether missing, blank or 无限期 itself, ends as 无限期 with
    // an empty `validity`; 2036-05-01 is kept in both places.
    if (typeof end === 'string' && DATE.test(end)) vm.validity = end
    else cached.legalPersonIdCardVldDate = NO_END_ID
    // The empty model goes first, so fields absent from the cached record still exist as blanks
    // and cached values win over them.
    vm.merThirdModel = { ...emptyCompletionModel(), ...cached }
  })

  ctx.onLeave(() => { ctx.sheets.close(true) })

  function setTimeWx() {
    ctx.sheets.showChoose({
      scope: vm,
      confirm: validityChosen((text) => { vm.validity = text }),
    })
  }

  function nextFun() {
    // Looks at the name, the seven required photos and the model's date, which is never blank
    // after entry.
    if (!activeBtn.value) return
    if (vm.secondMode) {
      // Uses its own key so that the record under `third` survives; the account page then opens
      // for kind 2.
      caches.set(MERCHANT_KEYS.reThird, copy(vm.merThirdModel))
      return void ctx.navigateTo('tab.merchant_apply_forth', { type: 2, num: '', accountNum: '' })
    }
    vm.merThirdModel.legalPersonIdCardVldDate = vm.validity || NO_END_ID
    // Stores a copy, so further edits on this page do not change the cached record until 下一步 is
    // pressed again.
    caches.set(MERCHANT_KEYS.third, copy(vm.merThirdModel))
    void ctx.navigateTo('tab.merchant_apply_forth_pre', { type: '' })
  }

  /** An extra picture into `picArray`, through credentials asked by GET. */
  function addition() {
    Common.showLoading()
    // The credentials come first because the native upload needs them as arguments; a failed reply
    // ends here without opening it.
    void Common.request(GENERATE_KEY, {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const e = reply.envelope
      const d = (e?.data ?? {}) as { accessKeyId?: unknown; accessKeySecret?: unknown; securityToken?: unknown }
      Common.showLoading()
      // Status 1 adds the picture and 2 passes silently, while other values show the failure
      // toast. A null result turns into NaN and so counts as a failure.
      ctx.nativePlug.ReduzaVU((r: { status?: unknown; data?: unknown } | null) => {
        const status = Number(r?.status)
        Common.hideLoading()
        if (status === 1) {
          Common.toast.show(UPLOADED)
          vm.picArray.push((r?.data as { imageUrl?: unknown } | undefined)?.imageUrl)
        } else if (status !== 2) Common.toast.show(PLUGIN_FAILED)
      }, 'headImageUpload', [d.accessKeyId, d.accessKeySecret, d.securityToken, ADDITION_FOLDER])
    })
  }

  return {
    vm, activeBtn, slots: COMPLETION_SLOTS, laterSlots: COMPLETION_SLOTS_LATER,
    fileImageUpload: (field: string) => capture.fileImageUpload(field),
    // The blank string counts as unfilled, so clearing a required field would turn 下一步 off again.
    unfileImageUpload: (field: string) => { vm.merThirdModel[field] = '' },
    setTimeWx, validityText: () => vm.validity || NO_END_ID,
    nextFun, addition,
    back: () => { void ctx.goBack() },
  }
}
