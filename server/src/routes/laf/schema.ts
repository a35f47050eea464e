// The tables of lost and found: found items and lost notices, their claims and return reports.

export const LAF_SCHEMA = `CREATE TABLE IF NOT EXISTS laf_categories (typeCode TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS laf_info (
    id INTEGER PRIMARY KEY, linkedPhone TEXT NOT NULL, pickupTime TEXT NOT NULL, pickupAddress TEXT NOT NULL, typeCode TEXT NOT NULL,
    typeName TEXT NOT NULL, pickupDesc TEXT NOT NULL, pickupPic TEXT NOT NULL, userAccount TEXT NOT NULL, status TEXT NOT NULL DEFAULT '0',
    createdAt INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS laf_publish (
    id INTEGER PRIMARY KEY, linkedPhone TEXT NOT NULL, lostDate TEXT NOT NULL, lostAddress TEXT NOT NULL, typeCode TEXT NOT NULL,
    typeName TEXT NOT NULL, lostDesc TEXT NOT NULL, lostPic TEXT NOT NULL, createDate TEXT, userAccount TEXT NOT NULL,
    lostReward TEXT NOT NULL DEFAULT '', lostStatus TEXT NOT NULL DEFAULT '0', createdAt INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS laf_ver (
    id INTEGER PRIMARY KEY, infoId INTEGER NOT NULL, lafDesc TEXT NOT NULL, lafPic TEXT NOT NULL, verAccount TEXT NOT NULL,
    verPhone TEXT NOT NULL, verStatus TEXT NOT NULL, infoAccount TEXT NOT NULL, checkTimes TEXT NOT NULL, checkAccount TEXT,
    checkPhone TEXT, checkDatetime TEXT, createdAt INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS laf_pubver (
    id INTEGER PRIMARY KEY, infoId INTEGER NOT NULL, pubDesc TEXT NOT NULL, pubPic TEXT NOT NULL, verAccount TEXT NOT NULL,
    verPhone TEXT NOT NULL, status TEXT NOT NULL, infoAccount TEXT NOT NULL, createTime TEXT, checkTimes TEXT NOT NULL,
    checkAccount TEXT, checkPhone TEXT, checkDatetime TEXT, createdAt INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS laf_ver_info ON laf_ver (infoId);
  CREATE INDEX IF NOT EXISTS laf_pubver_info ON laf_pubver (infoId);`
