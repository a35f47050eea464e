import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'

export type Db = Database.Database

export const DB_FILE = 'standin.sqlite'

/** Tables the frame owns; route modules add their own. */
export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  userType INTEGER,
  userAccount TEXT UNIQUE,
  userMobile TEXT UNIQUE,
  userName TEXT,
  userCard TEXT,
  nickName TEXT,
  enterpriseName TEXT,
  attaPath TEXT,
  passwordHash TEXT,
  isVerified INTEGER DEFAULT 0,
  faceAttaIdPath TEXT,
  cid TEXT,
  createdAt INTEGER
);
-- token holds the SHA-256 of the token text, so a copied database signs nobody in
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  userId INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(userId);
CREATE TABLE IF NOT EXISTS files (
  id INTEGER PRIMARY KEY,
  objectKey TEXT NOT NULL UNIQUE,
  diskName TEXT NOT NULL,
  originName TEXT NOT NULL,
  mimeType TEXT NOT NULL,
  size INTEGER NOT NULL,
  type TEXT,
  userId INTEGER,
  createdAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  expiresAt INTEGER NOT NULL,
  usedAt INTEGER
);
CREATE INDEX IF NOT EXISTS sms_codes_mobile ON sms_codes(mobile, purpose);
-- counted events of the try and request limits (lib/limits.ts)
CREATE TABLE IF NOT EXISTS limit_events (
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS limit_events_key ON limit_events(key, at);
-- which seeds have run, so a module added later is seeded into an existing database
CREATE TABLE IF NOT EXISTS _seeded (
  name TEXT PRIMARY KEY,
  seededAt INTEGER NOT NULL
);
`

export function openDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true })
  const db = new Database(path.join(dataDir, DB_FILE))
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  // SQLite keeps this setting per connection, not in the database file, so it has to be set at
  // each open.
  db.pragma('foreign_keys = ON')
  db.exec(CORE_SCHEMA)
  return db
}

/**
 * Doubles inner quotes so a table name stays one identifier: a"b becomes "a""b".
 */
const quote = (name: string) => `"${name.replace(/"/g, '""')}"`

/**
 * `schema` goes into the SQL unquoted, so pass only fixed names. SQLite's own tables are left out,
 * which is why callers treat sqlite_sequence separately.
 */
function tablesOf(db: Db, schema: string): string[] {
  return db.prepare(`SELECT name FROM ${schema}.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).pluck().all() as string[]
}

function withoutForeignKeys(db: Db, work: () => void): void {
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(work)()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}

/** Empties every table (the schema stays, so prepared statements stay valid). */
export function wipeAll(db: Db): void {
  const tables = tablesOf(db, 'main')
  // sqlite_sequence exists only once some table has used AUTOINCREMENT; deleting from it
  // unconditionally could fail.
  const hasSequence = db.prepare(`SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'`).get()
  withoutForeignKeys(db, () => {
    for (const t of tables) db.exec(`DELETE FROM main.${quote(t)}`)
    if (hasSequence) db.exec('DELETE FROM main.sqlite_sequence')
  })
}

// the seeded rows, kept in an attached in-memory database of the same connection, so a test
// reset copies them back instead of running every seed (password hashes, pictures) again
const SNAPSHOT = 'seeded_snapshot'
const SEQUENCE_COPY = '__sequence'

export interface Snapshot {
  /** puts every table back as it was when taken; rows added since are gone */
  restore: () => void
}

/**
 * Each connection has one snapshot store: a second call replaces its rows, so a `Snapshot` taken
 * earlier no longer brings back its own state.
 */
export function takeSnapshot(db: Db): Snapshot {
  const attached = db.prepare('SELECT 1 FROM pragma_database_list WHERE name = ?').get(SNAPSHOT)
  if (!attached) db.exec(`ATTACH DATABASE ':memory:' AS ${SNAPSHOT}`)
  const hasSequence = () => !!db.prepare(`SELECT 1 FROM main.sqlite_master WHERE name = 'sqlite_sequence'`).get()
  db.transaction(() => {
    for (const t of tablesOf(db, SNAPSHOT)) db.exec(`DROP TABLE ${SNAPSHOT}.${quote(t)}`)
    // Copies hold only columns and rows, without keys or indexes. Restoring matches columns by
    // position, so a table must keep its columns between the two.
    for (const t of tablesOf(db, 'main')) db.exec(`CREATE TABLE ${SNAPSHOT}.${quote(t)} AS SELECT * FROM main.${quote(t)} ORDER BY rowid`)
    if (hasSequence()) db.exec(`CREATE TABLE ${SNAPSHOT}.${SEQUENCE_COPY} AS SELECT * FROM main.sqlite_sequence`)
  })()
  const saved = new Set(tablesOf(db, SNAPSHOT))
  return {
    restore() {
      // Listed afresh, so a table created after the snapshot is emptied but not dropped.
      const tables = tablesOf(db, 'main')
      withoutForeignKeys(db, () => {
        for (const t of tables) {
          db.exec(`DELETE FROM main.${quote(t)}`)
          if (saved.has(t)) db.exec(`INSERT INTO main.${quote(t)} SELECT * FROM ${SNAPSHOT}.${quote(t)} ORDER BY rowid`)
        }
        // Comes after the row copies, because inserting can itself move the counters. With a saved
        // counter of 7 and 9 reached since, the next id is 8 again.
        if (hasSequence()) {
          db.exec('DELETE FROM main.sqlite_sequence')
          if (saved.has(SEQUENCE_COPY)) db.exec(`INSERT INTO main.sqlite_sequence SELECT * FROM ${SNAPSHOT}.${SEQUENCE_COPY}`)
        }
      })
    },
  }
}
