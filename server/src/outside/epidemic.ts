import { ok } from '../lib/envelope'
import { defineOutside } from '../module'

// The epidemic-control and quarantine services share one stand-in.
export default defineOutside({
  name: 'epidemic',
  service: 'epidemic',
  register(app) {
    app.get('/health', async () => ok({ service: 'epidemic' }))
  },
})
