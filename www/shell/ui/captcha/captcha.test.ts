// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCaptcha, type AliyunCaptchaOptions } from '.'
import { initAliyunCaptcha, TEXTS } from './standIn'

const SETTINGS = { captchaSceneId: 'scene001', captchaPrefix: 'qzpref' }
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the captcha wrapper', () => {
  function setup() {
    const init = vi.fn<(o: AliyunCaptchaOptions) => void>()
    const captcha = createCaptcha({ load: async () => init, settings: SETTINGS, document })
    return { init, captcha, options: () => init.mock.calls[0]![0] }
  }

  it('hands the service the settings and the screen\'s elements', async () => {
    const { captcha, options } = setup()
    const onBiz = () => {}
    await captcha.init({ element: '#captcha-element', button: '#captcha-button', onBizResultCallback: onBiz })
    expect(options()).toMatchObject({
      SceneId: 'scene001', prefix: 'qzpref', mode: 'popup', element: '#captcha-element', button: '#captcha-button',
      onBizResultCallback: onBiz, slideStyle: { width: 300, height: 40 }, language: 'cn',
    })
  })

  it.each([
    ['a sent code', async () => true],
    ['a refused request', async () => false],
    ['a failed request', async () => { throw new Error('network') }],
    ['no answer at all', () => undefined as unknown as boolean],
  ])('answers passed once the screen\'s request has ended: %s', async (_, verify) => {
    const { captcha, options } = setup()
    await captcha.init({ element: '#e', button: '#b', captchaVerifyCallback: verify })
    await expect(options().captchaVerifyCallback('param')).resolves.toEqual({ captchaResult: true, bizResult: true })
  })

  it('answers only after the screen\'s request has ended', async () => {
    const { captcha, options } = setup()
    let end!: () => void
    await captcha.init({ element: '#e', button: '#b', captchaVerifyCallback: () => new Promise<boolean>((r) => { end = () => r(false) }) })
    let answered = false
    const answer = options().captchaVerifyCallback('param').then(() => { answered = true })
    await flush()
    expect(answered).toBe(false)
    end()
    await answer
    expect(answered).toBe(true)
  })

  it('passes the parameter unchanged to the screen', async () => {
    const { captcha, options } = setup()
    const verify = vi.fn(async () => true)
    await captcha.init({ element: '#e', button: '#b', captchaVerifyCallback: verify })
    await options().captchaVerifyCallback('a+b/c==')
    expect(verify).toHaveBeenCalledWith('a+b/c==')
  })

  it('clear removes the popup, and a screen left while the library loads is not set up', async () => {
    document.body.innerHTML = '<div id="aliyunCaptcha-mask"></div><div id="aliyunCaptcha-window-popup"></div><p id="other"></p>'
    let release!: () => void
    const init = vi.fn()
    const captcha = createCaptcha({ load: () => new Promise((r) => { release = () => r(init) }), settings: SETTINGS, document })
    const pending = captcha.init({ element: '#e', button: '#b' })
    captcha.clear()
    release()
    await pending
    expect(init).not.toHaveBeenCalled()
    expect(document.body.innerHTML).toBe('<p id="other"></p>')
  })

  it('trigger clicks the screen\'s invisible button', () => {
    document.body.innerHTML = '<button id="captcha-button"></button>'
    const click = vi.fn()
    document.getElementById('captcha-button')!.addEventListener('click', click)
    setup().captcha.trigger('#captcha-button')
    expect(click).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['opens the popup once the library is set up', false, 1],
    ['opens nothing when the screen went meanwhile', true, 0],
  ])('a tap while the library still loads %s', async (_, left, clicks) => {
    document.body.innerHTML = '<button id="captcha-button"></button>'
    const click = vi.fn()
    document.getElementById('captcha-button')!.addEventListener('click', click)
    let release!: () => void
    const init = vi.fn()
    const captcha = createCaptcha({ load: () => new Promise((r) => { release = () => r(init) }), settings: SETTINGS, document })
    const pending = captcha.init({ element: '#e', button: '#captcha-button' })
    captcha.trigger('#captcha-button')
    expect(click).not.toHaveBeenCalled()
    if (left) captcha.clear()
    release()
    await pending
    await flush()
    expect(click).toHaveBeenCalledTimes(clicks)
    // set up, a tap opens at once
    if (!left) {
      captcha.trigger('#captcha-button')
      expect(click).toHaveBeenCalledTimes(2)
    }
  })
})

