// The share feed: "品牌折扣" (carousel, brand cards, "分享" for the brand poster), "热销爆品" of the
// agent's city and "好物优选". The city comes from the city choice or the phone's position, asked
// once a run whether to switch to it; "分享朋友圈" copies the text with the short link and saves
// the pictures; "分享好友" picks pictures first. The pages are one shared paged list: one request at
// a time, a failed page is asked again on the next scroll, and a tab change starts the list anew, so
// that an answer for the tab the agent has left is dropped.
import { computed, reactive } from 'vue'
import { CONSTT } from '@/config'
import { CHOSEN_CITY_KEY, CITY_TABLE, cityLabel, DEFAULT_CITY, groupsOf, matchCity, type LetterGroup } from '@/features/share/cities'
import {
  askSwitch, avatarOf, FEED, FEED_PAGE_SIZE, FEED_TABS, feedItem, goodsValues, itemLink, materialValues, posterPicture,
  SELECTED_ITEM_KEY, shareText, switchQuestion, type FeedItem, type FeedTab, type ShareItem,
} from '@/features/share/feed'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import { sanitizeHtml } from '@/shell/lib/sanitize'
import { consumerSignIn, getShareCClientUrl, recommenderSuffix } from '@/shell/client/share'
import type { NativeResult } from '@/shell/lib/types'
import type { ScreenContext } from '@/shell/screens/screen'
import { openGallery, type PhotoItem } from '@/shell/ui/photoViewer'
import { objectRows } from '@/shell/lib/rows'

export const LOCATED_KEY = 'alreadyGetLocalCity'
export const LOCATION_ALERT = '楮商>分享需要打开定位功能才有更好的使用体验哦'
export const LOCATION_ALERT_MS = 500
export const CAROUSEL_MS = 2000
export const CAROUSEL_START_MS = 80

export interface TabShareParams {
  statusNum?: unknown
  [key: string]: unknown
}

interface BrandPoster { posterName?: string; copyWriting?: string; posterImg?: string; qrcodePosition?: unknown }
interface ChosenCity { areaName?: string; areaId?: number | string }
interface Brand { brandImg?: string }
interface FeedVm {
  tab: FeedTab
  label: string
  items: FeedItem[]
  brands: Brand[]
  slides: { adPicture?: string }[]
  autoplay: number
  more: boolean
  failed: boolean
  loading: boolean
  empty: boolean
}

const tabOf = (v: unknown): FeedTab => (Number(v) === 1 ? 1 : Number(v) === 2 ? 2 : 3)

