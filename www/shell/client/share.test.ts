/*
 * Checks the short-link request and the building of invitation links, with fetch and the site
 * addresses passed in as arguments so that nothing leaves the test process. The compressUrl cases
 * cover the one successful shape and each way a reply can fail, down to the fields of the rejected
 * object. The link cases compare whole strings, because the suffix is appended as plain text and
 * the exact result is what matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '../../config'
import { compressUrl, consumerSignIn, getShareCClientUrl, posterQrTarget, withRecommender } from './share'

const conf = { compressUrl: '/short/create', shortUrlPrefix: 'http://s.example/s/' }
/**
 * A string body is sent as it stands, which is how the cases below produce an empty or non-JSON
 * reply; anything else is serialized.
 */
const reply = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

describe('compressUrl', () => {
  it('posts the url as JSON, unsigned, and resolves with the prefix and the short code', async () => {
    // The code "x" is deliberately not "000000": compressUrl looks at data and does not judge the
    // envelope's code.
    const fetch = vi.fn(async () => reply(200, { code: 'x', data: 'Ab12' }))
    await expect(compressUrl('http://c.example/active?a=1', { fetch, settings: conf })).resolves.toBe('http://s.example/s/Ab12')
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/short/create')
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual({ url: 'http://c.example/active?a=1' })
    // Comparing the full list of header names makes the test fail if a signature or any other
    // header is added to this request.
    expect(Object.keys(init.headers as Record<string, string>)).toEqual(['Content-Type'])
  })

  it.each<[string, () => Promise<Response>, Record<string, unknown>]>([
    ['no reply', async () => { throw new TypeError('offline') }, { status: 0, reason: 'network' }],
    ['HTTP error with a body', async () => reply(500, { message: 'down' }), { status: 500, reason: 'http', data: { message: 'down' } }],
    ['HTTP error without a body', async () => reply(502, ''), { status: 502, reason: 'http' }],
    ['no JSON', async () => reply(200, '<html>'), { status: 200, reason: 'malformed' }],
    ['no short code', async () => reply(200, { code: '000000' }), { status: 200, reason: 'malformed' }],
  ])('rejects with the failed reply: %s', async (_label, fetch, failure) => {
    // toMatchObject compares the listed fields, so a row without data makes no statement about
    // whether the rejection carries it.
    await expect(compressUrl('u', { fetch: vi.fn(fetch), settings: conf })).rejects.toMatchObject(failure)
  })
})

describe('getShareCClientUrl', () => {
  it('puts the consumer site in front of the path', () => {
    expect(getShareCClientUrl('')).toBe(settings.shareCUrl)
    expect(getShareCClientUrl('active/brandShare')).toBe(settings.shareCUrl + 'active/brandShare')
    expect(getShareCClientUrl('x', { shareCUrl: 'https://c.example/' })).toBe('https://c.example/x')
  })
})

describe('invitation links', () => {
  const agent = { agentType: 4, id: 1001 }
  // Shadows the outer conf: these functions need shareCUrl, not the short-link settings.
  const conf = { shareCUrl: 'https://c.test/' }

  it.each([
    ['a plain link', 'https://c.test/a', 'https://c.test/a?r=recommendAgentType4_recommendAgentId1001'],
    ['a link with a query keeps it and gets the suffix as text', 'https://c.test/a?x=1', 'https://c.test/a?x=1?r=recommendAgentType4_recommendAgentId1001'],
    ['no link', undefined, '?r=recommendAgentType4_recommendAgentId1001'],
  ])('%s', (_label, link, out) => {
    // The second row ends up with two question marks, "?x=1?r=...", since the suffix is joined
    // without parsing the link; a missing link leaves the bare suffix.
    expect(withRecommender(link, agent)).toBe(out)
  })

  it('the poster QR target leads through sign-in to the exchange page, unencoded', () => {
    // Built from the inside out: the exchange page address, then the suffix for role 4 and id
    // 1001, then the sign-in address in front. Encoding the target would change this string.
    expect(posterQrTarget(agent, conf)).toBe('https://c.test/weixin/auth?url=https://c.test/userCenter/ydExchange?r=recommendAgentType4_recommendAgentId1001')
    expect(consumerSignIn('https://c.test/active/brandShare', conf)).toBe('https://c.test/weixin/auth?url=https://c.test/active/brandShare')
  })
})
