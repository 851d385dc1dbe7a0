import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTestHook } from '../../platform/test_hooks'
import { VideoPlayerUI } from './video_player_UI'

afterEach(() => {
  setTestHook('platform', undefined)
  vi.useRealTimers()
})

function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 50, clientY: 50 })
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 50, clientY: 50 })
}

describe('player before its video is ready', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s a tap shows the controls (full-screen button: %s); play does nothing yet', (platform, full) => {
    setTestHook('platform', platform)
    vi.useFakeTimers()
    render(<VideoPlayerUI source="" type="network" />)
    const layer = screen.getByTestId('video-control')
    tap(layer)
    expect(screen.queryByTestId('video-controls')).toBeNull()
    act(() => void vi.advanceTimersByTime(300))
    expect(screen.getByTestId('video-controls')).toBeTruthy()
    expect(screen.queryByRole('button', { name: '全屏' }) !== null).toBe(full)

    // Not initialised: the play button keeps its play symbol and nothing starts.
    fireEvent.click(screen.getByRole('button', { name: '播放' }))
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy()

    // A second tap hides them; a drag-length move is no tap.
    tap(layer)
    act(() => void vi.advanceTimersByTime(300 + 500))
    expect(screen.queryByTestId('video-controls')).toBeNull()
    fireEvent.pointerDown(layer, { pointerId: 2, clientX: 10, clientY: 10 })
    fireEvent.pointerUp(layer, { pointerId: 2, clientX: 80, clientY: 10 })
    act(() => void vi.advanceTimersByTime(300))
    expect(screen.queryByTestId('video-controls')).toBeNull()
  })
})
