import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { userOf, type UserRow } from '../lib/auth'
import { fail, ok, type Envelope } from '../lib/envelope'
import type { Rule } from '../lib/limits'
import { SMS_LIMIT } from '../lib/requestLimits'
import { CODE_TRIES } from '../lib/sms'
import { CARRIER_MOBILE } from '../lib/patterns'
import { hashPassword, hashPasswordAsync, verifyPasswordAsync } from '../lib/password'
import { checkFields } from '../lib/schema'
import { BadInput } from '../lib/validate'
import { defineModule, type Ctx } from '../module'
import { Fields, Text } from '../records/fields'
import { issueSsoToken } from './sso'

// Sign-in (password and SMS code), the three SMS-code requests, registration, password reset
// and the user record.
//
// Two-step flows: step 1 uses up the SMS code and leaves a proof (mobile, purpose, code) that
// step 2 must present with the same code within PROOF_TTL_MS; step 2 uses the proof up. A
// proof takes CODE_TRIES wrong codes, as the SMS code did, then it is void.
//
// A new password ends every sign-in of the account. Hashing runs off the event loop.
//
// A password sign-in also hands out `sso_access_token` (the sso module's, for the ticket
// exchange) and `menu_code`, the comma-joined codes of the home tiles the account may open
// (`account_menus`).

