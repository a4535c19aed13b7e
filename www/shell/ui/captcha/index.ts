// The slider captcha in front of every SMS code request. The page's captcha library provides
// `initAliyunCaptcha`; without it (a plain browser) the stand-in of this folder does.
import { settings } from '../../client/buildSettings'
import type { InitAliyunCaptcha } from './types'

export type { AliyunCaptchaOptions, InitAliyunCaptcha, VerifyAnswer } from './types'

export interface CaptchaInit {
  /** the container's selector */
  element: string
  /** the invisible trigger's selector */
  button: string
  /**
   * Sends the verification parameter with the SMS request. Its answer is not read: once the
   * request has ended, sent, refused or failed, the slide counts as passed and the popup closes;
   * the screen shows the outcome (its count-down, or the client's message with the send control
   * ready again).
   */
  captchaVerifyCallback?: (captchaVerifyParam: string) => Promise<boolean> | boolean
  onBizResultCallback?: (bizResult: boolean) => void
  getInstance?: (instance: unknown) => void
}

export interface CaptchaDeps {
  /** the library's entry, loaded when first needed */
  load(): Promise<InitAliyunCaptcha>
  document?: Document
  settings?: { captchaSceneId: string; captchaPrefix: string }
}

/** The popup's page elements, removed by `clear`. */
export const POPUP_IDS = ['aliyunCaptcha-mask', 'aliyunCaptcha-window-popup'] as const

declare global {
  interface Window { initAliyunCaptcha?: InitAliyunCaptcha }
}

export function createCaptcha(deps: CaptchaDeps) {
  const doc = deps.document ?? (typeof document === 'undefined' ? undefined : document)
  const conf = deps.settings ?? settings
  let generation = 0
  /** the set-up under way: a tap on the send control while the library loads opens the popup once it is set */
  let settingUp: Promise<void> | null = null

  async function setUp(o: CaptchaInit, mine: number): Promise<void> {
    const initAliyunCaptcha = await deps.load()
    // a screen left (or set up again) while the library loaded keeps nothing of this call
    if (mine !== generation) return
    initAliyunCaptcha({
      SceneId: conf.captchaSceneId,
      prefix: conf.captchaPrefix,
      mode: 'popup',
      element: o.element,
      button: o.button,
      async captchaVerifyCallback(param) {
        if (typeof o.captchaVerifyCallback === 'function') {
          try {
            await o.captchaVerifyCallback(param)
          } catch { /* a failed request ends the slide as well */ }
        }
        return { captchaResult: true, bizResult: true }
      },
      onBizResultCallback: o.onBizResultCallback,
      getInstance: o.getInstance,
      slideStyle: { width: 300, height: 40 },
      language: 'cn',
    })
  }

  return {
    /** Sets the captcha up on the screen's trigger and container. */
    init(o: CaptchaInit): Promise<void> {
      const mine = ++generation
      const done = setUp(o, mine).finally(() => { if (settingUp === done) settingUp = null })
      settingUp = done
      return done
    },

    /**
     * Opens the popup through the screen's invisible trigger; while the set-up is still under way,
     * once it is done (unless the screen has gone meanwhile).
     */
    trigger(selector: string): void {
      const click = () => doc?.querySelector<HTMLElement>(selector)?.click()
      if (!settingUp) {
        click()
        return
      }
      const mine = generation
      void settingUp.then(() => { if (mine === generation) click() }, () => {})
    },

    /** Removes the popup's elements. */
    clear(): void {
      generation++
      for (const id of POPUP_IDS) doc?.getElementById(id)?.remove()
    },
  }
}

export type Captcha = ReturnType<typeof createCaptcha>

/** The page's library when it loaded one, else the stand-in slider. */
export const loadInitAliyunCaptcha = async (): Promise<InitAliyunCaptcha> => {
  if (typeof window !== 'undefined' && typeof window.initAliyunCaptcha === 'function') return window.initAliyunCaptcha
  return (await import('./standIn')).initAliyunCaptcha
}

/** The running app's captcha. */
export const captcha: Captcha = createCaptcha({ load: loadInitAliyunCaptcha })
