// The learning centre's pictures, drawn here as PNGs (course covers, the brand cover, the
// certificate background, signature and default avatar, the exam's tick and result pictures),
// and a PDF of one page; the videos are the sample WebM of fixtures/media/.
import { deflateSync } from 'node:zlib'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf: Buffer) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc(body))
  return Buffer.concat([len, body, sum])
}
type Rgb = [number, number, number]
/** A w×h RGB picture whose pixel colour is paint(x, y). */
export function png(w: number, h: number, paint: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b] = paint(x, y)
      const i = y * (w * 3 + 1) + 1 + x * 3
      raw[i] = r; raw[i + 1] = g; raw[i + 2] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 2
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const COVER_COLOURS: Rgb[] = [[61, 123, 250], [230, 120, 60], [60, 160, 110], [150, 90, 200]]

const stripes = (w: number, h: number, a: Rgb, b: Rgb) => png(w, h, (x, y) => (Math.floor((x + y) / 24) % 2 ? a : b))
const disc = (size: number, inner: Rgb, outer: Rgb) =>
  png(size, size, (x, y) => (Math.hypot(x - size / 2, y - size / 2) < size * 0.38 ? inner : outer))

const DRAW: Record<string, () => Buffer> = {
  'cover-0.png': () => stripes(240, 160, COVER_COLOURS[0]!, [200, 220, 255]),
  'cover-1.png': () => stripes(240, 160, COVER_COLOURS[1]!, [255, 230, 200]),
  'cover-2.png': () => stripes(240, 160, COVER_COLOURS[2]!, [210, 240, 220]),
  'cover-3.png': () => stripes(240, 160, COVER_COLOURS[3]!, [235, 220, 250]),
  'slide-0.png': () => stripes(750, 300, [41, 54, 123], [90, 110, 200]),
  'slide-1.png': () => stripes(750, 300, [200, 60, 60], [250, 170, 90]),
  'slide-2.png': () => stripes(750, 300, [40, 140, 100], [150, 220, 180]),
  'brand.png': () => stripes(750, 420, [196, 40, 40], [250, 200, 120]),
  // the certificate: a cream sheet with a dark-blue frame
  'certificate.png': () => png(750, 1000, (x, y) => {
    const edge = Math.min(x, y, 749 - x, 999 - y)
    if (edge < 18) return [41, 54, 123]
    if (edge < 26) return [214, 180, 90]
    return [253, 248, 236]
  }),
  'signature.png': () => png(160, 60, (x, y) => (Math.abs(y - 30 - Math.sin(x / 12) * 14) < 3 ? [20, 20, 60] : [253, 248, 236])),
  'avatar.png': () => disc(120, [180, 190, 210], [235, 238, 245]),
  'tick.png': () => disc(120, [60, 170, 90], [255, 255, 255]),
  'pass.png': () => disc(160, [250, 180, 40], [255, 246, 220]),
  'fail.png': () => disc(160, [160, 160, 170], [240, 240, 244]),
}

/** A table's pictures by name, each drawn once on first use; undefined for a name that is not one. */
export function drawnOnce(table: Record<string, () => Buffer>): (name: string) => Buffer | undefined {
  const drawn = new Map<string, Buffer>()
  return (name) => {
    const draw = table[name]
    if (!draw) return undefined
    let pic = drawn.get(name)
    if (!pic) {
      pic = draw()
      drawn.set(name, pic)
    }
    return pic
  }
}

/** The picture of that name, drawn once; undefined for a name that is not one. */
export const studyPicture = drawnOnce(DRAW)

/** A PDF of one page with a title line. */
export function studyPdf(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '')
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
