/*
 * Checks the agents' goods list against the seeded data, over HTTP routes of a fresh test server
 * per case. Most cases go through the helpers below, which send a complete set of empty search
 * conditions and let a case override some of them. Expected numbers such as 16 items up and 10
 * down belong to agent 1001, whom the calls without a token act for, so a change to the seeds
 * changes them too. Share links are tested with an item first read from the list, and the hostile
 * description is looked up through the detail route.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'
import { HOSTILE_DESC } from './goodsSeed'

const { server, post, get } = useTestServers()
type App = ReturnType<typeof server>

const LIST = '/api/mall/activity/getActivityGoodsList'
const COUNT = '/api/mall/activity/getActivityGoodsListCount'
const UPLOADERS = '/api/mall/activity/getActivityUploaderList'
const LINK = '/api/mall/activity/createHotGoodsUrl'
const DETAIL = '/api/mall/activity/getActivityGoodsDetail'
const OTHER = 'demo-token-1002'

/**
 * Empty strings mean "no condition" to the server, so spreading these first leaves a case to name
 * just the field it tests.
 */
const empty = { goodsName: '', goodsStockStart: '', goodsStockEnd: '', thirdNo: '', uploader: '' }
const page = (app: App, status: number, startPage: number, over: Record<string, unknown> = {}, token?: string) =>
  post(app, LIST, { status, startPage, pageSize: 10, ...empty, ...over }, token)
const counts = (app: App, query: Record<string, string> = {}, token?: string) =>
  get(app, `${COUNT}?${new URLSearchParams({ bindingCreaterId: '1001', ...empty, ...query }).toString()}`, token)

/**
 * Reads from page 1 until an empty page and keeps that page's 0 in the sizes: 16 items give [10,
 * 6, 0]. The bound of nine pages ends the loop even if the server kept sending rows.
 */
async function allPages(app: App, status: number, over: Record<string, unknown> = {}) {
  const sizes: number[] = []
  const rows: any[] = []
  for (let p = 1; p < 10; p++) {
    const list = (await page(app, status, p, over)).data.list
    sizes.push(list.length)
    rows.push(...list)
    if (list.length === 0) break
  }
  return { sizes, rows }
}

describe('the goods list', () => {
  it('pages each group by 10 until an empty page; the counts agree', async () => {
    const app = server()
    const c = (await counts(app)).data
    // The list seed gives 13 items up and 9 down; the remaining ones of agent 1001 come from other
    // seeded goods.
    expect(c).toEqual({ auditing: 4, up: 16, down: 10, refuse: 5 })
    expect((await allPages(app, 1)).sizes).toEqual([10, 6, 0])
    expect((await allPages(app, 2)).sizes).toEqual([10, 0])
    expect((await allPages(app, 0)).sizes).toEqual([4, 0])
    const up = (await allPages(app, 1)).rows
    expect(up.every((r) => r.status === 1 && r.goodsImg.startsWith('http'))).toBe(true)
    // Spreading the title counts code points, not UTF-16 units. The 13-character title is that of
    // item 5101.
    expect(up.some((r) => [...r.goodsName].length === 13)).toBe(true)
    expect(new Set(up.map((r) => r.payType))).toEqual(new Set(['0', '1', '2', '3', '1,2', '1,3']))
  })

  // Each predicate restates its condition in terms of the returned row, so the case can filter the
  // full list itself and compare. For the stock range, item 5104 qualifies with two products of 19
  // and 20, since a row's stock is their sum, 39.
  it.each<[string, Record<string, string>, (r: any) => boolean]>([
    ['title', { goodsName: '火锅' }, (r) => r.goodsName.includes('火锅')],
    ['stock range', { goodsStockStart: '20', goodsStockEnd: '40' }, (r) => r.stock >= 20 && r.stock <= 40],
    ['upper bound only', { goodsStockEnd: '30' }, (r) => r.stock <= 30],
    ['merchant', { thirdNo: 'M1001000005' }, (r) => r.bindingThirdName === '晨光咖啡'],
  ])('filters by %s, list and counts alike', async (_label, cond, holds) => {
    const app = server()
    const { rows } = await allPages(app, 1, cond)
    const all = (await allPages(app, 1)).rows
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(all.length)
    expect(rows.every(holds)).toBe(true)
    // Comparing the ids in order proves three things at once: no matching item is missing, no
    // other slipped in, and filtering keeps the sort order.
    expect(all.filter(holds).map((r) => r.goodsId)).toEqual(rows.map((r) => r.goodsId))
    expect((await counts(app, cond)).data.up).toBe(rows.length)
  })

  it('shows an agent his own items alone, whatever id he names', async () => {
    const app = server()
    // The uploader condition narrows what the session's agent may see and cannot widen it to the
    // items of 1001.
    const theirs = (await page(app, 0, 1, { uploader: '1001' }, OTHER)).data.list
    expect(theirs.every((r: any) => String(r.bindingCreaterId) === '1002')).toBe(true)
    // The count route does not read bindingCreaterId, so naming 1001 still gives agent 1002 his
    // own two pending items.
    const c = (await counts(app, { bindingCreaterId: '1001' }, OTHER)).data
    expect(c).toEqual({ auditing: 2, up: 0, down: 0, refuse: 0 })
  })

  // An empty status needs its own refusal because Number('') is 0, which would otherwise pass as
  // the pending group.
  it.each([
    ['no status', { status: '' }],
    ['status 4', { status: 4 }],
    ['page 0', { startPage: 0 }],
    ['a stock bound of letters', { goodsStockStart: 'abc' }],
  ])('refuses %s', async (_label, over) => {
    const app = server()
    expect((await post(app, LIST, { status: 1, startPage: 1, pageSize: 10, ...empty, ...over })).code).toBe('100400')
  })

  it('needs a session', async () => {
    const app = server()
    expect((await page(app, 1, 1, {}, 'no-such-token')).code).toBe('000001')
    expect((await counts(app, {}, 'no-such-token')).code).toBe('000001')
  })
})