describe('the stand-in slider', () => {
  let challenges = 0
  beforeEach(() => {
    challenges = 0
    document.body.innerHTML = '<button id="captcha-button"></button><div id="captcha-element"></div>'
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ certifyId: `c${++challenges}` }))))
  })
  afterEach(() => { vi.unstubAllGlobals() })

  function open(verify: (p: string) => Promise<{ captchaResult: boolean; bizResult: boolean }>) {
    const onBiz = vi.fn()
    initAliyunCaptcha({
      SceneId: 'scene001', prefix: 'qzpref', mode: 'popup', element: '#captcha-element', button: '#captcha-button',
      captchaVerifyCallback: verify, onBizResultCallback: onBiz, slideStyle: { width: 300, height: 40 }, language: 'cn',
    })
    document.getElementById('captcha-button')!.click()
    return onBiz
  }
  async function slide(to: number) {
    const handle = document.querySelector<HTMLElement>('.qz-captcha-handle')!
    handle.dispatchEvent(new MouseEvent('pointerdown', { clientX: 0 }))
    handle.dispatchEvent(new MouseEvent('pointermove', { clientX: to }))
    handle.dispatchEvent(new MouseEvent('pointerup', { clientX: to }))
    await flush()
    await flush()
  }
  const popup = () => document.getElementById('aliyunCaptcha-window-popup')

  it('hands over the challenge and the end position, and closes when the server accepts', async () => {
    const verify = vi.fn(async (_p: string) => ({ captchaResult: true, bizResult: true }))
    const onBiz = open(verify)
    await flush()
    await slide(400)
    const param = JSON.parse(atob(verify.mock.calls[0]![0]))
    expect(param).toEqual({ sceneId: 'scene001', prefix: 'qzpref', certifyId: 'c1', slide: 1 })
    expect(popup()).toBeNull()
    expect(document.getElementById('aliyunCaptcha-mask')).toBeNull()
    expect(onBiz).toHaveBeenCalledWith(true)
  })

  it('stays open with a fresh challenge when the server refuses, so the agent can try again', async () => {
    const answers = [false, true]
    const verify = vi.fn(async (_p: string) => { const ok = answers.shift()!; return { captchaResult: ok, bizResult: ok } })
    open(verify)
    await flush()
    await slide(400)
    expect(popup()).not.toBeNull()
    expect(popup()!.textContent).toContain(TEXTS.retry)
    await slide(400)
    expect(JSON.parse(atob(verify.mock.calls[1]![0])).certifyId).toBe('c2')
    expect(popup()).toBeNull()
  })

  it('a slide that stops short sends nothing', async () => {
    const verify = vi.fn(async (_p: string) => ({ captchaResult: true, bizResult: true }))
    open(verify)
    await flush()
    await slide(100)
    expect(verify).not.toHaveBeenCalled()
    expect(popup()).not.toBeNull()
  })

  it('a trigger set up twice opens one popup with the newest callback', async () => {
    const first = vi.fn(async () => ({ captchaResult: true, bizResult: true }))
    const second = vi.fn(async () => ({ captchaResult: true, bizResult: true }))
    initAliyunCaptcha({
      SceneId: 's', prefix: 'p', mode: 'popup', element: '#captcha-element', button: '#captcha-button',
      captchaVerifyCallback: first, slideStyle: { width: 300, height: 40 }, language: 'cn',
    })
    open(second)
    await flush()
    expect(document.querySelectorAll('#aliyunCaptcha-window-popup')).toHaveLength(1)
    await slide(400)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
