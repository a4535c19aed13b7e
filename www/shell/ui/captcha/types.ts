// The captcha library's entry and its options, as the page's library and the stand-in both take them.

/** What the captcha service expects back from the verify callback. */
export interface VerifyAnswer { captchaResult: boolean; bizResult: boolean }

/** The options `initAliyunCaptcha` takes. */
export interface AliyunCaptchaOptions {
  SceneId: string
  prefix: string
  mode: 'popup'
  element: string
  button: string
  captchaVerifyCallback: (captchaVerifyParam: string) => Promise<VerifyAnswer>
  onBizResultCallback?: (bizResult: boolean) => void
  getInstance?: (instance: unknown) => void
  slideStyle: { width: number; height: number }
  language: 'cn'
}

export type InitAliyunCaptcha = (options: AliyunCaptchaOptions) => void
