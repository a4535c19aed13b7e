/*
 * Checks whether a pay code can still be used, through the draft-saving route, which does this
 * check when `isCheck` is 'barCode'. The table covers codes in a fixed state, and a later test
 * shows a free code becoming bound once an application is submitted with it.
 */
import { describe, expect, it } from 'vitest'
import { signedHeaders, useTestServers } from '../testSupport'

const { settings, server, post } = useTestServers()
type App = ReturnType<typeof server>
/**
 * The pay code travels in the `licenseNo` field, despite that field's name.
 */
const check = (app: App, licenseNo: string, token = 'demo-token-1001') =>
  post(app, '/api/merchant/cache/saveMerchantCache', { licenseNo, isCheck: 'barCode' }, token)

describe('pay-code check', () => {
  it.each([
    ['a free code', 'QZ00000123', '000000', undefined],
    ['a code bound in the fixture', 'QZ90000001', '009001', '该二维码已被其他商户绑定'],
    ['a code of an approved application', 'QR00000007', '009001', '该二维码已绑定其他商户'],
    ['a code of a rejected application, free to apply again', 'QR00000002', '000000', undefined],
    ['a malformed code', 'a b<c>', '009001', '二维码无效'],
    ['an empty code', '', '009001', '二维码无效'],
  ])('%s', async (_, code, answer, message) => {
    const reply = await check(server(), code)
    expect(reply.code).toBe(answer)
    // Accepted codes have no expected message, so only refusals compare the text.
    if (message) expect(reply.message).toBe(message)
  })

  it('a code becomes bound once an application carrying it is submitted', async () => {
    const app = server()
    const headers = signedHeaders(settings.signKey, 'demo-token-1001')
    const body = {
      application: { applicationId: '', merchantType: '4', status: 1 },
      enterInfo: { merchantName: '分店' }, barCodeList: [{ barCode: 'QZ55550001' }], posList: [],
    }
    // Checking a code does not reserve it: the same code is submitted right afterwards and
    // accepted.
    expect((await check(app, 'QZ55550001')).code).toBe('000000')
    expect((await app.inject({ method: 'POST', url: '/api/merchantEnter/submitEnterApplication', headers, payload: body })).json().code).toBe('000000')
    // Asked by a different agent, so the binding holds across accounts.
    expect((await check(app, 'QZ55550001', 'demo-token-1002')).code).toBe('009001')
  })

  it('needs a signed-in agent; a flat draft without the check is accepted', async () => {
    const app = server()
    expect((await check(app, 'QZ00000123', 'no-such-token')).code).toBe('000001')
    // Without `isCheck` the body is taken as a draft, and no pay code is needed.
    const reply = await app.inject({ method: 'POST', url: '/api/merchant/cache/saveMerchantCache',
      headers: signedHeaders(settings.signKey, 'demo-token-1001'), payload: { merchantName: 'x' } })
    expect(reply.json().code).toBe('000000')
  })
})
