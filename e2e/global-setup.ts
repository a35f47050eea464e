// One build for the whole run, then a stand-in of its own for every parallel worker: the backend
// with its outside services and its own database, and the app server, which serves the build
// with the worker's ports in place of the root's.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { rmSync } from 'node:fs'
import type { FullConfig } from '@playwright/test'
import { e2ePorts, e2eRoot, workerBase } from './ports'

const root = e2ePorts(e2eRoot())
export const outDir = `.e2e-dist/${root.base}`

async function waitFor(url: string, child: ChildProcess, ms = 60_000): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${url}: its server exited (${child.exitCode})`)
    try {
      if ((await fetch(url)).status < 500) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not answer within ${ms} ms`)
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  if (!process.env.E2E_SKIP_BUILD) {
    const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, ...root.buildEnv },
    })
    if (built.status !== 0) throw new Error('the test build failed')
  }
  const children: ChildProcess[] = []
  const waits: Promise<void>[] = []
  for (let i = 0; i < config.workers; i++) {
    const p = e2ePorts(workerBase(i))
    const dataDir = `${outDir}-data/${i}`
    rmSync(dataDir, { recursive: true, force: true })
    // each server leads a process group of its own, so the whole group (npx, tsx, node) can be ended
    const backend = spawn('npx', ['tsx', 'server/src/main.ts'], {
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...p.serverEnv, STANDIN_TEST: '1', DATA_DIR: dataDir },
    })
    const app = spawn('node', ['scripts/serve.mjs', outDir, String(p.appPort)], {
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, SERVE_PORT_SHIFT: `${root.base}:${p.base}` },
    })
    children.push(backend, app)
    waits.push(waitFor(`${p.backendOrigin}/health`, backend), waitFor(p.appOrigin, app))
  }
  const killAll = () => {
    for (const c of children) {
      try {
        if (c.pid) process.kill(-c.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
  }
  // a run that is interrupted still takes its servers down
  process.once('exit', killAll)
  const stop = async () => {
    const exits = children.map((c) => (c.exitCode !== null ? null : new Promise((r) => c.once('exit', r))))
    killAll()
    await Promise.all(exits)
  }
  try {
    await Promise.all(waits)
  } catch (e) {
    await stop()
    throw e
  }
  return stop
}
