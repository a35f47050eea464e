// Shared by the start and test commands: install what is missing, run steps.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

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

/** Debian's chromium and the CJK fonts for the browser tests (installed when run as root). */
export function ensureBrowser() {
  const fonts = spawnSync('sh', ['-c', 'fc-list :lang=zh | head -1'], { encoding: 'utf8' }).stdout?.trim()
  if ((has('chromium') || process.env.CHROMIUM_PATH) && fonts) return
  if (process.getuid?.() !== 0) {
    console.warn('! chromium or fonts-noto-cjk missing: install them (apt-get install chromium fonts-noto-cjk)')
    return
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
