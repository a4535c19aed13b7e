// 上传商户合作协议: the agreement and certificate photos, kept in the cache family of the flow
// that opened the screen.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { createPhotoUpload } from '@/shell/client/documentCapture'
import {
  familyOf, flowIndexOf, keyInUse, subScreenMoves,
  type ApplicationRecord, type FlowIndex, type StepRecord,
} from '../../shell/record'

export const BACK_DELAY_MS = 500
export const NO_AGREEMENT = '请上传商户合作协议'

export const AGREEMENT_PHOTOS = [
  { field: 'additionalContractNoPicUrl', label: '补充协议', note: '(协议未盖章上传补充协议)', sample: 'img/example/buchongxieyi.png' },
  { field: 'taxRegPicUrl', label: '税务登记证', note: '(非三证合一需上传)', sample: 'img/example/shuiwudengji.png' },
  { field: 'orgCodePicUrl', label: '组织机构代码证', note: '(非三证合一需上传)', sample: 'img/example/zuzhijigou.png' },
] as const

export function upLoad_agreementCtrl(ctx: ScreenContext<{ type?: string }>) {
  const { Common } = ctx
  const record = ctx.record
  const { steps } = record
  const vm = reactive({
    form: {} as StepRecord,
    flowIndex: null as FlowIndex | null,
    application: { applicationId: '', merchantNo: '' } as ApplicationRecord,
  })
  // True on flows 1 and 2 even with nothing cached, on another flow only when a record was cached,
  // and false without a flow. While it is true, backPre treats even an empty form as part of the
  // flow.
  let found = false

  /** The key this entry edits; without a flow, the branch editor's record. */
  const keyOf = (index: FlowIndex | null) => (index === null ? 'modifyInfoContractPic' : keyInUse(Common, familyOf(index).contract))

  ctx.onEnter(() => {
    vm.flowIndex = flowIndexOf(steps.get('fromPageIndex'))
    vm.application = steps.get('application') ?? { applicationId: '', merchantNo: '' }
    const cached = Common.getCache<StepRecord>(keyOf(vm.flowIndex))
    // The form is a shallow copy, so edits leave the cached record alone until handOver writes it
    // back; a cached value that is no object gives an empty form.
    vm.form = cached && typeof cached === 'object' ? { ...cached } : {}
    found = vm.flowIndex === 1 || vm.flowIndex === 2 || (vm.flowIndex !== null && !!cached)
  })
  // The flow index was copied into vm on entry, so clearing the step here does not change what
  // this entry edits.
  ctx.onLeave(() => steps.clear('fromPageIndex'))

  // Counts keys, not values: a field that is present but holds '' makes the form non-empty.
  const isEmpty = () => Object.keys(vm.form).length === 0
  const toPictures = () => (vm.flowIndex === 0 ? ctx.navigateTo('tab.UPLoadPic', { type: '0' }) : ctx.navigateTo('tab.UPLoadPic'))

  const { toChainStep, commonBack, savePre } = subScreenMoves(ctx, steps, {
    flowIndex: () => vm.flowIndex,
    toPictures,
    handOver: (index) => Common.setCache(keyOf(index), { ...vm.form }),
    draft: { record, holder: vm, toast: Common.toast },
  })

  function backPre() {
    if (isEmpty() && !found) {
      commonBack()
      return
    }
    // Read before the delay, so the timer moves along the flow that was current at the tap.
    const index = vm.flowIndex
    ctx.setTimeout(() => {
      if (index === 1 || index === 2) return toChainStep(index)
      steps.clear('fromPageIndex')
      toPictures()
    }, BACK_DELAY_MS)
  }

  // Passed as a getter because onEnter replaces vm.form; a reference taken here would point at the
  // discarded object.
  const { fileImageUpload, unfileImageUpload } = createPhotoUpload(Common, () => vm.form)

  function saveFun() {
    if (isEmpty()) {
      Common.toast.show(NO_AGREEMENT)
      return
    }
    const index = vm.flowIndex
    // a chain flow keeps the record in its own family
    if (index === 1 || index === 2) return toChainStep(index)
    steps.set('merContract_chainBusiness', { ...vm.form })
    // String() lets a status of 1 and '1' both take the savePre path; a missing status becomes ''
    // and goes to the pictures.
    if (String(vm.application.status ?? '') === '1') savePre()
    else toPictures()
  }

  return { vm, photos: AGREEMENT_PHOTOS, backPre, commonBack, fileImageUpload, unfileImageUpload, saveFun, savePre, showImageSwipe: ctx.showImageSwipe }
}
