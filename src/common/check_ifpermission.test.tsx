import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { PermissionAnswer, PermissionName, PermissionStatus } from '../platform/permission'
import { setTestHook, testHook } from '../platform/test_hooks'
import { detachedContext } from '../utils/routers/page_context'
import { pageStack } from '../utils/routers/page_stack'
import { CheckIfPermission, permissionMessage } from './check_ifpermission'

const head = '请您在手机设置中心授权应用允许：'

describe('permissionMessage', () => {
  it.each<[string, PermissionAnswer, string | undefined]>([
    ['storage refused', [['storage', 'denied']], `${head}存储，以便可以正常使用。`],
    [
      'only notification refused',
      [['notification', 'permanentlyDenied']],
      `${head}通知，以便可以接收消息提醒。`,
    ],
    [
      'notification and storage refused, in the answer order',
      [
        ['notification', 'denied'],
        ['storage', 'denied'],
      ],
      `${head}通知、存储，以便可以正常使用。`,
    ],
    [
      'every kind refused',
      [
        ['location', 'denied'],
        ['locationWhenInUse', 'denied'],
        ['photos', 'denied'],
        ['camera', 'permanentlyDenied'],
        ['microphone', 'denied'],
      ],
      `${head}定位、定位、相册、相机、麦克风，以便可以正常使用。`,
    ],
    [
      'granted or not asked yet',
      [
        ['storage', 'granted'],
        ['camera', 'undetermined'],
      ],
      undefined,
    ],
  ])('%s', (_name, answer, message) => {
    expect(permissionMessage(answer)).toBe(message)
  })
})

function refuse(map: Partial<Record<PermissionName, PermissionStatus>>) {
  for (const [name, status] of Object.entries(map)) setTestHook(`permission.${name}`, status)
}

describe('CheckIfPermission.check', () => {
  it('answers true and shows nothing when nothing is refused', async () => {
    refuse({ storage: 'granted', camera: 'undetermined' })
    await expect(CheckIfPermission.check(['storage', 'camera', 'microphone'])).resolves.toBe(true)
    expect(screen.queryByText('操作提示')).toBeNull()
  })

  it.each([
    ['去设置', 1],
    ['取消', 0],
  ])(
    'answers false with the settings dialog; "%s" closes it and opens the settings %s times',
    async (label, opened) => {
      refuse({ storage: 'denied', location: 'granted' })
      let answer: boolean | undefined
      await act(async () => {
        answer = await CheckIfPermission.check(['storage', 'location'])
      })
      expect(answer).toBe(false)
      expect(await screen.findByText('操作提示')).toBeInTheDocument()
      expect(screen.getByText(`${head}存储，以便可以正常使用。`)).toBeInTheDocument()

      // Only the two actions close it.
      // The mask comes up a moment after the dialog's text.
      const mask = await waitFor(() => {
        const found = document.querySelector('.adm-mask')
        expect(found).not.toBeNull()
        return found as Element
      })
      fireEvent.click(mask)
      expect(screen.getByText('操作提示')).toBeInTheDocument()

      fireEvent.click(screen.getByText(label))
      await waitFor(() => expect(screen.queryByText('操作提示')).toBeNull())
      expect(testHook<number>('permission.settingsOpened') ?? 0).toBe(opened)
    },
  )

  it.each([['the back key'], ['取消']])(
    '%s closes the dialog without opening the settings and hands the back key on',
    async (how) => {
      refuse({ storage: 'denied' })
      const below = vi.fn()
      const releaseBelow = pageStack.pushBackHandler(below)
      await act(async () => {
        await CheckIfPermission.check(['storage'])
      })
      await screen.findByText('操作提示')
      if (how === '取消') fireEvent.click(screen.getByText('取消'))
      else await act(() => pageStack.maybePop())
      await waitFor(() => expect(screen.queryByText('操作提示')).toBeNull())
      expect(below).not.toHaveBeenCalled()
      expect(testHook('permission.settingsOpened')).toBeUndefined()

      await act(() => pageStack.maybePop())
      expect(below).toHaveBeenCalledTimes(1)
      releaseBelow()
    },
  )

  it('the dialog closes with the page that asked', async () => {
    refuse({ camera: 'permanentlyDenied' })
    const ctx = detachedContext()
    await act(async () => {
      await CheckIfPermission.check(['camera'], ctx)
    })
    await screen.findByText('操作提示')
    act(() => ctx.dispose())
    await waitFor(() => expect(screen.queryByText('操作提示')).toBeNull())
  })
})
