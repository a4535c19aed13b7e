// App entry: the shared services, the app-wide scope, the router and the page root.
import { createApp } from 'vue'
import './app.css'
import AppRoot from './AppRoot.vue'
import { createAppRouter } from './shell/router'
import { installScope, scope } from './shell/scope'
import { publishGlobals } from './shell/services'

publishGlobals()

const app = createApp(AppRoot)
installScope(app, scope)
app.use(createAppRouter())
app.mount('#app')
