// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import DateWheel from './DateWheel.vue'

/**
 * These helpers search the document on each call rather than the wrapper, so a wheel left over
 * from another test would be found as well.
 */
const confirmButton = () => document.body.querySelector('.qz-date-wheel .van-picker__confirm') as HTMLElement
const columns = () => [...document.body.querySelectorAll('.qz-date-wheel .van-picker-column')]
/**
 * The first item of the first column is the earliest year the wheel offers.
 */
const firstYear = () => document.body.querySelector('.qz-date-wheel .van-picker-column .van-picker-column__item')?.textContent?.trim()

describe('DateWheel', () => {
  it.each([
    [{ value: '2027-03-05' }, 3, '1980', '2027-03-05'],
    [{ value: '2027-03-05', minYear: 2011 }, 3, '2011', '2027-03-05'],
    [{ value: '2026-11', type: 'month' as const, minYear: 2011 }, 2, '2011', '2026-11'],
  ])('%j shows %s columns from %s and confirms %s', async (props, n, first, date) => {
    const w = mount(DateWheel, { props: { show: true, ...props }, attachTo: document.body })
    await nextTick()
    // The month type drops the day column, which also shortens the confirmed value to 2026-11.
    expect(columns()).toHaveLength(n)
    // Without minYear the years start at 1980.
    expect(firstYear()).toBe(first)
    confirmButton().click()
    await nextTick()
    expect(w.emitted('confirm')).toEqual([[date]])
    w.unmount()
  })

  it('a refused date is not confirmed and the wheel stays', async () => {
    const asked: string[] = []
    // The accept function gets the date already formatted, and its false must hold back the
    // confirm event.
    const w = mount(DateWheel, { props: { show: true, value: '2027-01-02', accept: (d: string) => { asked.push(d); return false } }, attachTo: document.body })
    await nextTick()
    confirmButton().click()
    await nextTick()
    expect(asked).toEqual(['2027-01-02'])
    expect(w.emitted('confirm')).toBeUndefined()
    // A refusal is not a cancel either: neither event goes out, so a parent that closes on them
    // keeps the wheel open.
    expect(w.emitted('cancel')).toBeUndefined()
    expect(confirmButton()).not.toBeNull()
    w.unmount()
  })
})

// A failed expectation skips the unmount at the end of its test; emptying the body keeps that
// wheel out of the next test's queries. The hook stands at file level and covers both describe
// blocks.
afterEach(() => { document.body.innerHTML = '' })

const button = (name: 'confirm' | 'cancel') => document.body.querySelector<HTMLElement>(`.qz-date-wheel .van-picker__${name}`)

describe('DateWheel: opening, confirming, cancelling', () => {
  it.each([
    ['the given date', '2021-3-9', '2021-03-09'],
    ['a padded date', '1999-12-31', '1999-12-31'],
  ])('opens on %s and confirms it as YYYY-MM-DD', async (_, value, expected) => {
    const w = mount(DateWheel, { props: { show: true, value }, attachTo: document.body })
    await nextTick()
    button('confirm')!.click()
    await nextTick()
    // Month and day are padded on the way through the wheel: 2021-3-9 is confirmed as 2021-03-09.
    expect(w.emitted('confirm')).toEqual([[expected]])
    w.unmount()
  })

  it('cancel emits cancel; closed, it shows nothing', async () => {
    const w = mount(DateWheel, { props: { show: true, value: '2020-01-01' }, attachTo: document.body })
    await nextTick()
    button('cancel')!.click()
    await nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    // The test closes the wheel through the show prop, as a parent would after the cancel event.
    await w.setProps({ show: false })
    await nextTick()
    // The popup must still be in the document, hidden by its style; if it were removed, the
    // optional chain would give undefined and fail the test.
    expect(document.body.querySelector<HTMLElement>('.van-popup')?.style.display).toBe('none')
    w.unmount()
  })
})
