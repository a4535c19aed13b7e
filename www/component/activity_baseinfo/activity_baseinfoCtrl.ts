// 上传商品, step 1: the merchant, title and subtitle, purchase rule, validity of the redemption
// codes, shelf dates, video, description and specs of a new goods item, kept in the draft.
import dayjs from 'dayjs'
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useMerchantSheet } from '@/features/goods/merchantSheet'
import { clearGoods, CREATION_FLOW, GOODS_KEYS } from '@/features/goods/keys'
import {
  END_PLACEHOLDER, purchaseTypes, START_PLACEHOLDER, validTypes,
  type GoodsDraft, type GoodsSpecEntry, type MinimumType, type ValidType,
} from '@/features/goods/records'
import { rangeRefusal } from '@/features/goods/dateRange'
import { threeDigits, VALID_INFO } from '@/features/goods/validInfo'
import { createPopToast, createTextChecks, flagOn, hasDescription, type PopToastState } from '@/features/goods/textChecks'

/**
 * Lengths count UTF-16 units, as `slice` does, and longer input is cut without a message.
 */
export const TITLE_MAX = 60
export const SUBTITLE_MAX = 80
export const SPEC_NAME_MAX = 4
export const SPEC_VALUE_MAX = 20
export const REUPLOAD_MS = 800

export { threeDigits, VALID_INFO }

export type DateField = 'startTime' | 'endTime' | 'putawayStartTime' | 'putawayEndTime'
/**
 * Leads from either end of a range to both of its fields, so one date handler serves the validity
 * and shelf ranges. Picking endTime, for example, finds startTime as the day to compare with.
 */
const PAIR: Record<DateField, { start: DateField; end: DateField }> = {
  startTime: { start: 'startTime', end: 'endTime' },
  endTime: { start: 'startTime', end: 'endTime' },
  putawayStartTime: { start: 'putawayStartTime', end: 'putawayEndTime' },
  putawayEndTime: { start: 'putawayStartTime', end: 'putawayEndTime' },
}
/**
 * Looks at the form only. The placeholder texts fail it, which is how an unchosen date is told
 * from a chosen one.
 */
const isDay = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)

/**
 * A numeric 0 is not empty, since its text is '0'; the fields this guards may hold numbers as well
 * as text.
 */
const emptyText = (v: unknown) => v === undefined || v === null || String(v) === ''

/**
 * Builds a new images array per call, so two entries never share one.
 */
export function newSpec(name: number): GoodsSpecEntry {
  return { value: '', name, goodsInfoStock: '', goodsInfoCostPrice: '', images: [] }
}

/**
 * Entering the screen copies the cached draft into `vm`, the inputs change just `vm`, and
 * `saveDraft` writes it back. Moving forward saves after all checks pass, opening the editor saves
 * without checks, and going back clears the working records instead of saving. The cache is what
 * carries the form across screens, so an exit that should keep the input has to call `saveDraft`
 * first.
 */
