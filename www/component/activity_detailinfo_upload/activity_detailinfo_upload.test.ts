// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import type { GoodsDraft } from '@/features/goods/records'
import { activity_detailinfo_uploadCtrl, type UploadImagesParams } from './activity_detailinfo_uploadCtrl'

const AGENT = { id: 1001, agentType: 4 }
const KEY_URL = 'api/basic/generateKey'
const CREDS = { accessKeyId: 'AK', accessKeySecret: 'SK', securityToken: 'ST' }
const DRAFT = 'activity_baseinfo_cache'
const img = (url: string, at = 1) => ({ goodsInfoName: at, imageArtworkName: url })
/**
 * Reduces image records to their addresses, so the tests can compare order and content without the
 * stamps.
 */
const urls = (list: unknown[]) => list.map((i) => (i as { imageArtworkName: string }).imageArtworkName)

let h: ScreenHarness
let picked: string[]
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: AGENT })
  // A working credential answer is the default; tests about failing credentials replace it before
  // they open the screen.
  h.answer(KEY_URL, CREDS)
  picked = []
  let n = 0
  h.native('uploadLocalImage', () => {
    // The counter restarts for each test, so uploads are named p1, p2 and so on. Every address
    // handed out is also kept in `picked`, in upload order, for comparison with what the screen
    // shows and stores.
    const imageUrl = `https://img.test/user/1001/p${++n}.png?v=1`
    picked.push(imageUrl)
    return { status: 1, data: { imageUrl } }
  })
})
afterEach(() => { vi.useRealTimers() })

/**
 * Two of the three specs share the name 麻辣, which lets the tests see that a confirmed list reaches
 * every spec of that name and leaves 清淡 alone.
 */
const draft = (): GoodsDraft => ({
  goodsName: '火锅套餐', specName: '口味',
  goodsInfoList: [{ value: '麻辣', name: 1, images: [img('https://img.test/a.png')] }, { value: '清淡', name: 2, images: [] }, { value: '麻辣', name: 3, images: [] }],
})

/**
 * Without a second argument the screen opens in the creation flow with the draft stored. Passing
 * `stored` replaces both entries, so a caller has to give the flow and the record itself.
 */
function open(params: UploadImagesParams, stored: Record<string, unknown> = { [DRAFT]: draft(), activityDataType: 1 }) {
  for (const [k, v] of Object.entries(stored)) h.Common.setCache(k, v)
  return h.open(activity_detailinfo_uploadCtrl, { stateName: 'tab.activity_detailinfo_upload', params: { date: 1, ...params } })
}
/**
 * `lengths` counts the specs of the item, not the images; the default of 3 matches the draft
 * above.
 */
const creation = (images: unknown[], lengths = 3) => ({ images: JSON.stringify(images), goodsInfoName: '麻辣', lengths })

/**
 * An uploaded picture appears 1000 ms after the answer, so shorter waiting would look at the list
 * too early.
 */
async function addOne(s: ReturnType<typeof open>) {
  s.vm.add()
  await h.settle(1000)
}

