// What the hazard pages offer: their routes for the works module's route table.
export { definePatRoutes } from './pat_routes'
