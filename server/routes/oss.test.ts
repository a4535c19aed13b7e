/*
 * Drives the upload, file and OCR routes in process with app.inject, against an app built anew for
 * every test. Credentials are fetched from generateKey with a session token and go into a
 * multipart form, which the routes check before they store the picture. A stored file is then read
 * back through the address in the answer. The control endpoints move the clock, pick an OCR
 * fixture or reset the server, so what they change has to be set before the request that depends
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { multipartBody, signedHeaders, testSettings } from '../testSupport'
import { safeFolder } from './oss'

const settings = testSettings()
let app: ReturnType<typeof buildServer>
beforeEach(() => { app = buildServer({ settings }) })
afterEach(async () => { await app.close() })

/**
 * The content does not matter to the upload route: file extension and served type both follow from
 * the declared mimetype, so a few bytes are enough to compare after the round trip.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])

/** Upload credentials of a session: 王磊 (1001) unless told. */
async function credentials(token = 'demo-token-1001') {
  const res = await app.inject({ method: 'POST', url: '/api/basic/generateKey', headers: signedHeaders(settings.signKey, token), payload: {} })
  return res.json().data as { accessKeyId: string; accessKeySecret: string; securityToken: string }
}

/**
 * Pass null to send a form without a file. Leaving the argument out, or passing undefined, brings
 * in the default JPEG, which is why null is turned into undefined only when it reaches
 * multipartBody.
 */
async function send(url: string, fields: Record<string, string>, file: { data: string | Uint8Array<ArrayBuffer>; type: string } | null = { data: JPEG, type: 'image/jpeg' }) {
  const { payload, headers } = await multipartBody(fields, file ?? undefined)
  return app.inject({ method: 'POST', url, payload, headers })
}

/**
 * The accessKeySecret is left out because the routes look up a credential by key id and security
 * token alone.
 */
const formOf = (c: { accessKeyId: string; securityToken: string }, folder = 'qzsale/1001') =>
  ({ accessKeyId: c.accessKeyId, securityToken: c.securityToken, folder })

