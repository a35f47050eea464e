import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// Stored as "scrypt$N$r$p$salt$hash" so the cost can change without breaking old rows.
// Requests use the asynchronous forms: the hash runs on the thread pool, so a burst of sign-ins
// never holds up the event loop. Seeds, inside a transaction, use the synchronous hash.
const N = 16384
const R = 8
const P = 1
const KEY_LEN = 32

// The thread pool also reads and writes files: hashes take all its threads but one, and the
// rest wait their turn here, so a burst of sign-ins never holds up a download.
const POOL = Number(process.env.UV_THREADPOOL_SIZE) || 4
const MAX_HASHING = Math.max(1, POOL - 1)
let hashing = 0
const waiting: (() => void)[] = []

async function scryptAsync(password: string, salt: Buffer, keyLen: number, options: ScryptOptions): Promise<Buffer> {
  if (hashing >= MAX_HASHING) await new Promise<void>((r) => waiting.push(r))
  else hashing++
  try {
    return await new Promise((resolve, reject) => scrypt(password, salt, keyLen, options, (err, key) => (err ? reject(err) : resolve(key))))
  } finally {
    // the turn passes straight to the next in line, or the slot is freed
    const next = waiting.shift()
    if (next) next()
    else hashing--
  }
}

function format(salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$')
}

interface Parsed {
  salt: Buffer
  expected: Buffer
  options: ScryptOptions
}

function parse(stored: string | null | undefined): Parsed | null {
  if (!stored) return null
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null
  const [n, r, p] = parts.slice(1, 4).map(Number)
  const expected = Buffer.from(parts[5], 'base64')
  if (![n, r, p].every(Number.isInteger) || expected.length === 0) return null
  return { salt: Buffer.from(parts[4], 'base64'), expected, options: { N: n, r, p, maxmem: 256 * n * r } }
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return format(salt, scryptSync(password, salt, KEY_LEN, { N, r: R, p: P }))
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16)
  return format(salt, await scryptAsync(password, salt, KEY_LEN, { N, r: R, p: P }))
}

// Compared against when there is no stored hash, so an unknown account costs what a wrong
// password costs and the answer's timing tells nothing.
let stand: Parsed | null = null
function standInHash(): Parsed {
  return (stand ??= parse(format(randomBytes(16), randomBytes(KEY_LEN)))!)
}

/** True when the password matches the stored hash; an absent or unreadable hash costs the same and is false. */
export async function verifyPasswordAsync(password: string, stored: string | null | undefined): Promise<boolean> {
  const parsed = parse(stored)
  const s = parsed ?? standInHash()
  const actual = await scryptAsync(password, s.salt, s.expected.length, s.options)
  return parsed !== null && timingSafeEqual(actual, s.expected)
}
