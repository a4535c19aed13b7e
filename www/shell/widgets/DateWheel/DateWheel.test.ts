// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import DateWheel from './DateWheel.vue'

afterEach(() => { document.body.innerHTML = '' })

const button = (name: 'confirm' | 'cancel') => document.body.querySelector<HTMLElement>(`.qz-date-wheel .van-picker__${name}`)

describe('DateWheel', () => {
  it.each([
    ['the given date', '2021-3-9', '2021-03-09'],
    ['a padded date', '1999-12-31', '1999-12-31'],
  ])('opens on %s and confirms it as YYYY-MM-DD', async (_, value, expected) => {
    const w = mount(DateWheel, { props: { show: true, value }, attachTo: document.body })
    await nextTick()
    button('confirm')!.click()
    await nextTick()
    expect(w.emitted('confirm')).toEqual([[expected]])
    w.unmount()
  })

  it('cancel emits cancel; closed, it shows nothing', async () => {
    const w = mount(DateWheel, { props: { show: true, value: '2020-01-01' }, attachTo: document.body })
    await nextTick()
    button('cancel')!.click()
    await nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    await w.setProps({ show: false })
    await nextTick()
    expect(document.body.querySelector<HTMLElement>('.van-popup')?.style.display).toBe('none')
    w.unmount()
  })
})
