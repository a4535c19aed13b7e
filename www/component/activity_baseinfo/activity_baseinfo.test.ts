// @vitest-environment happy-dom
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import type { GoodsDraft } from '@/features/goods/records'
import { activity_baseinfoCtrl, threeDigits } from './activity_baseinfoCtrl'

const AGENT = { id: 1001, agentType: 4 }
const LIST = 'api/merchant/validMerchantList'
const KEY = 'activity_baseinfo_cache'
const DESC = '<p>锅底任选</p>'
/**
 * Both helpers use the YYYY-MM-DD form that the controller stores and compares, so expected dates
 * can be matched as plain text.
 */
const today = () => dayjs().format('YYYY-MM-DD')
const plus = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD')

/**
 * Numbers run on from `from`: merchants(1, 3) ends with M3, 店3 and 路3号. The short name and the
 * full name differ on purpose of the checks below, which expect the short one on the form.
 */
const merchants = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({
  merchantNo: `M${from + i}`, merchantShortName: `店${from + i}`, merchantName: `公司${from + i}`, businessAddress: `路${from + i}号`,
}))

/**
 * Rebuilt before each test, so cached drafts, requests, toasts and moves of one test cannot reach
 * the next.
 */
let h: ScreenHarness
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: AGENT })
})
afterEach(() => { vi.useRealTimers() })

/**
 * Seeds the cache before opening, since the controller fills its form from it on entry. The
 * description has its own cache key and is not read from the draft, so a test that wants to pass
 * the description check must give `desc` as well.
 */
function open(draft?: GoodsDraft, desc?: string) {
  if (draft) h.Common.setCache(KEY, draft)
  if (desc !== undefined) h.Common.setCache('activity_detail_text', desc)
  return h.open(activity_baseinfoCtrl, { stateName: 'tab.activity_baseinfo' })
}

/** A draft that passes every check of "下一步". */
const complete = (): GoodsDraft => ({
  bindingThirdNo: 'M1', bindingThirdName: '店1', bindingThirdAddress: '路1号', goodsName: '火锅套餐', goodsSubtitle: '',
  specName: '口味', goodsInfoList: [{ value: '麻辣', name: 1 }],
})

