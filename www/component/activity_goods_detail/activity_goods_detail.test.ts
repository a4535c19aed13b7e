/*
 * Drives the goods preview controller through the screen harness, with scripted server replies and
 * faked timers. open() prepares the replies and opens the screen, which sends its requests at
 * once; settling the harness then lets the replies arrive. The share link has no default answer,
 * because whether it comes, comes late or is refused is what the sharing tests vary. Results are
 * read from the recorded requests, toasts, moves and native poster calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { activity_goods_detailCtrl, type PreviewParams } from './activity_goods_detailCtrl'

const DETAIL = 'api/mall/activity/getActivityGoodsDetail'
const LINK = 'api/mall/activity/createHotGoodsUrl'
const SHORT = 'short/create'
const AGENT = { id: 1001, agentType: 4, token: 't', avatarUrl: 'http://a/me.png' }
const LONG = 'http://c.example/c/goods/detail?goodsId=5106&r=4_1001'

/**
 * Two specs with different prices, so a wrong choice shows: spec 51062 must give 46.00, while
 * falling back to the first would give 45.00.
 */
const record = {
  goods: { goodsId: 5106, goodsName: '芝士焗龙虾', goodsSubtitle: '到店', goodsImgArray: ['http://a/1.png'], goodsType: 9, auditStatus: 7, payType: '0' },
  goodsProductList: [
    { goodsInfoId: 51061, goodsInfoPreferPrice: '45.00', goodsInfoMarketPrice: '67.50', payType: '0' },
    { goodsInfoId: 51062, goodsInfoPreferPrice: '46.00', goodsInfoMarketPrice: '69.00', payType: '0' },
  ],
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * setup runs after the default answers, so it can replace them, and before the controller opens,
 * because the controller sends its requests while it is being built. posters is a function so that
 * it reads the native calls made up to that moment.
 */
function open(params: PreviewParams, setup: (h: ReturnType<typeof createScreenHarness>) => void = () => undefined) {
  const h = createScreenHarness({ agent: AGENT })
  h.Common.setCache('activity_list_uploadId', 1001)
  h.answer(DETAIL, record)
  h.reply(SHORT, { code: '000000', message: '', data: 'Ab12' })
  setup(h)
  const s = h.open(activity_goods_detailCtrl, { params })
  const posters = () => h.nativeCalls.filter((c) => c.action === 'qzSharePoster').map((c) => c.args)
  return { h, s, posters }
}

/**
 * isPutaway is the text 'true', as an address carries it; the controller compares the text, not a
 * boolean.
 */
const onShelf = { id: '5106', goodsInfoId: '51062', isPutaway: 'true', time: '1' }

describe('loading', () => {
  it('asks the link before the detail for an item on the shelf, with the agent and the uploader', async () => {
    const { h, s } = open(onShelf, (h) => h.answer(LINK, LONG))
    await h.settle(0)
    // The order is fixed by the controller body, which calls requestLink() ahead of the detail
    // request. Short-link requests are left out of the comparison.
    expect(h.requests().map((r) => r.path).filter((p) => p !== SHORT)).toEqual([LINK, DETAIL])
    // goodsInfoId takes Number(p.id), so the item's 5106 goes out, not the spec's 51062. The
    // detail request below passes the id on unchanged, as text.
    expect(h.requests(LINK)[0]!.body).toEqual({ agentType: 4, agentId: '1001', goodsInfoId: 5106, type: 1 })
    expect(h.requests(DETAIL)[0]!.body).toEqual({ goodsId: '5106', bindingCreaterId: 1001 })
    expect(s.vm.lines.value[0]!.price).toBe('￥46.00')
    // The first vm is what the controller returns, the second its reactive state.
    expect(s.vm.vm.link).toBe(LONG)
  })

  it.each([
    ['off the shelf', { id: '5106', isPutaway: 'false' }],
    ['after an upload', { id: '5106', isPutaway: 'false', isUpload: 'true' }],
  ])('asks no link %s', async (_label, params) => {
    const { h, s } = open(params)
    await h.settle(0)
    expect(h.requests(LINK)).toEqual([])
    expect(s.vm.onShelf).toBe(false)
  })

  it('a refused detail leaves the screen empty with "编辑商品"', async () => {
    // A refused reply returns before loaded is set, so lines stays empty and the button is worked
    // out from a goods object without an audit state.
    const { h, s } = open({ id: '1' }, (h) => h.reply(DETAIL, { code: '100404', message: '商品不存在', data: null }))
    await h.settle(0)
    expect(h.toasts()).toContain('商品不存在')
    expect(s.vm.lines.value).toEqual([])
    expect(s.vm.pictures.value).toEqual([])
    expect(s.vm.button.value).toMatchObject({ shown: true, label: '编辑商品' })
  })
})

describe('sharing', () => {
  it('waits for the link: a tap before it came shares once it has, with the short link', async () => {
    const { h, s, posters } = open(onShelf, (h) => h.answer(LINK, LONG))
    // tapped while the link's answer is still on its way
    s.vm.share()
    // Opening the screen already asked for the link, so this tap only sets shareWanted; the reply
    // then starts the share. That is why one link request is enough.
    expect(s.vm.vm.link).toBe('')
    await h.settle(0)
    expect(h.requests(LINK)).toHaveLength(1)
    expect(h.requests(SHORT).map((r) => r.body)).toEqual([{ url: LONG }])
    expect(posters()).toHaveLength(1)
    expect(posters()[0]![5]).toMatch(/Ab12$/)
    expect(posters()[0]![0]).toBe('芝士焗龙虾')
    expect(posters()[0]![9]).toBe(2)
    // a later tap shares again with the link at hand
    s.vm.share()
    await h.settle(0)
    expect(h.requests(LINK)).toHaveLength(1)
    expect(posters()).toHaveLength(2)
  })

  it('asks the link again on a tap after it was refused; never shortens an empty link', async () => {
    const { h, s, posters } = open(onShelf, (h) => h.reply(LINK, { code: '100409', message: '商品未上架，不能分享', data: null }))
    await h.settle(0)
    expect(h.toasts()).toContain('商品未上架，不能分享')
    s.vm.share()
    await h.settle(0)
    // One request from opening and one from the tap. A refusal resets linkAsked, so a tap can ask
    // again, and drops shareWanted, so the share needs the third tap below.
    expect(h.requests(LINK)).toHaveLength(2)
    expect(h.requests(SHORT)).toEqual([])
    h.answer(LINK, LONG)
    s.vm.share()
    await h.settle(0)
    expect(h.requests(SHORT).map((r) => r.body)).toEqual([{ url: LONG }])
    expect(posters()).toHaveLength(1)
  })

  it('does nothing when the short-link service fails', async () => {
    // compressUrl rejects here and its handler is empty: no poster and no toast follow.
    const { h, s, posters } = open(onShelf, (h) => { h.answer(LINK, LONG); h.fail(SHORT, 500) })
    await h.settle(0)
    s.vm.share()
    await h.settle(0)
    expect(h.requests(SHORT)).toHaveLength(1)
    expect(posters()).toEqual([])
    expect(h.toasts()).toEqual([])
  })
})

describe('leaving', () => {
  it.each([
    ['after an upload, to the list afresh', { id: '5', isUpload: 'true' }, 'navigateTo'],
    ['otherwise one screen back', { id: '5', isUpload: 'false' }, 'goBack'],
  ])('back %s', async (_label, params, op) => {
    const { h, s } = open(params)
    await h.settle(0)
    s.vm.back()
    expect(h.moves.at(-1)!.op).toBe(op)
    // Only the move to the list carries arguments worth checking; its data is JSON text and has to
    // be parsed before comparing.
    if (op === 'navigateTo') {
      const [state, p] = h.moves.at(-1)!.args as [string, Record<string, unknown>]
      expect(state).toBe('tab.activity')
      expect(JSON.parse(String(p.data))).toEqual({ search: false })
    }
  })

  it('opens the editing screen with the item and spec', async () => {
    const { h, s } = open({ id: '5106', goodsInfoId: '51062' })
    await h.settle(0)
    s.vm.edit()
    const [state, p] = h.moves.at(-1)!.args as [string, Record<string, unknown>]
    expect(state).toBe('tab.activity_list')
    expect(p).toMatchObject({ id: '5106', goodsInfoId: '51062' })
  })
})
