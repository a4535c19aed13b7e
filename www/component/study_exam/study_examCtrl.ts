// 展业资格考试: the exam page. Passed (state 1 only) shows the tick and "我的证书"; otherwise
// "马上考试". While passed, the back link leads to the learning home.
import { reactive } from 'vue'
import { CONSTT } from '@/config'
import { STUDY } from '@/features/study/api'
import { isPassedState } from '@/features/study/exam'
import type { ScreenContext } from '@/shell/screens/screen'

export interface StudyExamParams {
  isPassed?: unknown
  [key: string]: unknown
}

const flag = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'

export function study_examCtrl(ctx: ScreenContext<StudyExamParams>) {
  const vm = reactive({ passed: flag(ctx.params.isPassed) })

  void ctx.Common.request(STUDY.examState, {}, { method: 'GET' }).then((reply) => {
    if (reply.ok && reply.envelope.code === CONSTT.OK) vm.passed = isPassedState(reply.envelope.data)
  })

  return {
    vm,
    act: () => ctx.navigateTo(vm.passed ? 'tab.study_exam_certificate' : 'tab.study_exam_action'),
    back: () => (vm.passed ? ctx.navigateTo('tab.study') : ctx.goBack()),
  }
}
