import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { loadSettings, pageSettings } from './build/settings.ts'
import { copyStatic } from './build/copyStatic.ts'
import { pageIcon } from './build/pageIcon.ts'
import { hotUpdateManifest } from './build/manifest.ts'
import { preloadScreens } from './build/preloadScreens.ts'
import { startChunks } from './build/startChunks.ts'

const root = fileURLToPath(new URL('./', import.meta.url))
/**
 * What a signed-in first screen waits for beside its own modules: the later services and the signed
 * client (the tools, the uploads and Common's later members load apart, when idle).
 */
const LATER_PART = ['shell/boot/laterServices.ts', 'shell/client/signedClient.ts', 'shell/lib/money.ts', 'dayjs/dayjs.min.js']
/**
 * What each first screen loads beside the entry: the signed-in ones wait for the shell's later
 * services and Common's modules (shell/boot/appScreenServices.ts) and draw the tab bar.
 */
const FIRST_SCREENS = {
  signIn: ['component/phoneLogin/phoneLogin.vue'],
  office: ['component/mine_office/mine_office.vue', 'component/tabs/TabBar.vue', ...LATER_PART],
  home: ['component/home_new/home_new.vue', 'component/tabs/TabBar.vue', ...LATER_PART],
}
/** Outside the shell a signed-in screen also waits for the browser layer's ready signal (a build without it has none). */
const BROWSER_LAYER = 'plugins/ReduzaVU/browser.ts'
const START_CHUNKS = startChunks({ entry: 'www/app.ts', screens: FIRST_SCREENS, hinted: [BROWSER_LAYER] })
const settings = loadSettings(root)
// the sign-in screen fills the phone field from the cache on entry; its prerendered form does the same
const prerender = { prefill: { phone: 'lastUserPhone' } }

export default defineConfig({
  root: 'www',
  base: './',
  publicDir: 'public',
  plugins: [vue(), copyStatic(['data', 'img']), pageIcon(), hotUpdateManifest({ contentUrl: settings.updateFolder }),
    preloadScreens({
      signIn: FIRST_SCREENS.signIn,
      office: [...FIRST_SCREENS.office, BROWSER_LAYER],
      home: [...FIRST_SCREENS.home, BROWSER_LAYER],
    }, prerender), START_CHUNKS.compileHints],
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
  // the first screens' modules go into a few chunks (build/startChunks.ts); the browser layer keeps
  // its own, the only one that holds the signing key (opened with the start chunks' compile hint),
  // and the video player is one large chunk, loaded only by the screens that play videos. No
  // module-preload polyfill: the web views the app runs in (Android's, iOS 17 and later) preload
  // modules themselves, and an older one just loads each chunk when it is imported
  build: {
    outDir: '../dist', emptyOutDir: true, target: 'es2020', chunkSizeWarningLimit: 1000, modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: [START_CHUNKS.group] } } },
  },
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
