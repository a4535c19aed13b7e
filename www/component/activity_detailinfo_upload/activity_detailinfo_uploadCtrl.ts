// 商品主图: the main images of one spec, up to five, picked and uploaded through the native plugin;
// "确定" writes them into the record of the flow (a new item's draft or an item being edited) and
// may mark the pictures added in this visit for the other specs.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { GENERATE_KEY_URL, type Credentials } from '@/shell/client/upload'
import { PLUGIN_FAILED } from '@/shell/client/nativeWrappers'
import { isDone, type NativeResult } from '@/shell/lib/types'
import { isEmptySlot, MAX_SPEC_IMAGES, noteAdded, noteDeleted, urlOf, type ImageSlot } from '@/features/goods/images'
import { EDITING_FLOW, GOODS_KEYS, GOODS_PREFIXES, storedKeys } from '@/features/goods/keys'
import type { GoodsDraft, GoodsImage, GoodsProduct } from '@/features/goods/records'

export interface UploadImagesParams {
  id?: unknown
  images?: unknown
  goodsInfoName?: unknown
  lengths?: unknown
  date?: unknown
  [key: string]: unknown
}

export const NOTE = '（最多上传5张图片，建议图片尺寸 800*800px)'
export const EMPTY_TEXT = '最少上传1张图片'
export const COPY_QUESTION = { creation: '要将新增图片应用到其他货品吗?', editing: '将新增图片应用到其他货品吗？' } as const
/** the picture bounds the plugin scales to */
export const IMAGE_BOUNDS = [800, 800] as const
/** after a picture is uploaded the screen waits this long before it shows it */
export const SHOW_DELAY_MS = 1000

/** The editing record of one item. */
export interface EditRecord {
  goods?: Record<string, unknown>
  goodsInfoList?: GoodsProduct[]
  [key: string]: unknown
}

function parseList(text: unknown): ImageSlot[] | null {
  if (Array.isArray(text)) return text as ImageSlot[]
  if (typeof text !== 'string' || text === '') return null
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as ImageSlot[]) : null
  } catch {
    return null
  }
}

export function activity_detailinfo_uploadCtrl(ctx: ScreenContext<UploadImagesParams>) {
  const { Common, params } = ctx
  const vm = reactive({
    images: [] as ImageSlot[],
    creds: null as Credentials | null,
    editing: false,
  })
  const shown = computed(() => vm.images.filter((s) => urlOf(s) !== ''))
  const canAdd = computed(() => vm.images.length < MAX_SPEC_IMAGES)

  /** one number per visit: answers and timers of an earlier visit change nothing */
  let visit = 0
  ctx.onLeave(() => { visit++ })

  const name = () => String(params.goodsInfoName ?? '')
  const editKey = () => GOODS_PREFIXES.editRecord + String(params.id ?? '')

  /** The spec's list as the record of the flow holds it, for an address that carried none. */
  function fromRecord(): ImageSlot[] {
    if (vm.editing) {
      const confirmed = Common.getCache<unknown>(GOODS_PREFIXES.images + name())
      if (Array.isArray(confirmed)) return confirmed as ImageSlot[]
      const record = Common.getCache<EditRecord>(editKey())
      return (record?.goodsInfoList?.find((p) => p.goodsInfoName === name())?.goodsImages ?? []) as ImageSlot[]
    }
    const draft = Common.getCache<GoodsDraft>(GOODS_KEYS.draft)
    return (draft?.goodsInfoList?.find((s) => s.value === name())?.images ?? []) as ImageSlot[]
  }

  ctx.onEnter(() => {
    vm.editing = Common.getCache(GOODS_KEYS.dataType) === EDITING_FLOW
    const list = (parseList(params.images) ?? fromRecord()).slice()
    if (list.length && isEmptySlot(list[0])) list.shift()
    if (list.length && urlOf(list[0]) === '') list.shift()
    vm.images = list
    vm.creds = null
    const mine = ++visit
    // the client shows the indicator and hides it with the reply
    void Common.request(GENERATE_KEY_URL, {}, { loading: true }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (mine !== visit) return
      const d = res.data && typeof res.data === 'object' ? (res.data as Credentials) : {}
      vm.creds = { accessKeyId: d.accessKeyId, accessKeySecret: d.accessKeySecret, securityToken: d.securityToken }
    })
  })

  function add() {
    const c = vm.creds
    if (!c || !canAdd.value) return
    const folder = 'user/' + String(ctx.session.read()?.id ?? '')
    const mine = visit
    ctx.nativePlug.ReduzaVU((r: NativeResult) => {
      if (mine !== visit) return
      Common.showLoading()
      if (isDone(r)) {
        const url = typeof r.data?.imageUrl === 'string' ? r.data.imageUrl : ''
        ctx.setTimeout(() => {
          Common.hideLoading()
          if (mine !== visit || !url || vm.images.length >= MAX_SPEC_IMAGES) return
          const image: GoodsImage = { goodsInfoName: Date.now(), imageArtworkName: url }
          vm.images.push(image)
          noteAdded(Common, image)
        }, SHOW_DELAY_MS)
      } else if (Number(r?.status) !== 2) {
        Common.hideLoading()
        const message = r?.data && typeof r.data.message === 'string' && r.data.message ? r.data.message : PLUGIN_FAILED
        Common.toast.show(message)
      } else {
        Common.hideLoading()
      }
    }, 'uploadLocalImage', [c.accessKeyId, c.accessKeySecret, c.securityToken, folder, ...IMAGE_BOUNDS])
  }

  function remove(image: ImageSlot) {
    const i = vm.images.indexOf(image)
    if (i < 0) return
    noteDeleted(Common, urlOf(image))
    vm.images.splice(i, 1)
  }

  /** The list goes into every spec of the flow's record that carries this spec's name. */
  function writeRecord() {
    const list = JSON.parse(JSON.stringify(vm.images)) as GoodsImage[]
    if (vm.editing) {
      const record = Common.getCache<EditRecord>(editKey())
      if (!record) return
      for (const p of record.goodsInfoList ?? []) if (p.goodsInfoName === name()) p.goodsImages = list
      Common.setCache(editKey(), record)
    } else {
      const draft = Common.getCache<GoodsDraft>(GOODS_KEYS.draft)
      if (!draft) return
      for (const s of draft.goodsInfoList ?? []) if (s.value === name()) s.images = list
      Common.setCache(GOODS_KEYS.draft, draft)
    }
  }

  function keep(copy: boolean) {
    if (copy) for (const k of storedKeys(Common.storage)) if (k.startsWith(GOODS_PREFIXES.defaultSpec)) Common.clearCache(k)
    Common.setCache(GOODS_PREFIXES.images + name(), JSON.parse(JSON.stringify(vm.images)))
    if (copy) Common.setCache(GOODS_PREFIXES.defaultSpec + name(), { goodsInfoName: name() })
    writeRecord()
    if (copy) Common.setCache(GOODS_KEYS.candef, true)
    void ctx.goBack()
  }

  return {
    vm,
    NOTE,
    shown,
    canAdd,
    add,
    remove,
    confirm() {
      if (vm.images.length === 0) {
        Common.toast.show(EMPTY_TEXT)
        return
      }
      if (Number(params.lengths) > 1) {
        Common.showConfirm('', vm.editing ? COPY_QUESTION.editing : COPY_QUESTION.creation, () => keep(true), () => keep(false))
      } else {
        keep(true)
      }
    },
    back() { void ctx.goBack() },
  }
}

export type UploadImagesScreen = ReturnType<typeof activity_detailinfo_uploadCtrl>
