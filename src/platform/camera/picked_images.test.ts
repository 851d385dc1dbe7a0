import { describe, expect, it, vi } from 'vitest'
import { PickedImages } from './picked_images'

const image = (identifier: string) => ({
  identifier,
  name: `${identifier}.jpg`,
  read: () => Promise.reject(),
})

describe('picked images', () => {
  it('keeps only the selection the form holds, and lets every other thumbnail go once', () => {
    const release = vi.fn()
    const known = new PickedImages(release)
    for (const id of ['a', 'b', 'c']) known.add(image(id), `thumb-${id}`)
    known.add(image('b'), 'thumb-b')
    known.add(image('c'), 'thumb-c2')
    expect(release.mock.calls).toEqual([['thumb-c']])

    known.keepOnly([{ identifier: 'b', name: 'b.jpg' }])
    expect(release.mock.calls).toEqual([['thumb-c'], ['thumb-a'], ['thumb-c2']])
    expect(known.get('b')?.name).toBe('b.jpg')
    expect(known.thumbOf({ identifier: 'b', name: 'b.jpg' })).toBe('thumb-b')
    expect([known.get('a'), known.get('c')]).toEqual([undefined, undefined])
  })
})
