// `npm run bench`: builds the app and a blank Vue page, loads them in turn in throttled headless
// chromium, and prints the times until the sign-in screen and home are ready, their ratios to the
// blank page, the first screen's JS/CSS size and the time of a move between two kept screens,
// beside the targets. It measures, it doesn't gate: the exit code is non-zero only when a
// measurement could not be taken.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ensureChromium, ensureNodeModules } from './ensure.mjs'

// as the test command does on a fresh machine: the packages, chromium, and the CJK fonts the phones
// have (without them each Chinese character of a page is a failed font lookup, and a page's layout
// measures that)
ensureNodeModules()
process.env.CHROMIUM_PATH = ensureChromium()
const { tsImport } = await import('tsx/esm/api')
const { CPU_SLOWDOWN, inspectLoad, launch, timeLoad, timeMoves } = await import('../bench/browser.mjs')
const { signedInAgent } = await import('../bench/agent.mjs')
const { serveStatic } = await import('../bench/static.mjs')

const root = fileURLToPath(new URL('..', import.meta.url))
const APP_OUT = `${root}.bench/app`
const BLANK_OUT = `${root}.bench/blank`
const LOADS = Number(process.env.QZ_BENCH_LOADS) || 15
const MOVES = 20
const HOST = '127.0.0.1'

