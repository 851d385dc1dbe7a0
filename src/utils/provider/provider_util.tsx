import { createContext, useContext, type ReactNode } from 'react'
import { useNotifier } from '../change_notifier'
import { LoginInfoProvider } from './login_provider'
import { SiteDescProvider } from './site_provider'

interface AppProviders {
  loginInfo: LoginInfoProvider
  siteDesc: SiteDescProvider
}

/** The app-wide instances, made once at start-up and kept for the whole run. */
export const appProviders: AppProviders = {
  loginInfo: new LoginInfoProvider(),
  siteDesc: new SiteDescProvider(),
}

const ProvidersContext = createContext<AppProviders>(appProviders)

export class ProviderUtil {
  static init(child: ReactNode, providers: AppProviders = appProviders): ReactNode {
    return <ProvidersContext.Provider value={providers}>{child}</ProvidersContext.Provider>
  }
}

/** The current-user provider; the component re-renders when it changes. */
export function useLoginInfoProvider(): LoginInfoProvider {
  return useNotifier(useContext(ProvidersContext).loginInfo)
}

/** The app-wide picked-order provider; the component re-renders when it changes. */
export function useSiteDescProvider(): SiteDescProvider {
  return useNotifier(useContext(ProvidersContext).siteDesc)
}
