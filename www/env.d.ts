/// <reference types="vite/client" />
import type { BuildSettings } from '../build/settings'

declare global {
  const __QZ_SETTINGS__: BuildSettings
  const __QZ_DEV_ROUTES__: boolean
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
export {}
