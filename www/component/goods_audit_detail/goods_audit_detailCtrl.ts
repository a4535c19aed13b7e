// 商品预览 of the goods audit: one item as a buyer sees it, with a price line per pay type of the
// spec shown, and for an item awaiting the station "审核拒绝" (with a reason) and "审核通过".
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useInFlight } from '@/shell/compose/useInFlight'
import { useKeptForm } from '@/shell/compose/useKeptForm'
import { text } from '@/shell/lib/values'
import { GOODS_DETAIL } from '@/features/goods/api'
import { AUDIT, AUDIT_TYPES, auditPriceLines, type AuditSpec } from '@/features/goods/audit'
import { chooseSpec } from '@/features/goods/listing'
import { awaitsStation, type GoodsItem } from '@/features/goods/records'

export interface AuditDetailParams {
  id?: unknown
  goodsInfoId?: unknown
  [key: string]: unknown
}

export const APPROVE_QUESTION = '确定审核通过？'
export const REFUSE_TITLE = '请填写拒绝原因'
export const AUDIT_LOADING_S = 1
const AUDIT_LIST_STATE = 'tab.goods_audit'

export function goods_audit_detailCtrl(ctx: ScreenContext<AuditDetailParams>) {
  const { Common, params } = ctx
  const sending = useInFlight(ctx)
  const vm = reactive({
    goods: null as GoodsItem | null,
    spec: null as AuditSpec | null,
    refuse: { shown: false, reason: '', warn: false },
  })
  /** the item shown: a kept screen opened for another item loads that one */
  let shownFor = ''

  function load() {
    shownFor = `${String(params.id ?? '')}/${String(params.goodsInfoId ?? '')}`
    vm.goods = null
    vm.spec = null
    vm.refuse = { shown: false, reason: '', warn: false }
    sending.reset()
    const mine = shownFor
    void Common.request(GOODS_DETAIL, { goodsId: params.id }, { okOnly: true }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (mine !== shownFor) return
      const data = res.data as { goods?: GoodsItem; goodsProductList?: AuditSpec[] } | null
      if (!data || !data.goods || typeof data.goods !== 'object') return
      vm.goods = data.goods
      vm.spec = chooseSpec(data.goodsProductList, params.goodsInfoId)
    })
  }

  ctx.onCreated(() => load())
  ctx.onEnter(() => {
    if (`${String(params.id ?? '')}/${String(params.goodsInfoId ?? '')}` !== shownFor) load()
  })

  // the refusal popup and its reason come back after an ended login, when the same agent signs in again
  useKeptForm<{ reason: string }>(ctx, 'tab.goods_audit_detail', {
    capture: () => (vm.refuse.shown ? { reason: vm.refuse.reason } : null),
    restore: (kept) => { vm.refuse = { shown: true, reason: text(kept.reason), warn: false } },
  })

  /** Done with the item: back to the audit list (also when the screen behind is another, as after a sign-in). */
  function leave() {
    if (ctx.backView()?.stateName === AUDIT_LIST_STATE) void ctx.goBack()
    else void ctx.go(AUDIT_LIST_STATE)
  }

  const pictures = computed(() => (Array.isArray(vm.goods?.goodsImgArray) ? vm.goods.goodsImgArray.map(String) : []))
  const lines = computed(() => auditPriceLines(vm.spec))
  const canAudit = computed(() => !!vm.goods && awaitsStation(vm.goods.auditStatus))

  function send(auditType: number, refuseReason: string) {
    const done = sending.begin()
    if (!done) return
    void Common.request(AUDIT, { goodsId: params.id, auditType, refuseReason }, { loading: AUDIT_LOADING_S, okOnly: true }).then((reply) => {
      if (!reply.ok) return done()
      // the screen goes: the guard stays until it has
      vm.refuse.shown = false
      leave()
    })
  }

  return {
    vm,
    sending,
    pictures,
    lines,
    canAudit,
    REFUSE_TITLE,
    approve() {
      if (sending.busy) return
      Common.showConfirm('', APPROVE_QUESTION, () => send(AUDIT_TYPES.approve, ''), () => undefined, '确定', '取消')
    },
    openRefuse() { vm.refuse.shown = true },
    reasonInput(text: string) { vm.refuse.reason = text },
    confirmRefuse() {
      if (vm.refuse.reason.trim() === '') {
        vm.refuse.warn = true
        return
      }
      vm.refuse.warn = false
      send(AUDIT_TYPES.refuse, vm.refuse.reason)
    },
    cancelRefuse() {
      vm.refuse.shown = false
      vm.refuse.warn = false
    },
    back: () => ctx.goBack(),
  }
}
