// What the stand-in benchmarks share: a stand-in of this tree or an older one in a process of
// its own, a pool of calls, quantiles.
import { execFileSync, spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const benchDir = path.dirname(fileURLToPath(import.meta.url))
export const repo = path.resolve(benchDir, '../..')
export const thisTree = path.join(repo, 'server/src')

/** The server/ of an older git ref beside a link to this tree's packages; its src folder and a remover. */
export function olderTree(ref: string): { src: string; remove: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yyt-bench-older-'))
  execFileSync('sh', ['-c', `git -C "${repo}" archive "${ref}" server | tar -x -C "${dir}"`])
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'))
  return { src: path.join(dir, 'server/src'), remove: () => fs.rmSync(dir, { recursive: true, force: true }) }
}

/** A stand-in backend built from the app.ts in `src`, on a fresh data folder and a free loopback port. */
export async function startChild(src: string): Promise<{ origin: string; stop: () => Promise<unknown> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(benchDir, 'standin-child.ts'), src], {
    cwd: repo,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const port = await new Promise<number>((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (c) => {
      out += c
      const m = /port (\d+)/.exec(out)
      if (m) resolve(Number(m[1]))
    })
    child.once('exit', () => reject(new Error(`stand-in ended: ${out}`)))
  })
  return { origin: `http://127.0.0.1:${port}`, stop: () => new Promise((r) => (child.once('exit', r), child.kill('SIGTERM'))) }
}

export const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** `count` calls with `inFlight` running at a time; the wall time in ms. */
export async function pool(count: number, inFlight: number, call: (i: number) => Promise<void>): Promise<number> {
  let next = 0
  const t0 = performance.now()
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (next < count) await call(next++)
    }),
  )
  return performance.now() - t0
}
