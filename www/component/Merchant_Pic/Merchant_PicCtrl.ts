// 上传商户照片: the five shop photos of an application, kept in the cache family of the flow
// that opened the screen.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import type { FormRules } from '@/shell/lib/formRules'
import { createPhotoUpload } from '@/shell/client/documentCapture'
import {
  familyOf, flowIndexOf, keyInUse, SHOP_PHOTOS, subScreenMoves,
  type ApplicationRecord, type ShopPhoto, type FlowIndex, type StepRecord,
} from '../../shell/record'

/**
 * How long the back arrow waits before it hands over or moves, in milliseconds.
 */
export const BACK_DELAY_MS = 500

/** The first missing required photo's message; a loading picture is emptied as it is found. */
export function checkPhotos(rules: FormRules, set: StepRecord, photos: readonly ShopPhoto[] = SHOP_PHOTOS): string | undefined {
  const v = rules.Validator()
  for (const p of photos) {
    // A photo without a message is optional and is not checked.
    if (!p.message) continue
    v.add(set[p.field], [
      { strategy: 'isNonEmpty', errorMsg: p.message },
      { strategy: 'isNonLoading', errorMsg: p.message, callback: () => { set[p.field] = '' } },
    ])
  }
  return v.start()
}

export type Merchant_PicParams = { type?: string }

/**
 * Entering the screen picks the flow and copies its cached photos into vm.set. Edits stay in that
 * copy until a save or a move hands them over.
 */
export function Merchant_PicCtrl(ctx: ScreenContext<Merchant_PicParams>) {
  const { Common } = ctx
  const record = ctx.record
  const { steps } = record
  const vm = reactive({
    set: {} as StepRecord,
    flowIndex: null as FlowIndex | null,
    application: { applicationId: '', merchantNo: '' } as ApplicationRecord,
  })
  // JSON of the photos as last read from or written to the cache here; null means nothing was
  // cached.
  let snapshot: string | null = null
  /** the pictures step's mode mark, handed over as this screen's `type` */
  let mark = ''

  ctx.onEnter((params) => {
    vm.flowIndex = flowIndexOf(steps.get('fromPageIndex'))
    mark = typeof params.type === 'string' ? params.type : ''
    vm.application = steps.get('application') ?? { applicationId: '', merchantNo: '' }
    if (vm.flowIndex === null) {
      vm.set = {}
      snapshot = null
      return
    }
    const cached = Common.getCache<StepRecord>(keyInUse(Common, familyOf(vm.flowIndex).photos))
    // The spread keeps edits off the cached object itself.
    vm.set = cached && typeof cached === 'object' ? { ...cached } : {}
    snapshot = cached === null || cached === undefined ? null : JSON.stringify(cached)
  })
  // The index holds for one visit; the next opening has to be given its flow again.
  ctx.onLeave(() => steps.clear('fromPageIndex'))

  const hasFields = () => Object.keys(vm.set).length > 0
  // Compared as text, so 1 and '1' both mean a draft.
  const isDraft = () => String(vm.application.status ?? '') === '1'
  const familyKey = () => keyInUse(Common, familyOf(vm.flowIndex).photos)

  /** The pictures step, with the mark it opened this screen with. */
  function toPictures() {
    // The mark from entry wins; without one, flow 0 gives '0', flow 3 gives '3', and other flows
    // send no type.
    const type = mark || (vm.flowIndex === 0 ? '0' : vm.flowIndex === 3 ? '3' : '')
    return type ? ctx.navigateTo('tab.UPLoadPic', { type }) : ctx.navigateTo('tab.UPLoadPic')
  }

  // The flow index is passed as a function because it is set anew on each entry, after these moves
  // have been built.
  const { toChainStep, commonBack, savePre } = subScreenMoves(ctx, steps, {
    flowIndex: () => vm.flowIndex,
    toPictures,
    handOver: () => Common.setCache(familyKey(), { ...vm.set }),
    draft: { record, holder: vm, toast: Common.toast },
  })

  function backPre() {
    // An emptied set that had been cached does not take this way out, because its snapshot is not
    // null.
    if (!hasFields() && snapshot === null) {
      commonBack()
      return
    }
    // Read before the wait, so the timer acts on the flow in which back was pressed.
    const index = vm.flowIndex
    ctx.setTimeout(() => {
      if (index === 1 || index === 2) return toChainStep(index)
      // Flow 0 keeps its photos unchecked; flow 3 leaves the cache as it was.
      if (index === 0) Common.setCache(familyKey(), { ...vm.set })
      steps.clear('fromPageIndex')
      if (index === 0 || index === 3) toPictures()
      else ctx.goBack()
    }, BACK_DELAY_MS)
  }

  // Entering replaces vm.set with a new object, so the upload helper must ask for the current one.
  const { fileImageUpload, unfileImageUpload } = createPhotoUpload(Common, () => vm.set)

  function saveFun() {
    if (!hasFields()) return
    // The comparison is textual, so the order of the fields counts as well.
    if (snapshot !== null && JSON.stringify(vm.set) === snapshot) {
      ctx.goBack()
      return
    }
    const message = checkPhotos(ctx.rules, vm.set)
    if (message) {
      Common.toast.show(message)
      return
    }
    const index = vm.flowIndex
    // Chain flows leave here and never reach the draft branch below.
    if (index === 1 || index === 2) return toChainStep(index)
    Common.setCache(familyKey(), { ...vm.set })
    snapshot = JSON.stringify(vm.set)
    if (isDraft()) savePre()
    else toPictures()
  }

  return { vm, photos: SHOP_PHOTOS, backPre, fileImageUpload, unfileImageUpload, saveFun, showImageSwipe: ctx.showImageSwipe }
}
