import { describe, expect, it } from 'vitest'
import { SiteDesc } from '../../../../../utils/model/site_desc'
import { SiteTempModel } from '../model/site_temp_model'
import { formTexts } from './site_record_form'
import { detailLabels } from './submit_detail_page'
import { historyLabels } from './submit_history_list_page'

describe('history labels by record code', () => {
  it.each([
    ['W_SJ_200010', ['设计安全交底记录', '交底时间', '交底地址', '安全交底人']],
    ['W_SG_300010', ['施工安全技术交底记录', '交底时间', '交底地址', '施工安全技术交底人']],
    ['W_SG_300020', ['施工日志提交记录', '提交时间', '提交地址', '日志提交人']],
    ['W_JL_400010', ['监理日志提交记录', '提交时间', '提交地址', '日志提交人']],
    ['W_JL_400020', ['旁站记录提交记录', '旁站时间', '旁站地址', '提交人']],
    ['W_JL_400030', ['隐蔽工程检查记录', '检查时间', '检查地点', '检查人']],
    ['W_JL_400040', ['监理通知单', '发布时间', '发布地点', '发布人']],
    ['W_JL_400050', ['提交记录', '交底时间', '交底地址', '安全交底人']],
    ['', ['提交记录', '交底时间', '交底地址', '安全交底人']],
    ['toString', ['提交记录', '交底时间', '交底地址', '安全交底人']],
  ])('%s', (code, labels) => expect(historyLabels(code)).toEqual(labels))
})

describe('detail label sets', () => {
  // title, time, address (or hidden), author, participants (or hidden), notice title, content, photos
  const row = (l: ReturnType<typeof detailLabels>) => [
    l.title,
    l.time,
    l.address ?? '-',
    l.author,
    l.participants ?? '-',
    l.noticeTitle,
    l.content,
    l.photos,
  ]
  const BRIEF = [
    '交底时间',
    '交底地址',
    '安全交底提交人',
    '安全交底参与人',
    false,
    '安全交底纪要',
    '安全交底现场照片',
  ]
  it.each([
    ['', ['工单详情', ...BRIEF]],
    ['W_JL_400050', ['工单详情', ...BRIEF]],
    ['W_JL_400060', ['工单详情', ...BRIEF]],
    ['W_SJ_200010', ['设计安全交底详情', ...BRIEF]],
    ['W_SG_300010', ['施工安全技术交底详情', ...BRIEF]],
    [
      'W_SG_300020',
      ['施工日志详情', '提交时间', '提交地址', '日志提交人', '-', false, '施工记录', '施工现场照片'],
    ],
    [
      'W_JL_400010',
      ['监理日志详情', '提交时间', '提交地址', '日志提交人', '-', false, '监理记录', '施工现场照片'],
    ],
    [
      'W_JL_400020',
      ['旁站记录详情', '提交时间', '提交地址', '记录提交人', '-', false, '监理记录', '施工现场照片'],
    ],
    [
      'W_JL_400030',
      ['隐蔽工程检查详情', '检查时间', '检查地点', '检查人', '-', false, '检查纪要', '隐蔽工程照片'],
    ],
    ['W_JL_400040', ['监理通知单详情', '发布时间', '-', '发布人', '-', true, '通知单内容', '通知单附加照片']],
  ])('%s', (code, labels) => expect(row(detailLabels(code))).toEqual(labels))
})

describe('site record forms', () => {
  it.each([
    ['confess', 'W_SG_300010', '施工安全技术交底', '请填写在施工现场参与施工安全技术交底工作的人员姓名.'],
    ['confess', 'W_X', '', '请填写在施工现场参与工作的人员姓名.'],
    ['report', 'W_JL_400020', '旁站记录', undefined],
    ['check', 'W_JL_400030', '', undefined],
  ] as const)('%s under %s: title "%s"', (kind, code, title, firstEmpty) => {
    const t = formTexts(kind, code)
    expect(t.recordTitle).toBe(title)
    expect(t.first?.empty).toBe(firstEmpty)
  })

  it('the log form puts its text in "siteContent" with its label and hint; an unknown code leaves them empty', () => {
    expect(formTexts('report', 'W_SG_300020').text).toMatchObject({ heading: '施工记录' })
    expect(formTexts('report', 'W_SG_300020').textKey).toBe('siteContent')
    expect(formTexts('report', 'nope').text).toMatchObject({ heading: '', hint: '' })
  })

  it('a draft keeps "siteDesc" only with an order, nulls for missing texts, and reads back', () => {
    const m = new SiteTempModel()
    m.locPicPaths = ['']
    expect(m.toJson()).toEqual({
      confessTime: null,
      participant: null,
      confessContent: null,
      siteContent: null,
      locPicPaths: [''],
      lng: null,
      lat: null,
      address: null,
      cityName: null,
    })
    const order = new SiteDesc()
    order.orderID = 'OA1'
    m.siteDesc = order
    m.participant = ' t '
    m.lng = '114.3055'
    const back = SiteTempModel.fromJson(JSON.parse(JSON.stringify(m.toJson())))
    expect(back.siteDesc?.orderID).toBe('OA1')
    expect(back.participant).toBe(' t ')
    expect(back.lng).toBe('114.3055')
    expect(SiteTempModel.fromJson({ locPicPaths: null }).locPicPaths).toEqual([])
  })
})
