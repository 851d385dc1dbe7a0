// What the sign-in pages offer: their routes for the works module's route table.
export { defineSignRoutes } from './sign_routes'
