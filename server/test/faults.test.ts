// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { demoToken, multipart, startStandin, type Standin } from './helpers'

/**
 * Tests the switch that makes a route misbehave on demand, and the reset that brings data, files
 * and faults back to the seeded state. Most tests share one server that isn't reset between them,
 * so each must use up the faults it arms or clear them. Tests that stop a server, spoil its data
 * or change its settings start their own. Two snapshots taken before and after are the main proof
 * that a reset is complete.
 */
let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

const LIST = '/__bench/list'

async function fault(body: Record<string, unknown>) {
  return (await s.backend.inject({ method: 'POST', url: '/__test/fault', payload: body })).json()
}

function list(url = LIST, method: 'GET' | 'POST' = 'GET') {
  return s.backend.inject({ method, url })
}

describe('fault switch', () => {
  // Each row holds a label, the fault, the HTTP status and the body; null stands for a body that
  // isn't JSON. A 'code' fault keeps HTTP status 200 and puts the error in the body.
  it.each([
    ['code', { mode: 'code', code: 401, msg: '请重新登录' }, 200, { code: 401, msg: '请重新登录' }],
    ['code with the default code', { mode: 'code' }, 200, { code: 500, msg: '测试故障' }],
    ['nonjson', { mode: 'nonjson' }, 500, null],
    ['empty', { mode: 'empty' }, 200, ''],
    ['nolist', { mode: 'nolist' }, 200, { code: 200, msg: '操作成功', rows: [], total: 0, pages: 0 }],
  ] as const)('%s answers the next matching call, then the route answers again', async (_l, spec, status, body) => {
    expect((await fault({ path: LIST, ...spec })).code).toBe(200)
    const res = await s.backend.inject({ method: 'GET', url: LIST, headers: { origin: 'http://127.0.0.1:5173' } })
    expect(res.statusCode).toBe(status)
    // a browser test must be able to read the faked answer
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
    if (body === null) {
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      expect(() => JSON.parse(res.body)).toThrow()
    } else if (body === '') {
      // Compared as text, because parsing an empty body as JSON would throw.
      expect(res.body).toBe('')
    } else {
      expect(res.json()).toEqual(body)
    }
    // No times was given, so the fault was good for one call and the route is itself again.
    expect((await list()).json().code).toBe(200)
  })

  it('matches by exact path or "*" prefix, by method, and counts `times`', async () => {
    // With times 2 the first two calls fail and the third succeeds; the first one has a query
    // string, which plays no part in the match.
    await fault({ path: '/__bench/*', mode: 'code', code: 503, times: 2 })
    expect((await list(`${LIST}?pageNum=2`)).json().code).toBe(503)
    expect((await list()).json().code).toBe(503)
    expect((await list()).json().code).toBe(200)

    // The method is matched whatever its case. The GET that follows passes through and doesn't use
    // up the fault, so the POST still meets it.
    await fault({ path: LIST, method: 'post', mode: 'code', code: 503 })
    expect((await list()).json().code).toBe(200)
    expect((await list(LIST, 'POST')).json().code).toBe(503)

    // Without a '*' the path must match in full, so this fault hits nothing and stays armed; the
    // reset below clears it for the later tests.
    await fault({ path: '/__bench', mode: 'code', code: 503 })
    expect((await list()).json().code).toBe(200)
    await s.backend.inject({ method: 'POST', url: '/__test/reset' })
  })

  it('faults an outside service when told which', async () => {
    await fault({ service: 'map', path: '/v3/weather/weatherInfo', mode: 'nonjson' })
    const weather = () => s.map.inject({ method: 'GET', url: '/v3/weather/weatherInfo?city=530102&key=k&extensions=all' })
    expect((await weather()).statusCode).toBe(500)
    expect((await weather()).json().status).toBe('1')
  })

  it('delays a slow call by delayMs and then answers it', async () => {
    await fault({ path: LIST, mode: 'slow', delayMs: 150 })
    const t0 = Date.now()
    const res = await list()
    // Allows 10 ms less than the 150 asked for, since timers and the clock round.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)
    expect(res.json().code).toBe(200)
  })

  // The follow-up list call shows that a refused fault isn't armed, even where its path is right.
  it.each([
    [{ path: LIST, mode: 'explode' }],
    [{ path: LIST }],
    [{ path: 'no-slash', mode: 'code' }],
    [{ path: LIST, mode: 'code', times: 0 }],
    [{ path: LIST, mode: 'code', service: 'weather' }],
  ])('refuses a bad fault %j', async (spec) => {
    expect((await fault(spec)).code).toBe(400)
    expect((await list()).json().code).toBe(200)
  })
})

