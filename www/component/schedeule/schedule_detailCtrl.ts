// 详情: one application from the progress list: the applicant and contact, the review timeline
// with the server's comments, the contract pictures, the pay codes and POS terminals it brought,
// and "增补资料" for an approved application the server marks as needing more information.
import { computed, reactive } from 'vue'
import { PATHS, type ApplicationDetail, type DetailParams, type FlowEntry, type FlowTerminal } from '@/features/progress/api'
import { createDispatcher, DETAIL_VARIANT, OK } from '@/features/progress/dispatch'
import { sanitizeHtml } from '@/shell/lib/sanitize'
import type { ScreenContext } from '@/shell/screens/screen'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

export interface ScheduleDetailParams {
  details?: DetailParams | null
  [key: string]: unknown
}

type Tap = { stopPropagation?: () => void } | null | undefined


export function schedule_detailCtrl(ctx: ScreenContext<ScheduleDetailParams>) {
  const { Common } = ctx
  const vm = reactive({
    details: null as DetailParams | null,
    /** the server's detail; null until it arrived */
    detail: null as ApplicationDetail | null,
    /** the terminal list shows in place of the timeline */
    posView: false,
  })
  const dispatcher = createDispatcher(ctx, DETAIL_VARIANT)

  const querys = () => (isRecord(vm.details?.querys) ? vm.details!.querys! : {})
  const supplementFlag = () => querys().perfectMerchantIfno
  const flows = computed<FlowEntry[] | null>(() => (Array.isArray(vm.detail?.flows) ? vm.detail!.flows! : null))
  const first = computed<FlowEntry | null>(() => flows.value?.[0] ?? null)
  const terminals = computed<FlowTerminal[]>(() => (Array.isArray(first.value?.merchantPos) ? first.value!.merchantPos! : []))

  function load() {
    const id = text(vm.details?.applicationId)
    void Common.request(PATHS.detail + encodeURIComponent(id), undefined, { method: 'GET', loading: true }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) {
        Common.toast.show(res.message)
        return
      }
      vm.detail = isRecord(res.data) ? (res.data as ApplicationDetail) : {}
    })
  }

  // every entry follows the record it was opened with
  ctx.onEnter((params) => {
    vm.details = isRecord(params.details) ? { ...params.details } : null
    vm.detail = null
    vm.posView = false
    load()
  })

  return {
    vm,
    flows,
    first,
    terminals,
    /** "增补资料" is offered */
    supplementShown: () => !!supplementFlag(),
    /** the open node above the timeline while the review is unfinished */
    pendingShown: () => vm.detail !== null && vm.detail.success !== true && (flows.value?.length ?? 0) > 0,
    emptyShown: () => flows.value !== null && flows.value.length === 0,
    contractPictures: () => (first.value?.partnerContractPicUrl
      ? (Array.isArray(first.value.partnerContractPicUrls) ? first.value.partnerContractPicUrls : [])
      : null),
    commentHtml: (entry: FlowEntry) => sanitizeHtml(entry.comments),
    openPosView: () => { vm.posView = true },
    /** a thumbnail full screen, at its natural size */
    openPicture: (event: Event) => ctx.showImageSwipe(event),
    supplement(event?: Tap) {
      const q = querys()
      dispatcher.merchantApplicationDetail({
        applicationId: q.applicationId, kind: 0, merchantName: q.merchantName, merchantNo: q.merchantNo, flag: supplementFlag(), event,
      })
    },
    back() {
      if (vm.posView) {
        vm.posView = false
        return
      }
      if (supplementFlag()) void ctx.navigateTo('tab.schedeule')
      else ctx.goBack()
    },
  }
}
