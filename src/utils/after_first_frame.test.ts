import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstFrame } from './after_first_frame'

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState')
})

describe('afterFirstFrame', () => {
  it('runs after the next frame has been drawn, not in the task that asked', async () => {
    const order: string[] = []
    afterFirstFrame(() => order.push('work'))
    requestAnimationFrame(() => order.push('frame'))
    expect(order).toEqual([])
    await vi.waitFor(() => expect(order).toEqual(['frame', 'work']))
  })

  it('runs nothing once cancelled before the frame', async () => {
    const work = vi.fn()
    afterFirstFrame(work)()
    await nextFrame()
    await nextFrame()
    expect(work).not.toHaveBeenCalled()
  })

  it('runs at once on a hidden page, which draws no frames', () => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    const work = vi.fn()
    afterFirstFrame(work)
    expect(work).toHaveBeenCalledOnce()
  })
})
