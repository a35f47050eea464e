/*
 * Prepares the SQL that the lost and found routes run. Found items and lost notices follow the
 * same exchange but differ in table and column names, so a Kind supplies those names and one
 * builder makes the same set of answer statements for each side. Searches, inserts, edits and
 * deletes of postings are written out per table. Preparing compiles against the schema, so the
 * tables must exist before lafStatements is called. Several updates repeat the state check in
 * their WHERE clause, and then change no row if the state has moved on.
 */
import type { Db } from '../../lib/db'

// The prepared statements of lost and found, made once at start.

export interface Kind {
  /**
   * Table and column names are pasted into the SQL text, since SQL cannot bind identifiers; they
   * must stay constants and never come from a request.
   */
  posting: string
  answers: string
  /**
   * Column with the posting's own state. Beware that 'status' is the posting's column for found
   * items but the answer's column for lost notices.
   */
  status: string
  answerStatus: string
  desc: string
  pic: string
  answerDesc: string
  answerPic: string
  /** the posting's own fields an answer row carries */
  carried: string
  /** what an answer is called in refusals */
  noun: string
}

/**
 * A found item, answered by somebody claiming it.
 */
export const FOUND: Kind = {
  posting: 'laf_info',
  answers: 'laf_ver',
  status: 'status',
  answerStatus: 'verStatus',
  desc: 'pickupDesc',
  pic: 'pickupPic',
  answerDesc: 'lafDesc',
  answerPic: 'lafPic',
  carried: 'p.typeName, p.pickupTime, p.pickupAddress, p.linkedPhone, p.pickupDesc, p.pickupPic, p.status, p.userAccount',
  noun: '认领',
}

/**
 * A lost notice, answered by somebody reporting the thing found.
 */
export const LOST: Kind = {
  posting: 'laf_publish',
  answers: 'laf_pubver',
  status: 'lostStatus',
  answerStatus: 'status',
  desc: 'lostDesc',
  pic: 'lostPic',
  answerDesc: 'pubDesc',
  answerPic: 'pubPic',
  carried: 'p.typeName, p.lostDate, p.lostAddress, p.linkedPhone, p.lostDesc, p.lostReward, p.lostPic, p.lostStatus, p.userAccount',
  noun: '归还',
}

/**
 * Both sides return the same keys, which lets the routes pick a side with st[k] and share their
 * handlers.
 */
function answerStatements(db: Db, k: Kind) {
  // The inner join leaves out answers whose posting no longer exists. Only laf_pubver has a
  // createTime column, so selecting it for claims would fail at prepare; the test is by identity,
  // so LOST itself must be passed, not a copy.
  const select = `SELECT a.id, a.infoId, a.${k.answerDesc}, a.${k.answerPic}, a.verAccount, a.verPhone, a.${k.answerStatus}, a.infoAccount,
      ${k === LOST ? 'a.createTime,' : ''} a.checkTimes, a.checkAccount, a.checkPhone, a.checkDatetime, ${k.carried}
    FROM ${k.answers} a JOIN ${k.posting} p ON p.id = a.infoId`
  // decide only touches an answer still in '1', so a second decision changes nothing. resubmit has
  // no such guard and relies on the route's checks; it returns the answer to '1' but leaves the
  // check columns of the earlier decision in place. The plucked statements yield bare values: a
  // list of states for postingState, and an id or undefined for mine.
  return {
    posting: db.prepare(`SELECT * FROM ${k.posting} WHERE id = ?`),
    answer: db.prepare(`SELECT * FROM ${k.answers} WHERE id = ?`),
    byVerAccount: db.prepare(`${select} WHERE a.verAccount = ? ORDER BY a.id DESC`),
    byInfo: db.prepare(`${select} WHERE a.infoId = ? ORDER BY a.id`),
    byInfoAndVer: db.prepare(`${select} WHERE a.infoId = ? AND a.verAccount = ? ORDER BY a.id`),
    statuses: db.prepare(`SELECT ${k.answerStatus} FROM ${k.answers} WHERE infoId = ?`).pluck(),
    mine: db.prepare(`SELECT id FROM ${k.answers} WHERE infoId = ? AND verAccount = ?`).pluck(),
    setPosting: db.prepare(`UPDATE ${k.posting} SET ${k.status} = ? WHERE id = ?`),
    decide: db.prepare(
      `UPDATE ${k.answers} SET ${k.answerStatus} = ?, checkAccount = ?, checkPhone = ?, checkDatetime = ? WHERE id = ? AND ${k.answerStatus} = '1'`,
    ),
    resubmit: db.prepare(`UPDATE ${k.answers} SET ${k.answerDesc} = ?, ${k.answerPic} = ?, verPhone = ?, ${k.answerStatus} = '1', checkTimes = ? WHERE id = ?`),
    removeAll: db.prepare(`DELETE FROM ${k.answers} WHERE infoId = ?`),
  }
}

