// Draws the sample pictures and the short sample video of the stand-in object store
// (server/fixtures/media/): PNGs written by hand, the WebM recorded by chromium from a canvas.
// Run once: node scripts/make-goods-media.mjs (CHROMIUM_PATH or chromium on PATH).
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const OUT = new URL('../server/fixtures/media/', import.meta.url)
mkdirSync(OUT, { recursive: true })

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf) => { let c = 0xffffffff; for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8); return (c ^ 0xffffffff) >>> 0 }
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const sum = Buffer.alloc(4); sum.writeUInt32BE(crc(body))
  return Buffer.concat([len, body, sum])
}
/** A w×h RGB picture whose pixel colour is paint(x, y). */
function png(w, h, paint) {
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 3 + 1)] = 0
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

const PICTURES = {
  'hotpot.png': [[196, 40, 40], [250, 170, 60]],
  'tea.png': [[60, 130, 80], [220, 235, 200]],
  'cake.png': [[240, 200, 210], [150, 80, 60]],
  'noodles.png': [[240, 210, 120], [170, 60, 30]],
  'coffee.png': [[110, 70, 40], [235, 220, 200]],
  'fruit.png': [[250, 120, 40], [90, 170, 60]],
}
for (const [name, [a, b]] of Object.entries(PICTURES)) {
  const pic = png(240, 240, (x, y) => {
    const d = Math.hypot(x - 120, y - 120)
    return d < 80 ? b : ((Math.floor(x / 30) + Math.floor(y / 30)) % 2 ? a : a.map((c) => Math.max(0, c - 30)))
  })
  writeFileSync(new URL(name, OUT), pic)
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || 'chromium', headless: true })
const page = await browser.newPage()
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 160; canvas.height = 120
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 80000 })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((r) => { rec.onstop = r })
  rec.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - start) / 1000
      g.fillStyle = '#c62828'; g.fillRect(0, 0, 160, 120)
      g.fillStyle = '#ffb74d'; g.beginPath(); g.arc(80 + Math.sin(t * 3) * 40, 60, 20, 0, Math.PI * 2); g.fill()
      g.fillStyle = '#fff'; g.font = '16px sans-serif'; g.fillText('楮商', 60, 110)
      if (t < 1.5) requestAnimationFrame(draw); else resolve()
    }
    draw()
  })
  rec.stop()
  await done
  const blob = new Blob(parts, { type: 'video/webm' })
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
})
writeFileSync(new URL('sample.webm', OUT), Buffer.from(base64, 'base64'))
await browser.close()
console.log('written to', OUT.pathname)
