// App entry: the shared services, the app-wide scope, the router and the page root.
import { createApp } from 'vue'
import './app.css'
import AppRoot from './AppRoot.vue'
import { createAppRouter } from './shell/router'
import { installDirectives } from './shell/directives'
import { filters } from './shell/filters'
import { installModuleFilters } from './shell/moduleFilters'
import { installModuleDirectives, installPageFunctions } from './shell/pageFunctions'
import { installScope, scope } from './shell/scope'
import { debugLocalCommon, publishGlobals } from './shell/services'

publishGlobals()

const app = createApp(AppRoot)
installScope(app, scope)
Object.assign(app.config.globalProperties, filters)
installDirectives(app, { scope, showImageSwipe: debugLocalCommon.showImageSwipe })
installModuleFilters(app, scope)
installModuleDirectives(app)
installPageFunctions(app)
app.use(createAppRouter())
app.mount('#app')
