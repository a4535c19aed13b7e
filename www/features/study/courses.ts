// What the learning screens share: the sort labels, the entries a list shows, the rule by which
// every list opens a course, the PDF viewer's address, and the video rows of a course.
import dayjs from 'dayjs'
import { settings } from '@/config'
import { createStudyService } from '@/shell/lib/study'
import type { ResponseEnvelope } from '@/shell/lib/types'
import type { ScreenContext } from '@/shell/screens/screen'
import type { CourseRecord, CourseSlide, CourseVideo } from './api'

const SORT_LABELS: Record<number, string> = { 1: '在线学习', 2: '知识库', 3: '品牌认知' }

/** The sort number (a number or its text, read as a whole number) as its label; others give ''. */
export function studyTypeMap(sort: unknown): string {
  if (sort === null || sort === undefined || sort === '') return ''
  const n = Number.parseInt(String(sort), 10)
  return SORT_LABELS[n] ?? ''
}

/** The entry a list screen shows of a course. */
export interface CourseItem {
  id: CourseRecord['id']
  type: CourseRecord['coursesType']
  title: string
  time?: string
  cover?: string
  coursesSort?: CourseRecord['coursesSort']
  label?: string
}

/** A date-time as sent, shown as its day; a text that is no date stays as sent. */
export function dayOf(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const d = dayjs(value as string | number)
  return d.isValid() ? d.format('YYYY-MM-DD') : String(value)
}

/**
 * The entry of a course: `day` shows the creation day (learning home, brand page), `sent` the
 * creation time as sent (online list), `bare` no time and cover (knowledge base), `search` the
 * sort and its label beside the title.
 */
export function courseItem(record: CourseRecord, kind: 'day' | 'sent' | 'bare' | 'search'): CourseItem {
  const base: CourseItem = { id: record.id, type: record.coursesType, title: record.coursesName ?? '' }
  if (kind === 'bare') return base
  if (kind === 'search') return { ...base, coursesSort: record.coursesSort, label: studyTypeMap(record.coursesSort) }
  return {
    ...base,
    time: kind === 'day' ? dayOf(record.createTime) : (record.createTime ?? ''),
    cover: record.coursesCoverUrl ?? '',
  }
}

/** A PDF course: kind 3, also given as the text "3". */
export const isPdfCourse = (type: unknown): boolean => Number(type) === 3

/**
 * The viewer page for a PDF file: the file's address goes encoded as the `file` parameter, so an
 * address with "&" or "#" reaches the viewer whole.
 */
export function pdfViewerUrl(fileUrl: unknown, base: string = settings.pdfViewerUrl): string {
  return base + '?file=' + encodeURIComponent(String(fileUrl ?? ''))
}

type CourseCtx = Pick<ScreenContext, 'Common' | 'navigateTo'>

/** Opens a PDF course's viewer once its detail has come. */
export function openPdfCourse(ctx: CourseCtx, id: unknown) {
  const service = createStudyService({
    request: ctx.Common.request,
    toast: ctx.Common.toast,
  })
  service.getCoursesDetail(id, 3, (res: ResponseEnvelope) => {
    const url = (res.data as CourseRecord | null)?.coursesUrl
    ctx.Common.openPDF({ url: pdfViewerUrl(url) })
  })
}

/**
 * The one rule by which the list screens open a course: a PDF opens the viewer and the list stays;
 * any other opens the detail with its id, type and title.
 */
export function openCourse(ctx: CourseCtx, entry: Pick<CourseItem, 'id' | 'type' | 'title'>) {
  if (isPdfCourse(entry.type)) {
    openPdfCourse(ctx, entry.id)
    return
  }
  void ctx.navigateTo('tab.study_detail', { id: entry.id, type: entry.type, title: entry.title })
}

const present = (v: unknown) => v !== null && v !== undefined && v !== ''

/** A carousel slide: its course (no title passed), else its link in the viewer, else nothing. */
export function openSlide(ctx: CourseCtx, slide: CourseSlide): 'course' | 'link' | 'none' {
  if (present(slide.coursesId)) {
    void ctx.navigateTo('tab.study_detail', { id: slide.coursesId, type: slide.coursesType })
    return 'course'
  }
  if (present(slide.carouselLinkUrl)) {
    ctx.Common.openPDF({ url: slide.carouselLinkUrl })
    return 'link'
  }
  return 'none'
}

/** The header of the detail: the first 15 characters of the title. */
export const headerTitle = (title: unknown): string => [...String(title ?? '')].slice(0, 15).join('')

/**
 * A video's duration in whole minutes, raised (hours × 60 + minutes + seconds / 60), followed
 * by "分钟"; a time that is missing or not "hh:mm:ss" shows no duration.
 */
export function durationText(videoTime: unknown): string {
  const m = /^(\d+):(\d{1,2}):(\d{1,2})$/.exec(String(videoTime ?? '').trim())
  if (!m) return ''
  const minutes = Number(m[1]) * 60 + Number(m[2]) + Number(m[3]) / 60
  return `${Math.ceil(minutes)}分钟`
}

/** One row of a video course's catalogue. */
export interface VideoRow {
  id: CourseVideo['videoId']
  title: string
  url: string
  duration: string
  watched: boolean
}

export function videoRow(video: CourseVideo): VideoRow {
  return {
    id: video.videoId,
    title: video.videoTitle ?? '',
    url: video.videoUrl ?? '',
    duration: durationText(video.videoTime),
    watched: Number(video.isEnd) === 1,
  }
}
