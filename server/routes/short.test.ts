/*
 * These tests create short links over the API and follow them, checking which addresses are
 * accepted and where a code leads. One app serves all of them, so codes made by one test stay in
 * its store for the next.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { testSettings } from '../testSupport'

/**
 * Only the host of each setting counts, not its path: a link under /weixin/ passes although the
 * consumer address ends in /c/.
 */
const app = buildServer({ settings: testSettings({ shareCUrl: 'https://shop.example.com/c/', bonadeApi: 'https://partner.example.com/partner/' }) })
afterAll(() => app.close())

const create = (url: unknown) => app.inject({ method: 'POST', url: '/short/create', payload: { url } })

describe('short links', () => {
  it('creates a code without signature and redirects to the address', async () => {
    // The nested address is percent-encoded, and the redirect must return it with its escapes
    // intact.
    const long = 'https://shop.example.com/weixin/auth?url=https%3A%2F%2Fshop.example.com%2Factive&r=24_7'
    const res = await create(long)
    expect(res.statusCode).toBe(200)
    const { code, data } = res.json()
    expect(code).toBe('000000')
    expect(data).toMatch(/^[A-Za-z0-9]{6}$/)
    const hop = await app.inject({ method: 'GET', url: '/s/' + data })
    expect(hop.statusCode).toBe(302)
    expect(hop.headers.location).toBe(long)
  })

  it('gives two addresses two codes', async () => {
    const a = (await create('https://shop.example.com/c/a')).json().data
    const b = (await create('https://partner.example.com/partner/b')).json().data
    expect(a).not.toBe(b)
  })

  // Hosts are compared whole, with the port, so neither a longer name that begins with an own host
  // nor the same name on port 8443 matches.
  it.each([
    ['the consumer site', 'https://shop.example.com/c/goods/detail?goodsId=1', 200],
    ['the partner site', 'https://partner.example.com/partner/h5/', 200],
    ['this server', 'http://localhost/static/download.html', 200],
    ['another site', 'https://evil.example/phish', 400],
    ['a look-alike host', 'https://shop.example.com.evil.example/c/', 400],
    ['the consumer site on another port', 'https://shop.example.com:8443/c/', 400],
  ])('shortens a link to %s: %s', async (_, long, status) => {
    const res = await create(long)
    expect(res.statusCode).toBe(status)
    if (status === 200) expect((await app.inject({ method: 'GET', url: '/s/' + res.json().data })).headers.location).toBe(long)
  })

  // This server's own host is worked out from each request, so the check runs again at the
  // redirect and not just when the code is made.
  it('redirects only to the app\'s own sites, even for a code stored before', async () => {
    const code = (await create('http://localhost/x')).json().data
    // the same code reached under another host name no longer counts it as this server's
    const elsewhere = await app.inject({ method: 'GET', url: '/s/' + code, headers: { host: 'other.example' } })
    expect(elsewhere.statusCode).toBe(404)
    expect(elsewhere.headers.location).toBeUndefined()
  })

  // The first three parse as addresses but are not http or https; a relative path does not parse
  // without a base; a number is refused before parsing.
  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['ftp://files.example/x'], ['/relative/path'], [''], [42]])(
    'refuses %j',
    async (url) => {
      expect((await create(url)).statusCode).toBe(400)
    },
  )

  it('answers 404 for an unknown code', async () => {
    expect((await app.inject({ method: 'GET', url: '/s/nothere' })).statusCode).toBe(404)
  })
})
