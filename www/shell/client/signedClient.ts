// The signed server client and the signatures it needs: one chunk, loaded by the first request
// or device check, or by the screens' loading that waits for it (common.ts).
export { createHttp } from './http'
export { createSigning } from './device'
