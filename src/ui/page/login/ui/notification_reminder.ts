import { CheckIfPermission } from '../../../../common/check_ifpermission'
import { push } from '../../../../platform/push'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import type { PageContext } from '../../../../utils/routers/page_context'

const DAY_MS = 24 * 60 * 60 * 1000

/** Whether to remind again: never reminded (0), or more than 3 whole days since the last reminder. */
export function shouldRemind(lastReminded: number, now: number): boolean {
  return lastReminded === 0 || Math.floor((now - lastReminded) / DAY_MS) > 3
}

/** Reminds the user to allow notifications while they are off, at most once every few days. */
export async function checkPermission(
  ctx: PageContext | undefined,
  now: () => number = Date.now,
): Promise<void> {
  if (await push.isNotificationEnabled()) return
  const last = SpUtil.getInt(SPKeys.allowNotification)
  if (!shouldRemind(last, now())) return
  void SpUtil.putInt(SPKeys.allowNotification, now())
  await CheckIfPermission.check(['notification'], ctx)
}
