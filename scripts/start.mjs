// npm start: install what is missing, build the app, start the stand-in backend and serve the app.
import { ensureNodeModules, run, background } from './lib.mjs'

ensureNodeModules()
console.log('> building the app')
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1)

const server = background('npx', ['tsx', 'server/src/main.ts'])
const app = background('node', ['scripts/serve.mjs', 'dist', '8080'])
const stop = () => {
  server.kill()
  app.kill()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
setTimeout(() => console.log('\n云樾通 is running: open http://127.0.0.1:8080/ (phone size, e.g. 390×844)\n'), 1500)
server.on('exit', (code) => {
  console.error(`stand-in backend stopped (${code})`)
  app.kill()
  process.exit(code ?? 1)
})
