// The handles on the later-loaded parts of the shell (see later.ts): the money arithmetic, the
// date arithmetic, the signed client, the later members of `Common`, the upload layer, the MD5 digest and the sign-out,
// which `Common` reaches, the template helpers of the later services and the shell's tools.
import { later } from './later'

export const laterMoney = later('money arithmetic', () => import('../lib/money'))
export const laterDates = later('date arithmetic', () => import('dayjs'))
export const laterLogout = later('the sign-out', () => import('../session/logout'))
export const laterCommon = later('the later members of Common', () => import('../client/commonLater'))
export const laterHttp = later('the signed client', () => import('../client/signedClient'))
export const laterUploads = later('the upload layer', () => import('../client/upload'))
export const laterMd5 = later('the MD5 digest', () => import('spark-md5'))
export const laterParts = later('the shell\'s later services', () => import('./laterServices'))
export const laterTools = later('the shell\'s tools', () => import('./laterTools'))

/**
 * Loads what a signed-in first screen draws and asks with: money and dates, the signed client,
 * Common's later members and the template helpers; settles when all are there.
 */
export function loadFirstScreenParts(): Promise<unknown> {
  return Promise.all([laterMoney.load(), laterDates.load(), laterCommon.load(), laterHttp.load(), laterParts.load()])
}

/**
 * Loads the later parts the screens use at once: those of the first screens, the upload layer
 * and the tools; settles when all are there. The sign-out and the MD5 digest are not among
 * them: they load when first used.
 */
export function loadLaterParts(): Promise<unknown> {
  return Promise.all([loadFirstScreenParts(), laterUploads.load(), laterTools.load()])
}
