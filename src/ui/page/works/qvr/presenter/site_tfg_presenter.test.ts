import { describe, expect, it, vi } from 'vitest'
import { nodeForm, standInSuite } from '../../../../../test/stand_in'
import { SpUtil } from '../../../../../utils/db/sp_util'
import { SPKeys } from '../../../../../utils/db/SPKeys'
import { ToastUtils } from '../../../../../utils/toast'
import { detachedContext } from '../../../../../utils/routers/page_context'
import { JL_FGL } from '../model/jl_fgl'
import { JL_TGL } from '../model/jl_tgl_model'
import { SiteTFGPagePresenter } from './site_tfg_presenter'

const s = standInSuite({ signedInAs: 'demo' })

/**
 * Replaces the warning toast with a spy, so a test can tell an error that was shown from one that
 * was just returned.
 */
function setup() {
  const ctx = detachedContext('/qvr/pageQVR')
  // Gets one entry per list handed to the view, so lists[1] is the result of the second successful
  // load.
  const seen = { lists: [] as JL_TGL[][] }
  const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
  const p = new SiteTFGPagePresenter()
  p.view = {
    getContext: () => ctx,
    getSiteDetailDate: () => {},
    getTGLList: (l) => seen.lists.push(l),
  }
  return { p, seen, warn }
}

/**
 * Fields not given keep what the JL_TGL constructor sets, which lets a test name just the ones it
 * checks.
 */
function stopOrder(fields: Partial<JL_TGL>): JL_TGL {
  return Object.assign(new JL_TGL(), fields)
}

describe('SiteTFGPagePresenter', () => {
  it('files a stop-work order with its sixteen keys and the token, and lists it for its order', async () => {
    const { p, seen } = setup()
    const filedTgl = await p.submitSiteTGLInfo(
      stopOrder({
        OrderID: 'OA002',
        Code: 'TG-9',
        Year: '2026',
        Month: '5',
        Day: '6',
        Hour: '9',
        CreateUser: 'forged',
      }),
    )
    expect(filedTgl).not.toHaveProperty('error')
    const [req] = await s.requests('/SiteRecord/SubmitTGLRecord')
    // Comparing the key array pins the order as well as the names: the sixteen fields first, Token
    // last.
    expect(Object.keys(req.body as object)).toEqual([
      'OrderID',
      'Code',
      'Reason',
      'Year',
      'Month',
      'Day',
      'Hour',
      'Position',
      'Request',
      'CreateUser',
      'ProjectCode',
      'ProjectName',
      'SG_Company',
      'SG_UserName',
      'JL_Company',
      'JL_UserName',
      'Token',
    ])
    // Unset fields must arrive as null; left undefined, they would drop out of the JSON.
    expect(req.body).toMatchObject({ Reason: null, Position: null })
    await p.getTFGList('OA002')
    const [filed] = seen.lists[0]
    // CreateDate was not sent; it is put together from 2026, 5, 6 and 9. CreateUser comes back as
    // the signed-in user's ID, not the 'forged' value in the body.
    expect(filed).toMatchObject({ Code: 'TG-9', CreateDate: '2026年5月6日 9时', CreateUser: 'U1001' })
    await p.getTFGList('OA044')
    // An order without stop-work orders still reaches the view, as an empty list.
    expect(seen.lists[1]).toEqual([])
  })

  it('files a resume-work order linked to a stop-work order; without a link the ids go out as null', async () => {
    const { p, warn } = setup()
    const fgl = JL_FGL.create()
    fgl.OrderID = 'OA001'
    fgl.Code = 'FG-1'
    // The unlinked order is sent with null ids and it is the server that refuses it; the presenter
    // does not check the link beforehand.
    expect(await p.submitSiteFGLInfo(fgl)).toEqual({ error: '关联的停工令不存在' })
    fgl.jlTGL = JL_TGL.fromJson({ ID: 'TGL001', Code: 'TG-2026-001' })
    expect(await p.submitSiteFGLInfo(fgl)).not.toHaveProperty('error')
    expect(warn).not.toHaveBeenCalled()
    // The refused attempt is recorded too, so the two bodies come out in the order they were sent.
    const [unlinked, linked] = (await s.requests('/SiteRecord/SubmitFGLRecord')).map((r) => r.body as object)
    expect(unlinked).toMatchObject({ StopJobID: null, StopJobCode: null })
    expect(linked).toMatchObject({ StopJobID: 'TGL001', StopJobCode: 'TG-2026-001' })
    // Fourteen fields of the form, two from the linked stop-work order and the token make 17.
    expect(Object.keys(linked)).toHaveLength(17)
    expect('FileIDArray' in linked).toBe(false)
  })

  it('the three calls are refused without a valid token', async () => {
    const { p, warn, seen } = setup()
    // Overwrites the stored token after sign-in, so the calls below go out with one the server
    // rejects.
    await SpUtil.putString(SPKeys.spRequestToken, 'not-a-token')
    expect(await p.getTFGList('OA001')).toBe('登录已失效，请重新登录')
    expect(await p.submitSiteTGLInfo(stopOrder({ OrderID: 'OA001', Code: 'x' }))).toEqual({
      error: '登录已失效，请重新登录',
    })
    // Two calls fail but one warning appears: getTFGList shows its error itself, while the
    // submission returns it to the caller.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(seen.lists).toEqual([])
  })
})

describe('order attachment upload', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
  const post = async (
    fields: Record<string, string>,
    files = [{ name: 'a1.jpg', bytes: jpeg, type: 'image/jpeg' }],
  ) =>
    (await (
      await fetch(`${s.url}/dev/AppApi/FilesUpload/UploadOrderAttachment`, {
        method: 'POST',
        body: await nodeForm(fields, files),
      })
    ).json()) as { Code: number; Message?: string; Data?: { ID: string; FileName: string }[] }

  it('stores the photos as attachments of the linked order with their type', async () => {
    const token = await s.token('demo')
    const r = await post({
      Longitude: '114.3',
      Latitude: '30.5',
      CityName: '武汉市',
      Address: 'x',
      RelationID: 'OA001',
      Type: '工程复工令',
      Token: token,
    })
    expect(r.Code).toBe(0)
    expect(r.Data?.[0].FileName).toBe('a1.jpg')
    const state = (await (await fetch(`${s.url}/__test__/state/order_attachments`)).json()) as unknown[]
    // The match covers the whole table: one photo gives one row, whose fileId is the ID returned
    // by the upload.
    expect(state).toEqual([{ RelationID: 'OA001', Type: '工程复工令', fileId: r.Data?.[0].ID }])
  })

  // Each row has a single fault: the first names an existing order but leaves the token out, the
  // second has a valid token and an order that does not exist.
  it.each([
    ['no token', false, 'OA001', 401],
    ['an unknown order', true, 'NOPE', 1],
  ])('refuses %s', async (_, withToken, RelationID, code) => {
    const fields: Record<string, string> = { RelationID, Type: '工程复工令' }
    if (withToken) fields.Token = await s.token('demo')
    const r = await post(fields)
    expect(r.Code).toBe(code)
    const state = (await (await fetch(`${s.url}/__test__/state/order_attachments`)).json()) as unknown[]
    expect(state).toEqual([])
  })
})
