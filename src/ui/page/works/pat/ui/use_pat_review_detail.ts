import { useEffect, useState } from 'react'
import { useLoginInfoProvider } from '../../../../../utils/provider/provider_util'
import type { PatReviewDetailModel } from '../model/pat_review_detail_model'
import { isActingUser } from './pat_sections'

/** What a hazard detail page keeps of the detail reply, and whether the signed-in user acts on it. */
export function usePatReviewDetail() {
  const userId = useLoginInfoProvider().loginInfo.userID ?? ''
  const [detail, setDetail] = useState<PatReviewDetailModel>()
  const [acting, setActing] = useState(false)
  const take = (d: PatReviewDetailModel) => {
    setDetail(d)
    // Once named the acting user, a later reply does not take the controls away mid-edit.
    if (isActingUser(userId, d.TakingPhotos)) setActing(true)
  }
  return { userId, detail, acting, take }
}

/** Asks for the detail once, when the page opens. */
export function useDetailOnOpen(load: () => void): void {
  useEffect(() => {
    load()
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
}
