/*
 * Compiles the SQL of two applicant-owned tables, utility_connections and utility_transfers, and
 * of the utility_registry lookups, and hands the statements back in one object. Creating an
 * application takes two calls: the insert leaves idLv out, and a second statement fills it by the
 * new row's id. Single reads, edits and deletes match the userId along with the id, so someone
 * else's row looks like a missing one: nothing is returned or changed.
 */
import type { Db } from '../../lib/db'

// The prepared statements of the utility applications, made once at start.

export const UTILITIES = ['tap', 'natural'] as const
export type Utility = (typeof UTILITIES)[number]

/**
 * Shape for casting what SELECT * returns from utility_connections. The table also has createdAt,
 * which is not declared here. typeId is a number, while TransferRow holds it as a string.
 */
export interface ConnectionRow {
  id: number
  utility: Utility
  userId: number
  typeId: number
  idLv: string
  fullName: string
  cellPhone: string
  idCard: string
  propertyOwnership: string
  address: string
  period: number
  caliber: string
  meterNumber: string
  useText: string
  pricing: string
  status: number
}

// a type alias, so it passes as the shared TransferApplication (which lets other fields pass)
export type TransferRow = {
  id: number
  userId: number
  typeId: string
  idLv: string
  title: string
  status: number
  propertyStatus: number
  realBusiness: string
  theName: string
  cellPhone: string
  transferOf: string
  idCard: string
  propertyOwnership: string
}

/**
 * prepare compiles its SQL at once, so the three tables must exist before this is called, or it
 * throws.
 */
export function utilitiesStatements(db: Db) {
  const insert = db.prepare(
    `INSERT INTO utility_connections (utility, userId, typeId, fullName, cellPhone, idCard, propertyOwnership, address, period,
       caliber, meterNumber, useText, pricing, status, createdAt)
     VALUES (@utility, @userId, @typeId, @fullName, @cellPhone, @idCard, @propertyOwnership, @address, @period,
       @caliber, @meterNumber, @useText, @pricing, 1, @createdAt)`,
  )
  const setIdLv = db.prepare('UPDATE utility_connections SET idLv = ? WHERE id = ?')
  // Leaves status, idLv and createdAt as they were, unlike tUpdate, which sets status back to 1.
  const update = db.prepare(
    `UPDATE utility_connections SET typeId = @typeId, fullName = @fullName, cellPhone = @cellPhone, idCard = @idCard,
       propertyOwnership = @propertyOwnership, address = @address, period = @period, caliber = @caliber,
       meterNumber = @meterNumber, useText = @useText, pricing = @pricing
     WHERE id = @id AND utility = @utility AND userId = @userId`,
  )
  // Newest first; page 3 at 10 rows binds LIMIT 10 and OFFSET 20. The filter must stay equal to
  // that of count, or the totals stop matching the pages.
  const rows = db.prepare('SELECT * FROM utility_connections WHERE utility = ? AND userId = ? AND typeId = ? ORDER BY id DESC LIMIT ? OFFSET ?')
  const count = db.prepare('SELECT COUNT(*) FROM utility_connections WHERE utility = ? AND userId = ? AND typeId = ?').pluck()
  const one = db.prepare('SELECT * FROM utility_connections WHERE id = ? AND utility = ? AND userId = ?')
  const remove = db.prepare('DELETE FROM utility_connections WHERE id = ? AND utility = ? AND userId = ?')
  // Only the column is upper-cased, so the card number must be bound in upper case: one ending in
  // "x" would match nothing.
  const properties = db.prepare('SELECT bdcqzh, sfdy, zl FROM utility_registry WHERE ownerName = ? AND upper(ownerCard) = ? ORDER BY id')
  const property = db.prepare('SELECT sfdy FROM utility_registry WHERE bdcqzh = ? AND ownerName = ? AND upper(ownerCard) = ?')
  // realBusiness is set here and by no later statement; tUpdate leaves it alone.
  const tInsert = db.prepare(
    `INSERT INTO utility_transfers (userId, typeId, title, status, propertyStatus, realBusiness, theName, cellPhone, transferOf,
       idCard, propertyOwnership, createdAt)
     VALUES (@userId, @typeId, @title, 1, 0, @realBusiness, @theName, @cellPhone, @transferOf, @idCard, @propertyOwnership, @createdAt)`,
  )
  const tIdLv = db.prepare('UPDATE utility_transfers SET idLv = ? WHERE id = ?')
  // an edit goes back to review
  const tUpdate = db.prepare(
    `UPDATE utility_transfers SET typeId = @typeId, title = @title, status = 1, theName = @theName, cellPhone = @cellPhone,
       transferOf = @transferOf, idCard = @idCard, propertyOwnership = @propertyOwnership
     WHERE id = @id AND userId = @userId`,
  )
  const tRows = db.prepare('SELECT * FROM utility_transfers WHERE userId = ? ORDER BY id DESC LIMIT ? OFFSET ?')
  const tCount = db.prepare('SELECT COUNT(*) FROM utility_transfers WHERE userId = ?').pluck()
  const tOne = db.prepare('SELECT * FROM utility_transfers WHERE id = ? AND userId = ?')
  const tRemove = db.prepare('DELETE FROM utility_transfers WHERE id = ? AND userId = ?')
  return { insert, setIdLv, update, rows, count, one, remove, properties, property, tInsert, tIdLv, tUpdate, tRows, tCount, tOne, tRemove }
}
