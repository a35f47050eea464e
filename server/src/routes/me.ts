import { userOf } from '../lib/auth'
import { fail, ok } from '../lib/envelope'
import { replyArtwork } from '../lib/files'
import { ELEVEN_DIGITS } from '../lib/patterns'
import { SMS_LIMIT } from '../lib/requestLimits'
import { optStr, str } from '../lib/validate'
import { defineModule } from '../module'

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
  register(app, ctx) {
    const setCid = ctx.db.prepare('UPDATE users SET cid = ? WHERE id = ?')
    const deleteUser = ctx.db.prepare('DELETE FROM users WHERE id = ?')
    const userByMobile = ctx.db.prepare('SELECT id FROM users WHERE userMobile = ?')
    // rows of this area that belong to a user; other areas keep theirs
    const ownTables = ['user_addresses', 'collect', 'collectvt', 'msgs', 'integral_records']
    const ownerColumn: Record<string, string> = { collect: 'uuId' }

    // the app's download picture that the personal centre offers for sharing
    app.get('/qk-app/apks/qk_download.png', async (_req, reply) => replyArtwork(reply, (await ctx.files.artwork('apks/qk_download.png'))!))

    // the sign-out's last report of the push client id; the sign-in it carries ends with it
    app.put('/app/user/updateCid', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      const id = optStr(req.body, 'id', { max: 20 })
      if (id !== undefined && id !== String(user.id)) return fail('无权修改其他用户', 403)
      setCid.run(optStr(req.body, 'cid', { max: 200 }) ?? '', user.id)
      ctx.auth.revokeToken(req)
      return ok()
    })

    app.get('/logout/smsCode.do', { config: { rateLimit: SMS_LIMIT } }, async (req) => {
      const mobile = str(req.query, 'mobile', { pattern: ELEVEN_DIGITS, label: '手机号' })
      if (!userByMobile.get(mobile)) return fail('该手机号未注册', 404)
      ctx.sms.issueCode(mobile, CANCEL_PURPOSE)
      return ok(undefined, '验证码已发送')
    })

    // the account is named by userAccount in the body; it must be the signed-in one
    app.put('/app/user/delete/id', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      const userAccount = str(req.body, 'userAccount', { max: 100, label: '账号' })
      if (userAccount !== user.userAccount) return fail('只能注销当前登录的账号', 403)
      const userType = str(req.body, 'userType', { pattern: /^[12]$/, label: '用户类型' })
      if (userType !== String(user.userType ?? 1)) return fail('用户类型不符', 400)
      if (userType === '2') {
        const card = str(req.body, 'userCard', { max: 18, label: '身份证号' })
        const check = ctx.limits.idCheck(userAccount)
        if (check.refused) return check.refused
        if (card.toUpperCase() !== String(user.userCard ?? '').toUpperCase()) {
          check.failed()
          return fail('法人身份证号不正确', 400)
        }
        check.passed()
      } else {
        const code = str(req.body, 'smsCode', { max: 10, label: '验证码' })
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
