// The industry of the step: the two-level picker, and the form's stored sub-industry shown again
// with the fee bounds of its first-level entry.
import { OK, PATHS, PRESELECT_DELAY_MS, present, type IndustryEntry, type IndustrySub, type StepScreen } from './stepState'
import { text } from '@/shell/lib/values'

/**
 * Runs the two-level industry picker and keeps the form's fee bounds in line with the chosen
 * industry. Taps only change vm.industry, where the touched sub-industry waits as pending;
 * chooseIndustry then copies it into the form. For a form that already has a sub-industry,
 * getMerchantIndustry loads the list once and setMerchantIndustry restores the name and bounds
 * from it.
 */
export function useIndustry(step: StepScreen) {
  const { ctx, Common, vm } = step
  const ind = vm.industry

  // Clears the selection but keeps ind.list, so the industries need not be requested again.
  function resetPicker() {
    ind.open = false
    ind.subList = []
    ind.chooseId = null
    ind.subChooseId = null
    ind.firstName = ''
    ind.pending = null
  }

  function getMerchantIndustry() {
    if (ind.list.length) {
      setMerchantIndustry(ind.list)
      return
    }
    void Common.request(PATHS.industries, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) return
      ind.list = Array.isArray(res.data) ? (res.data as IndustryEntry[]) : []
      setMerchantIndustry(ind.list)
    })
  }

  /** the form's stored sub-industry shown again, with the bounds of its first-level entry */
  function setMerchantIndustry(list: IndustryEntry[]) {
    const wanted = vm.form.subIndustry
    if (!present(wanted)) return
    let match: { first: IndustryEntry; sub: IndustrySub } | null = null
    for (const first of list) {
      // Ids are compared as text, so 12 and "12" match. The loop does not stop at a hit: if an id
      // occurs twice, the last one wins.
      for (const sub of first.subCategory ?? []) if (text(sub.categoryId) === text(wanted)) match = { first, sub }
    }
    if (!match) return
    const shown = `${text(match.first.categoryName)} ${text(match.sub.categoryName)}`
    // agencyFeeRate is left alone, so a stored fee survives being shown again. The form's
    // defaultFeeRate is the upper bound and is therefore filled from maxQzFeeRate.
    Object.assign(vm.form, {
      industryShowName: shown, categoryName: shown,
      minQzFeeRate: match.first.minQzFeeRate, defaultFeeRate: match.first.maxQzFeeRate, minGuideFeeRate: match.first.minGuideFeeRate,
    })
  }

  function showIndustryModal() {
    ind.open = true
    ctx.setTimeout(() => {
      // Read when the timer fires, so a list that arrived during the delay is still used. With an
      // empty list nothing is preselected.
      const list = ind.list
      if (!list.length) return
      // the current choice when the form has one, else the first entry
      const current = list.find((first) => (first.subCategory ?? []).some((s) => text(s.categoryId) === text(vm.form.subIndustry)))
      // industryChoose selects the entry's first sub-industry, so the form's own one has to be
      // chosen after it.
      industryChoose(current ?? list[0]!)
      const sub = current?.subCategory?.find((s) => text(s.categoryId) === text(vm.form.subIndustry))
      if (sub) subIndustryChoose(sub)
    }, PRESELECT_DELAY_MS)
  }

  function industryChoose(entry: IndustryEntry) {
    if (ind.chooseId !== entry.categoryId) ind.subChooseId = null
    ind.chooseId = entry.categoryId
    ind.firstName = text(entry.categoryName)
    const subs = entry.subCategory ?? []
    if (subs.length) {
      ind.subList = subs
      subIndustryChoose(subs[0]!)
    }
  }

  // Takes the first-level name from ind.firstName, which industryChoose must have set before. The
  // form stays untouched until chooseIndustry.
  function subIndustryChoose(sub: IndustrySub) {
    ind.subChooseId = sub.categoryId
    ind.pending = { firstName: ind.firstName, sub }
  }

  /** 确定: the touched sub-industry brings its starting fee and bounds */
  function chooseIndustry() {
    const picked = ind.pending
    ind.open = false
    // Without a touched sub-industry the picker just closes and the form keeps its values.
    if (!picked) return
    const { sub } = picked
    const shown = `${picked.firstName} ${text(sub.categoryName)}`
    // The names shift here: the sub-industry's defaultFeeRate becomes the fee itself, while its
    // maxQzFeeRate becomes the form's defaultFeeRate, the cap. A sub-industry with default 0.28,
    // minimum 0.25 and maximum 0.38 gives a fee of 0.28, and changeFeeRate later sets a typed 0.5
    // back to 0.38.
    Object.assign(vm.form, {
      agencyFeeRate: sub.defaultFeeRate, minGuideFeeRate: sub.minGuideFeeRate, minQzFeeRate: sub.minQzFeeRate,
      defaultFeeRate: sub.maxQzFeeRate, subIndustry: sub.categoryId, industryShowName: shown, categoryName: shown,
    })
  }

  const closeIndustry = () => { ind.open = false }

  /** the first-level entry and the sub-industry being chosen */
  const isChosenIndustry = (entry: IndustryEntry) => ind.chooseId === entry.categoryId
  const isChosenSub = (sub: IndustrySub) => ind.subChooseId === sub.categoryId

  return { isChosenIndustry, isChosenSub, resetPicker, getMerchantIndustry, setMerchantIndustry, showIndustryModal, industryChoose, subIndustryChoose, chooseIndustry, closeIndustry }
}
