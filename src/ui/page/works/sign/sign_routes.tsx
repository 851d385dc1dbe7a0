import { lazyPage } from '../../../../utils/routers/lazy_page'
import { intParam, param, type AppRouter } from '../../../../utils/routers/router'

const SignPage = lazyPage<{ operationType?: string }, typeof import('./ui/sign_page')>(
  () => import('./ui/sign_page'),
  'SignPage',
)
const SignCalendarPage = lazyPage<{ calendarType: number }, typeof import('./ui/sign_calendar_page')>(
  () => import('./ui/sign_calendar_page'),
  'SignCalendarPage',
)
const SignLocalePage = lazyPage<object, typeof import('./ui/sign_locale_page')>(
  () => import('./ui/sign_locale_page'),
  'SignLocalePage',
)

/** The sign-in pages, under the paths the works router names. */
export function defineSignRoutes(
  router: AppRouter,
  paths: { signPage: string; signCalendarPage: string; signLocalePage: string },
): void {
  router.define(paths.signPage, (p) => <SignPage operationType={param(p, 'operationType')} />)
  router.define(paths.signCalendarPage, (p) => (
    <SignCalendarPage calendarType={intParam(p, 'calendarType', 0)} />
  ))
  router.define(paths.signLocalePage, () => <SignLocalePage />)
}