export function activity_baseinfoCtrl(ctx: ScreenContext) {
  const { Common, scope } = ctx
  const pop = reactive<PopToastState>({ text: '', shown: false, serial: 0 })
  const popToast = createPopToast(pop, ctx)
  const checks = createTextChecks(scope, popToast)

  const vm = reactive({
    draft: {} as GoodsDraft,
    merchantNo: '',
    merchantName: '',
    merchantAddress: '',
    goodsName: '',
    goodsSubtitle: '',
    minimumType: 1 as MinimumType,
    goodsMinimum: 1 as number | string,
    validType: 0 as ValidType,
    validDate: '30' as number | string,
    startTime: START_PLACEHOLDER,
    endTime: END_PLACEHOLDER,
    isSetPutawayTime: false,
    putawayStartTime: START_PLACEHOLDER,
    putawayEndTime: END_PLACEHOLDER,
    videoUrl: '',
    desc: '',
    specName: '',
    specs: [newSpec(1)] as GoodsSpecEntry[],
    counter: 1,
    purchaseSheet: false,
    validSheet: false,
    videoShown: false,
    date: { show: false, field: 'startTime' as DateField, value: '' },
  })

  const sheet = useMerchantSheet(ctx, (m) => {
    vm.merchantNo = m.merchantNo
    vm.merchantName = m.merchantShortName
    vm.merchantAddress = m.businessAddress
  })

  // Judged by content, not by length: markup made of empty paragraphs counts as no description.
  const described = computed(() => hasDescription(vm.desc))
  const hasVideo = computed(() => !!vm.videoUrl)

  function load() {
    Common.setCache(GOODS_KEYS.dataType, CREATION_FLOW)
    const d = Common.getCache<GoodsDraft>(GOODS_KEYS.draft) ?? {}
    vm.draft = d
    vm.merchantNo = d.bindingThirdNo ?? ''
    vm.merchantName = d.bindingThirdName ?? ''
    vm.merchantAddress = d.bindingThirdAddress ?? ''
    sheet.state.chosenNo = vm.merchantNo
    vm.goodsName = d.goodsName ?? ''
    vm.goodsSubtitle = d.goodsSubtitle ?? ''
    // Anything but 2 becomes 1, so a missing or odd stored value still selects a valid type.
    vm.minimumType = (Number(d.minimumType) === 2 ? 2 : 1)
    vm.goodsMinimum = d.goodsMinimum ?? 1
    vm.validType = (Number(d.validType) === 1 ? 1 : 0)
    // `??` keeps a deliberately emptied field empty, and the default 30 appears just when the
    // draft has no value at all.
    vm.validDate = d.validDate ?? '30'
    // `||` is used for dates so that an empty stored text shows the placeholder too.
    vm.startTime = d.startTime || START_PLACEHOLDER
    vm.endTime = d.endTime || END_PLACEHOLDER
    vm.isSetPutawayTime = d.isSetPutawayTime === true
    vm.putawayStartTime = d.putawayStartTime || START_PLACEHOLDER
    vm.putawayEndTime = d.putawayEndTime || END_PLACEHOLDER
    vm.videoUrl = d.videoUrl ?? ''
    // The description is taken from its own cache entry, not from goodsDesc in the draft.
    const text = Common.getCache<string>(GOODS_KEYS.detailText)
    vm.desc = typeof text === 'string' ? text : ''
    vm.specName = d.specName ?? ''
    // The deep copy keeps typing in the spec rows from changing the draft object held in vm.draft.
    // A missing or empty list yields one blank entry, which the form needs as its first row.
    vm.specs = Array.isArray(d.goodsInfoList) && d.goodsInfoList.length ? JSON.parse(JSON.stringify(d.goodsInfoList)) as GoodsSpecEntry[] : [newSpec(1)]
    vm.counter = 1
  }

  /** The draft as this screen leaves it (also before the editor opens). */
  function saveDraft() {
    // Starting from the loaded draft carries along fields that this screen does not edit.
    const d: GoodsDraft = { ...vm.draft }
    d.bindingThirdNo = vm.merchantNo
    d.bindingThirdName = vm.merchantName
    d.bindingThirdAddress = vm.merchantAddress
    d.goodsDesc = vm.desc
    d.goodsName = vm.goodsName
    d.goodsSubtitle = vm.goodsSubtitle
    // The item name is rebuilt on each save, so a title changed after the values were typed is
    // still picked up: 火锅套餐 and 麻辣 give 火锅套餐麻辣.
    const specs = vm.specs.map((s) => ({ ...s, goodsInfoName: vm.goodsName + s.value }))
    d.goodsMinimum = vm.goodsMinimum
    d.validDate = vm.validDate
    d.minimumType = vm.minimumType
    d.specName = vm.specName
    // The first entry stays even when blank, because the editor can be opened before a value is
    // typed; later blank ones are dropped.
    d.goodsInfoList = specs.filter((s, i) => i === 0 || s.value !== '')
    d.validType = vm.validType
    d.startTime = vm.startTime
    d.endTime = vm.endTime
    d.isSetPutawayTime = vm.isSetPutawayTime
    d.videoUrl = vm.videoUrl
    if (vm.isSetPutawayTime) {
      d.putawayStartTime = vm.putawayStartTime
      d.putawayEndTime = vm.putawayEndTime
    } else {
      // The spread above may have brought dates from an earlier save, so switching the shelf dates
      // off has to remove the keys.
      delete d.putawayStartTime
      delete d.putawayEndTime
    }
    vm.draft = d
    // Brings the rows on screen in line with the filtered list, again as a deep copy so later
    // typing stays out of the saved draft.
    vm.specs = JSON.parse(JSON.stringify(d.goodsInfoList)) as GoodsSpecEntry[]
    Common.setCache(GOODS_KEYS.draft, d)
  }

  ctx.onEnter(() => load())
  ctx.onLeave(() => sheet.close())

  /** The checks of "下一步", in order; the first failing one speaks. */
  function firstFailure(): { pop?: string; toast?: string } | null {
    // A merchant whose business address is empty counts as not chosen.
    if (!vm.merchantNo || !vm.merchantAddress) return { toast: '请选择商户' }
    // The flags hold the outcome of the last text check and are not recomputed here, so text set
    // without its input handler leaves them as they were.
    if (flagOn(scope, 'emojiReplace')) return { pop: '商品标题不能输入特殊字符或表情' }
    if (flagOn(scope, 'emojiReplace1')) return { pop: '商品副标题不能输入特殊字符或表情' }
    // The scope flag behind this name is emojiStatus2, so the two numberings do not match.
    if (flagOn(scope, 'emojiReplace3')) return { pop: '规格别名不能输入特殊字符或表情' }
    if (vm.goodsName === '') return { toast: '请输入商品标题' }
    if (vm.goodsName.length < 3) return { toast: '商品标题不能小于三位' }
    if (!described.value) return { toast: '请上传商品详情信息' }
    if (emptyText(vm.goodsMinimum)) return { toast: '购买件数不能为空' }
    // The two validity checks exclude each other: type 0 needs a number of days, type 1 a pair of
    // dates.
    if (vm.validType === 0 && emptyText(vm.validDate)) return { toast: '兑换码有效天数不能为空' }
    if (vm.validType === 1 && (!isDay(vm.startTime) || !isDay(vm.endTime))) return { toast: '请设置兑换码有效时间范围' }
    if (vm.isSetPutawayTime && (!isDay(vm.putawayStartTime) || !isDay(vm.putawayEndTime))) return { toast: '请设置商品上下架时间' }
    if (vm.specName === '') return { toast: '请输入规格' }
    if (!vm.specs[0] || vm.specs[0].value === '') return { toast: '至少输入第一个规格值' }
    return null
  }

  function uploadVideo() {
    Common.qzUploadVideo({
      success: (data: { videoUrl?: unknown }) => {
        // A reply without a usable URL leaves the present video untouched.
        if (data && typeof data.videoUrl === 'string' && data.videoUrl) vm.videoUrl = data.videoUrl
      },
    })
  }

  return {
    vm,
    pop,
    sheet,
    described,
    hasVideo,
    purchaseTypes,
    validTypes,
    titleInput(text: string) {
      // The check sees the whole text before the cut, so a forbidden character beyond the 60th
      // still raises the flag.
      checks.emojiReplace(text)
      vm.goodsName = text.slice(0, TITLE_MAX)
    },
    subtitleInput(text: string) {
      checks.emojiReplace1(text)
      vm.goodsSubtitle = text.slice(0, SUBTITLE_MAX)
    },
    minimumInput(text: string) { vm.goodsMinimum = threeDigits(text) },
    validDateInput(text: string) { vm.validDate = threeDigits(text) },
    specNameInput(text: string) { vm.specName = text.slice(0, SPEC_NAME_MAX) },
    // An index without an entry is ignored.
    specValueInput(i: number, text: string) { if (vm.specs[i]) vm.specs[i].value = text.slice(0, SPEC_VALUE_MAX) },
    chooseMinimum(t: MinimumType) { vm.minimumType = t; vm.purchaseSheet = false },
    chooseValid(t: ValidType) { vm.validType = t; vm.validSheet = false },
    showValidInfo() { Common.showAlert('', VALID_INFO) },
    openDate(field: DateField) {
      const v = vm[field]
      // The wheel opens on the chosen day, or on today while the field shows its placeholder.
      vm.date = { show: true, field, value: isDay(v) ? v : dayjs().format('YYYY-MM-DD') }
    },
    /** The wheel's confirm: a refused date keeps the wheel open and the label as it was. */
    acceptDate(date: string): boolean {
      const field = vm.date.field
      const { start, end } = PAIR[field]
      // The picked day is compared with the opposite end of its pair. `openDate` must have run
      // before, as it records which field is being set.
      const refusal = field === start
        ? rangeRefusal('start', date, vm[end], dayjs().format('YYYY-MM-DD'))
        : rangeRefusal('end', date, vm[start], dayjs().format('YYYY-MM-DD'))
      if (refusal) {
        Common.toast.show(refusal)
        return false
      }
      vm[field] = date
      vm.date.show = false
      return true
    },
    closeDate() { vm.date.show = false },
    togglePutaway(on: boolean) {
      vm.isSetPutawayTime = on
      // Dates are forgotten on switching off, so switching on again requires a new choice.
      if (!on) {
        vm.putawayStartTime = START_PLACEHOLDER
        vm.putawayEndTime = END_PLACEHOLDER
      }
    },
    videoRow() {
      if (vm.videoUrl) vm.videoShown = true
      else uploadVideo()
    },
    closeVideo() { vm.videoShown = false },
    reuploadVideo() {
      vm.videoUrl = ''
      vm.videoShown = false
      // The URL is cleared before the wait, so the screen shows no video while the upload is
      // pending.
      ctx.setTimeout(uploadVideo, REUPLOAD_MS)
    },
    deleteVideo() {
      Common.showConfirm('', '是否确定删除？', () => {
        vm.videoUrl = ''
        vm.videoShown = false
      })
    },
    openEditor() {
      // Saving comes first, because returning from the editor runs `load`, which would overwrite
      // unsaved input.
      saveDraft()
      void ctx.navigateTo('tab.activity_baseinfo_upload', { html: vm.desc || '', date: Date.now() })
    },
    addSpec() {
      vm.counter += 1
      vm.specs.push(newSpec(vm.counter))
    },
    removeSpec(i: number) {
      // The last remaining entry cannot be removed, since the checks and the form rely on a first
      // one.
      if (vm.specs.length > 1) vm.specs.splice(i, 1)
    },
    // On a failure nothing is saved and the screen stays; one message is shown even when several
    // fields are wrong.
    next() {
      const failure = firstFailure()
      if (failure) {
        if (failure.pop) popToast(failure.pop)
        else Common.toast.show(failure.toast)
        return
      }
      saveDraft()
      void ctx.navigateTo('tab.activity_detailinfo', { date: Date.now() })
    },
    back() {
      // Leaving this way discards the draft, so the next upload starts from an empty form.
      clearGoods(Common.storage, 'list')
      void ctx.navigateTo('tab.activity', { time: Date.now(), data: JSON.stringify({ search: false }) })
    },
  }
}

export type BaseinfoScreen = ReturnType<typeof activity_baseinfoCtrl>
