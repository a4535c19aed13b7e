// The browser's stand-in for `initAliyunCaptcha`: a slider popup that fetches a challenge from
// the stand-in server and hands the slider's result to the verify callback. A refused answer
// keeps the popup open for another try.
import type { AliyunCaptchaOptions } from './types'
import './standIn.css'

export const TEXTS = {
  title: '请完成安全验证',
  hint: '请按住滑块，拖动到最右边',
  checking: '验证中…',
  retry: '验证失败，请重试',
  unavailable: '验证服务暂不可用，请稍后再试',
} as const

/** The share of the track that counts as the end. */
export const END_SHARE = 0.95

/** The verification parameter: base64 of the challenge and the slider's end position. */
export function verifyParam(sceneId: string, prefix: string, certifyId: string, slide: number): string {
  return btoa(JSON.stringify({ sceneId, prefix, certifyId, slide: Math.round(slide * 1000) / 1000 }))
}

async function challenge(o: AliyunCaptchaOptions, doc: Document): Promise<string> {
  const url = new URL('/captcha/challenge', doc.location?.href ?? 'http://localhost/')
  url.searchParams.set('sceneId', o.SceneId)
  url.searchParams.set('prefix', o.prefix)
  const res = await fetch(url.href)
  if (!res.ok) throw new Error(`challenge: ${res.status}`)
  const body = (await res.json()) as { certifyId?: unknown }
  if (typeof body.certifyId !== 'string') throw new Error('challenge: no id')
  return body.certifyId
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string, text?: string) {
  const e = doc.createElement(tag)
  e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

// a trigger set up again (a kept screen entered anew) opens only the newest popup
const triggers = new WeakMap<HTMLElement, () => void>()

export function initAliyunCaptcha(o: AliyunCaptchaOptions, doc: Document = document): void {
  const trigger = doc.querySelector<HTMLElement>(o.button)
  let certifyId: string | null = null
  let busy = false

  function close() {
    doc.getElementById('aliyunCaptcha-mask')?.remove()
    doc.getElementById('aliyunCaptcha-window-popup')?.remove()
  }

  function open() {
    close()
    const width = o.slideStyle.width
    const height = o.slideStyle.height
    const mask = el(doc, 'div', 'qz-captcha-mask')
    mask.id = 'aliyunCaptcha-mask'
    const win = el(doc, 'div', 'qz-captcha-window')
    win.id = 'aliyunCaptcha-window-popup'
    win.setAttribute('role', 'dialog')
    const head = el(doc, 'div', 'qz-captcha-head', TEXTS.title)
    const shut = el(doc, 'button', 'qz-captcha-close', '×')
    shut.type = 'button'
    shut.setAttribute('aria-label', '关闭')
    head.appendChild(shut)
    const track = el(doc, 'div', 'qz-captcha-track')
    track.style.width = `${width}px`
    track.style.height = `${height}px`
    const fill = el(doc, 'div', 'qz-captcha-fill')
    const label = el(doc, 'div', 'qz-captcha-label', TEXTS.hint)
    const handle = el(doc, 'div', 'qz-captcha-handle', '›')
    handle.style.width = `${height}px`
    handle.style.height = `${height}px`
    track.append(fill, label, handle)
    const status = el(doc, 'div', 'qz-captcha-status')
    win.append(head, track, status)
    // the screen's container stays invisible; the popup covers the page
    doc.body.append(mask, win)

    const max = () => Math.max(1, track.clientWidth - handle.offsetWidth || width - height)
    const place = (x: number) => {
      const left = Math.min(Math.max(0, x), max())
      handle.style.transform = `translateX(${left}px)`
      fill.style.width = `${left + height / 2}px`
      return left
    }
    const reset = (message = '') => {
      place(0)
      status.textContent = message
      certifyId = null
      challenge(o, doc).then((id) => { certifyId = id }, () => { status.textContent = TEXTS.unavailable })
    }

    let startX: number | null = null
    let left = 0
    handle.addEventListener('pointerdown', (e) => {
      if (busy || !certifyId) return
      startX = e.clientX
      handle.setPointerCapture?.(e.pointerId)
    })
    handle.addEventListener('pointermove', (e) => {
      if (startX === null) return
      left = place(e.clientX - startX)
    })
    const release = async () => {
      if (startX === null) return
      startX = null
      const slide = left / max()
      if (slide < END_SHARE || !certifyId) {
        left = place(0)
        return
      }
      busy = true
      status.textContent = TEXTS.checking
      const param = verifyParam(o.SceneId, o.prefix, certifyId, Math.min(1, slide))
      let passed = false
      let bizResult = false
      try {
        const answer = await o.captchaVerifyCallback(param)
        passed = answer.captchaResult === true
        bizResult = answer.bizResult === true
      } catch {
        passed = false
      }
      busy = false
      left = 0
      if (passed) {
        close()
        o.onBizResultCallback?.(bizResult)
      } else {
        reset(TEXTS.retry)
      }
    }
    handle.addEventListener('pointerup', () => { void release() })
    handle.addEventListener('pointercancel', () => { startX = null; left = place(0) })
    shut.addEventListener('click', close)
    reset()
  }

  if (trigger) {
    const before = triggers.get(trigger)
    if (before) trigger.removeEventListener('click', before)
    triggers.set(trigger, open)
    trigger.addEventListener('click', open)
  }
  o.getInstance?.({ show: open, hide: close })
}
