// App entry: the shared services, the app-wide scope, the router and the page root.
import { createApp } from 'vue'
// the widget library's base styles first: the app's own base (its font, its centred body) follows
// and wins, whichever screen's files load first
import './shell/ui/vantBase'
import './app.css'
import './shell/widgets/theme.css'
import AppRoot from './AppRoot.vue'
// the frame is on every first screen: part of the main bundle
import TabFrame from './component/tabs/tabs.vue'
import { appNavigation, appScreenServices, closeOpenSheets, installAppServices, laterServicesLoaded } from './shell/boot/appScreenServices'
import { installNavigation } from './shell/screens/navigation'
import { setNavPort } from './shell/screens/navPort'
import { installScope, scope } from './shell/template/scope'
import { FRAME_BAR_WAITS, provideScreenServices } from './shell/screens/screen'
import { Common, publishGlobals } from './shell/boot/services'
import { startApp } from './shell/boot/startApp'
import { primeFirstScreen, storedLoginRecord } from './shell/boot/startup'
import { findState } from './shell/screens/registry'
import { releaseFirstCopy } from './shell/boot/firstCopy'

publishGlobals()

const services = appScreenServices()
const record = storedLoginRecord(Common)
// a signed-in start starts its first screen's requests now (they go out once the device record is
// there); the screen's entry takes the answers
void primeFirstScreen(record, services, findState)

/** The app itself: the scope, the navigation, the services, the router, the start and the page root. */
function start() {
  const app = createApp(AppRoot)
  installScope(app, scope)
  // one navigation for the app: screens, sign-out and the server client move through it
  const navigation = appNavigation(TabFrame)
  setNavPort(navigation)
  installNavigation(app, navigation)
  provideScreenServices(app, services)
  // without a login record the first screen is the sign-in, which hides the tab bar: the bar's code
  // then comes with the later part; a signed-in start draws it at once
  const signInFirst = !record
  app.provide(FRAME_BAR_WAITS, () => (signInFirst ? laterServicesLoaded() : Promise.resolve()))
  // what the first screens use now; filters, directives, page functions, sheets and the rest later
  installAppServices(app, navigation)
  app.use(navigation.router)
  // the development route exists only in builds that ask for it
  if (__QZ_DEV_ROUTES__) {
    void import('./shell/record/devRoute').then(({ installDevRoute }) =>
      installDevRoute({ router: navigation.router, common: Common, scope, navigateTo: navigation.navigateTo }))
    void import('./features/chain/dev/devRoute').then(({ installChainDevRoute }) => installChainDevRoute(navigation.router))
    void import('./features/devices/devRoute').then(({ installAddPos2DevRoute }) => installAddPos2DevRoute(navigation.router, navigation.navigateTo))
  }
  startApp(navigation, closeOpenSheets)
  // the page's prerendered first screen gives way to the app's once it has entered and is drawn
  releaseFirstCopy(navigation)
  app.mount('#app')
}

start()
