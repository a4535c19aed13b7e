// 分享图片: the pictures of the item picked in the feed, all selected at first; its text is copied
// with its short link on entry; "分享至微信" shares the selected pictures with the full link.
import { computed, reactive } from 'vue'
import {
  avatarOf, FEED, goodsValues, itemLink, materialValues, posterPicture, SELECTED_ITEM_KEY, shareText, type FeedItem,
} from '@/features/share/feed'
import { withRecommender } from '@/shell/client/share'
import type { ScreenContext } from '@/shell/screens/screen'

export const COPY_AFTER_MS = 200

export interface SelectShareParams {
  siType?: unknown
  [key: string]: unknown
}

export function select_share_imgCtrl(ctx: ScreenContext<SelectShareParams>) {
  const { Common } = ctx
  const vm = reactive({
    item: null as FeedItem | null,
    pictures: [] as { url: string; selected: boolean }[],
  })

  ctx.onEnter(() => {
    const item = Common.getCache(SELECTED_ITEM_KEY) as FeedItem | null
    vm.item = item
    const urls = Array.isArray(item?.siImgs) ? item!.siImgs.map((p) => String(p?.url ?? '').trim()) : []
    vm.pictures = urls.map((url) => ({ url, selected: true }))
    ctx.setTimeout(() => {
      if (!item) return
      Common.compressUrl(itemLink(item, ctx.session.read())).then((short) => {
        Common.copyText(shareText(item.siContent, short))
      }, () => undefined)
    }, COPY_AFTER_MS)
  })

  const selected = computed(() => vm.pictures.filter((p) => p.selected).map((p) => p.url))

  function share() {
    const item = vm.item
    const urls = selected.value
    if (!item || urls.length === 0) return
    const token = ctx.session.read()
    const picture = urls.length === 1 ? urls[0]! : posterPicture(item, urls)
    const link = withRecommender(item.siQrUrl, token)
    if (Number(ctx.params.siType) === 1) {
      Common.shareImages(goodsValues(item, { friends: true, picture, link, avatar: avatarOf(token?.avatarUrl, ctx.now()), pictures: urls }))
    } else {
      Common.shareImagesMaterial(materialValues(item, { picture, link, pictures: urls }))
    }
    void Common.request(FEED.shareLog, { shareId: item.id }, { method: 'GET' })
  }

  return {
    vm,
    count: computed(() => selected.value.length),
    tall: computed(() => Number(ctx.params.siType) === 2),
    toggle: (index: number) => { const p = vm.pictures[index]; if (p) p.selected = !p.selected },
    share,
    cancel: () => ctx.goBack(),
  }
}
