// Helpers of the server's tests: signed headers built by hand, multipart bodies.
import { defaultSettings, type BuildSettings } from '../build/settings'
import { sign } from './signature'

export const testSettings = (over: Partial<BuildSettings> = {}): BuildSettings => ({ ...defaultSettings({}), ...over })

export interface Device { deviceId: string; clientId: string; clientVer: string; appVer: string }
export const device: Device = { deviceId: 'dev-001', clientId: 'android-cl-9', clientVer: '1.0.0', appVer: '6.2.0' }

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The headers of an ordinary request: signed over token + DeviceId + ClientId + ClientVer + timestamp. */
export function signedHeaders(key: string, token = '', ts = nowSeconds(), d: Device = device): Record<string, string> {
  return {
    QZ_TOKEN: token,
    QZ_DEVICE_ID: d.deviceId,
    QZ_CLIENT_ID: d.clientId,
    QZ_CLIENT_VER: d.clientVer,
    QZ_CLIENT_APP_VER: d.appVer,
    QZ_TIMESTAMP: String(ts),
    QZ_REQ_SIGN: sign(token + d.deviceId + d.clientId + d.clientVer + ts, key),
  }
}

/** The headers of a sign-in: no token, signed over device, version, timestamp, user name and password digest. */
export function loginHeaders(key: string, username: string, password: string, ts = nowSeconds(), d: Device = device): Record<string, string> {
  return {
    QZ_DEVICE_ID: d.deviceId,
    QZ_CLIENT_ID: d.clientId,
    QZ_CLIENT_VER: d.clientVer,
    QZ_CLIENT_APP_VER: d.appVer,
    QZ_TIMESTAMP: String(ts),
    QZ_REQ_SIGN: sign(d.deviceId + d.clientId + d.clientVer + ts + username + password, key),
  }
}

/** A multipart body for inject. */
export async function multipartBody(fields: Record<string, string>, file?: { data: string | Uint8Array<ArrayBuffer>; type: string; name?: string }) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  if (file) form.append('file', new Blob([file.data], { type: file.type }), file.name ?? 'photo.jpg')
  const req = new Request('http://local/', { method: 'POST', body: form })
  return { payload: Buffer.from(await req.arrayBuffer()), headers: { 'content-type': req.headers.get('content-type')! } }
}
