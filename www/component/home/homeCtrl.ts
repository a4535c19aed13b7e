// The superseded home: card, income header and the menu by the record's own agent type.
import { reactive } from 'vue'
import { addMoney } from '@/shell/lib/money'
import type { ScreenContext } from '@/shell/screens/screen'
import type { LoginRecord, NativeResult } from '@/shell/lib/types'
import { PHONE_PATTERN, shellRecord } from '@/features/home/homeShell'
import { menus, type MenuEntry } from '@/features/home/menu'

/**
 * Cache entries that goStatePage drops before each jump, so the screen opened next does not find
 * values left by an earlier one.
 */
const OLD_JUMP_KEYS = ['address', 'addressName', 'application', 'applicationId', 'apply_type'] as const
const OLD_APPLICATION_KEYS = ['schedeule_list_type', 'merApplyInfo_first_info', 'merApplyInfo_second_info', 'merApplyInfo_third_info', 'merApplyInfo_forth_info']

/** The superseded home's own entry: merchant management for the personal and extended roles. */
export const merchantManageEntry: MenuEntry = Object.freeze({
  id: 7, state: '商户管理', statePage: 'tab.merchant_manage', icon: 'img/img2020/home/ic_jinjian.png', news: false,
  use: Object.freeze([4, 18, 20, 21]),
})

/** The table's entries whose `use` holds the agent type itself. */
export function oldMenu(record: Pick<LoginRecord, 'agentType'> | null): MenuEntry[] {
  const type = record?.agentType
  // A missing type or 0 gives an empty menu. The match below is strict, so an agent type held as
  // text, such as '4', matches no numeric entry.
  if (!type) return []
  return [...menus, merchantManageEntry].filter((m) => m.use?.includes(type as number))
}

export function homeCtrl(ctx: ScreenContext) {
  const { Common, scope } = ctx
  const vm = reactive({
    record: null as LoginRecord | null,
    levelText: '' as unknown,
    eyeOpen: true,
    today: 0,
    total: 0,
    remembered: null as null | { total: unknown; yesterday: unknown },
    menus: [] as MenuEntry[],
    nativeBroadcastMsg: { unRead: 0 } as Record<string, unknown>,
  })
  scope.phoneRePattern = PHONE_PATTERN

  // The two requests run in sequence: the second goes out only after the first succeeded, so a
  // refused summary also leaves today, total and the level text as they were.
  function earnings() {
    void Common.request('api/myProfit/myProfitSummary', {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      const d = res.data ?? {}
      // Both figures must be present before the remembered pair is replaced; an answer with only
      // one of them keeps the earlier pair.
      if (d.total !== undefined && d.total !== null && d.yesterday !== undefined && d.yesterday !== null) {
        vm.remembered = { total: d.total, yesterday: d.yesterday }
      }
      void Common.request('api/myProfit/myNowProfitSummary', {}, { method: 'GET' }).then((reply) => {
        if (!reply.ok) return
        const r = reply.envelope
        const n = r.data ?? {}
        scope.businessLevel = n.businessLevel
        vm.levelText = scope.isSalesman ? '业务员' : n.businessLevelDesc
        vm.today = addMoney(n.nowday)
        vm.total = addMoney(n.nowday, n.total)
      })
    })
  }

  ctx.onEnter(() => {
    // Stays false until a summary with both figures has arrived. Such an entry calls earnings
    // once; a later one calls it again further down.
    const hadTotal = vm.remembered !== null
    earnings()
    void Common.request('api/agent/queryCyEnable', {}, { method: 'GET' }).then((reply) => {
      if (reply.ok) scope.isOpenChangYou = reply.envelope.data ?? false
    })
    const record = ctx.session.read()
    vm.record = record
    const type = record?.agentType
    scope.businessLevel = record?.businessLevel
    // The flags come before the level text and the menu because the text reads isSalesman. Type 21
    // sets both isStockBusiness and isBusinessGeneric, type 20 only the latter.
    scope.isStockBusiness = type === 21
    scope.isSalesman = type === 22
    scope.isBusinessGeneric = type === 20 || type === 21
    vm.levelText = scope.isSalesman ? '业务员' : record?.businessLevelDesc
    vm.menus = oldMenu(record)
    Common.clearPageInfo_general()
    for (const key of OLD_APPLICATION_KEYS) Common.clearCache(key)
    void Common.request('api/applicationSchedule/hasApplicationMessage', { time: Common.getCache('CheckStatusTime') })
    void Common.request('api/merchant/has/noAccount', {}, { method: 'GET', loading: 1 })
    ctx.clearHistory()
    if (hadTotal) earnings()
    void Common.request('api/agent/index', { type: 1 })
    // The login may end during this second, so the session is read again before the native call. A
    // reply without data leaves unRead undefined.
    ctx.setTimeout(() => {
      if (!ctx.session.read()) return
      ctx.nativePlug.ReduzaVU((r: NativeResult) => { vm.nativeBroadcastMsg.unRead = r?.data?.count }, 'getUnreadMessageCount', [])
    }, 1000)
    scope.hideBg = 'hideBg'
    ctx.shellWindow.notifyMsg = (obj) => void ctx.go('tab.news', { date: Date.now(), type: shellRecord(shellRecord(obj).data).type })
    // Replaces the whole notice record, whereas the timer above writes only its unRead field.
    ctx.shellWindow.broadcastMsgNum = (obj) => { vm.nativeBroadcastMsg = shellRecord(shellRecord(obj).data) }
  })
  ctx.onLeave(() => { scope.hideBg = '' })

  function goStatePage(statePage: string) {
    for (const key of OLD_JUMP_KEYS) Common.clearCache(key)
    // Only three targets get a parameter: the schedule a date as text, the salesman and merchant
    // lists a time in milliseconds. Others receive an empty object.
    const params: Record<string, unknown> = {}
    if (statePage === 'tab.schedeule') params.date = new Date().toString()
    if (statePage === 'tab.sales_man_manager' || statePage === 'tab.merchant_manage') params.time = Date.now()
    void ctx.go(statePage, params)
  }

  return {
    vm,
    goStatePage,
    toggleEye: () => { vm.eyeOpen = !vm.eyeOpen },
    openRank: () => void ctx.go('tab.rank_list'),
    openNews: () => void ctx.go('tab.news', { date: Date.now() }),
  }
}
