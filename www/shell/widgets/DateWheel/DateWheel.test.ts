// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import DateWheel from './DateWheel.vue'

let wrapper: VueWrapper | null = null
afterEach(() => { wrapper?.unmount(); wrapper = null; document.body.innerHTML = '' })

const columnTexts = () => [...document.querySelectorAll('.qz-date-wheel .van-picker-column')].map((c) =>
  [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))

describe('the date wheel', () => {
  it.each([
    ['days, from 1980', {}, 3, '1980', '2024-03-09'],
    ['months, from 2011', { months: true, fromYear: 2011 }, 2, '2011', '2024-03'],
  ])('%s: its columns, first year and confirmed text', async (_, extra, columns, firstYear, text) => {
    wrapper = mount(DateWheel, { props: { show: true, value: '2024-03-09', ...extra }, attachTo: document.body })
    await new Promise((r) => setTimeout(r, 0))
    const cols = columnTexts()
    expect(cols).toHaveLength(columns)
    expect(cols[0]![0]).toBe(firstYear)
    ;(document.querySelector('.qz-date-wheel .van-picker__confirm') as HTMLElement).click()
    await new Promise((r) => setTimeout(r, 0))
    expect(wrapper.emitted('confirm')).toEqual([[text]])
  })
})
