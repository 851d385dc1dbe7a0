import { worksRoutes } from '../../../../../utils/routers/work_routes'

/** The play page of a network video; the address is encoded whole, so "?" and "&" in it survive. */
export const playNetworkVideoPath = (address: string | undefined): string =>
  worksRoutes.playVideo({ videoPath: address ?? '' })

/** The play page of a local file (the upload page's preview). */
export const playLocalVideoPath = (path: string): string =>
  worksRoutes.playVideo({ videoPath: path, fileType: '0' })

/** A video with "Status" "1000" is under review; every other value counts as released. */
export const isUnderReview = (status: string | undefined): boolean => status === '1000'

/** One more play, when the count is a decimal integer; other text is left as it is. */
export function playedOnce(quantity: string): string {
  return /^\d+$/.test(quantity.trim()) ? String(Number.parseInt(quantity.trim(), 10) + 1) : quantity
}
