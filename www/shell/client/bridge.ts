// The bridge to the native plugin ReduzaVU: one call shape, calls held until the shell is ready.
import type { Toast } from '../ui/dialogs'
import { isFn, type Maybe, type NativePlug, type NativeResult } from '../lib/types'

/** Where the calls go: the shell's bridge or the page's own layer. */
export interface NativeBackend {
  exec(action: string, args: unknown[], onSuccess: (result: NativeResult) => void, onError: (error: unknown) => void): void
  /** cb runs once the shell is ready (at once when it already is) */
  onReady(cb: () => void): void
}

export const PLUGIN_SERVICE = 'ReduzaVU'

interface CordovaLike {
  exec(success: (r: NativeResult) => void, fail: (e: unknown) => void, service: string, action: string, args: unknown[]): void
}

function cordovaOf(w: unknown): CordovaLike | undefined {
  const c = (w as { cordova?: { exec?: unknown } } | undefined)?.cordova
  return c && typeof c.exec === 'function' ? (c as CordovaLike) : undefined
}

/** The shell's bridge, when the page runs inside it. */
export function shellBackend(w: Window = window): NativeBackend | undefined {
  const cordova = cordovaOf(w)
  if (!cordova) return undefined
  return {
    exec: (action, args, onSuccess, onError) => cordova.exec(onSuccess, onError, PLUGIN_SERVICE, action, args),
    onReady: (cb) => w.document.addEventListener('deviceready', () => cb(), { once: true }),
  }
}

/** The page's browser layer, loaded on first use: a phone's shell never needs it. */
export function lazyBrowserBackend(): NativeBackend {
  let layer: Promise<NativeBackend> | null = null
  const get = () => (layer ??= import('../../plugins/ReduzaVU/browser').then((m) => m.browserLayer()))
  return {
    exec: (action, args, onSuccess, onError) => {
      get().then((b) => b.exec(action, args, onSuccess, onError), onError)
    },
    onReady: (cb) => { void get().then((b) => b.onReady(cb)) },
  }
}

/** A build for the shell has no browser layer: outside the shell every native action fails. */
export const noBrowserBackend: NativeBackend = {
  exec: (action, _args, _onSuccess, onError) => { void Promise.resolve().then(() => onError(`no native layer for ${action}`)) },
  onReady: () => {},
}

/** The shell's bridge when present, else the page's browser layer (when it is built in). */
export function pickBackend(): NativeBackend {
  const shell = typeof window !== 'undefined' ? shellBackend(window) : undefined
  if (shell) return shell
  return __QZ_BROWSER_LAYER__ ? lazyBrowserBackend() : noBrowserBackend
}

/** The error channel's text for a toast. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message)
  if (error === undefined || error === null) return '插件调用失败！'
  try { return JSON.stringify(error) } catch { return String(error) }
}

export interface NativeBridge extends NativePlug {
  /** the default of the error channel: the error text as a toast */
  ReduzaVUError(error: unknown): void
}

export function createNativePlug(deps: { toast: Toast; backend?: NativeBackend }): NativeBridge {
  const backend = deps.backend ?? pickBackend()
  let ready = false
  const held: (() => void)[] = []

  const ReduzaVUError = (error: unknown) => {
    try { deps.toast.show(errorText(error)) } catch { /* no toast to show */ }
  }

  try {
    backend.onReady(() => {
      if (ready) return
      ready = true
      // each held call on its own: one that throws does not stop the rest
      for (const run of held.splice(0)) run()
    })
  } catch { /* no ready event: calls stay held */ }

  function ReduzaVU(success: Maybe<(r: NativeResult) => void>, action: string, args: unknown[], fail?: Maybe<(e: unknown) => void>) {
    // a fail that is given but not a function swallows the error
    const failGiven = arguments.length >= 4 && fail !== undefined
    const onSuccess = (result: NativeResult) => { if (isFn(success)) success(result) }
    const onError = (error: unknown) => {
      if (!failGiven) ReduzaVUError(error)
      else if (isFn(fail)) fail(error)
    }
    const run = () => {
      try {
        backend.exec(action, Array.isArray(args) ? args : [], onSuccess, onError)
      } catch { /* thrown while registering the call: swallowed */ }
    }
    try {
      if (ready) run()
      else held.push(run)
    } catch { /* never throws to the caller */ }
  }

  return { ReduzaVU, ReduzaVUError }
}
