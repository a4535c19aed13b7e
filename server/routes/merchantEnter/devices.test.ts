/*
 * Drives the merchant picker, the open-application check, the POS serials and the voice box and
 * material lists through a test server. Merchants whose numbers begin with M09 stand for the
 * generated part of the book and belong to agent 1001, the one a call without a token acts as.
 * Several tests follow a change across routes: a submission must show in the check and the
 * progress list, and a bound box in the count and the detail list. Such steps share one app and
 * depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'
import { GENERATED_MERCHANTS } from '../shared/merchantBook'

const { server, post, get } = useTestServers()
const FIND = '/api/merchantEnter/findMerchantByAgentIdEx'
const LIST = '/api/material/queryList'

describe('merchant book', () => {
  it('pages of 20 over every merchant type, with and without POS; a search narrows it', async () => {
    const app = server()
    const first = await post(app, FIND, { pageNum: 1, pageSize: 20, increasePos: 1 })
    expect(first.data.list).toHaveLength(20)
    const all: any[] = []
    // Runs until the first empty page, so it relies on pages past the end being empty; if they
    // repeated rows, the loop would not end.
    for (let p = 1; ; p++) {
      const page = (await post(app, FIND, { pageNum: p, pageSize: 20, increasePos: 0 })).data.list
      if (!page.length) break
      all.push(...page)
    }
    // The book holds more than the generated merchants alone.
    expect(all.length).toBeGreaterThan(GENERATED_MERCHANTS)
    expect(new Set(all.map((m) => m.merchantType))).toEqual(new Set(['1', '2', '3', '4', '7']))
    expect(new Set(all.map((m) => m.isPos))).toEqual(new Set([0, 1]))
    // Entry 30 lies on the second page, so finding it on page 1 of the search, with fewer than 20
    // rows, shows that param narrowed the list.
    const found = await post(app, FIND, { pageNum: 1, pageSize: 20, param: all[30].merchantShortName })
    expect(found.data.list.map((m: any) => m.merchantNo)).toContain(all[30].merchantNo)
    expect(found.data.list.length).toBeLessThan(20)
  })

  it('another agent sees only his own merchants', async () => {
    const app = server()
    const other = await post(app, FIND, { pageNum: 1, pageSize: 20 }, 'demo-token-1002')
    expect(other.data.list.some((m: any) => m.merchantNo.startsWith('M09'))).toBe(false)
  })

  it('a merchant number stands for its stored record; an unknown one is not found', async () => {
    const app = server()
    // The first row of page 2 is the 21st merchant of the book.
    const m = (await post(app, FIND, { pageNum: 2, pageSize: 20 })).data.list[0]
    // The route first tries the value as an application id and falls back to the merchant number
    // when no id matches.
    const record = await get(app, `/api/merchantEnter/getSEnterApplication/${m.merchantNo}`)
    expect(record.data.enterInfo).toMatchObject({ merchantNo: m.merchantNo, merchantName: m.merchantName })
    expect((await get(app, '/api/merchantEnter/getSEnterApplication/M99999')).code).toBe('100404')
  })
})

describe('open application check and serials', () => {
  it('answers 1 while the merchant application is open, 0 once approved, and a fresh serial each time', async () => {
    const app = server()
    const book = (await post(app, FIND, { pageNum: 1, pageSize: 20 })).data.list
    const generated = book.find((m: any) => m.merchantNo.startsWith('M09'))
    // The starting point has to be 0, or the 1 expected after the submission would prove nothing.
    expect((await post(app, `/api/merchantEnter/checkFftApplication/${generated.merchantNo}`)).data).toEqual({ data: 0 })
    // Sent together on purpose: the route raises its counter without waiting in between, so even
    // overlapping calls get different serials.
    const sns = await Promise.all([1, 2, 3].map(() => get(app, '/api/merchantEnter/getPosSn')))
    expect(new Set(sns.map((s) => s.data)).size).toBe(3)
    // a terminal application makes the merchant's application open
    const record = (await get(app, `/api/merchantEnter/getSEnterApplication/${generated.merchantNo}`)).data
    // With a blank applicationId a new record is made, and since the number names a merchant of
    // the agent, the record keeps it instead of getting a fresh one.
    const sent = await post(app, '/api/merchantEnter/submitEnterApplication', {
      application: { applicationId: '', merchantNo: generated.merchantNo, applyType: 5, posFlag: 3, status: 1 },
      enterInfo: { ...record.enterInfo, applicationId: '' },
      posList: [{ brand: '1', posSn: sns[0]!.data, version: 'A7' }],
      barCodeList: [],
    })
    expect(sent.code).toBe('000000')
    expect(sent.data.merchantNo).toBe(generated.merchantNo)
    expect((await post(app, `/api/merchantEnter/checkFftApplication/${generated.merchantNo}`)).data).toEqual({ data: 1 })
    const progress = await get(app, '/api/merchantEnter/getMerchantEnterList?status=00&pageNum=1&numPerPage=10&merchantInfo=&queryType=0')
    // The list puts the latest handled application first, so the one just submitted leads it.
    expect(progress.data.list[0].applicationId).toBe(sent.data.applicationId)
  })
})

describe('voice boxes and cashier tools', () => {
  // The second serial is one character over the limit and goes with a merchant that exists, so
  // only its length can cause the refusal.
  it.each([
    ['an unknown merchant', { voiceBoxSn: 'VB-1', bindMerchantNo: 'M404' }],
    ['a serial over 64 characters', { voiceBoxSn: 'V'.repeat(65), bindMerchantNo: 'M0900000001' }],
  ])('refuses %s with 009001', async (_, bodyOf) => {
    const app = server()
    expect((await post(app, '/api/voiceBox/bindMerchant', bodyOf)).code).toBe('009001')
  })

  it('binds a box once; the merchant then counts it and lists it', async () => {
    const app = server()
    const bind = { voiceBoxSn: 'VB-20270101', bindMerchantNo: 'M0900000002' }
    expect((await post(app, '/api/voiceBox/bindMerchant', bind)).code).toBe('000000')
    // The same serial for a different merchant: a box already bound cannot be moved by binding it
    // again.
    expect((await post(app, '/api/voiceBox/bindMerchant', { ...bind, bindMerchantNo: 'M0900000003' })).code).toBe('009001')
    const rows = await post(app, LIST, { queryCondition: '2号', seedFlag: '', pageNo: 1, pageSize: 10 })
    // Picked by number, because the search text may match further merchants.
    expect(rows.data.find((r: any) => r.merchantNo === 'M0900000002').voiceBoxCount).toBe(1)
    const detail = await post(app, '/api/material/queryDetailList', { queryType: 2, merchantNo: 'M0900000002' })
    // Query type 2 lists the voice boxes of the merchant, and the one just bound must be the only
    // entry.
    expect(detail.data).toEqual([expect.objectContaining({ materialNo: 'VB-20270101' })])
    const cards = await post(app, '/api/material/queryDetailList', { queryType: 1, merchantNo: 'M0900000001' })
    expect(cards.data).toHaveLength(1)
  })

  it('pages of 10 with totalItems beside the data; past the end an empty page', async () => {
    const app = server()
    const first = await post(app, LIST, { queryCondition: '', seedFlag: '', pageNo: 1, pageSize: 10 })
    expect(first.data).toHaveLength(10)
    expect(first.totalItems).toBeGreaterThan(110)
    const last = Math.ceil(first.totalItems / 10)
    // Works for a partly filled and for a full last page: 113 items give 12 pages and 113 - 110 =
    // 3 rows, 120 items give 120 - 110 = 10.
    expect((await post(app, LIST, { queryCondition: '', seedFlag: '', pageNo: last, pageSize: 10 })).data.length).toBe(first.totalItems - (last - 1) * 10)
    expect((await post(app, LIST, { queryCondition: '', seedFlag: '', pageNo: last + 1, pageSize: 10 })).data).toEqual([])
  })
})
