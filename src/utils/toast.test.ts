import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ToastUtils } from './toast'

const toastBg = (text: string) =>
  (screen.getByText(text).closest('.adm-toast-mask') as HTMLElement).style.getPropertyValue('--app-toast-bg')

describe('ToastUtils', () => {
  it.each([
    ['show', ToastUtils.show, '#666666'],
    ['showSuccess', ToastUtils.showSuccess, '#2E7D32'],
    ['showWarning', ToastUtils.showWarning, '#C62828'],
    ['showLong', ToastUtils.showLong, '#666666'],
  ] as const)('%s shows the message on its colour', async (_name, fn, color) => {
    act(() => fn('提交成功'))
    await screen.findByText('提交成功')
    expect(toastBg('提交成功')).toBe(color)
  })

  it('white text stands at least 4.5:1 on each colour', () => {
    // WCAG relative luminance of a "#RRGGBB" colour.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    for (const color of [ToastUtils.colorDefault, ToastUtils.colorSuccessful, ToastUtils.colorError])
      expect(1.05 / (luminance(color) + 0.05)).toBeGreaterThanOrEqual(4.5)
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
      const el = document.querySelector('.adm-toast-mask .adm-toast-main') as HTMLElement | null
      expect(el).not.toBeNull()
      return el as HTMLElement
    })
    expect(main.textContent).toBe('')
    expect((main.closest('.adm-toast-mask') as HTMLElement).style.getPropertyValue('--app-toast-bg')).toBe(
      '#C62828',
    )
  })

  it('showBuilding tells the feature is not built yet', async () => {
    act(() => ToastUtils.showBuilding())
    expect(await screen.findByText('此功能正在建设中...')).toBeInTheDocument()
  })
})
