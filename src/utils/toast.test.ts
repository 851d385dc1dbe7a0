import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ToastUtils } from './toast'

const toastBg = (text: string) =>
  (screen.getByText(text).closest('.app-toast') as HTMLElement).style.getPropertyValue('--app-toast-bg')

describe('ToastUtils', () => {
  it.each([
    ['show', ToastUtils.show, '#666666'],
    ['showSuccess', ToastUtils.showSuccess, '#4CAF50'],
    ['showWarning', ToastUtils.showWarning, '#F44336'],
    ['showLong', ToastUtils.showLong, '#666666'],
  ] as const)('%s shows the message on its colour', async (_name, fn, color) => {
    act(() => fn('提交成功'))
    await screen.findByText('提交成功')
    expect(toastBg('提交成功')).toBe(color)
  })

  it('a new toast replaces the one on screen', async () => {
    act(() => ToastUtils.show('第一条'))
    await screen.findByText('第一条')
    act(() => ToastUtils.showWarning('第二条'))
    await screen.findByText('第二条')
    expect(screen.queryByText('第一条')).toBeNull()
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1)
  })

  it('a missing message shows an empty toast of its kind', async () => {
    act(() => ToastUtils.showWarning(undefined))
    const main = await waitFor(() => {
      const el = document.querySelector('.app-toast .adm-toast-main') as HTMLElement | null
      expect(el).not.toBeNull()
      return el as HTMLElement
    })
    expect(main.textContent).toBe('')
    expect((main.closest('.app-toast') as HTMLElement).style.getPropertyValue('--app-toast-bg')).toBe(
      '#F44336',
    )
  })

  it('showBuilding tells the feature is not built yet', async () => {
    act(() => ToastUtils.showBuilding())
    expect(await screen.findByText('此功能正在建设中...')).toBeInTheDocument()
  })
})