const TARGETS = { signIn: 1.5, signInLive: 2.0, home: 2.5, jsKb: 65, allKb: 80, moveMs: 50, shift: 0.1 }
/** The seeded agent of the home loads: a city operator, who sees the whole menu. */
const HOME_AGENT = '1005'
/** What the agent waits for on each page: its first own control, visible and taking input. */
const PROBES = {
  blank: { target: 'button' },
  // the SMS sign-in without a login record; the tab bar must never show on it
  // the page's prerendered screen counts (it takes input); `live` notes when the app's own screen has taken over
  signIn: {
    target: '.qz-screen[data-state="tab.phoneLogin"] input[data-field="phone"]',
    watch: '[data-qz-tabbar]',
    live: '#app .qz-screen[data-state="tab.phoneLogin"] input[data-field="phone"]',
  },
  // home of a signed-in agent, once its requests are answered; its notice popup may cover the menu
  home: { target: '.qz-screen[data-state="tab.home"] [data-qz="menu"] > li', requests: true, covered: true },
}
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

    const agent = await signedInAgent(server, HOME_AGENT)
    const pages = {
      blank: [blank.url, PROBES.blank],
      signIn: [appUrl, PROBES.signIn],
      home: [appUrl, PROBES.home, agent],
    }
    console.log(`loading each page ${LOADS} times in turn (375x667, CPU ${CPU_SLOWDOWN}x slower, cache empty) ...`)
    for (const which of Object.keys(pages)) await timeLoad(browser, ...pages[which]) // warm-up, not counted
    const loads = { blank: [], signIn: [], home: [] }
    for (let i = 0; i < LOADS; i++) {
      for (const which of Object.keys(pages)) loads[which].push(await timeLoad(browser, ...pages[which]))
    }
    console.log('looking into one more load of each screen (coverage, transfer, layout shifts) ...')
    const signInLook = await inspectLoad(browser, appUrl, PROBES.signIn)
    const homeLook = await inspectLoad(browser, appUrl, PROBES.home, agent)
    const { files } = signInLook
    console.log(`moving ${MOVES} times between ${pair[0].hash} and ${pair[1].hash} ...`)
    const moves = await timeMoves(browser, appUrl, PROBES.signIn, pair, MOVES)

    const times = (which) => loads[which].map((l) => l.t)
    const base = median(times('blank'))
    const signIn = median(times('signIn'))
    const live = median(loads.signIn.map((l) => l.live))
    const home = median(times('home'))
    const tabBarShown = loads.signIn.filter((l) => l.seen).length
    const sum = (list, kind) => list.filter((f) => !kind || f.kind === kind).reduce((n, f) => n + f.gzip, 0)
    const js = sum(files.first, 'js')
    const all = sum(files.first)
    const move = median(moves.times)
    const range = (xs) => `${ms(Math.min(...xs))}–${ms(Math.max(...xs))}`
    const row = (label, value, target, ok) => `  ${label.padEnd(30)}${value.padEnd(12)}${target.padEnd(12)}${verdict(ok)}`
    const unusedOf = (look) => look.unused.reduce((n, f) => n + f.unused, 0)
    const unusedList = (look) => look.unused.filter((f) => f.unused >= 1000)
      .map((f) => `  ${f.path.padEnd(40)} ${kb(f.unused).padStart(9)} not run of ${kb(f.bytes)}`).join('\n')
    const bytesOf = (look) => look.transfer.reduce((n, f) => n + f.bytes, 0)
    const biggest = (look) => look.transfer.slice(0, 5)
      .map((f) => `  ${f.path.padEnd(40)} ${kb(f.bytes).padStart(9)}   (${kb(f.body)} body)`).join('\n')
    const shifts = (look) => look.shift.largest
      .map((s) => `  ${s.value.toFixed(3)} at ${ms(s.t)}: ${s.moved.join(', ') || '?'}`).join('\n')
    const listed = (list) => list.map((f) => `  ${f.path.padEnd(40)} ${kb(f.gzip).padStart(9)}   (${kb(f.bytes)} raw)`).join('\n')

    console.log(`
ready, median of ${LOADS} loads each, in turn (navigation start → first own control visible and taking input)
  blank    ${ms(base).padStart(8)}   (${range(times('blank'))}; ${loads.blank[0].what})
  sign-in  ${ms(signIn).padStart(8)}   (${range(times('signIn'))}; ${loads.signIn[0].what}; tab bar shown before it in ${tabBarShown} of ${LOADS})
           ${ms(live).padStart(8)}   the app's own screen in place of the page's prerendered one
  home     ${ms(home).padStart(8)}   (${range(times('home'))}; ${loads.home[0].what}, after ${loads.home[0].requests} API requests answered; agent ${HOME_AGENT})
first screen's files (gzip): asked for before the sign-in screen was ready
${listed(files.first)}
  JavaScript ${kb(js)}, CSS ${kb(sum(files.first, 'css'))}, together ${kb(all)}
loaded after it (idle time), not counted: ${files.later.length} files, ${kb(sum(files.later))}
unused JavaScript when the first screen was ready (parsed, not run; raw bytes)
 sign-in: ${kb(unusedOf(signInLook))} of ${kb(signInLook.unused.reduce((n, f) => n + f.bytes, 0))}
${unusedList(signInLook)}
 home: ${kb(unusedOf(homeLook))} of ${kb(homeLook.unused.reduce((n, f) => n + f.bytes, 0))}
${unusedList(homeLook)}
first start, over the network until it settled (headers included)
 without a login: ${kb(bytesOf(signInLook))} in ${signInLook.transfer.length} responses; the biggest:
${biggest(signInLook)}
 signed in (home): ${kb(bytesOf(homeLook))} in ${homeLook.transfer.length} responses
home's layout shift, from the first drawing until every answer is in: ${homeLook.shift.total.toFixed(3)}
${shifts(homeLook)}
move ${pair[0].name} ⇄ ${pair[1].name}, median of ${MOVES}
  ${ms(move)}   (${range(moves.times)}; marks: ${moves.marks.join(', ')})

figure                        value       target
${row('sign-in / blank', (signIn / base).toFixed(2), `≤ ${TARGETS.signIn}`, signIn / base <= TARGETS.signIn)}
${row('live sign-in / blank', (live / base).toFixed(2), `≤ ${TARGETS.signInLive}`, live / base <= TARGETS.signInLive)}
${row('home / blank', (home / base).toFixed(2), `≤ ${TARGETS.home}`, home / base <= TARGETS.home)}
${row('first-screen JavaScript', kb(js), `≤ ${TARGETS.jsKb} kB`, js <= TARGETS.jsKb * 1000)}
${row('first-screen JS + CSS', kb(all), `≤ ${TARGETS.allKb} kB`, all <= TARGETS.allKb * 1000)}
${row('home layout shift', homeLook.shift.total.toFixed(3), `< ${TARGETS.shift}`, homeLook.shift.total < TARGETS.shift)}
${row('no tab bar on sign-in', `${tabBarShown} shown`, '0', tabBarShown === 0)}
${row('move between kept screens', ms(move), `≤ ${TARGETS.moveMs} ms`, move <= TARGETS.moveMs)}`)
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
