// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ProfitRing from './ProfitRing.vue'

describe('ProfitRing', () => {
  it('draws on a canvas of the area\'s size, and each new entry list on a new canvas in place of the old', async () => {
    const w = mount(ProfitRing, { props: { entries: [] }, attachTo: document.body })
    const first = w.element.querySelector('canvas')
    expect(first).not.toBeNull()
    expect([first!.width, first!.height]).toEqual([w.element.clientWidth, w.element.clientHeight])
    await w.setProps({ entries: [{ name: '商户贡献', value: '1' }] })
    await nextTick()
    const canvases = w.element.querySelectorAll('canvas')
    expect(canvases).toHaveLength(1)
    expect(canvases[0]).not.toBe(first)
    w.unmount()
  })
})
