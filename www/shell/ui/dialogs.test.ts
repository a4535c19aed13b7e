// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDialogs, createFakeDialogUi } from './dialogs'

let fake: ReturnType<typeof createFakeDialogUi>
let dialogs: ReturnType<typeof createDialogs>

beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakeDialogUi()
  dialogs = createDialogs(fake.ui)
})
afterEach(() => vi.useRealTimers())

const flush = () => vi.advanceTimersByTimeAsync(0)

describe('showAlert', () => {
  it('shows one alert for two calls at once; the second never runs its then', async () => {
    const first = vi.fn()
    const second = vi.fn()
    expect(dialogs.showAlert('t', 'a', first)).toBeTypeOf('function')
    expect(dialogs.showAlert('t', 'b', second)).toBeUndefined()
    expect(fake.openDialogs()).toHaveLength(1)
    fake.tap('alert')
    await flush()
    expect(first).toHaveBeenCalledOnce()
    expect(second).not.toHaveBeenCalled()
  })

  it('releases the guard 1000 ms after a dropped call, even with the first alert open', async () => {
    dialogs.showAlert('t', 'a')
    dialogs.showAlert('t', 'b')
    await vi.advanceTimersByTimeAsync(999)
    expect(dialogs.showAlert('t', 'c')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1500)
    expect(dialogs.showAlert('t', 'd')).toBeTypeOf('function')
    expect(fake.openDialogs().map((d) => d.html)).toEqual(['a', 'd'])
  })

  it('uses the defaults for text and button', () => {
    dialogs.showAlert('温馨提示')
    expect(fake.dialogs[0]).toMatchObject({ title: '温馨提示', html: '请求出错，请稍后重试' })
  })

  it('its closer closes it, clears the guard and runs then', async () => {
    const then = vi.fn()
    const close = dialogs.showAlert('t', 'x', then)!
    close()
    await flush()
    expect(then).toHaveBeenCalledWith('closed')
    expect(dialogs.alertOpen).toBe(false)
  })

  it('keeps styling but drops scripts and handlers from server markup', () => {
    dialogs.showAlert('t', '<p style="color:red">hi<img src=x onerror="alert(1)"><script>alert(2)</script></p>')
    const html = fake.dialogs[0]!.html
    expect(html).toContain('style="color:red"')
    expect(html).not.toMatch(/onerror|<script/)
  })
})

describe('showConfirm', () => {
  it.each([
    ['ok', 'ok', 1, 0],
    ['cancel', 'cancel', 0, 1],
  ] as const)('the %s button runs only its callback', async (_n, answer, okCalls, cancelCalls) => {
    const ok = vi.fn()
    const cancel = vi.fn()
    dialogs.showConfirm('t', 'q', ok, cancel)
    fake.tap('confirm', answer)
    await flush()
    expect(ok).toHaveBeenCalledTimes(okCalls)
    expect(cancel).toHaveBeenCalledTimes(cancelCalls)
  })

  it('its closer runs neither callback and clears the guard', async () => {
    const ok = vi.fn()
    const cancel = vi.fn()
    dialogs.showConfirm('t', 'q', ok, cancel)!()
    await flush()
    expect(ok).not.toHaveBeenCalled()
    expect(cancel).not.toHaveBeenCalled()
    expect(dialogs.showConfirm('t', 'again')).toBeTypeOf('function')
  })

  it('has its own guard: an alert and a confirm show together', () => {
    expect(dialogs.showAlert('a')).toBeTypeOf('function')
    expect(dialogs.showConfirm('c')).toBeTypeOf('function')
    expect(dialogs.showConfirm('c2')).toBeUndefined()
    expect(fake.openDialogs()).toHaveLength(2)
  })
})

describe('loading and toast', () => {
  it.each([
    [undefined, 2000],
    [5, 5000],
  ])('showLoading(%s) lasts %i ms', async (seconds, ms) => {
    dialogs.showLoading(seconds)
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(fake.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.state.loading).toBe(false)
  })

  it('hideLoading ends it at once, and a new show replaces the time', async () => {
    dialogs.showLoading(5)
    dialogs.hideLoading()
    expect(fake.state.loading).toBe(false)
    dialogs.showLoading(1)
    await vi.advanceTimersByTimeAsync(500)
    dialogs.showLoading(2)
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.state.loading).toBe(false)
  })

  it('toasts for 2000 ms as plain text', () => {
    dialogs.toast.show('<b>余额</b>不足<img src=x onerror=alert(1)>')
    expect(fake.toasts).toEqual([{ message: '余额不足', duration: 2000 }])
  })

  it.each([
    ['密码须为8-16位<br/>字母和数字组合', '密码须为8-16位\n字母和数字组合'],
    ['一<BR>二<br />三', '一\n二\n三'],
    ['&lt;br&gt; 是文字', '<br> 是文字'],
  ])('keeps a <br> of %j as a line break', (message, text) => {
    dialogs.toast.show(message)
    expect(fake.toasts[0]!.message).toBe(text)
  })
})
