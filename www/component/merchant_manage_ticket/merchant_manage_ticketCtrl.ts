// 发放试用券: grants a merchant a 榉衡宝 trial ticket; the first grant takes effect at once, later
// ones wait for the platform's review, and while one waits the form accepts nothing.
import { computed, reactive } from 'vue'
import { GRANT, TRIAL_TICKET } from '@/features/merchantManage/api'
import { useInFlight } from '@/shell/compose/useInFlight'
import type { ScreenContext } from '@/shell/screens/screen'
import { text } from '@/shell/lib/values'

export interface TicketParams { merchantNo?: unknown; state?: unknown; grantExplain?: unknown; [key: string]: unknown }
export interface TicketSummary { merchantShortName?: string; trialDuration?: number; trialUnits?: number; grantTicketNum?: number; remainTicketNum?: number }


/**
 * Two facts steer the form: the ticket count from the summary, and `pending`, which comes from the
 * entry state or from the reply to a grant. `locked` and `buttonText` are derived from them, while
 * `active` is a stored flag that is set on input, on arrival of the summary and after a grant.
 */
export function merchant_manage_ticketCtrl(ctx: ScreenContext<TicketParams>) {
  const { Common, params } = ctx
  const vm = reactive({ summary: {} as TicketSummary, explain: '', pending: false, done: false, active: false })
  const sending = useInFlight(ctx)
  // A missing or unreadable count becomes 0, so the form is locked until the summary has arrived.
  const remaining = () => Number(vm.summary.remainTicketNum) || 0

  ctx.onEnter(() => {
    vm.summary = {}
    vm.done = false
    vm.active = false
    // An absent state must not count as pending, though `Number` turns an empty text into 0; hence
    // the first test.
    vm.pending = text(params.state) !== '' && Number(params.state) === 0
    // A waiting grant shows the explanation it was sent with; any other entry starts blank.
    vm.explain = vm.pending ? text(params.grantExplain) : ''
    sending.reset()
    void Common.request(TRIAL_TICKET, { merchantNo: params.merchantNo }, { method: 'GET', loading: true }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      // Any other code leaves the summary empty, and with it the form locked at 0 tickets.
      if (res.code !== '000000') return
      vm.summary = (res.data && typeof res.data === 'object' ? res.data : {}) as TicketSummary
      // an explanation typed before the summary came is judged by the tickets now known
      if (!vm.pending && !vm.done) vm.active = vm.explain.trim() !== '' && remaining() > 0
    })
  })

  return {
    vm,
    sending,
    locked: computed(() => vm.pending || remaining() <= 0),
    buttonText: computed(() => (vm.pending ? '审核中' : vm.done ? '发放成功' : '确定发放')),
    setExplain(v: string) {
      // Cut to 50 characters before it is judged, so the text tested is the text that is sent.
      vm.explain = v.slice(0, 50)
      vm.active = vm.explain.trim() !== '' && remaining() > 0
    },
    grant() {
      const v = ctx.rules.Validator()
      // The text is checked again here and not only through `active`, so a call with an empty
      // explanation gets a message and sends nothing.
      v.add(vm.explain, [{ strategy: 'isNonEmpty', errorMsg: '请输入发放说明' }])
      const message = v.start()
      if (message) { Common.toast.show(message); return }
      sending.run((done) => {
        Common.showLoading()
        void Common.request(GRANT, { merchantNo: params.merchantNo, applyExplain: vm.explain }).then((reply) => {
          // `done` has to run on this path as well, or `sending` would stay busy after a failed
          // request.
          if (!reply.ok) return done()
          const res = reply.envelope
          done()
          Common.hideLoading()
          if (res.code !== '000000') { Common.toast.show(res.message); return }
          const data = (res.data ?? {}) as { msg?: unknown; auditStatus?: unknown }
          Common.toast.show(text(data.msg))
          vm.active = false
          // Only status 1 is a finished grant. A missing status is NaN and falls to the pending
          // branch, which locks the form.
          if (Number(data.auditStatus) === 1) {
            vm.done = true
            vm.pending = false
          } else vm.pending = true
        })
      })
    },
    records: () => { void ctx.navigateTo('tab.merchant_manage_ticket_detail', { merchantNo: params.merchantNo }) },
    // The new `time` value makes the merchant list load afresh instead of showing its kept rows.
    back: () => { void ctx.navigateTo('tab.merchant_manage', { time: ctx.now() }) },
  }
}
