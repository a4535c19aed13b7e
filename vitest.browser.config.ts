import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./www', import.meta.url)) } },
  test: {
    root: fileURLToPath(new URL('./', import.meta.url)),
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    pool: 'forks',
    // files share their worker's browser
    isolate: false,
    fileParallelism: true,
    maxWorkers: 3,
    // a page under load may take a few seconds to show what a test waits for
    expect: { poll: { timeout: 5_000, interval: 50 } },
  },
})
