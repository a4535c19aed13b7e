// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'

/**
 * Tests the search bar, above all its delayed focus, under fake timers. 600 ms after mounting the
 * bar focuses its input and selects the text, unless the agent has already used the input or the
 * bar is gone. Fake timers must be in place before the mount, because the delay starts there. The
 * current wrapper is kept at file level so the cleanup can unmount it even when a test fails.
 */
let wrapper: VueWrapper | null = null
beforeEach(() => { vi.useFakeTimers() })
// The bar is unmounted while the fake timers still rule, so its cleanup meets the same clock that
// its delay was started on.
afterEach(() => { wrapper?.unmount(); wrapper = null; vi.useRealTimers() })

/**
 * Attached to the body because an element outside the document cannot become
 * document.activeElement.
 */
const draw = (props: Record<string, unknown> = {}) => {
  wrapper = mount(SearchBar, { props: { modelValue: '', ...props }, attachTo: document.body })
  return wrapper
}

describe('SearchBar', () => {
  it('focuses the input and selects its text after the delay, not before', () => {
    const w = draw({ modelValue: '杭州' })
    const input = w.find('input').element as HTMLInputElement
    // 599 ms is the last moment without focus; the one further millisecond below completes the
    // 600.
    vi.advanceTimersByTime(599)
    expect(document.activeElement).not.toBe(input)
    vi.advanceTimersByTime(1)
    expect(document.activeElement).toBe(input)
    expect(input.selectionStart).toBe(0)
    // 杭州 has two characters, so a selection from 0 to 2 covers the whole text.
    expect(input.selectionEnd).toBe(2)
  })

  it.each([
    ['tapped and typed into', async (input: HTMLInputElement) => { input.focus(); input.value = '花'; input.dispatchEvent(new Event('input')) }],
    ['typed into, then left', async (input: HTMLInputElement) => { input.value = '花'; input.dispatchEvent(new Event('input')); input.blur() }],
  ])('an input %s before the delay keeps its text unselected', async (_, act) => {
    const w = draw()
    const input = w.find('input').element as HTMLInputElement
    await act(input)
    vi.advanceTimersByTime(600)
    expect(input.value).toBe('花')
    // Equal ends mean a bare caret. Had the delayed step selected 花, the ends would be 0 and 1,
    // and the next key typed would replace the character.
    expect(input.selectionStart).toBe(input.selectionEnd)
  })

  it('shows the placeholder, the clear mark only while asked, and reports typing and taps', async () => {
    const w = draw()
    expect(w.find('input').attributes('placeholder')).toBe('输入搜索关键字')
    expect(w.find('[data-qz="clear"]').exists()).toBe(false)
    await w.find('input').setValue('西湖')
    expect(w.emitted('update:modelValue')).toEqual([['西湖']])
    // modelValue is still empty, as the typed text was only emitted, so the clear mark follows
    // showClear and not the text.
    await w.setProps({ showClear: true })
    await w.find('[data-qz="clear"]').trigger('click')
    await w.find('[data-qz="search"]').trigger('click')
    await w.find('[data-qz="cancel"]').trigger('click')
    expect(w.find('[data-qz="cancel"]').text()).toBe('取消')
    // The names are filtered because emitted() also holds the typing events, and sorted so that
    // the order of the taps plays no part.
    expect(Object.keys(w.emitted()).filter((k) => ['clear', 'search', 'cancel'].includes(k)).sort()).toEqual(['cancel', 'clear', 'search'])
  })

  it('reports the agent\'s own focus, never the delayed one', async () => {
    const w = draw()
    const input = w.find('input')
    vi.advanceTimersByTime(600)
    expect(document.activeElement).toBe(input.element)
    // The input has the focus by now, yet no event tells of it, since the timer and not the agent
    // put it there.
    expect(w.emitted('focus')).toBeUndefined()
    // a tap on the input that holds the delayed focus
    await input.trigger('pointerdown')
    // An input that already has the focus fires no new focus event on a tap, so the report has to
    // come from the pointerdown.
    expect(w.emitted('focus')).toHaveLength(1)
    ;(input.element as HTMLInputElement).blur()
    // a tap on the input without the focus: its focus is reported once
    await input.trigger('pointerdown')
    ;(input.element as HTMLInputElement).focus()
    // The second tap brings both a pointerdown and a focus but adds just one report: 1 + 1 = 2,
    // not 3.
    expect(w.emitted('focus')).toHaveLength(2)
  })

  it('a bar that goes before its delay focuses nothing', () => {
    const w = draw()
    const input = w.find('input').element
    w.unmount()
    // Cleared by hand so that afterEach does not unmount the same wrapper a second time.
    wrapper = null
    // Well past the 600 ms, so a timer that outlived the bar would have fired.
    vi.advanceTimersByTime(1000)
    expect(document.activeElement).not.toBe(input)
  })
})
