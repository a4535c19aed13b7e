// `npm test`: every test, unit and browser, on a fresh clone.
import { readFileSync, rmSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { ensureNodeModules, ensureChromium, run } from './ensure.mjs'

const root = new URL('..', import.meta.url).pathname
const out = join(root, 'test-results')

ensureNodeModules()
process.env.CHROMIUM_PATH = ensureChromium()

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 }
  const r = JSON.parse(readFileSync(file, 'utf8'))
  const failed = r.numFailedTests || r.numFailedTestSuites || 0
  return { passed: r.numPassedTests ?? 0, failed }
}

const results = {}
let ok = true

console.log('\n== typecheck ==')
if (run('npx vue-tsc --noEmit -p tsconfig.json') !== 0) { ok = false; console.log('typecheck failed') }

for (const [name, config] of [['unit', 'vite.config.ts'], ['browser', 'vitest.browser.config.ts']]) {
  console.log(`\n== ${name} tests ==`)
  const file = join(out, `${name}.json`)
  rmSync(file, { force: true })
  const status = run(`npx vitest run --config ${config} --reporter=default --reporter=json --outputFile.json=${file}`)
  results[name] = counts(file)
  if (status !== 0) { ok = false; if (results[name].failed === 0) results[name].failed = 1 }
}

console.log('')
let passed = 0
let failed = 0
for (const [name, c] of Object.entries(results)) {
  console.log(`${name}: ${c.passed} passed, ${c.failed} failed`)
  passed += c.passed
  failed += c.failed
}
if (!ok && failed === 0) failed = 1
console.log(`total: ${passed} passed, ${failed} failed`)
process.exit(ok && failed === 0 ? 0 : 1)