describe('a hanging call', () => {
  it('never answers, and the server still closes', async () => {
    // Needs its own server, because the test ends by stopping it while a call is still open.
    const own = await startStandin()
    await own.backend.inject({ method: 'POST', url: '/__test/fault', payload: { path: LIST, mode: 'hang' } })
    // Listens on a real socket, as fetch can't reach inject(); port 0 lets the system choose a
    // free one, which is read back afterwards.
    await own.backend.listen({ host: '127.0.0.1', port: 0 })
    const port = (own.backend.server.address() as AddressInfo).port
    // Both endings become a plain word, so the connection being cut later is a value to compare,
    // not an unhandled rejection.
    const outcome = fetch(`http://127.0.0.1:${port}${LIST}`).then(
      () => 'answered',
      () => 'dropped',
    )
    const early = await Promise.race([outcome, new Promise((r) => setTimeout(() => r('waiting'), 300))])
    expect(early).toBe('waiting')
    const closed = own.stop().then(() => 'closed')
    // Without the race, a server waiting for the hanging call would run into the test's timeout
    // instead of failing here with 'stuck'.
    expect(await Promise.race([closed, new Promise((r) => setTimeout(() => r('stuck'), 3000))])).toBe('closed')
    expect(await outcome).toBe('dropped')
  })
})