describe('the uploaders', () => {
  it('pages the uploaders the agent may see', async () => {
    const app = server()
    const r = await post(app, UPLOADERS, { name: '', numPerPage: 10, pageNum: 1 })
    expect(r.data.list).toEqual([{ id: 1001, name: '王磊' }])
    expect((await post(app, UPLOADERS, { name: '', numPerPage: 10, pageNum: 2 })).data.list).toEqual([])
    // The name search runs over uploaders the agent may see, here 王磊 alone, so another surname
    // finds nobody.
    expect((await post(app, UPLOADERS, { name: '李', numPerPage: 10, pageNum: 1 })).data.list).toEqual([])
  })
})

describe('the share link', () => {
  const onShelf = async (app: App) => (await page(app, 1, 1)).data.list[0]
  it('gives a consumer-site link per agent and item', async () => {
    const app = server()
    const row = await onShelf(app)
    // goodsInfoId carries the item's goodsId here, not the id of one of its products.
    const r = await post(app, LINK, { agentType: 4, agentId: '1001', goodsInfoId: Number(row.goodsId), type: 1 })
    expect(r.code).toBe('000000')
    const url = new URL(r.data)
    expect(url.pathname).toBe('/c/goods/detail')
    expect(url.searchParams.get('goodsId')).toBe(String(row.goodsId))
    expect(url.searchParams.get('r')).toBe('4_1001')
  })

  // The codes follow the order of the route's checks: agent and type first, then the item's
  // existence and owner, then its shelf state. Item 5001 gets as far as the last one, so it must
  // belong to agent 1001.
  it.each([
    ['another agent named', { agentId: '1002' }, '100403'],
    ['a wrong agent type', { agentType: 2 }, '100403'],
    ['an item off the shelf', { goodsInfoId: 5001 }, '100409'],
    ['an unknown item', { goodsInfoId: 1 }, '100404'],
  ])('refuses %s', async (_label, over, code) => {
    const app = server()
    const row = await onShelf(app)
    expect((await post(app, LINK, { agentType: 4, agentId: '1001', goodsInfoId: Number(row.goodsId), type: 1, ...over })).code).toBe(code)
  })

  it('seeds an item whose description carries a hostile picture', async () => {
    const app = server()
    const { rows } = await allPages(app, 1)
    const found = []
    for (const r of rows) {
      // List rows carry no description, so each item's detail has to be fetched to find the one
      // seeded with it.
      const d = await post(app, DETAIL, { goodsId: r.goodsId, bindingCreaterId: 1001 })
      if (d.data.goods.mobileDesc === HOSTILE_DESC) found.push(r.goodsId)
    }
    expect(found).toHaveLength(1)
  })
})
