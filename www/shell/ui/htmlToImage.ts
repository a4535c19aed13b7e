// Draws a block of the page into a PNG picture (posters, certificates, QR cards).
// The renderer (html-to-image) loads on first use, so no screen pays for it before it draws.

export interface HtmlImageOptions {
  /** Pixels per CSS pixel of the picture; the device's own ratio unless given. */
  pixelRatio?: number
  /** A colour under the block; none keeps the background transparent. */
  backgroundColor?: string
}

let renderer: Promise<typeof import('html-to-image')> | null = null

function loadRenderer() {
  renderer ??= import('html-to-image').catch((err) => {
    renderer = null
    throw err
  })
  return renderer
}

/**
 * Resolves with the block drawn as a PNG data URL. Pictures of other origins are fetched across
 * origins (their server must allow it) and inlined; there is no time limit on their loading, so a
 * caller that wants one races the promise with its own timer. Rejects when the block can't be drawn.
 */
export async function renderHtmlToImage(node: HTMLElement, options: HtmlImageOptions = {}): Promise<string> {
  const { toPng } = await loadRenderer()
  const pixelRatio = options.pixelRatio ?? (globalThis.devicePixelRatio || 1)
  return toPng(node, {
    pixelRatio,
    backgroundColor: options.backgroundColor,
    fetchRequestInit: { mode: 'cors', credentials: 'omit' },
    // an address's query (the cache-breaking `v`, a thumbnail rule) names another picture
    includeQueryParams: true,
  })
}
