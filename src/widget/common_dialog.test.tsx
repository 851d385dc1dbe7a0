import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { detachedContext } from '../utils/routers/page_context'
import { CommonDialog } from './common_dialog'

async function settle() {
  await act(async () => {
    await Promise.resolve()
  })
}

function open(ctx = detachedContext()) {
  const onCancel = vi.fn()
  const onConfirm = vi.fn()
  act(() => {
    CommonDialog.show({
      title: '定位失败',
      message: '请授权允许定位服务获取您的位置信息',
      onCancel,
      onConfirm,
      ctx,
    })
  })
  return { onCancel, onConfirm, ctx }
}

describe('CommonDialog', () => {
  it.each([
    ['取消', 'onCancel'],
    ['确定', 'onConfirm'],
  ] as const)('"%s" runs %s only and leaves closing to the caller', async (label, action) => {
    const calls = open()
    fireEvent.click(await screen.findByRole('button', { name: label }))
    expect(calls[action]).toHaveBeenCalledTimes(1)
    expect(calls[action === 'onCancel' ? 'onConfirm' : 'onCancel']).not.toHaveBeenCalled()
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })

  it('a tap beside the box runs onCancel; a tap on the barrier closes without an action', async () => {
    const { onCancel, onConfirm } = open()
    fireEvent.click(await screen.findByTestId('common-dialog-inset'))
    expect(onCancel).toHaveBeenCalledTimes(1)
    fireEvent.click(document.querySelector('[data-testid="common-dialog-mask"]') as Element)
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('the caller closes it from its action; it also closes with its page', async () => {
    act(() => {
      CommonDialog.show({ message: 'm', onConfirm: (d) => d.close() })
    })
    fireEvent.click(await screen.findByRole('button', { name: '确定' }))
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()

    const { ctx } = open()
    await screen.findByRole('dialog')
    act(() => ctx.dispose())
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('keeps the empty title line above the message', async () => {
    act(() => {
      CommonDialog.show({ title: '', message: '短' })
    })
    await screen.findByText('短')
    const title = document.querySelector('[data-testid="common-dialog-title"]') as HTMLElement
    expect(title).toBeInTheDocument()
    expect(title.nextElementSibling).toHaveTextContent('短')
  })
})
