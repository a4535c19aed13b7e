// 榉衡宝购买: one package at a price per set, a quantity with a minimum and a step, WeChat or
// Alipay; the server creates the order, the native plugin pays it, and the order is asked after
// until the server reports it paid (the success screen, once) or failed. While this screen's
// order is being paid a further "立即购买" does nothing; a failed, cancelled or settled order
// frees it.
import { computed, reactive } from 'vue'
import { MEAL_CONF, MEAL_RECORD, SAAS_ORDER_KIND, type MealConfig } from '@/features/saas/api'
import { leftQuantity, rulesOf, startQuantity, stepDown, stepUp, typedQuantity, type QuantityChange } from '@/features/saas/quantity'
import { useOrderPayment, type PayMethod } from '@/shell/compose/useOrderPayment'
import type { ScreenContext } from '@/shell/screens/screen'

export const IOS_REFUSAL = 'iOS手机暂不支持购买哦~'
/** per visit: "1" once the success screen has opened for the current order */
export const PAY_JUMP = 'payJump'
const OK = '000000'

const isEmpty = (v: unknown) =>
  v === null || v === undefined || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0)

export function pay_saas_setmealCtrl(ctx: ScreenContext) {
  const { Common, scope } = ctx
  const session = ctx.platform.sessionStorage
  const vm = reactive({
    first: true,
    conf: null as MealConfig | null,
    /** a number after a step, the typed digits while typed */
    quantity: '' as number | string,
    total: 0,
    method: 1 as PayMethod,
  })
  const rules = computed(() => rulesOf(vm.conf ?? {}))

  const payment = useOrderPayment(ctx, {
    exclusive: true,
    onPaid: () => {
      session.setItem(PAY_JUMP, '1')
      void ctx.go('tab.pay_success')
    },
    onFailed: () => Common.toast.show('支付失败，请稍后再试'),
    onMiniFailed: () => Common.toast.show('支付失败'),
    onCancelled: () => Common.toast.show('取消支付'),
  })

  const recompute = () => {
    const product = Common.floatMultiply(Number(vm.quantity) || 0, vm.conf?.mealPrice ?? 0)
    vm.total = Number.isFinite(product) ? product : 0
  }

  const apply = (change: QuantityChange) => {
    vm.quantity = change.quantity
    if (change.toast) Common.toast.show(change.toast)
    recompute()
  }

  async function loadMeal() {
    const record = await Common.request(MEAL_RECORD, {}, { method: 'GET' })
    if (!record.ok || record.envelope.code !== OK) return
    vm.first = isEmpty(record.envelope.data)
    const conf = await Common.request<MealConfig>(MEAL_CONF, {}, { method: 'GET', loading: 2 })
    if (!conf.ok || conf.envelope.code !== OK) return
    Common.hideLoading()
    vm.conf = conf.envelope.data ?? {}
    vm.quantity = startQuantity(rules.value, vm.first)
    recompute()
  }

  // every entry starts again: WeChat chosen, the quantity and the configuration loaded anew
  ctx.onEnter(() => {
    vm.method = 1
    void loadMeal()
  })
  ctx.onLeave(payment.stop)

  function buy() {
    if (!vm.conf) return
    if (scope.sceneType === 'IOS') {
      Common.toast.show(IOS_REFUSAL)
      return
    }
    const min = rules.value.min
    if ((Number(vm.quantity) || 0) < min) {
      Common.toast.show(`购买数量不能小于${min}套`)
      return
    }
    if (payment.busy()) return
    session.removeItem(PAY_JUMP)
    payment.pay(vm.method, {
      orderTitle: vm.conf.mealName,
      totalAmount: vm.total,
      outTokenType: SAAS_ORDER_KIND,
      terminal: '000000',
      saasCount: Number(vm.quantity),
    })
  }

  return {
    vm,
    rules,
    paying: computed(() => payment.state.busy),
    plus: () => apply(stepUp(vm.quantity, rules.value)),
    minus: () => apply(stepDown(vm.quantity, rules.value)),
    /** a keystroke: what the input keeps (the footer follows, the total waits for the leave) */
    type: (text: unknown) => {
      vm.quantity = typedQuantity(text)
      return vm.quantity
    },
    leave: () => apply(leftQuantity(vm.quantity, rules.value)),
    choose: (method: PayMethod) => { vm.method = method },
    buy,
    history: () => { void ctx.routerTo('tab.buysaasHistory') },
    back: () => { void ctx.goBack() },
  }
}
