/*
 * Lists, adds, changes and deletes rows of user_addresses, with the user taken from the token. The
 * update and delete statements match on the address id alone, so their routes must first compare
 * the row's owner with the signed-in user. Bodies pass through fields, which lets just the five
 * address columns reach the SQL.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { userOf } from '../lib/auth'
import { fail, ok, onePage } from '../lib/envelope'
import { AddressBody, ChangedAddressBody, type DeliveryAddress } from '../records/address'
import { IdParams } from '../records/fields'
import { defineModule } from '../module'

// Delivery addresses of the signed-in user.

const fields = ({ acceptName, acceptMobile, province, city, address }: AddressBody) => ({
  acceptName,
  acceptMobile,
  province,
  city,
  address,
})

export default defineModule({
  name: 'meAddress',
  prefix: '/qdx-vmp/app/user/address',
  schema: `
    CREATE TABLE IF NOT EXISTS user_addresses (
      id INTEGER PRIMARY KEY,
      userId INTEGER NOT NULL,
      acceptName TEXT NOT NULL,
      acceptMobile TEXT NOT NULL,
      province TEXT NOT NULL,
      city TEXT NOT NULL,
      address TEXT NOT NULL,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS user_addresses_user ON user_addresses(userId);`,
  // Inserts a single address for user 1, so that account's list is not empty at first.
  seed(db) {
    db.prepare('INSERT INTO user_addresses (userId, acceptName, acceptMobile, province, city, address, createdAt) VALUES (1, ?, ?, ?, ?, ?, ?)').run(
      '演示用户',
      '13800000000',
      '示范省',
      '示范市',
      '云樾县城南街道滨河路18号',
      Date.now(),
    )
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const list = ctx.db.prepare('SELECT id, userId, acceptName, acceptMobile, province, city, address FROM user_addresses WHERE userId = ? ORDER BY id')
    // Yields the bare userId, or undefined when no row has that id. Undefined never equals a
    // user's id, so a missing address and somebody else's get the same 404.
    const owner = ctx.db.prepare('SELECT userId FROM user_addresses WHERE id = ?').pluck()
    const insert = ctx.db.prepare(
      `INSERT INTO user_addresses (userId, acceptName, acceptMobile, province, city, address, createdAt)
       VALUES (@userId, @acceptName, @acceptMobile, @province, @city, @address, @createdAt)`,
    )
    // There is no userId condition here; the owner check in the route must run before it.
    const update = ctx.db.prepare(
      `UPDATE user_addresses SET acceptName = @acceptName, acceptMobile = @acceptMobile, province = @province, city = @city, address = @address
       WHERE id = @id`,
    )
    const remove = ctx.db.prepare('DELETE FROM user_addresses WHERE id = ?')
    const MAX = 50

    app.get('/list', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      const rows = list.all(user.id) as DeliveryAddress[]
      return onePage(rows)
    })

    app.post('/add.do', { ...ctx.auth.signedIn, schema: { body: AddressBody } }, async (req) => {
      const user = userOf(req)
      const f = fields(req.body)
      // With 49 addresses one more is accepted, with 50 it is refused. Nothing is awaited between
      // this count and the insert, so two requests in one process cannot both take the last place.
      if (list.all(user.id).length >= MAX) return fail(`最多保存${MAX}个收货地址`, 400)
      const id = Number(insert.run({ ...f, userId: user.id, createdAt: Date.now() }).lastInsertRowid)
      return ok(id, '添加成功')
    })

    app.put('/update', { ...ctx.auth.signedIn, schema: { body: ChangedAddressBody } }, async (req) => {
      const user = userOf(req)
      const { id } = req.body
      const f = fields(req.body)
      if (owner.get(id) !== user.id) return fail('地址不存在', 404)
      // The id is the one whose owner was just checked; it selects the row and is never written.
      update.run({ ...f, id })
      return ok(undefined, '修改成功')
    })

    app.delete('/:id', { ...ctx.auth.signedIn, schema: { params: IdParams } }, async (req) => {
      const user = userOf(req)
      const { id } = req.params
      // This check must stay ahead of the delete, which would remove any user's row by id.
      if (owner.get(id) !== user.id) return fail('地址不存在', 404)
      remove.run(id)
      return ok(undefined, '删除成功')
    })
  },
})
