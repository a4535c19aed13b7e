// The learning centre's pictures: the app logo (covers that fail, video rows), and the exam's
// and certificate's pictures, which the image base serves (the certificate is drawn from them
// across origins).
import { settings } from '@/config'
import logo from '@/img/mine/logo.svg'

export const APP_LOGO: string = logo

const fromImageBase = (name: string) => `${settings.configUrl}img/study/${name}`

export const STUDY_PICTURES = {
  certificate: fromImageBase('certificate.png'),
  signature: fromImageBase('signature.png'),
  avatar: fromImageBase('avatar.png'),
  tick: fromImageBase('tick.png'),
  pass: fromImageBase('pass.png'),
  fail: fromImageBase('fail.png'),
}
