// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QrImage from './QrImage.vue'

// Mounts the QR image and compares its source before and after a change of text. The drawing is
// asynchronous, so pending promises are flushed before src is read.
describe('QrImage', () => {
  it('draws its text as a 98 × 98 image and redraws when the text changes', async () => {
    const w = mount(QrImage, { props: { text: 'QR90000001' } })
    await flushPromises()
    const first = w.attributes('src')
    expect(first).toMatch(/^data:image\/svg\+xml/)
    expect([w.attributes('width'), w.attributes('height')]).toEqual(['98', '98'])
    await w.setProps({ text: 'QR90000002' })
    await flushPromises()
    expect(w.attributes('src')).toMatch(/^data:image\/svg\+xml/)
    // Both sources are SVG data URLs, so only a difference between them shows that the second text
    // was really drawn.
    expect(w.attributes('src')).not.toBe(first)
  })
})
