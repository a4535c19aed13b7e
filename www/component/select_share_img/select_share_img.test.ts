import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { select_share_imgCtrl } from './select_share_imgCtrl'

const SHORT = 'short/create'
const LOG = 'api/mall/activity/addShareLog'
const SUFFIX = '?r=recommendAgentType4_recommendAgentId1001'
const ITEM = {
  id: 9, siContent: '<p>素材</p>', siImgs: [{ url: ' a.png' }, { url: 'b.png' }, { url: 'c.png' }], siQrUrl: 'https://c/m9', siQrImgNo: 1,
  siQrPosition: 4, goodsName: '龙虾', goodsPrice: 9.9, goodsMarketPrice: 19.9, goodsType: 9,
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

async function open(siType: number) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4, avatarUrl: 'http://a/me.png' } })
  h.Common.setCache('shareSelectInfo', ITEM)
  h.reply(SHORT, () => ({ code: 'x', message: '', data: 'Sx' }))
  h.answer(LOG, null)
  const s = h.open(select_share_imgCtrl, { params: { siType } })
  const argsOf = (action: string) => h.nativeCalls.filter((c) => c.action === action).map((c) => c.args)
  return { h, s, argsOf }
}

describe('the picture choice', () => {
  it('selects every picture and copies the text with the short link 200 ms after entry', async () => {
    const { h, s, argsOf } = await open(1)
    expect([s.vm.count.value, s.vm.vm.pictures[0]!.url]).toEqual([3, 'a.png'])
    await h.settle(199)
    expect(argsOf('copyText')).toEqual([])
    await h.settle(1)
    expect(argsOf('copyText')).toEqual([['素材\n' + settings.shortUrlPrefix + 'Sx']])
  })

  it.each([
    ['several selected: siQrImgNo 1 gives the first selected', [0], 'b.png', ['b.png', 'c.png']],
    ['one selected: that one, whatever siQrImgNo says', [0, 1], 'c.png', ['c.png']],
  ])('%s', async (_label, off, poster, urls) => {
    const { h, s, argsOf } = await open(1)
    off.forEach((i) => s.vm.toggle(i))
    s.vm.share()
    await h.settle(0)
    const v = argsOf('shareImages')[0]!
    expect([v[0], v[1], v[4], v[5], v[6], v[7], v[9], v[10]]).toEqual(['龙虾', '', poster, 'https://c/m9' + SUFFIX, '穹岳豆', 2, 2, urls])
    expect(String(v[8])).toMatch(/^http:\/\/a\/me\.png\?time=\d+$/)
    expect(h.requests(LOG)[0]!.query).toEqual({ shareId: '9' })
  })

  it('material shares four values; with none selected nothing is shared', async () => {
    const { h, s, argsOf } = await open(2)
    expect(s.vm.tall.value).toBe(true)
    s.vm.share()
    expect(argsOf('shareImagesMaterial')).toEqual([[4, 'https://c/m9' + SUFFIX, 'a.png', ['a.png', 'b.png', 'c.png']]])
    ;[0, 1, 2].forEach((i) => s.vm.toggle(i))
    s.vm.share()
    await h.settle(0)
    expect(argsOf('shareImagesMaterial')).toHaveLength(1)
    expect(h.requests(LOG)).toHaveLength(1)
  })
})
