/// <reference types="vite/client" />
import type { PageSettings } from '../build/settings'

declare global {
  const __QZ_SETTINGS__: PageSettings
  const __QZ_DEV_ROUTES__: boolean
  /** the browser layer is built in */
  const __QZ_BROWSER_LAYER__: boolean
  /** the browser layer's signing key; empty in a build for the shell */
  const __QZ_SIGN_KEY__: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
export {}
