/*
 * Drives the endpoints of the merchant-information step through a test server and compares reply
 * codes and seeded data. Most tests need only a signed-in agent. The serial test depends on order,
 * because it saves an application between two requests to the same server.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

const { server, post, get } = useTestServers()

describe('licence check', () => {
  // The three rows cover a licence that passes, one on the seed's refused list, and an empty
  // number. The last is rejected as a bad body before the refused list is searched.
  it.each([
    [{ licenseNo: '91330106MA3000001A', merchantName: '杭州鲜果' }, '000000'],
    [{ licenseNo: '91330100MA2REFUSED', merchantName: '重复' }, '009001'],
    [{ licenseNo: '', merchantName: '无号' }, '100400'],
  ])('%j answers %s', async (body, code) => {
    expect((await post(server(), '/api/merchantEnter/checkLicense', body)).code).toBe(code)
  })

  it('ends an unknown login', async () => {
    // The last argument replaces the default login token with one that matches no agent.
    expect((await post(server(), '/api/merchantEnter/checkLicense', { licenseNo: 'x', merchantName: 'y' }, 'nobody')).code).toBe('000001')
  })
})

describe('head stores', () => {
  it('pages the list by ten and ends with an empty page', async () => {
    const app = server()
    const page = async (pageNum: number, queryCondition = '') =>
      (await post(app, '/api/merchantEnter/queryChainStoreList', { pageNum, numPerPage: 10, queryCondition })).data
    expect(await page(1)).toHaveLength(10)
    // Ten rows and then two mean the seed holds twelve stores; adding a store to it changes this
    // expectation.
    expect(await page(2)).toHaveLength(2)
    expect(await page(3)).toEqual([])
    // The keyword narrows the list before it is paged, so the match is on page 1 wherever the
    // store stands in the full list.
    expect((await page(1, '百味')).map((s: { merchantNo: string }) => s.merchantNo)).toEqual(['M0000200003'])
  })

  it('answers one store record, and 100404 for an unknown number', async () => {
    const app = server()
    const found = await get(app, '/api/merchantEnter/queryMainStoreInfo?merchantNo=M0000200003')
    expect(found.data).toMatchObject({ shortName: '百味餐饮', licenseNo: '91330106MA2000003X', discountRate: 95 })
    expect((await get(app, '/api/merchantEnter/queryMainStoreInfo?merchantNo=X')).code).toBe('100404')
  })
})

describe('industries and serials', () => {
  it('the industry tree has two levels with fee bounds, the seeded drafts\' 5812 among them', async () => {
    const { data } = await post(server(), '/api/basic/getMerchantIndustry')
    // Flattens the second level of the tree, so the category is found under whichever parent holds
    // it.
    const subs = data.flatMap((c: { subCategory: unknown[] }) => c.subCategory)
    expect(subs.find((s: { categoryId: number }) => s.categoryId === 5812)).toMatchObject({ defaultFeeRate: 0.3, minQzFeeRate: 0.25, maxQzFeeRate: 0.38 })
  })

  it('hands out a serial no stored application uses', async () => {
    const app = server()
    const first = (await get(app, '/api/saas/getNoUserSaasSerialNo')).data
    expect(first).toBe('JHB00000101')
    // Asking for a serial is not what uses it up in this test: the application saved here carries
    // the first one, and the next request must then skip to JHB00000102.
    await post(app, '/api/merchantEnter/saveApplicationCache', {
      application: { applicationId: '', merchantType: '1', status: '1', saasSerialNo: first }, enterInfo: { merchantName: '新' }, barCodeList: [], posList: [],
    })
    expect((await get(app, '/api/saas/getNoUserSaasSerialNo')).data).toBe('JHB00000102')
  })
})
