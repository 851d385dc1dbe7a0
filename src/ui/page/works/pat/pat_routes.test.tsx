import { describe, expect, it } from 'vitest'
import { AppRouter } from '../../../../utils/routers/router'
import { WorksRouter } from '../work_router'
import { worksRoutes } from '../../../../utils/routers/work_routes'
import { PatDetailModel } from './model/pat_detail_model'
import { PatReviewDetailModel } from './model/pat_review_detail_model'
import { PAT_DETAIL_PAGES } from './pat_routes'
import { isActingUser, scoreLabel, scoreOf } from './ui/pat_sections'

const router = new AppRouter()
new WorksRouter().initRouter(router)

describe('the hazard detail path', () => {
  it.each([
    ['1000', 'transfer'],
    ['1100', 'dispose'],
    ['1400', 'dispose'],
    ['1200', 'affirm'],
    ['1300', 'affirm'],
    ['', 'transfer'],
    ['2000', 'transfer'],
  ] as const)('patState %j opens the %s page with both parameters unchanged', (patState, kind) => {
    const el = router.build(worksRoutes.patReviewDetail({ patId: 'H 1/2', patState })).element
    expect(el.type).toBe(PAT_DETAIL_PAGES[kind]({ patId: '', patState: '' }).type)
    expect(el.props).toEqual({ patId: 'H 1/2', patState })
  })

  it('opens the transfer page without any state', () => {
    const el = router.build('/pat/pat_review_detail_page?patId=H1').element
    expect(el.type).toBe(PAT_DETAIL_PAGES.transfer({ patId: '', patState: '' }).type)
    expect(el.props).toEqual({ patId: 'H1', patState: '' })
  })
})

const hazard = (current?: string) => Object.assign(new PatDetailModel(), { CurrentUserID: current })

describe('who acts on a hazard', () => {
  it.each([
    ['U1006', hazard('U1006'), true],
    ['U1005', hazard('U1006'), false],
    ['', hazard(''), false],
    ['', hazard(undefined), false],
    ['U1006', undefined, false],
    ['u1006', hazard('U1006'), false],
  ])('user %j and hazard %o: %s', (user, h, acting) => {
    expect(isActingUser(user, h)).toBe(acting)
  })
})

const confirmed = (score?: string) => {
  if (score === 'no part') return PatReviewDetailModel.fromJson({})
  return PatReviewDetailModel.fromJson({ CompletedResult: score === undefined ? {} : { Score: score } })
}

describe('the confirmation score', () => {
  it.each([
    ['no part', 5, '很满意'],
    [undefined, 5, '很满意'],
    ['', 5, '很满意'],
    ['3', 3, '一般'],
    ['1', 1, '差'],
    ['0', 0, ''],
    ['2.5', 0, ''],
  ])('"Score" %j reads as %d (%j)', (score, value, label) => {
    const n = scoreOf(confirmed(score))
    expect([n, scoreLabel(n)]).toEqual([value, label])
  })
})
