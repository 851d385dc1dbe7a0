// A shared widget reaching up into a feature.
import { homeTitle } from '../ui/page/home/ui/home_page'

export const title = homeTitle
