// The signed server client and the signatures it needs: one chunk that loads with the shell's
// later part, or at the first request made before (common.ts).
export { createHttp } from './http'
export { createSigning } from './device'
