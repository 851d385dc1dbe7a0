// What the login feature offers other features: the login page (opened again after logout).
export { LoginPage } from './ui/login_page'
