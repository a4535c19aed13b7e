// 榉衡宝管理: the agent's serials in four lists (free, used, distributed, transferred); from the
// free list an application is started with one serial, or several serials are distributed to a
// subordinate promoter or transferred to another agent; a distribution's unused serials are
// reclaimed from its row.
import { computed, reactive } from 'vue'
import {
  ACTION_NAMES, AGENT_INFO, digitsOnly, GIVE_SERIALS, giveQuestion, reclaimQuestion, receiverFailure, RECOVER_SERIALS,
  SERIAL_CONFIG, SERIAL_LIST, SERIAL_TABS, serialInfo, tabsFor,
  type Distribution, type FreeSerial, type GiveAction, type SerialRow, type SerialTab,
} from '@/features/saas/api'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import { useKeptForm } from '@/shell/compose/useKeptForm'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export const PAGE_SIZE = 10
export const STATUS_MS = 5000
/** the element at the top of the list area, scrolled to on a tab switch */
export const TOP_ID = 'saas-manage-top'
const OK = '000000'

/** A distribution or transfer: what is given, and to whom. */
interface Giving { action: GiveAction; serials: string[]; account: string; mobile: string }

const isSaasChannel = (flag: unknown) => flag !== null && flag !== undefined && String(flag) === '1'

export function saas_manageCtrl(ctx: ScreenContext) {
  const { Common, scope } = ctx
  const vm = reactive({
    tab: 1 as SerialTab,
    distributionOpen: false,
    transferOpen: false,
    ticking: false,
    action: '2' as GiveAction,
    popup: false,
    account: '',
    mobile: '',
    status: { show: false, success: true, text: '' },
  })
  let statusTimer: ReturnType<typeof setTimeout> | undefined
  /** the serials ticked again when the free list comes, after an ended login */
  let keptTicks: string[] = []
  /** the distribution or transfer on its way: kept over an ended login */
  let giving: Giving | null = null

  const list = usePagedList<SerialRow>({
    pageSize: PAGE_SIZE,
    request: async (page, size) => {
      const tab = vm.tab
      const key = SERIAL_TABS.find((t) => t.tab === tab)!.list
      const reply = await Common.request(SERIAL_LIST, { queryType: tab, numPerPage: size, pageNum: page }, { loading: 2 })
      if (!reply.ok || reply.envelope.code !== OK) return undefined
      Common.hideLoading()
      const data = (reply.envelope.data ?? {}) as Record<string, unknown>
      const rows = objectRows<SerialRow>(data[key])
      const shown = tab === 1 ? rows.map((r) => ({ ...r, checked: keptTicks.includes(String((r as FreeSerial).saasSerialNo)) })) : rows
      const total = Number(data.total) || 0
      return { list: shown, total, totalPage: Math.max(1, Math.ceil(total / size)) }
    },
  })

  const saasChannel = computed(() => isSaasChannel(scope.isSaasFlag))
  const tabs = computed(() => tabsFor(saasChannel.value))
  /** more rows are expected while the total exceeds the rows held */
  const more = computed(() => list.state.more && (list.state.total === '' || list.state.total > list.state.rows.length))
  const rows = computed(() => list.state.rows)
  const freeRows = () => (vm.tab === 1 ? (list.state.rows as FreeSerial[]) : [])
  /** the ticked serials, in list order */
  const selection = computed(() => freeRows().filter((r) => r.checked).map((r) => r.saasSerialNo))
  const actionBar = computed(() => vm.tab === 1 && list.state.rows.length > 0 && (vm.distributionOpen || vm.transferOpen))

  /** Page 1 afresh. */
  function reload() {
    void list.reload()
  }

  /** The infinite loader's next page; while a page is on its way the loader stays busy. */
  async function loadMore() {
    if (list.state.loading) return
    await list.loadMore()
  }

  const clearInputs = () => { vm.account = ''; vm.mobile = '' }
  const untickAll = () => { for (const r of freeRows()) r.checked = false }

  function showStatus(success: boolean, text: string) {
    vm.status = { show: true, success, text }
    ctx.clearTimeout(statusTimer)
    statusTimer = ctx.setTimeout(() => { vm.status.show = false }, STATUS_MS)
  }

  function loadConfig() {
    void Common.request(SERIAL_CONFIG, {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) return
      const data = (res.data ?? {}) as Record<string, unknown>
      vm.distributionOpen = Number(data.saasSerialDistribution) === 1
      vm.transferOpen = Number(data.saasSerialTransfer) === 1
    })
  }

  ctx.onEnter(() => {
    keptTicks = []
    giving = null
    vm.tab = 1
    clearInputs()
    vm.ticking = false
    vm.popup = false
    vm.distributionOpen = false
    vm.transferOpen = false
    reload()
    loadConfig()
  })

  // the ticked serials and the typed receiver come back after an ended login, the popup open again
  useKeptForm<Giving>(ctx, 'tab.saas_manage', {
    capture: () => giving ?? (vm.popup ? { action: vm.action, serials: selection.value.slice(), account: vm.account, mobile: vm.mobile } : null),
    restore: (kept) => {
      if (!Array.isArray(kept.serials) || kept.serials.length === 0) return
      keptTicks = kept.serials.map(String)
      vm.action = kept.action === '1' ? '1' : '2'
      vm.ticking = true
      typeAccount(kept.account)
      typeMobile(kept.mobile)
      vm.popup = true
    },
  })

  function switchTab(tab: SerialTab) {
    vm.ticking = false
    ctx.scrollDan(TOP_ID)
    vm.tab = tab
    reload()
  }

  /** A tick box of a free row was changed to `checked`. */
  function tick(row: FreeSerial, checked: boolean) {
    if (checked && row.operateType === 'D') {
      row.checked = false
      Common.toast.show('分配所得的榉衡宝不可转让!')
      return
    }
    row.checked = checked
  }

  /** "分配" ("2") or "转让" ("1"): the first press ticks, a further one opens the popup. */
  function press(action: GiveAction) {
    vm.action = action
    if (!vm.ticking) {
      vm.ticking = true
      return
    }
    if (selection.value.length === 0) {
      Common.toast.show('您还没有选择榉衡宝哦~')
      return
    }
    vm.popup = true
  }

  function cancelPopup() {
    clearInputs()
    vm.popup = false
  }

  const typeAccount = (v: unknown) => { vm.account = digitsOnly(v, 9) }
  const typeMobile = (v: unknown) => { vm.mobile = digitsOnly(v, 11) }

  function confirmPopup() {
    const failure = receiverFailure(vm.account, vm.mobile)
    if (failure) {
      Common.toast.show(failure)
      return
    }
    vm.popup = false
    const action = vm.action
    const account = vm.account
    const mobile = vm.mobile
    const chosen = selection.value.slice()
    void Common.request(AGENT_INFO + account, {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) return
      const name = String((res.data as { name?: unknown } | null)?.name ?? '')
      Common.showConfirm('温馨提示', giveQuestion(action, chosen.length, name, mobile, account),
        () => send(action, chosen, account, mobile),
        clearInputs)
    })
  }

  function send(action: GiveAction, serials: string[], account: string, mobile: string) {
    const tab = vm.tab
    const sent: Giving = { action, serials, account, mobile }
    giving = sent
    void Common.request(GIVE_SERIALS, {
      toAgentId: Number(account),
      saasSerialNoList: serials.join(','),
      toAgentMobile: Number(mobile),
      operateType: action,
    }).then((reply) => {
      if (giving === sent && !(!reply.ok && reply.reason === 'ended')) giving = null
      if (!reply.ok) {
        // no answer: the server may have given them all the same, the lists say what it holds
        if (reply.reason === 'failed' && vm.tab === tab) reload()
        return
      }
      const res = reply.envelope
      const name = ACTION_NAMES[action]
      if (res.code === OK) {
        showStatus(true, `${name}成功！`)
        if (vm.tab === tab) reload()
      } else {
        showStatus(false, `${name}失败！`)
      }
    })
    // the form and the ticks go as the request leaves
    clearInputs()
    vm.popup = false
    vm.ticking = false
    untickAll()
  }

  function reclaim(row: Distribution) {
    Common.showConfirm('温馨提示', reclaimQuestion(row), () => {
      void Common.request(RECOVER_SERIALS, { agentId: row.agentId, orderNo: row.orderNo }).then((reply) => {
        if (!reply.ok) return
        const res = reply.envelope
        if (res.code === OK) {
          vm.tab = 3
          showStatus(true, '回收成功！')
          reload()
        } else {
          showStatus(false, '回收失败！')
        }
      })
    }, () => {})
  }

  return {
    vm,
    list,
    rows,
    tabs,
    more,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { more, empty: () => rows.value.length === 0 && !more.value }),
    selection,
    actionBar,
    saasChannel,
    switchTab,
    loadMore,
    tick,
    press,
    cancelPopup,
    confirmPopup,
    typeAccount,
    typeMobile,
    reclaim,
    showInfo: () => { Common.showAlert('', serialInfo(saasChannel.value), undefined, '我知道了') },
    apply: (row: FreeSerial) => { void ctx.navigateTo('tab.chainBusiness', { saasSerialNo: row.saasSerialNo, fromPage: 'saas_manage' }) },
    back: () => { void ctx.go('tab.home') },
  }
}