describe('entering', () => {
  // The last row shows the order of the clean-up: the null slot goes first, which moves the record
  // without an address to the front, where it is dropped in turn.
  it.each<[string, unknown[], string[]]>([
    ['a list as it is', [img('https://x/a.png?x=1'), img('https://x/100%25/b.png')], ['https://x/a.png?x=1', 'https://x/100%25/b.png']],
    ['an empty first slot goes', ['', img('https://x/a.png')], ['https://x/a.png']],
    ['then a first image without address goes', [null, img(''), img('https://x/a.png')], ['https://x/a.png']],
  ])('%s', async (_, images, shown) => {
    const s = open(creation(images))
    expect(urls(s.vm.shown.value)).toEqual(shown)
  })

  it('fetches the credentials under the indicator; until they arrive the add tile does nothing', async () => {
    const s = open(creation([]))
    // Checked before settling, while the credential request is still open.
    expect(h.loading()).toBe(true)
    s.vm.add()
    // Without credentials there is nothing to hand to the native upload, so it must not be called
    // at all.
    expect(h.nativeCalls.filter((c) => c.action === 'uploadLocalImage')).toEqual([])
    await h.settle()
    expect(h.loading()).toBe(false)
    expect(h.requests(KEY_URL)).toHaveLength(1)
    s.vm.add()
    // The call receives the three credentials as fetched, then the folder built from the agent's
    // id, 1001.
    expect(h.nativeCalls.filter((c) => c.action === 'uploadLocalImage').map((c) => c.args)).toEqual([['AK', 'SK', 'ST', 'user/1001', 800, 800]])
  })

  // Each row holds a name, a way to break the request and a check of what the agent is told: a
  // refusal shows the server's message as a toast, a lost connection opens an alert.
  it.each<[string, (h: ScreenHarness) => void, () => void]>([
    ['refused', (x) => x.reply(KEY_URL, { code: '100500', message: '获取上传凭证失败', data: null }), () => expect(h.toasts()).toEqual(['获取上传凭证失败'])],
    ['lost', (x) => x.fail(KEY_URL, 'network'), () => expect(h.alerts().at(-1)).toMatchObject({ text: '网络连接错误，请稍后再试！', open: true })],
  ])('a %s credential request: the indicator ends, adding does nothing, deleting still works', async (_, breakIt, said) => {
    // Has to run before opening, because the credentials are requested on entry.
    breakIt(h)
    const s = open(creation([img('https://x/a.png'), img('https://x/b.png')]))
    await h.settle()
    said()
    expect(h.loading()).toBe(false)
    s.vm.add()
    expect(h.nativeCalls.filter((c) => c.action === 'uploadLocalImage')).toEqual([])
    // Deleting changes the list on screen and needs no credentials, so it keeps working after the
    // failure.
    s.vm.remove(s.vm.shown.value[0])
    expect(urls(s.vm.shown.value)).toEqual(['https://x/b.png'])
  })

  // The columns are the case, the parameters, the cache and the addresses expected. An empty,
  // unreadable or absent `images` parameter all lead to the stored data. In the editing flow the
  // list confirmed under the spec's name goes before the one in the item's record: with both
  // present, kept.png is shown and old.png is not.
  it.each<[string, UploadImagesParams, Record<string, unknown>, string[]]>([
    ['the creation flow reads the draft\'s spec', { images: '', goodsInfoName: '麻辣', lengths: 3 }, { [DRAFT]: draft(), activityDataType: 1 }, ['https://img.test/a.png']],
    ['the editing flow reads the confirmed list', { images: '{broken', goodsInfoName: '火锅套餐麻辣', lengths: 2, id: 7 },
      { activityDataType: 0, 'activity_goodsimg_火锅套餐麻辣': [img('https://x/kept.png')], activity_baseinfo_cache_7: { goodsInfoList: [{ goodsInfoName: '火锅套餐麻辣', goodsImages: [img('https://x/old.png')] }] } }, ['https://x/kept.png']],
    ['the editing flow reads the record without one', { goodsInfoName: '火锅套餐麻辣', lengths: 2, id: 7 },
      { activityDataType: 0, activity_baseinfo_cache_7: { goodsInfoList: [{ goodsInfoName: '火锅套餐麻辣', goodsImages: [img('https://x/old.png')] }] } }, ['https://x/old.png']],
  ])('an address that carried no list: %s', (_, params, stored, shown) => {
    const s = open(params, stored)
    expect(urls(s.vm.shown.value)).toEqual(shown)
  })
})

