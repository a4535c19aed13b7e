// The device record and the request signatures. The native side holds the signing key;
// a debug build signs through the server and hashes in the page instead.
import type { Cache } from './cache'
import type { Toast } from '../ui/dialogs'
import { importOnce, withModule } from '../lib/importOnce'
import { isDone, isFn, type DeviceRecord, type NativePlug, type NativeResult } from '../lib/types'

const md5Module = importOnce(() => import('spark-md5'))

/** Hands `then` the hex MD5 of the text: at once when the digest code is there, else once loaded. */
function md5Hex(text: string, then: (digest: string) => void): void {
  withModule(md5Module, ({ default: SparkMD5 }) => then(SparkMD5.hash(text)), () => { /* tried again by the next digest */ })
}

/** Loads the digest's code now (the unit tests start with it, as the running app soon does). */
export const loadDigest = (): Promise<unknown> => md5Module()

export const DEVICE_KEY = 'getDeviceIdAndClientId'
export const PLUGIN_FAILED = '插件调用失败！'

const DEBUG_DEVICE: DeviceRecord = {
  DeviceId: 'test',
  ClientId: 'test',
  deviceName: 'test',
  deviceVersion: '7.0.0',
  deviceAppVersion: '6.2.0',
}

export interface SigningDeps {
  cache: Cache
  nativePlug: NativePlug
  toast: Toast
  settings: { isDebug: boolean; appUrl: string; loginSalt: string }
  fetch: typeof fetch
}

export interface Signature { RSA: string }
export interface Digest { MD5: string }

/** The stored device record, or null while none has arrived. */
export function readDevice(cache: Cache): DeviceRecord | null {
  const record = cache.getCache<DeviceRecord>(DEVICE_KEY)
  return record && typeof record === 'object' ? record : null
}

export function createSigning(deps: SigningDeps) {
  const { cache, nativePlug, toast, settings } = deps
  const fetchFn = deps.fetch
  const waiters = new Set<(record: DeviceRecord | null) => void>()

  const store = (record: DeviceRecord) => {
    cache.setCache(DEVICE_KEY, record)
    const stored = readDevice(cache)
    if (stored) for (const wake of [...waiters]) wake(stored)
  }

  /** Calls a native action; status 1 hands `data` on, anything else toasts. */
  const ask = <T>(action: string, args: unknown[], then: unknown) => {
    nativePlug.ReduzaVU((result: NativeResult<T>) => {
      if (!isDone(result)) {
        toast.show(PLUGIN_FAILED)
        return
      }
      if (isFn(then)) then(result.data)
    }, action, args)
  }

  /** Debug build: the server signs the text (sent as is); a failure signs with "". */
  const serverSign = async (text: string): Promise<string> => {
    try {
      const response = await fetchFn(settings.appUrl.replace(/\/*$/, '/') + 'api/agent/getSign' + '?text=' + text)
      if (!response.ok) return ''
      const body = JSON.parse(await response.text()) as { data?: unknown } | null
      const data = body && typeof body === 'object' ? body.data : undefined
      return data === undefined || data === null ? '' : String(data)
    } catch {
      return ''
    }
  }

  return {
    checkDevice() {
      if (settings.isDebug) {
        store({ ...DEBUG_DEVICE })
        return
      }
      nativePlug.ReduzaVU((result: NativeResult<DeviceRecord>) => {
        if (isDone(result)) store(result.data)
        else toast.show(PLUGIN_FAILED)
      }, 'getDeviceIdAndClientId', [])
    },

    checkSign(text: string, then: (answer: Signature) => void) {
      if (settings.isDebug) {
        void serverSign(text).then((RSA) => { if (isFn(then)) then({ RSA }) })
        return
      }
      ask<Signature>('getRSA', [text], then)
    },

    loginEncrypt(signContent: string, saltedPassword: string, then: (answer: Signature & Digest) => void) {
      if (settings.isDebug) {
        md5Hex(saltedPassword, (digest) => {
          void serverSign(signContent + digest).then((RSA) => {
            if (isFn(then)) then(RSA ? { RSA, MD5: digest } : { RSA: '', MD5: '' })
          })
        })
        return
      }
      ask<Signature & Digest>('loginEncrypt', [signContent, saltedPassword], then)
    },

    checkMd5(text: string, then: (answer: Digest) => void) {
      if (settings.isDebug) {
        md5Hex(text, (MD5) => { if (isFn(then)) then({ MD5 }) })
        return
      }
      ask<Digest>('getMD5', [text], then)
    },

    /** The device record as soon as one is stored; null when none comes within timeoutMs. */
    waitForDevice(timeoutMs: number): Promise<DeviceRecord | null> {
      const now = readDevice(cache)
      if (now) return Promise.resolve(now)
      return new Promise((resolve) => {
        const done = (record: DeviceRecord | null) => {
          clearTimeout(timer)
          waiters.delete(done)
          resolve(record)
        }
        const timer = setTimeout(() => done(readDevice(cache)), timeoutMs)
        waiters.add(done)
      })
    },
  }
}

export type Signing = ReturnType<typeof createSigning>
