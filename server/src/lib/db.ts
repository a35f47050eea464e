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
  db.pragma('foreign_keys = ON')
  db.exec(CORE_SCHEMA)
  return db
}

/** Empties every table (the schema stays, so prepared statements stay valid). */
export function wipeAll(db: Db): void {
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).pluck().all() as string[]
  const hasSequence = db.prepare(`SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'`).get()
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      for (const t of tables) db.exec(`DELETE FROM "${t.replace(/"/g, '""')}"`)
      if (hasSequence) db.exec('DELETE FROM sqlite_sequence')
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}
