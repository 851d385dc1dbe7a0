// What the home offers: its routes for the route table, and the fetch of the main page's code that the
// login page starts while its form waits.
export { HomeRouter } from './home_router'
export { prefetchMainPage } from './main_page_code'
