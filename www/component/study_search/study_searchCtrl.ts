// The learning search: the box text is taken 1 s after the last keystroke and each change runs
// the search; the local history "搜索历史" (shared by every account of the phone) keeps each text
// once, in the order first searched. Only the reply to the latest search fills the results.
import { reactive } from 'vue'
import { CONSTT } from '@/config'
import { STUDY, listOf, type CourseRecord } from '@/features/study/api'
import { courseItem, openCourse, type CourseItem } from '@/features/study/courses'
import { useDebouncedKeyword } from '@/shell/compose/useDebouncedKeyword'
import type { ScreenContext } from '@/shell/screens/screen'

export const HISTORY_KEY = 'study_search'
export const SEARCH_WAIT_MS = 1000
export const MAX_KEYWORD = 50

const textList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

export function study_searchCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    keyword: '',
    history: [] as string[],
    results: [] as CourseItem[],
  })
  // each search gets a number; a reply to an older one is dropped
  let latest = 0

  function remember(text: string) {
    if (!text) return
    const stored = textList(Common.getCache(HISTORY_KEY))
    if (stored.includes(text)) {
      vm.history = stored
      return
    }
    stored.push(text)
    Common.setCache(HISTORY_KEY, stored)
    vm.history = stored
  }

  function search(text: string) {
    const mine = ++latest
    remember(text)
    void Common.request(STUDY.search, { coursesName: text }, { method: 'GET' }).then((reply) => {
      if (mine !== latest || !reply.ok || reply.envelope.code !== CONSTT.OK) return
      vm.results = listOf<CourseRecord>(reply.envelope.data).map((r) => courseItem(r, 'search'))
    })
  }

  const typed = useDebouncedKeyword(ctx, () => vm.keyword, (text) => search(text), { wait: SEARCH_WAIT_MS })

  /** Puts a text into the box without it counting as typing. */
  function putText(text: string) {
    vm.keyword = text
    typed.cancel()
  }

  ctx.onEnter(() => { vm.history = textList(Common.getCache(HISTORY_KEY)) })

  return {
    vm,
    maxLength: MAX_KEYWORD,
    /** the box's input: at most 50 characters */
    setKeyword(text: string) { vm.keyword = String(text ?? '').slice(0, MAX_KEYWORD) },
    /** the clear icon: box and results emptied, nothing sent, the history untouched */
    clear() {
      latest += 1
      putText('')
      vm.results = []
    },
    pickHistory(text: string) {
      putText(text)
      search(text)
    },
    clearHistory() {
      vm.history = []
      Common.setCache(HISTORY_KEY, [])
    },
    open: (entry: CourseItem) => openCourse(ctx, entry),
    cancel: () => ctx.goBack(),
    back: () => ctx.goBack(),
  }
}
