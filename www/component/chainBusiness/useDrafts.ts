// The agent's saved drafts: the list, loading one into the step caches and the form, and deleting one.
import { useInFlight } from '@/shell/compose/useInFlight'
import { linkTypeFor, type StepRecord, type StoredApplication } from '@/shell/record'
import { copy, FEE_DEFAULTS, newForm, OK, PATHS, present, type DraftRow, type StepScreen } from './stepState'
import { text } from '@/shell/lib/values'
import { objectRows } from '@/shell/lib/rows'
import { isRecord } from '@/shell/lib/rows'

/** `headStore` / `industry`: the head-store detail and the industry shown again for a loaded draft. */
export function useDrafts(step: StepScreen, after: { headStore(fill: boolean): void; industry(): void }) {
  const { ctx, Common, record, scope, steps, vm } = step
  const listing = useInFlight(ctx)
  const loadingDraft = useInFlight(ctx)
  // Ids whose delete request is still running. A set lets different drafts be deleted side by
  // side, while a second tap on the same one is ignored.
  const deleting = new Set<string>()

  function showChooseList() {
    listing.run((done) => void Common.request(PATHS.drafts, {}, { loading: true }).then((reply) => {
      // The guard is released on a failed reply too; otherwise the list could not be asked for
      // again.
      if (!reply.ok) return done()
      const res = reply.envelope
      done()
      if (res.code !== OK || !Array.isArray(res.data)) return
      if (!res.data.length) {
        step.toast('暂无已保存商户！')
        return
      }
      Common.hideLoading()
      // Rows are shown in the reverse of the order the server sent them.
      vm.drafts.list = objectRows<DraftRow>(res.data).reverse()
      vm.drafts.open = true
    }))
  }

  const closeModel = () => { vm.drafts.open = false }

  function chooseCuurentItem(draft: DraftRow) {
    loadingDraft.run((done) => void Common.request(PATHS.draft + encodeURIComponent(text(draft.applicationId)), undefined,
      { method: 'GET', loading: true }).then((reply) => {
      done()
      if (!reply.ok || reply.envelope.code !== OK) return
      // The list closes on any OK reply, but the form is replaced only when the reply carries a
      // record.
      vm.drafts.open = false
      if (isRecord(reply.envelope.data)) loadDraft(reply.envelope.data as StoredApplication)
    }))
  }

  function loadDraft(stored: StoredApplication) {
    Common.hideLoading()
    const info = isRecord(stored.enterInfo) ? stored.enterInfo : {}
    // Has to come before the reads of steps below, because the header and the first-info record
    // are taken from the caches after the draft has been loaded.
    const form = record.loadDraft(stored)
    // the map point of another application stays out of this one
    steps.clear('address')
    steps.clear('addressName')
    const header = steps.get('application') ?? {}
    // Copied through JSON, so later changes to vm.application do not reach the header object that
    // steps.get handed out.
    vm.application = copy(header)
    scope.isMerchantMainTypeBusiness = text(info.merchantMainType) === '01'
    // A draft counts as having its licence information as soon as a merchant name is stored. The
    // check behind nextFun and the save offer of backPre both read this flag.
    vm.isHasSavePower = present(info.merchantName)
    const merchantType = text(header.merchantType)
    vm.isShowApply = present(info.discountAgrementPicUrl)
    // the form becomes the restored record: nothing of the form shown before stays
    const next: StepRecord = { ...newForm(), ...FEE_DEFAULTS, ...form, merchantType }
    // Only the fee keys present in enterInfo are taken. With agencyFeeRate 0.3 stored and no
    // guideFeeRate, fees holds just 0.3, and the guide rate stays what next has: the restored
    // form's value, or else the default 3. A key stored with an empty value still overrides the
    // default.
    const fees: StepRecord = {}
    for (const f of ['agencyFeeRate', 'guideFeeRate', 'guideFeeFlag'] as const) if (f in info) fees[f] = info[f]
    // fees is spread last, so the draft's own fee settings win over both the defaults and the
    // restored form.
    vm.form = { ...next, ...fees }
    // the step record keeps the draft's fee settings for the next entry
    steps.set('merApplyInfo_first_info', { ...steps.record('merApplyInfo_first_info'), ...fees })
    steps.set('link_type', linkTypeFor(merchantType))
    scope.isMiniMerchantType = merchantType === '7'
    vm.headStore.generalChainStoreNo = text(info.parentMerchantNo)
    // The store number has to be set first, as the detail request reads it from vm.headStore.
    // Passing false asks for the detail without filling the form, which keeps the draft's own
    // licence and fee values.
    if (vm.headStore.generalChainStoreNo) after.headStore(false)
    // Runs after vm.form is replaced, since the industry is looked up by the form's subIndustry.
    after.industry()
  }

  function deleteCuttenItem(draft: DraftRow) {
    const id = text(draft.applicationId)
    if (deleting.has(id)) return
    deleting.add(id)
    const done = () => deleting.delete(id)
    void Common.request(PATHS.deleteDraft + encodeURIComponent(id), {}).then((reply) => {
      if (!reply.ok) return done()
      const res = reply.envelope
      done()
      if (res.code !== OK) return
      // Removes the tapped row and any other row with the same application id. On a refusal the
      // list stays unchanged.
      vm.drafts.list = vm.drafts.list.filter((d) => d !== draft && text(d.applicationId) !== id)
    })
  }

  return { showChooseList, closeModel, chooseCuurentItem, deleteCuttenItem }
}
