// What the works module offers: the route table of its work modules.
export { WorksRouter } from './work_router'