export function tab_shareCtrl(ctx: ScreenContext<TabShareParams>) {
  const { Common } = ctx
  const session = ctx.platform.sessionStorage
  const tab0 = tabOf(ctx.params.statusNum ?? 3)
  const query = { siType: tab0 as number, siChannel: 1, pageSize: FEED_PAGE_SIZE, cityId: '' as number | string, goodsAdded: 1 }
  const list = usePagedList<FeedItem | Brand>({
    pageSize: FEED_PAGE_SIZE,
    async request(page, size) {
      const tab = vm.tab
      const reply = tab === 3
        ? await Common.request(FEED.brands, { pageNum: page, pageSize: size }, { method: 'GET', loading: page === 1 })
        : await Common.request(FEED.items, { ...query, startPage: page }, { loading: page === 1 })
      if (!reply.ok || reply.envelope.code !== CONSTT.OK) return undefined
      return take(tab, page, reply.envelope.data)
    },
  })
  const vm: FeedVm = reactive({
    tab: tab0,
    label: DEFAULT_CITY.areaName as string,
    items: computed(() => (vm.tab === 3 ? [] : (list.state.rows as FeedItem[]))),
    brands: computed(() => (vm.tab === 3 ? (list.state.rows as Brand[]) : [])),
    slides: [] as { adPicture?: string }[],
    autoplay: 0,
    more: computed(() => list.state.more),
    failed: computed(() => list.state.failed),
    loading: computed(() => list.state.loading),
    empty: false,
  })
  let groups: LetterGroup[] = []
  let chosen: ChosenCity | null = null
  /** the located city's id: after a switch to it, or the default after a failed location */
  let locatedId: number | string = ''
  let firstShown = false
  let brandPoster: BrandPoster = {}
  let brandBusy = false

  chosen = Common.getCache(CHOSEN_CITY_KEY) as ChosenCity | null
  if (chosen?.areaName) vm.label = cityLabel(chosen.areaName)
  if (vm.tab === 1 && chosen?.areaId) query.cityId = chosen.areaId

  // ---- pages ---------------------------------------------------------------------------

  function requestPage() {
    void list.loadMore()
  }

  /** One page's answer for a tab: what the list appends, and the brand tab's poster and carousel. */
  function take(tab: FeedTab, page: number, data: unknown) {
    const d = (data ?? {}) as { list?: unknown; banner?: unknown; poster?: unknown }
    const rows = objectRows<ShareItem & { brandImg?: string }>(d.list)
    // the answer of a tab the agent has left is dropped by the list; it leaves the screen as it is
    if (tab === vm.tab) {
      firstShown = true
      if (tab === 3) {
        if (page === 1) brandPoster = (d.poster ?? {}) as BrandPoster
        vm.slides = objectRows(d.banner)
        vm.autoplay = 0
        ctx.setTimeout(() => { vm.autoplay = CAROUSEL_MS }, CAROUSEL_START_MS)
      }
      if (page === 1) vm.empty = rows.length === 0
    }
    const shown = tab === 3 ? (rows as Brand[]) : (rows as ShareItem[]).map((r) => feedItem(r, tab))
    // a page under 10 (an empty one too) ends the paging
    return { list: shown, last: rows.length < FEED_PAGE_SIZE, totalPage: page + 1 }
  }

  function selectTab(tab: FeedTab) {
    if (tab === vm.tab) return
    vm.tab = tab
    query.siType = tab
    vm.empty = false
    list.reset()
    query.cityId = tab === 1 ? (chosen?.areaId ?? locatedId ?? '') : ''
    if (firstShown) requestPage()
  }

  // ---- location ------------------------------------------------------------------------

  function locate() {
    Common.showLoading()
    const failed = () => {
      Common.hideLoading()
      ctx.setTimeout(() => { Common.showAlert('提示', LOCATION_ALERT, undefined, '关闭') }, LOCATION_ALERT_MS)
      vm.label = DEFAULT_CITY.areaName
      locatedId = DEFAULT_CITY.areaId
      if (vm.tab === 1) query.cityId = DEFAULT_CITY.areaId
      requestPage()
    }
    ctx.nativePlug.ReduzaVU((r: NativeResult) => {
      if (!r || Number(r.status) !== 1) return failed()
      Common.hideLoading()
      const city = String((r.data as { city?: unknown } | undefined)?.city ?? '')
      if (askSwitch(chosen, city, session.getItem(LOCATED_KEY) === 'yes')) {
        Common.showConfirm('', switchQuestion(city), () => {
          Common.clearCache(CHOSEN_CITY_KEY)
          const id = matchCity(groups, city)
          chosen = { areaName: city, areaId: id }
          Common.setCache(CHOSEN_CITY_KEY, chosen)
          locatedId = id
          vm.label = city
          query.cityId = vm.tab === 1 ? id : ''
          requestPage()
          session.setItem(LOCATED_KEY, 'yes')
        }, () => {
          requestPage()
          session.setItem(LOCATED_KEY, 'yes')
        }, '确定', '取消')
        return
      }
      if (vm.tab === 1) query.cityId = chosen?.areaId ?? ''
      requestPage()
      session.setItem(LOCATED_KEY, 'yes')
    }, 'location', [], failed)
  }

  ctx.onEnter(() => {
    void ctx.platform.readFile(CITY_TABLE).then((file) => { groups = groupsOf(file) }, () => { groups = [] }).then(locate)
  })

  // ---- shares --------------------------------------------------------------------------

  const shareLog = (item: ShareItem) => { void Common.request(FEED.shareLog, { shareId: item.id }, { method: 'GET' }) }

  function shareMoments(item: FeedItem) {
    const token = ctx.session.read()
    const tab = vm.tab
    Common.compressUrl(itemLink(item, token)).then((short) => {
      item.prdUrl = short
      const picture = posterPicture(item, item.pictures)
      Common.copyText(shareText(item.siContent, short))
      if (tab === 1) {
        Common.downloadImages(goodsValues(item, { friends: false, picture, link: short, avatar: avatarOf(token?.avatarUrl, ctx.now()), pictures: item.pictures }))
      } else {
        Common.downloadImagesMaterial(materialValues(item, { picture, link: short, pictures: item.pictures }))
      }
      shareLog(item)
    }, () => undefined)
  }

  function shareFriends(item: FeedItem) {
    Common.setCache(SELECTED_ITEM_KEY, item)
    void ctx.navigateTo('tab.select_share_img', { siType: vm.tab })
  }

  function shareBrand() {
    if (brandBusy) return
    brandBusy = true
    Common.showLoading()
    const token = ctx.session.read()
    const link = consumerSignIn(getShareCClientUrl('active/brandShare') + recommenderSuffix(token))
    Common.compressUrl(link).then((short) => {
      Common.hideLoading()
      Common.qzShareBgHaibao({
        title: brandPoster.posterName, desc: brandPoster.copyWriting, posterUrl: brandPoster.posterImg,
        qrcodeUrl: short, position: String(brandPoster.qrcodePosition ?? ''),
      })
      brandBusy = false
    }, () => {
      // a failed link frees the next "分享"; the indicator goes after its time
      brandBusy = false
    })
  }

  /** the picture viewer's save label: none on the material tab */
  const saveLabel = () => (vm.tab === 2 ? '' : '保存图片')

  return {
    vm,
    /** the list as the widget draws it */
    shown: pagedView(() => ({ loading: vm.loading, more: vm.more, failed: vm.failed })),
    tabs: FEED_TABS,
    selectTab,
    loadMore: () => list.loadMore(),
    html: (item: FeedItem) => sanitizeHtml(item.siContent),
    toggleText: (item: FeedItem) => { item.showAll = !item.showAll },
    /** an item's text has been measured: the toggle shows when it is taller than its cut */
    measured: (item: FeedItem, taller: boolean) => {
      if (item.init) return
      item.init = true
      item.showAllBtn = taller
    },
    saveLabel,
    /** the full-screen viewer on an item's pictures at the tapped one, without going round */
    viewPictures(index: number, photos: PhotoItem[]) {
      void openGallery(photos, index, { loop: false, saveLabel: saveLabel() })
        .then((viewer) => { ctx.scope.photoSwiperGallery = viewer }, () => undefined)
    },
    chooseCity: () => ctx.navigateTo('tab.chooseCity', { backPage: vm.tab }),
    shareMoments,
    shareFriends,
    shareBrand,
  }
}
