/*
 * Checks what an agent needs to apply again after a rejection: the stored details can be loaded, a
 * new submission is accepted or refused by its fields, and an accepted one is kept. Each test that
 * acts as agent 1009 gets its server and session together from one helper. Two control routes
 * support the tests, one that makes a path fail and one that lists the chain submissions kept so
 * far.
 */
import { describe, expect, it } from 'vitest'
import { signedHeaders, useTestServers } from '../../testSupport'

// the rejected chain branches and POS applications re-applied one at a time belong to agent 1009
const { server, get, post, signIn, settings } = useTestServers()
type App = ReturnType<typeof server>
/**
 * Sends a fault rule to the server under test; `times: 1` in the rule below asks for a single
 * failing answer.
 */
const fault = (app: App, rule: object) => app.inject({ method: 'POST', url: '/__control/fault', payload: rule })
/**
 * The sign-in runs on the same server that is returned, so use the token with that app and not
 * with another one from `server()`.
 */
async function agent() {
  const app = server()
  return { app, token: await signIn(app, '1009') }
}

describe('rejected chain branches', () => {
  it.each([
    ['CR8001', { merchantStatus: 2, linkType: 1 }, undefined, 1],
    ['CR8002', { merchantStatus: 1, linkType: 1 }, undefined, 2],
    ['CR8003', { merchantStatus: 1, linkType: 2 }, '/img/sample/test.png', 1],
    ['CR8004', { merchantStatus: 2, linkType: 2 }, undefined, 3],
    ['CR8005', null, undefined, 3],
  ])('%s: area ids and address, average spend and industry name; its licence %o; agreement photo %s', async (id, licence, netIn, property) => {
    const { app, token } = await agent()
    const d = (await post(app, '/api/applicationSchedule/getMerchantApplicationDetail', { applicationId: id }, token)).data
    expect(d).toMatchObject({ id, avgPrice: 45, categoryName: expect.any(String), property, merchant: { province: 32, city: 394, detailedAddress: expect.any(String) } })
    expect(d.netInAgreemPicUrl).toBe(netIn)
    // The licence number comes from the detail just loaded, so the licence lookup is tied to the
    // same application. CR8005 expects null, a licence the lookup does not know.
    const found = (await get(app, `/api/merchant/findLinkByLicenseNo?licenseNo=${d.merchant.licenseNo}`, token)).data
    if (licence) expect(found).toMatchObject(licence)
    else expect(found).toBeNull()
  })

  it('another agent cannot load them', async () => {
    const app = server()
    // No token of 1009 is passed here, so the request goes out under the default session and is
    // refused.
    expect((await post(app, '/api/applicationSchedule/getMerchantApplicationDetail', { applicationId: 'CR8001' })).code).toBe('009001')
  })

  it.each([
    ['link type 1', { linkType: 1 }, '000000'],
    ['no link type with reapplyId', {}, '000000'],
    ['no link type without reapplyId', { reapplyId: undefined }, '100400'],
  ])('a re-application with %s answers %s and is kept when accepted', async (_l, patch, code) => {
    const { app, token } = await agent()
    // The patch is spread last so that it can override: `reapplyId: undefined` replaces 'CR8001',
    // which leaves the body with neither a link type nor a reapplyId.
    const body = { applicationDetail: { applyForQrcode: true }, merchantHistoryList: [{ externalOperationName: '文一店' }], reapplyId: 'CR8001', ...patch }
    expect((await post(app, '/api/merchant/addLinkMerchant', body, token)).code).toBe(code)
    const kept = (await app.inject({ method: 'GET', url: '/__control/chain' })).json().submissions
    // The server is new in each case, so the count starts at 0: an accepted body leaves exactly
    // one submission, a refused one leaves none.
    expect(kept.length).toBe(code === '000000' ? 1 : 0)
  })

  it('a fault on the detail path answers as the fault table says', async () => {
    const { app, token } = await agent()
    await fault(app, { path: 'api/applicationSchedule/getMerchantApplicationDetail', status: 500, times: 1 })
    // Injected directly because the HTTP status is checked, while the `post` helper is used for
    // the answer's code and data; the headers therefore have to be signed by hand.
    const res = await app.inject({ method: 'POST', url: '/api/applicationSchedule/getMerchantApplicationDetail', payload: { applicationId: 'CR8001' },
      headers: signedHeaders(settings.signKey, token) })
    expect(res.statusCode).toBe(500)
  })
})

describe('rejected POS applications', () => {
  it.each([
    ['200091', 2, 1],
    ['200092', 3, 3],
  ])('%s: rejected, POS flag %i, account kind %i, with its POS rows', async (id, posFlag, bankProperty) => {
    const { app, token } = await agent()
    const d = (await get(app, `/api/merchantEnter/getSEnterApplication/${id}`, token)).data
    // The status is the string '98', not a number; the submission test below sees it change to
    // '2'.
    expect(d.application).toMatchObject({ applicationId: id, status: '98', posFlag })
    expect(d.enterInfo.bankProperty).toBe(bankProperty)
    expect(d.posList).toHaveLength(1)
  })

  it('serials are fresh each time; a submission is stored and cannot be sent twice', async () => {
    const { app, token } = await agent()
    const a = (await get(app, '/api/merchantEnter/getPosSn', token)).data
    const b = (await get(app, '/api/merchantEnter/getPosSn', token)).data
    expect(a).not.toBe(b)
    const d = (await get(app, '/api/merchantEnter/getSEnterApplication/200091', token)).data
    // Starts from the loaded application and replaces only its POS rows, using the first of the
    // two serials.
    const record = { ...d, posList: [{ brand: '01', posSn: a, version: '0105' }] }
    expect((await post(app, '/api/merchantEnter/submitEnterApplication', record, token)).code).toBe('000000')
    const again = (await get(app, '/api/merchantEnter/getSEnterApplication/200091', token)).data
    expect(again.application.status).toBe('2')
    expect(again.posList).toEqual([{ brand: '01', posSn: a, version: '0105' }])
    // The identical body is refused the second time, after the status has left '98'.
    expect((await post(app, '/api/merchantEnter/submitEnterApplication', record, token)).code).toBe('009001')
  })
})
