// The handles on the later-loaded parts of the shell (see later.ts): the money arithmetic, the
// date arithmetic, the signed client, the later members of `Common`, the upload layer, the MD5 digest and the sign-out,
// which `Common` reaches, and the rest of the shell's later services.
import { later } from './later'

export const laterMoney = later('money arithmetic', () => import('../lib/money'))
export const laterDates = later('date arithmetic', () => import('dayjs'))
export const laterLogout = later('the sign-out', () => import('../session/logout'))
export const laterCommon = later('the later members of Common', () => import('../client/commonLater'))
export const laterHttp = later('the signed client', () => import('../client/signedClient'))
export const laterUploads = later('the upload layer', () => import('../client/upload'))
export const laterMd5 = later('the MD5 digest', () => import('spark-md5'))
export const laterParts = later('the shell\'s later services', () => import('./laterServices'))

/**
 * Loads the later parts the screens use at once; settles when all are there. The sign-out and
 * the MD5 digest are not among them: they load when first used.
 */
export function loadLaterParts(): Promise<unknown> {
  return Promise.all([laterMoney.load(), laterDates.load(), laterCommon.load(), laterHttp.load(), laterUploads.load(), laterParts.load()])
}
