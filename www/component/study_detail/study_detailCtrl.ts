// The course detail: a video course (player, "简介", "目录" with its watched marks), an article,
// or a PDF course handed to the viewer. A video played to its end is reported; the row of that
// video is marked "已学完" once the server has accepted the report.
import { computed, reactive } from 'vue'
import { CONSTT } from '@/config'
import { STUDY, listOf, type CourseRecord, type CourseVideo } from '@/features/study/api'
import { APP_LOGO } from '@/features/study/assets'
import { dayOf, headerTitle, pdfViewerUrl, videoRow, type VideoRow } from '@/features/study/courses'
import { createPlayerSlot } from '@/features/study/player'
import { sanitizeHtml } from '@/shell/lib/sanitize'
import type { ScreenContext } from '@/shell/screens/screen'

export interface StudyDetailParams {
  id?: unknown
  type?: unknown
  title?: unknown
  [key: string]: unknown
}

export const DETAIL_PLAYER_ID = 'qz-study-detail-player'

/** The kind of course by the `type` parameter: a whole number, 1 when absent. */
export function courseKind(type: unknown): number {
  if (type === undefined || type === null || type === '') return 1
  const n = Number.parseInt(String(type), 10)
  return Number.isNaN(n) ? 0 : n
}

export function study_detailCtrl(ctx: ScreenContext<StudyDetailParams>) {
  const { Common } = ctx
  const vm = reactive({
    title: headerTitle(ctx.params.title),
    /** the kind shown, 0 until the course has come */
    kind: 0,
    /** 0 "简介", 1 "目录" */
    tab: 0,
    rows: [] as VideoRow[],
    desc: '',
    article: { title: '', author: '楮商', date: '', body: '' },
    /** the row being played, -1 for none */
    playing: -1,
  })
  const player = createPlayerSlot(ctx, DETAIL_PLAYER_ID)
  const courseId = ctx.params.id ?? ''

  /** Reports a video watched to its end; the row of that video is marked once accepted. */
  function reportWatched(videoId: CourseVideo['videoId']) {
    void Common.request(STUDY.watched, { coursesId: courseId, videoId }).then((reply) => {
      if (!reply.ok || reply.envelope.code !== CONSTT.OK) return
      const row = vm.rows.find((r) => String(r.id) === String(videoId))
      if (row) row.watched = true
    })
  }

  function showCourse(course: CourseRecord) {
    const kind = courseKind(ctx.params.type)
    vm.kind = kind
    if (kind === 1) {
      vm.rows = listOf<CourseVideo>(course.videoList).map(videoRow)
      vm.desc = course.videoDesc ?? ''
      const first = vm.rows[0]
      if (first?.url) {
        const cover = course.coursesCoverUrl || first.url + CONSTT.firstFrame
        void player.replace(first.url, cover, { ended: () => reportWatched(first.id) })
      }
    } else if (kind === 2) {
      vm.article = { title: course.coursesName ?? '', author: '楮商', date: dayOf(course.createTime), body: course.text ?? '' }
    } else if (kind === 3) {
      Common.openPDF({ url: pdfViewerUrl(course.coursesUrl) })
    }
  }

  void Common.request(STUDY.course, { id: courseId }, { method: 'GET' }).then((reply) => {
    if (!reply.ok) return
    const res = reply.envelope
    if (res.code !== CONSTT.OK) {
      Common.toast.show(res.message)
      return
    }
    showCourse((res.data ?? {}) as CourseRecord)
  })

  function playRow(index: number) {
    const row = vm.rows[index]
    if (!row) return
    vm.playing = index
    void player.replace(row.url, APP_LOGO, {
      play: true,
      ended: () => {
        reportWatched(row.id)
        if (vm.playing === index) vm.playing = -1
      },
    })
  }

  return {
    vm,
    playerId: DETAIL_PLAYER_ID,
    /** the introduction and the article body, through the one sanitiser */
    descHtml: computed(() => sanitizeHtml(vm.desc)),
    bodyHtml: computed(() => sanitizeHtml(vm.article.body)),
    lessons: computed(() => (vm.rows.length ? `${vm.rows.length}课时` : '')),
    selectTab: (tab: number) => { vm.tab = tab },
    playRow,
    back: () => ctx.goBack(),
  }
}
