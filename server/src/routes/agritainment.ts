/*
 * Copies the three lists of places below into one table when the database is seeded, then answers
 * the list route from that table. The keys of KINDS tie the two halves together: the key is stored
 * as typeName with each row, and a request finds rows only by sending exactly that text. Both
 * statements filter by the same typeName, so the total belongs to the list being paged. A kind
 * with no rows is not an error; it gives an empty page and a total of 0.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { page } from '../lib/envelope'
import { defineModule } from '../module'
import { Fields, Paging, Steps, Text } from '../records/fields'
import { pageQuery } from '../lib/validate'

// Local specialities of the county, listed by kind and paged: GET /agritainment/selectList.do
// with typeName, pageNum, pageSize (the app also sends totalPage and publishTo; both ignored).
// Public: the app sends its token when it has one, and nothing depends on it.

type Seed = [name: string, address: string, phone: string, star: string, picture: boolean]

/**
 * Array order is list order, since the rows are inserted in turn and the route sorts by id. The 23
 * entries at 10 a page make pages of 10, 10 and 3.
 */
const FARM_STAYS: Seed[] = [
  ['樾山人家农家乐', '云樾县樾山镇樾山村一组', '0871-6812 3301', '四星', true],
  ['清溪鱼庄', '云樾县清溪镇清溪村河边组', '0871-6812 3302', '三星', true],
  ['梨花坞农庄', '云樾县云樾镇梨园村', '138 8701 2233', '五星', true],
  ['龙潭山居', '云樾县龙潭镇龙潭村上寨', '0871-6812 3304', '三星', false],
  ['白鹤湾农家乐', '云樾县白鹤乡白鹤湾', '0871-6812 3305', '三星', true],
  ['石门老院子', '云樾县石门乡石门村', '139 8702 1120', '四星', true],
  ['松林土鸡庄', '云樾县松林乡松林村三组', '0871-6812 3307', '二星', false],
  ['桃源农家', '云樾县桃源乡桃源村', '0871-6812 3308', '三星', true],
  ['新民菌子园', '云樾县新民乡新民村', '0871-6812 3309', '三星', true],
  ['马鞍山庄', '云樾县马鞍乡马鞍村', '0871-6812 3310', '四星', true],
  ['河口渔家', '云樾县河口镇河口村', '0871-6812 3311', '三星', true],
  ['青龙茶园农家乐', '云樾县青龙乡茶园村', '0871-6812 3312', '四星', false],
  ['樾溪田园', '云樾县樾山镇樾溪村', '0871-6812 3313', '三星', true],
  ['果香农庄', '云樾县云樾镇果园社区', '137 8703 4455', '三星', true],
  ['竹林人家', '云樾县清溪镇竹林村', '0871-6812 3315', '二星', true],
  ['高原牧场农家乐', '云樾县马鞍乡牧场村', '0871-6812 3316', '三星', true],
  ['荷塘月色农庄', '云樾县桃源乡荷塘村', '0871-6812 3317', '四星', true],
  ['老磨坊农家', '云樾县石门乡磨坊村', '0871-6812 3318', '三星', false],
  ['山泉豆腐庄', '云樾县龙潭镇山泉村', '0871-6812 3319', '三星', true],
  ['梨乡小院', '云樾县云樾镇梨园村二组', '0871-6812 3320', '四星', true],
  ['白鹤岭农家乐', '云樾县白鹤乡岭上村', '0871-6812 3321', '二星', true],
  ['松涛山庄', '云樾县松林乡松涛村', '0871-6812 3322', '三星', true],
  ['溪畔人家', '云樾县河口镇溪畔村', '0871-6812 3323', '三星', true],
]

const HOTELS: Seed[] = [
  ['云樾宾馆', '云樾县云樾镇人民路18号', '0871-6813 1001', '四星', true],
  ['梨花大酒店', '云樾县云樾镇梨花大道66号', '0871-6813 1002', '五星', true],
  ['樾山温泉酒店', '云樾县樾山镇温泉路1号', '0871-6813 1003', '四星', false],
  ['清溪商务酒店', '云樾县清溪镇新街12号', '0871-6813 1004', '三星', true],
  ['龙潭假日酒店', '云樾县龙潭镇龙潭路8号', '0871-6813 1005', '三星', true],
]

/**
 * The star slot holds an A grade here instead of 二星 to 五星. The column is plain text and is passed
 * on unchanged, so code that reads it must not expect one scale.
 */
const SIGHTS: Seed[] = [
  ['樾山国家森林公园', '云樾县樾山镇', '0871-6814 2001', 'AAAA', true],
  ['万亩梨园', '云樾县云樾镇梨园村', '0871-6814 2002', 'AAA', true],
  ['龙潭瀑布', '云樾县龙潭镇龙潭村', '0871-6814 2003', 'AAA', false],
  ['清溪古镇', '云樾县清溪镇', '0871-6814 2004', 'AAAA', true],
]

/**
 * On an empty table the ids run on across the kinds in this order: 1–23, 24–28, 29–32.
 */
export const KINDS: Record<string, Seed[]> = { 特色农家乐: FARM_STAYS, 特色酒店: HOTELS, 特色景点: SIGHTS }

export default defineModule({
  name: 'agritainment',
  prefix: '/agritainment',
  schema: `CREATE TABLE IF NOT EXISTS agritainment (
    id INTEGER PRIMARY KEY, typeName TEXT NOT NULL, name TEXT NOT NULL, address TEXT NOT NULL,
    phone TEXT NOT NULL, star TEXT NOT NULL, picture TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS agritainment_kind ON agritainment (typeName, id);`,
  seed(db, ctx) {
    const insert = db.prepare('INSERT INTO agritainment (typeName, name, address, phone, star, picture) VALUES (?, ?, ?, ?, ?, ?)')
    for (const [kind, rows] of Object.entries(KINDS)) {
      for (const [name, address, phone, star, hasPicture] of rows) {
        // The column is NOT NULL, so a place without a picture stores a text and not null. The
        // place's name is part of the picture's key; give a new entry a name of its own.
        const picture = hasPicture ? ctx.files.seedPicture('agritainment/' + name, { width: 240, height: 180 }).url : ''
        insert.run(kind, name, address, phone, star, picture)
      }
    }
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const count = ctx.db.prepare('SELECT COUNT(*) FROM agritainment WHERE typeName = ?').pluck()
    // The index on (typeName, id) serves both the filter and the order, so a page needs no
    // separate sort.
    const rows = ctx.db.prepare('SELECT id, name, address, phone, star, picture FROM agritainment WHERE typeName = ? ORDER BY id LIMIT ? OFFSET ?')

    app.get('/selectList.do', { schema: { querystring: Steps(Paging(100), Fields({ typeName: Type.Optional(Text({ max: 50 })) })) } }, async (req) => {
      const q = pageQuery(req.query, 10, 100)
      const typeName = req.query.typeName ?? ''
      // The count covers the whole kind, not the page just read.
      return page(rows.all(typeName, q.pageSize, q.offset), count.get(typeName) as number, q.pageNum, q.pageSize)
    })
  },
})
