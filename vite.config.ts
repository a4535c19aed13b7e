import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { loadSettings } from './build/settings'
import { copyStatic } from './build/copyStatic'
import { hotUpdateManifest } from './build/manifest'
import { preloadScreens } from './build/preloadScreens'

const root = fileURLToPath(new URL('./', import.meta.url))
const settings = loadSettings(root)

export default defineConfig({
  root: 'www',
  base: './',
  publicDir: 'public',
  plugins: [vue(), copyStatic(['data', 'img']), hotUpdateManifest({ contentUrl: settings.updateFolder }),
    preloadScreens({
      signIn: 'component/phoneLogin/phoneLogin.vue',
      office: 'component/mine_office/mine_office.vue',
      home: 'component/home_new/home_new.vue',
    })],
  resolve: { alias: { '@': fileURLToPath(new URL('./www', import.meta.url)) } },
  define: {
    __QZ_SETTINGS__: JSON.stringify(settings),
    __QZ_DEV_ROUTES__: JSON.stringify(settings.devRoutes),
    // every component is written with setup: Vue's options API stays out of the bundle
    __VUE_OPTIONS_API__: 'false',
  },
  // the video player is one large chunk, loaded only by the screens that play videos
  build: { outDir: '../dist', emptyOutDir: true, target: 'es2020', chunkSizeWarningLimit: 1000 },
  test: {
    root,
    include: ['www/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['www/test-setup.ts'],
    restoreMocks: true,
  },
})
