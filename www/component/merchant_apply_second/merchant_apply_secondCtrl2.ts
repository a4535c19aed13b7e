// 商家申请, the photo, POS and pay-code page of the earlier single-merchant application: licence,
// identity and shop photos, the legal person's ID validity, the sub-industry, the pay codes and
// the POS terminals; 下一步 on to the account step, 预先保存, and in add-device mode (type "1")
// 提交 of the codes and terminals with `AddPosRequest`.
import { computed, reactive } from 'vue'
import { CONSTT, settings } from '@/config'
import type { ScreenContext } from '@/shell/screens/screen'
import { createPayCodeScan } from '@/shell/lib/payCodeScan'
import { usePosRows } from '@/shell/compose/usePosRows'
import {
  buildAddPosRequest, copy, createMerchantApi, merchantSubmittedDrafts, emptyPhotoModel, FLOW_CACHES, flowMode, isSet, MERCHANT_KEYS, merchantCaches, modeText,
  NO_END_ID, PAGE_CACHES, photoDraftBody,
} from '@/features/merchants'
import { BRANCH_PHOTO_TILES } from '@/features/chain'
import { validityChosen } from '@/shell/ui/sheets/validity'

export const NOTHING_TO_ADD = '请添加POS机或扫描台卡二维码！'
export const DONE_TITLE = '提示信息'
export const DONE_TEXT = '申请成功'
export const SAVED_TITLE = '保存完成'
export const SAVED_TEXT = '商户信息已保存'
/**
 * Counted from the confirmation of the saved alert, not from the server's reply.
 */
export const BACK_AFTER_SAVE_MS = 200
export const DEFAULT_COMMISSION = '3'

/** The photo rule: these fields filled light up 下一步. */
export const REQUIRED_PHOTO_FIELDS = ['licensePicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'legalPersonIdCardFrontPicUrl',
  'legalPersonIdCardBackPicUrl', 'legalPersonIdCardVldDate', 'facadeOfShopPicUrl', 'industry', 'scopeOfOperationPicUrl'] as const

/**
 * `required` belongs to the tile; what really enables 下一步 is `REQUIRED_PHOTO_FIELDS`, so a change
 * to one needs the matching change to the other.
 */
export const LICENCE_TILES = [
  { field: 'taxRegPicUrl', label: '税务登记证', note: '非三证合一的企业请上传' },
  { field: 'licensePicUrl', label: '营业执照', required: true },
  { field: 'openLicensePicUrl', label: '开户许可证', note: '非个体户请上传' },
  { field: 'legalPersonIdCardFrontPicUrl', label: '法人身份证正面', required: true },
  { field: 'legalPersonIdCardBackPicUrl', label: '法人身份证反面', required: true },
] as const
export const ORG_TILES = [{ field: 'orgCodePicUrl', label: '组织机构代码', note: '非三证合一的企业请上传' }] as const
/** The shop photos are those of a chain branch. */
export const SHOP_TILES = BRANCH_PHOTO_TILES

/** The 20 merchant categories of the industry row. */
export const SUB_INDUSTRIES: readonly { id: number; name: string }[] = CONSTT.subIndustryList

/**
 * A single unset field is enough to fail. The validity date passes from the start, since the empty
 * model already carries 无限期.
 */
export const photoRuleHolds = (model: Record<string, unknown>) => REQUIRED_PHOTO_FIELDS.every((f) => isSet(model[f]))
/**
 * Names of up to 10 characters stay whole; one of 13 becomes its first 10 plus "...", 13
 * characters again.
 */
const cut10 = (name: string) => (name.length > 10 ? `${name.slice(0, 10)}...` : name)

/**
 * `type` comes from the address as an unknown value, so the controller reads it through `modeText`
 * before comparing or passing it on.
 */
export interface PhotoPageParams { type?: unknown; [key: string]: unknown }

/**
 * Entry fills `vm` and the POS rows from the caches, the handlers change them, and `nextFun` or
 * `saveFun` carries them out to the caches or the server. The mode in `type` decides what is
 * restored and which way 下一步 goes.
 */
