// `npm run first-copy`: writes the page's copy of the SMS sign-in screen
// (www/component/phoneLogin/phoneLogin_first.html) from the screen's first render in the built
// app. Run it after changing what that screen shows at first; the browser test
// tests/browser/firstCopy.test.ts fails while the copy differs from the screen.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import { launch } from '../bench/browser.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const HOST = '127.0.0.1'

async function main() {
  const { buildServer } = await tsImport('../server/app.ts', import.meta.url)
  const { copyMarkup } = await tsImport('../build/firstScreen.ts', import.meta.url)
  const { FIRST_COPY_FILE } = await tsImport('../build/preloadScreens.ts', import.meta.url)
  const { liveFirstRender } = await tsImport('../tests/browser/firstRender.ts', import.meta.url)
  const out = mkdtempSync(join(tmpdir(), 'qz-first-'))
  const server = buildServer({ distDir: out })
  await server.listen({ host: HOST, port: 0 })
  const port = String(server.server.address().port)
  let browser
  try {
    // the copy itself stays out of this build: the screen is read as the app draws it
    const r = spawnSync(`${root}node_modules/.bin/vite`, ['build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'], {
      cwd: root, env: { ...process.env, HOST, PORT: port, QZ_NO_FIRST_COPY: '1' }, encoding: 'utf8',
    })
    if (r.status !== 0) throw new Error(`vite build failed:\n${r.stdout}\n${r.stderr}`)
    browser = await launch()
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } })
    const html = await liveFirstRender(page, `http://${HOST}:${port}/`)
    writeFileSync(FIRST_COPY_FILE, copyMarkup(html) + '\n')
    console.log(`wrote ${FIRST_COPY_FILE}`)
  } finally {
    await browser?.close()
    await server.close()
    rmSync(out, { recursive: true, force: true })
  }
}

main().then(() => process.exit(0), (e) => {
  console.error(`first-copy: ${e.message}`)
  process.exit(1)
})
