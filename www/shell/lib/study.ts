// Course details of the learning centre.
import { CONSTT } from '../../config'
import type { RequestPort, Toast } from './types'
import { isFn } from './types'

export interface StudyDeps {
  request: RequestPort
  toast: Toast
}

export function createStudyService(deps: StudyDeps) {
  return {
    /** Fetches a course (5 s indicator); a success reply goes whole to callback, others are toasted. */
    getCoursesDetail(id: unknown, _type: unknown, callback?: unknown) {
      void deps.request('api/study/queryOnlineCarousel', { id }, { method: 'GET', loading: 5 }).then((reply) => {
        // a refusal was toasted by the client, a failure alerted
        if (!reply.ok) return
        const res = reply.envelope
        if (res && res.code === CONSTT.OK) {
          if (isFn(callback)) callback(res)
        } else {
          deps.toast.show(res?.message)
        }
      })
    },
  }
}

export type StudyService = ReturnType<typeof createStudyService>
