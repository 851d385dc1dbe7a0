import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { mainPage } from '../page/home/main_page_code'
import { Application } from '../../utils/routers/application'
import { appRoutes } from '../../utils/routers/app_routes'
import { Navigator, PageStack } from '../../utils/routers/page_stack'
import { Routes } from './routers'

vi.mock('../page/home/ui/home_page', () => ({
  TabHomePage: () => <div data-testid="main-page">main</div>,
}))

describe('the main page route', () => {
  it('draws the page in the push itself when its code came ahead, without a loading frame', async () => {
    Routes.init()
    await mainPage.fetch()
    const stack = new PageStack()
    render(<Navigator stack={stack} />)
    const path = appRoutes.tabHome()
    act(() => void stack.push(path, Application.router.build(path).element))
    expect(document.querySelector('[data-testid="page-loading"]')).toBeNull()
    expect(screen.getByTestId('main-page').closest('[data-testid="page-layer"]')).toHaveAttribute(
      'data-path',
      path,
    )
  })
})
