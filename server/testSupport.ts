// Helpers of the server's tests: signed headers built by hand, multipart bodies, test servers.
import { afterEach } from 'vitest'
import { defaultSettings, type BuildSettings } from '../build/settings'
import { buildServer } from './app'
import { sign } from './signature'
import { md5 } from './routes/agent/signIn'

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

/**
 * Servers for one test file, closed after each test, and signed calls as a signed-in agent.
 * Call at the top of the file: `const { server, call } = useTestServers()`.
 */
/** every seeded account's password */
export const SEED_PASSWORD = 'qz123456'

export function useTestServers(settings: BuildSettings = testSettings(), defaultToken = 'demo-token-1001') {
  const apps: ReturnType<typeof buildServer>[] = []
  afterEach(async () => { await Promise.all(apps.splice(0).map((a) => a.close())) })
  const server = () => {
    const app = buildServer({ settings })
    apps.push(app)
    return app
  }
  type App = ReturnType<typeof buildServer>
  /** the reply body of a signed request */
  const call = async (app: App, method: 'GET' | 'POST', url: string, payload?: object, token = defaultToken) =>
    (await app.inject({ method, url, headers: signedHeaders(settings.signKey, token), ...(payload ? { payload } : {}) })).json()
  /** signs an agent in with the seeded password; the whole login reply's data */
  const login = async (app: App, agentNo: string, plain = SEED_PASSWORD) => {
    const password = md5(settings.loginSalt + plain)
    const res = await app.inject({
      method: 'POST', url: '/api/agent/login', payload: { username: agentNo, password },
      headers: loginHeaders(settings.signKey, agentNo, password),
    })
    return res.json().data
  }
  return {
    settings,
    server,
    call,
    login,
    /** signs an agent in; his session token */
    signIn: async (app: App, agentNo: string, plain = SEED_PASSWORD): Promise<string> => (await login(app, agentNo, plain)).token,
    post: (app: App, url: string, payload: object = {}, token = defaultToken) => call(app, 'POST', url, payload, token),
    get: (app: App, url: string, token = defaultToken) => call(app, 'GET', url, undefined, token),
  }
}
