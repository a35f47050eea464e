// A report with nine pictures and three clips against a stand-in that holds every upload for
// 300 ms: the whole submission (the batch of uploads, then the report) against one such upload
// alone, side by side in one run. Target: the report within 1.5 × one upload. Then the home
// tab's first screen of a release build: within 150 KB gzip and without the recorder, which
// loads with the report pages.
// Run: npx tsx scripts/bench/report-bench.ts   (BENCH_REPORT_PORT, default 24590)
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildServers } from '../../server/src/app'
import { loadConfig } from '../../server/src/config'
import { uploadAll } from '../../src/api/uploadBatch'

const DELAY = 300
const ROUNDS = 5
const TARGET = 1.5
const FIRST_SCREEN_KB = 150
/** a name only the recorder's code holds */
const RECORDER_MARK = 'MediaRecorder'
const port = Number(process.env.BENCH_REPORT_PORT ?? 24590)
const origin = `http://127.0.0.1:${port}`
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const CLIP = Buffer.alloc(16 * 1024, 1)

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yyt-report-bench-'))
const servers = await buildServers(loadConfig({ ...process.env, DATA_DIR: dataDir, STANDIN_TEST: '1', PORT: String(port) }))

async function call(p: string, body: unknown, token?: string, method = 'POST') {
  const res = await fetch(origin + p, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { 'Qdx-Auth': token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data?: any; token?: string }
}

function upload(token: string) {
  return async (file: { name: string; content: Buffer; type: string }): Promise<string> => {
    const form = new FormData()
    form.append('type', 'REPORT_PROBLEM')
    form.append('file', new Blob([new Uint8Array(file.content)], { type: file.type }), file.name)
    const res = await fetch(origin + '/qdx-vmp/system/atta/upload', { method: 'POST', headers: { Authorization: token, 'Qdx-Auth': token }, body: form })
    const body = (await res.json()) as { code: number; data?: { id: number } }
    if (body.code !== 200 || !body.data) throw new Error('upload refused')
    return String(body.data.id)
  }
}

const slowUploads = (times: number) => call('/__test/fault', { method: 'POST', path: '/qdx-vmp/system/atta/upload', mode: 'slow', delayMs: DELAY, times })

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

interface ManifestEntry {
  file: string
  name?: string
  css?: string[]
  imports?: string[]
}

/** JS and CSS of the home tab's first screen: the entry's static graph and the main package (as the home benchmark counts it). */
function firstScreen(appDir: string): { file: string; bytes: number; recorder: boolean }[] {
  const manifest = JSON.parse(fs.readFileSync(path.join(appDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestEntry>
  const files = new Set<string>()
  const walk = (key: string) => {
    const m = manifest[key]
    if (!m || files.has(m.file)) return
    files.add(m.file)
    for (const c of m.css ?? []) files.add(c)
    for (const i of m.imports ?? []) walk(i)
  }
  walk('index.html')
  for (const [key, m] of Object.entries(manifest)) if (m.name === 'main-package' && key.endsWith('.js')) walk(key)
  return [...files]
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => {
      const body = fs.readFileSync(path.join(appDir, f))
      return { file: f, bytes: gzipSync(body).length, recorder: body.includes(RECORDER_MARK) }
    })
}

function checkFirstScreen(): boolean {
  const appDir = '.bench-dist/report-app'
  execSync(`npx vite build --outDir ${appDir} --emptyOutDir --manifest --logLevel error`, { stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: '' } })
  const screen = firstScreen(appDir)
  const kb = screen.reduce((n, f) => n + f.bytes, 0) / 1024
  const withRecorder = screen.filter((f) => f.recorder).map((f) => f.file)
  const recorderChunks = fs
    .readdirSync(path.join(appDir, 'assets'))
    .filter((f) => f.endsWith('.js') && fs.readFileSync(path.join(appDir, 'assets', f)).includes(RECORDER_MARK))
  const ok = kb <= FIRST_SCREEN_KB && withRecorder.length === 0 && recorderChunks.length > 0
  console.log(`home first screen (gzip JS+CSS): ${kb.toFixed(1)} KB (target ≤ ${FIRST_SCREEN_KB} KB)`)
  console.log(`recorder in: ${recorderChunks.join(', ') || 'nowhere?'}; on the first screen: ${withRecorder.join(', ') || 'no'} ${ok ? 'OK' : 'MISSED'}`)
  return ok
}

try {
  await servers.backend.listen({ host: '127.0.0.1', port })
  const { token } = (await call('/__test/token', {})) as unknown as { token: string }
  const send = upload(token)
  const pictures = Array.from({ length: 9 }, (_, i) => ({ name: `p${i}.png`, content: PNG, type: 'image/png' }))
  const clips = Array.from({ length: 3 }, (_, i) => ({ name: `c${i}.webm`, content: CLIP, type: 'audio/webm' }))
  const one: number[] = []
  const whole: number[] = []
  for (let r = 0; r < ROUNDS; r++) {
    await slowUploads(1)
    let t0 = performance.now()
    await send(pictures[0])
    one.push(performance.now() - t0)

    await slowUploads(12)
    t0 = performance.now()
    const ids = await uploadAll([...pictures, ...clips], send)
    const answer = await call(
      '/reportProblem',
      {
        contactMobile: '',
        reportContent: '基准测试举报',
        picAttaId: ids.slice(0, 9).join(','),
        audioAttaId: ids.slice(9).join(','),
        happendAddress: '示范省示范市云樾县',
        complementAddress: '',
        reportAccount: '13800000000',
        reportType: '10',
        garbageType: 0,
        publishTo: 1,
      },
      token,
    )
    whole.push(performance.now() - t0)
    if (answer.code !== 200) throw new Error('report refused: ' + JSON.stringify(answer))
  }
  const ratio = median(whole) / median(one)
  console.log(`one upload (held ${DELAY} ms): median ${median(one).toFixed(0)} ms`)
  console.log(`report with 9 pictures + 3 clips: median ${median(whole).toFixed(0)} ms`)
  console.log(`ratio ${ratio.toFixed(2)} (target ≤ ${TARGET}) ${ratio <= TARGET ? 'OK' : 'MISSED'}`)
  if (ratio > TARGET) process.exitCode = 1
} finally {
  await servers.close()
  fs.rmSync(dataDir, { recursive: true, force: true })
}
if (!checkFirstScreen()) process.exitCode = 1