describe('adding and deleting', () => {
  it('an uploaded picture shows 1000 ms after the answer and joins the visit\'s list; at five the tile goes, a delete brings it back', async () => {
    const s = open(creation([img('https://x/1.png'), img('https://x/2.png'), img('https://x/3.png')]))
    await h.settle()
    s.vm.add()
    // At 999 ms the picture is still held back and the indicator still runs; one more millisecond
    // ends both.
    await h.settle(999)
    expect(s.vm.shown.value).toHaveLength(3)
    expect(h.loading()).toBe(true)
    await h.settle(1)
    expect(s.vm.shown.value).toHaveLength(4)
    expect(h.loading()).toBe(false)
    // Four pictures leave room for one more; the next upload makes five and removes the tile.
    expect(s.vm.canAdd.value).toBe(true)
    await addOne(s)
    expect(s.vm.canAdd.value).toBe(false)
    // The visit's list holds the two uploads alone, not the three pictures the screen was opened
    // with. Step 2 copies from this list, so older pictures must stay out of it.
    expect(urls(h.Common.getCache<unknown[]>('activity_already_detailimg')!)).toEqual(picked)
    // deleting an earlier picture leaves the visit's list alone; deleting a new one takes it out
    s.vm.remove(s.vm.shown.value[0])
    expect(s.vm.canAdd.value).toBe(true)
    expect(urls(h.Common.getCache<unknown[]>('activity_already_detailimg')!)).toEqual(picked)
    // The upload is looked up by its address because the shown list also contains earlier
    // pictures. Removing it has to change both lists, or step 2 would copy a picture that was
    // deleted here.
    s.vm.remove(s.vm.shown.value.find((i) => urls([i])[0] === picked[0]))
    expect(urls(h.Common.getCache<unknown[]>('activity_already_detailimg')!)).toEqual([picked[1]])
    // From 1, 2, 3, p1, p2 the first and the fourth are gone, and the rest keep their order.
    expect(urls(s.vm.shown.value)).toEqual(['https://x/2.png', 'https://x/3.png', picked[1]])
  })

  // The columns are the case, the plugin's answer and the toasts expected. A cancelled pick stays
  // silent; a failure shows the plugin's own message, or a general text when it gives none.
  it.each<[string, Parameters<ScreenHarness['native']>[1], string[]]>([
    ['a cancelled pick adds nothing and says nothing', () => ({ status: 2, data: {} }), []],
    ['a failed upload says why', () => ({ status: 0, data: { message: 'HTTP 403' } }), ['HTTP 403']],
    ['a failure without a reason says the plugin failed', () => ({ status: 3, data: {} }), ['插件调用失败！']],
  ])('%s', async (_, answer, toasts) => {
    h.native('uploadLocalImage', answer)
    const s = open(creation([]))
    await h.settle()
    // Waits the full second, so a picture added by mistake would be visible by now.
    await addOne(s)
    expect(s.vm.shown.value).toEqual([])
    expect(h.toasts()).toEqual(toasts)
    expect(h.loading()).toBe(false)
    // Null and not an empty list: a pick that brought nothing does not create the entry.
    expect(h.Common.getCache('activity_already_detailimg')).toBeNull()
  })

  it('the back arrow keeps nothing of the visit for the spec', async () => {
    const s = open(creation([img('https://img.test/a.png')]))
    await h.settle()
    await addOne(s)
    s.vm.back()
    expect(h.movesOf('goBack')).toHaveLength(1)
    // The upload was visible on screen, but the draft still holds the one picture it started with,
    // since storing it is left to the confirmation.
    expect(h.Common.getCache<GoodsDraft>(DRAFT)!.goodsInfoList![0]!.images).toEqual([img('https://img.test/a.png')])
    // The prefix covers both the list kept under a spec's name and the mark that makes a spec the
    // source for copying.
    expect(h.storage.keys().filter((k) => k.startsWith('activity_goods'))).toEqual([])
    expect(h.Common.getCache('activity_candef')).toBeNull()
  })
})

