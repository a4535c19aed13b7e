// 绑定运营者 / 更换运营者: a first binding takes effect at once; a change may wait for the
// platform's review, and while it waits the form shows the pending values and accepts nothing.
import { computed, reactive } from 'vue'
import { BIND, CURRENT_OPERATOR, UPDATE } from '@/features/merchantManage/api'
import { useInFlight } from '@/shell/compose/useInFlight'
import type { ScreenContext } from '@/shell/screens/screen'
import { text } from '@/shell/lib/values'

/**
 * The fields are unknown because a value may be absent, text or a number depending on how the
 * screen was reached; the code reads them through `text` or `Number`.
 */
export interface BindParams { merchantNo?: unknown; merchantName?: unknown; agentNo?: unknown; agentMobile?: unknown; bindExplain?: unknown; state?: unknown; [key: string]: unknown }
/**
 * `id` may be a number, so it goes through `text` before it is compared with the typed account.
 */
interface Operator { name?: string; id?: string | number; mobile?: string }

/**
 * Strips first and cuts second, so separators don't use up the length: '138-0000' with n = 5 gives
 * '13800'.
 */
const digits = (v: string, n: number) => v.replace(/\D/g, '').slice(0, n)

/**
 * The entry parameters choose the mode: no `agentNo` means a first binding, otherwise a change.
 * Each setter cleans its input and runs `evaluate`, which sets `active` from `check` and, for a
 * change, from a comparison with `vm.current`. `submit` then sends to one of two endpoints, and a
 * change that isn't approved at once moves the form into its pending state.
 */
export function merchant_manage_bindCtrl(ctx: ScreenContext<BindParams>) {
  const { Common, params } = ctx
  const vm = reactive({
    first: true,
    pending: false,
    merchantName: '',
    current: {} as Operator,
    form: { account: '', phone: '', explain: '' },
    pendingValues: { account: '', phone: '', explain: '' },
    active: false,
  })
  const sending = useInFlight(ctx)

  // Each entry rebuilds the whole state, so nothing typed or pending for the previous merchant
  // remains.
  ctx.onEnter(() => {
    vm.first = text(params.agentNo) === ''
    // The text test has to come along, because `Number('')` is 0 and an absent state would
    // otherwise open the form as pending.
    vm.pending = !vm.first && text(params.state) !== '' && Number(params.state) === 0
    vm.pendingValues = { account: text(params.agentNo), phone: text(params.agentMobile), explain: text(params.bindExplain) }
    vm.merchantName = text(params.merchantName)
    vm.form = { account: '', phone: '', explain: '' }
    vm.current = {}
    vm.active = false
    sending.reset()
    if (!vm.first) {
      void Common.request(CURRENT_OPERATOR, { merchantNo: params.merchantNo }, { method: 'GET', loading: true }).then((reply) => {
        if (!reply.ok) return
        const res = reply.envelope
        // Data that is null or not an object becomes an empty operator, so later reads of `id` and
        // `mobile` don't throw.
        vm.current = (res.data && typeof res.data === 'object' ? res.data : {}) as Operator
      })
    }
  })

  /** The first failing check's message, '' when all pass. */
  function check(): string {
    const v = ctx.rules.Validator()
    v.add(vm.form.account, [{ strategy: 'isNonEmpty', errorMsg: '请输入绑定运营者的楮商账号' }])
    v.add(vm.form.phone, [{ strategy: 'isNonEmpty', errorMsg: '请输入绑定维运营者的手机号' }])
    // Only a change has to be explained; a first binding passes with `explain` empty.
    if (!vm.first) v.add(vm.form.explain, [{ strategy: 'isNonEmpty', errorMsg: '请输入更改说明' }])
    return v.start() ?? ''
  }

  function evaluate() {
    // Both values have to match to count as unchanged, so a new phone for the same account is a
    // valid change.
    const same = vm.form.account === text(vm.current.id) && vm.form.phone === text(vm.current.mobile)
    vm.active = check() === '' && (vm.first || !same)
  }

  function submit() {
    if (vm.pending) return
    // A first binding that is incomplete tells the user what is missing, whereas a change with
    // `active` off is ignored without a message.
    if (vm.first) {
      const message = check()
      if (message) { Common.toast.show(message); return }
    } else if (!vm.active) return
    // The explanation is sent only with a change.
    const body = vm.first
      ? { merchantNo: params.merchantNo, agentNo: vm.form.account, agentMobile: vm.form.phone }
      : { merchantNo: params.merchantNo, agentNo: vm.form.account, agentMobile: vm.form.phone, applyExplain: vm.form.explain }
    sending.run((done) => {
      void Common.request(vm.first ? BIND : UPDATE, body, { loading: true }).then((reply) => {
        // A request without a usable reply still calls `done`, otherwise the guard would stay
        // busy.
        if (!reply.ok) return done()
        const res = reply.envelope
        // Released before the code is looked at, so a refused and an accepted reply both free the
        // button.
        done()
        if (res.code !== '000000') { Common.toast.show(res.message); return }
        vm.active = false
        if (vm.first) {
          Common.toast.show(text(res.data))
          return
        }
        const data = (res.data ?? {}) as { msg?: unknown; auditStatus?: unknown }
        Common.toast.show(text(data.msg))
        // Only 1 counts as approved. A missing status becomes NaN and is treated as waiting, like
        // 0.
        if (Number(data.auditStatus) !== 1) {
          vm.pending = true
          // The typed values are copied before the form is cleared on the next step; in the other
          // order the pending view would be blank.
          vm.pendingValues = { account: vm.form.account, phone: vm.form.phone, explain: vm.form.explain }
          vm.form = { account: '', phone: '', explain: '' }
        }
      })
    })
  }

  return {
    vm,
    sending,
    title: computed(() => (vm.first ? '绑定运营者' : '更换运营者')),
    buttonText: computed(() => (vm.first ? '立即绑定' : vm.pending ? '审核中' : '确定更换')),
    // Input has to come through these setters, since `active` is recomputed only here; writing to
    // `vm.form` directly would leave it stale.
    setAccount(v: string) { vm.form.account = digits(v, 10); evaluate() },
    setPhone(v: string) { vm.form.phone = digits(v, 11); evaluate() },
    setExplain(v: string) { vm.form.explain = v.slice(0, 50); evaluate() },
    submit,
    records: () => { void ctx.navigateTo('tab.merchant_manage_detail', { merchantNo: params.merchantNo }) },
    // A fresh `time` makes the list screen load again, so it can show the new operator.
    back: () => { void ctx.navigateTo('tab.merchant_manage', { time: ctx.now() }) },
  }
}
