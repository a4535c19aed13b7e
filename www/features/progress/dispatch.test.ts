/*
 * Checks the re-application dispatcher on two levels. The first block hands plain facts to routeOf
 * and compares the winning row, with no requests involved. The second runs a real dispatcher on a
 * screen harness: dispatchWith prepares the server answers, a test taps through
 * merchantApplicationDetail, h.settle() lets the chained requests finish, and then the recorded
 * moves, requests and caches are compared. Assertions on moves or caches that follow a record load
 * have to come after the settle, because the dispatch is asynchronous.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { createDispatcher, DETAIL_VARIANT, LIST_VARIANT, routeOf, type RouteFacts } from './dispatch'

/**
 * The defaults alone (R 1, S 98, no lists) land on row 6, so each case spells out just the facts
 * that push it to another row.
 */
const facts = (f: Partial<RouteFacts>): RouteFacts => ({
  R: 1, S: '98', flag: 98, barCodes: 0, terminals: 0, applicationId: 'A1', merchantNo: 'M1', merchantName: '鲜果店', ...f,
})

describe('routing table', () => {
  // Order matters because the first matching row wins: with R 2, one pay code, two terminals and
  // flag 98, rows 3 and 4 both hold and 3 is taken. With flag 97 and one terminal row 4 fails, so
  // R 2 and S 97 reach row 7. The null case guards equals: Number(null) is 0, so without its null
  // check an absent state would match row 1.
  it.each<[string, Partial<RouteFacts>, number, string | null, Record<string, unknown>]>([
    ['never onboarded, rejected', { R: 0, flag: 98 }, 1, 'tab.chainBusiness', { type: '0' }],
    ['never onboarded wins over a supplement', { R: '0', flag: true }, 1, 'tab.chainBusiness', { type: '0' }],
    ['a supplement of an onboarded merchant', { R: 2, S: '99', flag: 1, barCodes: 3 }, 2, 'tab.chainBusiness', { type: '1' }],
    ['pay codes win whatever the devices', { R: 2, terminals: 2, barCodes: 1 }, 3, 'tab.repply_info',
      { isReapply: 1, merchantName: '鲜果店', merchantId: 'M1', reapplyId: 'A1' }],
    ['rejected with terminals before rows 6 and 8', { R: 1, terminals: 1, flag: '98' }, 4, 'tab.add_pos',
      { merchantId: 'M1', reapplyId: 'A1', isReapply: 1 }],
    ['withdrawn, onboarded without POS', { R: 1, S: 97, flag: 97 }, 5, 'tab.add_pos',
      { merchantId: 'M1', reapplyId: 'A1', isReapply: 1, isPos: 0, merchantName: '鲜果店' }],
    ['rejected, onboarded without POS, no terminals', { R: '1', S: '98' }, 6, 'tab.chainBusiness', { type: '0' }],
    ['withdrawn with terminals (flag 97) is not row 4', { R: 2, S: '97', flag: 97, terminals: 1 }, 7, 'tab.add_pos',
      { merchantId: 'M1', reapplyId: 'A1', isReapply: 1, isPos: 1, merchantName: '鲜果店' }],
    ['R 2, rejected, no terminals', { R: 2, S: '98' }, 8, 'tab.add_pos', {}],
    ['anything else stays', { R: 2, S: '99', flag: 98 }, 9, null, {}],
    ['an absent onboarding state is not 0', { R: null, S: '10', flag: 98 }, 9, null, {}],
  ])('%s → row %i', (_name, f, row, target, params) => {
    // The row number is compared too, since rows 1 and 6 share both target and params and could
    // not be told apart otherwise.
    expect(routeOf(facts(f))).toEqual({ row, target, params })
  })
})

const ENTER_INFO = {
  merchantName: '杭州西湖鲜果超市', merchantMainType: '01', discountRate: 95, subIndustryName: '餐饮 快餐', industryName: '餐饮',
  industry: '58', applyForQrcode: true, defaultFeeRate: '0.38', parentMerchantNo: '', bankProperty: 3,
  bankAccountNo: '6222', bankAccountName: '工行', bankPersonName: '西湖鲜果', legalPersonName: '', legalPersonIdCard: '1101',
  facadeOfShopPicUrl: '/f.png', contractNoPicUrl: '/c.png',
}
/**
 * `info` is merged into enterInfo, while `over` replaces whole top-level parts. Passing
 * `barCodeList: undefined` therefore removes the default pay code, which would otherwise send an
 * onboarded merchant without a supplement flag to row 3.
 */
const stored = (over: Record<string, unknown> = {}, info: Record<string, unknown> = {}) => ({
  application: { applicationId: 'A1', status: '98', applyType: 4, merchantType: '7', merchantNo: 'M1' },
  enterInfo: { ...ENTER_INFO, ...info },
  posList: [],
  barCodeList: [{ barCode: 'QR1' }],
  ...over,
})

/**
 * Builds a dispatcher whose two standard answers are onboarding state 0 and the default stored
 * record, which leads to row 1. An omitted variant falls back to LIST_VARIANT through the default
 * parameter of createDispatcher.
 */
