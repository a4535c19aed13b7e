// The answering screen: the server's questions, one answer each; "提交答案" once all are answered;
// the server marks, the result popup shows, and a failed result puts the correct letters under
// the questions it names. A marking that is lost or refused brings "提交答案" back with the
// answers kept.
import { computed, reactive } from 'vue'
import { CONSTT } from '@/config'
import { STUDY, listOf } from '@/features/study/api'
import {
  applyResult, badgeOf, canSubmit, createAnswerSheet, questionOf, type ExamQuestion, type Question,
} from '@/features/study/exam'
import type { ScreenContext } from '@/shell/screens/screen'

export function study_exam_actionCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const sheet = createAnswerSheet()
  const vm = reactive({
    questions: [] as Question[],
    answered: 0,
    /** the marking is on its way: no button */
    submitting: false,
    /** the result popup: null while closed */
    result: null as null | { passed: boolean },
    /** choices locked once a result came */
    locked: false,
    /** a failed result was closed: the retry is offered */
    failed: false,
  })

  function loadQuestions() {
    void Common.request(STUDY.examStock, {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok || reply.envelope.code !== CONSTT.OK) return
      vm.questions = listOf<ExamQuestion>(reply.envelope.data).map(questionOf)
      sheet.clear()
      vm.answered = 0
    })
  }

  function choose(q: Question, value: string) {
    if (vm.locked) return
    q.answer = value
    sheet.note(q.id)
    vm.answered = sheet.count()
  }

  const ready = computed(() => canSubmit(vm.questions, vm.answered))

  function submit() {
    if (!ready.value || vm.submitting || vm.locked) return
    vm.submitting = true
    const again = () => { vm.submitting = false }
    void Common.request(STUDY.examAnswer, { examResult: sheet.body(vm.questions) }).then((reply) => {
      if (!reply.ok || reply.envelope.code !== CONSTT.OK) return again()
      const data = (reply.envelope.data ?? {}) as { status?: unknown; examResult?: unknown }
      const passed = Number(data.status) === 1
      vm.locked = true
      if (!passed) applyResult(vm.questions, data.examResult)
      vm.result = { passed }
    })
  }

  /** A tap on the dimmed area: a pass leads to the exam page, a failure offers the retry. */
  function closeResult() {
    const r = vm.result
    if (!r) return
    vm.result = null
    if (r.passed) void ctx.navigateTo('tab.study_exam', { isPassed: true })
    else vm.failed = true
  }

  /** Answers go at once; the new questions replace the old ones and their marks when they come. */
  function retry() {
    vm.failed = false
    vm.locked = false
    vm.submitting = false
    for (const q of vm.questions) q.answer = ''
    sheet.clear()
    vm.answered = 0
    loadQuestions()
  }

  loadQuestions()

  return {
    vm, ready, choose, submit, closeResult, retry,
    badge: badgeOf,
    back: () => ctx.goBack(),
  }
}
