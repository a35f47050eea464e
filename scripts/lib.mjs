// Shared by the start and test commands: install what is missing, run steps.
import { spawn, spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, statSync } from 'node:fs'

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts })
  return r.status ?? 1
}

export function ensureNodeModules() {
  const marker = 'node_modules/.package-lock.json'
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs
  if (fresh) return
  console.log('> installing npm packages')
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1)
}

const has = (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The browser the tests drive (as playwright.config.ts finds it): CHROMIUM_PATH, else one on PATH. */
const hasBrowser = () => (process.env.CHROMIUM_PATH ? executable(process.env.CHROMIUM_PATH) : ['chromium', 'chromium-browser', 'google-chrome'].some(has))

/** Debian's chromium and the CJK fonts for the browser tests (installed when run as root). */
export function ensureBrowser() {
  const fonts = spawnSync('sh', ['-c', 'fc-list :lang=zh | head -1'], { encoding: 'utf8' }).stdout?.trim()
  const browser = hasBrowser()
  if (browser && fonts) return
  if (process.getuid?.() !== 0) {
    // one line and stop: without them the browser tests would fail much later, less plainly
    const missing = [
      browser ? '' : process.env.CHROMIUM_PATH ? `chromium (CHROMIUM_PATH=${process.env.CHROMIUM_PATH} runs nothing)` : 'chromium',
      fonts ? '' : 'fonts-noto-cjk',
    ]
    console.error(`! npm test needs ${missing.filter(Boolean).join(' and ')}: run "sudo apt-get install -y chromium fonts-noto-cjk", then npm test again`)
    process.exit(1)
  }
  console.log('> installing chromium and fonts-noto-cjk')
  run('apt-get', ['update', '-qq'])
  if (run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }) !== 0)
    process.exit(1)
}

export function background(cmd, args, opts = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', ...opts })
  return child
}
