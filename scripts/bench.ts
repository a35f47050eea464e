// npm run bench: the gzip size of every chunk, the picture-rewrite cost, the stand-in's list
// latency, the home tab's own figures (first screen, cold start against a bare Vue page,
// Lighthouse) from scripts/bench-home.mjs, then each page group's figures (scripts/bench/: every
// *.bench.ts, among them the utility applications' record list and uploads).
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const appDir = '.bench-dist/app'
const sh = (cmd: string) => execSync(cmd, { stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: '' } })
const gz = (file: string) => gzipSync(readFileSync(file)).length
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

sh(`npx vite build --outDir ${appDir} --emptyOutDir --logLevel warn`)
console.log('\n== chunks (gzip): the entry, the framework, the main package and each route group')
const assets = readdirSync(join(appDir, 'assets')).filter((f) => /^(main|vendor|group-|lib-)/.test(f))
for (const f of assets.sort()) console.log(`  ${f.padEnd(46)} ${kb(gz(join(appDir, 'assets', f)))}`)

console.log('\n== picture rewrite of a 1 MB answer against JSON.parse (ratio target ≤ 1.0)')
sh('npx tsx scripts/bench/rewrite-bench.ts')
console.log('\n== stand-in: 1000 sequential list requests (median target < 5 ms)')
sh('npx tsx server/bench/list-bench.ts')
console.log('\n== a report with 9 pictures and 3 clips, uploads held 300 ms each (target ≤ 1.5 × one upload); the home first screen without the recorder (≤ 150 KB)')
sh('npx tsx scripts/bench/report-bench.ts')
console.log('\n== page groups in the browser (scripts/bench/*.bench.ts)')
try {
  sh('npx playwright test -c scripts/bench --reporter=line')
} catch {
  process.exitCode = 1
}
console.log('')
try {
  sh('node scripts/bench-home.mjs')
} catch {
  // it has printed which home-tab target was missed
  process.exitCode = 1
}
// each page group's script prints which of its targets was missed
for (const script of ['scripts/bench/snap.mjs', 'scripts/bench-suggest.mjs', 'scripts/bench-convenience.mjs', 'scripts/bench-info.mjs']) {
  console.log('')
  try {
    sh(`node ${script}`)
  } catch {
    process.exitCode = 1
  }
}
