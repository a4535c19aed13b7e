// 首页: the agent's card, earnings, counters, points and menu; role flags, popups and the
// window functions the native shell calls.
import { computed, reactive } from 'vue'
import { CONSTT } from '../../config'
import { addMoney, toDecimal } from '@/shell/lib/money'
import type { ScreenContext } from '@/shell/screens/screen'
import type { LoginRecord, ResponseEnvelope } from '@/shell/lib/types'
import { idList, PHONE_PATTERN, shellRecord } from '@/features/home/homeShell'
import { MENU_JUMP_KEYS, purchaseOn, tableMenu, isSaasEdition, withPurchase, type MenuEntry } from '@/features/home/menu'
import { homeCard } from '@/features/home/card'
import { askStateOf, homeAsks, homeSender, type HomeAskKey } from '@/features/home/homeAsks'

export const SAAS_TIP = '您当前榉衡宝系统剩余套数为0，不能进件，如需进件请购买榉衡宝系统套数哦~'

export interface PopupConfig {
  id: number | string
  popupName?: string
  popupContent?: string
  popupStatus?: unknown
}

const OK = CONSTT.OK
const isOk = (res: ResponseEnvelope | undefined) => res?.code === OK
const dataOf = (res: ResponseEnvelope | undefined): Record<string, any> =>
  res && res.data && typeof res.data === 'object' ? res.data : {}

/** What the first drawing of the menu waits for, and how long at most. */
const MENU_WAITS: readonly HomeAskKey[] = ['points', 'saasConfig']
const HOLD_MS = 1000

const loose = (v: unknown, code: number) => v === code || v === String(code)

