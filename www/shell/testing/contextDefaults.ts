// The defaults of `createTestContext` (screen.ts): the real form-rule table over the test's
// `Common` and the stand-in map. Set once by the unit tests' setup.
import { createFormRules } from '../lib/formRules'
import { createStandInMap } from '../ui/map/standIn'
import { testContextDefaults } from '../screens/screen'

testContextDefaults.rules = (common, scope) => createFormRules({ common, scope, toast: common.toast })
testContextDefaults.map = (nativePlug) => ({ service: createStandInMap(), nativePlug })
