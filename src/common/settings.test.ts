// Every build setting the app reads is read in the catalogue (settings.ts) and listed in
// .env.example with its one default and a line on what it is; a setting read elsewhere, read but
// not listed, or read with two defaults, fails here.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, test, vi } from 'vitest'

/**
 * `resolve` drops a trailing slash, and the paths below are joined on by plain concatenation, so
 * it is added back.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..') + '/'
/**
 * The last character must be a letter or digit with a word boundary after it, so the fixed part of
 * a built name, such as `VITE_E_` before `${k}`, is not taken for a setting.
 */
const NAME = /\bVITE_[A-Z0-9_]*[A-Z0-9]\b/g
// a name put together at run time cannot be checked; only the mini-program pair helper does so
const BUILT_NAME = /\bVITE_[A-Z0-9_]*\$\{/g
/**
 * Single quotes on purpose: this is the source text to look for, not a template to fill in.
 */
const PAIR_HELPER = 'VITE_MP_${name}_'
const CATALOGUE = 'src/common/settings.ts'
// a build switch the bundler replaces where it stands, so test-only code drops out of a release
const BUILD_SWITCHES = ['VITE_TEST_HOOKS']
// what Vite itself puts in the environment, besides the build switches
const OWN_ENV = /import\.meta\.env(?!\.(BASE_URL|DEV|MODE|PROD|VITE_TEST_HOOKS)\b)/

/**
 * Lists .ts and .vue files below `dir`, as paths relative to `root`. Test files and src/test are
 * left out, so the made-up names in this file's own sample never count as settings.
 */
function sources(dir: string): string[] {
  return readdirSync(root + dir, { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`
    if (e.isDirectory()) return path === 'src/test' ? [] : sources(path)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

/** The top-level argument texts of the call whose "(" is at `open`. */
function argsOf(text: string, open: number): string[] {
  // A small scanner rather than a split on commas, because a default may hold commas inside quotes
  // or nested calls: `('VITE_X', [a, b].join(','))` gives two arguments, not four.
  const args: string[] = []
  let cur = ''
  let depth = 0
  let quote = ''
  for (let i = open + 1; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      cur += c
      // The escaped character is copied along with its backslash, so an escaped quote does not end
      // the string.
      if (c === '\\') cur += text[++i]
      else if (c === quote) quote = ''
      continue
    }
    if (c === "'" || c === '"' || c === '`') quote = c
    else if ('([{'.includes(c)) depth++
    else if (')]}'.includes(c)) {
      // A closing bracket at depth 0 is the call's own, so the last argument ends here.
      if (depth === 0) {
        args.push(cur.trim())
        return args
      }
      depth--
    } else if (c === ',' && depth === 0) {
      args.push(cur.trim())
      cur = ''
      continue
    }
    cur += c
  }
  // Reached only when the text ends before the call closes; the unfinished argument is dropped.
  return args
}

/**
 * The content of a plain single-quoted string. A template, an expression or a string with a
 * backslash gives undefined, which callers take as "not a fixed value"; `''` gives an empty
 * string, so the two must not be confused.
 */
const literal = (arg: string | undefined) => /^'([^'\\]*)'$/.exec(arg ?? '')?.[1]

/**
 * Defaults are keyed by their source text, so the same default read twice counts once and a second
 * entry means a conflict.
 */
interface Read {
  /** the default texts as written, by file */
  defaults: Map<string, string>
  files: Set<string>
}

/**
 * Gathers reads from raw text in two ways: each bare `VITE_*` name marks its file, and each helper
 * call adds the default. Names in comments count as reads too.
 */
function readsOf(files: { path: string; text: string }[]) {
  const reads = new Map<string, Read>()
  const built: string[] = []
  const note = (name: string, path: string, fallback?: string) => {
    const r = reads.get(name) ?? { defaults: new Map(), files: new Set() }
    r.files.add(path)
    if (fallback !== undefined) r.defaults.set(fallback, path)
    reads.set(name, r)
  }
  for (const { path, text } of files) {
    // The pair helper's own template is let through; its names are worked out from the
    // `miniProgram` calls below.
    for (const m of text.matchAll(BUILT_NAME)) if (!text.startsWith(PAIR_HELPER, m.index)) built.push(`${path}: ${m[0]}`)
    for (const m of text.matchAll(NAME)) note(m[0], path)
    for (const m of text.matchAll(/\b(setting|settingList|miniProgram)\(/g)) {
      // The match ends on "(", so its index is the match's end minus one.
      const args = argsOf(text, m.index + m[0].length - 1)
      const name = literal(args[0])
      // Skips the helpers' declarations and calls whose name is not a plain string.
      if (name === undefined) continue
      if (m[1] === 'setting') note(name, path, args[1])
      else if (m[1] === 'settingList') note(name, path, "''")
      else {
        // `miniProgram('GOV', …)` reads two settings, `VITE_MP_GOV_CODE` and `VITE_MP_GOV_APPID`,
        // whose full names do not stand in the call.
        note(`VITE_MP_${name}_CODE`, path, args[1])
        note(`VITE_MP_${name}_APPID`, path, args[2])
      }
    }
  }
  return { reads, built }
}

/** Reads of a setting outside the catalogue: its name, or the environment itself. */
function readsOutside(files: { path: string; text: string }[], reads: Map<string, Read>): string[] {
  const named = [...reads].flatMap(([name, r]) => (BUILD_SWITCHES.includes(name) ? [] : [...r.files].filter((f) => f !== CATALOGUE).map((f) => `${f}: ${name}`)))
  // Catches access that names no setting, such as `const env = import.meta.env`, which the search
  // by name would miss.
  const env = files.filter((f) => f.path !== CATALOGUE && OWN_ENV.test(f.text)).map((f) => `${f.path}: import.meta.env`)
  return [...named, ...env].sort()
}

interface Listed {
  value: string
  described: boolean
}

/** `NAME=value` lines; a line is described when a comment heads its block. */
function listed(text: string): Map<string, Listed> {
  const out = new Map<string, Listed>()
  let described = false
  for (const line of text.split('\n').map((l) => l.trim())) {
    // A blank line ends the block, so one comment describes the lines after it up to the next
    // blank.
    if (!line) described = false
    else if (line.startsWith('#')) described = true
    else {
      const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line)
      if (m) out.set(m[1], { value: m[2], described })
    }
  }
  return out
}

