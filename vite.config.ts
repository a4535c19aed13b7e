import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { loadSettings, pageSettings } from './build/settings.ts'
import { copyStatic } from './build/copyStatic.ts'
import { hotUpdateManifest } from './build/manifest.ts'
import { FIRST_COPY_FILE, preloadScreens } from './build/preloadScreens.ts'

const root = fileURLToPath(new URL('./', import.meta.url))
/** The chunks of the shell's later part, by their modules. */
const LATER_PART = ['shell/boot/laterServices.ts', 'shell/client/commonLater.ts', 'shell/client/signedClient.ts', 'shell/lib/money.ts',
  'dayjs/dayjs.min.js', 'shell/client/upload.ts']
const settings = loadSettings(root)
const firstCopy = !process.env.QZ_NO_FIRST_COPY && existsSync(FIRST_COPY_FILE)
  // the screen fills the phone field from the cache on entry; the copy does the same
  ? { markup: FIRST_COPY_FILE, prefill: { phone: 'lastUserPhone' } }
  : undefined

export default defineConfig({
  root: 'www',
  base: './',
  publicDir: 'public',
  plugins: [vue(), copyStatic(['data', 'img']), hotUpdateManifest({ contentUrl: settings.updateFolder }),
    preloadScreens({
      signIn: 'component/phoneLogin/phoneLogin.vue',
      // these wait for the shell's later part (shell/boot/laterParts.ts), which loads beside them,
      // and, outside the shell, for the browser layer's ready signal (a build without it has none)
      office: ['component/mine_office/mine_office.vue', 'plugins/ReduzaVU/browser.ts', 'component/tabs/TabBar.vue', ...LATER_PART],
      home: ['component/home_new/home_new.vue', 'plugins/ReduzaVU/browser.ts', 'component/tabs/TabBar.vue', ...LATER_PART],
    }, firstCopy)],
  resolve: { alias: { '@': fileURLToPath(new URL('./www', import.meta.url)) } },
  // the pages get their settings only; the signing key goes to the browser layer alone, and not at
  // all into a build for the shell (browserLayer off), which leaves the layer out
  define: {
    __QZ_SETTINGS__: JSON.stringify(pageSettings(settings)),
    __QZ_DEV_ROUTES__: JSON.stringify(settings.devRoutes),
    __QZ_BROWSER_LAYER__: JSON.stringify(settings.browserLayer),
    __QZ_SIGN_KEY__: JSON.stringify(settings.browserLayer ? settings.signKey : ''),
    // every component is written with setup: Vue's options API stays out of the bundle
    __VUE_OPTIONS_API__: 'false',
  },
  // the video player is one large chunk, loaded only by the screens that play videos; no
  // module-preload polyfill: the web views the app runs in (Android's, iOS 17 and later) preload
  // modules themselves, and an older one just loads each chunk when it is imported
  build: { outDir: '../dist', emptyOutDir: true, target: 'es2020', chunkSizeWarningLimit: 1000, modulePreload: { polyfill: false } },
  test: {
    root,
    include: ['www/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['www/test-setup.ts'],
    // the stand-in server's tests drive it through its control API
    env: { QZ_CONTROL_API: '1' },
    restoreMocks: true,
  },
})
