/*
 * Answers which package version is current on each platform and streams a generated file of the
 * configured size. Two tables hold the state: one row per platform, and a single row of serving
 * settings that both platforms share. Handlers read these rows on each request, so a change made
 * through the test route shows in the next answer. The file name links the parts: the version
 * answer builds the download address from it, and the download route looks it up.
 */
import { Readable } from 'node:stream'
import { fail, ok } from '../lib/envelope'
import { BadInput, fieldsOf, int, optInt, optStr } from '../lib/validate'
import { defineModule } from '../module'

// Update packages: the latest version per platform (0 Android, 1 iOS) and the package file.
// The latest version defaults to the app's own, so nothing is offered unless asked:
// PACKAGE_VERSION_ANDROID / PACKAGE_VERSION_IOS (e.g. "1.0.63") and PACKAGE_SIZE (bytes) set
// other answers; in test mode POST /__test/package changes them and how the file is served.

export const APP_VERSION = '1.0.62'
/**
 * 2 MiB, or 2097152 bytes.
 */
const DEFAULT_SIZE = 2 * 1024 * 1024
const DEFAULT_NOTES = '<p>1. 优化首页加载速度</p><p>2. 修复已知问题</p>'
const VERSION = /^[0-9]*(\.[0-9]*){0,2}$/

/**
 * The parts stay text so that an empty one can be told from 0; hasPackage is 0 or 1.
 */
interface VersionRow {
  platform: number
  majorVersion: string
  phaseVersion: string
  minorVersion: string
  upgradeInfo: string | null
  hasPackage: number
  fileName: string
}

interface ServingRow {
  size: number
  chunkSize: number
  chunkDelayMs: number
  hideTotal: number
  failures: number
}

/**
 * Missing parts become empty strings, so "1.0" gives ['1', '0', ''] and the version answer then
 * sends null for the last part. A malformed version throws BadInput.
 */
function partsOf(version: string): [string, string, string] {
  if (!VERSION.test(version)) throw new BadInput('参数格式错误：version')
  const [a = '', b = '', c = ''] = version.split('.')
  return [a, b, c]
}

/** A part as the backend sends it: a number, or null when the part is empty. */
const part = (s: string) => (s === '' ? null : /^\d+$/.test(s) ? Number(s) : s)

/** The package's bytes: a zip-like head and a fixed pattern, so a download can be checked. */
export function packageBytes(offset: number, length: number): Buffer {
  // Each byte depends on its absolute position alone, so the content is the same however it is cut
  // into chunks. From offset 0 the bytes are P, K, 3, 4, then 4, 5 and so on, returning to 0 at
  // position 251.
  const b = Buffer.alloc(length)
  const head = Buffer.from('PK\x03\x04', 'latin1')
  for (let i = 0; i < length; i++) {
    const at = offset + i
    b[i] = at < head.length ? head[at] : at % 251
  }
  return b
}

/**
 * Each read pushes one chunk, or null once all bytes are out. The row is this download's own
 * snapshot, so later setting changes don't alter a transfer already under way.
 */
function packageStream(s: ServingRow): Readable {
  let sent = 0
  return new Readable({
    read() {
      if (sent >= s.size) return void this.push(null)
      // The last chunk is cut to what remains: a size of 100000 with chunks of 65536 gives 65536
      // and then 34464. chunkSize must be at least 1, or sent would not advance.
      const n = Math.min(s.chunkSize, s.size - sent)
      const chunk = packageBytes(sent, n)
      sent += n
      // Node waits for the push before it calls read again, so delayed chunks stay in order and
      // the delay applies to each one.
      if (s.chunkDelayMs > 0) setTimeout(() => this.push(chunk), s.chunkDelayMs)
      else this.push(chunk)
    },
  })
}

