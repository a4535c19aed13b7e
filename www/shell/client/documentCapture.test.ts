/*
 * Checks how recognised document data ends up in a form: the date conversion, the handlers built
 * from CAPTURE_TABLES, and the older capture with its delayed upload. A handler test gives
 * createDocumentCapture a fake port, a form and a table, calls a handler with the name of the
 * picture field, then compares the form, the placeholders or the requested native actions. The
 * fake port answers inside the call, so those tests need no waiting. The older capture works on a
 * native plug and timers instead, and its tests run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  CAPTURE_TABLES, MANUAL_INPUT, MANUAL_INPUT_SHORT, createDocumentCapture, createOlderCapture, emblemDates, ocrDate, type CapturePorts, type CaptureTable,
} from './documentCapture'

/** getImageInfo that answers the next call with this picture and data; `null` leaves it unanswered (cancel). */
function fakePorts(answer: { imageUrl?: string; [k: string]: unknown } | null) {
  const actions: string[] = []
  const ports: CapturePorts = {
    getImageInfo: vi.fn((action: string, then?: (url: unknown, r: { data?: unknown }) => void) => {
      // Recorded before the answer is considered, so a cancelled capture still shows which action
      // was requested.
      actions.push(action)
      // The picture address is passed twice, as the first argument and as imageUrl inside data,
      // next to the recognised fields.
      if (answer) then?.(answer.imageUrl, { data: answer })
    }),
  }
  return { ports, actions }
}

