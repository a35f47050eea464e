/*
 * Takes a posted registration, checks it and stores it as one row. The two field lists go both to
 * `recordRoute` at load and to `recordProblem` on each request, so a field added to a list reaches
 * both. Duplicates are settled by the table's unique pair, not by a lookup beforehand.
 */
import { ok } from '../lib/envelope'
import { defineOutside } from '../module'
import { DATE_TIME, ID_CARD, MOBILE, NUMBER, TEXT, recordProblem, recordRoute, type Check, type Kept } from './grid/checks'

// The quarantine service: one registration per person and kind of isolation. A person already
// registered under the same kind answers code 0 and is not stored again.

const QUARANTINE: Check[] = [
  ['name', '姓名'],
  ['sex', '性别', /^[男女]$/],
  ['age', '年龄', /^\d{1,3}$/],
  ['cardId', '身份证号', ID_CARD],
  ['phone', '联系电话', MOBILE],
  ['address', '现住址'],
  ['divideType', '隔离类型', /^[12]$/],
  ['divideStatus', '今日状态', /^[01]$/],
  ['divideStartTime', '隔离开始时间', DATE_TIME],
  ['street', '乡镇'],
  ['streetId', '乡镇'],
  ['communityName', '村别'],
  ['communityId', '村别'],
  ['identity', '身份'],
  ['reportName', '上报人'],
]

// the rest of the form's state, kept as sent; nothing else is
const QUARANTINE_KEPT: Kept[] = [
  ['street_num', 'street_num', TEXT],
  ['sexint', '性别', NUMBER],
  ['reportPhone', '上报人电话', TEXT],
  ['dateLeave', 'dateLeave', NUMBER],
  ['province', '省', TEXT],
  ['city', '市', TEXT],
  ['instrument', '交通方式', TEXT],
  ['region', '乡镇', NUMBER],
  ['community', '村别', NUMBER],
  ['divideStatusStr', '今日状态', TEXT],
  ['idCard', '上报人身份证号', TEXT],
  ['area', '乡镇', TEXT],
]
const SAVE_ROUTE = recordRoute(QUARANTINE, QUARANTINE_KEPT)

export default defineOutside({
  name: 'quarantine',
  service: 'quarantine',
  schema: `
    CREATE TABLE IF NOT EXISTS epidemic_quarantine (
      id INTEGER PRIMARY KEY,
      cardId TEXT NOT NULL,
      divideType TEXT NOT NULL,
      record TEXT NOT NULL,
      createdAt INTEGER NOT NULL,
      UNIQUE (cardId, divideType)
    );`,
  register(app, ctx) {
    // Preparing needs the table of `schema` to exist already. OR IGNORE turns a clash on the
    // unique pair into zero changes instead of an error.
    const insert = ctx.db.prepare('INSERT OR IGNORE INTO epidemic_quarantine (cardId, divideType, record, createdAt) VALUES (?, ?, ?, ?)')

    app.get('/health', async () => ok({ service: 'quarantine' }))

    app.post('/epidemic/system/quarantine/management/save', SAVE_ROUTE, async (req) => {
      const why = recordProblem(req, QUARANTINE, QUARANTINE_KEPT)
      if (why) return { code: 400, msg: why }
      // The cast checks nothing at run time, so it must follow the check above.
      const body = req.body as Record<string, string>
      // `cardId` and `divideType` are stored beside the JSON because the unique constraint needs
      // them as columns.
      const added = insert.run(body.cardId, body.divideType, JSON.stringify(body), Date.now())
      // The first record stays as it was. A card held under type 1 can still be added under type
      // 2.
      if (!added.changes) return { code: 0, msg: '该人员已登记隔离' }
      return ok('登记成功')
    })
  },
})
