// Loaded by the build's server renderer (build/firstRender.ts), never by the app: the first screens
// drawn from the app's own components over the app's own services, with nobody signed in. The
// SMS sign-in renders whole; home renders without an account (its header, card, counters and
// menu frames, no name, no menu entries) with the frame's tab bar: the app draws the account in.
import { createSSRApp, h, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createMemoryHistory } from 'vue-router'
import TabFrame from '../www/component/tabs/tabs.vue'
import TabBar from '../www/component/tabs/TabBar.vue'
import PhoneLogin from '../www/component/phoneLogin/phoneLogin.vue'
import HomeNew from '../www/component/home_new/home_new.vue'
import { createCommon, loadCommonParts } from '../www/shell/client/common'
import { MemoryStorage } from '../www/shell/client/storage'
import { signOutModule } from '../www/shell/session/signOut'
import { createFakeDialogUi } from '../www/shell/ui/dialogs'
import { createAppRouter } from '../www/shell/screens/router'
import { createNavigation, installNavigation } from '../www/shell/screens/navigation'
import { setNavPort, nav } from '../www/shell/screens/navPort'
import { browserPlatform } from '../www/shell/screens/platform'
import { provideScreenServices, screenHost, type ScreenServices } from '../www/shell/screens/screen'
import { findState } from '../www/shell/screens/registry'
import { createScope, installScope } from '../www/shell/template/scope'
import { createHideHeader } from '../www/shell/template/directives/hideHeader'
import { ngEnter } from '../www/shell/template/directives/ngEnter'
import { buildLaterServices } from '../www/shell/boot/laterServices'
import { settings } from '../www/shell/client/buildSettings'

export interface FirstScreensMarkup {
  signIn: string
  home: string
}

/** One screen as its outlet draws it, with the frame's tab bar after it when `withBar`. */
async function renderScreen(name: string, screen: Component, withBar: boolean): Promise<string> {
  const scope = createScope()
  const navigation = createNavigation({
    router: createAppRouter({ frame: TabFrame, history: createMemoryHistory() }),
    scope,
    openPicture: () => {},
  })
  setNavPort(navigation)
  const Common = createCommon({
    storage: new MemoryStorage(),
    dialogUi: createFakeDialogUi().ui,
    scope,
    nav,
    fetch: () => Promise.reject(new Error('nothing is asked at build time')),
    signOut: signOutModule,
    // nor of the native side: no browser layer loads while the renderer's server closes
    nativePlug: { ReduzaVU() {} },
  })
  const services = {
    Common,
    nativePlug: Common.nativePlug,
    scope,
    platform: browserPlatform(),
    settings,
    shellWindow: {},
  } as ScreenServices
  const state = findState(name)
  if (!state) throw new Error(`no screen ${name}`)
  await navigation.router.push(state.url ? '/tab' + state.url : '/tab/')
  const host = screenHost(state, screen)
  const app = createSSRApp({ render: () => [h(host), withBar ? h(TabBar) : null] })
  installScope(app, scope)
  installNavigation(app, navigation)
  provideScreenServices(app, services)
  app.directive('hide-header', createHideHeader(scope))
  app.directive('ng-enter', ngEnter)
  buildLaterServices(scope).install(app)
  app.use(navigation.router)
  return (await renderToString(app)).replace(/<!--[\s\S]*?-->/g, '')
}

export async function renderFirstScreens(): Promise<FirstScreensMarkup> {
  // as in the app, whose signed-in first screens are drawn once Common's modules have loaded;
  // none loads while the renderer's server closes
  await loadCommonParts()
  return {
    signIn: await renderScreen('tab.phoneLogin', PhoneLogin, false),
    home: await renderScreen('tab.home', HomeNew, true),
  }
}
