// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import DateWheel from './DateWheel.vue'

const confirmButton = () => document.body.querySelector('.qz-date-wheel .van-picker__confirm') as HTMLElement
const columns = () => [...document.body.querySelectorAll('.qz-date-wheel .van-picker-column')]
const firstYear = () => document.body.querySelector('.qz-date-wheel .van-picker-column .van-picker-column__item')?.textContent?.trim()

describe('DateWheel', () => {
  it.each([
    [{ value: '2027-03-05' }, 3, '1980', '2027-03-05'],
    [{ value: '2027-03-05', minYear: 2011 }, 3, '2011', '2027-03-05'],
    [{ value: '2026-11', type: 'month' as const, minYear: 2011 }, 2, '2011', '2026-11'],
  ])('%j shows %s columns from %s and confirms %s', async (props, n, first, date) => {
    const w = mount(DateWheel, { props: { show: true, ...props }, attachTo: document.body })
    await nextTick()
    expect(columns()).toHaveLength(n)
    expect(firstYear()).toBe(first)
    confirmButton().click()
    await nextTick()
    expect(w.emitted('confirm')).toEqual([[date]])
    w.unmount()
  })

  it('a refused date is not confirmed and the wheel stays', async () => {
    const asked: string[] = []
    const w = mount(DateWheel, { props: { show: true, value: '2027-01-02', accept: (d: string) => { asked.push(d); return false } }, attachTo: document.body })
    await nextTick()
    confirmButton().click()
    await nextTick()
    expect(asked).toEqual(['2027-01-02'])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toBeUndefined()
    expect(confirmButton()).not.toBeNull()
    w.unmount()
  })
})
