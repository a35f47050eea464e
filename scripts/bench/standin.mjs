// What the browser benchmarks share: the build and stand-in settings for a port base, the build
// itself and the wait for a server to answer.
import { execSync } from 'node:child_process'

const host = '127.0.0.1'
export const origin = (p) => `http://${host}:${p}`

/** The build pointed at a stand-in on `base` + 90…95, and that stand-in's environment. */
export function standinEnv(base, dataDir) {
  const backend = base + 90
  const map = base + 91
  return {
    buildEnv: {
      VITE_TEST_HOOKS: '',
      VITE_BASE_URL: origin(backend),
      VITE_FILE_SERVICE_ORIGIN: `http://localhost:${backend}`,
      VITE_OBJECT_STORE_ORIGIN: origin(base + 95),
      VITE_HSU_URL: origin(base + 92),
      VITE_QUARANTINE_URL: origin(base + 96),
      VITE_OCR_URL: origin(base + 93),
      VITE_MAP_SERVICE_URL: origin(map),
      VITE_GIS_URL: origin(base + 94),
    },
    serverEnv: {
      PORT: String(backend),
      MAP_PORT: String(map),
      EPIDEMIC_PORT: String(base + 92),
      QUARANTINE_PORT: String(base + 96),
      OCR_PORT: String(base + 93),
      GIS_PORT: String(base + 94),
      OBJECT_STORE_ORIGIN: origin(base + 95),
      DATA_DIR: dataDir,
    },
  }
}

export async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('no answer from ' + url)
}

/** A production build into `appDir` for `buildEnv`; another build of the project holds Vite's lock for a while: wait for it. */
export async function buildApp(appDir, buildEnv) {
  const env = { ...process.env, ...buildEnv }
  for (let attempt = 1; ; attempt++) {
    try {
      execSync(`npx vite build --outDir ${appDir} --emptyOutDir --logLevel warn`, { stdio: 'pipe', env })
      return
    } catch (e) {
      const text = String(e.stderr ?? '') + String(e.stdout ?? '')
      if (!/another Vite build process/.test(text) || attempt >= 20) throw new Error('build failed:\n' + text)
      await new Promise((r) => setTimeout(r, 10_000))
    }
  }
}
