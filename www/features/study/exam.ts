// The qualification exam: the questions as the answering screen holds them, the submit rule, the
// body in the order the agent first answered, the marks of a failed result; and the pictures of
// the certificate, loaded as data before the certificate is drawn.

/** One question as the server sets it. */
export interface ExamQuestion {
  id: number | string
  topicName?: string
  examOptions?: { option: string; label?: string }[]
}

/** A question on the answering screen. */
export interface Question {
  id: ExamQuestion['id']
  title: string
  options: { value: string; label: string }[]
  /** the correct letter, empty until a failed result names it */
  correct: string
  /** the chosen letter, empty while unanswered */
  answer: string
}

export function questionOf(q: ExamQuestion): Question {
  const options = Array.isArray(q.examOptions) ? q.examOptions : []
  return {
    id: q.id,
    title: q.topicName ?? '',
    options: options.map((o) => ({ value: String(o.option), label: `${o.option}. ${o.label ?? ''}` })),
    correct: '',
    answer: '',
  }
}

/** The answers of one sitting, in the order in which each question was first answered. */
export function createAnswerSheet() {
  let order: string[] = []
  return {
    /** notes that the question was answered; a changed answer keeps its first place */
    note(id: unknown) {
      const key = String(id)
      if (!order.includes(key)) order.push(key)
    },
    clear() { order = [] },
    count: () => order.length,
    /** the marking body's list: one entry per answered question, first-answer order */
    body(questions: Question[]): { id: string; answer: string }[] {
      return order
        .map((id) => questions.find((q) => String(q.id) === id))
        .filter((q): q is Question => !!q && q.answer !== '')
        .map((q) => ({ id: String(q.id), answer: q.answer }))
    },
  }
}

/** "提交答案" is on when there are questions and every one is answered. */
export const canSubmit = (questions: Question[], answered: number): boolean =>
  questions.length > 0 && answered >= questions.length

/** A failed result names questions by id with their correct letters; only those get a mark. */
export function applyResult(questions: Question[], result: unknown) {
  if (!Array.isArray(result)) return
  for (const entry of result as { id?: unknown; answer?: unknown }[]) {
    const q = questions.find((x) => String(x.id) === String(entry?.id))
    if (q) q.correct = String(entry?.answer ?? '')
  }
}

/** The badge under a marked question: "正确" or "错误"; none for an unmarked one. */
export function badgeOf(q: Question): '' | '正确' | '错误' {
  if (!q.correct) return ''
  return q.answer === q.correct ? '正确' : '错误'
}

/** The exam page counts only state 1 as passed (2 not passed, 3 an agent from before the exam). */
export const isPassedState = (state: unknown): boolean => Number(state) === 1

// ---- the certificate's pictures ------------------------------------------------------------

export interface CertificatePictures {
  background: string
  avatar: string
  signature: string
}

/** Attempts at loading the three pictures before the certificate is drawn as it is. */
export const PICTURE_ATTEMPTS = 5

/**
 * Loads the three pictures as data (`load`: an address to a PNG data URL). All three loaded:
 * each replaces its address. One failed: none is replaced, the agent's picture goes back to the
 * default avatar, and the attempt is made again, up to `PICTURE_ATTEMPTS` in all. Resolves with
 * the pictures to draw from and the number of attempts made.
 */
export async function loadCertificatePictures(
  start: CertificatePictures,
  load: (url: string) => Promise<string>,
  defaultAvatar: string,
): Promise<{ pictures: CertificatePictures; attempts: number; loaded: boolean }> {
  let pictures = { ...start }
  for (let attempt = 1; attempt <= PICTURE_ATTEMPTS; attempt++) {
    try {
      const [background, avatar, signature] = await Promise.all([
        load(pictures.background), load(pictures.avatar), load(pictures.signature),
      ])
      return { pictures: { background, avatar, signature }, attempts: attempt, loaded: true }
    } catch {
      pictures = { ...pictures, avatar: defaultAvatar }
    }
  }
  return { pictures, attempts: PICTURE_ATTEMPTS, loaded: false }
}
