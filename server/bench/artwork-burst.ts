// /health while a client asks for BURST pictures of artwork at once, each a name not asked
// before (full-screen, banner, icon and plain sizes; the three kinds of artwork address), over
// BURST kept-alive connections opened beforehand, as a browser's would be. A worker thread asks
// /health one call at a time throughout, so its timings do not wait on this thread's burst; the
// idle p99 is taken first, on the same stand-in, in the same run.
// Run: npx tsx server/bench/artwork-burst.ts [older git ref to run beside this tree]
import http from 'node:http'
import { Worker } from 'node:worker_threads'
import { olderTree, quantile, startChild, thisTree } from './lib'

const BURST = Number(process.env.BURST ?? 600)
// shorter than the stand-in's keep-alive time-out, so the opened connections stay
const IDLE_MS = 2500
const STORE = 'http://127.0.0.1:8795'

// one call at a time, 5 ms apart; "take" hands over the latencies since the last take
const POLLER = `
const { parentPort, workerData } = require('node:worker_threads')
let samples = []
let running = true
parentPort.on('message', (msg) => {
  parentPort.postMessage(samples)
  samples = []
  if (msg === 'stop') running = false
})
;(async () => {
  while (running) {
    const t0 = performance.now()
    await (await fetch(workerData + '/health')).arrayBuffer()
    samples.push(performance.now() - t0)
    await new Promise((r) => setTimeout(r, 5))
  }
})()
`

function address(origin: string, i: number): string {
  switch (i % 4) {
    case 0:
      return `${origin}/vq-mini-app/images/burst/guide${i}.png`
    case 1:
      return `${origin}/qk-app/static/img/burst/head_bg${i}.png`
    case 2:
      return `${origin}/qdx-vmp/system/atta/downloadByFileUrl.do?url=${encodeURIComponent(`${STORE}/vq-mini-app/images/burst/${i}.png`)}`
    default:
      return `${origin}/qk-app/static/images/burst/icon${i}.png`
  }
}

function get(url: string, agent: http.Agent): Promise<{ status: number; type?: string; cache?: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (res) => {
        res.resume()
        res.on('end', () => resolve({ status: res.statusCode!, type: res.headers['content-type'], cache: res.headers['cache-control'] }))
      })
      .on('error', reject)
  })
}

async function measure(src: string) {
  const child = await startChild(src)
  const agent = new http.Agent({ keepAlive: true, maxSockets: BURST })
  await Promise.all(Array.from({ length: BURST }, () => get(`${child.origin}/health`, agent)))
  const poller = new Worker(POLLER, { eval: true, workerData: child.origin })
  const take = (msg: 'take' | 'stop' = 'take') =>
    new Promise<number[]>((resolve) => {
      poller.once('message', (s: number[]) => resolve(s.sort((a, b) => a - b)))
      poller.postMessage(msg)
    })
  try {
    await new Promise((r) => setTimeout(r, IDLE_MS))
    const idle = await take()
    const t0 = performance.now()
    const answers = await Promise.all(
      Array.from({ length: BURST }, async (_, i) => {
        const res = await get(address(child.origin, i), agent)
        if (res.status !== 200 || res.type !== 'image/png') throw new Error(`artwork ${i} answered ${res.status}`)
        return res.cache === 'no-store'
      }),
    )
    const burstMs = performance.now() - t0
    const burst = await take('stop')
    return {
      idleP99: quantile(idle, 0.99),
      burstP50: quantile(burst, 0.5),
      burstP99: quantile(burst, 0.99),
      burstMax: burst[burst.length - 1],
      samples: burst.length,
      burstMs,
      defaults: answers.filter(Boolean).length,
    }
  } finally {
    agent.destroy()
    await poller.terminate()
    await child.stop()
  }
}

const ref = process.argv[2]
const older = ref ? olderTree(ref) : null
try {
  const variants = [...(older ? [{ name: `before (${ref})`, src: older.src }] : []), { name: 'this tree', src: thisTree }]
  for (const v of variants) {
    const f = await measure(v.src)
    console.log(
      `${v.name}: /health idle p99 ${f.idleP99.toFixed(2)} ms; during ${BURST} artwork requests of new names ` +
        `p50 ${f.burstP50.toFixed(2)} ms, p99 ${f.burstP99.toFixed(2)} ms, max ${f.burstMax.toFixed(1)} ms (${f.samples} calls); ` +
        `burst ${f.burstMs.toFixed(0)} ms, ${f.defaults} answered the default picture; ` +
        `p99 burst / idle ${(f.burstP99 / f.idleP99).toFixed(2)} (target ≤ 3)`,
    )
  }
} finally {
  older?.remove()
}
