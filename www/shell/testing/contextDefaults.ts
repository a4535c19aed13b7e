// The defaults of `createTestContext` (screen.ts): the real form-rule table over the test's
// `Common`, the stand-in map, the application record over the test's caches and the build's
// settings. Set once by the unit tests' setup.
import { settings } from '../client/buildSettings'
import { createFormRules } from '../lib/formRules'
import { createApplicationRecord } from '../record'
import { createStandInMap } from '../ui/map/standIn'
import { testContextDefaults } from './testContext'

testContextDefaults.rules = (common, scope) => createFormRules({ common, scope, toast: common.toast })
testContextDefaults.map = (nativePlug) => ({ service: createStandInMap(), nativePlug })
testContextDefaults.record = (common, session) => createApplicationRecord({
  cache: common.cache, session, request: common.request, get: common.get, showAlert: common.showAlert,
  showLoading: common.showLoading, hideLoading: common.hideLoading,
})
testContextDefaults.settings = settings
