import { page } from '../lib/envelope'
import { pageQuery } from '../lib/validate'
import { defineModule } from '../module'

// A small seeded list, always on: the target of bench/list-bench.ts and the model for list
// endpoints (prepared statements made once, paging from the query).

const ROWS = 95

export default defineModule({
  name: 'bench',
  schema: `
    CREATE TABLE IF NOT EXISTS bench_items (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      summary TEXT,
      createdAt INTEGER NOT NULL
    );`,
  seed(db) {
    const insert = db.prepare('INSERT INTO bench_items (title, summary, createdAt) VALUES (?, ?, ?)')
    const start = Date.UTC(2026, 0, 1)
    for (let i = 1; i <= ROWS; i++) insert.run(`示例条目 ${i}`, `第 ${i} 条示例内容`, start + i * 3600_000)
  },
  register(app, ctx) {
    const count = ctx.db.prepare('SELECT COUNT(*) FROM bench_items').pluck()
    const rows = ctx.db.prepare('SELECT id, title, summary, createdAt FROM bench_items ORDER BY id DESC LIMIT ? OFFSET ?')

    app.get('/__bench/list', async (req) => {
      const q = pageQuery(req.query)
      return page(rows.all(q.pageSize, q.offset), count.get() as number, q.pageNum, q.pageSize)
    })
  },
})
