import { defineModule } from '../module'
import { registerUtilities } from './utilities/routes'
import { UTILITIES_SCHEMA } from './utilities/schema'
import { seedAll } from './utilities/seed'

// Utility applications (tap water, natural gas, transfers, the property registry): the tables
// in utilities/schema.ts, the demo rows in utilities/seed.ts, the statements in
// utilities/statements.ts and the checks and routes in utilities/routes.ts.

export { UNVERIFIED } from './utilities/seed'

export default defineModule({
  name: 'utilities',
  schema: UTILITIES_SCHEMA,
  seed: (db, ctx) => seedAll(db, ctx.files, ctx.cfg.demoAccount, ctx.cfg.demoName),
  register: registerUtilities,
})