/** The rule the app's hint states: 6–18 characters of at least two kinds. */
export const PASSWORD_PATTERN = /^(?![\d]+$)(?![a-zA-Z]+$)(?![!@#$%^&*]+$)[\da-zA-Z!@#$%^&*]{6,18}$/
export const PASSWORD_RULE_MSG = '密码需为6-18位字符，由数字、字母或者符号两种以上组成'

export const PROOF_TTL_MS = 10 * 60 * 1000
/** Wrong passwords one client address may send in a quarter of an hour, whatever the accounts. */
export const CLIENT_PASSWORD_RULE: Rule = { max: 20, windowMs: 15 * 60_000 }

export const ENTERPRISE = {
  creditCode: '91530100MA6K000001',
  mobile: '13900000002',
  legalName: '李法人',
  legalCard: '530102198503150026',
  name: '云樾示范商贸有限公司',
  password: 'Qiye@2024',
}

const HOME_MENU_CODES = ['home_zhongdaxiangmu', 'home_jingzhunzhaoshang', 'home_zhihuidiaodu', 'home_shehuizhili', 'home_liandongzhihui']

type Purpose = 'login' | 'register' | 'forget'

/** The user record the app keeps: every field of the account but the device's push id. */
export function publicUser(u: UserRow) {
  return {
    id: u.id,
    userType: u.userType,
    userAccount: u.userAccount,
    userMobile: u.userMobile,
    userName: u.userName,
    userCard: u.userCard,
    nickName: u.nickName,
    enterpriseName: u.enterpriseName,
    attaPath: u.attaPath,
    isVerified: u.isVerified,
    faceAttaIdPath: u.faceAttaIdPath,
  }
}

const mobileField = Text({ max: 20, pattern: CARRIER_MOBILE, label: '手机号', messages: { pattern: '手机号格式不正确' } })
const codeField = Text({ max: 10, label: '验证码' })
const passwordField = Type.Optional(Text({ max: 128, label: '密码' }))
const PasswordSignIn = Fields({ mobile: Text({ max: 64, label: '账号' }), password: Text({ max: 128, label: '密码' }) })
const CodeSignIn = Fields({ mobile: mobileField, smsCode: codeField })
const CodeRequest = Fields({ mobile: mobileField })
const Registration = Fields({
  userMobile: mobileField,
  smsCode: codeField,
  userAccount: Text({ max: 20, label: '账号' }),
  userType: Type.Optional(Text({ max: 2 })),
  loginPassword: passwordField,
})
const PersonReset = Fields({ userMobile: Text({ max: 20, label: '手机号' }), smsCode: codeField, password: passwordField })
const EnterpriseReset = Fields({
  socialCreditCode: Text({ max: 18, label: '统一社会信用代码' }),
  userCard: Text({ max: 18, label: '法人身份证号' }),
  password: passwordField,
})
const OwnId = Fields({ id: Type.Optional(Text({ max: 20 })) })
// the profile's fields once the record named is the user's own
const Profile = Fields({ cid: Type.Optional(Text({ max: 200, label: 'cid' })), attaId: Type.Optional(Text({ max: 20, label: 'attaId' })) })

function checkPassword(password: string): void {
  if (!PASSWORD_PATTERN.test(password)) throw new BadInput(PASSWORD_RULE_MSG)
}

export default defineModule({
  name: 'account',
  schema: `
    CREATE TABLE IF NOT EXISTS account_proofs (
      id INTEGER PRIMARY KEY,
      mobile TEXT NOT NULL,
      purpose TEXT NOT NULL,
      code TEXT NOT NULL,
      expiresAt INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS account_menus (
      userId INTEGER PRIMARY KEY,
      menuCode TEXT NOT NULL
    );`,
  seed(db, ctx) {
    const demo = db.prepare('SELECT id FROM users WHERE userAccount = ?').pluck().get(ctx.cfg.demoAccount) as number | undefined
    if (demo !== undefined) db.prepare('INSERT INTO account_menus (userId, menuCode) VALUES (?, ?)').run(demo, HOME_MENU_CODES.join(','))
    db.prepare(
      `INSERT INTO users (userType, userAccount, userMobile, userName, userCard, nickName, enterpriseName, passwordHash, isVerified, createdAt)
       VALUES (2, @code, @mobile, @legal, @card, @name, @name, @hash, 1, @now)`,
    ).run({
      code: ENTERPRISE.creditCode,
      mobile: ENTERPRISE.mobile,
      legal: ENTERPRISE.legalName,
      card: ENTERPRISE.legalCard,
      name: ENTERPRISE.name,
      hash: hashPassword(ENTERPRISE.password),
      now: Date.now(),
    })
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const db = ctx.db
    const byAccount = db.prepare('SELECT id, passwordHash FROM users WHERE userAccount = ? OR userMobile = ? ORDER BY id LIMIT 1')
    const byMobile = db.prepare('SELECT id FROM users WHERE userMobile = ? OR userAccount = ? ORDER BY id LIMIT 1').pluck()
    const enterprise = db.prepare('SELECT id FROM users WHERE userType = 2 AND userAccount = ? AND upper(userCard) = upper(?) LIMIT 1').pluck()
    const setHash = db.prepare('UPDATE users SET passwordHash = ? WHERE id = ?')
    const insertUser = db.prepare(
      `INSERT INTO users (userType, userAccount, userMobile, userName, userCard, passwordHash, isVerified, createdAt)
       VALUES (1, ?, ?, NULL, NULL, ?, 0, ?)`,
    )
    const menuOf = db.prepare('SELECT menuCode FROM account_menus WHERE userId = ?').pluck()
    const setCid = db.prepare('UPDATE users SET cid = ? WHERE id = ?')
    const setAvatar = db.prepare('UPDATE users SET attaPath = ? WHERE id = ?')

    const dropProofs = db.prepare('DELETE FROM account_proofs WHERE mobile = ? AND purpose = ?')
    const insertProof = db.prepare('INSERT INTO account_proofs (mobile, purpose, code, expiresAt) VALUES (?, ?, ?, ?)')
    const liveProof = db.prepare('SELECT id, code FROM account_proofs WHERE mobile = ? AND purpose = ? AND expiresAt > ? ORDER BY id DESC LIMIT 1')
    const useProof = db.prepare('DELETE FROM account_proofs WHERE id = ?')

    /** The live proof when the code matches it; a wrong code counts against the proof. */
    function matchingProof(mobile: string, purpose: Purpose, code: string): number | undefined {
      const proof = liveProof.get(mobile, purpose, ctx.clock()) as { id: number; code: string } | undefined
      if (!proof) return undefined
      if (proof.code === code) return proof.id
      const key = `proof-try:${mobile}:${purpose}`
      ctx.limits.hit(key)
      if (ctx.limits.count(key, PROOF_TTL_MS) >= CODE_TRIES) {
        dropProofs.run(mobile, purpose)
        ctx.limits.clear(key)
      }
      return undefined
    }

    /** Step 1: the SMS code (or the proof it already left, when the user comes back to step 1). */
    function prove(mobile: string, purpose: Purpose, code: string): boolean {
      if (matchingProof(mobile, purpose, code) !== undefined) return true
      if (!ctx.sms.consumeCode(mobile, purpose, code)) return false
      db.transaction(() => {
        dropProofs.run(mobile, purpose)
        ctx.limits.clear(`proof-try:${mobile}:${purpose}`)
        insertProof.run(mobile, purpose, code, ctx.clock() + PROOF_TTL_MS)
      })()
      return true
    }

    /** Step 2: the proof of step 1, used up. */
    function takeProof(mobile: string, purpose: Purpose, code: string): boolean {
      const id = matchingProof(mobile, purpose, code)
      if (id === undefined) return false
      useProof.run(id)
      return true
    }

    /** A new password, and every sign-in of the account ended (their single-sign-on tokens with them). */
    async function setPassword(userId: number, password: string): Promise<void> {
      const hash = await hashPasswordAsync(password)
      db.transaction(() => {
        setHash.run(hash, userId)
        ctx.auth.revokeUser(userId)
      })()
    }

    const WRONG_CODE = '验证码错误或已失效，请重新获取'

    /**
     * Both steps of a flow that sets a password: without one it is step 1 (the SMS code),
     * with one it is step 2, which `finish`es only with a valid password and step 1's proof.
     */
    async function twoSteps(
      mobile: string,
      purpose: Purpose,
      code: string,
      password: string | undefined,
      finish: (password: string) => Promise<Envelope>,
    ): Promise<Envelope> {
      if (password === undefined) return prove(mobile, purpose, code) ? ok(undefined, '验证通过') : fail(WRONG_CODE)
      checkPassword(password)
      if (!takeProof(mobile, purpose, code)) return fail('验证已失效，请返回上一步重新获取验证码')
      return finish(password)
    }

    function signInAnswer(c: Ctx, userId: number, withSso: boolean) {
      const user = c.auth.userById(userId)!
      const issued = c.auth.issueToken(userId)
      const data: Record<string, unknown> = { ...issued, account: user.userAccount }
      if (withSso) {
        data.sso_access_token = issueSsoToken(c.db, userId, issued.access_token)
        data.menu_code = (menuOf.get(userId) as string | undefined) ?? ''
      }
      return ok(data, '登录成功')
    }

    app.post('/login/mobile.do', { schema: { body: PasswordSignIn } }, async (req) => {
      const { mobile: account, password } = req.body
      const row = byAccount.get(account, account) as { id: number; passwordHash: string | null } | undefined
      // wrong passwords are counted per client address and per account (an unknown one by the
      // name typed, so it is refused alike); a lock only times out, and SMS sign-in stays open
      const client = await ctx.limits.attempt(`password-client:${req.ip}`, CLIENT_PASSWORD_RULE)
      if (client.refused) return client.refused
      const own = await ctx.limits.attempt(`password:${row ? `#${row.id}` : account.trim().toUpperCase()}`)
      if (own.refused) {
        client.right(false)
        return own.refused
      }
      let matches = false
      try {
        // the same answer, and the same hashing time, for an unknown account and a wrong password
        matches = (await verifyPasswordAsync(password, row?.passwordHash)) && row !== undefined
      } finally {
        if (matches) {
          own.right()
          client.right(false)
        } else {
          own.wrong()
          client.wrong()
        }
      }
      if (!row || !matches) return fail('账号或密码错误')
      return signInAnswer(ctx, row.id, true)
    })

    app.post('/login/code.do', { schema: { body: CodeSignIn } }, async (req) => {
      const { mobile, smsCode: code } = req.body
      const id = byMobile.get(mobile, mobile) as number | undefined
      if (id === undefined) return fail('该手机号未注册')
      if (!ctx.sms.consumeCode(mobile, 'login', code)) return fail(WRONG_CODE)
      return signInAnswer(ctx, id, false)
    })

    /**
     * A code request: sign-in and reset want a registered number, registration a new one. The
     * code goes to the console (no SMS gateway here), never into the answer. Besides each
     * number's own limits, a client address has a budget of requests, whatever the numbers.
     */
    function smsCodeRoute(path: string, purpose: Purpose, registered: boolean): void {
      app.get(path, { config: { rateLimit: SMS_LIMIT }, schema: { querystring: CodeRequest } }, async (req) => {
        const { mobile } = req.query
        const known = byMobile.get(mobile, mobile) !== undefined
        if (registered && !known) return fail('该手机号未注册')
        if (!registered && known) return fail('该手机号已注册')
        ctx.sms.issueCode(mobile, purpose)
        return ok(undefined, '验证码已发送')
      })
    }

    smsCodeRoute('/login/smsCode.do', 'login', true)
    smsCodeRoute('/register/smsCode.do', 'register', false)
    smsCodeRoute('/forget/smsCode.do', 'forget', true)

    app.post('/app/user/add.do', { schema: { body: Registration } }, async (req) => {
      const { userMobile: mobile, smsCode: code, userAccount: account, userType: type, loginPassword: password } = req.body
      if (account !== mobile) return fail('账号须与手机号一致', 400)
      if (type !== '1') return fail('仅支持注册个人账号', 400)
      if (byMobile.get(mobile, mobile) !== undefined) return fail('该手机号已注册')
      return twoSteps(mobile, 'register', code, password, async (newPassword) => {
        const hash = await hashPasswordAsync(newPassword)
        // another registration of the number may have finished while this one hashed
        if (byMobile.get(mobile, mobile) !== undefined) return fail('该手机号已注册')
        const id = Number(insertUser.run(mobile, mobile, hash, Date.now()).lastInsertRowid)
        return ok(id, '注册成功')
      })
    })

    app.post('/app/user/forgetPasswordGr.do', { schema: { body: PersonReset } }, async (req) => {
      const { userMobile: mobile, smsCode: code, password } = req.body
      const id = byMobile.get(mobile, mobile) as number | undefined
      if (id === undefined) return fail('该手机号未注册')
      return twoSteps(mobile, 'forget', code, password, async (newPassword) => {
        await setPassword(id, newPassword)
        return ok(undefined, '密码修改成功')
      })
    })

    app.post('/app/user/forgetPasswordFr.do', { schema: { body: EnterpriseReset } }, async (req) => {
      const { socialCreditCode: code, userCard: card, password } = req.body
      const check = ctx.limits.idCheck(code)
      if (check.refused) return check.refused
      const id = enterprise.get(code, card) as number | undefined
      if (id === undefined) {
        check.failed()
        return fail('统一社会信用代码或法人身份证号不正确')
      }
      check.passed()
      if (password === undefined) return ok(undefined, '验证通过')
      checkPassword(password)
      await setPassword(id, password)
      return ok(undefined, '密码修改成功')
    })

    app.get('/app/getAppInfo', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      return ok(publicUser(user))
    })

    // the push client id (sign-in) or the avatar (profile) of the signed-in user
    app.put('/app/user/update', { ...ctx.auth.signedIn, schema: { body: OwnId } }, async (req) => {
      const user = userOf(req)
      const { id } = req.body
      if (id !== undefined && id !== String(user.id)) return fail('无权修改其他用户', 403)
      const { cid, attaId } = checkFields(req, Profile)
      if (attaId !== undefined) {
        const file = /^\d+$/.test(attaId) ? ctx.files.findById(Number(attaId)) : null
        if (!file || file.userId !== user.id) return fail('附件不存在', 404)
        if (!file.mimeType.startsWith('image/')) return fail('头像须为图片', 400)
        setAvatar.run(ctx.files.urlOf(file.objectKey), user.id)
      }
      if (cid !== undefined) setCid.run(cid, user.id)
      return ok(undefined, '修改成功')
    })
  },
})
