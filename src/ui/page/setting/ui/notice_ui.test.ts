import { createElement } from 'react'
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { BacklogDetail } from '../model/backlog_detail'
import { NoticeDetail } from '../../../../utils/model/notice_detail'
import { backlogPath, noticeDetailPath } from './backlog_route'
import { collectPictureUrls, pictureIndex, sanitizeNoticeHtml } from './notice_html'
import { NoticeListRow } from './notice_rows'
import s from './notice_rows.module.css'
import { markRead, unreadFirst } from './read_order'

const backlog = (fields: Record<string, string>) => BacklogDetail.fromJson(fields)

describe('unread first', () => {
  it('read, unread, read arrive: the unread one first, then the read ones in arrival order', () => {
    const items = [
      backlog({ ID: 'a', IsRead: '1' }),
      backlog({ ID: 'b', IsRead: '0' }),
      backlog({ ID: 'c', IsRead: '1' }),
      backlog({ ID: 'd' }),
    ]
    expect(unreadFirst(items).map((i) => i.ID)).toEqual(['b', 'd', 'a', 'c'])
  })

  it('marking an unread item read moves it among the read ones by its arrival', () => {
    const items = [backlog({ ID: 'a', IsRead: '1' }), backlog({ ID: 'b' }), backlog({ ID: 'c', IsRead: '1' })]
    const marked = markRead(items, items[1])
    expect(marked).not.toBe(items)
    expect(unreadFirst(marked).map((i) => i.ID)).toEqual(['a', 'b', 'c'])
  })

  it('a notice without "IsRead" is unread', () => {
    const notices = [NoticeDetail.fromJson({ ID: 'x', IsRead: '1' }), NoticeDetail.fromJson({ ID: 'y' })]
    expect(unreadFirst(notices).map((n) => n.ID)).toEqual(['y', 'x'])
  })
})

describe('notice list row', () => {
  it.each([
    ['with its publisher', { ReleaseUserName: '安全质量部' }, '2026-12-20 09:00 / 安全质量部'],
    ['without a publisher: nothing after the slash', {}, '2026-12-20 09:00 / '],
  ])('%s', (_what, fields, line) => {
    const notice = NoticeDetail.fromJson({ Title: '通知', ReleaseTime: '2026-12-20 09:00', ...fields })
    const { container } = render(createElement(NoticeListRow, { notice, onTap: () => {} }))
    expect(container.querySelector('[data-testid="notice-row-line"]')?.textContent).toBe(line)
    // No "IsRead": unread.
    expect(container.querySelector('[data-testid="notice-row"]')?.className).toBe(
      `${s.noticeRow} ${s.unread}`,
    )
  })
})

describe('what a to-do item opens', () => {
  const records = [
    'W_SJ_200010',
    'W_SG_300010',
    'W_SG_300020',
    'W_JL_400010',
    'W_JL_400020',
    'W_JL_400030',
    'W_JL_400050',
    'W_JL_400060',
  ]
  it.each(records)('record code %s opens its record form with menuCode and orderId', (code) => {
    expect(backlogPath(backlog({ ModuleCode: code, RelationCode: 'R 1&2', OrderID: 'O/9' }))).toBe(
      `/qvr/pageQVR?menuUrl=${code}&menuCode=R%201%262&orderId=O%2F9`,
    )
  })

  it('a supervision-notice item opens the notice it names', () => {
    expect(backlogPath(backlog({ ModuleCode: 'W_SG_300030', RelationCode: 'N2001' }))).toBe(
      '/site/notices_detail_page?id=N2001',
    )
  })

  it.each([['W_JL_400040'], ['W_AQ_500020'], ['W_XQ_600010'], [''], [undefined]])(
    'code %j opens nothing',
    (code) => {
      expect(
        backlogPath(BacklogDetail.fromJson(code === undefined ? {} : { ModuleCode: code })),
      ).toBeUndefined()
    },
  )

  it('a notice row opens the detail with title and id encoded', () => {
    expect(noticeDetailPath({ Title: '放假 & 值班', ID: 'N1' })).toBe(
      '/setting/notice_detail_page?title=%E6%94%BE%E5%81%87%20%26%20%E5%80%BC%E7%8F%AD&noticeId=N1',
    )
  })
})