describe('reset', () => {
  it('drops all data and faults, back to the seeded rows', async () => {
    const token = await demoToken(s)
    const body = multipart({ type: 'REPORT_PROBLEM' }, { name: 'a.png', content: Buffer.from('x') })
    const up = await s.backend.inject({
      method: 'POST',
      url: '/qdx-vmp/system/atta/upload',
      payload: body.payload,
      headers: { ...body.headers, 'qdx-auth': token },
    })
    const url = up.json().data.url
    // Left unused on purpose: if the reset missed it, the list call after the reset would answer
    // 503.
    await fault({ path: LIST, mode: 'code', code: 503 })

    expect((await s.backend.inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({ code: 200, msg: '操作成功' })

    expect((await list()).json()).toMatchObject({ code: 200, total: 95 })
    const download = await s.backend.inject({ method: 'GET', url: `/qdx-vmp/system/atta/downloadByFileUrl.do?url=${encodeURIComponent(url)}` })
    expect(download.statusCode).toBe(404)
    // The same upload with the old token now gets 401, so the login is gone along with the data.
    const again = await s.backend.inject({
      method: 'POST',
      url: '/qdx-vmp/system/atta/upload',
      payload: body.payload,
      headers: { ...body.headers, 'qdx-auth': token },
    })
    expect(again.json().code).toBe(401)
    // only seeded accounts are left (the modules' demo accounts among them)
    const names = s.ctx.db.prepare('SELECT userName FROM users ORDER BY id').pluck().all()
    expect(names[0]).toBe('演示用户')
  })
})

// every row of every table, and the kept file names: what a reset must give back
function state(t: Standin) {
  const db = t.ctx.db
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).pluck().all() as string[]
  return {
    rows: Object.fromEntries(tables.map((n) => [n, db.prepare(`SELECT * FROM "${n}" ORDER BY rowid`).all()])),
    files: [...t.ctx.files.keptNames()].sort(),
  }
}

describe('reset from the seeded copy', () => {
  // Makes each kind of change a reset has to undo: an added file with its rows, an inserted row,
  // deleted rows and an altered one. It logs in as the demo user first, so a second run depends on
  // the reset in between.
  async function spoil(t: Standin) {
    const token = await demoToken(t)
    const body = multipart({ type: 'REPORT_PROBLEM' }, { name: 'b.png', content: Buffer.from('y') })
    await t.backend.inject({ method: 'POST', url: '/qdx-vmp/system/atta/upload', payload: body.payload, headers: { ...body.headers, 'qdx-auth': token } })
    // an AUTOINCREMENT table: its counter goes back too, so the next star gets the seeded next id
    t.ctx.db.prepare(`INSERT INTO collectvt (userId, serviceId, serviceName, createdAt) VALUES (1, 'x', 'x', 0)`).run()
    t.ctx.db.prepare(`DELETE FROM users WHERE id <> 1`).run()
    t.ctx.db.prepare(`UPDATE users SET userName = '改过' WHERE id = 1`).run()
  }

  it('gives back every seeded row, counter and file, and none added since', async () => {
    const t = await startStandin()
    try {
      const seeded = state(t)
      // The second round shows that the first reset didn't use up or alter the seeded copy.
      for (let round = 0; round < 2; round++) {
        await spoil(t)
        // Makes sure something did change; otherwise the equality after the reset would prove
        // nothing.
        expect(state(t)).not.toEqual(seeded)
        t.reset()
        expect(state(t)).toEqual(seeded)
      }
      // the seeded files are still there to download
      const avatar = t.ctx.db.prepare('SELECT attaPath FROM users WHERE id = 1').pluck().get() as string
      const res = await t.backend.inject({ method: 'GET', url: `/qdx-vmp/system/atta/downloadByFileUrl.do?url=${encodeURIComponent(avatar)}` })
      expect(res.statusCode).toBe(200)
    } finally {
      await t.stop()
    }
  })

  it('seeds afresh when started on a used data folder, or when a seeded file has gone', async () => {
    const first = await startStandin()
    // The folder has to outlive the first server, because the second one is started on it, spoiled
    // rows and all.
    const dir = first.dataDir
    const seeded = state(first)
    await spoil(first)
    await first.close()
    const t = await startStandin({}, dir)
    try {
      t.reset()
      const again = state(t)
      // the same rows but new random file names and times
      expect(Object.keys(again.rows)).toEqual(Object.keys(seeded.rows))
      // Only the row counts can be compared after a fresh seeding. The table name is paired with
      // the count so that a failure says which table is off.
      for (const n of Object.keys(seeded.rows)) expect([n, again.rows[n].length]).toEqual([n, seeded.rows[n].length])
      expect(again.files).toHaveLength(seeded.files.length)
      // from now on the copy answers
      await spoil(t)
      t.reset()
      // Exact equality, random names included, shows that this reset restored the rows and didn't
      // seed again.
      expect(state(t)).toEqual(again)
      // a seeded file removed by hand: a reset seeds again rather than leave a dangling address
      const gone = again.files[0]
      // wipe() takes the names to keep: all but the first, so just that one file is removed.
      t.ctx.files.wipe(new Set(again.files.slice(1)))
      t.reset()
      expect(state(t).files).toHaveLength(seeded.files.length)
      expect(state(t).files).not.toContain(gone)
    } finally {
      await t.stop()
    }
    // three full seeds on a shared machine
  }, 30_000)

  it('seeds afresh on a new day, since seeds date rows by today', async () => {
    const t = await startStandin()
    try {
      const seeded = state(t)
      // Only Date is faked; timers stay real, so waiting code in the server goes on working.
      vi.useFakeTimers({ toFake: ['Date'] })
      // 86,400,000 ms is 24 × 60 × 60 × 1000, so the clock moves on by exactly one day.
      vi.setSystemTime(Date.now() + 86_400_000)
      t.reset()
      // new random file names: the seeds ran again
      expect(state(t).files).toHaveLength(seeded.files.length)
      expect(state(t).files).not.toEqual(seeded.files)
    } finally {
      // In the finally block, so that a failed check can't leave the false date to the tests after
      // it.
      vi.useRealTimers()
      await t.stop()
    }
  }, 30_000)
})

describe('without test mode', () => {
  it('has no test endpoints but keeps the bench list', async () => {
    const plain = await startStandin({ STANDIN_TEST: '0' })
    try {
      for (const url of ['/__test/fault', '/__test/reset', '/__test/token']) {
        // A true HTTP 404, not a code inside a 200 answer. The payload is a valid fault, so a
        // switch that was still there would have taken it.
        expect((await plain.backend.inject({ method: 'POST', url, payload: { path: LIST, mode: 'code' } })).statusCode).toBe(404)
      }
      expect((await plain.backend.inject({ method: 'GET', url: LIST })).json().code).toBe(200)
    } finally {
      await plain.stop()
    }
  })
})
