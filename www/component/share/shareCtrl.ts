// 分享新人购买，享受终身分润: two posters (new-user invitation, hot-goods invitation) with their QR
// images, the agent's user count and profit, the wallet, and the share button. Each entry fetches
// the links and figures again and shows the new-user poster.
import { computed, reactive } from 'vue'
import { CONSTT, settings } from '@/config'
import { formatProfit } from '@/shell/lib/money'
import { posterQrTarget, withRecommender } from '@/shell/client/share'
import type { NativeResult } from '@/shell/lib/types'
import type { ScreenContext } from '@/shell/screens/screen'

export const SPECIAL_URL = 'api/mall/activity/getSpecialActivityUrl'
export const HOT_GOODS_URL = 'api/mall/activity/createHotGoodsUrl'
export const TEAM_PROFIT = 'api/partner/myTeam/profit'
export const SWIPE_PX = 40

/** The two posters: 0 new-user (blue), 1 hot goods (orange). */
export const POSTER_COLOURS = [['#4e2abf', '#5231cc'], ['#ffaa59', '#ff7d07']] as const

export const RULES_HTML = '<ul style="text-align:left;color:#999;padding-left:1.2em;margin:0">'
  + '<li>分享新人购买，享受终身分润；新人购买即成为终身用户</li>'
  + '<li>分享特权商品，赚分润；邀请新人购买即成终身用户</li></ul>'

export const SHARES = [
  {
    title: '送你#积分当钱花#专享福利，购物抵现金',
    desc: '积分当钱花，水果、大米、鲜花、纸巾等精选商品抵现用，吃美食、住酒店、KTV等全国商家当钱花。',
    picture: `${settings.configUrl}register/s/image/tj.png`,
  },
  {
    title: 'HOT！穹岳专项特权，知名品牌穹岳价低至1元。',
    desc: '会员用户专享，吃美食、住酒店、KTV等全国商家专属穹岳特权，水果、大米、鲜花、纸巾等等更多精选商品等你来',
    picture: `${settings.configUrl}register/s/image/hot.jpg`,
  },
] as const

/** The team query of the page: operators (2, 3) ask for type 3 and their level; others type 1, and the level from 5 up. */
export function teamQuery(agentType: unknown, businessLevel: unknown) {
  const operator = Number(agentType) === 2 || Number(agentType) === 3
  const level = Number(businessLevel)
  return {
    data: {
      queryType: 2,
      orderBy: 'time',
      maintainAgentType: operator ? 3 : 1,
      businessLevel: operator || (Number.isFinite(level) && level >= 5) ? businessLevel : '',
    },
    pageNo: 1,
    pageSize: 1,
  }
}

export function shareCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    /** the poster shown: 0 new-user, 1 hot goods */
    active: 0,
    links: ['', ''] as [string, string],
    qrs: ['', ''] as [string, string],
    users: 0 as unknown,
    profit: 0 as unknown,
  })

  const qrOf = (url: string, index: 0 | 1) => Common.qzGenerateQrCode({
    url,
    success: (r: NativeResult) => { vm.qrs[index] = String((r.data as { QRCodeImage?: unknown } | undefined)?.QRCodeImage ?? '') },
  })

  ctx.onEnter(() => {
    const token = ctx.session.read()
    vm.active = 0
    void Common.request(SPECIAL_URL, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== CONSTT.OK) return
      const url = String((res.data as { url?: unknown } | null)?.url ?? '')
      vm.links[0] = `${url}_recommendAgentType${String(token?.agentType ?? '')}_recommendAgentId${String(token?.id ?? '')}`
      qrOf(vm.links[0], 0)
    })
    void Common.request(TEAM_PROFIT, teamQuery(token?.agentType, ctx.scope.businessLevel)).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== CONSTT.OK) return
      const data = (res.data ?? {}) as { total?: unknown; profitAmount?: unknown }
      vm.users = data.total ?? 0
      vm.profit = data.profitAmount ?? 0
    })
    void Common.request(HOT_GOODS_URL, { agentType: Number(token?.agentType), agentId: String(token?.id ?? ''), goodsInfoId: 1, type: 2 }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== CONSTT.OK) return
      vm.links[1] = withRecommender(res.data, token)
      qrOf(vm.links[1], 1)
    })
  })

  /** Shows a poster; a move towards a side with no further poster does nothing. */
  function show(index: number) {
    if (index !== 0 && index !== 1) return
    vm.active = index
  }

  /** A finger's sideways move of more than this many pixels turns the poster. */
  let touchX: number | null = null
  function touchStart(x: unknown) { touchX = typeof x === 'number' ? x : null }
  function touchEnd(x: unknown) {
    if (touchX === null || typeof x !== 'number') return
    const moved = x - touchX
    touchX = null
    if (moved < -SWIPE_PX) show(vm.active + 1)
    else if (moved > SWIPE_PX) show(vm.active - 1)
  }

  function share() {
    const token = ctx.session.read()
    const s = SHARES[vm.active as 0 | 1]
    const type = ctx.scope.isOpenChangYou ? '1' : '2'
    if (vm.active === 0) Common.qzShare(s.title, s.desc, s.picture, vm.links[0], type, token?.avatarUrl, posterQrTarget(token))
    else Common.qzShare(s.title, s.desc, s.picture, vm.links[1], '2', token?.avatarUrl)
  }

  return {
    vm,
    /** the active poster's link and QR image */
    activeLink: computed(() => vm.links[vm.active as 0 | 1]),
    activeQr: computed(() => vm.qrs[vm.active as 0 | 1]),
    /** the title bar's gradient, the active poster's colours */
    barStyle: computed(() => {
      const [from, to] = POSTER_COLOURS[vm.active as 0 | 1]
      return { background: `linear-gradient(to right, ${from}, ${to})` }
    }),
    profitText: computed(() => formatProfit(vm.profit, 2)),
    switchPoster: () => show(vm.active === 0 ? 1 : 0),
    swipeLeft: () => show(vm.active + 1),
    swipeRight: () => show(vm.active - 1),
    touchStart,
    touchEnd,
    rules: () => Common.showAlert('邀请规则', RULES_HTML),
    share,
    openWallet: () => ctx.navigateTo('tab.mine_wallet'),
    back: () => ctx.goBack(),
  }
}
