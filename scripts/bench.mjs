// `npm run bench`: builds the app and a blank Vue page, loads each in throttled headless
// chromium, and prints the first-screen times, their ratio, the first screen's JS/CSS size and
// the time of a move between two kept screens, beside the targets. It measures, it doesn't gate:
// the exit code is non-zero only when a measurement could not be taken.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import { CPU_SLOWDOWN, firstScreenFiles, launch, timeLoad, timeMoves } from '../bench/browser.mjs'
import { serveStatic } from '../bench/static.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const APP_OUT = `${root}.bench/app`
const BLANK_OUT = `${root}.bench/blank`
const LOADS = 15
const MOVES = 20
const HOST = '127.0.0.1'

const TARGETS = { ratio: 1.5, jsKb: 120, moveMs: 50 }
/** Tab screens first; the first two kept ones without path parameters, in different outlets, are measured. */
const MOVE_CANDIDATES = ['tab.home', 'tab.mine', 'tab.study', 'tab.activity', 'tab.home_old']

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (x) => `${x.toFixed(0)} ms`
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
const verdict = (ok) => (ok ? 'met' : 'NOT met')

function vite(args, env) {
  const r = spawnSync(`${root}node_modules/.bin/vite`, ['build', '--logLevel', 'warn', ...args], {
    cwd: root, env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env }, encoding: 'utf8',
  })
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`)
}

async function movePair() {
  const { registeredStates } = await tsImport('../bench/states.ts', import.meta.url)
  const states = await registeredStates(`${root}www/component`)
  const pair = []
  for (const name of MOVE_CANDIDATES) {
    const s = states.find((x) => x.name === name)
    if (!s || !s.kept || s.url.includes(':') || pair.some((p) => p.outlet === s.outlet)) continue
    pair.push({ ...s, hash: '#/tab' + s.url.split('?')[0] })
    if (pair.length === 2) return pair
  }
  throw new Error(`fewer than two kept screens in different outlets among ${MOVE_CANDIDATES.join(', ')}`)
}

async function main() {
  const pair = await movePair()
  const { buildServer } = await tsImport('../server/app.ts', import.meta.url)
  const server = buildServer({ distDir: APP_OUT })
  await server.listen({ host: HOST, port: 0 })
  const appUrl = `http://${HOST}:${server.server.address().port}/`
  let blank
  let browser
  try {
    console.log('building the app and the blank page ...')
    // the build's absolute addresses point at the server it is served by
    vite(['--outDir', APP_OUT, '--emptyOutDir'], { HOST, PORT: String(server.server.address().port) })
    vite(['--config', 'bench/blank/vite.config.mjs'])
    blank = await serveStatic(BLANK_OUT)
    browser = await launch()

    console.log(`loading each page ${LOADS} times (375x667, CPU ${CPU_SLOWDOWN}x slower, cache off) ...`)
    await timeLoad(browser, blank.url) // warm-up of the browser, not counted
    await timeLoad(browser, appUrl)
    const loads = { app: [], blank: [] }
    let firstControl = ''
    for (let i = 0; i < LOADS; i++) {
      loads.blank.push((await timeLoad(browser, blank.url)).t)
      const app = await timeLoad(browser, appUrl)
      loads.app.push(app.t)
      firstControl = app.what
    }
    const files = await firstScreenFiles(browser, appUrl)
    console.log(`moving ${MOVES} times between ${pair[0].hash} and ${pair[1].hash} ...`)
    const moves = await timeMoves(browser, appUrl, pair, MOVES)

    const app = median(loads.app)
    const base = median(loads.blank)
    const ratio = app / base
    const sum = (kind) => files.filter((f) => !kind || f.kind === kind).reduce((n, f) => n + f.gzip, 0)
    const js = sum('js')
    const move = median(moves.times)
    const range = (xs) => `${ms(Math.min(...xs))}–${ms(Math.max(...xs))}`

    console.log(`
first screen, median of ${LOADS} loads (navigation start → first visible control)
  app    ${ms(app).padStart(8)}   (${range(loads.app)}; first control: ${firstControl})
  blank  ${ms(base).padStart(8)}   (${range(loads.blank)})
first screen's files (gzip)
${files.map((f) => `  ${f.path.padEnd(40)} ${kb(f.gzip).padStart(9)}   (${kb(f.bytes)} raw)`).join('\n')}
  JavaScript ${kb(js)}, CSS ${kb(sum('css'))}, together ${kb(sum())}
move ${pair[0].name} ⇄ ${pair[1].name}, median of ${MOVES}
  ${ms(move)}   (${range(moves.times)}; marks: ${moves.marks.join(', ')})

figure                          value       target      
  app / blank                   ${ratio.toFixed(2).padEnd(11)} ≤ ${TARGETS.ratio}       ${verdict(ratio <= TARGETS.ratio)}
  first-screen JavaScript       ${kb(js).padEnd(11)} ≤ ${TARGETS.jsKb} kB    ${verdict(js <= TARGETS.jsKb * 1000)}
  first-screen JS + CSS         ${kb(sum()).padEnd(11)} ≤ ${TARGETS.jsKb} kB    ${verdict(sum() <= TARGETS.jsKb * 1000)}
  move between kept screens     ${ms(move).padEnd(11)} ≤ ${TARGETS.moveMs} ms     ${verdict(move <= TARGETS.moveMs)}`)
  } finally {
    await browser?.close()
    await blank?.close()
    await server.close()
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(`\nbench: measurement failed: ${e.message}`)
    process.exit(1)
  },
)
