// Builds the app once (unless QZ_SKIP_BUILD=1) and starts the stand-in server on a free
// loopback port; the tests read its address with inject('qzServerUrl').
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { buildServer } from '../../server/app'

declare module 'vitest' {
  export interface ProvidedContext {
    qzServerUrl: string
  }
}

const root = fileURLToPath(new URL('../../', import.meta.url))
const HOST = '127.0.0.1'

function buildApp(port: number) {
  if (process.env.QZ_SKIP_BUILD === '1') return
  if (!existsSync(`${root}www/index.html`)) {
    console.warn('[browser tests] www/index.html is missing: the app is not built')
    return
  }
  // the build's absolute addresses (short links, partner site) point at this server
  const run = spawnSync('npx', ['vite', 'build'], {
    cwd: root,
    // the development routes are on: the browser tests walk the pages they open
    env: { ...process.env, HOST, PORT: String(port), QZ_DEV_ROUTES: '1' },
    encoding: 'utf8',
  })
  if (run.status !== 0) throw new Error(`vite build failed:\n${run.stdout}\n${run.stderr}`)
}

export default async function setup(project: TestProject) {
  const app = buildServer({ controlApi: true })
  await app.listen({ host: HOST, port: 0 })
  const { port } = app.server.address() as { port: number }
  buildApp(port)
  project.provide('qzServerUrl', `http://${HOST}:${port}`)
  return async () => {
    await app.close()
  }
}
