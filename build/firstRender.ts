// The first screens' markup, rendered at build time by Vue's server renderer from the app's own
// components (build/firstRenderApp.ts), through a Vite server over the build's own config: the
// same compiler, aliases and settings as the app's files.
import { fileURLToPath } from 'node:url'
import { copyMarkup } from './firstScreen.ts'
import type { FirstScreensMarkup } from './firstRenderApp.ts'

const RENDERER = fileURLToPath(new URL('./firstRenderApp.ts', import.meta.url))

export type { FirstScreensMarkup }

/** Renders the sign-in screen and home's account-free frame over the given Vite config file. */
export async function renderFirstScreens(configFile: string, mode: string): Promise<FirstScreensMarkup> {
  const { createServer } = await import('vite')
  const server = await createServer({
    configFile,
    mode,
    appType: 'custom',
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const renderer = await server.ssrLoadModule(RENDERER) as typeof import('./firstRenderApp.ts')
    const out = await renderer.renderFirstScreens()
    return { signIn: copyMarkup(out.signIn), home: copyMarkup(out.home) }
  } finally {
    await server.close()
  }
}
