// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import StaticPage from './StaticPage.vue'

// Shows the three kinds of content a static page can carry under one header: a framed document, a
// list of pictures, or text from the slot. The props decide which one is drawn, and a tap on back
// is passed on as an event.
describe('StaticPage', () => {
  it('a document in a sandboxed frame, shown once its address is known', async () => {
    const w = mount(StaticPage, { props: { title: '隐私政策', src: '' } })
    expect(w.find('.qz-page-frame').exists()).toBe(true)
    // The frame's container is drawn at once, but the iframe waits for src, so nothing is loaded
    // before there is an address.
    expect(w.find('iframe').exists()).toBe(false)
    await w.setProps({ src: 'https://docs.example/privacy.html?t=1' })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://docs.example/privacy.html?t=1')
    // no scripts of the document run in the app's page
    expect(frame.attributes('sandbox')).toBe('allow-same-origin allow-popups')
  })

  // Each row gives the props, the number of pictures expected and the text expected.
  it.each([
    ['pictures', { images: [{ src: 'img/wx.jpg', alt: '微信支付认证指引' }, { src: 'img/zfb.png' }] }, 2, ''],
    ['text', {}, 0, '账号注销'],
  ])('%s under the one header; back emits back', async (_, props, pictures, text) => {
    // The slot is filled in both cases, so the pictures row also proves that images take the place
    // of the slot's text.
    const w = mount(StaticPage, { props: { title: '微信支付宝认证', ...props }, slots: { default: '<h2>账号注销</h2>' } })
    expect(w.find('.qz-page-header h1').text()).toBe('微信支付宝认证')
    expect(w.findAll('img.static-full')).toHaveLength(pictures)
    // A missing text block counts as an empty string, which lets one line serve both rows.
    expect(w.find('.static-text').exists() ? w.find('.static-text').text() : '').toBe(text)
    await w.find('[data-qz="back"]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
  })
})
