/*
 * Fills the database with demo data for the utility pages. The unverified user is added whether or
 * not the demo account exists; pictures, connections, registry entries and transfers need that
 * account's row and are skipped without it. The pictures come first because the later rows store
 * their addresses, and the transfers reuse a certificate number from the registry entries.
 */
import type { Db } from '../../lib/db'
import type { Files } from '../../lib/files'
import { TRANSFER_TITLES } from '../../records/transfer'
import type { Utility } from './statements'

// Demo rows of the utility applications.

export const UNVERIFIED = { account: '13800000231', name: '未认证用户', card: '530102199505051238' }

// ---- demo content

// a type alias, so it passes as the shared RegistryProperty (which lets other fields pass)
export type Property = {
  bdcqzh: string
  sfdy: number
  zl: string
}

export function seedAll(db: Db, files: Files, demoAccount: string, demoName: string): void {
  const demo = db.prepare('SELECT id, userName, userCard FROM users WHERE userAccount = ?').get(demoAccount) as
    { id: number; userName: string; userCard: string } | undefined
  // OR IGNORE skips the row when it would break a unique constraint, so an existing user is not
  // overwritten.
  db.prepare(
    `INSERT OR IGNORE INTO users (userType, userAccount, userMobile, userName, userCard, nickName, isVerified, createdAt)
     VALUES (1, @account, @account, @name, @card, @name, 0, @now)`,
  ).run({ ...UNVERIFIED, now: Date.now() })
  if (!demo) return
  // Pictures go through the file store and the rows keep the url it returns, the kind of address
  // the routes look up when an application is saved.
  const pic = (label: string) => files.seedPicture(`utilities/${label}`, { width: 320, height: 220 }).url
  const front = pic('idcard-front')
  const back = pic('idcard-back')
  const deed = pic('deed')
  const licence = pic('licence')
  const caliber = pic('caliber')
  const meter = pic('meter')

  const insert = db.prepare(
    `INSERT INTO utility_connections (utility, userId, typeId, idLv, fullName, cellPhone, idCard, propertyOwnership, address,
       period, caliber, meterNumber, useText, pricing, status, createdAt)
     VALUES (@utility, @userId, @typeId, @idLv, @fullName, @cellPhone, @idCard, @propertyOwnership, @address,
       @period, @caliber, @meterNumber, @useText, @pricing, @status, @createdAt)`,
  )
  const streets = ['人民路', '新华街', '学府路', '文化路', '站前路', '东风路', '健康路', '府前街', '滨河路', '南门街', '北辰路']
  // Counts across all the batches below, while i restarts at 0 in each. It drives the visible
  // number and the age: the first row is ZLS20261001, 99 minutes old, and the eighteenth is
  // TRQ20261018, 82 minutes old, so later rows are newer.
  let n = 0
  // The index i picks the street, the house number and a period of 1 or 2. Type 2 rows stand for a
  // company, with blank ID photos and a licence in place of the deed, matching what
  // connectionFields accepts.
  const add = (utility: Utility, typeId: 1 | 2, status: number, i: number) => {
    n++
    const water = utility === 'tap'
    insert.run({
      utility,
      userId: demo.id,
      typeId,
      idLv: `${water ? 'ZLS' : 'TRQ'}2026${String(1000 + n)}`,
      fullName: typeId === 1 ? demoName : '云樾县示范科技有限公司',
      cellPhone: demoAccount,
      idCard: typeId === 1 ? JSON.stringify([front, back]) : JSON.stringify(['', '']),
      propertyOwnership: typeId === 1 ? deed : licence,
      address: `云樾县${streets[i % streets.length]}${i + 1}号`,
      period: (i % 2) + 1,
      caliber: water ? caliber : '',
      meterNumber: water ? meter : '',
      useText: water ? (typeId === 1 ? '个人用水' : '企业用水') : typeId === 1 ? '个人用气' : '企业用气',
      pricing: water ? (typeId === 1 ? '3.45' : '5.90') : typeId === 1 ? '1.886' : '2.876',
      status,
      createdAt: Date.now() - (100 - n) * 60_000,
    })
  }
  // eleven personal water applications (two pages), every status among them
  ;[1, 2, 3, 4, 5, 1, 2, 3, 1, 2, 3].forEach((s, i) => add('tap', 1, s, i))
  ;[1, 4].forEach((s, i) => add('tap', 2, s, i))
  ;[1, 2, 3, 4].forEach((s, i) => add('natural', 1, s, i))
  ;[2].forEach((s, i) => add('natural', 2, s, i))

  const property = db.prepare('INSERT INTO utility_registry (ownerName, ownerCard, bdcqzh, sfdy, zl) VALUES (?, ?, ?, ?, ?)')
  // One property is free and one is mortgaged, so the demo user can meet both the accepted and the
  // refused transfer.
  const held: Property[] = [
    { bdcqzh: '云(2022)云樾县不动产权第0002002号', sfdy: 0, zl: '云樾县人民路18号3幢2单元501' },
    { bdcqzh: '云(2021)云樾县不动产权第0001517号', sfdy: 1, zl: '云樾县学府路6号1幢302' },
  ]
  for (const p of held) property.run(demo.userName, demo.userCard, p.bdcqzh, p.sfdy, p.zl)
  // Held under another name and card, so a lookup by the demo user does not list it.
  property.run('张三', '530102198001011234', '云(2020)云樾县不动产权第0000801号', 0, '云樾县新华街9号')

  // Four transfers with statuses 1 to 4, numbered GH20262001 to GH20262004 and aged 10 down to 7
  // minutes. They all name the first property, the one that is not mortgaged.
  const transfer = db.prepare(
    `INSERT INTO utility_transfers (userId, typeId, idLv, title, status, propertyStatus, realBusiness, theName, cellPhone, transferOf,
       idCard, propertyOwnership, createdAt)
     VALUES (@userId, @typeId, @idLv, @title, @status, 0, @realBusiness, @theName, @cellPhone, @transferOf, @idCard, @deed, @createdAt)`,
  )
  ;[
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['1', 4],
  ].forEach(([typeId, status], i) =>
    transfer.run({
      userId: demo.id,
      typeId,
      idLv: `GH2026${String(2001 + i)}`,
      title: TRANSFER_TITLES[typeId as string],
      status,
      realBusiness: `CX2026${String(3001 + i)}`,
      theName: demo.userName,
      cellPhone: demoAccount,
      transferOf: held[0].bdcqzh,
      idCard: JSON.stringify([front, back]),
      deed,
      createdAt: Date.now() - (10 - i) * 60_000,
    }),
  )
}
