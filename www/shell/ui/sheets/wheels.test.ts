// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import ChooseTime from './ChooseTime.vue'
import DatePicker from './DatePicker.vue'
import Picker from './Picker.vue'
import WheelFrame from './WheelFrame.vue'
import { drag } from './testing'

// A timer that a component starts stays pending: no test here advances the clock, so the
// assertions run before it could fire.
beforeEach(() => { vi.useFakeTimers() })
// The tests do not unmount what they attach, so the body is emptied to keep the columns of one
// test out of the next.
afterEach(() => { vi.useRealTimers(); document.body.innerHTML = '' })

/**
 * The time sheet gets all five lists whatever its tab, and the tab picks among them; `months` and
 * `monthDays` are separate lists that both report through `update:month`.
 */
const LISTS = { years: [2025, 2026], months: ['01', '02', '03'], monthDays: ['01', '02'], weeks: ['12.29-01.04', '01.05-01.11'], days: ['01', '02', '03'] }
/**
 * Starting at row 0 makes one 50 px drag upwards end at row 1, the row the cases expect.
 */
const ROWS = { year: 0, month: 0, week: 0, day: 0 }

describe('the wheel frame', () => {
  it('shows each wheel at its row, reports a turned column, the buttons and a new row from outside', async () => {
    const wheels = [{ typeName: 'years', items: [2025, 2026, 2027], current: 1 }, { typeName: 'months', items: ['1月', '2月'], current: 0 }]
    const w = mount(WheelFrame, { props: { title: '选择', wheels }, attachTo: document.body })
    const column = (name: string) => w.find(`ul[type-name="${name}"]`).element as HTMLElement
    expect(w.find('.qz-wheel-title').text()).toBe('选择')
    expect(column('years').style.top).toBe('-5px')
    drag(column('years'), -50)
    // The finger goes from 300 to 250, which moves the column one row on, from 1 to 2. `emitted`
    // holds one argument list for each event, so this also proves a single report.
    expect(w.emitted('turn')).toEqual([['years', 2]])
    await w.find('.qz-wheel-ok').trigger('click')
    await w.find('.qz-wheel-cancel').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('cancel')).toHaveLength(1)
    // the owner moves a column back (a new list): it shows the row it is given
    await w.setProps({ wheels: [wheels[0]!, { ...wheels[1]!, current: 1 }] })
    // The years wheel is passed on unchanged and only months gets a copy with `current` 1. Its top
    // equals that of the years column at row 1, although the lists differ in length.
    expect(column('months').style.top).toBe('-5px')
  })

  it('draws no title when it has none', () => {
    const w = mount(WheelFrame, { props: { wheels: [] } })
    expect(w.find('.qz-wheel-title').exists()).toBe(false)
  })
})

describe('the wheel sheets', () => {
  // each sheet: its props, the column turned (by its list's name), what it shows, what it reports
  it.each<[string, Component, Record<string, unknown>, string, string[], [string, number]]>([
    ['the province picker', Picker, { provinces: ['北京市', '安徽省'], cities: ['安庆市', '合肥市'], province: 0, city: 0, title: '安徽省(安庆市)' },
      'chengshi', ['安庆市', '合肥市'], ['update:city', 1]],
    ['the province picker\'s provinces', Picker, { provinces: ['北京市', '安徽省'], cities: ['北京市'], province: 0, city: 0, title: '' },
      'shengfen', ['北京市', '安徽省'], ['update:province', 1]],
    ['the date picker', DatePicker, { years: [2025, 2026], year: 0, month: 0 }, 'years', ['2025年', '2026年'], ['update:year', 1]],
    ['the date picker\'s months', DatePicker, { years: [2025], year: 0, month: 0 }, 'months', ['1月', '2月'], ['update:month', 1]],
    ['the month tab', ChooseTime, { type: 1, lists: LISTS, ...ROWS }, 'months', ['01月', '02月', '03月'], ['update:month', 1]],
    ['the week tab', ChooseTime, { type: 2, lists: LISTS, ...ROWS }, 'weeks', ['12.29-01.04', '01.05-01.11'], ['update:week', 1]],
    ['the day tab\'s months', ChooseTime, { type: 3, lists: LISTS, ...ROWS }, 'monthDays', ['01月', '02月'], ['update:month', 1]],
    ['the day tab\'s days', ChooseTime, { type: 3, lists: LISTS, ...ROWS }, 'days', ['01日', '02日', '03日'], ['update:day', 1]],
  ])('%s shows its list and reports a turned row', async (_name, sheet, props, typeName, shown, [event, row]) => {
    const w = mount(sheet, { props, attachTo: document.body })
    const column = w.find(`ul[type-name="${typeName}"]`)
    // Only as many rows as the case names are compared, so a case can give just the start of a
    // longer column.
    expect(column.findAll('li').map((li) => li.text()).slice(0, shown.length)).toEqual(shown)
    drag(column.element, -50)
    expect(w.emitted(event)).toEqual([[row]])
    await w.find('.qz-wheel-ok').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('the time sheet heads with the month of its date and changes tab on a tap', async () => {
    const w = mount(ChooseTime, { props: { type: 1, currentDate: '2026-03-09', lists: LISTS, ...ROWS } })
    // The heading follows `currentDate` and not the rows: row 0 of the years is 2025, yet it says
    // 2026.
    expect(w.find('.qz-wheel-title').text()).toBe('2026年03月')
    expect(w.find('.qz-time-tabs .on').text()).toBe('按月')
    expect(w.findAll('ul').map((u) => u.attributes('type-name'))).toEqual(['years', 'months'])
    await w.findAll('.qz-time-tabs span')[2]!.trigger('click')
    expect(w.emitted('update:type')).toEqual([[3]])
    // The test takes the owner's part and hands the reported type back; the columns then follow
    // the prop, with `monthDays` in place of `months` and `days` added.
    await w.setProps({ type: 3 })
    expect(w.findAll('ul').map((u) => u.attributes('type-name'))).toEqual(['years', 'monthDays', 'days'])
  })
})
