import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDialogs, createFakeDialogUi } from '../ui/dialogs'
import { createNativeWrappers } from './nativeWrappers'
import type { NativePlug } from '../lib/types'

/** A plug that answers every call with the next queued answer. */
function setup(answer: unknown = { status: 1, data: {} }) {
  const calls: { action: string; args: unknown[]; fail: unknown; argc: number }[] = []
  const nativePlug: NativePlug = {
    ReduzaVU(success, action, args, fail) {
      calls.push({ action, args, fail, argc: arguments.length })
      if (typeof success === 'function') success(answer as never)
    },
  }
  const fake = createFakeDialogUi()
  const dialogs = createDialogs(fake.ui)
  const w = createNativeWrappers({ nativePlug, toast: dialogs.toast, dialogs })
  return { w, calls, fake, toasts: () => fake.toasts.map((t) => t.message) }
}

afterEach(() => { vi.useRealTimers() })

const goods = { title: 't', des: 'd', price: 1, marketprice: 2, picUrl: 'p', appUrl: 'a', unit: '¥', position: 1, avatarUrl: 'av', shareType: 0, imgList: ['i'] }
const material = { position: 2, appUrl: 'a', picUrl: 'p', imgList: ['i1', 'i2'] }

// member, action, record, expected argument list, what success receives
const recordRows: [string, string, Record<string, unknown>, unknown[], 'data' | 'result'][] = [
  ['qzSharePoster', 'qzSharePoster', { ...goods, goodsType: 1, payType: '1,2', happyBean: 3, preferPrice: 4, baPreferPrice: 5 },
    ['t', 'd', 1, 2, 'p', 'a', '¥', 1, 'av', 1, '1,2', 3, 4, 5], 'data'],
  ['qzShareBgHaibao', 'qzShareBgHaibao', { title: 't', desc: 'd', posterUrl: 'pu', qrcodeUrl: 'q', position: 1 }, ['t', 'd', 'pu', 'q', 1], 'data'],
  ['qzShareHaibao', 'qzShareHaibao', { base64: 'AAA' }, ['AAA'], 'data'],
  ['qzExpandHaibao', 'qzExpandHaibao', { posterUrl: 'p', shareUrl: 's', avatarUrl: 'a' }, ['p', 's', 'a'], 'data'],
  ['downloadImages', 'downloadImages', goods, ['t', 'd', 1, 2, 'p', 'a', '¥', 1, 'av', 0, ['i']], 'data'],
  ['shareImages', 'shareImages', goods, ['t', 'd', 1, 2, 'p', 'a', '¥', 1, 'av', 0, ['i']], 'data'],
  ['downloadImagesMaterial', 'downloadImagesMaterial', material, [2, 'a', 'p', ['i1', 'i2']], 'data'],
  ['shareImagesMaterial', 'shareImagesMaterial', material, [2, 'a', 'p', ['i1', 'i2']], 'data'],
  ['downloadImagesNoCode', 'downloadImagesNoCode', { list: ['x'] }, [['x']], 'data'],
  ['qzcopyText', 'copyText', { content: 'c' }, ['c'], 'result'],
  ['qzNewWebView', 'newWebView', { url: 'https://x/' }, ['https://x/'], 'result'],
  ['openPDF', 'openPDF', { url: 'https://x/a.pdf' }, ['https://x/a.pdf'], 'result'],
  ['saveImage', 'saveQRImage', { base64: 'QQ' }, ['QQ'], 'result'],
]

describe('record wrappers', () => {
  it.each(recordRows)('%s calls %s with the record members and passes %#', (member, action, record, args, pass) => {
    for (const status of [1, '1']) {
      const answer = { status, data: { k: 1 } }
      const { w, calls, toasts } = setup(answer)
      const success = vi.fn()
      const error = vi.fn()
      ;(w as any)[member]({ ...record, success, error })
      expect(calls[0]).toMatchObject({ action, args })
      expect(calls[0].argc).toBe(3) // no error handler of the wrapper reaches the bridge
      expect(success).toHaveBeenCalledWith(pass === 'data' ? answer.data : answer)
      expect(error).not.toHaveBeenCalled()
      expect(toasts()).toEqual([])
    }
  })

  it.each(recordRows.map((r) => [r[0]]))('%s on failure calls error with the result and toasts', (member) => {
    const answer = { status: 0, data: {} }
    const { w, toasts } = setup(answer)
    const success = vi.fn()
    const error = vi.fn()
    ;(w as any)[member]({ success, error })
    expect(success).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith(answer)
    expect(toasts()).toEqual(['插件调用失败！'])
  })

  it.each([[undefined], [{}], ['text']])('a record without callbacks (%j) reports nothing but still toasts a failure', (record) => {
    const { w, toasts } = setup({ status: 3, data: {} })
    expect(() => w.downloadImages(record as never)).not.toThrow()
    expect(toasts()).toEqual(['插件调用失败！'])
  })
})

