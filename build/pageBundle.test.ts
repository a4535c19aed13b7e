// What a build publishes: the pages' JavaScript carries their own settings only; the browser
// layer's signing key sits in the layer's chunk alone, and a build for the shell has neither.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { pageSettings, defaultSettings } from './settings'
import { COMPILE_HINT } from './startChunks'

const root = fileURLToPath(new URL('..', import.meta.url))
const KEY = 'deployment-sign-key-7f3a91'
const outDirs: string[] = []
afterAll(() => { for (const d of outDirs) rmSync(d, { recursive: true, force: true }) })

/** Builds the app with the given settings (as environment variables) and answers its JavaScript files. */
async function builtScripts(env: Record<string, string>): Promise<Map<string, string>> {
  const outDir = mkdtempSync(join(tmpdir(), 'qz-bundle-'))
  outDirs.push(outDir)
  const saved = { ...process.env }
  Object.assign(process.env, env)
  try {
    await build({ root: join(root, 'www'), configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const k of Object.keys(env)) { if (saved[k] === undefined) delete process.env[k]; else process.env[k] = saved[k] }
  }
  const files = new Map<string, string>()
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (e.name.endsWith('.js')) files.set(e.name, readFileSync(p, 'utf8'))
    }
  }
  walk(outDir)
  return files
}

const holding = (files: Map<string, string>, text: string) => [...files].filter(([, body]) => body.includes(text)).map(([name]) => name)

describe('the settings in the pages', () => {
  it('leave out the signing key and the build-only settings', () => {
    const pages = pageSettings({ ...defaultSettings({}), signKey: KEY })
    expect(JSON.stringify(pages)).not.toContain(KEY)
    expect(Object.keys(pages)).not.toEqual(expect.arrayContaining(['signKey']))
    expect(pages.loginSalt).toBe(defaultSettings({}).loginSalt)
  })

  it('a build with the browser layer has the key in the layer\'s chunk only', async () => {
    const files = await builtScripts({ QZ_SIGN_KEY: KEY })
    const withKey = holding(files, KEY)
    expect(withKey).toHaveLength(1)
    expect(withKey[0]).toMatch(/^browser-/)
    // the start's chunks and the browser layer's, and they alone, open with V8's compile hint
    const hinted = [...files].filter(([, body]) => body.startsWith(COMPILE_HINT)).map(([name]) => name.replace(/-[\w-]{8}\.js$/, ''))
    expect(hinted.sort()).toEqual(['browser', 'home', 'index', 'later', 'office', 'signIn'])
    expect(holding(files, COMPILE_HINT.trim())).toHaveLength(6)
    expect(files.get(withKey[0]!)!.startsWith(COMPILE_HINT)).toBe(true)
  }, 120_000)

  it('a build for the shell has neither the key nor the browser layer', async () => {
    const files = await builtScripts({ QZ_SIGN_KEY: KEY, QZ_BROWSER_LAYER: '0' })
    expect(files.size).toBeGreaterThan(0)
    expect(holding(files, KEY)).toEqual([])
    expect(holding(files, '__ReduzaVU__')).toEqual([])
  }, 120_000)
})
