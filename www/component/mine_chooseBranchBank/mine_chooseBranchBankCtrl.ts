// The branch list of one bank in one city, page by page from the server, with a name search.
// A tapped branch is stored under `pick_bank` and `setParam` for the screen that opened the chooser.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import type { ResponseEnvelope } from '@/shell/lib/types'
import { objectRows } from '@/shell/lib/rows'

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

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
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
  const vm = reactive({
    list: [] as BankBranchEntry[],
    search: '',
    page: 1,
    /** more pages are expected: the infinite loading is on */
    moreData: true,
    /** a page is on its way: the infinite loading waits */
    loading: false,
    noData: false,
    marked: -1,
  })
  let bankCode = ''
  let areaId: number | undefined
  let waiting: ReturnType<typeof setTimeout> | undefined

  function send() {
    const areaNumber = Number.parseInt(text(params.areaId), 10)
    areaId = Number.isNaN(areaNumber) ? undefined : areaNumber
    const body = {
      areaId,
      bankNo: bankCode,
      bankName: vm.search !== '' ? vm.search : bankCode === RURAL_CODE ? RURAL_NAME : '',
      keyword: '',
      curPage: vm.page,
      pageSize: PAGE_SIZE,
    }
    const release = () => { vm.loading = false }
    Common.post(BRANCH_PATH, body, (reply: ResponseEnvelope<{ list?: BankBranchEntry[] }>) => {
      Common.hideLoading()
      const rows = objectRows<BankBranchEntry>(reply.data?.list)
      vm.list.push(...rows)
      vm.noData = vm.list.length === 0
      if (rows.length < PAGE_SIZE) {
        vm.moreData = false
        vm.page = 1
      }
      release()
    }, release, null, release)
  }

  /** Requests wait 300 ms; a newer one replaces the one waiting. */
  function request() {
    vm.loading = true
    ctx.clearTimeout(waiting)
    waiting = ctx.setTimeout(() => {
      waiting = undefined
      send()
    }, DEBOUNCE_MS)
  }

  ctx.onEnter((p) => {
    vm.list = []
    vm.search = ''
    vm.page = 1
    vm.moreData = true
    vm.noData = false
    vm.marked = -1
    bankCode = text(p.bankId)
    Common.showLoading()
    request()
  })

  function loadMore() {
    vm.page += 1
    request()
  }

  function search() {
    vm.list = []
    vm.page = 1
    vm.moreData = true
    vm.noData = false
    Common.showLoading()
    request()
  }

  function clearSearch() {
    vm.search = ''
    vm.page = 1
    vm.moreData = true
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

  return { vm, chosenText, loadMore, search, clearSearch, choose, goBack: () => ctx.goBack() }
}
