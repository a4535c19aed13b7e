// Request paths as the store, the fault table and the log compare them:
// no query, no leading slash, repeated slashes collapsed ("//api/x?a=1" -> "api/x").
export function normalizePath(url: string): string {
  const q = url.search(/[?#]/)
  const path = q < 0 ? url : url.slice(0, q)
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '')
}

export const isApiPath = (path: string) => path.startsWith('api/')
export const isControlPath = (path: string) => path === '__control' || path.startsWith('__control/')
