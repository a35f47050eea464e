/*
 * Seeds a product table and serves it as a short list and as one full product. Picture addresses
 * are made at seed time: a square cover in its own column, which the list shows, and the larger
 * detail pictures as a JSON list in one text column. The single-product handler unpacks that text
 * into objects, while the list leaves out both it and the introduction.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { fail, ok } from '../lib/envelope'
import { defineModule } from '../module'
import { Fields, Int } from '../records/fields'

// The hometown products: the list and one product (public, no token). Pictures are
// object-store addresses, introductions HTML as editors write it.

const PRODUCTS = [
  {
    productName: '云樾高山雪梨',
    price: '39.90',
    thirdLink: 'https://shop.yunyue.example/item/1001',
    productIntroduce:
      '<p><strong>云樾高山雪梨</strong>产自海拔1800米的梨园，皮薄多汁、甜脆化渣。</p><p>采摘后24小时内冷链发出。</p>' +
      // what an editor's paste may carry: the app must not run it
      '<img src="x" onerror="window.__introRan = 1"><script>window.__introRan = 1</script>',
    pictures: 3,
  },
  {
    productName: '云樾手工红糖',
    price: '25.00',
    thirdLink: 'https://shop.yunyue.example/item/1002',
    productIntroduce: '<p>古法熬制，不添加任何添加剂。</p><ul><li>甘蔗：本地种植</li><li>工艺：九锅连熬</li></ul>',
    pictures: 2,
  },
  { productName: '云樾野生菌干', price: '88.00', thirdLink: '/pages/index/leaderWindow/leaderWindow', productIntroduce: '<p>雨季山林采集，晾晒烘干。</p>', pictures: 1 },
  // no shop page yet
  { productName: '云樾荞麦挂面', price: '16.80', thirdLink: '', productIntroduce: '<p>苦荞与小麦按三比七配比，筋道爽滑。</p>', pictures: 1 },
]

export default defineModule({
  name: 'hometown',
  prefix: '/hometownManager',
  schema: `CREATE TABLE IF NOT EXISTS hometown_products (
    id INTEGER PRIMARY KEY, productName TEXT NOT NULL, price TEXT NOT NULL, listDownloadUrl TEXT NOT NULL,
    thirdLink TEXT NOT NULL, productIntroduce TEXT NOT NULL, pictures TEXT NOT NULL);`,
  seed(db, ctx) {
    const insert = db.prepare(
      'INSERT INTO hometown_products (productName, price, listDownloadUrl, thirdLink, productIntroduce, pictures) VALUES (?, ?, ?, ?, ?, ?)',
    )
    PRODUCTS.forEach((p, i) => {
      const cover = ctx.files.seedPicture(`hometown/${i + 1}`, { width: 300, height: 300 }).url
      // The first product gets three, named 1-1 to 1-3 beside its cover 1, so the names do not
      // clash.
      const pictures = Array.from({ length: p.pictures }, (_, k) => ctx.files.seedPicture(`hometown/${i + 1}-${k + 1}`, { width: 750, height: 500 }).url)
      // The price stays text, so "39.90" keeps its last zero. No id is given: rows are numbered in
      // array order, which the list follows.
      insert.run(p.productName, p.price, cover, p.thirdLink, p.productIntroduce, JSON.stringify(pictures))
    })
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const all = ctx.db.prepare('SELECT id, productName, price, listDownloadUrl, thirdLink FROM hometown_products ORDER BY id')
    // Takes every column, so one added to the table also appears in the reply unless the handler
    // removes it.
    const byId = ctx.db.prepare('SELECT * FROM hometown_products WHERE id = ?')

    app.get('/list.do', async () => ok(all.all()))

    app.get('/query.do', { schema: { querystring: Fields({ hometownId: Int() }) } }, async (req) => {
      const row = byId.get(req.query.hometownId) as (Record<string, unknown> & { pictures: string }) | undefined
      if (!row) return fail('商品不存在', 404)
      // Splits off the raw JSON text so that only its parsed form, detailsAttaList, goes out.
      const { pictures, ...product } = row
      return ok({ ...product, detailsAttaList: (JSON.parse(pictures) as string[]).map((downloadUrl) => ({ downloadUrl })) })
    })
  },
})