export function merchant_apply_secondCtrl2(ctx: ScreenContext<PhotoPageParams>) {
  const { Common } = ctx
  const caches = merchantCaches(Common.cache)
  const api = createMerchantApi(Common)
  const pos = usePosRows()
  const vm = reactive({
    merThirdModel: emptyPhotoModel(),
    /** the ID's end date, empty for 无限期 */
    validity: '',
    commissionRatio: DEFAULT_COMMISSION as unknown,
    /** the merchant page holds the network-access agreement: no POS section, straight to the account page */
    agreement: false,
    addDevice: false,
    preSave: false,
    industryOpen: false,
    codesOpen: false,
    /** 提交 or 下一步 is on its way */
    submitting: false,
    /** a commission input the page does not show */
    commissionInput: false,
  })
  // Read at each call and not stored, so a later entry with another parameter is followed.
  const type = () => modeText(ctx.params.type)
  const activeBtn = computed(() => photoRuleHolds(vm.merThirdModel))
  const actbtn = computed(() => pos.complete())
  // Both halves must hold: the photos and the POS rows. Having no rows passes, but a row without a
  // serial blocks.
  const enabled = () => activeBtn.value && actbtn.value

  // Returns the model's own array when there is one, so `deleteBarCode` can splice it in place;
  // otherwise a throwaway empty list.
  const codes = () => (Array.isArray(vm.merThirdModel.barCodes) ? vm.merThirdModel.barCodes : [])
  // The list is reached through functions because each entry replaces `merThirdModel`; an array
  // captured here would soon belong to an old model.
  const getBarCode = createPayCodeScan(
    { checkscan: Common.checkscan, request: Common.request, toast: Common.toast, setTimeout: ctx.setTimeout },
    { domain: settings.payCodeDomain, list: () => vm.merThirdModel.barCodes as unknown[], setList: (l) => { vm.merThirdModel.barCodes = l } },
  )

  // Resets the page before restoring, because the same controller can be entered again and must
  // not show the state of the previous visit.
  ctx.onEnter(() => {
    const m = flowMode(type())
    vm.addDevice = m.addDevice
    vm.preSave = m.photoPreSave
    vm.agreement = isSet(caches.record(MERCHANT_KEYS.first).netInAgreemPicUrl)
    // A successful submission leaves this flag true, so without the reset 提交 would stay blocked on
    // the next entry.
    vm.submitting = false
    vm.industryOpen = false
    vm.codesOpen = false
    vm.merThirdModel = emptyPhotoModel()
    vm.validity = ''
    if (m.restorePhotos && caches.has(MERCHANT_KEYS.third)) {
      // Working on a copy keeps the date rewrite below and later edits away from the cached record
      // until 下一步 stores them.
      const cached = copy(caches.record(MERCHANT_KEYS.third))
      // A stored 2036-05-01 goes into `validity`; an unset end becomes 无限期 in the model, and both
      // that and a stored 无限期 leave `validity` empty.
      const end = cached.legalPersonIdCardVldDate
      // 无限期 is the empty validity, not a date
      if (!isSet(end)) cached.legalPersonIdCardVldDate = NO_END_ID
      else if (end !== NO_END_ID) vm.validity = String(end)
      vm.merThirdModel = { ...emptyPhotoModel(), ...cached }
      // Add-device mode drops the stored codes so that just those scanned on this visit are
      // submitted; in other modes a missing list becomes an empty one the scan can extend.
      if (!Array.isArray(vm.merThirdModel.barCodes) || m.addDevice) vm.merThirdModel.barCodes = []
      // Compared as text, so a code stored as 5812 or "5812" finds the same entry. The full name
      // replaces the shortened one that was cached.
      const entry = SUB_INDUSTRIES.find((e) => isSet(vm.merThirdModel.industry) && String(e.id) === String(vm.merThirdModel.industry))
      if (entry) vm.merThirdModel.subCategoryName = entry.name
    }
    // Outside the restore condition on purpose of effect: terminals and commission are read from
    // the cache in every mode, also where the photos are not.
    const second = caches.record(MERCHANT_KEYS.second)
    pos.set(second.commands)
    vm.commissionRatio = isSet(second.commissionRatio) ? second.commissionRatio : DEFAULT_COMMISSION
  })

  ctx.onLeave(() => { ctx.sheets.close(true) })

  // ---- photos, validity, industry ----
  function fileImageUpload(field: string) {
    // The field changes only when a picture address arrives, so an empty result leaves the earlier
    // photo in place.
    Common.getImageInfo('headImageUpload', (url: unknown) => { if (url) vm.merThirdModel[field] = url })
  }
  function unfileImageUpload(field: string) { vm.merThirdModel[field] = '' }

  // The choice goes to `validity` alone; the model's date field follows when `writeValidity` runs.
  function setTimeWx() {
    ctx.sheets.showChoose({
      scope: vm,
      confirm: validityChosen((text) => { vm.validity = text }),
    })
  }
  const validityText = () => vm.validity || NO_END_ID

  function subIndustryChoose(entry: { id: number; name: string }) {
    vm.merThirdModel.industry = entry.id
    vm.merThirdModel.subCategoryName = cut10(entry.name)
    vm.industryOpen = false
  }

  // ---- submission ----
  const writeValidity = () => { vm.merThirdModel.legalPersonIdCardVldDate = vm.validity || NO_END_ID }

  // Leaving the page and clearing its records both wait for the alert to be confirmed.
  function successFun() {
    Common.showAlert(DONE_TITLE, DONE_TEXT, () => {
      if (vm.addDevice) void ctx.goBack()
      else void ctx.navigateTo('tab.home')
      caches.clear(...PAGE_CACHES)
    })
  }

  async function submitDevices() {
    if (!pos.state.rows.length && !codes().length) return Common.toast.show(NOTHING_TO_ADD)
    // The flag is set further down before the first `await`, so a second tap cannot slip in
    // between the check and the request.
    if (vm.submitting) return
    const first = caches.record(MERCHANT_KEYS.first)
    // Terminals and codes come from the page, the other parts from the cached records. The codes
    // are copied so that later edits to the list do not reach the body.
    const body = buildAddPosRequest({
      sender: 'photos', first, second: caches.record(MERCHANT_KEYS.second), third: caches.record(MERCHANT_KEYS.third),
      forth: caches.record(MERCHANT_KEYS.forth), commands: pos.list(), barCodes: copy(codes()),
    })
    vm.submitting = true
    const sent = await api.addPos(body, false)
    // A refusal frees the button and leaves the caches and the draft alone, so the user can submit
    // again.
    if (!sent.ok) {
      vm.submitting = false
      return
    }
    // the application is made: a draft that cannot be removed now shows its message but no longer withholds the news
    await merchantSubmittedDrafts(Common).submitted(first.id)
    successFun()
  }

  function nextFun() {
    // Checked here as well as in the page, so calling the function on an incomplete form does
    // nothing.
    if (!enabled()) return
    writeValidity()
    // Returns before the cache writes below, so add-device mode leaves the stored application
    // unchanged.
    if (vm.addDevice) return void submitDevices()
    caches.set(MERCHANT_KEYS.second, { commands: pos.list(), applyForQrcode: true, commissionRatio: vm.commissionRatio })
    caches.set(MERCHANT_KEYS.third, copy(vm.merThirdModel))
    // With the agreement the chooser is skipped and kind 1 is fixed; `type` then means the account
    // kind, and the page's mode travels in `num`.
    if (vm.agreement) void ctx.navigateTo('tab.merchant_apply_forth', { type: 1, accountNum: '', num: type() })
    else void ctx.navigateTo('tab.merchant_apply_forth_pre', { type: type() })
  }

  // Does not ask `enabled()`, because a draft may be incomplete. A refused save returns before
  // anything is cleared.
  async function saveFun() {
    writeValidity()
    const body = photoDraftBody(caches.record(MERCHANT_KEYS.first), { commands: pos.list(), commissionRatio: vm.commissionRatio }, vm.merThirdModel)
    const o = await api.save(body)
    if (!o.ok) return
    Common.showAlert(SAVED_TITLE, SAVED_TEXT, () => {
      caches.clear(...FLOW_CACHES)
      ctx.setTimeout(() => { void ctx.goBack() }, BACK_AFTER_SAVE_MS)
    })
  }

  // ---- operations no control of the page reaches ----
  function commissionFun(direction: string) {
    // A commission that is not a number counts as 0, so one step up from it gives "1.0".
    const n = Number(vm.commissionRatio) || 0
    if (direction === 'des') { if (n !== 0) vm.commissionRatio = (n - 1).toFixed(1) }
    else if (n !== 100) vm.commissionRatio = (n + 1).toFixed(1)
  }
  function changeIsPartner() { vm.merThirdModel.isPartner = vm.merThirdModel.isPartner === 'Y' ? '' : 'Y' }

  return {
    vm, pos, activeBtn, actbtn, enabled, codes,
    licenceTiles: LICENCE_TILES, orgTiles: ORG_TILES, shopTiles: SHOP_TILES, subIndustries: SUB_INDUSTRIES,
    fileImageUpload, unfileImageUpload, showImage: (event: Event) => ctx.showImageSwipe(event),
    setTimeWx, validityText,
    merApplyChose: () => { vm.industryOpen = !vm.industryOpen },
    subIndustryChoose,
    getBarCode: () => getBarCode(),
    barCodesListShow: (show: boolean) => { vm.codesOpen = show },
    // `index` is the position in the list as shown; later codes move up by one.
    deleteBarCode: (index: number) => { codes().splice(index, 1) },
    nextFun, saveFun, commissionFun, changeIsPartner,
    changeTypes: () => { vm.commissionInput = !vm.commissionInput },
    back: () => { void ctx.goBack() },
  }
}
/**
 * Derived from the controller's return value, so the page's type follows whatever the controller
 * exposes.
 */
export type PhotoPageScreen = ReturnType<typeof merchant_apply_secondCtrl2>
