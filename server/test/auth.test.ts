// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashPassword, hashPasswordAsync, verifyPasswordAsync } from '../src/lib/password'
import { demoToken, multipart, startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

const UPLOAD = '/qdx-vmp/system/atta/upload'

/**
 * Probe for the sign-in check, as this route needs a token. The form always claims userId 999,
 * which the first test uses to show that the claim has no effect.
 */
async function upload(headers: Record<string, string>) {
  const body = multipart({ type: 'USER_AVATAR', userId: '999' }, { name: 'me.png', content: Buffer.from('png') })
  const res = await s.backend.inject({ method: 'POST', url: UPLOAD, payload: body.payload, headers: { ...body.headers, ...headers } })
  return res
}

describe('sign-in token', () => {
  it('derives the user from the token, never from a user id in the request', async () => {
    const res = await upload({ 'qdx-auth': await demoToken(s) })
    expect(res.json()).toMatchObject({ code: 200 })
    // The owner is read from the stored row, since that is where a wrongly trusted form field
    // would show.
    const row = s.ctx.db.prepare('SELECT userId FROM files WHERE id = ?').get(res.json().data.id) as { userId: number }
    const demo = s.ctx.db.prepare('SELECT id FROM users WHERE userAccount = ?').pluck().get('13800000000')
    expect(row.userId).toBe(demo)
  })

  it('reads the token from Qdx-Auth or Authorization, with or without the bearer word', async () => {
    const text = await demoToken(s)
    const bare = text.replace(/^bearer /, '')
    // Covers both headers, the bearer word in either case, and the token with no word before it.
    const variants: Record<string, string>[] = [{ 'qdx-auth': text }, { authorization: text }, { 'qdx-auth': `Bearer ${bare}` }, { 'qdx-auth': bare }]
    for (const headers of variants) {
      expect((await upload(headers)).json().code).toBe(200)
    }
  })

  it('answers code 401 in an HTTP 200 envelope for a missing, unknown or expired token', async () => {
    const expired = await demoToken(s)
    // The table is keyed by the SHA-256 hex of the token without its bearer word. Hashing the full
    // text would match no row, the token would stay valid, and the loop below would fail on it.
    const digest = createHash('sha256')
      .update(expired.replace(/^bearer /, ''))
      .digest('hex')
    s.ctx.db.prepare('UPDATE tokens SET expiresAt = ? WHERE token = ?').run(Date.now() - 1, digest)
    // Five refusals: no header, an empty one, an unknown token, the word without a token, and the
    // token just expired.
    const refused: Record<string, string>[] = [{}, { 'qdx-auth': '' }, { 'qdx-auth': 'bearer nope' }, { 'qdx-auth': 'bearer' }, { 'qdx-auth': expired }]
    for (const headers of refused) {
      const res = await upload(headers)
      // The HTTP status stays 200; the refusal is in the body's code.
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ code: 401, msg: '请重新登录' })
    }
  })

  it('keeps only a digest of the token, so the table signs nobody in', async () => {
    const text = await demoToken(s)
    const raw = s.ctx.db.prepare('SELECT token FROM tokens').pluck().all() as string[]
    expect(raw).not.toContain(text.replace(/^bearer /, ''))
    // A stored digest offered as a token is hashed again on arrival and so matches no row.
    expect((await upload({ 'qdx-auth': `bearer ${raw[0]}` })).json().code).toBe(401)
  })

  it('ends a sign-in on revoke', async () => {
    const text = await demoToken(s)
    // Only the headers are supplied, hence the cast in place of a full request.
    s.ctx.auth.revokeToken({ headers: { 'qdx-auth': text } } as never)
    expect((await upload({ 'qdx-auth': text })).json().code).toBe(401)
  })

  it('never hands the password hash to handlers', async () => {
    // An empty payload makes the endpoint fall back to the demo account.
    const res = await s.backend.inject({ method: 'POST', url: '/__test/token', payload: {} })
    expect(res.json().user).not.toHaveProperty('passwordHash')
  })
})

describe('password hashing', () => {
  // Computed while the tests are being collected, because the it.each table needs the value before
  // any hook runs.
  const stored = hashPassword('Demo@1234')
  it.each([
    ['the right password', 'Demo@1234', stored, true],
    ['a wrong password', 'demo@1234', stored, false],
    ['an empty password', '', stored, false],
    ['no stored hash', 'Demo@1234', null, false],
    ['a malformed stored hash', 'Demo@1234', 'plain-text', false],
  ])('%s', async (_l, password, hash, expected) => {
    expect(await verifyPasswordAsync(password, hash)).toBe(expected)
  })

  it('salts each hash; a hash made asynchronously checks out too', async () => {
    // The same password hashed twice must differ, or equal passwords could be spotted in the
    // table.
    expect(hashPassword('Demo@1234')).not.toBe(stored)
    const async = await hashPasswordAsync('Demo@1234')
    expect(await verifyPasswordAsync('Demo@1234', async)).toBe(true)
  })

  it('costs as much without a stored hash as for a wrong password', async () => {
    // Sums four checks in a row, so that one slow run weighs less.
    const time = async (hash: string | null) => {
      const t0 = performance.now()
      for (let i = 0; i < 4; i++) await verifyPasswordAsync('Wrong@123', hash)
      return performance.now() - t0
    }
    // A warm-up whose result is dropped, so that first-run costs do not fall on the first
    // measurement.
    await time(null)
    // The awaits inside the array run one after the other, so the two measurements do not compete
    // for the processor.
    const [wrong, none] = [await time(stored), await time(null)]
    // skipping the hash would make it a thousand times cheaper; the margin is for a busy machine
    expect(none / wrong).toBeGreaterThan(0.25)
    // The upper bound covers the other direction: 200 ms against 900 ms gives 4.5 and fails.
    // Either gap would let response times tell whether an account exists.
    expect(none / wrong).toBeLessThan(4)
  })
})
