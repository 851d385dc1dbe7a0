// What the tools offer other features: the map point chooser's result.
export { PoiModel } from './map/poi_model'
