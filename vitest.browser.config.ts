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
    // the concurrent tests of a file (the fault matrix's cells, each a page of its own) open at most this many pages at once
    maxConcurrency: 8,
    // a page under load may take a few seconds to show what a test waits for
    expect: { poll: { timeout: 5_000, interval: 50 } },
  },
})