describe('下一步', () => {
  type S = ReturnType<typeof open>
  // Each row spoils one thing in an otherwise complete draft and names the message and its
  // channel: character flags speak through the pop, the other failures through a toast. Typing '0'
  // as quantity counts as missing because the digit filter turns it into an empty text. Choosing
  // validity type 1 fails because both dates still hold their placeholders.
  it.each<[string, (s: S) => void, string, 'toast' | 'pop']>([
    ['no merchant', (s) => { s.vm.vm.merchantNo = '' }, '请选择商户', 'toast'],
    ['a merchant without business address', (s) => { s.vm.vm.merchantAddress = '' }, '请选择商户', 'toast'],
    ['an emoji in the title', (s) => s.vm.titleInput('火锅😀'), '商品标题不能输入特殊字符或表情', 'pop'],
    ['a # in the subtitle', (s) => s.vm.subtitleInput('#1'), '商品副标题不能输入特殊字符或表情', 'pop'],
    ['the spec alias flag', () => { h.scope.emojiStatus2 = true }, '规格别名不能输入特殊字符或表情', 'pop'],
    ['no title', (s) => s.vm.titleInput(''), '请输入商品标题', 'toast'],
    ['a title of 2 characters', (s) => s.vm.titleInput('火锅'), '商品标题不能小于三位', 'toast'],
    ['a description of empty paragraphs', (s) => { s.vm.vm.desc = '<p><br></p><p>&nbsp;</p>' }, '请上传商品详情信息', 'toast'],
    ['no purchase quantity', (s) => s.vm.minimumInput('0'), '购买件数不能为空', 'toast'],
    ['no validity days', (s) => s.vm.validDateInput(''), '兑换码有效天数不能为空', 'toast'],
    ['validity dates unset', (s) => s.vm.chooseValid(1), '请设置兑换码有效时间范围', 'toast'],
    ['shelf dates unset', (s) => s.vm.togglePutaway(true), '请设置商品上下架时间', 'toast'],
    ['no spec name', (s) => s.vm.specNameInput(''), '请输入规格', 'toast'],
    ['an empty first spec value', (s) => { s.vm.addSpec(); s.vm.specValueInput(1, '清淡'); s.vm.specValueInput(0, '') }, '至少输入第一个规格值', 'toast'],
  ])('stops at %s', async (_, spoil, message, how) => {
    const s = open(complete(), DESC)
    spoil(s)
    // Toasts raised while spoiling the draft are left out, so the comparison below covers just
    // what `next` shows, and shows that it is a single message.
    const toastsBefore = h.toasts().length
    s.vm.next()
    await h.settle()
    if (how === 'toast') expect(h.toasts().slice(toastsBefore)).toEqual([message])
    else expect(s.vm.pop).toMatchObject({ text: message, shown: true })
    // A failed check must not move on to the next step.
    expect(h.movesOf('navigateTo')).toEqual([])
  })

  // The typed emoji would fail the title check, but the merchant check comes before it and ends
  // the run.
  it('checks in order: with everything missing only the merchant is asked for', () => {
    const s = open()
    s.vm.titleInput('😀')
    s.vm.next()
    expect(h.toasts().at(-1)).toBe('请选择商户')
  })

  it('a title flag stays on until the title is typed again and passes', () => {
    const s = open(complete(), DESC)
    s.vm.titleInput('火锅😀套餐')
    // Writing the field directly goes around `titleInput`, so the flag is not checked anew. `next`
    // reads the flag and not the text, which is why a clean title is still refused here.
    s.vm.vm.goodsName = '火锅套餐'
    s.vm.next()
    expect(s.vm.pop.text).toBe('商品标题不能输入特殊字符或表情')
    s.vm.titleInput('火锅套餐')
    s.vm.next()
    expect(h.movesOf('navigateTo')[0]![0]).toBe('tab.activity_detailinfo')
  })

  // Three added entries get the names 2, 3 and 4, and just the last one receives a value. Saving
  // drops entries 2 and 3 and keeps name 4 as it is, without renumbering. Typing the title twice
  // shows that goodsInfoName is built from the title at the moment of saving: 火锅套餐 plus 清淡.
  it('saves the draft: spec names from the title, later empty values dropped, shelf dates gone while off', () => {
    const s = open({ ...complete(), isSetPutawayTime: true, putawayStartTime: plus(1), putawayEndTime: plus(2) }, DESC)
    s.vm.titleInput('火锅')
    s.vm.titleInput('火锅套餐')
    s.vm.addSpec()
    s.vm.addSpec()
    s.vm.addSpec()
    s.vm.specValueInput(3, '清淡')
    s.vm.togglePutaway(false)
    s.vm.next()
    const saved = h.Common.getCache<GoodsDraft>(KEY)!
    expect(saved.goodsInfoList!.map((e) => [e.value, e.name, e.goodsInfoName])).toEqual([['麻辣', 1, '火锅套餐麻辣'], ['清淡', 4, '火锅套餐清淡']])
    expect(saved).toMatchObject({ goodsDesc: DESC, goodsMinimum: 1, validDate: '30', minimumType: 1, validType: 0, specName: '口味', isSetPutawayTime: false })
    // The opened draft carried shelf dates, so they would be copied along if saving did not delete
    // them.
    expect(saved).not.toHaveProperty('putawayStartTime')
    expect(h.movesOf('navigateTo')[0]).toEqual(['tab.activity_detailinfo', { date: expect.any(Number) }])
  })

  it('coming back finds the draft as left; the counter starts at 1 again, so a new entry takes 2', () => {
    const s = open({ ...complete(), goodsInfoList: [{ value: '麻辣', name: 1 }, { value: '清淡', name: 2 }, { value: '番茄', name: 3 }] }, DESC)
    expect(s.vm.vm.specs.map((e) => e.value)).toEqual(['麻辣', '清淡', '番茄'])
    expect(s.vm.described.value).toBe(true)
    s.vm.addSpec()
    expect(s.vm.vm.specs.at(-1)!.name).toBe(2)
  })

  // With nothing cached, the form falls back to its defaults and still offers one blank spec
  // entry, so the first value can be typed without adding a row.
  it('starts a new draft with the defaults and marks the creation flow', () => {
    const s = open()
    expect(h.Common.getCache('activityDataType')).toBe(1)
    expect(s.vm.vm).toMatchObject({ minimumType: 1, goodsMinimum: 1, validType: 0, validDate: '30', startTime: '选择开始时间', endTime: '选择结束时间' })
    expect(s.vm.vm.specs).toEqual([{ value: '', name: 1, goodsInfoStock: '', goodsInfoCostPrice: '', images: [] }])
  })
})

