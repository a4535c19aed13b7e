// 上传商户股东信息: the controlling person and the first shareholder of an enterprise merchant.
import { reactive, watch } from 'vue'
import { CONSTT } from '../../config'
import type { ScreenContext } from '@/shell/screens/screen'
import { CAPTURE_TABLES, createDocumentCapture } from '@/shell/client/documentCapture'
import type { StepRecord } from '../../shell/record'

export const SHARES_OVER_LIMIT = '控股和股东占股比例相加不能超过200'
export const SHARES_LIMIT = 200
const SHARE = /^(\d{1,2}(\.\d{1,2})?|100)$/

/** A share entry that may stand: empty, 0 to 99.99 with at most two decimals, or 100. */
export function isAcceptedShare(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return SHARE.test(String(value))
}

export type ShareField = 'controlPersonRate' | 'shareholder1Rate'

/**
 * The watch of one share field: a refused value is undone (the previous one comes back); then,
 * when both shares together exceed 200, the changed field is emptied. Answers the value the
 * field must hold and whether the limit toast shows.
 */
export function watchShare(form: StepRecord, field: ShareField, value: unknown, previous: unknown): { value: unknown; overLimit: boolean } {
  if (!isAcceptedShare(value)) return { value: previous, overLimit: false }
  const other = field === 'controlPersonRate' ? form.shareholder1Rate : form.controlPersonRate
  const sum = Number(value || 0) + Number(other || 0)
  if (sum > SHARES_LIMIT) return { value: '', overLimit: true }
  return { value, overLimit: false }
}

const EXPIRY_OF = { 0: ['controlPersonIdCodeExpdate', 'longTimeExpiry'], 1: ['shareholder1IdCodeExpdate', 'longTimeExpiryShareholder'] } as const

export function merchantShareholderInformationCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const { steps } = ctx.record
  const vm = reactive({
    merForthModel: {} as StepRecord,
    dateField: '',
  })
  const capture = createDocumentCapture(Common, () => vm.merForthModel, CAPTURE_TABLES.shareholder)

  // a loaded record is taken as it stands; the watches judge what is typed
  let loading = false
  ctx.onEnter(() => {
    const cached = steps.get('merShareholder_chainBusiness')
    loading = true
    if (!cached || Object.keys(cached).length === 0) vm.merForthModel = {}
    else vm.merForthModel = {
      ...cached,
      longTimeExpiry: cached.controlPersonIdCodeExpdate === CONSTT.longTime,
      longTimeExpiryShareholder: cached.shareholder1IdCodeExpdate === CONSTT.longTime,
    }
    loading = false
  })

  for (const field of ['controlPersonRate', 'shareholder1Rate'] as const) {
    watch(() => vm.merForthModel[field], (value, previous) => {
      if (loading) return
      const out = watchShare(vm.merForthModel, field, value, previous)
      if (out.value !== value) vm.merForthModel[field] = out.value
      if (out.overLimit) Common.toast.show(SHARES_OVER_LIMIT)
    }, { flush: 'sync' })
  }

  function changeExpiryField(key?: 0 | 1) {
    const [expiry, tick] = EXPIRY_OF[key === 1 ? 1 : 0]
    vm.merForthModel[expiry] = vm.merForthModel[tick] ? CONSTT.longTime : ''
  }

  const openDate = (field: string) => { vm.dateField = field }
  const closeDate = () => { vm.dateField = '' }
  function confirmDate(date: string) {
    if (vm.dateField) vm.merForthModel[vm.dateField] = date
    vm.dateField = ''
  }

  function saveShareholderFun() {
    steps.set('merShareholder_chainBusiness', JSON.parse(JSON.stringify(vm.merForthModel)) as StepRecord)
    ctx.goBack()
  }

  return {
    vm, ...capture.handlers, unfileImageUpload: capture.unfileImageUpload, placeholderOf: capture.placeholderOf,
    changeExpiryField, openDate, closeDate, confirmDate, saveShareholderFun, goBack: ctx.goBack, showImageSwipe: ctx.showImageSwipe,
  }
}
