// 选择城市: the cities in letter groups, a search by name, and the tap that keeps the city for the
// share feed and opens its tab again.
import { computed, reactive } from 'vue'
import { CHOSEN_CITY_KEY, CITY_TABLE, groupsOf, searchCities, type LetterCity, type LetterGroup } from '@/features/share/cities'
import type { ScreenContext } from '@/shell/screens/screen'

export const MAX_CITY_TEXT = 60

export interface ChooseCityParams {
  /** the feed's tab, handed back as `statusNum` */
  backPage?: unknown
  [key: string]: unknown
}

export function chooseCityCtrl(ctx: ScreenContext<ChooseCityParams>) {
  const vm = reactive({ groups: [] as LetterGroup[], text: '' })

  ctx.onEnter(() => {
    void ctx.platform.readFile(CITY_TABLE).then((file) => { vm.groups = groupsOf(file) }, () => { vm.groups = [] })
  })

  return {
    vm,
    maxLength: MAX_CITY_TEXT,
    /** the non-empty groups, shown while the field is empty */
    shownGroups: computed(() => vm.groups.filter((g) => g.list.length > 0)),
    matches: computed(() => searchCities(vm.groups, vm.text)),
    searching: computed(() => vm.text.trim() !== ''),
    setText(text: unknown) { vm.text = String(text ?? '').slice(0, MAX_CITY_TEXT) },
    clear() { vm.text = '' },
    choose(city: LetterCity) {
      ctx.Common.setCache(CHOSEN_CITY_KEY, city)
      void ctx.navigateTo('tab.tab_share', { statusNum: ctx.params.backPage })
    },
    back: () => ctx.goBack(),
  }
}
