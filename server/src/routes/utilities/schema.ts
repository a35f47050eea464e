// The tables of the utility applications.

export const UTILITIES_SCHEMA = `
  CREATE TABLE IF NOT EXISTS utility_connections (
    id INTEGER PRIMARY KEY, utility TEXT NOT NULL, userId INTEGER NOT NULL, typeId INTEGER NOT NULL, idLv TEXT NOT NULL DEFAULT '',
    fullName TEXT NOT NULL, cellPhone TEXT NOT NULL, idCard TEXT NOT NULL, propertyOwnership TEXT NOT NULL, address TEXT NOT NULL,
    period INTEGER NOT NULL, caliber TEXT NOT NULL DEFAULT '', meterNumber TEXT NOT NULL DEFAULT '', useText TEXT NOT NULL,
    pricing TEXT NOT NULL, status INTEGER NOT NULL DEFAULT 1, createdAt INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS utility_connections_user ON utility_connections (utility, userId, typeId, id);
  CREATE TABLE IF NOT EXISTS utility_transfers (
    id INTEGER PRIMARY KEY, userId INTEGER NOT NULL, typeId TEXT NOT NULL, idLv TEXT NOT NULL DEFAULT '', title TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1, propertyStatus INTEGER NOT NULL DEFAULT 0, realBusiness TEXT NOT NULL, theName TEXT NOT NULL,
    cellPhone TEXT NOT NULL, transferOf TEXT NOT NULL, idCard TEXT NOT NULL, propertyOwnership TEXT NOT NULL, createdAt INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS utility_transfers_user ON utility_transfers (userId, id);
  CREATE TABLE IF NOT EXISTS utility_registry (
    id INTEGER PRIMARY KEY, ownerName TEXT NOT NULL, ownerCard TEXT NOT NULL, bdcqzh TEXT NOT NULL UNIQUE, sfdy INTEGER NOT NULL,
    zl TEXT NOT NULL);`
