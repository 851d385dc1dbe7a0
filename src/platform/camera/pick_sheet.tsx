import { Button, Checkbox, Popup, Toast } from 'antd-mobile'
import { useEffect, useMemo, useState } from 'react'
import { createRoot } from 'react-dom/client'
import type { PickedImage, PickOptions } from './index'
import styles from './pick_sheet.module.css'

/** A source of new images for the sheet (a file input in the browser, the camera plugin on phones). */
export interface SheetSource {
  label: string
  testId: string
  /** Either opens a file input with these attributes ... */
  input?: { accept: string; multiple: boolean; capture?: 'environment' }
  /** ... or asks the platform for images. */
  pick?: (room: number) => Promise<PickedImage[]>
  /** Turns chosen files into images. */
  fromFiles?: (files: File[]) => PickedImage[]
}

interface Entry {
  image: PickedImage
  ticked: boolean
  thumb?: string
}

// A pre-selection from an earlier run: kept selected by identity; its photo is compressed already.
const unreadable = (a: { identifier: string; name: string }): PickedImage => ({
  ...a,
  read: () => Promise.reject(new Error('图片已不可读取')),
})

function Sheet(props: {
  opts: PickOptions
  known: (identifier: string) => PickedImage | undefined
  thumbOf: (image: PickedImage) => string | undefined
  sources: SheetSource[]
  done: (result: PickedImage[] | undefined) => void
}) {
  const { opts, sources, done } = props
  const [visible, setVisible] = useState(true)
  const [entries, setEntries] = useState<Entry[]>(() =>
    opts.selected.map((a) => {
      const image = props.known(a.identifier) ?? unreadable(a)
      return { image, ticked: true, thumb: props.thumbOf(image) }
    }),
  )
  const ticked = entries.filter((e) => e.ticked).length
  const [result, setResult] = useState<PickedImage[] | undefined | null>(null)

  const close = (r: PickedImage[] | undefined) => {
    setResult(r)
    setVisible(false)
  }
  useEffect(() => opts.registerBack?.(() => close(undefined)), [opts])

  const add = (images: PickedImage[]) => {
    setEntries((prev) => {
      let room = opts.maxImages - prev.filter((e) => e.ticked).length
      const next = [...prev]
      let refused = false
      for (const image of images) {
        const at = next.findIndex((e) => e.image.identifier === image.identifier)
        if (at >= 0 && next[at].ticked) continue
        if (room <= 0) {
          refused = true
          continue
        }
        room -= 1
        const entry: Entry = { image, ticked: true, thumb: props.thumbOf(image) }
        if (at >= 0) next[at] = entry
        else next.push(entry)
      }
      if (refused) Toast.show({ content: opts.limitText, position: 'bottom' })
      return next
    })
  }
  const toggle = (i: number) =>
    setEntries((prev) => {
      const e = prev[i]
      if (!e.ticked && prev.filter((x) => x.ticked).length >= opts.maxImages) {
        Toast.show({ content: opts.limitText, position: 'bottom' })
        return prev
      }
      return prev.map((x, k) => (k === i ? { ...x, ticked: !x.ticked } : x))
    })

  const shownSources = useMemo(
    () => sources.filter((s) => opts.enableCamera || s.input?.capture === undefined),
    [sources, opts.enableCamera],
  )

  return (
    <Popup
      visible={visible}
      onMaskClick={() => close(undefined)}
      afterClose={() => done(result ?? undefined)}
      bodyClassName={styles.pickSheet}
    >
      {/* Only a hook for tests: the sheet's own box is the popup's body. */}
      <div className={styles.pickSheetContent} data-testid="pick-sheet">
        <div className={styles.pickSheetHead}>
          <button type="button" className={styles.pickSheetCancel} onClick={() => close(undefined)}>
            取消
          </button>
          <span className={styles.pickSheetTitle}>选择图片</span>
          <Button
            size="small"
            color="primary"
            onClick={() => close(entries.filter((e) => e.ticked).map((e) => e.image))}
          >
            确定({ticked}/{opts.maxImages})
          </Button>
        </div>
        <div className={styles.pickSheetSources}>
          {shownSources.map((s) => (
            <label key={s.testId} className={styles.pickSheetSource} data-testid={s.testId}>
              {s.label}
              {s.input ? (
                <input
                  type="file"
                  accept={s.input.accept}
                  multiple={s.input.multiple}
                  capture={s.input.capture}
                  onChange={(e) => {
                    const files = Array.from(e.target.files ?? [])
                    e.target.value = ''
                    if (files.length && s.fromFiles) add(s.fromFiles(files))
                  }}
                />
              ) : (
                <button
                  type="button"
                  onClick={() =>
                    void s
                      .pick?.(opts.maxImages - ticked)
                      .then(add)
                      .catch(() => undefined)
                  }
                />
              )}
            </label>
          ))}
        </div>
        <div className={styles.pickSheetGrid}>
          {entries.map((e, i) => (
            <div key={e.image.identifier} className={styles.pickSheetItem} data-testid="pick-sheet-item">
              {e.thumb ? <img src={e.thumb} alt="" /> : <div />}
              <span className={styles.pickSheetName}>{e.image.name}</span>
              <Checkbox
                className={styles.pickSheetTick}
                data-testid="pick-sheet-tick"
                checked={e.ticked}
                onChange={() => toggle(i)}
              />
            </div>
          ))}
        </div>
      </div>
    </Popup>
  )
}

/** Opens the selection sheet; settles with the ticked images, or undefined on cancel. */
export function openPickSheet(
  opts: PickOptions,
  sources: SheetSource[],
  known: (identifier: string) => PickedImage | undefined,
  thumbOf: (image: PickedImage) => string | undefined,
): Promise<PickedImage[] | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const root = createRoot(host)
    const done = (r: PickedImage[] | undefined) => {
      resolve(r)
      queueMicrotask(() => {
        root.unmount()
        host.remove()
      })
    }
    root.render(<Sheet opts={opts} sources={sources} known={known} thumbOf={thumbOf} done={done} />)
  })
}
