// 搜索: the conditions of the goods list (title, stock range, merchant and, behind an app-wide flag,
// the uploader), handed to the list as its search record. Every entry starts empty.
import { reactive } from 'vue'
import { UPLOADER_LIST, searchRecord, stockBound } from '@/features/goods/listing'
import { useMerchantSheet, OPEN_LOAD_MS, SEARCH_MAX, SEARCH_WAIT_MS } from '@/features/goods/merchantSheet'
import { usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export const TITLE_MAX = 60
export const RANGE_REFUSED = '请输入正确的库存范围！'

export interface UploaderRow { id: number | string; name: string }

export function activity_searchCtrl(ctx: ScreenContext) {
  const { Common, scope } = ctx
  const vm = reactive({
    title: '',
    /** '' while never typed */
    minNum: '',
    maxNum: '',
    merchantNo: '',
    merchantName: '',
    uploaderId: '',
    uploaderName: '',
    uploaderSheet: { show: false, search: '' },
  })

  // The number is the condition that confirm() sends; the short name is only for display and stays
  // out of the record.
  const sheet = useMerchantSheet(ctx, (m) => {
    vm.merchantNo = m.merchantNo
    vm.merchantName = m.merchantShortName
  })

  // the uploaders, paged like the merchants
  let uploaderAsked = ''
  const uploaders = usePagedList<UploaderRow>({
    pageSize: 10,
    async request(page, size) {
      // Reads uploaderAsked, not the text box, so further pages keep the search text the list was
      // started with while new typing waits out its delay.
      const reply = await Common.request(UPLOADER_LIST, { name: uploaderAsked, numPerPage: size, pageNum: page }, { loading: true })
      if (!reply.ok) return undefined
      const res = reply.envelope
      const rows = objectRows<UploaderRow>(res.data?.list)
      // No total is read from the reply: a page with rows reports one page beyond itself, so page
      // 3 gives totalPage 4. An empty page after the first gives null, while an empty first page
      // still gives an empty list.
      if (page > 1 && rows.length === 0) return null
      else return { list: rows, totalPage: page + 1 }
    },
  })
  let uploaderOpen: ReturnType<typeof setTimeout> | undefined
  let uploaderSearch: ReturnType<typeof setTimeout> | undefined
  const openUploaders = () => {
    vm.uploaderSheet.show = true
    // Reopening within the delay replaces the pending load, so quick taps ask for one page, not
    // several.
    ctx.clearTimeout(uploaderOpen)
    uploaderOpen = ctx.setTimeout(() => { void uploaders.loadMore() }, OPEN_LOAD_MS)
  }
  // Dropping the timer keeps a sheet that closes before OPEN_LOAD_MS from loading a page. Rows
  // already loaded stay for the next opening.
  const closeUploaders = () => {
    vm.uploaderSheet.show = false
    ctx.clearTimeout(uploaderOpen)
  }
  function uploaderSearchChanged(textIn: unknown) {
    vm.uploaderSheet.search = String(textIn ?? '').slice(0, SEARCH_MAX)
    ctx.clearTimeout(uploaderSearch)
    uploaderSearch = ctx.setTimeout(() => {
      // Set before reset() and loadMore(), so the new first page goes out with the new text. An
      // emptied box clears the list and requests nothing by itself.
      uploaderAsked = vm.uploaderSheet.search
      uploaders.reset()
      if (uploaderAsked !== '') void uploaders.loadMore()
    }, SEARCH_WAIT_MS)
  }
  function chooseUploader(row: UploaderRow) {
    // The id may be a number; held as a string, it leaves '' to mean that no uploader is chosen.
    vm.uploaderId = String(row.id)
    vm.uploaderName = row.name
    closeUploaders()
  }

  /** Everything empty, both pickers back at page 1 with no search text. */
  function reset() {
    vm.title = ''
    vm.minNum = ''
    vm.maxNum = ''
    vm.merchantNo = ''
    vm.merchantName = ''
    vm.uploaderId = ''
    vm.uploaderName = ''
    // The merchant sheet keeps its search text, chosen number and rows outside vm, so clearing vm
    // alone would carry them into the next visit.
    sheet.state.search = ''
    sheet.state.chosenNo = ''
    sheet.list.reset()
    vm.uploaderSheet.search = ''
    uploaderAsked = ''
    uploaders.reset()
  }

  /** A stock bound as typed: digits only, at most 9; emptied after typing it shows 0. */
  function stockInput(field: 'minNum' | 'maxNum', value: unknown) {
    const digits = stockBound(value)
    // '' is kept for a bound never typed, so input without a digit shows '0' as well.
    vm[field] = digits === '' ? '0' : digits
  }

  const titleInput = (value: unknown) => { vm.title = String(value ?? '').slice(0, TITLE_MAX) }

  function confirm() {
    const record = searchRecord({ title: vm.title, minNum: vm.minNum, maxNum: vm.maxNum, merchantNo: vm.merchantNo, uploaderId: vm.uploaderId })
    // No record comes back for a refused range, such as minimum 5 without a maximum; the screen
    // then stays with its input.
    if (!record) {
      Common.toast.show(RANGE_REFUSED)
      return
    }
    void ctx.navigateTo('tab.activity', { data: JSON.stringify(record), time: ctx.now() })
  }

  ctx.onEnter(() => reset())
  // Closing the uploader sheet also cancels its pending load. The conditions stay in vm until the
  // next entry resets them.
  ctx.onLeave(() => {
    sheet.close()
    closeUploaders()
  })

  return {
    vm, sheet, uploaders, scope,
    titleInput, stockInput, reset, confirm,
    openMerchants: () => sheet.open(),
    openUploaders, closeUploaders, uploaderSearchChanged, chooseUploader,
    loadUploaders: () => uploaders.loadMore(),
    back: () => ctx.goBack(),
  }
}
