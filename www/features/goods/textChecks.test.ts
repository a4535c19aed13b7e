// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createScope } from '@/shell/template/scope'
import { createPopToast, createTextChecks, hasDescription, isPlainGoodsText, POP_TOAST_MS, type PopToastState } from './textChecks'

describe('the goods text checks', () => {
  it.each([
    ['双人火锅（微辣）！', true],
    ['Hot pot 2人, 100% 好吃? [限时] "特价" \'a\' -*() $@\\!_;:./', true],
    ['《火锅》，。、？；：‘’“”…￥', true],
    ['火锅#1', false],
    ['1+1套餐', false],
    ['火锅😀', false],
    ['とんかつ', false],
    ['火锅&', false],
  ])('%s passes: %s', (text, ok) => {
    // A text passes when nothing is left once the allowed runs are removed, so a single '+' or '&'
    // fails all of it. Kana fails because the ideograph range does not cover it.
    expect(isPlainGoodsText(text)).toBe(ok)
  })

  // Runs even when an assertion throws, so the fake clock of the toast test cannot leak into a
  // later one.
  afterEach(() => { vi.useRealTimers() })

  it('keeps each flag on from a failing check of its field until a passing one, and shows the message', () => {
    const scope = createScope()
    const shown: string[] = []
    const c = createTextChecks(scope, (t) => shown.push(t))
    c.emojiReplace('火锅😀')
    c.emojiReplace1('好吃')
    expect([scope.emojiStatus, scope.emojiStatus1]).toEqual([true, false])
    c.emojiReplace1('#')
    // This check writes emojiStatus2, not a flag numbered like itself.
    c.emojiReplace3('+')
    expect(shown).toEqual(['商品标题不能输入特殊字符或表情', '商品副标题不能输入特殊字符或表情', '规格别名不能输入特殊字符或表情'])
    c.emojiReplace('火锅')
    // The passing title check cleared its own flag only; the other two stay on from their
    // failures.
    expect([scope.emojiStatus, scope.emojiStatus1, scope.emojiStatus2]).toEqual([false, true, true])
  })

  it('shows one page toast at a time, each for 2000 ms from its own start', () => {
    vi.useFakeTimers()
    const state = reactive<PopToastState>({ text: '', shown: false, serial: 0 })
    const pop = createPopToast(state, { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (id) => clearTimeout(id) })
    pop('一')
    vi.advanceTimersByTime(1500)
    pop('二')
    vi.advanceTimersByTime(1000)
    // At 2500 ms the first toast's timer, due at 2000, would have hidden the second one had the
    // second call not cancelled it. The second toast runs from 1500 to 3500.
    expect(state).toMatchObject({ text: '二', shown: true, serial: 2 })
    vi.advanceTimersByTime(POP_TOAST_MS - 1000)
    expect(state.shown).toBe(false)
  })
})

describe('whether a description has content', () => {
  it.each([
    ['', false],
    ['<p><br></p>', false],
    ['<p>&nbsp;&NBSP;&Nbsp;</p><p> <br/> </p>\n<p>\n</p>', false],
    ['<p>\u00a0\u00a0</p><div><br></div>', false],
    ['只有文字没有标签', false],
    ['文字<p></p>', false],
    ['<p><img src="https://x.test/a.png"></p>', true],
    ['<p>锅底</p>', true],
    ['<p><br></p><p>a</p>', true],
  ])('%j → %s', (html, has) => {
    // Text directly in the body never counts, since only top-level elements are looked at. A
    // picture counts without any text because its tag remains in the paragraph's inner HTML.
    expect(hasDescription(html)).toBe(has)
  })
})
