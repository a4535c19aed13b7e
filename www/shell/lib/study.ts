// Course details of the learning centre.
import { CONSTT } from '../../config'
import type { ResponseEnvelope, Toast } from './types'
import { isFn } from './types'

export type GetFn = (url: string, data?: unknown, success?: (res: ResponseEnvelope) => void, error?: unknown, loading?: unknown) => void

export interface StudyDeps {
  get: GetFn
  toast: Toast
}

export function createStudyService(deps: StudyDeps) {
  return {
    /** Fetches a course (5 s indicator); a success reply goes whole to callback, others are toasted. */
    getCoursesDetail(id: unknown, _type: unknown, callback?: unknown) {
      deps.get('api/study/queryOnlineCarousel', { id }, (res) => {
        if (res && res.code === CONSTT.OK) {
          if (isFn(callback)) callback(res)
        } else {
          deps.toast.show(res?.message)
        }
      }, undefined, 5)
    },
  }
}

export type StudyService = ReturnType<typeof createStudyService>
