// The build settings and the client's protocol constants: the part of the app's configuration
// the start needs (`config.ts` holds it all, and re-exports these).
export const settings: Readonly<typeof __QZ_SETTINGS__> = Object.freeze({ ...__QZ_SETTINGS__ })

/** Client protocol version, sent with every signed request. */
export const ClientVer = '1.0.0'
/** Time-out of every signed request, in ms. */
export const REQUEST_TIMEOUT = 20000
