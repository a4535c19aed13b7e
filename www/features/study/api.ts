// The learning centre's API family (api/study/): paths, the course record and the rows the
// screens build from it.
import { objectRows } from '@/shell/lib/rows'

export const STUDY = {
  learnHome: 'api/study/queryLearnHome',
  onlineCourse: 'api/study/queryOnlineCourse',
  knowledgeBase: 'api/study/queryKnowledgeBase',
  brandInfo: 'api/study/queryBrandInfo',
  search: 'api/study/queryHomeCarousel',
  course: 'api/study/queryOnlineCarousel',
  watched: 'api/study/updateIsEnd',
  examState: 'api/study/checkAgentExam',
  examStock: 'api/study/queryExamStock',
  examAnswer: 'api/study/checkExamAnswer',
  certificate: 'api/study/queryCertificate',
} as const

/** One video of a video course. */
export interface CourseVideo {
  videoId: number | string
  videoTitle?: string
  videoUrl?: string
  /** "hh:mm:ss" */
  videoTime?: string
  /** 1 watched to the end, 2 not */
  isEnd?: number | string
}

/** One course as the server sends it; the lists carry the first six fields, the detail all. */
export interface CourseRecord {
  id: number | string
  /** 1 video, 2 article, 3 PDF; a number or its text */
  coursesType?: number | string
  coursesName?: string
  coursesCoverUrl?: string
  createTime?: string
  /** 1 online course, 2 knowledge base, 3 brand awareness */
  coursesSort?: number | string
  coursesUrl?: string
  text?: string
  videoDesc?: string
  videoList?: CourseVideo[]
}

/** A carousel slide of the learning home. */
export interface CourseSlide {
  carouselUrl?: string
  carouselLinkUrl?: string
  coursesId?: number | string | null
  coursesType?: number | string | null
}

/** The rows of a list field of a reply (the shared row reader): anything but a list is none, a row that is no object is left out. */
export const listOf = <T>(value: unknown): T[] => objectRows<T>(value)
