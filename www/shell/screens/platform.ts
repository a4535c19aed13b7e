// What a screen may ask of the page it runs in: the app's data files, the user agent, the page
// address, the per-visit storage, the time, document events and the app going to the
// background and back (the shell's pause and resume; a hidden browser tab counts as well).
// Every subscription answers its own removal, so the screen context can end it with the screen.
import { defaultSessionStorage, MemoryStorage, type KeyValueStorage } from '../client/storage'
import { pageFrames, type FrameEnv } from '../lib/timing'

export type Unsubscribe = () => void

export interface Platform {
  /** reads a JSON data file of the app (`data/bank.json`) */
  readFile(path: string): Promise<unknown>
  userAgent(): string
  /** the page address after '#' ("/tab/home?x=1"), '' when there is none */
  location(): string
  /** the page's whole address ("https://app.example/index.html#/tab/home") */
  href(): string
  /** storage that lasts for this visit of the app */
  sessionStorage: KeyValueStorage
  /** milliseconds since the epoch */
  now(): number
  /** a document event; `capture` runs before the target's own handling (a link's navigation) */
  listen(type: string, handler: (event: Event) => void, capture?: boolean): Unsubscribe
  onPause(cb: () => void): Unsubscribe
  onResume(cb: () => void): Unsubscribe
  /** the page's animation frames; absent where nothing is drawn */
  frames?: FrameEnv
}

export async function readJsonFile(path: string, doFetch: typeof fetch = (...a) => fetch(...a)): Promise<unknown> {
  const res = await doFetch(path)
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
  return res.json()
}

/** The platform of a browser page (the web view of the shell included). */
export function browserPlatform(win: Window | undefined = typeof window === 'undefined' ? undefined : window): Platform {
  const doc = win?.document
  const listen = (type: string, handler: (event: Event) => void, capture = false): Unsubscribe => {
    if (!doc) return () => {}
    doc.addEventListener(type, handler, capture)
    return () => doc.removeEventListener(type, handler, capture)
  }
  const appState = (shellEvent: string, visibility: DocumentVisibilityState) => (cb: () => void): Unsubscribe => {
    const offShell = listen(shellEvent, () => cb())
    const offTab = listen('visibilitychange', () => { if (doc?.visibilityState === visibility) cb() })
    return () => { offShell(); offTab() }
  }
  return {
    readFile: (path) => readJsonFile(path, (...a) => (win ? win.fetch(...a) : fetch(...a))),
    userAgent: () => win?.navigator?.userAgent ?? '',
    location: () => (win?.location?.hash ?? '').replace(/^#/, ''),
    href: () => win?.location?.href ?? '',
    sessionStorage: defaultSessionStorage(),
    now: () => Date.now(),
    listen,
    onPause: appState('pause', 'hidden'),
    onResume: appState('resume', 'visible'),
    frames: win ? pageFrames(win) : undefined,
  }
}

export interface MemoryPlatformOptions {
  /** data files by path; a missing one fails to read */
  files?: Record<string, unknown>
  userAgent?: string
  location?: string
  /** the page's whole address */
  href?: string
  now?: () => number
  /** the page draws frames, each when the test says (`frame()`); without it nothing is drawn */
  frames?: boolean
}

/**
 * A platform for tests: files from a table, the app's pause and resume and document events sent
 * by the test, and a count of the subscriptions still open (a screen that went leaves none).
 */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}) {
  const subs = new Set<{ type: string; handler: (event: Event) => void }>()
  const files = { ...options.files }
  let userAgent = options.userAgent ?? 'Mozilla/5.0 (Linux; Android 12; TestPhone) AppleWebKit/537.36'
  let location = options.location ?? ''
  const subscribe = (type: string, handler: (event: Event) => void): Unsubscribe => {
    const entry = { type, handler }
    subs.add(entry)
    return () => { subs.delete(entry) }
  }
  const send = (type: string, event: Event = new Event(type)) => {
    for (const s of [...subs]) if (s.type === type) s.handler(event)
  }
  let asked = new Map<number, () => void>()
  let frameIds = 0
  const frames: FrameEnv | undefined = options.frames ? {
    requestAnimationFrame: (cb) => { asked.set(++frameIds, cb); return frameIds },
    cancelAnimationFrame: (id: number) => { asked.delete(id) },
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (id) => clearTimeout(id),
    hidden: () => false,
  } : undefined
  const platform: Platform = {
    readFile: async (path) => {
      if (!(path in files)) throw new Error(`${path}: 404`)
      return structuredClone(files[path])
    },
    userAgent: () => userAgent,
    location: () => location,
    href: () => options.href ?? `http://app.test/index.html#${location}`,
    sessionStorage: new MemoryStorage(),
    now: options.now ?? (() => Date.now()),
    listen: (type, handler) => subscribe(type, handler),
    onPause: (cb) => subscribe('pause', () => cb()),
    onResume: (cb) => subscribe('resume', () => cb()),
    frames,
  }
  return {
    platform,
    files,
    /** draws the next frame: what was asked for since the last one runs */
    frame() {
      const now = asked
      asked = new Map()
      for (const cb of now.values()) cb()
    },
    /** the app goes to the background */
    pause: () => send('pause'),
    /** the app comes back */
    resume: () => send('resume'),
    /** a document event, e.g. a click on an element: `emit('click', { target })` */
    emit(type: string, init: { target?: EventTarget | null } = {}) {
      const event = new Event(type)
      if (init.target !== undefined) Object.defineProperty(event, 'target', { value: init.target })
      send(type, event)
    },
    setUserAgent(text: string) { userAgent = text },
    setLocation(text: string) { location = text },
    /** subscriptions still open, all or of one event */
    listeners: (type?: string) => [...subs].filter((s) => type === undefined || s.type === type).length,
  }
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>
