/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_AGENT_ID?: string
  readonly VITE_APP_ID?: string
  readonly VITE_MARKET_ANDROID?: string
  readonly VITE_MARKET_IOS?: string
  readonly VITE_APP_VERSION?: string
  /** "1" in the browser tests' build: the test hooks exist only there. */
  readonly VITE_TEST_HOOKS?: string
  /** "1" in the speed report's build: it starts at the screen named in the address. */
  readonly VITE_BENCH_START?: string
  /** "1" writes the debug log to the console in a release build. */
  readonly VITE_DEBUG_LOG?: string
  readonly VITE_IM_API_BASE?: string
  readonly VITE_IM_APP_KEY?: string
  readonly VITE_IM_APP_SECRET?: string
  readonly VITE_IM_AGENTS?: string
  readonly VITE_OFFICE_LAT?: string
  readonly VITE_OFFICE_LNG?: string
  readonly VITE_OFFICE_ADDRESS?: string
  readonly VITE_OFFICE_PHONE?: string
}
