// Request paths as the store, the fault table and the log compare them:
// no query, no leading slash, repeated slashes collapsed ("//api/x?a=1" -> "api/x").
export function normalizePath(url: string): string {
  const q = url.search(/[?#]/)
  const path = q < 0 ? url : url.slice(0, q)
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '')
}

// the card screens' SMS path lies outside api/ and is signed like every API path
export const isApiPath = (path: string) => path.startsWith('api/') || path.startsWith('merchantAPI/')
export const isControlPath = (path: string) => path === '__control' || path.startsWith('__control/')
