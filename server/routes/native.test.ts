/*
 * Checks the payment page and its completion route by injecting requests into one server shared by
 * all the tests here and closed after them. A recorded outcome is read back through the control
 * route's request log.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { testSettings } from '../testSupport'

const app = buildServer({ settings: testSettings() })
afterAll(() => app.close())

describe('payment page', () => {
  it('offers the three outcomes and keeps the order reference out of the markup', async () => {
    const res = await app.inject({ method: 'GET', url: '/native/pay?kind=alipay&ref=' + encodeURIComponent('</script><img src=x onerror=alert(1)>') })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    for (const text of ['支付成功', '支付失败', '取消支付', '支付宝支付']) expect(res.body).toContain(text)
    expect(res.body).not.toContain('<img src=x')
    // The page's own script has the one closing tag allowed; a second would mean the reference had
    // ended the script early.
    expect(res.body.match(/<\/script>/g)).toHaveLength(1)
  })

  // An unknown kind, a missing reference and a missing kind, in that order.
  it.each([['kind=card&ref=1'], ['kind=mini'], ['ref=1']])('refuses the query %s', async (query) => {
    expect((await app.inject({ method: 'GET', url: '/native/pay?' + query })).statusCode).toBe(400)
  })

  it('records the outcome posted by the page', async () => {
    const ok = await app.inject({ method: 'POST', url: '/native/pay/complete', payload: { kind: 'wechat', ref: 'T100', outcome: 'cancel' } })
    expect(ok.json().code).toBe('000000')
    const bad = await app.inject({ method: 'POST', url: '/native/pay/complete', payload: { kind: 'wechat', ref: 'T100', outcome: 'maybe' } })
    expect(bad.statusCode).toBe(400)
    // Takes the first logged post, which must be the accepted cancel.
    const [entry] = (await app.inject({ method: 'GET', url: '/__control/requests?path=native/pay/complete' })).json()
    expect(entry.body).toEqual({ kind: 'wechat', ref: 'T100', outcome: 'cancel' })
  })
})