export function lafStatements(db: Db) {
  const categoryList = db.prepare('SELECT name, typeCode FROM laf_categories ORDER BY sort')
  const st = { found: answerStatements(db, FOUND), lost: answerStatements(db, LOST) }

  const itemById = st.found.posting
  const itemsOwn = db.prepare('SELECT * FROM laf_info WHERE userAccount = ? ORDER BY id DESC')
  // A null status switches that filter off, and a limit of -1 means no limit in SQLite. The
  // doubled backslash reaches SQL as a single one, the escape character that like() puts before %,
  // _ and \ in the keyword.
  const itemsPublic = db.prepare(
    `SELECT * FROM laf_info WHERE (@status IS NULL OR status = @status) AND pickupDesc LIKE @kw ESCAPE '\\' ORDER BY id DESC LIMIT @limit OFFSET @offset`,
  )
  // A new posting starts in '0', whatever the request holds.
  const itemInsert = db.prepare(
    `INSERT INTO laf_info (linkedPhone, pickupTime, pickupAddress, typeCode, typeName, pickupDesc, pickupPic, userAccount, status, createdAt)
     VALUES (@linkedPhone, @pickupTime, @pickupAddress, @typeCode, @typeName, @pickupDesc, @pickupPic, @userAccount, '0', @createdAt)`,
  )
  // Bound to state '0' like the route's own check, so an edit cannot rewrite an item that already
  // has a waiting or decided claim.
  const itemUpdate = db.prepare(
    `UPDATE laf_info SET linkedPhone = @linkedPhone, pickupTime = @pickupTime, pickupAddress = @pickupAddress, typeCode = @typeCode,
       typeName = @typeName, pickupDesc = @pickupDesc, pickupPic = @pickupPic, status = '0' WHERE id = @id AND status = '0'`,
  )
  const itemDelete = db.prepare(`DELETE FROM laf_info WHERE id = ? AND status = '0'`)

  const noticeById = st.lost.posting
  const noticesOwn = db.prepare('SELECT * FROM laf_publish WHERE userAccount = ? ORDER BY id DESC')
  // The keyword is matched against the category name here, not the description: 手机 finds the
  // notices filed under that category.
  const noticesPublic = db.prepare(
    `SELECT * FROM laf_publish WHERE (@status IS NULL OR lostStatus = @status) AND typeName LIKE @kw ESCAPE '\\' ORDER BY id DESC LIMIT @limit OFFSET @offset`,
  )
  const noticeInsert = db.prepare(
    `INSERT INTO laf_publish (linkedPhone, lostDate, lostAddress, typeCode, typeName, lostDesc, lostPic, createDate, userAccount, lostReward, lostStatus, createdAt)
     VALUES (@linkedPhone, @lostDate, @lostAddress, @typeCode, @typeName, @lostDesc, @lostPic, @createDate, @userAccount, @lostReward, '0', @createdAt)`,
  )
  // createDate is not in the list, so an edit keeps the date given at submission.
  const noticeUpdate = db.prepare(
    `UPDATE laf_publish SET linkedPhone = @linkedPhone, lostDate = @lostDate, lostAddress = @lostAddress, typeCode = @typeCode,
       typeName = @typeName, lostDesc = @lostDesc, lostPic = @lostPic, lostReward = @lostReward, lostStatus = '0' WHERE id = @id AND lostStatus = '0'`,
  )
  const noticeDelete = db.prepare(`DELETE FROM laf_publish WHERE id = ? AND lostStatus = '0'`)
  // The first submission counts as one of the three allowed, hence checkTimes '1'. The row passed
  // in also carries createTime, which this table has no column for.
  const claimInsert = db.prepare(
    `INSERT INTO laf_ver (infoId, lafDesc, lafPic, verAccount, verPhone, verStatus, infoAccount, checkTimes, createdAt)
     VALUES (@infoId, @desc, @pic, @verAccount, @verPhone, '1', @infoAccount, '1', @createdAt)`,
  )
  const reportInsert = db.prepare(
    `INSERT INTO laf_pubver (infoId, pubDesc, pubPic, verAccount, verPhone, status, infoAccount, createTime, checkTimes, createdAt)
     VALUES (@infoId, @desc, @pic, @verAccount, @verPhone, '1', @infoAccount, @createTime, '1', @createdAt)`,
  )
  return {
    categoryList,
    st,
    itemById,
    itemsOwn,
    itemsPublic,
    itemInsert,
    itemUpdate,
    itemDelete,
    noticeById,
    noticesOwn,
    noticesPublic,
    noticeInsert,
    noticeUpdate,
    noticeDelete,
    claimInsert,
    reportInsert,
  }
}
