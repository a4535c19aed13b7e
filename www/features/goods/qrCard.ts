// The goods QR card: the spec picture and the QR picture loaded afresh (the QR in its 400-pixel
// rendition) and embedded, so the card can be drawn into one picture that a long press saves.

/** What the card shows. */
export interface QrCardRecord {
  imageUrl: string
  title: string
  specName: string
  merchantName: string
  address: string
  qrUrl: string
}

export const QR_RULE = '@!thumbnail-rule-400'
/** the card checks every so often whether both pictures are embedded, and gives up after a while */
export const CHECK_EVERY_MS = 500
export const DRAW_DELAY_MS = 500
export const GIVE_UP_MS = 10_000
export const CARD_LOADING_S = 5
export const CARD_PIXEL_RATIO = 2

/** The address with a cache-breaking query. */
export const freshAddress = (url: string, token: string) => `${url}${url.includes('?') ? '&' : '?'}v=${token}`

/** The QR picture's address: its 400-pixel rendition, fetched afresh. */
export const qrAddress = (url: string, token: string) => freshAddress(url + QR_RULE, token)

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml' }

/** The picture type the address's extension names (PNG when it names none). */
export function imageTypeOf(url: string): string {
  const path = url.split(/[?#@]/)[0] ?? ''
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? ''
  return TYPES[ext] ?? 'image/png'
}

/** The picture at `address` as an embedded data address of `type`. */
export async function embedPicture(address: string, type: string, fetcher: typeof fetch = fetch): Promise<string> {
  const res = await fetcher(address, { mode: 'cors', credentials: 'omit' })
  if (!res.ok) throw new Error(`picture ${res.status}`)
  const bytes = new Uint8Array(await res.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${type};base64,${btoa(binary)}`
}
