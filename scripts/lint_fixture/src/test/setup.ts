// Test support may import anything.
import { homeTitle } from '../ui/page/home/ui/home_page'

export const title = homeTitle
