import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { userOf } from '../lib/auth'
import { fail, ok } from '../lib/envelope'
import { replyArtwork } from '../lib/files'
import { ELEVEN_DIGITS } from '../lib/patterns'
import { SMS_LIMIT } from '../lib/requestLimits'
import { checkFields } from '../lib/schema'
import { defineModule } from '../module'
import { Fields, Text } from '../records/fields'

// The profile's sign-out report of the push id and the account cancellation with its SMS
// code. Also seeds the two accounts cancellation is tried with, so no other area's demo
// account is deleted by it.

export const CANCEL_PURPOSE = 'logout'
export const CANCEL_PERSON = { account: '13800000105', name: '注销测试', card: '530102199203041234' }
export const CANCEL_ENTERPRISE = {
  account: '91530100MA6Y00105X',
  mobile: '13800000106',
  name: '李法人',
  card: '530102198805061236',
  enterprise: '云樾示范科技有限公司',
}

const OwnId = Fields({ id: Type.Optional(Text({ max: 20 })) })
const Cid = Fields({ cid: Type.Optional(Text({ max: 200 })) })
const UserType = Fields({ userType: Text({ pattern: /^[12]$/, label: '用户类型' }) })
const UserCard = Fields({ userCard: Text({ max: 18, label: '身份证号' }) })
const SmsCode = Fields({ smsCode: Text({ max: 10, label: '验证码' }) })

export default defineModule({
  name: 'me',
  seed(db) {
    const insert = db.prepare(
      `INSERT INTO users (userType, userAccount, userMobile, userName, userCard, nickName, enterpriseName, isVerified, createdAt)
       VALUES (@type, @account, @mobile, @name, @card, @nick, @enterprise, @verified, @now)`,
    )
    const now = Date.now()
    insert.run({
      type: 1,
      account: CANCEL_PERSON.account,
      mobile: CANCEL_PERSON.account,
      name: CANCEL_PERSON.name,
      card: CANCEL_PERSON.card,
      nick: null,
      enterprise: null,
      verified: 0,
      now,
    })
    insert.run({
      type: 2,
      account: CANCEL_ENTERPRISE.account,
      mobile: CANCEL_ENTERPRISE.mobile,
      name: CANCEL_ENTERPRISE.name,
      card: CANCEL_ENTERPRISE.card,
      nick: null,
      enterprise: CANCEL_ENTERPRISE.enterprise,
      verified: 1,
      now,
    })
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const setCid = ctx.db.prepare('UPDATE users SET cid = ? WHERE id = ?')
    const deleteUser = ctx.db.prepare('DELETE FROM users WHERE id = ?')
    const userByMobile = ctx.db.prepare('SELECT id FROM users WHERE userMobile = ?')
    // rows of this area that belong to a user; other areas keep theirs
    const ownTables = ['user_addresses', 'collect', 'collectvt', 'msgs', 'integral_records']
    const ownerColumn: Record<string, string> = { collect: 'uuId' }

    // the app's download picture that the personal centre offers for sharing
    app.get('/qk-app/apks/qk_download.png', async (_req, reply) => replyArtwork(reply, (await ctx.files.artwork('apks/qk_download.png'))!))

    // the sign-out's last report of the push client id; the sign-in it carries ends with it
    app.put('/app/user/updateCid', { ...ctx.auth.signedIn, schema: { body: OwnId } }, async (req) => {
      const user = userOf(req)
      const { id } = req.body
      if (id !== undefined && id !== String(user.id)) return fail('无权修改其他用户', 403)
      setCid.run(checkFields(req, Cid).cid ?? '', user.id)
      ctx.auth.revokeToken(req)
      return ok()
    })

    app.get('/logout/smsCode.do', { config: { rateLimit: SMS_LIMIT }, schema: { querystring: Fields({ mobile: Text({ pattern: ELEVEN_DIGITS, label: '手机号' }) }) } }, async (req) => {
      const { mobile } = req.query
      if (!userByMobile.get(mobile)) return fail('该手机号未注册', 404)
      ctx.sms.issueCode(mobile, CANCEL_PURPOSE)
      return ok(undefined, '验证码已发送')
    })

    // the account is named by userAccount in the body; it must be the signed-in one
    app.put('/app/user/delete/id', { ...ctx.auth.signedIn, schema: { body: Fields({ userAccount: Text({ max: 100, label: '账号' }) }) } }, async (req) => {
      const user = userOf(req)
      const { userAccount } = req.body
      if (userAccount !== user.userAccount) return fail('只能注销当前登录的账号', 403)
      // each field once the one before it is the account's own
      const { userType } = checkFields(req, UserType)
      if (userType !== String(user.userType ?? 1)) return fail('用户类型不符', 400)
      if (userType === '2') {
        const card = checkFields(req, UserCard).userCard
        const check = ctx.limits.idCheck(userAccount)
        if (check.refused) return check.refused
        if (card.toUpperCase() !== String(user.userCard ?? '').toUpperCase()) {
          check.failed()
          return fail('法人身份证号不正确', 400)
        }
        check.passed()
      } else {
        const code = checkFields(req, SmsCode).smsCode
        if (!user.userMobile || !ctx.sms.consumeCode(user.userMobile, CANCEL_PURPOSE, code)) return fail('验证码错误或已失效', 400)
      }
      ctx.db.transaction(() => {
        for (const t of ownTables) {
          const exists = ctx.db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`).get(t)
          if (exists) ctx.db.prepare(`DELETE FROM ${t} WHERE ${ownerColumn[t] ?? 'userId'} = ?`).run(user.id)
        }
        // the single-sign-on tokens go with the sign-in tokens
        ctx.auth.revokeUser(user.id)
        deleteUser.run(user.id)
      })()
      return ok(undefined, '注销成功')
    })
  },
})