describe('upload', () => {
  it('stores the file under the folder and serves it back with its type', async () => {
    const res = await send('/oss/upload', formOf(await credentials()))
    expect(res.statusCode).toBe(200)
    const { url } = res.json()
    // The extension comes from the mimetype image/jpeg, not from a file name. The stored name is
    // 36 characters of hex digits and dashes, and the port may be absent.
    expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/oss\/files\/qzsale\/1001\/[0-9a-f-]{36}\.jpg$/)
    const file = await app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(file.headers['content-type']).toBe('image/jpeg')
    expect(new Uint8Array(file.rawPayload)).toEqual(JPEG)
  })

  it('takes a phone photo of several megabytes', async () => {
    // 3 MiB is 3,145,728 bytes, well below the 20 MiB of MAX_UPLOAD_BYTES. Comparing lengths
    // afterwards shows that nothing was cut off.
    const photo = new Uint8Array(3 * 1024 * 1024).fill(7)
    const res = await send('/oss/upload', formOf(await credentials()), { data: photo, type: 'image/jpeg' })
    expect(res.statusCode).toBe(200)
    const file = await app.inject({ method: 'GET', url: new URL(res.json().url).pathname })
    expect(file.rawPayload.length).toBe(photo.length)
  })

  // Each row starts from working credentials and spoils one part of the form. keepFile looks at
  // the credentials before the folder, so a bad pair is answered with 403 whatever folder is
  // named.
  it.each([
    ['an unknown key id', (c: { accessKeyId: string; securityToken: string }) => ({ ...formOf(c), accessKeyId: 'STS.unknown' })],
    ['another token', (c: { accessKeyId: string; securityToken: string }) => ({ ...formOf(c), securityToken: c.securityToken + 'x' })],
    ['no credentials', () => ({ folder: 'qzsale/12' })],
  ])('refuses %s with 403', async (_, form) => {
    expect((await send('/oss/upload', form(await credentials()))).statusCode).toBe(403)
  })

  // Ownership is an exact match on the second path segment: "user/10011" is refused to agent 1001
  // although it begins with the same digits. "goods/a" lies under neither an agent root nor the
  // shared folder. The rows with an empty token show that even the shared folder needs a signed-in
  // agent.
  it.each([
    // folder, credentials of, answer
    ['qzsale/1001', 'demo-token-1001', 200],
    ['user/1001/goods', 'demo-token-1001', 200],
    ['merchant/qz_24_agent', 'demo-token-1002', 200],
    ['qzsale/1002', 'demo-token-1001', 403],
    ['user/10011', 'demo-token-1001', 403],
    ['goods/a', 'demo-token-1001', 403],
    ['qzsale/1001', '', 403],
    ['merchant/qz_24_agent', '', 403],
  ])('writes into %j with the credentials of %j: %s', async (folder, token, status) => {
    const res = await send('/oss/upload', formOf(await credentials(token), folder))
    expect(res.statusCode).toBe(status)
  })

  it('refuses credentials after their 15 minutes', async () => {
    const cred = await credentials()
    // The clock moves 901 seconds, one past the 15 minutes. The credentials have to be fetched
    // before this, or they would be issued at the later time and still be valid.
    await app.inject({ method: 'POST', url: '/__control/time', payload: { offsetSeconds: 15 * 60 + 1 } })
    expect((await send('/oss/upload', formOf(cred))).statusCode).toBe(403)
  })

  // Most of these fail the character pattern, which allows no dot, blank, percent sign or
  // backslash and needs at least one character. "/" passes the pattern but is trimmed to nothing,
  // so safeFolder gives null as well. The answer is 400 and not 403 because the name is checked
  // before its owner.
  it.each([['../etc'], ['qzsale/../../x'], ['qzsale/12/..'], ['a b'], ['qz%2e%2e'], ['..%2f'], [''], ['/'], ['qzsale\\12']])(
    'refuses the folder %j',
    async (folder) => {
      const res = await send('/oss/upload', formOf(await credentials(), folder))
      expect(res.statusCode).toBe(400)
    },
  )

  it.each([
    ['qzsale/12', 'qzsale/12'],
    ['/user/7/', 'user/7'],
    ['goods//a_b-c', 'goods/a_b-c'],
  ])('keeps the folder %j as %j', (folder, key) => {
    // Calls safeFolder directly, since an upload into "goods/a_b-c" would be stopped by the owner
    // check. Outer slashes are dropped and repeated ones become one.
    expect(safeFolder(folder)).toBe(key)
  })

  it('serves a stored page or script only as a download', async () => {
    // The upload of a page is accepted; the restriction applies when it is served. text/html is
    // not in SERVED_TYPES, so the answer falls back to a binary type with the attachment header.
    const res = await send('/oss/upload', formOf(await credentials()), { data: '<script>alert(1)</script>', type: 'text/html' })
    const file = await app.inject({ method: 'GET', url: new URL(res.json().url).pathname })
    expect(file.headers['content-type']).toBe('application/octet-stream')
    expect(file.headers['x-content-type-options']).toBe('nosniff')
    expect(file.headers['content-disposition']).toBe('attachment')
  })

  it('answers 400 without a file and 404 for an unknown one', async () => {
    // Credentials and folder are valid here, so the request gets as far as the file check, which
    // comes last in keepFile.
    expect((await send('/oss/upload', formOf(await credentials()), null)).statusCode).toBe(400)
    expect((await app.inject({ method: 'GET', url: '/oss/files/qzsale/12/none.jpg' })).statusCode).toBe(404)
  })
})

