/*
 * Checks when the loading dialog opens and closes, how it deals with the back key, and the
 * geometry of its spinner. The dialog cases call the static methods with page contexts made on the
 * spot and look for the result in the whole document. The spinner cases render nothing: they
 * compute single frames, or parse the generated CSS and compare it with the arc expected at the
 * same moment.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { detachedContext } from '../utils/routers/page_context'
import { pageStack } from '../utils/routers/page_stack'
import { LoadingDialog } from './loading'
import { arcAt, ringFrame, ringKeyframes } from './loadingLogo'

/**
 * Searches the document because the cases render nothing themselves; the dialog arrives through
 * its overlay. The list is a snapshot, so it is fetched anew for each check.
 */
const dialogs = () => document.querySelectorAll('[data-testid="loading-dialog"]')

/**
 * Awaiting a resolved promise inside act lets queued microtasks, and the React updates they cause,
 * finish before the next check.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve()
  })
}

describe('LoadingDialog', () => {
  it('shows the default text and stays open on a barrier tap', async () => {
    const ctx = detachedContext()
    act(() => LoadingDialog.showLoadingDialog(ctx))
    expect(await screen.findByText('正在加载中，请稍后...')).toBeInTheDocument()
    // The test id sits on the mask itself, so this click lands on the barrier and not on the box.
    fireEvent.click(dialogs()[0])
    await settle()
    expect(dialogs()).toHaveLength(1)
  })

  it('closes once per show; extra hides and hides of other pages do nothing', async () => {
    const page = detachedContext()
    const other = detachedContext()
    act(() => LoadingDialog.showLoadingDialog(page, '正在提交数据...'))
    expect(await screen.findByText('正在提交数据...')).toBeInTheDocument()

    // Shows are kept per context: the other page has no entry and undefined returns at once, so
    // the open dialog stays.
    act(() => LoadingDialog.hiddenDialog(other))
    act(() => LoadingDialog.hiddenDialog(undefined))
    await settle()
    expect(dialogs()).toHaveLength(1)

    act(() => LoadingDialog.hiddenDialog(page))
    await settle()
    expect(dialogs()).toHaveLength(0)
    // Hiding takes away the dialog only; the page it belonged to stays mounted.
    expect(page.isMounted()).toBe(true)

    // A second hide (both callbacks firing) must not touch anything else on screen.
    act(() => LoadingDialog.showLoadingDialog(other, '正在签到中...'))
    // The first hide already removed this page's entry, so nothing is found here, even if the
    // dialog now shown for the other page is the same reused one.
    act(() => LoadingDialog.hiddenDialog(page))
    await settle()
    expect(screen.getByText('正在签到中...')).toBeInTheDocument()
  })

  it('matches nested shows with hides, showing the latest text', async () => {
    const ctx = detachedContext()
    act(() => LoadingDialog.showLoadingDialog(ctx, 'A'))
    act(() => LoadingDialog.showLoadingDialog(ctx, 'B'))
    expect(await screen.findByText('B')).toBeInTheDocument()
    // The open shows form a stack. Dropping B brings back the text of A, and only the second hide
    // empties the stack and closes the dialog.
    act(() => LoadingDialog.hiddenDialog(ctx))
    expect(await screen.findByText('A')).toBeInTheDocument()
    act(() => LoadingDialog.hiddenDialog(ctx))
    await settle()
    expect(dialogs()).toHaveLength(0)
  })

  it('opens and closes in the call that asks, and the next show puts the same dialog back with its text', async () => {
    const ctx = detachedContext()
    act(() => LoadingDialog.showLoadingDialog(ctx, '正在提交数据...'))
    await screen.findByText('正在提交数据...')
    // Remembered to prove reuse: after the next show the dialog must sit in this same element.
    const root = dialogs()[0].parentElement
    // Called without act and checked on the next line, so the dialog has to be gone when the call
    // returns.
    LoadingDialog.hiddenDialog(ctx)
    expect(dialogs()).toHaveLength(0)
    act(() => {
      LoadingDialog.showLoadingDialog(ctx)
      // Checked inside the act callback, before act applies pending updates, so the show itself
      // must have put the dialog in place.
      expect(dialogs()).toHaveLength(1)
    })
    expect(dialogs()[0].parentElement).toBe(root)
    expect(screen.getByRole('dialog')).toHaveTextContent('正在加载中，请稍后...')
    act(() => LoadingDialog.hiddenDialog(ctx))
    expect(dialogs()).toHaveLength(0)
  })

  it('closes with its page and is not shown for a page already gone', async () => {
    const ctx = detachedContext()
    act(() => LoadingDialog.showLoadingDialog(ctx))
    await screen.findByRole('dialog')
    // Disposing runs the callback that the show registered with onDispose, and that closes the
    // dialog.
    act(() => ctx.dispose())
    await settle()
    expect(dialogs()).toHaveLength(0)
    expect(LoadingDialog.isShowing(ctx)).toBe(false)

    // The disposed context is no longer mounted and null is no page, so both calls return before
    // opening anything.
    act(() => LoadingDialog.showLoadingDialog(ctx))
    act(() => LoadingDialog.showLoadingDialog(null))
    await settle()
    expect(dialogs()).toHaveLength(0)
  })
})

describe('LoadingDialog and the back key', () => {
  it('the back key does nothing while it shows, reaches the page again after it closed', async () => {
    const ctx = detachedContext()
    const page = vi.fn()
    // Registered before the show, so the dialog's own handling of the back key comes in front of
    // it.
    const releasePage = pageStack.pushBackHandler(page)
    act(() => LoadingDialog.showLoadingDialog(ctx, '正在登录中...'))
    await screen.findByText('正在登录中...')
    // This show has no onCancel, so the key press is used up without any effect.
    await act(() => pageStack.maybePop())
    await act(() => pageStack.maybePop())
    await settle()
    expect(dialogs()).toHaveLength(1)
    expect(page).not.toHaveBeenCalled()

    act(() => LoadingDialog.hiddenDialog(ctx))
    await settle()
    expect(dialogs()).toHaveLength(0)
    await act(() => pageStack.maybePop())
    expect(page).toHaveBeenCalledTimes(1)
    // Takes the handler off the shared page stack; left there, it could receive the back presses
    // of later cases.
    releasePage()
  })

  it('a show with onCancel has "取消", which the back key takes too; a later show without it is modal again', async () => {
    const ctx = detachedContext()
    const page = vi.fn()
    const releasePage = pageStack.pushBackHandler(page)
    const cancel = vi.fn()
    act(() => LoadingDialog.showLoadingDialog(ctx, '请稍等，图片正在上传中...'))
    act(() => LoadingDialog.showLoadingDialog(ctx, '请稍等，图片正在上传中...', { onCancel: cancel }))
    fireEvent.click(await screen.findByRole('button', { name: '取消' }))
    await act(() => pageStack.maybePop())
    // One call came from the button and one from the back key. Neither closes the dialog; that is
    // left to the caller.
    expect(cancel).toHaveBeenCalledTimes(2)
    // The caller hides its show: the chain's own request below it keeps the back key from the page.
    act(() => LoadingDialog.hiddenDialog(ctx))
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
    // The remaining show has no onCancel, so the count stays at 2, and the dialog still holds the
    // key back from the page.
    await act(() => pageStack.maybePop())
    expect(cancel).toHaveBeenCalledTimes(2)
    expect(page).not.toHaveBeenCalled()
    expect(dialogs()).toHaveLength(1)
    act(() => LoadingDialog.hiddenDialog(ctx))
    releasePage()
  })
})

describe('spinner frames', () => {
  const deg = (rad: number) => Math.round((rad * 180) / Math.PI)
  it.each([
    // t, arc length, arc start, ring turn (degrees)
    [0, 90, -120, 0],
    [0.5, 300, -120, 75],
    [1, 90, 90, 150],
  ])('at %s the arc spans %s° from %s° with the ring turned %s°', (t, sweep, start, turn) => {
    // The sweep is a fraction of a full turn, hence the factor 360, while the two angles are in
    // radians and go through deg.
    const f = ringFrame(t)
    expect(Math.round(f.sweep * 360)).toBe(sweep)
    expect(deg(f.startAngle)).toBe(start)
    expect(deg(f.rotation)).toBe(turn)
  })
})

describe('spinner keyframes', () => {
  // Each animation's keyframes as [time, turn in degrees, opacity].
  const parsed = (css: string) =>
    Object.fromEntries(
      [...css.matchAll(/@keyframes ([\w-]+)\{((?:[\d.]+%\{[^}]*\})+)\}/g)].map(([, name, body]) => [
        name,
        [...body.matchAll(/([\d.]+)%\{transform:rotate\((-?[\d.]+)deg\)(?:;opacity:(\d))?\}/g)].map(
          ([, at, turn, opacity]) => [
            Number(at) / 100,
            Number(turn),
            opacity === undefined ? 1 : Number(opacity),
          ],
        ),
      ]),
    ) as Record<string, number[][]>
  // A linear animation's value at t.
  const play = (frames: number[][], t: number, i: number) => {
    // Finds the first keyframe at or after t; the frames must be in order of time and reach t. An
    // exact hit is returned as it is, otherwise the value is mixed from both neighbours: with 0 at
    // time 0 and 10 at time 0.5, t = 0.25 gives 5.
    const next = frames.findIndex(([at]) => at >= t)
    if (frames[next][0] === t || next === 0) return frames[next][i]
    const [a, b] = [frames[next - 1], frames[next]]
    return a[i] + ((b[i] - a[i]) * (t - a[0])) / (b[0] - a[0])
  }

  it.each([0, 0.1, 0.19, 0.25, 0.5, 0.62, 0.8, 0.81, 0.95, 1])(
    'at %s the turned halves show the arc of that moment',
    (t) => {
      // The same size and ring width that the loading dialog gives its spinner.
      const anim = parsed(ringKeyframes(75, 5))
      expect(Object.keys(anim).sort()).toEqual([
        'logo-loading-arc',
        'logo-loading-arc-end',
        'logo-loading-turn',
      ])
      const want = arcAt(t, 75, 5)
      // The first half shows from the start up to half a turn, the second the rest while it is shown.
      const first = play(anim['logo-loading-arc'], t, 1) - 225
      // With the offsets 225 and 45 taken off, both values count the degrees of arc their half
      // contributes.
      const second = play(anim['logo-loading-arc-end'], t, 1) - 45
      const shown = play(anim['logo-loading-arc-end'], t, 2)
      expect(play(anim['logo-loading-turn'], t, 1)).toBeCloseTo(want.start, 1)
      expect(first).toBeGreaterThanOrEqual(0)
      expect(first).toBeLessThanOrEqual(180)
      // An arc of 300 degrees would be 180 from the first half and 120 from the second. The sum
      // may be off by less than half a degree, while the start above must agree within 0.05.
      expect(first + (shown > 0.5 ? second : 0)).toBeCloseTo(want.length, 0)
      // Below half a turn the first half covers the whole arc, so the second must be fully hidden.
      if (want.length < 180) expect(shown).toBe(0)
    },
  )
})
