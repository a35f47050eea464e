import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Config } from '../config'
import type { Db } from './db'

export interface UserRow {
  id: number
  userType: number | null
  userAccount: string | null
  userMobile: string | null
  userName: string | null
  userCard: string | null
  nickName: string | null
  enterpriseName: string | null
  attaPath: string | null
  isVerified: number
  faceAttaIdPath: string | null
  cid: string | null
  createdAt: number | null
}

declare module 'fastify' {
  interface FastifyRequest {
    /** the user the signed-in check found (`userOf(req)`) */
    signedInUser?: UserRow
  }
}

/** The signed-in user of a route behind `ctx.auth.signedIn`. */
export function userOf(req: FastifyRequest): UserRow {
  if (!req.signedInUser) throw new Error(`${req.routeOptions.url}: not behind the signed-in check`)
  return req.signedInUser
}

export interface IssuedToken {
  access_token: string
  token_type: 'bearer'
  /** seconds */
  expires_in: number
}

export const EXPIRED_MSG = '请重新登录'

// Every column but the password hash: what handlers get never carries it.
const USER_COLUMNS =
  'u.id, u.userType, u.userAccount, u.userMobile, u.userName, u.userCard, u.nickName, u.enterpriseName, u.attaPath, u.isVerified, u.faceAttaIdPath, u.cid, u.createdAt'

/** How a token is kept: its SHA-256, so a copied database signs nobody in. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}
const digest = tokenDigest

/** The token text of a request: header "Qdx-Auth", else "Authorization", with or without "bearer ". */
export function tokenFromRequest(req: FastifyRequest): string | null {
  for (const name of ['qdx-auth', 'authorization']) {
    const raw = req.headers[name]
    const value = (Array.isArray(raw) ? raw[0] : raw)?.trim()
    if (!value) continue
    const token = value.replace(/^bearer\s+/i, '').trim()
    if (token) return token
  }
  return null
}

export function createAuth(db: Db, cfg: Config) {
  const insertToken = db.prepare('INSERT INTO tokens (token, userId, expiresAt) VALUES (?, ?, ?)')
  const selectUser = db.prepare(`SELECT ${USER_COLUMNS} FROM tokens t JOIN users u ON u.id = t.userId WHERE t.token = ? AND t.expiresAt > ?`)
  const selectById = db.prepare(`SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ?`)
  const deleteToken = db.prepare('DELETE FROM tokens WHERE token = ?')
  const deleteUserTokens = db.prepare('DELETE FROM tokens WHERE userId = ?')
  const deleteExpired = db.prepare('DELETE FROM tokens WHERE expiresAt <= ?')

  function issueToken(userId: number): IssuedToken {
    deleteExpired.run(Date.now())
    const access_token = randomBytes(24).toString('base64url')
    insertToken.run(digest(access_token), userId, Date.now() + cfg.tokenTtlS * 1000)
    return { access_token, token_type: 'bearer', expires_in: cfg.tokenTtlS }
  }

  /** The signed-in user of the request, or null when the token is missing, unknown or expired. */
  function userFromRequest(req: FastifyRequest): UserRow | null {
    const token = tokenFromRequest(req)
    if (!token) return null
    return (selectUser.get(digest(token), Date.now()) as UserRow | undefined) ?? null
  }

  /** A user record without its password hash. */
  function userById(id: number): UserRow | null {
    return (selectById.get(id) as UserRow | undefined) ?? null
  }

  /**
   * Route options of the signed-in routes, one check for all: `app.get(url, ctx.auth.signedIn, handler)`.
   * Without a live token it answers {code: 401} (HTTP 200, as the backend does) before the handler;
   * else the handler takes the user from `userOf(req)`. It runs before the route's schema checks,
   * so a request without a live token is told so first.
   */
  const signedIn = {
    async preValidation(req: FastifyRequest, reply: FastifyReply) {
      const user = userFromRequest(req)
      if (!user) return reply.code(200).send({ code: 401, msg: EXPIRED_MSG })
      req.signedInUser = user
    },
  }

  /** Ends the request's own sign-in (logout); what belongs to the sign-in goes with its token row. */
  function revokeToken(req: FastifyRequest): void {
    const token = tokenFromRequest(req)
    if (token) deleteToken.run(digest(token))
  }

  /** Ends every sign-in of a user (password change, account cancellation). */
  function revokeUser(userId: number): void {
    deleteUserTokens.run(userId)
  }

  return { issueToken, userFromRequest, signedIn, userById, revokeToken, revokeUser }
}

export type Auth = ReturnType<typeof createAuth>
