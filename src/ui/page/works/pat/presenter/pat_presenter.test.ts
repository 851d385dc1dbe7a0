import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../../test/stand_in'
import { ToastUtils } from '../../../../../utils/toast'
import { detachedContext } from '../../../../../utils/routers/page_context'
import type { PatDetailModel } from '../model/pat_detail_model'
import { patCoordinate } from './pat_bodies'
import { PatPagePresenter } from './pat_presenter'

const s = standInSuite({ signedInAs: 'builder' })

function setup() {
  const ctx = detachedContext('/pat/pat_page')
  const seen = { committed: 0, pages: [] as PatDetailModel[][] }
  const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
  const p = new PatPagePresenter()
  p.view = {
    getContext: () => ctx,
    commitPatRecordData: () => seen.committed++,
    uploadPicFilesData: () => {},
  }
  return { seen, warn, p }
}

describe('PatPagePresenter', () => {
  it.each([
    [113.5, '113.5000'],
    [30.59284917, '30.5928'],
    [null, ''],
  ])('writes the coordinate %j as %j', (v, text) => {
    expect(patCoordinate(v)).toBe(text)
  })

  it('stores a report as a "1000" hazard of the reporter, who then finds it in the history', async () => {
    const { p, seen } = setup()
    await s.uploaded('builder', ['P1'])
    await p.commitPatInfo({
      content: '脚手架未设置防护网，存在高处坠落危险',
      longitude: '114.3055',
      latitude: '30.5928',
      cityName: '武汉市',
      address: '解放大道',
      fileIDArray: ['P1'],
    })
    expect(seen.committed).toBe(1)
    const [req] = await s.requests('/TakingPhotos/SubmitTakingPhotos')
    expect(Object.keys(req.body as object)).toEqual([
      'token',
      'content',
      'longitude',
      'latitude',
      'cityName',
      'address',
      'status',
      'fileIDArray',
    ])
    const r = await p.getPatHistoryList(1)
    expect('data' in r && r.data[0]).toMatchObject({
      Status: '1000',
      StatusName: '待处理',
      CreateUserName: '张立军',
    })
    expect('data' in r && r.data[0].Files?.[0].FileName).toBe('P1.jpg')
  })

  it('a refused report keeps the page and shows the reason', async () => {
    const { p, seen, warn } = setup()
    await s.fault({ path: '/TakingPhotos/SubmitTakingPhotos', code: 3, message: '服务暂不可用' })
    await p.commitPatInfo({
      content: 'x',
      longitude: '',
      latitude: '',
      cityName: '',
      address: '',
      fileIDArray: ['a'],
    })
    expect(seen.committed).toBe(0)
    expect(warn).toHaveBeenCalledWith('服务暂不可用')
  })
})