describe('fields', () => {
  // Leading zeros and other characters are dropped and at most three digits stay, while an inner
  // zero as in 907 is kept. Nothing but zeros gives an empty text, which `next` then reports as
  // missing.
  it.each([['0012', '12'], ['1234', '123'], ['0', ''], ['a5b', '5'], ['000', ''], ['907', '907']])('quantity %s → %s', (typed, kept) => {
    expect(threeDigits(typed)).toBe(kept)
  })

  // Both inputs are ten characters too long, so 70 becomes 60 and 90 becomes 80.
  it('cuts the title to 60 and the subtitle to 80 characters after checking them', () => {
    const s = open()
    s.vm.titleInput('火'.repeat(70))
    s.vm.subtitleInput('好'.repeat(90))
    expect([s.vm.vm.goodsName.length, s.vm.vm.goodsSubtitle.length]).toEqual([60, 80])
  })
})

describe('the date ranges', () => {
  // One step is a field, the day picked for it and the expected refusal, with null for an accepted
  // day.
  type Step = ['startTime' | 'endTime' | 'putawayStartTime' | 'putawayEndTime', string, string | null]
  // The steps of a row run on one screen, so an earlier pick is the other end that a later one is
  // compared with. An end 30 days back passes while no start is chosen, because a placeholder sets
  // no limit. When the start moves past a chosen end, it is the start that is refused and the end
  // stays.
  it.each<[string, Step[]]>([
    ['today is a start', [['startTime', today(), null]]],
    ['a start before today is refused', [['startTime', plus(-1), '开始时间不能小于当前时间']]],
    ['an end equal to the start', [['startTime', plus(3), null], ['endTime', plus(3), null]]],
    ['an end before the start is refused', [['startTime', plus(3), null], ['endTime', plus(2), '结束时间不能小于开始时间']]],
    ['any end while no start is chosen', [['endTime', plus(-30), null]]],
    ['a start after the chosen end is refused', [['endTime', plus(2), null], ['startTime', plus(5), '结束时间不能小于开始时间']]],
    ['the shelf range has the same rules', [['putawayEndTime', plus(2), null], ['putawayStartTime', plus(5), '结束时间不能小于开始时间']]],
  ])('%s', (_, steps) => {
    const s = open()
    for (const [field, date, refusal] of steps) {
      // Kept so that a refused day can be shown to leave the former value, placeholder or date, in
      // place.
      const before = s.vm.vm[field]
      s.vm.openDate(field)
      const accepted = s.vm.acceptDate(date)
      expect(accepted).toBe(refusal === null)
      expect(s.vm.vm[field]).toBe(refusal === null ? date : before)
      // The wheel stays open after a refusal so another day can be picked at once, and closes
      // after an accepted one.
      expect(s.vm.vm.date.show).toBe(refusal !== null)
      if (refusal) expect(h.toasts().at(-1)).toBe(refusal)
    }
  })

  // A start is picked first, so the placeholder seen at the end proves that switching off forgets
  // it and does not just hide it.
  it('switching the shelf dates off and on again shows the placeholders', () => {
    const s = open()
    s.vm.togglePutaway(true)
    s.vm.openDate('putawayStartTime')
    s.vm.acceptDate(plus(1))
    s.vm.togglePutaway(false)
    s.vm.togglePutaway(true)
    expect([s.vm.vm.putawayStartTime, s.vm.vm.putawayEndTime]).toEqual(['选择开始时间', '选择结束时间'])
  })
})

