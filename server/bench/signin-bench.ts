// Sign-ins against the rest of the backend, this tree against an older one, side by side:
// sign-ins per second with 50 in flight, the latency of /health and of a stored file's download
// meanwhile (each asked every 10 ms), and list throughput (10 in flight). Each stand-in runs in a process of its own; the two take turns
// for ROUNDS rounds and the medians are printed.
// Run: npx tsx server/bench/signin-bench.ts [older git ref, default main]
import { median, olderTree, pool, quantile, startChild, thisTree } from './lib'

const ROUNDS = Number(process.env.ROUNDS ?? 3)
const SIGN_INS = 300
const IN_FLIGHT = 50
const LIST_CALLS = 3000
const LIST_IN_FLIGHT = 10

const olderRef = process.argv[2] ?? 'main'
const older = olderTree(olderRef)

const variants = [
  { name: `before (${olderRef})`, src: older.src },
  { name: 'after (this tree)', src: thisTree },
]

interface Figures {
  signInsPerS: number
  healthP50: number
  healthP99: number
  healthMax: number
  fileP99: number
  listPerS: number
}

async function measure(origin: string): Promise<Figures> {
  const signIn = async (i: number) => {
    // the demo user with the right password (wrong ones from one client are soon refused unhashed)
    const body = { mobile: '13800000000', password: 'Demo@1234', publishTo: 1 }
    const res = await fetch(`${origin}/login/mobile.do`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    const answer = (await res.json()) as { code: number }
    if (answer.code !== 200) throw new Error(`sign-in ${i} answered ${JSON.stringify(answer)}`)
  }
  const list = async (i: number) => {
    const res = await fetch(`${origin}/__bench/list?pageNum=${1 + (i % 9)}&pageSize=10&publishTo=1`)
    if (((await res.json()) as { code: number }).code !== 200) throw new Error('list failed')
  }

  await pool(20, 5, signIn)
  await pool(200, 10, list)
  // the demo user's avatar: a file kept on disk
  const signedIn = await fetch(`${origin}/login/mobile.do`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000000', password: 'Demo@1234' }),
  })
  const { access_token } = ((await signedIn.json()) as { data: { access_token: string } }).data
  const me = (await (await fetch(`${origin}/app/getAppInfo`, { headers: { 'qdx-auth': `bearer ${access_token}` } })).json()) as { data: { attaPath: string } }
  const file = `${origin}/qdx-vmp/system/atta/downloadByFileUrl.do?url=${encodeURIComponent(me.data.attaPath)}`

  let running = true
  const poll = async (url: string, into: number[]) => {
    while (running) {
      const t0 = performance.now()
      await (await fetch(url)).arrayBuffer()
      into.push(performance.now() - t0)
      await new Promise((r) => setTimeout(r, 10))
    }
  }
  const health: number[] = []
  const files: number[] = []
  const pollers = Promise.all([poll(`${origin}/health`, health), poll(file, files)])
  const signInMs = await pool(SIGN_INS, IN_FLIGHT, signIn)
  running = false
  await pollers
  health.sort((a, b) => a - b)
  files.sort((a, b) => a - b)

  const listMs = await pool(LIST_CALLS, LIST_IN_FLIGHT, list)
  return {
    signInsPerS: (SIGN_INS / signInMs) * 1000,
    healthP50: quantile(health, 0.5),
    healthP99: quantile(health, 0.99),
    healthMax: health[health.length - 1],
    fileP99: quantile(files, 0.99),
    listPerS: (LIST_CALLS / listMs) * 1000,
  }
}

const results = new Map<string, Figures[]>(variants.map((v) => [v.name, []]))
try {
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 ? [...variants].reverse() : variants
    for (const v of order) {
      const child = await startChild(v.src)
      try {
        results.get(v.name)!.push(await measure(child.origin))
      } finally {
        await child.stop()
      }
    }
  }
} finally {
  older.remove()
}

const row = (label: string, key: keyof Figures, digits: number) =>
  `${label.padEnd(34)}` +
  variants
    .map((v) =>
      median(results.get(v.name)!.map((f) => f[key]))
        .toFixed(digits)
        .padStart(22),
    )
    .join('')
console.log(`medians of ${ROUNDS} rounds; ${SIGN_INS} sign-ins, ${IN_FLIGHT} in flight; ${LIST_CALLS} list calls, ${LIST_IN_FLIGHT} in flight`)
console.log(''.padEnd(34) + variants.map((v) => v.name.padStart(22)).join(''))
console.log(row('sign-ins per second', 'signInsPerS', 1))
console.log(row('/health p50 during sign-ins (ms)', 'healthP50', 1))
console.log(row('/health p99 during sign-ins (ms)', 'healthP99', 1))
console.log(row('/health max during sign-ins (ms)', 'healthMax', 1))
console.log(row('stored file p99 during sign-ins (ms)', 'fileP99', 1))
console.log(row('list calls per second', 'listPerS', 0))
const ratio = (key: keyof Figures) => {
  const [before, after] = variants.map((v) => median(results.get(v.name)!.map((f) => f[key])))
  return (after / before).toFixed(2)
}
console.log(`sign-ins per second after / before: ${ratio('signInsPerS')}; list throughput after / before: ${ratio('listPerS')} (target ≥ 0.90)`)
