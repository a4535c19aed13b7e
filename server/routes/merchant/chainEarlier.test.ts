/*
 * Reads the seeded drafts, onboarded chains and licences of the two earlier chain flows back over
 * HTTP and pins the values those flows depend on. The first block covers separate chains (linkType
 * 2), the second the one-account chains (linkType 1). The requests pass no token of their own, so
 * they depend on the one given to useTestServers. Nothing is written, so the tests can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

// the earlier chain flows' seed belongs to the service station 1003
const { server, get, post } = useTestServers(undefined, 'demo-token-1003')

describe('the earlier chain flows\' seed', () => {
  it('pages the agent\'s separate drafts: 24 in two pages of 20', async () => {
    const app = server()
    const first = await get(app, '/api/merchant/cache/findList?pageNo=1&pageSize=20&linkType=2')
    const second = await get(app, '/api/merchant/cache/findList?pageNo=2&pageSize=20&linkType=2')
    // 24 drafts at 20 a page give 20 rows, then 4; `pages` counts pages, not rows.
    expect([first.data.list.length, second.data.list.length, first.data.pages]).toEqual([20, 4, 2])
  })

  it('a three-record draft: linkType, area ids and address on every record, the area text on two, an account on the last', async () => {
    const records = (await get(server(), '/api/merchant/cache/findByLinkMerchant?id=LE4001')).data as Record<string, unknown>[]
    expect(records).toHaveLength(3)
    for (const r of records) expect(r).toMatchObject({ linkType: 2, province: 32, city: 394, detailedAddress: expect.any(String), avgPrice: expect.any(Number) })
    // The order of the records matters here: the area text is missing on the third one only, which
    // still has its district id below.
    expect(records.map((r) => r.completeArea)).toEqual(['浙江省 杭州市 西湖区', '浙江省 杭州市 滨江区', undefined])
    expect(records[2]).toMatchObject({ district: 3365, discountRate: 85, property: 1, prilpAccountNo: '6222021202000401234' })
  })

  it.each([
    ['LM6001', '91330106MA2ONBRD02', undefined],
    ['LM6002', '91330106MA2ONBRD03', '/img/sample/test.png'],
  ])('onboarded separate chain %s: its licence is onboarded (merchantStatus 2), its detail has netInAgreemPicUrl %s', async (id, licenseNo, netIn) => {
    const app = server()
    const list = (await get(app, '/api/applicationSchedule/findLinkMerchantByAgentId?pageNo=1&pageSize=20&linkType=2&merchantStatus=2')).data.list
    // Only the first 20 rows are fetched, so the seeded chain has to stay on page one of the
    // onboarded list.
    expect(list.map((c: { id: string }) => c.id)).toContain(id)
    const detail = (await post(app, '/api/applicationSchedule/getMerchantApplicationDetail', { linkMerchantId: id })).data
    expect(detail.merchant.licenseNo).toBe(licenseNo)
    // For LM6001 the expected value is undefined, so a null or an empty string would fail.
    expect(detail.netInAgreemPicUrl).toBe(netIn)
    expect((await get(app, `/api/merchant/findLinkByLicenseNo?licenseNo=${licenseNo}`)).data).toMatchObject({ merchantStatus: 2 })
  })
})

describe('the earlier one-account flow\'s seed', () => {
  it('a one-account draft of three branches, an account on the first', async () => {
    const records = (await get(server(), '/api/merchant/cache/findByLinkMerchant?id=LU4001')).data as Record<string, unknown>[]
    // A branch without `property` is turned into null, so the three rows read [1, 1], [1, null],
    // [1, null] and the account must sit on the first.
    expect(records.map((r) => [r.linkType, r.property ?? null])).toEqual([[1, 1], [1, null], [1, null]])
  })

  it.each([
    ['LM6101', undefined],
    ['LM6102', '/img/sample/test.png'],
  ])('onboarded unified chain %s, netInAgreemPicUrl %s', async (id, netIn) => {
    const app = server()
    const list = (await get(app, '/api/applicationSchedule/findLinkMerchantByAgentId?pageNo=1&pageSize=20&linkType=1&merchantStatus=2')).data.list
    expect(list.map((c: { id: string }) => c.id)).toContain(id)
    expect((await post(app, '/api/applicationSchedule/getMerchantApplicationDetail', { linkMerchantId: id })).data.netInAgreemPicUrl).toBe(netIn)
  })

  it.each([
    ['91330106MA2REVIEW1', 1, 1],
    ['91330106MA2ONBRD02', 2, 1],
  ])('licence %s in review: merchantStatus %i, status %i', async (licenseNo, merchantStatus, status) => {
    // The second licence is the one LM6001 carries: merchantStatus 2 goes with status 1, just as
    // merchantStatus 1 does, so the two fields have to be read separately.
    expect((await get(server(), `/api/merchant/findLinkByLicenseNo?licenseNo=${licenseNo}`)).data).toMatchObject({ merchantStatus, status })
  })
})