describe('the merchant sheet', () => {
  // Filters by short name before cutting the page, as a searching server would. An empty name
  // matches every merchant; with 15 of them and pages of 10, the pages hold 10, 5 and 0 rows.
  function serveMerchants(total: number) {
    h.answer(LIST, (req: SentRequest) => {
      const { pageNum, numPerPage, name } = req.body
      const all = merchants(1, total).filter((m) => m.merchantShortName.includes(name))
      return { data: { list: all.slice((pageNum - 1) * numPerPage, pageNum * numPerPage) } }
    })
  }

  it('loads a page 200 ms after each opening, appends pages and stops at an empty later page', async () => {
    serveMerchants(15)
    const s = open()
    s.vm.sheet.open()
    // At 199 ms nothing may have been sent yet; the next millisecond completes the wait and
    // releases the first request.
    await h.settle(199)
    expect(h.requests(LIST)).toHaveLength(0)
    await h.settle(1)
    expect(s.vm.sheet.list.state.rows).toHaveLength(10)
    await s.vm.sheet.loadMore()
    // This third request returns no rows, which leaves the 15 loaded ones alone and turns `more`
    // off.
    await s.vm.sheet.loadMore()
    expect(s.vm.sheet.list.state.rows).toHaveLength(15)
    expect(s.vm.sheet.list.state.more).toBe(false)
    expect(h.requests(LIST).map((r) => r.body)).toEqual([1, 2, 3].map((pageNum) => ({ merchantNo: '', name: '', numPerPage: 10, pageNum })))
  })

  it('a search that rests 800 ms starts again at page 1; emptied text loads nothing', async () => {
    serveMerchants(15)
    const s = open()
    s.vm.sheet.open()
    await h.settle(200)
    s.vm.sheet.searchChanged('店1')
    await h.settle(500)
    // The second text arrives 500 ms into the first wait and restarts it, so 店1 is never sent.
    s.vm.sheet.searchChanged('店12')
    await h.settle(799)
    // The one request so far is that of the opening; the search is still a millisecond short.
    expect(h.requests(LIST)).toHaveLength(1)
    await h.settle(1)
    expect(h.requests(LIST).at(-1)!.body).toMatchObject({ name: '店12', pageNum: 1 })
    // Just 店12 contains the searched text, and the ten rows loaded on opening are gone.
    expect(s.vm.sheet.list.state.rows.map((r) => r.merchantNo)).toEqual(['M12'])
    s.vm.sheet.searchChanged('')
    await h.settle(800)
    // Still two requests: clearing the search empties the rows but asks for nothing.
    expect(h.requests(LIST)).toHaveLength(2)
    expect(s.vm.sheet.list.state.rows).toEqual([])
  })

  // The name on the form comes from merchantShortName, so 店2 is expected and not 公司2.
  it('a chosen row fills the merchant and closes the sheet; leaving the screen closes it too', async () => {
    serveMerchants(3)
    const s = open()
    s.vm.sheet.open()
    await h.settle(200)
    s.vm.sheet.choose(s.vm.sheet.list.state.rows[1]!)
    expect(s.vm.vm).toMatchObject({ merchantNo: 'M2', merchantName: '店2', merchantAddress: '路2号' })
    expect(s.vm.sheet.state).toMatchObject({ show: false, chosenNo: 'M2' })
    s.vm.sheet.open()
    // The controller closes the sheet through its leave hook, so an open sheet does not outlast
    // the screen.
    s.leave()
    expect(s.vm.sheet.state.show).toBe(false)
  })
})

