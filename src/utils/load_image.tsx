import { Capacitor } from '@capacitor/core'
import { useState, type CSSProperties } from 'react'
import { ImageUtils } from './image_util'
import s from './load_image.module.css'

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'

interface SizeProps {
  width?: number
  height?: number
  fit?: ImageFit
  className?: string
  style?: CSSProperties
}

export interface LoadAssetImageProps extends SizeProps {
  /** Picture name without folder and extension, e.g. "icons/star_full". */
  image: string
  format?: string
}

/** An app picture by name; decorative, so hidden from screen readers. */
export function LoadAssetImage({ image, width, height, fit, className, style }: LoadAssetImageProps) {
  return (
    <img
      src={ImageUtils.assetUrl(image)}
      data-asset={image}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={className}
      style={{ width, height, objectFit: fit, ...style }}
    />
  )
}

export interface LoadImageProps extends SizeProps {
  /** An asset name, a web address or (with isFile) a file path. */
  image?: string | null
  format?: string
  placeholder?: string
  errorImage?: string
  isFile?: boolean
  alt?: string
}

/** Shows a network, file or asset picture; an empty value (or the text "null") shows the placeholder. */
export function LoadImage(props: LoadImageProps) {
  const { image, width, height, fit, placeholder = 'image_none', isFile = false } = props
  const sized = { width, height, fit, className: props.className, style: props.style }
  if (!image || image === 'null') return <LoadAssetImage image={placeholder} {...sized} />
  if (isFile) {
    return (
      <img
        src={Capacitor.convertFileSrc(image)}
        alt={props.alt ?? ''}
        className={props.className}
        style={{ width, height, objectFit: fit, ...props.style }}
      />
    )
  }
  if (image.startsWith('http')) return <NetworkImage key={image} {...props} image={image} />
  return <LoadAssetImage image={image} {...sized} />
}

type LoadState = 'loading' | 'loaded' | 'failed'

function NetworkImage(props: LoadImageProps & { image: string }) {
  const { image, width, height, fit, placeholder = 'image_none', errorImage = 'image_none' } = props
  const [state, setState] = useState<LoadState>('loading')
  if (state === 'failed') return <LoadAssetImage image={errorImage} width={width} height={height} fit={fit} />
  return (
    <>
      {state === 'loading' &&
        (placeholder === 'image_none' ? (
          <span className={s.loadImageBlank} data-testid="image-loading" />
        ) : (
          <LoadAssetImage image={placeholder} width={width} height={height} fit={fit} />
        ))}
      <img
        src={image}
        alt={props.alt ?? ''}
        className={[state === 'loaded' ? s.loadImageIn : s.loadImagePending, props.className]
          .filter(Boolean)
          .join(' ')}
        style={{ width, height, objectFit: fit, ...props.style }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  )
}
