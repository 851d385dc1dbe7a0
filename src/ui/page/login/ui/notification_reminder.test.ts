import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CheckIfPermission } from '../../../../common/check_ifpermission'
import { setTestHook } from '../../../../platform/test_hooks'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { checkPermission, shouldRemind } from './notification_reminder'

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR
const NOW = Date.UTC(2026, 11, 21, 10)

describe('the reminder rule', () => {
  it.each([
    ['never reminded', 0, true],
    ['an hour ago', NOW - HOUR, false],
    ['3 days ago', NOW - 3 * DAY, false],
    ['3 days and 23 hours ago', NOW - 3 * DAY - 23 * HOUR, false],
    ['4 days ago', NOW - 4 * DAY, true],
    ['a month ago', NOW - 30 * DAY, true],
  ])('%s: remind %s', (_name, last, remind) => {
    expect(shouldRemind(last, NOW)).toBe(remind)
  })
})

describe('checkPermission', () => {
  beforeEach(async () => {
    await SpUtil.getInstance()
    await SpUtil.clear()
  })

  it('with notifications allowed nothing is read or stored', async () => {
    const read = vi.spyOn(SpUtil, 'getInt')
    const check = vi.spyOn(CheckIfPermission, 'check')
    await checkPermission(undefined, () => NOW)
    expect(read).not.toHaveBeenCalled()
    expect(check).not.toHaveBeenCalled()
    expect(SpUtil.getInt(SPKeys.allowNotification)).toBe(0)
  })

  it.each([
    ['never reminded', undefined, true],
    ['reminded 3 days 23 hours ago', NOW - 3 * DAY - 23 * HOUR, false],
    ['reminded 4 days ago', NOW - 4 * DAY, true],
  ])('notifications off, %s: reminds %s', async (_name, last, reminds) => {
    setTestHook('permission.notification', 'denied')
    if (last !== undefined) void SpUtil.putInt(SPKeys.allowNotification, last)
    const check = vi.spyOn(CheckIfPermission, 'check').mockResolvedValue(false)
    await checkPermission(undefined, () => NOW)
    expect(check).toHaveBeenCalledTimes(reminds ? 1 : 0)
    if (reminds) expect(check).toHaveBeenCalledWith(['notification'], undefined)
    expect(SpUtil.getInt(SPKeys.allowNotification)).toBe(reminds ? NOW : (last ?? 0))
  })
})
