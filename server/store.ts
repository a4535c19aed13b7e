// The stand-in's core: the in-memory store of one scope (see README), its seed, sessions, and the
// slices in which each API family keeps its own records. The core knows no family: a family's
// records and their types live in its route file, made on first use through `defineSlice`.
import { randomBytes, randomUUID } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Fault } from './faults'
import type { Verdict } from './signature'

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))
const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T

/** A fixture file of `server/fixtures/`, read now. */
export const readFixture = <T>(name: string): T => readJson<T>(fixture(name))

export const OCR_ACTIONS = ['scanIdCardFont', 'scanIdCardBack', 'scanBank', 'scanBusinessLicense'] as const
export type OcrAction = (typeof OCR_ACTIONS)[number]
export const isOcrAction = (v: unknown): v is OcrAction => OCR_ACTIONS.includes(v as OcrAction)

export interface OcrFixture { id: string; fields: Record<string, string> }
export interface Person { name: string; cardId: string }
export interface FlatArea { areaId: number; areaLevel: number; areaName: string; parentAreaId: number; pickerViewText?: string }
export interface AreaNode { areaId: number; areaName: string; areaLevel: number; subAreas?: AreaNode[] }

export interface Seed {
  persons: Person[]
  areas: AreaNode[]
  ocr: Record<OcrAction, OcrFixture[]>
  rules: unknown
  /** the fixed demo tokens and their agents, open from the start (sign-in opens further sessions) */
  sessions: Record<string, SessionAgent>
}

/** Turns the flat area list into the tree below the country entry. */
export function areaTree(list: FlatArea[]): AreaNode[] {
  const byId = new Map(list.map((a) => [a.areaId, a]))
  const nodes = new Map<number, AreaNode>()
  for (const a of list) if (a.areaLevel !== 0) nodes.set(a.areaId, { areaId: a.areaId, areaName: a.areaName, areaLevel: a.areaLevel })
  const roots: AreaNode[] = []
  for (const a of list) {
    const node = nodes.get(a.areaId)
    if (!node) continue
    const parent = byId.get(a.parentAreaId)
    const parentNode = parent && parent.areaLevel !== 0 ? nodes.get(parent.areaId) : undefined
    if (parentNode) (parentNode.subAreas ??= []).push(node)
    else roots.push(node)
  }
  return roots
}

export interface SeedFiles { cityFile?: string }

export function loadSeed(files: SeedFiles = {}): Seed {
  const cityFile = files.cityFile ?? fileURLToPath(new URL('../www/data/city.json', import.meta.url))
  const areaFile = existsSync(cityFile) ? cityFile : fixture('areas.json')
  return {
    persons: readJson<Person[]>(fixture('persons.json')),
    areas: areaTree(readJson<{ list: FlatArea[] }>(areaFile).list),
    ocr: readJson<Record<OcrAction, OcrFixture[]>>(fixture('ocr.json')),
    rules: readJson<unknown>(fixture('rules.json')),
    sessions: readJson<{ sessions: Record<string, SessionAgent> }>(fixture('applications.json')).sessions,
  }
}

/**
 * A family's part of the seed: loaded once per seed, so once per start and again after a reset
 * (which reads the fixture files anew); every scope's store of that seed shares it.
 */
export function seedPart<T>(load: () => T): (store: Store) => T {
  const loaded = new WeakMap<Seed, T>()
  return (store) => {
    if (!loaded.has(store.seed)) loaded.set(store.seed, load())
    return loaded.get(store.seed)!
  }
}

/**
 * A family's own records in a store: made by `make` on the family's first use of the store, and
 * made again on the first use after the store is reset. Each family defines its slice in its own
 * route file; the store holds the slices without knowing them.
 */
export function defineSlice<T>(make: (store: Store) => T): (store: Store) => T {
  const key = Symbol('slice')
  return (store) => store.slice(key, make)
}

/** A family's record of each agent, seeded by `seed` on the agent's first use of the store. */
export function defineAgentSlice<T>(seed: (store: Store, agent: SessionAgent) => T): (store: Store, agent: SessionAgent) => T {
  const kept = defineSlice(() => new Map<string, T>())
  return (store, agent) => {
    const byAgent = kept(store)
    const id = String(agent.id)
    let record = byAgent.get(id)
    if (record === undefined) {
      record = seed(store, agent)
      byAgent.set(id, record)
    }
    return record
  }
}

export interface Credential {
  accessKeyId: string; accessKeySecret: string; securityToken: string; expiresAt: number
  /** the agent whose session asked for it; null for a request without one */
  agentId: string | null
}
export interface StoredFile { body: Buffer; contentType: string }
export interface PaymentRecord { kind: string; ref: string; outcome: string; at: number }
export interface SessionAgent { id: number | string; [key: string]: unknown }

export interface LoggedRequest {
  at: number
  method: string
  path: string
  headers: Record<string, string | string[] | undefined>
  query: unknown
  /** the body as sent; for a request refused by the signature check, null (its size is `bodySize`) */
  body: unknown
  /** the size in bytes of a refused request's body: a refused body is never kept */
  bodySize?: number
  /** signature verdict of an API path; null elsewhere */
  verdict: Verdict | null
  status?: number
}

