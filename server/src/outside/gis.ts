import { ok } from '../lib/envelope'
import { defineOutside } from '../module'

// The county's GIS server; its address matching and tiles are added here when needed.
export default defineOutside({
  name: 'gis',
  service: 'gis',
  register(app) {
    app.get('/health', async () => ok({ service: 'gis' }))
  },
})