export function home_newCtrl(ctx: ScreenContext) {
  const { Common, scope } = ctx
  const vm = reactive({
    record: null as LoginRecord | null,
    todayUserCount: 0 as unknown,
    todayMerchantCount: 0 as unknown,
    sumUserCount: 0 as unknown,
    sumMerchantCount: 0 as unknown,
    pointsTotal: undefined as unknown,
    pointsWait: undefined as unknown,
    pointsRelease: undefined as unknown,
    points40001Release: undefined as unknown,
    points40003Release: undefined as unknown,
    todayEarnings: undefined as number | undefined,
    totalEarnings: undefined as number | undefined,
    sumStockQuota: 0 as unknown,
    buySaasNum: undefined as unknown,
    nativeBroadcastMsg: { unRead: 0 } as Record<string, unknown>,
    menus: [] as MenuEntry[],
    popupListArr: [] as PopupConfig[],
    popupList: null as PopupConfig | null,
    popupExcepted: false,
    saasTip: false,
    /** the purchase switch of the last configuration answer */
    purchase: false,
    /**
     * The answers the menu waits for at the first visit: the points row above it and the purchase
     * entry inside it. Drawn once both are in (or HOLD_MS has passed), the entries show where they
     * stay instead of moving down under a tap.
     */
    menuWaits: [] as HomeAskKey[],
  })
  scope.phoneRePattern = PHONE_PATTERN

  /** the card and the head as the account gives them */
  const card = computed(() => homeCard(vm.record))
  const view = reactive({
    card,
    /** the card's first line */
    cardName: computed(() => card.value.name),
    showEarnings: computed(() => card.value.earnings),
    showPoints: computed(() => {
      const total = toDecimal(vm.pointsTotal)
      return !!total && total.toNumber() > 0
    }),
    showPopup: computed(() => !!vm.popupList && !isSaasEdition(scope.isSaasFlag) && !vm.popupExcepted),
    showMenu: computed(() => vm.menuWaits.length === 0),
  })
  /** an answer the menu waited for is in, whatever it says */
  const settled = (key: HomeAskKey) => { vm.menuWaits = vm.menuWaits.filter((k) => k !== key) }

  // ---- requests of a visit ----
  // home asks for its figures all at once: their answers are taken in together in the next frame
  // and rendered once, not once per answer while the others are still arriving
  const drawn = (handle: (res: ResponseEnvelope) => void) => (res: ResponseEnvelope) => ctx.inFrame(() => handle(res))

  /** What the answer of each request does; the table says which go out (features/home/homeAsks). */
  const answers: Partial<Record<HomeAskKey, (res: ResponseEnvelope) => void>> = {
    points: drawn((res) => {
      settled('points')
      if (!isOk(res)) return
      const d = dataOf(res)
      vm.pointsTotal = d.pointsTotal
      vm.pointsWait = d.pointsWait
      vm.pointsRelease = d.pointsRelease
      vm.points40001Release = d.points40001Release
      vm.points40003Release = d.points40003Release
    }),
    counts: drawn((res) => {
      if (!isOk(res)) return
      const d = dataOf(res)
      vm.todayUserCount = d.todayUserCount
      vm.todayMerchantCount = d.todayMerchantCount
      vm.sumUserCount = d.sumUserCount
      vm.sumMerchantCount = d.sumMerchantCount
    }),
    profit: drawn((res) => {
      const d = dataOf(res)
      scope.businessLevel = d.businessLevel
      vm.todayEarnings = addMoney(d.nowday)
      // in decimals: 0.1 + 0.2 is 0.3
      vm.totalEarnings = addMoney(d.nowday, d.total)
    }),
    exam: (res) => {
      if (isOk(res)) Common.setCache('is_allow_into', res.data !== 2 && res.data !== '2')
    },
    saasNum: drawn((res) => {
      if (isOk(res)) vm.buySaasNum = dataOf(res).buySaasNum || 0
    }),
    activate: (res) => {
      if (!isOk(res)) return
      const d = dataOf(res)
      if (loose(d.agent24Activate, 1)) void ctx.go('tab.activate_account', { agent24ActivateMoney: d.agent24ActivateMoney })
    },
    stock: drawn((res) => {
      if (!isOk(res)) return
      if (res.data !== undefined && res.data !== null && res.data !== '' && Number(res.data) !== 0) vm.sumStockQuota = res.data
    }),
    // the menu is drawn by then: the entry's own work comes before any answer
    saasConfig: drawn((res) => {
      settled('saasConfig')
      vm.purchase = purchaseOn(dataOf(res).saasBuy)
      menusFn()
    }),
    popups: drawn((res) => {
      if (!isOk(res)) return
      const list = Array.isArray(res.data) ? (res.data as PopupConfig[]) : []
      vm.popupListArr = list.filter((p) => p && p.popupStatus !== undefined && p.popupStatus !== null && String(p.popupStatus) === '0')
      vm.popupList = vm.popupListArr[0] ?? null
    }),
  }

  let visited = false
  function askAll() {
    // the first entry after a start that opened on home takes the answers of its early start
    const send = homeSender(Common)
    const asks = homeAsks(askStateOf(Common, ctx.platform.sessionStorage))
    if (!asks.some((a) => a.key === 'saasConfig')) vm.purchase = false
    if (!visited) {
      // later visits find the blocks drawn and keep them while the answers refresh them
      visited = true
      vm.menuWaits = asks.map((a) => a.key).filter((k) => MENU_WAITS.includes(k))
      ctx.setTimeout(() => { vm.menuWaits = [] }, HOLD_MS)
    }
    for (const ask of asks) send(ask, answers[ask.key])
  }

  function setRoleFlags(r: LoginRecord | null) {
    const type = r?.agentType
    scope.businessLevel = r?.businessLevel
    scope.isStockBusiness = type === 21
    scope.isSalesman = homeCard(r).salesman
    scope.isBusinessGeneric = false
    scope.isShareholderOrbranchoffice = loose(type, 30) || loose(type, 31)
    scope.isShareholderRole = loose(type, 31)
    scope.isBranchofficeRole = loose(type, 30)
    scope.isPromoter = type === 24
    scope.isSaasFlag = (Common.storage.getItem('saasFlag') ?? null) as never
    vm.popupExcepted = !!r && idList(ctx.settings.popupExceptionIds).some((id) => String(id) === String(r.id))
  }

  // ---- menu ----
  const menusFn = () => {
    const table = tableMenu(vm.record, scope.isSaasFlag)
    vm.menus = vm.purchase ? withPurchase(table) : table
  }

  function goStatePage(statePage: string) {
    for (const key of MENU_JUMP_KEYS) Common.clearCache(key)
    if (statePage === 'tab.chainBusiness' && (vm.buySaasNum === 0 || vm.buySaasNum === '0')) {
      vm.saasTip = true
      return
    }
    const params: Record<string, unknown> = {}
    if (statePage === 'tab.sales_man_manager') params.time = Date.now()
    if (statePage === 'tab.team_information') params.isHide = true
    void ctx.go(statePage, params)
  }

  const handleSaasClose = () => { vm.saasTip = false }

  // ---- popups ----
  /** Takes the shown popup out of the queue; the close icon reports it, the mask stops popups for the app's run. */
  function closePopup(by: 'icon' | 'mask') {
    const shown = vm.popupList
    if (!shown || !view.showPopup) return
    vm.popupListArr = vm.popupListArr.filter((p) => p.id !== shown.id)
    vm.popupList = vm.popupListArr[0] ?? null
    if (by === 'icon') void Common.request('api/popup/click', { popupConfigId: shown.id })
    else ctx.platform.sessionStorage.setItem('isclickMask', 'Yes')
  }

  // ---- window functions ----
  function installWindowFunctions() {
    ctx.shellWindow.notifyMsg = (obj: unknown) => {
      const type = shellRecord(shellRecord(obj).data).type
      void ctx.go('tab.news', { date: Date.now(), type })
    }
    ctx.shellWindow.broadcastMsgNum = (obj: unknown) => {
      const data = shellRecord(obj).data
      vm.nativeBroadcastMsg = shellRecord(data)
    }
  }

  // ---- counters and points ----
  function ToUserPage(type: 1 | 2 | 3 | 4) {
    if (scope.isShareholderOrbranchoffice) return
    Common.setCache('user_data', type)
    void ctx.go('tab.user_data', { type, queryType: type === 1 || type === 3 ? 1 : 2 })
  }
  const go2GiveIntegrals = () =>
    void ctx.go('tab.give_integrals', { pointsTotal: vm.pointsTotal, pointsWait: vm.pointsWait, pointsRelease: vm.pointsRelease })
  const go2PointsRelease = () =>
    void ctx.go('tab.release_integral', { points40001Release: vm.points40001Release, points40003Release: vm.points40003Release })

  ctx.onEnter(() => {
    askAll()
    const record = ctx.session.read()
    vm.record = record
    setRoleFlags(record)
    if (record && record.agentType === 24 && record.needCardInfo === true) {
      void Common.request('api/agent/logout', {}, { loading: 1 }).then((reply) => { if (reply.ok) void Common.logout() })
      scope.Token = null
    }
    menusFn()
    Common.clearPageInfo_general()
    Common.clearCache('schedeule_list_type')
    ctx.clearHistory()
    installWindowFunctions()
    ctx.nativePlug.ReduzaVU(null, 'showBanner', [])
  })

  return {
    vm,
    view,
    goStatePage,
    handleSaasClose,
    closePopup,
    ToUserPage,
    go2GiveIntegrals,
    go2PointsRelease,
    openMessages: () => void ctx.routerTo('tab.news_new'),
    openEarnings: () => void ctx.routerTo('tab.earnings_account'),
  }
}