describe('checkscan', () => {
  it.each([1, '1'])('status %j hands data to then', (status) => {
    const { w, calls } = setup({ status, data: { url: 'CODE' } })
    const then = vi.fn()
    w.checkscan(then)
    expect(calls[0]).toMatchObject({ action: 'scan', args: [] })
    expect(then).toHaveBeenCalledWith({ url: 'CODE' })
  })

  it.each([
    [2, []],
    ['2', []],
    [0, ['插件调用失败！']],
    [3, ['插件调用失败！']],
  ])('status %j shows %j', (status, shown) => {
    const { w, toasts } = setup({ status, data: {} })
    const then = vi.fn()
    w.checkscan(then)
    expect(then).not.toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
  })
})

describe('qzShare and copyText', () => {
  it('qzShare passes the seven arguments, type 1 by default', () => {
    const { w, calls } = setup()
    const then = vi.fn()
    w.qzShare('t', 'd', 'p', 'a', undefined, 'h', 'c', then)
    w.qzShare('t', 'd', 'p', 'a', 2, 'h', 'c', then)
    expect(calls.map((c) => c.args)).toEqual([['t', 'd', 'p', 'a', 1, 'h', 'c'], ['t', 'd', 'p', 'a', 2, 'h', 'c']])
    expect(then).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['qzShare', (w: any) => w.qzShare('t', 'd', 'p', 'a', 1, 'h', 'c', vi.fn())],
    ['copyText', (w: any) => w.copyText('x')],
  ])('%s toasts a failure', (_n, act) => {
    const { w, toasts } = setup({ status: '0', data: {} })
    act(w)
    expect(toasts()).toEqual(['插件调用失败！'])
  })

  it('copyText sends the bare text and reports nothing on success', () => {
    const { w, calls, toasts } = setup()
    w.copyText('abc')
    expect(calls[0]).toMatchObject({ action: 'copyText', args: ['abc'] })
    expect(toasts()).toEqual([])
  })
})

describe('qzGenerateQrCode', () => {
  it('hands the whole result to success', () => {
    const answer = { status: 1, data: { QRCodeImage: 'data:image/png;base64,AA' } }
    const { w, calls } = setup(answer)
    const success = vi.fn()
    w.qzGenerateQrCode({ url: 'https://x/', success })
    expect(calls[0]).toMatchObject({ action: 'generateCode', args: ['https://x/'] })
    expect(success).toHaveBeenCalledWith(answer)
  })

  it('with a text argument still calls the action, with an absent url', () => {
    const { w, calls } = setup()
    expect(() => w.qzGenerateQrCode('https://x/')).not.toThrow()
    expect(calls[0]).toMatchObject({ action: 'generateCode', args: [undefined] })
  })

  it('failure toasts its own text and calls no error', () => {
    const { w, toasts } = setup({ status: 0, data: {} })
    const error = vi.fn()
    w.qzGenerateQrCode({ url: 'u', error })
    expect(toasts()).toEqual(['调用插件失败'])
    expect(error).not.toHaveBeenCalled()
  })
})

describe('isNetwordConnected', () => {
  it.each([
    ['a record, true', { status: 1, data: { isConnected: true } }],
    ['a record, "true"', { status: '1', data: { isConnected: 'true' } }],
    ['JSON text', JSON.stringify({ status: 1, data: { isConnected: true } })],
    ['JSON text with "true" and text data', JSON.stringify({ status: '1', data: JSON.stringify({ isConnected: 'true' }) })],
  ])('connected as %s: then()', (_n, answer) => {
    const { w, calls, fake } = setup(answer)
    const then = vi.fn()
    w.isNetwordConnected(then)
    expect(calls[0]).toMatchObject({ action: 'isNetworkConnected', args: [] })
    expect(then).toHaveBeenCalledWith()
    expect(fake.openDialogs()).toEqual([])
  })

  it.each([
    ['false', { status: 1, data: { isConnected: false } }],
    ['"false" in text', JSON.stringify({ status: 1, data: { isConnected: 'false' } })],
  ])('not connected (%s): the alert', (_n, answer) => {
    const { w, fake } = setup(answer)
    const then = vi.fn()
    w.isNetwordConnected(then)
    expect(then).not.toHaveBeenCalled()
    expect(fake.openDialogs()).toMatchObject([{ kind: 'alert', title: '温馨提示', html: '网络连接错误，请检查网络连接' }])
  })

  it.each([
    ['status 0', { status: 0, data: {} }],
    ['broken JSON text', '{not json'],
  ])('%s toasts a failure', (_n, answer) => {
    const { w, toasts } = setup(answer)
    w.isNetwordConnected(vi.fn())
    expect(toasts()).toEqual(['插件调用失败！'])
  })
})
