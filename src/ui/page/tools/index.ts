// What the tools offer: their routes for the route table, and the map point chooser's result.
export { PoiModel } from './map/poi_model'
export { ToolsRouter } from './tools_router'
