// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

// The stand-in as its own process, as it runs for the app: time-outs of half-sent requests and
// idle connections, and the close on SIGTERM.

interface Running {
  /**
   * Kept so that a test can send signals to the process and read its exit code.
   */
  child: ChildProcess
  origin: string
  /**
   * Resolves with the exit code, or with null when a signal ended the process. The tests expect 0
   * after SIGTERM, so a process simply killed by the signal, without closing itself, fails them.
   */
  exited: Promise<number | null>
}

/**
 * Filled by `start` once a server has reported its address, and read by the hook below. A test
 * that fails halfway therefore leaves no server running.
 */
const started: Running[] = []
afterAll(() => {
  for (const r of started) if (r.child.exitCode === null) r.child.kill('SIGKILL')
})

/**
 * Spawns the server with a data directory of its own, waits for it to print its address and
 * returns the handle. `env` is spread last, so a test's settings win over the defaults here.
 * Rejects if the process ends before it has printed an address.
 */
async function start(env: Record<string, string>): Promise<Running> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yyt-life-'))
  // Port 0 lets the system choose a free port, so servers of test files running side by side do
  // not collide. The real port is known only from the server's output, which is why `origin` is
  // parsed from there.
  const ports = { PORT: '0', MAP_PORT: '0', EPIDEMIC_PORT: '0', QUARANTINE_PORT: '0', OCR_PORT: '0', GIS_PORT: '0' }
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, ...ports, STANDIN_TEST: '1', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      // Removed only once the process is gone, as it may use the directory until then. `exited`
      // resolves after this, so whoever awaits it also finds the directory cleaned up.
      fs.rmSync(dataDir, { recursive: true, force: true })
      resolve(code)
    }),
  )
  const origin = await new Promise<string>((resolve, reject) => {
    // Chunks need not coincide with lines, so the text is collected and searched again on each
    // chunk. The `m` flag lets `^` match at any line start, whatever is printed before the
    // address.
    let out = ''
    child.stdout!.on('data', (chunk) => {
      out += chunk
      const m = /^backend\s+(http:\/\/\S+)/m.exec(out)
      if (m) resolve(m[1])
    })
    // Has no effect after the promise has resolved, so an ordinary exit later on does no harm.
    // Without it, a server that fails at start would leave the test waiting until its own
    // time-out.
    void exited.then(() => reject(new Error(`stand-in ended before listening: ${out}`)))
  })
  const running = { child, origin, exited }
  started.push(running)
  return running
}

/** A socket to the server that has written `text`; resolves once the server ends it, with the ms it took. */
function halfSent(origin: string, text: string): { closed: Promise<number>; socket: net.Socket } {
  const { hostname, port } = new URL(origin)
  const socket = net.connect(Number(port), hostname)
  const t0 = Date.now()
  socket.on('connect', () => socket.write(text))
  // Reading is what lets the socket get to its end: with unread data left, `close` would not come.
  socket.on('data', () => {})
  // A reset by the server arrives as an `error`, which would be thrown without a listener. `close`
  // follows it, so `closed` still resolves.
  socket.on('error', () => {})
  return { socket, closed: new Promise((resolve) => socket.once('close', () => resolve(Date.now() - t0))) }
}

describe('time-outs', () => {
  it('ends a half-sent header, a half-sent body and an idle kept-alive connection', async () => {
    const s = await start({ HEADERS_TIMEOUT_MS: '400', REQUEST_TIMEOUT_MS: '800', KEEP_ALIVE_TIMEOUT_MS: '300' })
    const host = new URL(s.origin).host
    // No blank line follows the Host header, so the header section never ends.
    const header = halfSent(s.origin, `GET /health HTTP/1.1\r\nHost: ${host}\r\n`)
    // The header is complete, but 5 of the 100 announced body bytes are sent, so the server keeps
    // waiting for the other 95.
    const body = halfSent(s.origin, `POST /__test/token HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":`)
    // A complete request: the server answers it, and the connection then has nothing more to do.
    const idle = halfSent(s.origin, `GET /health HTTP/1.1\r\nHost: ${host}\r\nConnection: keep-alive\r\n\r\n`)
    const [h, b, i] = await Promise.all([header.closed, body.closed, idle.closed])
    expect(h).toBeLessThan(2000)
    expect(b).toBeLessThan(2500)
    expect(i).toBeLessThan(2000)
    s.child.kill('SIGTERM')
    expect(await s.exited).toBe(0)
  }, 20_000)
})

describe('SIGTERM', () => {
  it('lets a request in flight finish, cuts a half-sent one off and exits within the grace', async () => {
    const s = await start({ SHUTDOWN_GRACE_MS: '1500' })
    await fetch(`${s.origin}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/__bench/list', mode: 'slow', delayMs: 600 }),
    })
    const hanging = halfSent(s.origin, `GET /health HTTP/1.1\r\nHost: x\r\n`)
    const inFlight = fetch(`${s.origin}/__bench/list?pageSize=1`).then((r) => r.json())
    // Time for both requests to reach the server before the signal. It has to stay well under the
    // 600 ms delay, or the request would be over by then and not in flight.
    await new Promise((r) => setTimeout(r, 150))
    const t0 = Date.now()
    s.child.kill('SIGTERM')
    expect(await inFlight).toMatchObject({ code: 200 })
    expect(await s.exited).toBe(0)
    expect(Date.now() - t0).toBeLessThan(1500 + 1000)
    await hanging.closed
  }, 20_000)

  it('does not wait past the grace for a request that takes longer', async () => {
    const s = await start({ SHUTDOWN_GRACE_MS: '800' })
    await fetch(`${s.origin}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/__bench/list', mode: 'slow', delayMs: 30_000 }),
    })
    // The `catch` is attached at once because the connection breaks while the test awaits the
    // exit. Attached later, the rejection would count as unhandled.
    const slow = fetch(`${s.origin}/__bench/list`).catch(() => 'cut off')
    await new Promise((r) => setTimeout(r, 150))
    const t0 = Date.now()
    s.child.kill('SIGTERM')
    expect(await s.exited).toBe(0)
    // 800 ms of grace plus a second of slack, against a 30 s answer: passing means the request was
    // dropped, not waited for.
    expect(Date.now() - t0).toBeLessThan(800 + 1000)
    expect(await slow).toBe('cut off')
  }, 20_000)
})
