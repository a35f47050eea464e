import { defineModule } from '../module'
import { registerLaf } from './laf/routes'
import { LAF_SCHEMA } from './laf/schema'
import { seedLaf } from './laf/seed'

// Lost and found (/laf/): the tables in laf/schema.ts, the demo rows in laf/seed.ts, the
// statements in laf/statements.ts and the checks and routes in laf/routes.ts.

export { postingState } from './laf/routes'
export { FINDER } from './laf/seed'

export default defineModule({ name: 'laf', prefix: '/laf', schema: LAF_SCHEMA, seed: seedLaf, register: registerLaf })
