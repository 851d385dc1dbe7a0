// What the login feature offers: its routes for the route table, and the login page (opened again after
// logout) with the change-password page's handler.
export { LoginRouter } from './login_router'
export { LoginPage } from './ui/login_page'
