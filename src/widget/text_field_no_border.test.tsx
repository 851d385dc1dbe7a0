import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { useTextController } from './text_controller'
import { TextFieldNoBorder, type TextFieldNoBorderProps } from './text_field_no_border'

function Field(props: Omit<TextFieldNoBorderProps, 'controller'>) {
  const controller = useTextController()
  return (
    <>
      <TextFieldNoBorder controller={controller} {...props} />
      <output data-testid="text">{controller.text}</output>
    </>
  )
}

const thirtyFive = '一二三四五六七八九十'.repeat(3) + 'abcde'

describe('TextFieldNoBorder', () => {
  it('stops at maxLength when typing and cuts pasted text', async () => {
    const user = userEvent.setup()
    render(<Field hintText="请输入账号/手机号" />)
    const input = screen.getByPlaceholderText('请输入账号/手机号')
    await user.click(input)
    await user.paste(thirtyFive)
    expect(screen.getByTestId('text').textContent).toBe(thirtyFive.slice(0, 30))
    await user.type(input, 'x')
    expect(screen.getByTestId('text').textContent).toHaveLength(30)
  })

  it('waits for an input method composition to end before cutting to maxLength', () => {
    render(<Field hintText="姓名" maxLength={12} />)
    const input = screen.getByPlaceholderText('姓名')
    const text = () => screen.getByTestId('text').textContent
    fireEvent.change(input, { target: { value: '王'.repeat(11) } })
    fireEvent.compositionStart(input)
    fireEvent.change(input, { target: { value: '王'.repeat(11) + 'ming' } })
    expect(text()).toBe('王'.repeat(11) + 'ming')
    fireEvent.change(input, { target: { value: '王'.repeat(11) + '明' } })
    fireEvent.compositionEnd(input, { data: '明' })
    expect(text()).toBe('王'.repeat(11) + '明')
    // Committed past the limit: cut, as typing would be.
    fireEvent.compositionStart(input)
    fireEvent.change(input, { target: { value: '王'.repeat(11) + '明小' } })
    fireEvent.compositionEnd(input, { data: '小' })
    expect(text()).toBe('王'.repeat(11) + '明')
  })

  it.each([
    [{ maxLines: 5 }, 'TEXTAREA', 'text'],
    [{ keyboardType: 'phone' as const, maxLength: 11 }, 'INPUT', 'tel'],
    [{}, 'INPUT', 'text'],
  ])('%j gives a %s with the %s keyboard', (props, tag, mode) => {
    render(<Field hintText="h" {...props} />)
    const el = screen.getByPlaceholderText('h')
    expect(el.tagName).toBe(tag)
    expect(el.getAttribute('inputmode')).toBe(mode)
  })

  it('a masked field hides the text and offers no copy or cut', () => {
    render(<Field hintText="请输入密码" isObscureText />)
    const input = screen.getByPlaceholderText('请输入密码')
    expect(input).toHaveAttribute('type', 'password')
    expect(fireEvent.copy(input)).toBe(false)
    expect(fireEvent.cut(input)).toBe(false)
    expect(fireEvent.paste(input)).toBe(true)
  })

  it('the action key runs searchCallback, or else closes the keyboard', async () => {
    const user = userEvent.setup()
    const search = vi.fn()
    render(<Field hintText="搜索" textInputAction="search" searchCallback={search} />)
    await user.type(screen.getByPlaceholderText('搜索'), '工单{Enter}')
    expect(search).toHaveBeenCalledTimes(1)
    expect(screen.getByPlaceholderText('搜索')).toHaveFocus()

    render(<Field hintText="账号" />)
    await user.type(screen.getByPlaceholderText('账号'), 'a{Enter}')
    expect(screen.getByPlaceholderText('账号')).not.toHaveFocus()
  })
})