describe('确定', () => {
  it('with no picture shows 最少上传1张图片 and stays', async () => {
    const s = open(creation([]))
    // Runs without waiting for the credentials; an empty list is refused before any question is
    // asked.
    s.vm.confirm()
    expect(h.toasts()).toEqual(['最少上传1张图片'])
    expect(h.confirms()).toEqual([])
    expect(h.movesOf('goBack')).toEqual([])
  })

  // The two flows keep their specs in records of different shape. `specsOf` brings both to a key
  // and its images, so the same expectations can run against either.
  type Flow = { params: UploadImagesParams; stored: Record<string, unknown>; question: string; record: string; specsOf: (r: any) => { key: string; images: unknown }[] }
  // In both flows 清淡 already carries a copy mark from earlier. Confirming with "确定" has to replace
  // it, while "取消" has to leave it as it is.
  const FLOWS: Record<'creation' | 'editing', Flow> = {
    creation: {
      params: creation([img('https://img.test/a.png')]),
      stored: { [DRAFT]: draft(), activityDataType: 1, activity_goodsdefault_清淡: { goodsInfoName: '清淡' } },
      question: '要将新增图片应用到其他货品吗?',
      record: DRAFT,
      // The creation draft names a spec by `value` and keeps its pictures in `images`.
      specsOf: (r: GoodsDraft) => r.goodsInfoList!.map((s) => ({ key: s.value, images: s.images })),
    },
    editing: {
      params: { images: JSON.stringify([img('https://img.test/a.png')]), goodsInfoName: '麻辣', lengths: 3, id: 7 },
      stored: {
        activityDataType: 0, activity_goodsdefault_清淡: { goodsInfoName: '清淡' },
        activity_baseinfo_cache_7: { goods: { goodsId: 7 }, goodsInfoList: [{ goodsInfoName: '麻辣', goodsImages: [] }, { goodsInfoName: '清淡', goodsImages: [] }, { goodsInfoName: '麻辣', goodsImages: [] }] },
      },
      question: '将新增图片应用到其他货品吗？',
      record: 'activity_baseinfo_cache_7',
      // The editing record names a spec by `goodsInfoName` and keeps its pictures in
      // `goodsImages`.
      specsOf: (r: { goodsInfoList: { goodsInfoName: string; goodsImages: unknown }[] }) => r.goodsInfoList.map((p) => ({ key: p.goodsInfoName, images: p.goodsImages })),
    },
  }

  it.each(['creation', 'editing'] as const)('%s flow, "确定": the list goes to every spec of that name and is marked for copying', async (flow) => {
    const f = FLOWS[flow]
    const s = open(f.params, f.stored)
    await h.settle()
    // The upload gives the question something new to apply to the other specs.
    await addOne(s)
    s.vm.confirm()
    expect(h.confirms()).toEqual([{ title: '', text: f.question, open: true }])
    h.tap('confirm', 'ok')
    await h.settle()
    // The picture carried in by the parameter comes first and the upload after it; the upload's
    // stamp is not fixed, so any number is accepted.
    const list = [img('https://img.test/a.png'), { goodsInfoName: expect.any(Number), imageArtworkName: picked[0] }]
    // The first and third specs share the name and get the list. The second stays empty here: its
    // copy is made when step 2 is entered, from the marks checked below.
    expect(f.specsOf(h.Common.getCache(f.record))).toEqual([{ key: expect.any(String), images: list }, { key: expect.any(String), images: [] }, { key: expect.any(String), images: list }])
    expect(h.Common.getCache('activity_goodsimg_麻辣')).toEqual(list)
    // The mark on 清淡 is gone, which leaves a single source for the copying.
    expect(h.storage.keys().filter((k) => k.startsWith('activity_goodsdefault_'))).toEqual(['activity_goodsdefault_麻辣'])
    expect(h.Common.getCache('activity_goodsdefault_麻辣')).toEqual({ goodsInfoName: '麻辣' })
    // The mark names the source and this flag asks for the copying; step 2 needs both.
    expect(h.Common.getCache('activity_candef')).toBe(true)
    expect(h.movesOf('goBack')).toHaveLength(1)
  })

  it.each(['creation', 'editing'] as const)('%s flow, "取消": the list is kept for this spec alone', async (flow) => {
    const f = FLOWS[flow]
    const s = open(f.params, f.stored)
    await h.settle()
    await addOne(s)
    s.vm.confirm()
    // "取消" refuses only the copying to other specs: the list is still saved and the screen still
    // closes.
    h.tap('confirm', 'cancel')
    await h.settle()
    expect(h.Common.getCache<unknown[]>('activity_goodsimg_麻辣')).toHaveLength(2)
    expect(f.specsOf(h.Common.getCache(f.record))[0]!.images).toHaveLength(2)
    // The older mark stays and no mark for 麻辣 is added. With the flag also unset, step 2 copies
    // nothing.
    expect(h.storage.keys().filter((k) => k.startsWith('activity_goodsdefault_'))).toEqual(['activity_goodsdefault_清淡'])
    expect(h.Common.getCache('activity_candef')).toBeNull()
    expect(h.movesOf('goBack')).toHaveLength(1)
  })

  // The stored draft has three specs but the parameter says 1, so it is `lengths` that decides
  // whether the question is asked.
  it('with one spec asks nothing and marks the pictures for copying', async () => {
    const s = open(creation([img('https://img.test/a.png')], 1))
    await h.settle()
    s.vm.confirm()
    expect(h.confirms()).toEqual([])
    // With no question to answer, the outcome is the same as after "确定": the flag and the mark are
    // both set.
    expect(h.Common.getCache('activity_candef')).toBe(true)
    expect(h.Common.getCache('activity_goodsdefault_麻辣')).toEqual({ goodsInfoName: '麻辣' })
    expect(h.movesOf('goBack')).toHaveLength(1)
  })
})
