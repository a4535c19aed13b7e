// 发展用户: the server's invitation posters in a carousel, each with a QR code of the agent's
// personal short link; "分享专属海报" (the poster drawn into a picture with rounded corners),
// "分享邀请链接" and "复制邀请链接" (both not for an image-only poster), and "邀请规则".
import { computed, nextTick, reactive } from 'vue'
import { CONSTT } from '@/config'
import { finishPosters, POSTER_LIST, postersOf, type Poster } from '@/features/share/posters'
import { qrDataUrl } from '@/features/share/qr'
import { loadAsJpeg } from '@/shell/lib/pictures'
import { posterQrTarget } from '@/shell/client/share'
import type { ScreenContext } from '@/shell/screens/screen'
import { drawRounded } from '@/shell/ui/roundedClip'

export const RULES_HTML = '<p style="text-align:left">将专属的二维码海报、邀请链接发送微信好友或朋友圈，好友即可参与。</p>'
  + '<p style="text-align:left">好友为新用户，在您分享的专属页面消费，即可锁定为终身粉丝，获得永久收益。</p>'
/**
 * How long `copied` stays true after a successful copy.
 */
export const COPIED_MS = 1000
export const PREPARE_MS = 300
export const DRAW_MS = 100
export const SHARE_LOADING_S = 5

export function share_newCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    posters: [] as Poster[],
    current: 0,
    /** the off-screen copy of the current poster being drawn */
    copy: null as null | { picture: string; qr: string },
    copied: false,
  })
  // The element that is drawn into the picture. The page hands it over through `setCopy`, and
  // while it is null nothing is drawn.
  let copyBlock: HTMLElement | null = null
  const token = () => ctx.session.read()

  ctx.onEnter(() => {
    void Common.request(POSTER_LIST, { pageNo: 1, pageSize: 100 }, { loading: SHARE_LOADING_S }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== CONSTT.OK) return
      const posters = postersOf(res.data, token())
      vm.posters = posters
      vm.current = 0
      // Gets `vm.posters` rather than the plain array, so that links and QR codes filled in later
      // go through the reactive proxy and reach the page.
      void finishPosters(vm.posters, (url) => Common.compressUrl(url))
    })
  })

  const current = computed(() => vm.posters[vm.current] ?? null)

  // Works in two timed steps: after PREPARE_MS the QR code and picture are put into `vm.copy`, and
  // DRAW_MS later the rendered copy is drawn and handed over. The poster is taken at the tap, so
  // moving the carousel meanwhile does not change what is shared.
  function shareImage() {
    const poster = current.value
    if (!poster) return
    Common.showLoading(SHARE_LOADING_S)
    ctx.setTimeout(async () => {
      const picture = String(poster.pictureUrl ?? '')
      let data: string
      try {
        const qr = await qrDataUrl(poster.link)
        vm.copy = { picture: '', qr }
        // The current time makes the URL new on each share, so an earlier cached response is not
        // reused: `p0.png` becomes `p0.png?t=...`, while a URL that already has a query gets
        // `&t=...`.
        data = await loadAsJpeg(picture + (picture.includes('?') ? '&' : '?') + 't=' + ctx.now(), 1)
      } catch {
        return // the picture can't be had: the indicator goes after its time
      }
      vm.copy = { ...vm.copy!, picture: data }
      ctx.setTimeout(async () => {
        Common.showLoading(SHARE_LOADING_S)
        // Vue applies state changes to the DOM asynchronously, so pending updates are let through
        // before the element is read.
        await nextTick()
        if (!copyBlock) return
        try {
          const png = await drawRounded(copyBlock)
          Common.qzShareHaibao({ base64: png })
        } catch { /* nothing drawn */ }
        Common.hideLoading()
      }, DRAW_MS)
    }, PREPARE_MS)
  }

  function shareLink() {
    const p = current.value
    if (!p || p.imageOnly) return
    const record = token()
    Common.qzShare(p.shareTitle, p.content, p.pictureSmallUrl, p.link, ctx.scope.isOpenChangYou ? '1' : '2', record?.avatarUrl, posterQrTarget(record))
  }

  function copyLink() {
    const p = current.value
    if (!p || p.imageOnly) return
    Common.qzcopyText({
      content: p.link,
      success: () => {
        vm.copied = true
        ctx.setTimeout(() => { vm.copied = false }, COPIED_MS)
      },
    })
  }

  return {
    vm, current, shareImage, shareLink, copyLink,
    select: (index: number) => { vm.current = index },
    rules: () => Common.showAlert('邀请规则', RULES_HTML),
    // Anything that is not a DOM node, such as the null of an unmounted element, clears the block.
    setCopy(el: unknown) { copyBlock = el instanceof Object && 'nodeType' in el ? (el as HTMLElement) : null },
    back: () => ctx.goBack(),
  }
}
