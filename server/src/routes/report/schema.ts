// The tables of problem reports and work orders.

export const REPORT_SCHEMA = `
    CREATE TABLE IF NOT EXISTS reports (
      id INTEGER PRIMARY KEY,
      createBy INTEGER NOT NULL,
      handlerId INTEGER,
      reportType TEXT NOT NULL,
      reportTitle TEXT,
      reportContent TEXT NOT NULL,
      contactMobile TEXT NOT NULL DEFAULT '',
      picAttaId TEXT NOT NULL DEFAULT '',
      audioAttaId TEXT NOT NULL DEFAULT '',
      happendAddress TEXT NOT NULL DEFAULT '',
      complementAddress TEXT NOT NULL DEFAULT '',
      reportAccount TEXT,
      garbageType INTEGER,
      status TEXT NOT NULL,
      submitTime TEXT NOT NULL,
      createTime TEXT NOT NULL,
      replyStatus TEXT NOT NULL DEFAULT '0',
      replyContent TEXT,
      replyTime TEXT,
      replyAccount TEXT,
      deptName TEXT,
      orderDeptName TEXT
    );
    CREATE INDEX IF NOT EXISTS reports_author ON reports(createBy, submitTime);
    CREATE INDEX IF NOT EXISTS reports_handler ON reports(handlerId, submitTime);
    CREATE TABLE IF NOT EXISTS workorders (
      id INTEGER PRIMARY KEY,
      reportId INTEGER NOT NULL UNIQUE,
      beforeAttaId TEXT NOT NULL DEFAULT '',
      afterAttaId TEXT NOT NULL DEFAULT '',
      handleContent TEXT,
      handleTime TEXT,
      archiveBy TEXT,
      archiveTime TEXT
    );`
