// The branch list of one bank in one city, page by page from the server, with a name search.
// A tapped branch is stored under `pick_bank` and `setParam` for the screen that opened the chooser.
// The pages are the shared paged list: an entry and a search start it anew, so that a page of an
// older query never joins the rows of a newer one.
import { computed, reactive } from 'vue'
import { pagedView, usePagedList, type PageAnswer } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'
import { text } from '@/shell/lib/values'

export interface BranchParams {
  bankName?: string
  city?: string
  province?: string
  areaId?: unknown
  provinceId?: unknown
  bankIndex?: string
  userName?: string
  idNo?: string
  cardNo?: string
  /** the bank's code in the bank table */
  bankId?: string
  icon?: string
  color?: string
  /** location path of the opener */
  from?: string
  [key: string]: unknown
}

/** One row of the branch query. */
export interface BankBranchEntry { name: string; bankNo: string; parentBankNo: string }

/** The chosen branch. */
export interface BankBranchPick {
  bankName: string
  hasCard: true
  icon: string
  color: string
  branchBankName: string
  branchBankNo: string
  parentBankNo: string
  city: string
  cityId: unknown
  province: string
  provinceId: unknown
}

export const BRANCH_PATH = 'api/bank/queryBankInfo'
export const PAGE_SIZE = 15
export const DEBOUNCE_MS = 300
export const RETURN_DELAY_MS = 100
const RURAL_CODE = '999'
const RURAL_NAME = '农村商业银行'

/** An id as a number when it reads as one. */
const asId = (v: unknown) => (text(v) !== '' && Number.isFinite(Number(v)) ? Number(v) : v)

/** "/tab/Public_Banking" -> tab.Public_Banking; anything else returns to the card form. */
export function returnState(from: unknown): string {
  const path = text(from)
  if (path.endsWith('Banking') && path.includes('tab')) {
    const parts = path.split('/')
    return `${parts[1]}.${parts[2]}`
  }
  return 'tab.mine_addBankCard'
}

export function mine_chooseBranchBankCtrl(ctx: ScreenContext<BranchParams>) {
  const { Common, params } = ctx
  let bankCode = ''
  let areaId: number | undefined
  let waiting: ReturnType<typeof setTimeout> | undefined
  /** the query the shown rows belong to: an answer of an older one leaves the empty text alone */
  let query = 0

  function send(page: number, answer: PageAnswer<BankBranchEntry>) {
    const areaNumber = Number.parseInt(text(params.areaId), 10)
    areaId = Number.isNaN(areaNumber) ? undefined : areaNumber
    const body = {
      areaId,
      bankNo: bankCode,
      bankName: vm.search !== '' ? vm.search : bankCode === RURAL_CODE ? RURAL_NAME : '',
      keyword: '',
      curPage: page,
      pageSize: PAGE_SIZE,
    }
    const mine = query
    void Common.request<{ list?: BankBranchEntry[] }>(BRANCH_PATH, body).then((reply) => {
      if (!reply.ok) {
        if (reply.reason !== 'ended') answer(undefined)
        return
      }
      Common.hideLoading()
      const rows = objectRows<BankBranchEntry>(reply.envelope.data?.list)
      if (mine === query) vm.noData = list.state.rows.length + rows.length === 0
      // a page under 15 rows ends the paging
      answer({ list: rows, last: rows.length < PAGE_SIZE, totalPage: page + 1 })
    })
  }

  const list = usePagedList<BankBranchEntry>({
    pageSize: PAGE_SIZE,
    // every request waits 300 ms; a newer one replaces the one waiting
    request(page, _size, answer) {
      ctx.clearTimeout(waiting)
      waiting = ctx.setTimeout(() => {
        waiting = undefined
        send(page, answer)
      }, DEBOUNCE_MS)
    },
  })

  const vm = reactive({
    list: computed(() => list.state.rows),
    search: '',
    /** more pages are expected: the infinite loading is on */
    moreData: computed(() => list.state.more),
    /** a page is on its way: the infinite loading waits */
    loading: computed(() => list.state.loading),
    noData: false,
    marked: -1,
  })

  /** page 1 of the current query, in place of the rows */
  function restart() {
    query += 1
    vm.noData = false
    Common.showLoading()
    void list.reload()
  }

  ctx.onEnter((p) => {
    vm.search = ''
    vm.marked = -1
    bankCode = text(p.bankId)
    restart()
  })

  function loadMore() {
    if (list.state.more) void list.loadMore()
  }

  const search = restart

  /** the clear mark empties the text; the rows shown and their paging stay those of the last query */
  function clearSearch() {
    vm.search = ''
  }

  function choose(index: number) {
    const row = vm.list[index]
    if (!row) return
    vm.marked = index
    const pick: BankBranchPick = {
      bankName: text(params.bankName),
      hasCard: true,
      icon: text(params.icon),
      color: text(params.color),
      branchBankName: row.name,
      branchBankNo: row.bankNo,
      parentBankNo: row.parentBankNo,
      city: text(params.city),
      cityId: asId(params.areaId),
      province: text(params.province),
      provinceId: asId(params.provinceId),
    }
    Common.setCache('setParam', pick)
    Common.setCache('pick_bank', pick)
    const target = returnState(params.from)
    ctx.setTimeout(() => {
      ctx.navigateTo(target)
      vm.marked = -1
    }, RETURN_DELAY_MS)
  }

  const chosenText = () => [params.bankName, params.province, params.city].map(text).join('-')

  return {
    vm,
    /** the list as the widget draws it */
    shown: pagedView(() => ({ loading: vm.loading, more: vm.moreData })),
    chosenText, loadMore, search, clearSearch, choose, goBack: () => ctx.goBack(),
  }
}