describe('ocrDate', () => {
  // Eight bare digits split 4-2-2, and separated parts are padded, so 2015.3.2 becomes 2015-03-02.
  // Text that is no date, such as 长期, passes through unchanged, and a missing value becomes ""
  // rather than undefined.
  it.each([
    ['20150312', '2015-03-12'],
    ['2015.03.12', '2015-03-12'],
    ['2015.3.2', '2015-03-02'],
    ['2015年03月12日', '2015-03-12'],
    ['2015年3月2日', '2015-03-02'],
    ['2015-3-2', '2015-03-02'],
    [' 2020年1月5日 ', '2020-01-05'],
    ['长期', '长期'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s gives %s', (input, out) => {
    expect(ocrDate(input)).toBe(out)
  })
})

describe('emblem dates', () => {
  // The issuing date takes precedence only when it contains a run of eight digits, wherever that
  // run sits in the text. 2016.1.1 has no such run, so the begin date 2015.03.04 is used and comes
  // out as 2015-03-04.
  it.each([
    ['dotted begin, no issuing date', { legalPersonIdCodeBeginTime: '2015.03.04' }, '2015-03-04'],
    ['issuing date of eight digits wins over another begin day', { legalPersonIdCodeBeginTime: '2015.03.04', issuingDate: '20160101' }, '2016-01-01'],
    ['issuing date with its run inside other text', { issuingDate: '签发20160101' }, '2016-01-01'],
    ['issuing date without eight digits keeps the begin date', { legalPersonIdCodeBeginTime: '2015.03.04', issuingDate: '2016.1.1' }, '2015-03-04'],
    ['Chinese begin date', { legalPersonIdCodeBeginTime: '2020年1月5日', issuingDate: '2020年1月5日' }, '2020-01-05'],
    ['nothing', {}, ''],
  ])('%s', (_, data, begin) => {
    expect(emblemDates(data).begin).toBe(begin)
  })

  // 长期 has to survive as text, since the emblem handler's result pairs that value with a ticked
  // long-term box.
  it.each([
    ['2030.01.05', '2030-01-05'],
    ['20400105', '2040-01-05'],
    ['长期', '长期'],
    [undefined, ''],
  ])('expiry %s gives %s', (expiryDate, expiry) => {
    expect(emblemDates({ expiryDate }).expiry).toBe(expiry)
  })
})

describe('document capture handlers', () => {
  it('portrait side: picture, name and number; an absent address empties the field and asks for manual input', () => {
    // The address starts filled so that clearing it is visible: an old value must not stay beside
    // a newly scanned card.
    const form: Record<string, unknown> = { legalPersonIdCardAddress: 'typed before' }
    const { ports, actions } = fakePorts({ imageUrl: 'u/front.jpg', name: '张伟', idCard: '110101199003071233' })
    const cap = createDocumentCapture(ports, form, CAPTURE_TABLES.privateLegal)
    cap.handlers.scanIdCardFont!('legalPersonIdCardFrontPicUrl')
    expect(actions).toEqual(['scanIdCardFont'])
    expect(form).toEqual({
      legalPersonIdCardFrontPicUrl: 'u/front.jpg', prilpAccountName: '张伟', prilpIdCardNo: '110101199003071233', legalPersonIdCardAddress: '',
    })
    // Only the field that was not recognised gets a placeholder; the name and number do not.
    expect(cap.placeholders).toEqual({ legalPersonIdCardAddress: MANUAL_INPUT })
  })

  it('enterprise portrait without a name takes the licence legal person and still changes the placeholder', () => {
    const form: Record<string, unknown> = {}
    // This table is built by a function that takes a getter for the licence's legal person. The
    // answer has no name, so the getter's 李娜 is used.
    const cap = createDocumentCapture(fakePorts({ imageUrl: 'f', idCard: '1', address: 'a' }).ports, form, CAPTURE_TABLES.enterprise(() => '李娜'))
    cap.handlers.scanIdCardFont!('legalPersonIdCardFrontPicUrl')
    expect(form.legalPersonName).toBe('李娜')
    // The placeholder follows what the card scan delivered, not whether the field ended up filled,
    // so it changes even though the fallback supplied a name.
    expect(cap.placeholderOf('legalPersonName')).toBe(MANUAL_INPUT)
  })

  it('emblem side: dates converted, "长期" ticks the long-term box, missing issuing date marks the begin field', () => {
    const form: Record<string, unknown> = { longTimeExpiry: false }
    // The begin date comes from the card's begin time here, because no issuing date is given. The
    // begin field is filled with 2010-03-12 and still marked for manual input, since the mark
    // depends on the missing issuing date.
    const cap = createDocumentCapture(fakePorts({ imageUrl: 'b', legalPersonIdCodeBeginTime: '2010.3.12', expiryDate: '长期' }).ports,
      form, CAPTURE_TABLES.privateLegal)
    cap.handlers.scanIdCardBack!('legalPersonIdCardBackPicUrl')
    expect(form).toMatchObject({ legalPersonIdCardBackPicUrl: 'b', legalPersonIdCodeBeginTime: '2010-03-12', legalPersonIdCardExpiry: '长期', longTimeExpiry: true })
    expect(cap.placeholders).toEqual({ legalPersonIdCodeBeginTime: MANUAL_INPUT })
  })

  it('a dated expiry leaves the long-term box as it was; the first shareholder uses the shorter placeholder', () => {
    const form: Record<string, unknown> = { longTimeExpiryShareholder: false }
    // Only an issuing date is given: it fills the effective date, while the absent expiry becomes
    // "" with the shorter placeholder and does not tick the long-term box.
    const cap = createDocumentCapture(fakePorts({ imageUrl: 'b', issuingDate: '20160101' }).ports, form, CAPTURE_TABLES.shareholder)
    cap.handlers.shareholderScanIdCardBack!('shareholder1IdCardBackPicUrl')
    expect(form).toMatchObject({ shareholder1IdCodeEffdate: '2016-01-01', shareholder1IdCodeExpdate: '', longTimeExpiryShareholder: false })
    expect(cap.placeholders).toEqual({ shareholder1IdCodeExpdate: MANUAL_INPUT_SHORT })
  })

  // Blanks are stripped from a recognised number. With none recognised this table keeps what was
  // typed, whereas the chain tables tested further down empty their card field.
  it.each([
    ['6222 0210 0112 3456 789', '6222021001123456789'],
    [undefined, 'kept'],
  ])('bank card number %s fills %s', (bankNumber, out) => {
    const form: Record<string, unknown> = { prilpAccountNo: 'kept' }
    const cap = createDocumentCapture(fakePorts({ imageUrl: 'card', bankNumber }).ports, form, CAPTURE_TABLES.privateLegal)
    cap.handlers.scanBank!('prilpBankFrontPicUrl')
    expect(form).toEqual({ prilpBankFrontPicUrl: 'card', prilpAccountNo: out })
  })

  it('the back of a bank card stores only the picture, through scanBank', () => {
    const form: Record<string, unknown> = { prilpAccountNo: '1' }
    // The back goes through the same scan action as the front, so the answer can carry a number
    // too; 999 must not replace the account number already in the form.
    const { ports, actions } = fakePorts({ imageUrl: 'back', bankNumber: '999' })
    createDocumentCapture(ports, form, CAPTURE_TABLES.privateLegal).handlers.scanBankBack!('prilpBankBackPicUrl')
    expect(actions).toEqual(['scanBank'])
    expect(form).toEqual({ prilpAccountNo: '1', prilpBankBackPicUrl: 'back' })
  })

  it('a cancelled capture changes nothing; the delete mark empties the field and stops the tap', () => {
    const form: Record<string, unknown> = { openLicensePicUrl: 'old' }
    // A port that never calls back stands for cancelling, so the old picture must survive the tap.
    const cap = createDocumentCapture(fakePorts(null).ports, form, CAPTURE_TABLES.nonlegal)
    cap.handlers.fileImageUpload!('openLicensePicUrl')
    expect(form).toEqual({ openLicensePicUrl: 'old' })
    const stopPropagation = vi.fn()
    cap.unfileImageUpload('openLicensePicUrl', { stopPropagation })
    // Deleting leaves the key in the form with an empty string instead of removing it.
    expect(form.openLicensePicUrl).toBe('')
    expect(stopPropagation).toHaveBeenCalled()
  })

  it('writes into the form the getter gives at answer time', () => {
    let form: Record<string, unknown> = {}
    const cap = createDocumentCapture(fakePorts({ imageUrl: 'x', name: 'n', idCard: 'i' }).ports, () => form, CAPTURE_TABLES.shareholder)
    // Replaced after the handlers were created. Had the getter been read at creation, the values
    // would land in the discarded object and this one would hold only fresh.
    form = { fresh: true }
    cap.handlers.scanIdCardFont!('controlPersonIdCardFrontPicUrl')
    expect(form).toEqual({ fresh: true, controlPersonIdCardFrontPicUrl: 'x', controlPerson: 'n', controlPersonIdCode: 'i' })
  })
})

describe('chain account members', () => {
  // Each row holds a title, the table, the handler, the picture field, the scan answer, and the
  // fields expected in addition to the picture.
  type Row = [string, keyof typeof CAPTURE_TABLES, string, string, Record<string, unknown>, Record<string, unknown>]
  // The answers hold more than the tables use. No row expects the address or the issuing date, so
  // the exact form comparison fails if a table starts writing either.
  const PORTRAIT = { imageUrl: 'p.jpg', idCard: '330106199001011234', name: '李娜', address: '杭州' }
  const EMBLEM = { imageUrl: 'e.jpg', expiryDate: '2035.03.11', issuingDate: '20150312' }
  const CARD = { imageUrl: 'c.jpg', bankNumber: '6222 0200 0000 0001' }
  // The separate and unified tables differ on card numbers: the same card gives 6222020000000001
  // in the former and 6222 0200 0000 0001 in the latter. The expiry 2035.03.11 is stored as given,
  // without the dash conversion privateLegal applies. An empty last column means that only the
  // picture is stored.
  it.each<Row>([
    ['separate other holder, portrait', 'chainSeparateNonLegal', 'scanIdCardFont', 'legalPersonIdCardFrontPicUrl', PORTRAIT, { prinlpIdCardNo: '330106199001011234' }],
    ['separate other holder, emblem as given', 'chainSeparateNonLegal', 'scanIdCardBack', 'legalPersonIdCardBackPicUrl', EMBLEM, { legalPersonIdCardVldDate: '2035.03.11' }],
    ['separate other holder, holder portrait', 'chainSeparateNonLegal', 'legalScanIdCardFont', 'prinlpIdCardFrontPicUrl', PORTRAIT, { prinlpAccountName: '李娜', prinlpIdCardNo2: '330106199001011234' }],
    ['separate other holder, holder emblem', 'chainSeparateNonLegal', 'legalScanIdCardBack', 'prinlpIdCardBackPicUrl', EMBLEM, {}],
    ['separate other holder, card blanks stripped', 'chainSeparateNonLegal', 'scanBank', 'prinlpBankFrontPicUrl', CARD, { prinlpAccountNo: '6222020000000001' }],
    ['separate other holder, card back', 'chainSeparateNonLegal', 'scanBackBank', 'prinlpBankBackPicUrl', CARD, {}],
    ['separate legal person, portrait', 'chainSeparateLegal', 'scanIdCardFont', 'legalPersonIdCardFrontPicUrl', PORTRAIT, { prilpAccountName: '李娜', prilpIdCardNo: '330106199001011234' }],
    ['separate legal person, card blanks stripped', 'chainSeparateLegal', 'scanBank', 'prilpBankFrontPicUrl', CARD, { prilpAccountNo: '6222020000000001' }],
    ['separate company, portrait', 'chainSeparatePublic', 'scanIdCardFont', 'legalPersonIdCardFrontPicUrl', PORTRAIT, { legalPersonName: '李娜', publpIdCardNo: '330106199001011234' }],
    ['separate company, contact portrait', 'chainSeparatePublic', 'legalScanIdCardFont', 'prinlpIdCardFrontPicUrl', PORTRAIT, { busContacts: '李娜', busContactsPerNo: '330106199001011234' }],
    ['separate company, contact emblem: picture only', 'chainSeparatePublic', 'legalScanIdCardBack', 'prinlpIdCardBackPicUrl', EMBLEM, {}],
    ['unified other holder, card kept as recognised', 'chainUnifiedNonLegal', 'scanBank', 'prinlpBankFrontPicUrl', CARD, { prinlpAccountNo: '6222 0200 0000 0001' }],
    ['unified other holder, card back through the card scan', 'chainUnifiedNonLegal', 'fileImageUpload', 'prinlpBankBackPicUrl', CARD, {}],
    ['unified legal person, portrait', 'chainUnifiedLegal', 'scanIdCardFont', 'legalPersonIdCardFrontPicUrl', PORTRAIT, { legalPersonName: '李娜', prilpIdCardNo: '330106199001011234' }],
    ['unified legal person, card kept as recognised', 'chainUnifiedLegal', 'scanBank', 'prilpBankFrontPicUrl', CARD, { prilpAccountNo: '6222 0200 0000 0001' }],
  ])('%s', (_l, table, handler, field, answer, written) => {
    const { ports, actions } = fakePorts(answer)
    const form: Record<string, unknown> = { untouched: 'x' }
    // The casts let one test body take any table and look its handler up by a plain string.
    const c = createDocumentCapture(ports, form, CAPTURE_TABLES[table] as unknown as CaptureTable)
    ;(c.handlers as Record<string, (f: string) => void>)[handler]!(field)
    // An exact comparison: the untouched key must survive and no field beyond the listed ones may
    // appear.
    expect(form).toEqual({ untouched: 'x', [field]: answer.imageUrl, ...written })
    // The expected action is derived from the handler's name, ignoring case: legalScanIdCardFont
    // must request scanIdCardFont, and names matching no earlier case, such as scanBackBank or
    // fileImageUpload, must request scanBank. The one-element list also rules out a second
    // request.
    expect(actions).toEqual([handler.toLowerCase().includes('idcardfont') ? 'scanIdCardFont' : handler.toLowerCase().includes('idcardback') ? 'scanIdCardBack'
      : handler === 'uploadLegalInfo' ? 'headImageUpload' : 'scanBank'])
    // These tables set no placeholders, even where a scan fills nothing but the picture.
    expect(c.placeholders).toEqual({})
  })

  it.each([
    ['chainSeparateNonLegal', 'scanBank', 'prinlpAccountNo'],
    ['chainUnifiedLegal', 'scanBank', 'prilpAccountNo'],
    ['chainSeparateLegal', 'scanIdCardFont', 'prilpIdCardNo'],
    ['chainSeparateNonLegal', 'scanIdCardBack', 'legalPersonIdCardVldDate'],
  ] as const)('%s %s recognising nothing empties %s', (table, handler, target) => {
    // A picture without any recognised data: the typed value has to give way to "", so it cannot
    // be taken for a value read from the new picture.
    const { ports } = fakePorts({ imageUrl: 'x.jpg' })
    const form: Record<string, unknown> = { [target]: 'typed' }
    const c = createDocumentCapture(ports, form, CAPTURE_TABLES[table] as unknown as CaptureTable)
    ;(c.handlers as Record<string, (f: string) => void>)[handler]!('pic')
    expect(form[target]).toBe('')
  })

  it('the unified holder form uploads the letters as plain photos', () => {
    const { ports, actions } = fakePorts({ imageUrl: 'l.jpg' })
    const form: Record<string, unknown> = {}
    createDocumentCapture(ports, form, CAPTURE_TABLES.chainUnifiedNonLegal).handlers.uploadLegalInfo('prinlpEngagementLetterPicUrl')
    expect(actions).toEqual(['headImageUpload'])
    expect(form).toEqual({ prinlpEngagementLetterPicUrl: 'l.jpg' })
  })
})

describe('older capture', () => {
  function older(answer: { status: unknown; data?: unknown }) {
    // The fake clock must be installed first, because setTimeout and clearTimeout are handed over
    // as values below; installed later, the capture would keep the real ones.
    vi.useFakeTimers()
    const toast = { show: vi.fn() }
    // Uploads are only collected here, so a test can count them and decide when each one delivers
    // its address; the plug, in contrast, answers at once.
    const uploads: ((url: string, r: unknown) => void)[] = []
    const nativePlug = { ReduzaVU: vi.fn((ok: ((r: { status?: unknown; data?: unknown }) => void) | null) => ok?.(answer)) }
    const form: Record<string, unknown> = {}
    const c = createOlderCapture({ nativePlug, toast, getImagePath: (then) => { uploads.push(then) }, setTimeout, clearTimeout }, form)
    return { c, form, toast, nativePlug, uploads }
  }
  // older() switches to fake timers itself, so they are undone here even when a test fails midway.
  afterEach(() => vi.useRealTimers())

  // Status 1 stores the code with its blanks kept, 2 is a silent way out, and 0 shows a toast. Its
  // wording differs from the PLUGIN_FAILED text in device.ts.
  it.each([
    ['done', { status: 1, data: { code: '6222 0200' } }, { accountNum: '6222 0200' }, []],
    ['backed out', { status: 2 }, {}, []],
    ['failed', { status: 0 }, {}, ['调用插件失败']],
  ])('scanCard %s', (_l, answer, form, toasts) => {
    const o = older(answer)
    o.c.scanCard()
    expect(o.nativePlug.ReduzaVU).toHaveBeenCalledWith(expect.any(Function), 'scanBank', [])
    expect(o.form).toEqual(form)
    expect(o.toast.show.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('only the last of several taps within 1000 ms uploads, into its own field', () => {
    const o = older({ status: 1 })
    o.c.fileImageUpload('prilpBankFrontPicUrl')
    // The second tap comes at 600 ms and restarts the wait. At 1599 ms nothing has been uploaded,
    // although the first tap alone would have been due at 1000; at 1600 ms exactly one upload
    // starts.
    vi.advanceTimersByTime(600)
    o.c.fileImageUpload('holdingPic')
    vi.advanceTimersByTime(999)
    expect(o.uploads).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(o.uploads).toHaveLength(1)
    o.uploads[0]!('https://oss/h.jpg', {})
    // The first tap's field is absent, so the address went to the field of the tap that survived.
    expect(o.form).toEqual({ holdingPic: 'https://oss/h.jpg' })
  })
})
