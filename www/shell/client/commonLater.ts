// The members of `Common` that no first screen uses: the utilities (with their date arithmetic),
// the native wrappers and the short-link maker. Common's members of the same names call into
// them once this module has loaded (common.ts); every screen that may use them waits for it.
export { createUtils } from '../lib/utils'
export { createNativeWrappers } from './nativeWrappers'
export { compressUrl } from './share'
