// The members of `Common` that no first screen uses: the utilities (with their date arithmetic),
// the native wrappers and the short-link maker. They load with the shell's later part and join
// `Common` then (common.ts); every screen that may use them waits for that part.
export { createUtils } from '../lib/utils'
export { createNativeWrappers } from './nativeWrappers'
export { compressUrl } from '../lib/share'
