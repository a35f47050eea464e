import { defineModule } from '../module'
import { registerReport } from './report/routes'
import { REPORT_SCHEMA } from './report/schema'
import { seedReports } from './report/seed'

// Problem reports and the handlers' work orders: the tables in report/schema.ts, the demo rows in report/seed.ts, the statements in
// report/statements.ts and the checks and routes in report/routes.ts.

export default defineModule({ name: 'report', schema: REPORT_SCHEMA, seed: seedReports, register: registerReport })
