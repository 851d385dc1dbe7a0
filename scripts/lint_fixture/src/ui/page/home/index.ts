export { homeTitle, type HomeTitle } from './ui/home_page'
