// A state's address: its pattern as vue-router reads it, the record of its parameters, and the
// address written for a move by name.
//
// Path parameters may be empty (a screen opened with no parameters writes /activity//), so each
// one matches an empty segment, and a missing trailing segment reads as empty text too.
import type { ParamDefault, StateConfig } from './stateConfig'

export interface ParsedStateUrl {
  /** vue-router path below /tab, e.g. /activity/:time([^/]*)?/:data([^/]*)? */
  path: string
  pathParams: string[]
  queryParams: string[]
}

export type Params = Record<string, unknown>

const PATH_PARAM = /:(\w+)/g

function split(url: string): [string, string[]] {
  const q = url.indexOf('?')
  if (q < 0) return [url, []]
  return [url.slice(0, q), url.slice(q + 1).split('&').filter(Boolean)]
}

export function parseStateUrl(url: string): ParsedStateUrl {
  const [pathPart, queryParams] = split(url)
  const pathParams: string[] = []
  const path = pathPart.replace(PATH_PARAM, (_, name: string) => {
    pathParams.push(name)
    return `:${name}([^/]*)?`
  })
  return { path, pathParams, queryParams }
}

/** Path parameters, then query parameters, then the names in params; each once. */
export function declaredParams(state: StateConfig): string[] {
  const { pathParams, queryParams } = parseStateUrl(state.url)
  return [...new Set([...pathParams, ...queryParams, ...Object.keys(state.params ?? {})])]
}

// A record default is copied so that no screen can change the registry's value.
function defaultOf(state: StateConfig, name: string): ParamDefault {
  const value = state.params?.[name]
  return value !== null && typeof value === 'object' ? structuredClone(value) : value
}

// A value read from the route: a repeated query name gives its first value; ?name gives ''.
function routeText(value: unknown): string | undefined {
  const v = Array.isArray(value) ? value[0] : value
  if (v === undefined) return undefined
  if (v === null) return ''
  return String(v)
}

/**
 * The parameters of a screen opened by its address: address parameters as text (a missing one
 * takes its params default or stays undefined), params names with their defaults; anything the
 * state does not declare is dropped.
 */
export function paramsFromRoute(state: StateConfig, pathValues: Params = {}, queryValues: Params = {}): Params {
  const { pathParams, queryParams } = parseStateUrl(state.url)
  const out: Params = {}
  for (const name of declaredParams(state)) {
    const fromRoute = pathParams.includes(name)
      ? routeText(pathValues[name])
      : queryParams.includes(name)
        ? routeText(queryValues[name])
        : undefined
    out[name] = fromRoute ?? defaultOf(state, name)
  }
  return out
}

/** The parameters of a move by name: the caller's values as given, defaults for the rest. */
export function paramsFromMove(state: StateConfig, given: Params = {}): Params {
  const out: Params = {}
  for (const name of declaredParams(state)) {
    out[name] = given[name] !== undefined ? given[name] : defaultOf(state, name)
  }
  return out
}

function addressText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * The address of a move by name: #/tab, the path with its parameters filled in (empty when
 * absent), then the query parameters that have a value (0 and false count; '' and null do not).
 * params names travel beside the address, not in it.
 */
export function buildHash(state: StateConfig, params: Params = {}): string {
  if (state.abstract) throw new Error(`${state.name} is abstract and has no address of its own`)
  const [pathPart, queryParams] = split(state.url)
  const path = pathPart.replace(PATH_PARAM, (_, name: string) => encodeURIComponent(addressText(params[name])))
  const pairs = queryParams
    .filter((name) => params[name] !== undefined && params[name] !== null && params[name] !== '')
    .map((name) => `${name}=${encodeURIComponent(addressText(params[name]))}`)
  return '#/tab' + path + (pairs.length ? '?' + pairs.join('&') : '')
}
