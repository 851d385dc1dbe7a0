// What the work report pages offer: their routes for the works module's route table.
export { defineLogRoutes } from './log_routes'