function dispatchWith(o: { onboarding?: unknown; record?: unknown; variant?: typeof LIST_VARIANT } = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer('api/merchantEnter/findMerchantIsPos/M1', o.onboarding ?? 0)
  h.answer('api/merchantEnter/getSEnterApplication/A1', o.record ?? stored())
  const moves: unknown[][] = []
  // Navigation is only recorded, as the full argument list, so a test can compare target and
  // params together.
  const d = createDispatcher({ Common: h.Common, scope: h.scope, record: h.record, navigateTo: (...a: unknown[]) => { moves.push(a); return true } }, o.variant)
  // A null from the cache becomes undefined here, so toBeUndefined covers an entry that was never
  // written.
  return { h, d, moves, cache: (k: string) => h.Common.getCache<Record<string, unknown>>(k) ?? undefined }
}

/**
 * The ids A1 and M1 must match the paths answered in dispatchWith, because the dispatcher builds
 * its request paths from them.
 */
const args = (flag: unknown = 98) => ({ applicationId: 'A1', kind: 0 as const, merchantName: '杭州西湖鲜果超市', merchantNo: 'M1', flag })

describe('dispatch', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('asks the onboarding state first, then the record, and writes the caches step 1 reads', async () => {
    const { h, d, moves, cache } = dispatchWith()
    d.merchantApplicationDetail(args(98))
    // Already true before any answer: dispatch runs synchronously up to its first await, so the
    // first request has started.
    expect(h.loading()).toBe(true)
    await h.settle()
    // The head-store path has this prefix as well, so the exact list also proves that no third
    // request was made.
    expect(h.requests().map((r) => r.path).filter((p) => p.startsWith('api/merchantEnter'))).toEqual([
      'api/merchantEnter/findMerchantIsPos/M1', 'api/merchantEnter/getSEnterApplication/A1',
    ])
    expect(moves).toEqual([['tab.chainBusiness', { type: '0' }]])
    // The stored 95 becomes 9.5, a tenth. The category names cross over: categoryName comes from
    // subIndustryName and subCategoryName from industryName.
    expect(cache('merApplyInfo_first_info')).toMatchObject({ discountRate: 9.5, categoryName: '餐饮 快餐', subCategoryName: '餐饮', merchantType: '7', defaultFeeRate: '0.38' })
    expect(cache('schedeule_list_type')).toBe(98)
    expect(cache('apply_type')).toBe(4)
    expect(cache('merApplyInfo_reply_id')).toBe('A1')
    expect(cache('public_bank_info')).toMatchObject({ publpAccountNo: '6222', legalPersonName: '杭州西湖鲜果超市', bankContactLine: '' })
    expect(cache('merApplyInfo_second_info')).toMatchObject({ barCodes: [{ barCode: 'QR1' }], commands: [] })
    expect(h.scope.isMerchantMainTypeBusiness).toBe(true)
    expect(h.scope.isMiniMerchantType).toBe(true)
    expect(h.loading()).toBe(false)
  })

  // Each case changes enterInfo and checks the caches directly. A discount of 0 must end up like
  // an absent one, not as a number.
  it.each<[string, Record<string, unknown>, (c: (k: string) => unknown) => void]>([
    ['a discount of 0 is cached as an empty text', { discountRate: 0 }, (c) => expect((c('merApplyInfo_first_info') as any).discountRate).toBe('')],
    ['no discount is cached as an empty text', { discountRate: undefined }, (c) => expect((c('merApplyInfo_first_info') as any).discountRate).toBe('')],
    ['bankProperty 4 writes no account cache', { bankProperty: 4 }, (c) => {
      for (const k of ['private_bank_info', 'nonlegal_bank_info', 'public_bank_info', 'general_bank_info']) expect(c(k)).toBeUndefined()
    }],
  ])('%s', async (_name, info, check) => {
    const { h, d, cache } = dispatchWith({ record: stored({}, info) })
    d.merchantApplicationDetail(args())
    await h.settle()
    check(cache)
  })

  // Flag true is set but is neither 97 nor 98, so listTypeOf gives 91, and row 2 wins over the
  // rows for R 2. The detail variant passes no default fee on, although the stored record has one.
  it('a supplement of an onboarded merchant drops the pay codes and stores 91; the detail has no default fee', async () => {
    const { h, d, moves, cache } = dispatchWith({ onboarding: 2, record: stored({ barCodeList: undefined }), variant: DETAIL_VARIANT })
    d.merchantApplicationDetail(args(true))
    await h.settle()
    expect(moves).toEqual([['tab.chainBusiness', { type: '1' }]])
    expect(cache('schedeule_list_type')).toBe(91)
    expect(cache('merApplyInfo_second_info')).toMatchObject({ barCodes: [] })
    expect(cache('merApplyInfo_first_info')).not.toHaveProperty('defaultFeeRate')
  })

  // With both counts at 0, rows 3 and 4 fail, and R 2 with status 98 falls through to row 8.
  it('a missing posList and barCodeList count as empty', async () => {
    const { h, d, moves } = dispatchWith({ onboarding: 2, record: stored({ posList: undefined, barCodeList: undefined }) })
    d.merchantApplicationDetail(args(98))
    await h.settle()
    expect(moves).toEqual([['tab.add_pos', {}]])
  })

  // Naming a parent merchant is what triggers the third request. The answer's 80 is cached as 8,
  // and its merchantName replaces the shorter name held in the record.
  it('routes only after the head store answers, with its full record in general_store', async () => {
    const { h, d, moves, cache } = dispatchWith({ record: stored({}, { parentMerchantNo: 'P9', parentMerchantName: '总店' }) })
    h.reply('api/merchantEnter/queryMainStoreInfo', () => ({ code: '000000', message: '', data: { merchantName: '百味总店', merchantNo: 'P9', discountRate: 80, offficeContact: '王' } }))
    d.merchantApplicationDetail(args(98))
    await h.settle()
    expect(h.requests('api/merchantEnter/queryMainStoreInfo')[0]!.query).toEqual({ merchantNo: 'P9' })
    expect(moves).toHaveLength(1)
    expect(cache('general_store')).toMatchObject({ parentMerchantName: '百味总店', parentMerchantNo: 'P9', discountRate: 8, contactName: '王' })
  })

  // Only an ended login stops the dispatch at this point. The short record was written before the
  // head store was asked, so it is what remains.
  it('a failed head-store load still routes, with the short record', async () => {
    const { h, d, moves, cache } = dispatchWith({ record: stored({}, { parentMerchantNo: 'P9', parentMerchantName: '总店' }) })
    h.reply('api/merchantEnter/queryMainStoreInfo', { code: '100404', message: '总店不存在', data: null })
    d.merchantApplicationDetail(args(98))
    await h.settle()
    expect(moves).toEqual([['tab.chainBusiness', { type: '0' }]])
    expect(cache('general_store')).toMatchObject({ parentMerchantNo: 'P9', parentMerchantName: '总店' })
  })

  it('one dispatch at a time: a second tap while the first runs is dropped', async () => {
    const { h, d, moves } = dispatchWith()
    expect(d.merchantApplicationDetail(args(98))).toBe(true)
    // Different ids make a leaked request visible under M2. The running mark is set synchronously,
    // so this call is refused before any answer arrives.
    expect(d.merchantApplicationDetail({ ...args(97), applicationId: 'B2', merchantNo: 'M2' })).toBe(false)
    await h.settle()
    expect(h.requests('api/merchantEnter/findMerchantIsPos/M2')).toHaveLength(0)
    expect(moves).toHaveLength(1)
    expect(d.merchantApplicationDetail(args(98))).toBe(true)
  })

  // Each breakIt replaces a standard answer, so it has to run after dispatchWith and before the
  // tap.
  it.each<[string, (h: ReturnType<typeof dispatchWith>['h']) => void]>([
    ['the onboarding query refused', (h) => h.reply('api/merchantEnter/findMerchantIsPos/M1', { code: '100404', message: '商户不存在', data: null })],
    ['the onboarding query answered 009001', (h) => h.reply('api/merchantEnter/findMerchantIsPos/M1', { code: '009001', message: '稍后再试', data: 0 })],
    ['the record request failed', (h) => h.fail('api/merchantEnter/getSEnterApplication/A1', 500)],
    ['the record refused', (h) => h.reply('api/merchantEnter/getSEnterApplication/A1', { code: '100404', message: '申请不存在', data: null })],
  ])('%s: no cache, no list type, no move, and the next tap runs', async (_name, breakIt) => {
    const { h, d, moves, cache } = dispatchWith()
    // Plants a list type from an earlier dispatch. It is cleared when the new one starts, so a
    // failure cannot leave 97 behind.
    h.Common.setCache('schedeule_list_type', 97)
    breakIt(h)
    d.merchantApplicationDetail(args(98))
    await h.settle()
    expect(moves).toEqual([])
    expect(cache('schedeule_list_type')).toBeUndefined()
    expect(cache('merApplyInfo_first_info')).toBeUndefined()
    // The mark is released even when dispatch yields no facts; otherwise the screen would ignore
    // later taps.
    expect(d.busy()).toBe(false)
    expect(h.loading()).toBe(false)
  })

  // Chain rows return before the running mark is set, so three calls in a row all navigate and
  // nothing needs settling. Kind 1 is tested before the link type.
  it('a chain-merchant row opens its settlement screen without loading a record', () => {
    const { h, d, moves } = dispatchWith()
    d.merchantApplicationDetail({ ...args(98), chain: { linkType: 2 } })
    d.merchantApplicationDetail({ ...args(98), chain: { linkType: '1' } })
    d.merchantApplicationDetail({ ...args(98), kind: 1, chain: { linkType: 1 } })
    // Only the names are compared here, because the third move carries the current time in its
    // params.
    expect(moves.map((m) => m[0])).toEqual(['tab.Nonuniform_settlement', 'tab.uniform_settlement', 'tab.schedeule_branch_2'])
    expect(moves[0]![1]).toEqual({ applicationId: 'A1' })
    expect(moves[1]![1]).toEqual({ id: 'A1' })
    expect(h.requests()).toHaveLength(0)
  })
})
