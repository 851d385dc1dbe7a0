import { fireEvent, render, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../test/stand_in'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { PageContextProvider } from '../../../../utils/routers/page_stack'
import { detachedContext } from '../../../../utils/routers/page_context'
import { NoticeDetailPage } from './notice_detail_page'

const s = standInSuite({ signedInAs: 'demo' })

async function withNotice(content: string) {
  const notice = {
    ID: 'T1',
    Title: '测试',
    Content: content,
    CreateTime: '',
    ReleaseUserName: '',
    ReleaseTime: '',
    readBy: [],
  }
  await fetch(`${s.url}/__test__/state/notices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify([notice]),
  })
  const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {})
  const { container } = render(
    <PageContextProvider value={detachedContext('/setting/notice_detail_page')}>
      <NoticeDetailPage noticeId="T1" />
    </PageContextProvider>,
  )
  await waitFor(() => expect(container.querySelector('[data-testid="notice-detail-body"]')).not.toBeNull())
  return { push, body: container.querySelector('[data-testid="notice-detail-body"]')! }
}

describe('NoticeDetailPage', () => {
  it('a picture tap opens the gallery at its last place among the collected addresses', async () => {
    const { push, body } = await withNotice(
      '<img src="http://p/a.png"><img src="https://p/b.png"><img src="http://p/a.png"><img src="/local.png">',
    )
    const imgs = body.querySelectorAll('img')
    const gallery = (index: number) =>
      `/picture_browse?list=${encodeURIComponent(JSON.stringify(['http://p/a.png', 'https://p/b.png', 'http://p/a.png']))}&index=${index}`
    fireEvent.click(imgs[0])
    fireEvent.click(imgs[1])
    // A picture whose address was not collected opens the gallery at its start.
    fireEvent.click(imgs[3])
    expect(push.mock.calls.map(([, path]) => path)).toEqual([gallery(2), gallery(1), gallery(0)])
  })

  it('with no collected address a picture tap opens nothing; a link tap is not followed', async () => {
    const { push, body } = await withNotice(
      '<img src="/local.png" usemap="#m"><a href="https://example.com/"><b>链接</b></a>' +
        '<map name="m"><area href="https://example.com/area" shape="rect" coords="0,0,10,10"></map>',
    )
    fireEvent.click(body.querySelector('img')!)
    for (const link of [body.querySelector('a b')!, body.querySelector('area')!]) {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      link.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(true)
    }
    expect(push).not.toHaveBeenCalled()
  })
})
