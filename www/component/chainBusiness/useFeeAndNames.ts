// The form rows that check themselves: the payment and traffic fees, the discount photo, the
// trading name and the contact phone.
import { changeFeeRate as feeRule, phoneDigits, tradingNameOk } from './stepChecks'
import { FEE_DEFAULTS, GUIDE_EXPLAIN, type StepScreen } from './stepState'

/**
 * Corrects single form rows as the agent edits them, writing straight into vm.form and telling the
 * agent when a value is changed or emptied. The fee, name and phone rules come from stepChecks, so
 * a field is judged here by the same helpers that module exports.
 */
export function useFeeAndNames(step: StepScreen) {
  const { Common, vm } = step

  function changeFeeRate() {
    const message = feeRule(vm.form)
    if (message) Common.showAlert('', message)
  }

  // Switching on puts the rate back to 3, replacing what was typed before; switching off leaves
  // the rate as it is.
  function changeguideFeeFlag(flag: 0 | 1) {
    vm.form.guideFeeFlag = flag
    if (flag === 1) vm.form.guideFeeRate = FEE_DEFAULTS.guideFeeRate
  }

  const showGuideDiscountExplain = () => Common.showAlert('', GUIDE_EXPLAIN)

  function uploadDiscountPic() {
    Common.getImageInfo('headImageUpload', (url: unknown) => { vm.form.discountAgrementPicUrl = url })
  }
  const removeDiscountPic = () => { vm.form.discountAgrementPicUrl = '' }

  function checkName() {
    if (tradingNameOk(vm.form.shortName)) return
    step.toast('对外经营名称不能输入纯数字或特殊字符')
    vm.form.shortName = ''
  }

  function formartContactPhone() {
    vm.form.contactMobile = phoneDigits(vm.form.contactMobile)
  }

  function blur() {
    // Only digits are tested here, not the length: "010-1234" becomes "0101234" and passes, and
    // the 11-digit rule waits for runStepChecks. An empty phone fails too.
    if (/^\d+$/.test(phoneDigits(vm.form.contactMobile))) return
    step.toast('请输入正确的电话号码')
    vm.form.contactMobile = ''
  }

  return { changeFeeRate, changeguideFeeFlag, showGuideDiscountExplain, uploadDiscountPic, removeDiscountPic, checkName, formartContactPhone, blur }
}
