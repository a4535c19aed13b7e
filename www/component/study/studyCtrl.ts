// 学习: the carousel of the learning home, the three entries, "精选课程" and the search icon.
import { reactive } from 'vue'
import { CONSTT } from '@/config'
import { STUDY, listOf, type CourseRecord, type CourseSlide } from '@/features/study/api'
import { courseItem, openCourse, openSlide, type CourseItem } from '@/features/study/courses'
import type { ScreenContext } from '@/shell/screens/screen'

/** The carousel turns every 3 s, started this long after the slides have come. */
export const CAROUSEL_MS = 3000
export const CAROUSEL_START_MS = 80

export function studyCtrl(ctx: ScreenContext) {
  const vm = reactive({
    slides: [] as CourseSlide[],
    courses: [] as CourseItem[],
    /** 0 until the carousel is started */
    autoplay: 0,
  })

  void ctx.Common.request(STUDY.learnHome, {}, { method: 'GET' }).then((reply) => {
    if (!reply.ok) return
    const res = reply.envelope
    if (res.code !== CONSTT.OK) return
    const data = (res.data ?? {}) as { carouselInfo?: unknown; coursesInfo?: unknown }
    vm.slides = listOf<CourseSlide>(data.carouselInfo)
    vm.courses = listOf<CourseRecord>(data.coursesInfo).map((r) => courseItem(r, 'day'))
    ctx.setTimeout(() => { vm.autoplay = CAROUSEL_MS }, CAROUSEL_START_MS)
  })

  return {
    vm,
    tapSlide: (slide: CourseSlide) => openSlide(ctx, slide),
    open: (entry: CourseItem) => openCourse(ctx, entry),
    openOnline: () => ctx.navigateTo('tab.study_online'),
    openRepository: () => ctx.navigateTo('tab.study_repository'),
    openBrand: () => ctx.navigateTo('tab.study_brand'),
    openSearch: () => ctx.navigateTo('tab.study_search'),
  }
}
