// What the standards and norms page offers: its route for the works module's route table.
export { defineDocumentRoutes } from './document_routes'
