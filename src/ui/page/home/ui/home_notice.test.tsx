import { act, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { NoticeDetail } from '../../../../utils/model/notice_detail'
import { noticeCard } from './home_notice'

const notices = [
  { ID: '1', Title: '一号通知' },
  { ID: '2', Title: '二号通知' },
  { ID: '3', Title: '三号通知' },
] as NoticeDetail[]

const shownLine = (el: HTMLElement) =>
  el.querySelector('.adm-swiper-slide-active [data-testid="home-notice-title"]')?.textContent

afterEach(() => vi.useRealTimers())

describe('notice carousel', () => {
  it('turns every 3 s while it turns, stands on its line while stopped, and goes on from there', () => {
    vi.useFakeTimers()
    const view = render(noticeCard(undefined, notices, true))
    expect(shownLine(view.container)).toBe('一号通知')
    act(() => vi.advanceTimersByTime(3000))
    expect(shownLine(view.container)).toBe('二号通知')

    view.rerender(noticeCard(undefined, notices, false))
    act(() => vi.advanceTimersByTime(4500))
    expect(shownLine(view.container)).toBe('二号通知')

    view.rerender(noticeCard(undefined, notices, true))
    act(() => vi.advanceTimersByTime(2900))
    expect(shownLine(view.container)).toBe('二号通知')
    act(() => vi.advanceTimersByTime(100))
    expect(shownLine(view.container)).toBe('三号通知')
  })
})
