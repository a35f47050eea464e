// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { packageBytes } from '../src/routes/package'
import { startStandin, type Standin } from './helpers'

/**
 * One standin serves the whole file, unlike a fresh one for each test, which is why the reset
 * after each test matters.
 */
let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())
// configure() changes what the shared backend offers, so without this a version set in one test
// would show up in the next.
afterEach(() => s.reset())

/**
 * Every request carries foreign host headers, so the exact download address expected below also
 * shows that they had no effect.
 */
const latest = async (platform: number | string) =>
  (
    await s.backend.inject({
      method: 'GET',
      url: `/package/version/getLatestPackageVersionInfo.do?packagePlatform=${platform}&publishTo=1`,
      // the address comes from the backend's public origin, never from what the caller names
      headers: { host: 'attacker.example:666', 'x-forwarded-host': 'attacker.example' },
    })
  ).json()
const configure = async (body: Record<string, unknown>) => (await s.backend.inject({ method: 'POST', url: '/__test/package', payload: body })).json()
const download = (url: string) => s.backend.inject({ method: 'GET', url: new URL(url).pathname })

describe('latest package version', () => {
  it("answers the app's own version by default, with a package on this server", async () => {
    for (const platform of [0, 1]) {
      const answer = await latest(platform)
      expect(answer).toMatchObject({
        code: 200,
        data: { packagePlatform: platform, majorVersion: 1, phaseVersion: 0, minorVersion: 62, upgradeInfo: expect.stringContaining('<p>') },
      })
      // Platform 0 is falsy and gives apk, platform 1 gives ipa.
      expect(answer.data.packageAtta.downloadUrl).toBe(`http://127.0.0.1:8790/package/download/yunyuetong-1.0.62.${platform ? 'ipa' : 'apk'}`)
    }
  })

  it('changes per platform in test mode: version, empty parts, notes, no package', async () => {
    // An empty part between or after the dots becomes null: '1.2.' is read as 1, 2 and null.
    await configure({ platform: 0, version: '1.2.', upgradeInfo: '<b>新</b>' })
    await configure({ platform: 1, noPackage: true })
    expect((await latest(0)).data).toMatchObject({ majorVersion: 1, phaseVersion: 2, minorVersion: null, upgradeInfo: '<b>新</b>' })
    // Platform 1 keeps its default 62 while platform 0 was changed, so each platform is configured
    // on its own.
    expect((await latest(1)).data).toMatchObject({ minorVersion: 62, packageAtta: null })
    expect((await configure({ version: '1.0.x' })).code).toBe(400)
    expect((await latest(2)).code).toBe(400)
  })

  it('takes its defaults from PACKAGE_VERSION_ANDROID / PACKAGE_VERSION_IOS; the test endpoint needs test mode', async () => {
    // Set before the second standin starts. The iOS variable is left alone, so iOS still answers
    // 62 while Android answers 70.
    process.env.PACKAGE_VERSION_ANDROID = '1.0.70'
    const other = await startStandin({ STANDIN_TEST: '0' })
    try {
      const android = (await other.backend.inject({ method: 'GET', url: '/package/version/getLatestPackageVersionInfo.do?packagePlatform=0' })).json()
      const ios = (await other.backend.inject({ method: 'GET', url: '/package/version/getLatestPackageVersionInfo.do?packagePlatform=1' })).json()
      expect([android.data.minorVersion, ios.data.minorVersion]).toEqual([70, 62])
      expect((await other.backend.inject({ method: 'POST', url: '/__test/package', payload: {} })).statusCode).toBe(404)
    } finally {
      // Deleted rather than set to undefined, which process.env would store as the text
      // 'undefined'. In the finally block, so a failed check cannot leave it behind for later
      // tests.
      delete process.env.PACKAGE_VERSION_ANDROID
      await other.stop()
    }
  })
})

describe('package download', () => {
  it('serves the offered file with its length; other names are not found', async () => {
    await configure({ version: '1.0.63', size: 100000 })
    const res = await download((await latest(0)).data.packageAtta.downloadUrl)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-length']).toBe('100000')
    // Compares every byte with what the route's own generator gives for this size, not just the
    // length.
    expect(res.rawPayload.equals(packageBytes(0, 100000))).toBe(true)
    // This was the offered name by default; once the version is 1.0.63 it is no longer found.
    expect((await download('http://x/package/download/yunyuetong-1.0.62.apk')).statusCode).toBe(404)
    // The encoded slash survives new URL(), whereas a plain ../ would be folded away before the
    // request reached the route.
    expect((await download('http://x/package/download/..%2Fstandin.sqlite')).statusCode).toBe(404)
  })

  it('fails as often as asked, hides the total and sends slowly when asked', async () => {
    // 4000 bytes in pieces of 1000 make four pieces.
    await configure({ size: 4000, chunkSize: 1000, chunkDelayMs: 60, hideTotal: true, failures: 1 })
    const url = (await latest(0)).data.packageAtta.downloadUrl
    // Uses up the one failure asked for; asking for the version beforehand did not count as one.
    expect((await download(url)).statusCode).toBe(500)
    const t0 = Date.now()
    const res = await download(url)
    // Four waits of 60 ms make 240, and 200 leaves some slack for timers; three waits would come
    // to 180 and fail.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(200)
    expect(res.statusCode).toBe(200)
    // Without a content-length the client cannot know the total in advance, yet all 4000 bytes
    // still have to arrive.
    expect(res.headers['content-length']).toBeUndefined()
    expect(res.rawPayload.length).toBe(4000)
  })
})
