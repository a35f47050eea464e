// npm test: install what is missing, type-check, lint, unit tests, browser tests.
import { readFileSync, rmSync } from 'node:fs'
import { ensureBrowser, ensureNodeModules, run } from './lib.mjs'

// the browser first: a missing one stops the run before minutes of installing
ensureBrowser()
ensureNodeModules()

/**
 * Run in this order until one fails. The optional fourth entry adds environment variables; here it
 * tells Playwright where to write its JSON report.
 */
const steps = [
  ['type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type-check server', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']],
  ['browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json' }],
]

// counts() reads whatever reports it finds, so after an early failure old ones would pass for this
// run's results.
rmSync('test-results/unit.json', { force: true })
rmSync('test-results/e2e.json', { force: true })
let failedStep = ''
for (const [name, cmd, args, env] of steps) {
  console.log(`\n> ${name}`)
  if (run(cmd, args, { env: { ...process.env, ...env } }) !== 0) {
    failedStep = name
    break
  }
}

/**
 * Each report is read in its own try: when the unit tests stop the run, their numbers still count
 * and the browser tests add nothing.
 */
function counts() {
  let passed = 0
  let failed = 0
  let skipped = 0
  try {
    const u = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
    passed += u.numPassedTests
    failed += u.numFailedTests
    skipped += u.numPendingTests + (u.numTodoTests ?? 0)
  } catch {
    // no unit report
  }
  try {
    const e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
    // A flaky test passed on a retry, so it counts as passed.
    passed += e.stats.expected + e.stats.flaky
    failed += e.stats.unexpected
    skipped += e.stats.skipped
  } catch {
    // no browser report
  }
  return { passed, failed, skipped }
}

const c = counts()
console.log(`\n${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`)
// The exit code follows the steps, not the counts: a failed type-check prints 0 failed and still
// exits with 1.
if (failedStep) {
  console.error(`failed: ${failedStep}`)
  process.exit(1)
}
