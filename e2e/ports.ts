// Ports of one browser-test run. E2E_PORT_BASE lets several runs share a machine; within a run,
// each parallel worker gets its own stand-in (backend, outside services, app server) 100 ports up.
export function e2eRoot(): number {
  return Number(process.env.E2E_PORT_BASE ?? 18700)
}

/** The base of worker `index` (0, 1, …): the build itself is made for the root's ports. */
export function workerBase(index: number, root = e2eRoot()): number {
  return root + 100 * (index + 1)
}

function defaultBase(): number {
  const worker = process.env.TEST_PARALLEL_INDEX
  return worker === undefined ? e2eRoot() : workerBase(Number(worker))
}

export function e2ePorts(base = defaultBase()) {
  const host = '127.0.0.1'
  const backendPort = base + 90
  const appPort = base + 80
  const backendOrigin = `http://${host}:${backendPort}`
  return {
    base,
    appPort,
    appOrigin: `http://${host}:${appPort}`,
    backendOrigin,
    serverEnv: {
      PORT: String(backendPort),
      MAP_PORT: String(base + 91),
      EPIDEMIC_PORT: String(base + 92),
      QUARANTINE_PORT: String(base + 96),
      OCR_PORT: String(base + 93),
      GIS_PORT: String(base + 94),
      OBJECT_STORE_ORIGIN: `http://${host}:${base + 95}`,
      APP_ORIGINS: `http://${host}:${appPort},http://localhost:${appPort}`,
    },
    buildEnv: {
      VITE_TEST_HOOKS: '1',
      VITE_BASE_URL: backendOrigin,
      VITE_FILE_SERVICE_ORIGIN: `http://localhost:${backendPort}`,
      VITE_OBJECT_STORE_ORIGIN: `http://${host}:${base + 95}`,
      VITE_HSU_URL: `http://${host}:${base + 92}`,
      VITE_QUARANTINE_URL: `http://${host}:${base + 96}`,
      VITE_OCR_URL: `http://${host}:${base + 93}`,
      VITE_MAP_SERVICE_URL: `http://${host}:${base + 91}`,
      VITE_GIS_URL: `http://${host}:${base + 94}`,
    },
  }
}