describe('the video', () => {
  const creds = { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't' }

  // The same row has two roles: without a video it starts an upload, with one it shows the video.
  // Status 2 stands for a cancel here and must leave the URL empty without a toast; status 1
  // delivers the URL.
  it('an upload sets the video; a cancel changes nothing; delete asks first', async () => {
    h.answer('api/basic/generateKey', creds)
    h.native('upVideo', () => ({ status: 2, data: {} }))
    const s = open()
    s.vm.videoRow()
    await h.settle(10)
    expect(s.vm.vm.videoUrl).toBe('')
    expect(h.toasts()).toEqual([])
    h.native('upVideo', () => ({ status: 1, data: { videoUrl: 'https://x.test/v.webm' } }))
    s.vm.videoRow()
    await h.settle(10)
    expect(s.vm.hasVideo.value).toBe(true)
    // The three credentials from the key request come first, followed by a folder that ends in the
    // agent's id.
    expect(h.nativeCalls.filter((c) => c.action === 'upVideo').at(-1)!.args).toEqual(['k', 's', 't', 'qzsale/1001'])
    s.vm.videoRow()
    expect(s.vm.vm.videoShown).toBe(true)
    s.vm.deleteVideo()
    // Up to this point the video is still set; the deletion happens in the callback run by the
    // tapped confirmation.
    expect(h.confirms().at(-1)!.text).toContain('是否确定删除？')
    h.tap('confirm', 'ok')
    await h.settle()
    expect(s.vm.vm).toMatchObject({ videoUrl: '', videoShown: false })
  })

  // The old URL goes at once, while the request for upload keys waits out the 800 ms.
  it('重新上传 clears the video and uploads again 800 ms later', async () => {
    h.answer('api/basic/generateKey', creds)
    h.native('upVideo', () => ({ status: 1, data: { videoUrl: 'https://x.test/2.webm' } }))
    const s = open({ videoUrl: 'https://x.test/1.webm' })
    s.vm.reuploadVideo()
    expect(s.vm.vm.videoUrl).toBe('')
    await h.settle(799)
    expect(h.requests('api/basic/generateKey')).toHaveLength(0)
    // The 20 ms pass the mark at 800 and leave room for the key request and the native call to
    // finish.
    await h.settle(20)
    expect(s.vm.vm.videoUrl).toBe('https://x.test/2.webm')
  })
})

describe('leaving', () => {
  // The typed title must already be in the cache when the editor opens, because coming back
  // reloads the form from the cached draft.
  it('the editor opens with the description after the draft is saved', () => {
    const s = open(complete(), DESC)
    s.vm.titleInput('新标题')
    s.vm.openEditor()
    expect(h.Common.getCache<GoodsDraft>(KEY)!.goodsName).toBe('新标题')
    expect(h.movesOf('navigateTo')[0]).toEqual(['tab.activity_baseinfo_upload', { html: DESC, date: expect.any(Number) }])
  })

  it('the back arrow runs the list clear and opens the goods list', () => {
    const s = open(complete(), DESC)
    h.Common.setCache('activity_goodsimg_麻辣', [])
    h.Common.setCache('activity_list_uploadId', 1001)
    s.vm.back()
    // The clear takes the draft, the description and the image records, but spares the creation
    // mark and the uploader id.
    expect(h.storage.keys().filter((k) => k.startsWith('activity'))).toEqual(['activityDataType', 'activity_list_uploadId'])
    expect(h.movesOf('navigateTo')[0]).toEqual(['tab.activity', { time: expect.any(Number), data: '{"search":false}' }])
  })
})
