import { paths } from '../../work_router'

export const qvrPage = paths.orders
