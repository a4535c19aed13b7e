// App entry: the shared services, the app-wide scope, the router and the page root.
import { createApp } from 'vue'
import './app.css'
import AppRoot from './AppRoot.vue'
import { appNavigation, appScreenServices } from './shell/appScreenServices'
import { installNavigation } from './shell/navigation'
import { setNavPort } from './shell/navPort'
import { installDirectives } from './shell/directives'
import { installExtensions } from './shell/extensions'
import { filters } from './shell/filters'
import { installModuleFilters } from './shell/moduleFilters'
import { installModuleDirectives, installPageFunctions } from './shell/pageFunctions'
import { installScope, scope } from './shell/scope'
import { provideScreenServices } from './shell/screen'
import { Common, debugLocalCommon, publishGlobals } from './shell/services'
import { startApp } from './shell/startApp'
import { installSheets } from './shell/sheets/install'

// text placeholders and the date helpers on String and Date, before any screen code runs
installExtensions()
publishGlobals()

const app = createApp(AppRoot)
installScope(app, scope)
Object.assign(app.config.globalProperties, filters)
installDirectives(app, { scope, showImageSwipe: debugLocalCommon.showImageSwipe })
installModuleFilters(app, scope)
installModuleDirectives(app)
installPageFunctions(app)
installSheets(app)
// one navigation for the app: screens, sign-out and the server client move through it
const navigation = appNavigation()
setNavPort(navigation)
installNavigation(app, navigation)
provideScreenServices(app, appScreenServices())
app.use(navigation.router)
// the development route exists only in builds that ask for it
if (__QZ_DEV_ROUTES__) {
  void import('./shell/record/devRoute').then(({ installDevRoute }) =>
    installDevRoute({ router: navigation.router, common: Common, scope, navigateTo: navigation.navigateTo }))
  void import('./features/chain/dev/devRoute').then(({ installChainDevRoute }) => installChainDevRoute(navigation.router))
}
startApp(navigation)
app.mount('#app')
