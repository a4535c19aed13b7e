// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SignInFrame from './SignInFrame.vue'

const frame = (idle: boolean, agreed = false) => mount(SignInFrame, {
  props: { submitText: '下一步', idle, agreed, 'onUpdate:agreed': () => {} },
  slots: { default: '<div class="qz-signin-row" data-row></div>', links: '<a data-link="x">帐号密码登录</a>', after: '<i data-after></i>' },
})

describe('SignInFrame', () => {
  it('draws the rows, the links and what comes after in their places', () => {
    const w = frame(false)
    expect(w.find('.qz-signin-scroll [data-row]').exists()).toBe(true)
    expect(w.find('.qz-signin-links [data-link="x"]').text()).toBe('帐号密码登录')
    expect(w.find('.qz-signin > [data-after]').exists()).toBe(true)
    expect(w.find('.qz-signin-footer').text()).toBe('我已同意《楮商用户协议 》《隐私政策》')
  })

  it.each([[true, true], [false, false]])('the submit button is pale while idle (%s) and sends submit on a tap', async (idle, pale) => {
    const w = frame(idle)
    const button = w.find('[data-action="login"]')
    expect(button.text()).toBe('下一步')
    expect(button.classes().includes('idle')).toBe(pale)
    await button.trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it('binds the consent box both ways and reports a tap on either document', async () => {
    const w = frame(false, true)
    const box = w.find<HTMLInputElement>('[data-field="agree"]')
    expect(box.element.checked).toBe(true)
    await box.setValue(false)
    expect(w.emitted('update:agreed')).toEqual([[false]])
    const links = w.findAll('.qz-signin-footer a')
    expect(links.map((a) => a.attributes('href'))).toEqual(['#/tab/mine_about', '#/tab/app_privacy_policy'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(w.emitted('leave')).toHaveLength(2)
  })
})
