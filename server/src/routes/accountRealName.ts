import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { userOf } from '../lib/auth'
import { fail, ok } from '../lib/envelope'
import { isIdNumber } from '../lib/patterns'
import { checkFields } from '../lib/schema'
import { defineModule } from '../module'
import { Fields, Text } from '../records/fields'

// Real-name verification of the signed-in user, the face photo on the account, and the
// identity-card recognition by photo.
//
// The check needs the sign-in token: the result is kept for the account that asks, and only
// here does a user become verified. There is no population register in the stand-in: a
// name of two or more characters with a well-formed identity number (check digit included)
// passes, once per number.
//
// The recognition reads nothing off the picture: any JPEG answers with the sample card below.

const NAME_PATTERN = /^[\u4e00-\u9fa5·A-Za-z]{2,30}$/

export const SAMPLE_CARD = { name: '张云樾', num: '530102199203157714', address: '示范省示范市云樾县云樾镇人民路1号' }

/** Photos arrive as Base64 text: allow a phone picture, not the default 1 MB. */
export const PHOTO_BODY_LIMIT = 12 * 1024 * 1024

const RealName = Fields({
  name: Text({ max: 30, label: '姓名' }),
  idCard: Text({ max: 30, label: '证件号码' }),
  phoneNum: Text({ max: 20, label: '手机号' }),
})
// the face photo once the record named is the user's own
const Face = Fields({ faceAttaId: Text({ max: 20, label: 'faceAttaId' }) })
const Photo = Fields({ base64Code: Text({ pattern: /^[A-Za-z0-9+/=\s]+$/, label: '图片', messages: { pattern: '图片格式不正确' } }) })

export default defineModule({
  name: 'accountRealName',
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const holder = ctx.db.prepare('SELECT id FROM users WHERE isVerified = 1 AND upper(userCard) = ? AND id <> ? LIMIT 1').pluck()
    const verify = ctx.db.prepare('UPDATE users SET isVerified = 1, userName = ?, userCard = ? WHERE id = ?')
    const setFace = ctx.db.prepare('UPDATE users SET faceAttaIdPath = ? WHERE id = ?')

    app.post('/IdCard/valid.do', { ...ctx.auth.signedIn, schema: { body: RealName } }, async (req) => {
      const user = userOf(req)
      const name = req.body.name.trim()
      const idCard = req.body.idCard.trim().toUpperCase()
      const phone = req.body.phoneNum
      if (phone !== user.userMobile) return fail('手机号与当前账号不一致')
      const check = ctx.limits.idCheck(user.userAccount ?? String(user.id))
      if (check.refused) return check.refused
      const wrong = !NAME_PATTERN.test(name)
        ? '姓名格式不正确'
        : !isIdNumber(idCard)
          ? '证件号码有误，认证失败'
          : holder.get(idCard, user.id) !== undefined
            ? '该证件号码已被其他账号认证'
            : null
      if (wrong) {
        check.failed()
        return fail(wrong)
      }
      check.passed()
      verify.run(name, idCard, user.id)
      return ok(undefined, '实名认证通过')
    })

    app.get<{ Params: { id: string } }>('/app/user/listId/:id', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      if (req.params.id !== String(user.id)) return fail('无权查看其他用户', 403)
      return ok({
        id: user.id,
        isVerified: user.isVerified,
        faceAttaIdPath: user.faceAttaIdPath ?? '',
        userName: user.userName,
        userCard: user.userCard,
        userMobile: user.userMobile,
      })
    })

    // keeps the face photo only: the verified state, name and number are the check's to set
    app.put('/qdx-vmp/app/user/update', { ...ctx.auth.signedIn, schema: { body: Fields({ id: Type.Optional(Text({ max: 20 })) }) } }, async (req) => {
      const user = userOf(req)
      const { id } = req.body
      if (id !== undefined && id !== String(user.id)) return fail('无权修改其他用户', 403)
      const { faceAttaId } = checkFields(req, Face)
      const file = /^\d+$/.test(faceAttaId) ? ctx.files.findById(Number(faceAttaId)) : null
      if (!file || file.userId !== user.id) return fail('附件不存在', 404)
      if (!file.mimeType.startsWith('image/')) return fail('人脸照片须为图片', 400)
      setFace.run(ctx.files.urlOf(file.objectKey), user.id)
      return ok(undefined, '修改成功')
    })

    app.post('/app/user/getIdcardResult.do', { bodyLimit: PHOTO_BODY_LIMIT, schema: { body: Photo } }, async (req) => {
      const text = req.body.base64Code
      const bytes = Buffer.from(text, 'base64')
      const isJpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
      if (!isJpeg) return fail('未识别到身份证信息，请重新拍摄')
      return ok(SAMPLE_CARD, '识别成功')
    })
  },
})
