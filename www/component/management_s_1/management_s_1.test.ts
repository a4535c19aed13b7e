/*
 * Drives the head-information controller of the one-account chain flow with prepared answers and
 * checks what it requests, caches and opens next. A new harness is made before each test. Answers
 * are registered first, then a list is opened, a row picked, and next or preSave called. List 0
 * holds drafts and list 1 onboarded merchants; the two paths hand different branches and a
 * different hasAccount to the branch step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ScreenHarness } from '@/shell/testing/screenHarness'
import { CHAIN_API, chainHarness, HEAD_PICTURES, UNIFIED } from '@/features/chain/testing'
import { management_s_1Ctrl } from './management_s_1Ctrl'

const { LIST, ONBOARDED, LOAD, LICENCE, DETAIL, SAVE } = CHAIN_API
/**
 * licensePicVldDate is empty on purpose: the draft test expects next() to cache it as 长期有效, not as
 * an empty string.
 */
const HEAD = { ...UNIFIED.head, registeredAddress: '湖墅南路88号', licensePicVldDate: '', contractNo: 'ZC-2', ...HEAD_PICTURES }
const RECORDS = [
  { ...HEAD, externalOperationName: '湖墅店', discountRate: 95, linkType: 1, property: 2, prinlpAccountNo: '6228' },
  { ...HEAD, externalOperationName: '大关店', discountRate: 90, linkType: 1 },
  { ...HEAD, externalOperationName: '半山店', discountRate: 85, linkType: 1 },
]

let h: ScreenHarness
const open = () => h.open(management_s_1Ctrl, { params: { date: '1' } })
beforeEach(() => {
  h = chainHarness(UNIFIED.agent)
})

/**
 * Leaves the screen with the first draft picked. The answers are registered before openList
 * because opening the list already sends a request, and the first settle is needed because rows[0]
 * exists only once the list answer has arrived.
 */
async function loadDraft(s: ReturnType<typeof open>, licence: unknown = null) {
  h.answer(LIST, { list: [{ id: 'LU1', name: '禾家连锁' }], pages: 1 })
  h.answer(LOAD, RECORDS)
  h.answer(LICENCE, licence)
  s.vm.openList(0)
  await h.settle()
  await s.vm.pick(s.vm.list.state.rows[0]!)
  await h.settle()
}

describe('one-account head information', () => {
  it('asks for drafts and chain merchants of link type 1', async () => {
    h.answer(LIST, { list: [], pages: 0 })
    h.answer(ONBOARDED, { list: [], pages: 0 })
    const s = open()
    s.vm.openList(0)
    await h.settle()
    s.vm.openList(1)
    await h.settle()
    expect(h.requests(LIST)[0]!.query).toMatchObject({ linkType: '1' })
    expect(h.requests(ONBOARDED)[0]!.query).toMatchObject({ linkType: '1', merchantStatus: '2' })
  })

  it('a loaded draft becomes the form whole; 下一步 hands its records on and opens the branch step without hasAccount', async () => {
    const s = open()
    await loadDraft(s)
    expect(s.vm.vm.form).toMatchObject({ externalOperationName: '湖墅店', property: 2, linkMerchantId: 'LU1' })
    s.vm.next()
    // linkMerchantId is in none of the records built here; it equals the id of the picked row,
    // LU1.
    expect(h.Common.getCache('management_s_1_info')).toMatchObject({ name: '禾家连锁', linkMerchantId: 'LU1', licensePicVldDate: '长期有效' })
    expect((h.Common.getCache('backendBranches') as unknown[]).length).toBe(3)
    expect(h.wentTo()).toEqual([['tab.management_s_2', { hasAccount: '', date: expect.any(Number) }]])
  })

  it('an onboarded chain merchant: read-only, its merchant part dropped, 下一步 passes hasAccount 1 and no other flow\'s branches', async () => {
    // Seeds branches left by another flow, so that the null expected after next() shows they were
    // removed and not merely absent from the start.
    h.Common.setCache('backendBranches', [{ externalOperationName: '别的流程的分店' }])
    h.answer(ONBOARDED, { list: [{ id: 'LM7001', name: '禾家连锁' }], pages: 1 })
    h.answer(DETAIL, { ...HEAD, merchant: { name: '禾家连锁', licenseNo: '9133S1', legalPersonName: '赵强', contractNo: 'ZC-2' }, completeArea: '浙江省 杭州市 拱墅区', id: 'LM7001' })
    const s = open()
    s.vm.openList(1)
    await h.settle()
    await s.vm.pick(s.vm.list.state.rows[0]!)
    expect(s.vm.vm.readOnly).toBe(true)
    s.vm.next()
    const info = h.Common.getCache<Record<string, unknown>>('management_s_1_info')!
    expect(info).toMatchObject({ name: '禾家连锁', completeArea: '浙江省 杭州市 拱墅区' })
    expect(info).not.toHaveProperty('merchant')
    expect(h.Common.getCache('backendBranches')).toBeNull()
    expect(h.wentTo()).toEqual([['tab.management_s_2', { hasAccount: 1, date: expect.any(Number) }]])
  })

  it('the draft save after a draft load keeps its three branches and names the draft', async () => {
    h.answer(SAVE, { id: 'LU1' })
    const s = open()
    await loadDraft(s)
    await s.vm.preSave()
    const body = h.requests(SAVE)[0]!.body as { linkMerchantId: string; merchantCacheList: Record<string, unknown>[] }
    expect(body.linkMerchantId).toBe('LU1')
    // The records carry linkType 1 and their own names in loading order, so a save that sent just
    // the visible form would fail here with one row instead of three.
    expect(body.merchantCacheList.map((r) => [r.externalOperationName, r.linkType])).toEqual([['湖墅店', 1], ['大关店', 1], ['半山店', 1]])
  })
})
