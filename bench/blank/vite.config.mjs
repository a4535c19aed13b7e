// Builds the blank page into .bench/blank/ (same base and target as the app).
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  logLevel: 'warn',
  plugins: [vue()],
  build: {
    outDir: fileURLToPath(new URL('../../.bench/blank', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
})
