// api/partner/*: the invitation code (a QR code of the registration address, PNG in Base64).
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { ok } from '../../envelope'
import { agentOf, BAD_BODY, LOGIN_ENDED } from '../shared/applicationRecords'

/**
 * Doubles as a type guard, so url is a string after the check in the route. Text without a scheme,
 * such as 'abc', makes URL throw and ends as false.
 */
const isWebAddress = (v: unknown): v is string => {
  if (typeof v !== 'string') return false
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'file:'
  } catch {
    return false
  }
}

export default async function partnerRoutes(app: FastifyInstance) {
  app.post('/api/partner/generateQRCode', async (request) => {
    if (!agentOf(request)) return LOGIN_ENDED
    const { url, type } = (request.body ?? {}) as { url?: unknown; type?: unknown }
    // type must be present, but its value does not change the picture.
    if (!isWebAddress(url) || type === undefined) return BAD_BODY
    const dataUrl = await QRCode.toDataURL(url, { margin: 1, width: 240 })
    // The caller gets bare Base64 and has to put the data prefix back to show it as an image.
    return ok({ url: dataUrl.replace(/^data:image\/png;base64,/, '') })
  })
}
