// A drawn poster clipped to a rounded rectangle, its corners left transparent.

/** The path operations the clip needs of a 2D context. */
export interface PathContext {
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void
  closePath(): void
}

/**
 * Traces the rounded rectangle of w × h with corner radius r clockwise from (r, 0); each corner
 * is a quadratic curve whose control point is the corner itself.
 */
export function roundedRectPath(ctx: PathContext, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(r, 0)
  ctx.lineTo(w - r, 0)
  ctx.quadraticCurveTo(w, 0, w, r)
  ctx.lineTo(w, h - r)
  ctx.quadraticCurveTo(w, h, w - r, h)
  ctx.lineTo(r, h)
  ctx.quadraticCurveTo(0, h, 0, h - r)
  ctx.lineTo(0, r)
  ctx.quadraticCurveTo(0, 0, r, 0)
  ctx.closePath()
}

/** Corner radius of a clipped poster, in CSS pixels. */
export const POSTER_RADIUS = 10

/**
 * The picture (a data URL of a block `width` × `height` CSS pixels drawn at `ratio`) drawn into a
 * canvas of that size times the ratio, clipped to the rounded rectangle of radius 10 × ratio.
 * Resolves with the clipped picture as a PNG data URL.
 */
export function clipRounded(picture: string, width: number, height: number, ratio: number = globalThis.devicePixelRatio || 1): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(width * ratio)
      canvas.height = Math.round(height * ratio)
      const ctx = canvas.getContext('2d')
      if (!ctx) return reject(new Error('no 2d canvas'))
      roundedRectPath(ctx, canvas.width, canvas.height, POSTER_RADIUS * ratio)
      ctx.clip()
      ctx.drawImage(img, 0, 0)
      resolve(canvas.toDataURL('image/png'))
    }
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = picture
  })
}

/** The block drawn by the HTML-to-image renderer, then clipped to its rounded rectangle. */
export async function drawRounded(block: HTMLElement): Promise<string> {
  const { renderHtmlToImage } = await import('./htmlToImage')
  const ratio = globalThis.devicePixelRatio || 1
  const picture = await renderHtmlToImage(block, { pixelRatio: ratio })
  return clipRounded(picture, block.offsetWidth, block.offsetHeight, ratio)
}
