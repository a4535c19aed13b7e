// The head store of a chain branch (types 3 and 4): the paged, searchable list of head stores and
// the chosen store's detail laid into the form and the step caches. The list is the shared paged
// list: a new search starts it anew, so a page of an older search never joins the newer rows.
import { useDebouncedKeyword } from '@/shell/compose/useDebouncedKeyword'
import { usePagedList } from '@/shell/compose/usePagedList'
import type { StepRecord } from '@/shell/record'
import {
  LIST_DELAY_MS,
  OK,
  PAGE_SIZE,
  PATHS,
  present,
  SEARCH_WAIT_MS,
  tenth,
  type ChainStoreRow,
  type StepScreen,
} from './stepState'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

/** The head store's fields the form takes when a store is chosen. */
const FILLED_FIELDS = ['legalPersonName', 'licenseNo', 'merchantName', 'contractNo', 'subIndustry', 'saasFlag', 'agencyFeeRate', 'guideFeeFlag', 'guideFeeRate']

/** `onDetail`: what follows a detail answer (the industry shown again). */
export function useHeadStore(step: StepScreen, onDetail: () => void) {
  const { ctx, Common, steps, vm } = step
  const hs = vm.headStore

  const list = usePagedList<ChainStoreRow>({
    pageSize: PAGE_SIZE,
    async request(page, size) {
      const reply = await Common.request(PATHS.chainStores, { pageNum: page, numPerPage: size, queryCondition: hs.search }, { loading: true })
      if (!reply.ok) return undefined
      const res = reply.envelope
      if (res.code !== OK) return undefined
      const rows = Array.isArray(res.data) ? (res.data as ChainStoreRow[]) : []
      Common.hideLoading()
      // paging goes on while a page brings rows
      return rows.length ? { list: rows, totalPage: page + 1 } : null
    },
  })

  // page 1 of the text once the typing stops; every burst asks, even one back to where it began
  const search = useDebouncedKeyword(ctx, () => hs.search, () => getChainStoreList(), { wait: SEARCH_WAIT_MS, old: 'lastChange' })

  function showChainStoreList() {
    hs.search = ''
    search.cancel()
    if (!present(vm.form.parentMerchantShortName) || !hs.comeFromReapply) {
      list.reset()
      ctx.setTimeout(getChainStoreList, LIST_DELAY_MS)
      hs.comeFromReapply = true
    }
    hs.open = true
  }

  /** every change of the search text: an empty text empties the list at once */
  function doSearch() {
    if (hs.search === '') list.reset()
    search.restart()
  }

  /** the search icon: the same wait, from the tap */
  function searchNow() {
    search.restart()
  }

  /** page 1 of the current search text, in place of what the list held */
  function getChainStoreList() {
    void list.reload()
  }

  function loadMoreData() {
    if (list.state.more) void list.loadMore()
  }

  function changeGeneralChainStore(row: ChainStoreRow | null | undefined) {
    if (!row) return
    hs.generalChainStoreNo = text(row.merchantNo)
    vm.form.parentMerchantShortName = text(row.shortName)
    if (step.isUnifyType()) vm.isHasSavePower = true
    selectChainStore()
  }

  function selectChainStore() {
    hs.open = false
    if (present(vm.form.parentMerchantShortName)) getChainStoreDetail(true)
  }

  /** The chosen store's detail: the head-store caches, and with `fill` its licence, fees and discount in the form. */
  function getChainStoreDetail(fill = true) {
    const merchantNo = hs.generalChainStoreNo
    if (!merchantNo) return
    void Common.request(PATHS.chainStore, { merchantNo }, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK || !isRecord(res.data)) return
      const store: StepRecord = { ...res.data }
      const summary: StepRecord = {
        parentMerchantName: store.merchantName,
        parentMerchantNo: store.merchantNo,
        parentMerchantShortName: store.shortName,
        bankAccountType: store.bankAccountType,
        bankProperty: store.bankProperty,
        officeTel: store.officeTel,
        contactName: present(store.offficeContact) ? store.offficeContact : store.contactName,
      }
      if (fill) {
        for (const f of FILLED_FIELDS) vm.form[f] = store[f]
        vm.form.discountRate = tenth(store.discountRate)
        store.parentDiscountRate = tenth(store.discountRate)
      }
      delete store.discountRate
      delete store.contractNo
      delete store.subIndustry
      steps.set('general_store', { ...store, ...summary })
      steps.set('general_store_new', summary)
      if (step.isUnifyType()) {
        steps.set('OCRLicenceInfo_chainBusiness', { ...steps.record('OCRLicenceInfo_chainBusiness'), ...store })
        const contract = steps.record('merContract_chainBusiness')
        steps.set('merContract_chainBusiness', {
          ...contract, contractNoPicUrl: store.contractNoPicUrl, merchantInfoPicUrl: store.merchantInfoPicUrl, customerIdentification: store.customerIdentification,
        })
      }
      onDetail()
    })
  }

  /** the row of the chosen head store */
  const isChosenStore = (row: ChainStoreRow) => hs.generalChainStoreNo === row.merchantNo

  return { headList: list, isChosenStore, showChainStoreList, doSearch, searchNow, loadMoreData, getChainStoreList, changeGeneralChainStore, selectChainStore, getChainStoreDetail }
}
