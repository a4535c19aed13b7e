// 商品预览: one goods item as a buyer sees it (carousel, the price lines of one spec, title,
// subtitle, description), the way to its editing screen, and for an item on the shelf the share
// as a goods poster with a short link.
import { computed, reactive } from 'vue'
import { GOODS_DETAIL } from '@/features/goods/api'
import { GOODS_KEYS } from '@/features/goods/keys'
import {
  bottomButton, chooseSpec, HOT_GOODS_URL, isCombined, posterRecord, priceLines, type PreviewSpec,
} from '@/features/goods/listing'
import type { ScreenContext } from '@/shell/screens/screen'

export interface PreviewParams {
  id?: unknown
  goodsInfoId?: unknown
  isPutaway?: unknown
  isUpload?: unknown
  goodsType?: unknown
  time?: unknown
  [key: string]: unknown
}

export interface PreviewGoods {
  auditStatus?: unknown
  goodsImgArray?: unknown
  goodsName?: string
  goodsSubtitle?: string
  mobileDesc?: string
  videoUrl?: string
  goodsType?: unknown
  payType?: unknown
  [key: string]: unknown
}

const isTrue = (v: unknown) => String(v) === 'true'

export function activity_goods_detailCtrl(ctx: ScreenContext<PreviewParams>) {
  const { Common, scope } = ctx
  const p = ctx.params
  const onShelf = isTrue(p.isPutaway)

  const vm = reactive({
    /** the share link; empty until the server gave it */
    link: '',
    goods: {} as PreviewGoods,
    spec: null as PreviewSpec | null,
    loaded: false,
    full: false,
  })

  // the share: a tap waits for the link, and one share runs at a time
  let linkAsked = false
  let shareWanted = false
  let sharing = false

  function requestLink() {
    const agent = ctx.session.read()
    linkAsked = true
    void Common.request(HOT_GOODS_URL, { agentType: Number(agent?.agentType), agentId: String(agent?.id ?? ''), goodsInfoId: Number(p.id), type: 1 }, { loading: true, okOnly: true }).then((reply) => {
      if (!reply.ok) { linkAsked = false; shareWanted = false; return }
      const res = reply.envelope
      linkAsked = false
      const link = typeof res.data === 'string' ? res.data : ''
      vm.link = link
      if (link && shareWanted) startShare()
      else shareWanted = false
    })
  }

  function startShare() {
    shareWanted = false
    if (sharing || !vm.link) return
    sharing = true
    const agent = ctx.session.read()
    Common.compressUrl(vm.link).then((short) => {
      Common.qzSharePoster(posterRecord({ goods: vm.goods, spec: vm.spec, link: short, avatarUrl: agent?.avatarUrl, goodsTypeParam: p.goodsType }))
    }, () => { /* the short-link service failed: the share does not start */ }).finally(() => { sharing = false })
  }

  /** "分享商品": with the link at hand at once, else once it has come (asked again after a failure). */
  function share() {
    if (!onShelf) return
    if (vm.link) return startShare()
    shareWanted = true
    if (!linkAsked) requestLink()
  }

  if (onShelf) requestLink()

  void Common.request(GOODS_DETAIL, { goodsId: p.id, bindingCreaterId: Common.getCache(GOODS_KEYS.uploadId) }, { loading: true, okOnly: true }).then((reply) => {
    if (!reply.ok) return
    const res = reply.envelope
    const data = (res.data ?? {}) as { goods?: PreviewGoods; goodsProductList?: PreviewSpec[] }
    vm.goods = data.goods && typeof data.goods === 'object' ? data.goods : {}
    vm.spec = chooseSpec(data.goodsProductList, p.goodsInfoId)
    vm.loaded = true
  })

  const pictures = computed(() => (Array.isArray(vm.goods.goodsImgArray) ? (vm.goods.goodsImgArray as unknown[]).map(String) : []))
  const lines = computed(() => (vm.loaded ? priceLines(vm.spec, isCombined(vm.goods.payType), p.goodsType) : []))
  const button = computed(() => bottomButton(vm.goods.auditStatus, { isBigS: !!scope.isBigS, isServeBus: !!scope.isServeBus }))

  function edit() {
    void ctx.navigateTo('tab.activity_list', { id: p.id, goodsInfoId: p.goodsInfoId ?? '', date: ctx.now() })
  }

  /** After a save the list follows, afresh; otherwise one screen back. */
  function back() {
    if (isTrue(p.isUpload)) void ctx.navigateTo('tab.activity', { time: ctx.now(), data: JSON.stringify({ search: false }) })
    else ctx.goBack()
  }

  return { vm, onShelf, pictures, lines, button, share, edit, back, setFull: (on: boolean) => { vm.full = on } }
}
