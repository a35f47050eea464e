// Browser benchmarks (scripts/bench/*.bench.ts): the browser tests' build and stand-in, one
// worker so figures are not disturbed by each other. Run: npx playwright test -c scripts/bench
import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  globalSetup: '../../e2e/global-setup.ts',
  outputDir: '../../test-results/bench',
  workers: 1,
  retries: 0,
  timeout: 180_000,
})
