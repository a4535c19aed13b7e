// Installs what a fresh clone lacks: npm packages, and for browser tests Debian's chromium and CJK fonts.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname

export function run(cmd, opts = {}) {
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', cwd: root, ...opts })
  return r.status ?? 1
}

const has = (cmd) => spawnSync(`command -v ${cmd}`, { shell: true }).status === 0

export function ensureNodeModules() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return
  console.log('Installing npm packages (npm ci) ...')
  if (run('npm ci --no-audit --no-fund') !== 0) throw new Error('npm ci failed')
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    if (has(name)) return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
  }
  return null
}

function hasCjkFonts() {
  return spawnSync('dpkg -s fonts-noto-cjk', { shell: true, stdio: 'ignore' }).status === 0 ||
    spawnSync('fc-list | grep -qi "Noto Sans CJK"', { shell: true, stdio: 'ignore' }).status === 0
}

export function ensureChromium() {
  const missing = []
  if (!chromiumPath()) missing.push('chromium')
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return chromiumPath()
  const isRoot = process.getuid?.() === 0
  const sudo = isRoot ? '' : has('sudo') ? 'sudo ' : null
  if (sudo === null || !has('apt-get')) {
    throw new Error(`Missing ${missing.join(', ')}: install them (Debian: apt-get install -y ${missing.join(' ')}) or set CHROMIUM_PATH.`)
  }
  console.log(`Installing ${missing.join(', ')} with apt-get ...`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  if (run(`${sudo}apt-get update -qq`, { env }) !== 0 || run(`${sudo}apt-get install -y -qq ${missing.join(' ')}`, { env }) !== 0) {
    throw new Error('apt-get install failed')
  }
  const path = chromiumPath()
  if (!path) throw new Error('chromium still not found after install')
  return path
}
