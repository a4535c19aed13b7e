// The way on from the step, over the record's save path: the checks, the licence check, the step
// cache, the server draft and the move to the pictures step; and the back arrow with its save offer.
import { useInFlight } from '@/shell/compose/useInFlight'
import { MERGE_ORDERS, type StepRecord } from '@/shell/record'
import { runStepChecks } from './stepChecks'
import {
  BACK_CONFIRM,
  copy,
  FEE_DEFAULTS,
  newForm,
  OCR_LOCATION,
  OK,
  PATHS,
  present,
  REFUSED,
  type StepScreen,
} from './stepState'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

export function useStepSending(step: StepScreen) {
  const { ctx, Common, record, steps, vm } = step
  const sending = useInFlight(ctx)
  /** the form as it was when the checks passed: what the step cache takes on the way on */
  let snapshot: StepRecord = {}

  /** `submitData`: the merged step caches and form, and the record built from them. */
  function submitData() {
    const merchantType = vm.form.merchantType
    vm.application.saasFlag = vm.channelFlag
    const built = record.build({ order: MERGE_ORDERS.step1(merchantType), form: copy(vm.form), application: copy(vm.application), merchantType })
    // the unified type's licence takes the step's names and area once the step is merged
    if (step.isUnifyType()) {
      const licence = steps.record('OCRLicenceInfo_chainBusiness')
      const { shortName, province, city, district, subIndustry } = vm.form
      steps.set('OCRLicenceInfo_chainBusiness', { ...licence, shortName, province, city, district, subIndustry })
    }
    return built
  }

  function moveOn() {
    if (step.isReapply()) {
      ctx.navigateTo('tab.UPLoadPic', { type: '0' })
      steps.set('fromPageIndex', 0)
    } else if (step.isSupplement() && !step.isDraftStatus()) {
      ctx.navigateTo('tab.UPLoadPic', { type: 'addInformation' })
    } else {
      ctx.navigateTo('tab.UPLoadPic', {})
    }
  }

  function backToOpener() {
    if (ctx.hasBackView()) ctx.goBack()
    else ctx.navigateTo('tab.home')
  }

  /** Saves the step as a server draft, then moves on; `held`: the release of the guard the caller's request already holds. */
  async function saveFun(completion?: () => void, held?: () => void) {
    const done = held ?? sending.begin()
    if (!done) return
    const built = submitData()
    // step 1 sends its own fee settings and serial, not the raw texts of the later steps
    const values = {
      guideFeeFlag: vm.form.guideFeeFlag,
      guideFeeRate: vm.form.guideFeeRate,
      agencyFeeRate: vm.form.agencyFeeRate,
      saasSerialNo: present(vm.saasSerialNo) ? vm.saasSerialNo : undefined,
    }
    const outcome = await record.saveStep({ built, application: copy(vm.application) }, { values, patch: { merchantType: vm.form.merchantType } })
    done()
    if (!outcome.saved) {
      // a refused save of the back confirm leaves the screen as it was: the next save goes on
      vm.isBack = false
      return
    }
    steps.clear('applicationId')
    if (!outcome.application) return
    vm.application = outcome.application
    if (vm.isBack) backToOpener()
    else moveOn()
    completion?.()
  }

  function continueNextStep(held?: () => void) {
    steps.set('merApplyInfo_first_info', record.merge(MERGE_ORDERS.step1Cache(snapshot.merchantType), snapshot))
    if (step.isDraftStatus()) {
      saveFun(undefined, held)
      return
    }
    held?.()
    moveOn()
  }

  function checkLicense(licence: StepRecord) {
    sending.run((done) => void Common.request(PATHS.checkLicense, {
      applicationId: text(vm.application.applicationId),
      licenseNo: licence.licenseNo,
      merchantName: licence.merchantName,
      merchantNo: steps.get('merchantNo') ?? null,
      merchantType: present(vm.form.merchantType) ? vm.form.merchantType : '1',
    }, { loading: true }).then((reply) => {
      if (!reply.ok) return done()
      const res = reply.envelope
      if (res.code === OK) {
        continueNextStep(done)
        return
      }
      done()
      if (res.code === REFUSED) Common.showAlert('', res.message)
    }))
  }

  function nextFun() {
    if (sending.busy) return
    const licence = steps.get('OCRLicenceInfo_chainBusiness')
    const failed = runStepChecks({
      form: vm.form,
      licence: isRecord(licence) ? licence : null,
      supplement: step.isSupplement(),
      isHasSavePower: vm.isHasSavePower,
      channelFlag: vm.channelFlag,
      writeRawFees: (fees) => { for (const [k, v] of Object.entries(fees)) steps.raw.set(k as 'guideFeeRate', text(v)) },
    })
    step.isUnifyType()
    if (failed) {
      step.toast(failed.message)
      return
    }
    snapshot = copy(vm.form)
    if (step.isSupplement() || step.type() === '7') continueNextStep()
    else checkLicense(isRecord(licence) ? licence : {})
  }

  function backPre() {
    if (step.isReapply()) {
      ctx.goBack()
      return
    }
    if (vm.creationLocation === OCR_LOCATION && present(steps.session.get('saasSerialNo'))) {
      ctx.navigateTo('tab.saas_manage')
      return
    }
    const discard = () => {
      steps.clearGeneral()
      // the screen shows what the caches now hold, also should the way back be refused
      vm.form = { ...newForm(), ...FEE_DEFAULTS }
      vm.isHasSavePower = false
      backToOpener()
    }
    const type = step.type()
    if ((!vm.isHasSavePower && type !== '7') || (type === '7' && !present(vm.form.merchantName))) {
      discard()
      return
    }
    Common.showConfirm(BACK_CONFIRM.title, BACK_CONFIRM.text, () => {
      vm.isBack = true
      if (!step.isDraftStatus()) return discard()
      saveFun(() => {
        steps.clearGeneral()
        step.toast('保存成功')
      })
    }, discard, '保存', '取消')
  }

  /** A new application begins: the snapshot of an earlier one is gone. */
  const reset = () => { snapshot = {} }

  return { submitData, saveFun, nextFun, backPre, reset }
}
