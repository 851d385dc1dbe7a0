import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ImageUtils } from './image_util'
import { LoadImage } from './load_image'
import s from './load_image.module.css'

const asset = (c: HTMLElement) => c.querySelector('img[data-asset]')?.getAttribute('data-asset')

describe('LoadImage', () => {
  it.each([['null'], [''], [null], [undefined]])(
    '%j shows the placeholder asset and asks the network nothing',
    (image) => {
      const { container } = render(<LoadImage image={image} placeholder="ic_default_user_icon" />)
      expect(asset(container)).toBe('ic_default_user_icon')
      expect(container.querySelectorAll('img')).toHaveLength(1)
    },
  )

  it('a web address shows a white 20 x 20 box while it loads, the error picture when it fails', () => {
    const { container } = render(<LoadImage image="http://example.invalid/a.png" width={60} />)
    expect(screen.getByTestId('image-loading')).toHaveClass(s.loadImageBlank)
    fireEvent.error(container.querySelector('img[src="http://example.invalid/a.png"]')!)
    expect(asset(container)).toBe('image_none')
    expect(screen.queryByTestId('image-loading')).toBeNull()
  })

  it('a web address with another placeholder shows that asset while loading, the image once loaded', () => {
    const { container } = render(
      <LoadImage image="https://example.invalid/b.png" placeholder="ic_default_user_icon" />,
    )
    expect(asset(container)).toBe('ic_default_user_icon')
    fireEvent.load(container.querySelector('img[src="https://example.invalid/b.png"]')!)
    expect(asset(container)).toBeUndefined()
    expect(container.querySelector('img')).toHaveClass(s.loadImageIn)
  })

  it('an asset name shows the asset', () => {
    const { container } = render(<LoadImage image="icons/star_full" />)
    expect(asset(container)).toBe('icons/star_full')
  })
})

describe('ImageUtils.getImgPath', () => {
  it('names the asset file', () => {
    expect(ImageUtils.getImgPath('icons/star_full')).toBe('images/icons/star_full.png')
  })
})