describe('notice pictures', () => {
  it.each([
    [
      'http then https, in order',
      '<p><img src="http://a/1.png"></p><img src="https://b/2.png" alt="">',
      ['http://a/1.png', 'https://b/2.png'],
    ],
    [
      'the same address twice is listed twice',
      '<img src="http://a/1.png"><img src="http://a/1.png">',
      ['http://a/1.png', 'http://a/1.png'],
    ],
    [
      'addresses not beginning with http are left out',
      '<img src="/local.png"><img src="data:x"><img src="http://a/1.png">',
      ['http://a/1.png'],
    ],
    ['no picture', '<p>只有文字</p>', []],
    ['an unclosed attribute', '<img src="http://a/1.png', []],
  ])('%s', (_what, html, urls) => {
    expect(collectPictureUrls(html)).toEqual(urls)
  })

  it('"&amp;" in the markup is the "&" the picture loads', () => {
    expect(collectPictureUrls(sanitizeNoticeHtml('<img src="http://a/p?x=1&y=2">'))).toEqual([
      'http://a/p?x=1&y=2',
    ])
  })

  it.each([
    ['the second of two', ['http://a/1', 'https://b/2'], 'https://b/2', 1],
    [
      'a repeated address opens at its later place',
      ['http://a/1', 'http://b/2', 'http://a/1'],
      'http://a/1',
      2,
    ],
    ['an address not collected opens at 0', ['http://a/1', 'http://b/2'], '/local.png', 0],
  ])('%s', (_what, urls, src, index) => {
    expect(pictureIndex(urls, src)).toBe(index)
  })
})

describe('notice HTML sanitising', () => {
  it('drops scripts, event attributes, frames and javascript: links; keeps pictures and links', () => {
    const html = sanitizeNoticeHtml(
      '<p onclick="x()">正文</p><script>window.bad=1</script><img src="http://a/1.png" onerror="window.bad=2">' +
        '<iframe src="http://evil"></iframe><a href="javascript:alert(1)">坏链接</a><a href="https://ok/" target="_blank">好链接</a>' +
        '<svg><script>1</script></svg><form action="http://x"><input></form>',
    )
    expect(html).not.toMatch(/script|onclick|onerror|iframe|javascript:|target=|<form/i)
    expect(html).toContain('<img src="http://a/1.png">')
    expect(html).toContain('<a href="https://ok/">好链接</a>')
    expect(html).toContain('正文')
  })

  it.each([
    [
      'a full-screen cover loses its box styles, keeps its colour',
      '<div style="position:fixed;inset:0;z-index:99999;color:red;width:100vw">盖住</div>',
      '<div style="color: red;">盖住</div>',
    ],
    [
      'weight, alignment and background stay',
      '<p style="font-weight:bold;text-align:center;background-color:#ff0;margin-top:-500px">标题</p>',
      '<p style="background-color: rgb(255, 255, 0); font-weight: bold; text-align: center;">标题</p>',
    ],
    [
      'a video or sound stays, without starting by itself',
      '<video src="http://a/v.mp4" autoplay controls></video><audio src="http://a/s.mp3" autoplay=""></audio>',
      '<video src="http://a/v.mp4" controls=""></video><audio src="http://a/s.mp3"></audio>',
    ],
    [
      'a style with nothing kept goes entirely',
      '<span style="position:absolute;top:-100px;transform:scale(9)">字</span>',
      '<span>字</span>',
    ],
  ])('%s', (_what, html, out) => {
    expect(sanitizeNoticeHtml(html)).toBe(out)
  })
})
