// Request paths as the store, the fault table and the log compare them:
// no query, no leading slash, repeated slashes collapsed ("//api/x?a=1" -> "api/x").
// Percent-encoded characters are decoded first, as the router decodes them ("/%61pi/x" is "api/x").
export function normalizePath(url: string): string {
  const q = url.search(/[?#]/)
  const path = decodePath(q < 0 ? url : url.slice(0, q))
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '')
}

function decodePath(path: string): string {
  if (!path.includes('%')) return path
  try {
    return decodeURIComponent(path)
  } catch {
    // a broken escape is decoded as far as it goes, so that it can never hide an API path
    return path.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
  }
}

// the card screens' SMS path lies outside api/ and is signed like every API path
export const isApiPath = (path: string) => path.startsWith('api/') || path.startsWith('merchantAPI/')
export const isControlPath = (path: string) => path === '__control' || path.startsWith('__control/')
