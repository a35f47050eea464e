import type { Socket } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { BadInput, fieldsOf, optInt, optStr, str } from './validate'

// Test mode only: the next matching calls get a chosen failure instead of their answer.

export const SERVICES = ['backend', 'map', 'epidemic', 'quarantine', 'ocr', 'gis'] as const
export type ServiceName = (typeof SERVICES)[number]

export const FAULT_MODES = ['code', 'nonjson', 'empty', 'hang', 'slow', 'nolist'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

export interface Fault {
  service: ServiceName
  /** upper case; absent matches every method but OPTIONS */
  method?: string
  /** exact path, or a prefix ending in "*" */
  path: string
  mode: FaultMode
  code: number
  msg: string
  /** calls still to hit */
  times: number
  delayMs: number
}

export function parseFault(body: unknown, slowMs: number): Fault {
  fieldsOf(body)
  const mode = str(body, 'mode') as FaultMode
  if (!FAULT_MODES.includes(mode)) throw new BadInput(`mode 只能是 ${FAULT_MODES.join('|')}`)
  const service = (optStr(body, 'service') ?? 'backend') as ServiceName
  if (!SERVICES.includes(service)) throw new BadInput(`service 只能是 ${SERVICES.join('|')}`)
  const path = str(body, 'path', { max: 500 })
  if (!path.startsWith('/')) throw new BadInput('path 须以 / 开头')
  return {
    service,
    method: optStr(body, 'method', { pattern: /^[A-Za-z]{3,7}$/ })?.toUpperCase(),
    path,
    mode,
    code: optInt(body, 'code', { min: 0, max: 999999 }) ?? 500,
    msg: optStr(body, 'msg', { max: 500 }) ?? '测试故障',
    times: optInt(body, 'times', { min: 1, max: 10000 }) ?? 1,
    delayMs: optInt(body, 'delayMs', { min: 0, max: 600000 }) ?? slowMs,
  }
}

function matches(f: Fault, service: ServiceName, method: string, path: string): boolean {
  if (f.service !== service) return false
  if (f.method ? f.method !== method : method === 'OPTIONS') return false
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path
}

const ERROR_PAGE = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' + '<body><h1>500 Internal Server Error</h1></body></html>'

export class FaultSwitch {
  private faults: Fault[] = []

  add(f: Fault): void {
    this.faults.push(f)
  }

  clear(): void {
    this.faults = []
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }))
  }

  /** Takes one hit of the first fault matching the call, if any. */
  take(service: ServiceName, method: string, path: string): Fault | null {
    const i = this.faults.findIndex((f) => matches(f, service, method, path))
    if (i < 0) return null
    const f = this.faults[i]
    if (--f.times <= 0) this.faults.splice(i, 1)
    return f
  }

  /** Puts the switch in front of every route of a server but the test endpoints. */
  install(app: FastifyInstance, service: ServiceName): void {
    // sockets of calls told to hang; ended when this server closes
    const hanging = new Set<Socket>()
    app.addHook('onRequest', async (req, reply) => {
      const path = req.url.split('?')[0]
      if (path.startsWith('/__test/')) return
      const f = this.take(service, req.method, path)
      if (!f) return
      switch (f.mode) {
        case 'code':
          return reply.code(200).send({ code: f.code, msg: f.msg })
        case 'nonjson':
          return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE)
        case 'empty':
          return reply.code(200).removeHeader('content-type').send()
        case 'nolist':
          // a list that has nothing in it
          return reply.code(200).send({ code: 200, msg: '操作成功', rows: [], total: 0, pages: 0 })
        case 'slow':
          await new Promise((r) => setTimeout(r, f.delayMs))
          return
        case 'hang': {
          reply.hijack()
          const socket = req.raw.socket
          if (socket) {
            hanging.add(socket)
            socket.once('close', () => hanging.delete(socket))
          }
          return
        }
      }
    })
    app.addHook('preClose', (done) => {
      for (const s of hanging) s.destroy()
      hanging.clear()
      done()
    })
  }
}
