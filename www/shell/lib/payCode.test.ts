/*
 * Checks which scanned texts yield a code and which yield the empty text. A link has to pass on
 * its scheme and parsed host before its pieces are searched, so several refused cases carry a
 * well-formed code and fail on the address alone.
 */
import { describe, expect, it } from 'vitest'
import { codeOfEntry, readPayCode } from './payCode'

/**
 * A host counts when it equals this or ends with a dot followed by it, hence m.pay.qzsale.com
 * passes and xpay.qzsale.com does not.
 */
const D = 'pay.qzsale.com'

describe('readPayCode', () => {
  it.each([
    ['one code', 'https://pay.qzsale.com/p?qrcode=QZ0001', 'QZ0001'],
    ['last of several pieces wins', 'https://pay.qzsale.com/p?qrcode=X1&a=1&qrcode=Y2', 'Y2'],
    ['code runs to the end of its piece', 'https://pay.qzsale.com/p?x=1&qrcode=A=B', 'A=B'],
    ['a subdomain of the domain', 'https://m.pay.qzsale.com/p?qrcode=S1', 'S1'],
    ['http and upper-case host', 'http://PAY.QZSALE.COM/p?qrcode=H1', 'H1'],
    ['empty code and no other piece', 'https://pay.qzsale.com/p?a=1&qrcode=', ''],
    ['empty code piece beside a filled one', 'https://pay.qzsale.com/p?qrcode=K9&qrcode=', 'K9'],
    ['no qrcode piece', 'https://pay.qzsale.com/p?code=1', ''],
    ['another domain', 'https://evil.test/p?qrcode=E1', ''],
    ['the domain only in the path', 'https://evil.test/.pay.qzsale.com/p?qrcode=E2', ''],
    ['the domain only in the query', 'https://evil.test/p?r=x.pay.qzsale.com&qrcode=E3', ''],
    ['a host that merely ends like the domain', 'https://evilpay.qzsale.com.evil.test/?qrcode=E4', ''],
    ['a look-alike without the dot', 'https://xpay.qzsale.com/?qrcode=E5', ''],
    ['the domain in the user part', 'https://pay.qzsale.com@evil.test/?qrcode=E6', ''],
    ['not a link', 'qrcode=T1', ''],
    ['a script address', 'javascript://pay.qzsale.com/?qrcode=J1', ''],
    ['nothing', undefined, ''],
  ])('%s', (_, text, code) => {
    // A piece with nothing after "qrcode=" does not match, so K9 survives the empty piece behind
    // it; "A=B" stays whole because only "&" cuts the text.
    expect(readPayCode(text, D)).toBe(code)
  })
})

describe('codeOfEntry', () => {
  it.each([[{ barCode: 'A', status: 2 }, 'A'], ['B', 'B'], [{}, '']])('%o gives %s', (entry, code) => {
    expect(codeOfEntry(entry)).toBe(code)
  })
})