describe('build settings', () => {
  // Read while the suite is being collected, so the tests below share one scan.
  const files = sources('src').map((path) => ({ path, text: readFileSync(root + path, 'utf8') }))
  const { reads, built } = readsOf(files)
  const example = listed(readFileSync(root + '.env.example', 'utf8'))

  test('settings are read in the catalogue only', () => {
    expect(readsOutside(files, reads)).toEqual([])
  })

  test('every setting src/ reads is listed in .env.example, under a line on what it is; nothing else is', () => {
    expect(built, 'names put together at run time').toEqual([])
    expect([...reads.keys()].filter((n) => !example.has(n)).sort(), 'read but not listed').toEqual([])
    expect([...example.keys()].filter((n) => !reads.has(n)).sort(), 'listed but never read').toEqual([])
    expect(
      [...example].filter(([, l]) => !l.described).map(([n]) => n),
      'listed without a description',
    ).toEqual([])
  })

  test('one setting, one default, and .env.example gives it (blank where the default is worked out)', () => {
    const twice = [...reads].filter(([, r]) => r.defaults.size > 1).map(([n, r]) => `${n}: ${[...r.defaults.keys()].join(' | ')}`)
    expect(twice, 'read with two defaults').toEqual([])
    const wrong = [...reads].flatMap(([name, r]) => {
      const written = [...r.defaults.keys()][0]
      // read straight from the environment: no default
      const fallback = written === undefined ? '' : literal(written)
      const value = example.get(name)?.value
      // A setting missing from the file is reported by the listing test, not a second time here.
      if (value === undefined) return []
      // A computed default cannot be compared as text, so the example must leave it blank:
      // `VITE_IMAGE_URL` is built from two origins, whereas `VITE_BASE_URL` must repeat its
      // literal address.
      if (fallback === undefined) return value === '' ? [] : [`${name}: "${value}", but its default is worked out: ${written}`]
      return value === fallback ? [] : [`${name}: "${value}", default "${fallback}"`]
    })
    expect(wrong).toEqual([])
  })

  test('the check sees what it should', () => {
    // One file per case: the catalogue with all three helpers, a file with a second default and a
    // built name, one using only permitted variables, and one taking the whole environment.
    const sample = [
      { path: CATALOGUE, text: "setting('VITE_A', 'x'); settingList('VITE_B'); miniProgram('C', 'gh', 'wx')" },
      { path: 'b.ts', text: "setting('VITE_A', 'y'); import.meta.env.VITE_D; setting(`VITE_E_${k}`, '')" },
      { path: 'c.ts', text: "if (import.meta.env.VITE_TEST_HOOKS === '1' && import.meta.env.DEV) go(import.meta.env.BASE_URL)" },
      { path: 'd.ts', text: 'const env = import.meta.env ?? {}' },
    ]
    const { reads: seen, built: made } = readsOf(sample)
    expect([...seen.keys()].sort()).toEqual(['VITE_A', 'VITE_B', 'VITE_D', 'VITE_MP_C_APPID', 'VITE_MP_C_CODE', 'VITE_TEST_HOOKS'])
    expect([...seen.get('VITE_A')!.defaults.keys()]).toEqual(["'x'", "'y'"])
    expect(made).toEqual(['b.ts: VITE_E_${'])
    expect(readsOutside(sample, seen)).toEqual(['b.ts: VITE_A', 'b.ts: VITE_D', 'b.ts: import.meta.env', 'd.ts: import.meta.env'])
  })
})

describe('the catalogue', () => {
  afterEach(() => {
    // Both are needed: the stubs alter the environment, and the cached module would keep values
    // worked out from them.
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  test('a blank variable takes the default, a set one is trimmed; paths join a portal given with its "/"', async () => {
    vi.stubEnv('VITE_INVESTMENT_URL', '  ')
    vi.stubEnv('VITE_EXPRESS_URL', ' https://express.test/q ')
    vi.stubEnv('VITE_COUNTY_PORTAL_URL', 'https://portal.test/')
    vi.stubEnv('VITE_TRUSTED_BRIDGE_ORIGINS', 'https://a.test, ,https://b.test')
    // The catalogue works out its values once, on import, so the stubs must be in place and the
    // cache empty before the dynamic import below.
    vi.resetModules()
    const { convenienceLinks, homeLinks, settings } = await import('./settings')
    expect([homeLinks.investment, homeLinks.expressSite, homeLinks.mailbox, convenienceLinks.hotline]).toEqual([
      'https://invest.yunyue.example/app/',
      'https://express.test/q',
      'https://portal.test/hdjl/xzxx/',
      'https://portal.test/hdjl/zfrx/',
    ])
    expect(settings.trustedBridgeOrigins).toEqual(['https://a.test', 'https://b.test'])
  })
})
