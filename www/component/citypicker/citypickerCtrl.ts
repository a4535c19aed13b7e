// The city picker demonstration: a button that opens the province, city and district wheels; the
// chosen areas it names come from a setting that nothing fills, and a choice changes nothing.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export const AREA_TABLE = 'data/city.json'

export function citypickerCtrl(ctx: ScreenContext) {
  const vm = reactive({
    open: false,
    areas: [] as unknown[],
    /** the picker setting's chosen areas: nothing fills them */
    chosen: [] as string[],
  })

  ctx.onEnter(() => {
    void ctx.platform.readFile(AREA_TABLE).then((file) => {
      const list = (file as { list?: unknown } | null)?.list
      vm.areas = Array.isArray(list) ? list : []
    }, () => { vm.areas = [] })
  })

  return {
    vm,
    label: computed(() => '选择城市：' + vm.chosen.join(' ')),
    openPicker: () => { vm.open = true },
    /** a choice closes the wheels and changes nothing */
    closePicker: () => { vm.open = false },
    back: () => ctx.goBack(),
  }
}