describe('OCR', () => {
  it.each([
    ['scanIdCardFont', ['idCard', 'name', 'address']],
    ['scanIdCardBack', ['expiryDate', 'issuingDate', 'legalPersonIdCodeBeginTime']],
    ['scanBank', ['bankNumber']],
    ['scanBusinessLicense', ['companyName', 'socialCreditCode', 'certificateNumber', 'address', 'legalPerson', 'licenseBeginTime', 'expirationDate']],
  ])('%s answers the picture address and the default fixture\'s fields', async (action, fields) => {
    const res = await send('/oss/ocr/' + action, formOf(await credentials()))
    const body = res.json()
    // Compares the complete set of keys, so an extra field fails as much as a missing one. Both
    // sides are sorted because the order of the keys is not part of the contract.
    expect(Object.keys(body).sort()).toEqual(['imageUrl', ...fields].sort())
    expect((await app.inject({ method: 'GET', url: new URL(body.imageUrl).pathname })).statusCode).toBe(200)
  })

  it('answers the fixture picked through the control API, by id or index, until reset', async () => {
    const cred = await credentials()
    await app.inject({ method: 'POST', url: '/__control/ocr', payload: { action: 'scanIdCardBack', fixture: 'longTerm' } })
    expect((await send('/oss/ocr/scanIdCardBack', formOf(cred))).json().expiryDate).toBe('长期')
    // Asked a second time because a pick stays in force for later scans and is not used up by the
    // first.
    expect((await send('/oss/ocr/scanIdCardBack', formOf(cred))).json().expiryDate).toBe('长期')
    await app.inject({ method: 'POST', url: '/__control/ocr', payload: { action: 'scanIdCardBack', fixture: 2 } })
    expect((await send('/oss/ocr/scanIdCardBack', formOf(cred))).json().issuingDate).toBe('2020年1月5日')
    await app.inject({ method: 'POST', url: '/__control/reset' })
    // New credentials after the reset, so that this scan does not depend on the earlier pair
    // outliving it.
    const fresh = await credentials()
    expect((await send('/oss/ocr/scanIdCardBack', formOf(fresh))).json().issuingDate).toBe('20200105')
  })

  // The name is matched without its directory, its extension and regard to case, but as a whole:
  // "longTerm-copy" is no fixture and gets the default.
  it.each([
    ['longTerm.jpg', '长期'],
    ['LongTerm.PNG', '长期'],
    ['C:\\fakepath\\longTerm.jpeg', '长期'],
    ['photo.jpg', '20400105'],
    ['longTerm-copy.jpg', '20400105'],
  ])('a picture named %j is read as the fixture of that name, else the default', async (name, expiryDate) => {
    // Builds the form by hand because send() has no way to name the file.
    const { payload, headers } = await multipartBody(formOf(await credentials()), { data: JPEG, type: 'image/jpeg', name })
    const res = await app.inject({ method: 'POST', url: '/oss/ocr/scanIdCardBack', payload, headers })
    expect(res.json().expiryDate).toBe(expiryDate)
  })

  it('a named picture wins over the pick of the control API', async () => {
    await app.inject({ method: 'POST', url: '/__control/ocr', payload: { action: 'scanBank', fixture: 'credit' } })
    const { payload, headers } = await multipartBody(formOf(await credentials()), { data: JPEG, type: 'image/jpeg', name: 'spaced.jpg' })
    const named = (await app.inject({ method: 'POST', url: '/oss/ocr/scanBank', payload, headers })).json()
    // Sent after the named picture on purpose: if the name had replaced the pick, both numbers
    // would be equal and the test would fail.
    const picked = (await send('/oss/ocr/scanBank', formOf(await credentials()))).json()
    expect(named.bankNumber).not.toBe(picked.bankNumber)
  })

  // An unknown action, an index past the last fixture and an unknown fixture name.
  it.each([[{ action: 'scanFace', fixture: 0 }], [{ action: 'scanBank', fixture: 99 }], [{ action: 'scanBank', fixture: 'nope' }]])(
    'refuses the pick %j',
    async (payload) => {
      expect((await app.inject({ method: 'POST', url: '/__control/ocr', payload })).statusCode).toBe(400)
    },
  )

  it('reads a bank card without credentials: the number as code, nothing stored', async () => {
    const res = await send('/oss/ocr/scanBank', {})
    expect(res.statusCode).toBe(200)
    // toEqual allows no further keys, so this also shows that no imageUrl is answered, although
    // send() did attach a picture.
    expect(res.json()).toEqual({ code: '6222021001123456789', bankNumber: '6222021001123456789' })
  })

  it('needs credentials for every other scan', async () => {
    expect((await send('/oss/ocr/scanIdCardFont', {})).statusCode).toBe(403)
    // An unsupported action is refused before the form is read, hence 404 even with valid
    // credentials.
    expect((await send('/oss/ocr/scanFace', formOf(await credentials()))).statusCode).toBe(404)
  })
})