export default defineModule({
  name: 'package',
  prefix: '/package',
  schema: `
    CREATE TABLE IF NOT EXISTS package_versions (
      platform INTEGER PRIMARY KEY,
      majorVersion TEXT NOT NULL,
      phaseVersion TEXT NOT NULL,
      minorVersion TEXT NOT NULL,
      upgradeInfo TEXT,
      hasPackage INTEGER NOT NULL,
      fileName TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS package_serving (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      size INTEGER NOT NULL,
      chunkSize INTEGER NOT NULL,
      chunkDelayMs INTEGER NOT NULL,
      hideTotal INTEGER NOT NULL,
      failures INTEGER NOT NULL
    );`,
  seed(db) {
    // The values are positional and follow the column order of the CREATE TABLE above, with
    // hasPackage fixed at 1.
    const insert = db.prepare('INSERT INTO package_versions VALUES (?, ?, ?, ?, ?, 1, ?)')
    const env = { 0: process.env.PACKAGE_VERSION_ANDROID, 1: process.env.PACKAGE_VERSION_IOS }
    for (const platform of [0, 1] as const) {
      // An unset or blank variable falls back to APP_VERSION; a malformed one makes partsOf throw
      // and stops the seeding.
      const version = env[platform]?.trim() || APP_VERSION
      const [a, b, c] = partsOf(version)
      insert.run(platform, a, b, c, DEFAULT_NOTES, `yunyuetong-${version}.${platform ? 'ipa' : 'apk'}`)
    }
    // Text that isn't a number gives NaN, which fails the comparison like zero or a negative does,
    // so the default applies. "1500.7" becomes 1500.
    const size = Number(process.env.PACKAGE_SIZE) > 0 ? Math.floor(Number(process.env.PACKAGE_SIZE)) : DEFAULT_SIZE
    db.prepare('INSERT INTO package_serving VALUES (1, ?, 65536, 0, 0, 0)').run(size)
  },
  register(app, ctx) {
    const byPlatform = ctx.db.prepare('SELECT * FROM package_versions WHERE platform = ?')
    // Requiring hasPackage here makes a withdrawn package answer 404 even to someone who kept its
    // address.
    const byFile = ctx.db.prepare('SELECT * FROM package_versions WHERE fileName = ? AND hasPackage = 1')
    const serving = ctx.db.prepare('SELECT * FROM package_serving WHERE id = 1')
    // Tests and decrements in one statement: changes is 1 while failures remain and 0 afterwards,
    // so the counter stops at zero.
    const useFailure = ctx.db.prepare('UPDATE package_serving SET failures = failures - 1 WHERE id = 1 AND failures > 0')

    app.get('/version/getLatestPackageVersionInfo.do', async (req) => {
      const platform = int(req.query, 'packagePlatform', { min: 0, max: 1 })
      const row = byPlatform.get(platform) as VersionRow | undefined
      if (!row) return fail('暂无版本信息', 404)
      const size = (serving.get() as ServingRow).size
      // the backend's public origin from the settings: a Host header never builds an address
      const origin = ctx.cfg.publicOrigin
      return ok({
        id: platform + 1,
        packagePlatform: platform,
        majorVersion: part(row.majorVersion),
        phaseVersion: part(row.phaseVersion),
        minorVersion: part(row.minorVersion),
        upgradeInfo: row.upgradeInfo,
        packageAtta: row.hasPackage
          ? { id: 100 + platform, originName: row.fileName, size, downloadUrl: `${origin}/package/download/${encodeURIComponent(row.fileName)}` }
          : null,
      })
    })

    app.get('/download/:name', async (req, reply) => {
      const name = (req.params as { name: string }).name
      // Checked before useFailure, so a request for an unknown name doesn't use up a planned
      // failure.
      if (!byFile.get(name)) return reply.code(404).send(fail('文件不存在', 404))
      // With failures set to 2, the next two downloads get this 500 and the third is served.
      if (useFailure.run().changes) return reply.code(500).header('content-type', 'text/plain').send('package store unavailable')
      const s = serving.get() as ServingRow
      reply
        .code(200)
        .header('content-type', 'application/vnd.android.package-archive')
        .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(name)}`)
        .header('cache-control', 'no-store')
      // Leaving the header out means the client can't tell the total size or show a percentage.
      if (!s.hideTotal) reply.header('content-length', s.size)
      return reply.send(packageStream(s))
    })

  },
  registerTest(app, ctx) {
    const serving = ctx.db.prepare('SELECT * FROM package_serving WHERE id = 1')
    const setVersion = ctx.db.prepare('UPDATE package_versions SET majorVersion = ?, phaseVersion = ?, minorVersion = ?, fileName = ? WHERE platform = ?')
    const setNotes = ctx.db.prepare('UPDATE package_versions SET upgradeInfo = ? WHERE platform = ?')
    const setHasPackage = ctx.db.prepare('UPDATE package_versions SET hasPackage = ? WHERE platform = ?')
    const setServing = ctx.db.prepare(
      'UPDATE package_serving SET size = @size, chunkSize = @chunkSize, chunkDelayMs = @chunkDelayMs, hideTotal = @hideTotal, failures = @failures WHERE id = 1',
    )

    // {platform?, version?, upgradeInfo?, noPackage?, size?, chunkSize?, chunkDelayMs?, hideTotal?, failures?}
    app.post('/__test/package', async (req) => {
      const body = fieldsOf(req.body)
      const only = optInt(body, 'platform', { min: 0, max: 1 })
      const version = optStr(body, 'version', { max: 30 })
      // Three cases: an absent field leaves the notes alone, null clears them, and another value
      // is stored as text.
      const notes = 'upgradeInfo' in body ? (body.upgradeInfo === null ? null : String(body.upgradeInfo)) : undefined
      // A BadInput thrown part way rolls back the updates already made, so a refused request
      // doesn't leave one platform changed and the other not.
      ctx.db.transaction(() => {
        // Without a platform, the version fields are applied to both.
        for (const platform of only === undefined ? [0, 1] : [only]) {
          if (version !== undefined) {
            const [a, b, c] = partsOf(version)
            // The file name follows the version, so the previous download address stops working.
            setVersion.run(a, b, c, `yunyuetong-${version}.${platform ? 'ipa' : 'apk'}`, platform)
          }
          if (notes !== undefined) setNotes.run(notes, platform)
          if ('noPackage' in body) setHasPackage.run(body.noPackage ? 0 : 1, platform)
        }
        const s = serving.get() as ServingRow
        // Absent fields keep their stored value, and ?? lets an explicit 0 through, so failures: 0
        // cancels the failures still pending.
        setServing.run({
          size: optInt(body, 'size', { min: 0, max: 50 * 1024 * 1024 }) ?? s.size,
          chunkSize: optInt(body, 'chunkSize', { min: 1, max: 1024 * 1024 }) ?? s.chunkSize,
          chunkDelayMs: optInt(body, 'chunkDelayMs', { min: 0, max: 10000 }) ?? s.chunkDelayMs,
          hideTotal: 'hideTotal' in body ? (body.hideTotal ? 1 : 0) : s.hideTotal,
          failures: optInt(body, 'failures', { min: 0, max: 100 }) ?? s.failures,
        })
      })()
      return ok({ versions: ctx.db.prepare('SELECT * FROM package_versions').all(), serving: serving.get() })
    })
  },
})
