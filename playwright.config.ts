import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { e2ePorts } from './e2e/ports'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined
    } catch {
      // try the next name
    }
  }
  return undefined
}

const p = e2ePorts()
const outDir = `.e2e-dist/${p.base}`
const buildEnv = Object.entries(p.buildEnv)
  .map(([k, v]) => `${k}=${v}`)
  .join(' ')

export default defineConfig({
  testDir: 'e2e',
  // per port base, so runs side by side keep their own artifacts
  outputDir: `test-results/e2e-${p.base}`,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: p.appOrigin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx server/src/main.ts`,
      env: { ...p.serverEnv, STANDIN_TEST: '1', DATA_DIR: `${outDir}-data` },
      url: `${p.backendOrigin}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `env ${buildEnv} npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && node scripts/serve.mjs ${outDir} ${p.appPort}`,
      url: p.appOrigin,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
