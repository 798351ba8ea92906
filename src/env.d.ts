/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_AGENT_ID?: string
  readonly VITE_APP_ID?: string
  readonly VITE_MARKET_ANDROID?: string
  readonly VITE_MARKET_IOS?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_IM_API_BASE?: string
  readonly VITE_IM_APP_KEY?: string
  readonly VITE_IM_APP_SECRET?: string
  readonly VITE_IM_AGENTS?: string
}
