import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { testSettings } from '../testSupport'

const app = buildServer({ settings: testSettings() })
afterAll(() => app.close())

const create = (url: unknown) => app.inject({ method: 'POST', url: '/short/create', payload: { url } })

describe('short links', () => {
  it('creates a code without signature and redirects to the address', async () => {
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
    const a = (await create('http://a.example/')).json().data
    const b = (await create('http://b.example/')).json().data
    expect(a).not.toBe(b)
  })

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
