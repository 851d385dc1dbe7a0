// What the settings and inbox offer: their routes for the route table.
export { SettingRouter } from './setting_router'
