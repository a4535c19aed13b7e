// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import Placeholder from './Placeholder.vue'
import { createHideHeader } from '../template/directives/hideHeader'

// A state registered without a template shows this page, with the tab bar as its screen would.
function shown(props: { stateName: string; component?: string }) {
  // The flag starts false, so a true after mounting was set by the mounted page through the
  // directive.
  const scope = reactive({ hideHeader: false })
  const w = mount(Placeholder, { props, global: { directives: { 'hide-header': createHideHeader(scope) } } })
  return { w, scope }
}

describe('the placeholder of a screen not built', () => {
  // Neither column decides alone: `account` keeps the tab bar for tab.account but hides it for
  // tab.account_detail, and without a component tab.mine_about hides it while tab.study does not.
  it.each([
    ['tab.newsProift', 'news', true],
    ['tab.mine_about', undefined, true],
    ['tab.study', undefined, false],
    ['tab.home', 'home_new', false],
    ['tab.account', 'account', false],
    ['tab.account_detail', 'account', true],
    ['tab.home_old', 'home', false],
  ])('%s (component %s) hides the tab bar: %s', (stateName, component, hides) => {
    const { w, scope } = shown({ stateName, component })
    // The state name must appear in the page, so a tester can tell which screen was reached.
    expect(w.find('[data-placeholder]').text()).toContain(stateName)
    expect(w.text()).toContain('此页面尚未开放')
    expect(scope.hideHeader).toBe(hides)
  })
})
