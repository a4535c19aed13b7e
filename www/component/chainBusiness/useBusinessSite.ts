// The business site: the map position from the native plugin, and the area it lies in, with the
// chooser of the districts the area names leave open.
import type { NativeResult } from '@/shell/lib/types'
import type { StepRecord } from '@/shell/record'
import { lookUpArea, pickArea, type AreaEntry, type AreaFields } from './areaLookup'
import { type StepScreen } from './stepState'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

/**
 * Puts the picked business site into the form and resolves its province, city and district names
 * against the cached city list. A map result starts at goToPosition and a tapped district at
 * selectDistrict; both end in showAreaAnswer, which writes the area fields and decides whether the
 * chooser stays open.
 */
export function useBusinessSite(step: StepScreen) {
  const { ctx, Common, steps, vm } = step
  const cityList = () => Common.getCache('cityList')

  // Rebuilt from the form on each call, so pickArea goes on from the fields the previous answer
  // left there.
  const areaFields = (): AreaFields => ({
    province: vm.form.province as AreaFields['province'], city: vm.form.city as AreaFields['city'],
    district: vm.form.district as AreaFields['district'], provinceName: text(vm.form.provinceName),
    cityName: text(vm.form.cityName), districtName: text(vm.form.districtName), completeArea: text(vm.form.completeArea),
  })

  // The fields are written even when a choice is still open. An answer without a choice closes the
  // chooser.
  function showAreaAnswer(answer: ReturnType<typeof lookUpArea>) {
    Object.assign(vm.form, answer.fields)
    if (answer.choice) Object.assign(vm.areaChoice, { open: true, level: answer.choice.level, entries: answer.choice.entries })
    else vm.areaChoice.open = false
  }

  function setMerApplyInfoAddress(names: readonly unknown[]) {
    showAreaAnswer(lookUpArea(cityList(), names))
  }

  function goToPosition() {
    ctx.map.nativePlug.ReduzaVU((r: NativeResult) => {
      // Any other status returns before the first write, so the form and the cached point keep
      // their earlier values.
      if (Number(r?.status) !== 1) return
      const d = (isRecord(r.data) ? r.data : {}) as StepRecord
      const address = text(d.address)
      steps.set('address', { lat: d.latitude as number, lng: d.longitude as number })
      steps.set('addressName', address)
      vm.form.businessAddress = address
      vm.form.longitude = d.longitude
      vm.form.latitude = d.latitude
      // The district name comes from d.area; d.district is used only when area is null or
      // undefined.
      setMerApplyInfoAddress([d.province, d.city, d.area ?? d.district])
    }, 'mapLocation', [''])
  }

  function selectDistrict(entry: AreaEntry) {
    showAreaAnswer(pickArea(cityList(), areaFields(), entry))
  }

  const closeAreaChoice = () => { vm.areaChoice.open = false }

  return { goToPosition, setMerApplyInfoAddress, selectDistrict, closeAreaChoice }
}
