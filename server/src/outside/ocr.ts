/*
 * Registers just a health route, answered through the backend's `ok` envelope.
 */
import { ok } from '../lib/envelope'
import { defineOutside } from '../module'

// The identity-card recognition service.
export default defineOutside({
  name: 'ocr',
  service: 'ocr',
  register(app) {
    app.get('/health', async () => ok({ service: 'ocr' }))
  },
})
