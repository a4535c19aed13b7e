// Draws the sample pictures and the short sample video of the stand-in object store
// (server/fixtures/media/): PNGs written by hand, the WebM recorded by chromium from a canvas.
// Run once: npx tsx scripts/make-goods-media.mjs (CHROMIUM_PATH or chromium on PATH); the PNG
// encoder is the stand-in server's own.
import { writeFileSync, mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { png } from '../server/routes/shared/studyMedia.ts'

const OUT = new URL('../server/fixtures/media/', import.meta.url)
mkdirSync(OUT, { recursive: true })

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
