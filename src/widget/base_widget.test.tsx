import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import {
  easyFooterTexts,
  easyHeaderTexts,
  widgetItemFormValueLeft,
  widgetOutlineBorderTextField,
} from './base_widget'
import { DefaultButton } from './default_button'
import { useTextController } from './text_controller'

describe('widgetItemFormValueLeft', () => {
  it('cuts the value at maxLines and keeps the title within leftWidth', () => {
    render(widgetItemFormValueLeft('工单名称很长很长很长', '值', { leftWidth: 80 }))
    expect(screen.getByText('值').style.webkitLineClamp).toBe('10')
    expect(screen.getByText('工单名称很长很长很长').style.width).toBe('80px')
  })

  it('shows nothing for a missing value', () => {
    const { container } = render(widgetItemFormValueLeft('标题', undefined, { maxLines: 2 }))
    expect(container.querySelector('[data-testid="form-value-left-value"]')?.textContent).toBe('')
  })
})

describe('list header and footer texts', () => {
  it.each([
    ['', '下拉刷新', '准备刷新', '刷新中...', '刷新完成'],
    ['日报', '下拉刷新日报', '准备刷新日报', '日报刷新中...', '日报刷新完成'],
    ['工单列表', '下拉刷新工单列表', '准备刷新工单列表', '工单列表刷新中...', '工单列表刷新完成'],
  ])('titleType %j', (title, pulling, ready, refreshing, refreshed) => {
    expect(easyHeaderTexts(title)).toEqual({
      pulling,
      ready,
      refreshing,
      refreshed,
      noMore: '没有更多',
      info: '上次刷新时间 %T',
    })
  })

  it('footer', () => {
    expect(easyFooterTexts()).toEqual({
      pulling: '上拉加载',
      ready: '准备加载',
      loading: '加载中...',
      loaded: '加载完成',
      noMore: '没有更多',
      info: '更新于 %T',
    })
  })
})

describe('widgetOutlineBorderTextField', () => {
  function Form() {
    const a = useTextController()
    const b = useTextController()
    return (
      <div>
        {widgetOutlineBorderTextField(null, a, '请填写相关内容...', 7)}
        {widgetOutlineBorderTextField(null, b, '第二项', 1)}
      </div>
    )
  }

  it('the action key moves to the next field, with no length limit', async () => {
    const user = userEvent.setup()
    render(<Form />)
    const first = screen.getByPlaceholderText('请填写相关内容...')
    expect(first.tagName).toBe('TEXTAREA')
    await user.type(first, 'x'.repeat(40) + '{Enter}')
    expect(first).toHaveValue('x'.repeat(40))
    expect(screen.getByPlaceholderText('第二项')).toHaveFocus()
  })
})

describe('DefaultButton', () => {
  it('without onPressed it shows on grey and ignores presses', async () => {
    render(<DefaultButton text="提交" />)
    const button = screen.getByRole('button', { name: '提交' })
    expect(button).toBeDisabled()
    expect(button.style.background).toBe('rgb(117, 117, 117)')
  })

  it('with onPressed it runs it', async () => {
    const press = vi.fn()
    render(<DefaultButton text="保存" onPressed={press} backgroundColor="#FFFFFF" textColor="#333333" />)
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(press).toHaveBeenCalledTimes(1)
  })
})
