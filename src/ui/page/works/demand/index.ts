// What the network demand pages offer: their routes for the works module's route table.
export { defineDemandRoutes } from './demand_router'