const LOG_LIMIT = 5000
export const CREDENTIAL_TTL_MS = 15 * 60 * 1000

const token = (bytes: number) => randomBytes(bytes).toString('base64url')

/** The answer a repeated request gets: the first attempt's status and body. */
export interface Replay { status: number; type: string; payload: unknown }

export class Store {
  credentials = new Map<string, Credential>()
  files = new Map<string, StoredFile>()
  shortLinks = new Map<string, string>()
  payments: PaymentRecord[] = []
  sessions = new Map<string, SessionAgent>()
  faults: Fault[] = []
  requests: LoggedRequest[] = []
  ocrPick: Partial<Record<OcrAction, number>> = {}
  offsetSeconds = 0
  /** first answers of requests that carried an idempotency key, by path and key (app.ts) */
  replays = new Map<string, Promise<Replay>>()
  /** the API families' slices (`defineSlice`), by their keys */
  private slices = new Map<symbol, unknown>()

  constructor(public seed: Seed) {
    // the fixed demo tokens of the fixture are signed in from the start
    for (const [t, agent] of Object.entries(seed.sessions)) this.sessions.set(t, agent)
  }

  /** The slice of a key, made on first use; a reset drops every slice. */
  slice<T>(key: symbol, make: (store: Store) => T): T {
    if (!this.slices.has(key)) this.slices.set(key, make(this))
    return this.slices.get(key) as T
  }

  reset(seed: Seed = this.seed): void {
    Object.assign(this, new Store(seed))
  }

  /** The server clock in ms, shifted by the control offset. */
  now(): number {
    return Date.now() + this.offsetSeconds * 1000
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry)
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT)
  }

  issueCredential(agentId: string | null = null): Credential {
    const cred: Credential = {
      accessKeyId: 'STS.' + token(15),
      accessKeySecret: token(24),
      securityToken: 'CAIS' + token(90),
      expiresAt: this.now() + CREDENTIAL_TTL_MS,
      agentId,
    }
    this.credentials.set(cred.accessKeyId, cred)
    return cred
  }

  /** A credential that was issued, matches the token and has not expired. */
  validCredential(accessKeyId: unknown, securityToken: unknown): Credential | undefined {
    if (typeof accessKeyId !== 'string' || typeof securityToken !== 'string') return undefined
    const cred = this.credentials.get(accessKeyId)
    if (!cred || cred.securityToken !== securityToken || cred.expiresAt <= this.now()) return undefined
    return cred
  }

  putFile(folder: string, ext: string, file: StoredFile): string {
    const key = `${folder}/${randomUUID()}${ext}`
    this.files.set(key, file)
    return key
  }

  shorten(url: string): string {
    let code: string
    do code = token(6).replace(/[-_]/g, 'x').slice(0, 6)
    while (this.shortLinks.has(code))
    this.shortLinks.set(code, url)
    return code
  }

  /** The fixture named by the file's base name (case aside), else the one picked, else the first. */
  ocrFixture(action: OcrAction, fileName?: string): OcrFixture {
    const list = this.seed.ocr[action]
    const base = (fileName ?? '').replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '').toLowerCase()
    const named = base ? list.find((f) => f.id.toLowerCase() === base) : undefined
    return named ?? list[this.ocrPick[action] ?? 0] ?? list[0]!
  }

  // sessions: the sign-in issues a token; signed-in paths look the agent up by it
  openSession(agent: SessionAgent): string {
    const t = token(24)
    this.sessions.set(t, agent)
    return t
  }

  agentOf(tokenText: string | undefined): SessionAgent | undefined {
    return tokenText ? this.sessions.get(tokenText) : undefined
  }

  closeSession(tokenText: string): void {
    this.sessions.delete(tokenText)
  }
}

const SCOPE_LIMIT = 100

/** Stores by scope; "" is the default scope of the app in development and demos. */
export class Stores {
  private map = new Map<string, Store>()
  /** the requests under way, by store: a store with one is not evicted */
  private busy = new Map<Store, number>()
  constructor(private loadFresh: () => Seed, public seed: Seed = loadFresh()) {}

  get(scope: string): Store {
    let store = this.map.get(scope)
    if (store) {
      // keep the most recently used scopes at the end
      this.map.delete(scope)
    } else {
      store = new Store(this.seed)
      if (this.map.size >= SCOPE_LIMIT) {
        // the least recently used scope that no request is using; none while all are in use
        const oldest = [...this.map].find(([k, s]) => k !== '' && !this.busy.has(s))
        if (oldest) this.map.delete(oldest[0])
      }
    }
    this.map.set(scope, store)
    return store
  }

  /** A request of `store` is under way until the answer is called (once counts). */
  use(store: Store): () => void {
    this.busy.set(store, (this.busy.get(store) ?? 0) + 1)
    let done = false
    return () => {
      if (done) return
      done = true
      const left = (this.busy.get(store) ?? 1) - 1
      if (left > 0) this.busy.set(store, left)
      else this.busy.delete(store)
    }
  }

  /** How many scopes are held (the default one included). */
  get size(): number {
    return this.map.size
  }

  /** Back to the seed, re-reading the fixture files. */
  reset(store: Store): void {
    this.seed = this.loadFresh()
    store.reset(this.seed)
  }
}
