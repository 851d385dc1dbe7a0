import { Component, Suspense, type ReactNode } from 'react'
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { lazyPage } from './lazy_page'

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  componentDidCatch() {}
  render() {
    return this.state.failed ? <div>页面出错了</div> : this.props.children
  }
}

const open = (Page: React.ComponentType<{ label: string }>) =>
  render(
    <Boundary>
      <Suspense fallback={<div>loading</div>}>
        <Page label="反馈" />
      </Suspense>
    </Boundary>,
  )

describe('lazyPage', () => {
  it('a failed load shows the error once; the next open asks for the code again and shows the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const module = { FeedBackPage: ({ label }: { label: string }) => <div>{label}页面</div> }
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(module)
    const Page = lazyPage<{ label: string }, typeof module>(load, 'FeedBackPage')

    const first = open(Page)
    expect(await screen.findByText('页面出错了')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
    first.unmount()

    const second = open(Page)
    expect(await screen.findByText('反馈页面')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    second.unmount()

    // Once loaded, later opens use the loaded code.
    open(Page)
    expect(await screen.findByText('反馈页面')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('an error while the loaded page draws is the page error, and the code is not asked for again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const module = {
      Broken: (): ReactNode => {
        throw new Error('draw')
      },
    }
    const load = vi.fn(() => Promise.resolve(module))
    const Page = lazyPage<{ label: string }, typeof module>(load, 'Broken')
    open(Page).unmount()
    open(Page)
    expect(await screen.findByText('页面出错了')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
