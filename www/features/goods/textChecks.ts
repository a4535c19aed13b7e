// The goods text checks, their page toast, and the rule of whether a description has content.
import type { AppScope } from '@/shell/template/scope'

/** Runs of the characters a goods text may hold. */
const ALLOWED = /[\u4e00-\u9fa5A-Za-z0-9\s_,./?;:'"[\]\-*()%$@\\!（），《》。、？；：‘’“”…￥！]+/g

/** True when the text holds only allowed characters. */
export const isPlainGoodsText = (text: unknown): boolean => String(text ?? '').replace(ALLOWED, '') === ''

export const TEXT_CHECKS = {
  emojiReplace: { flag: 'emojiStatus', message: '商品标题不能输入特殊字符或表情' },
  emojiReplace1: { flag: 'emojiStatus1', message: '商品副标题不能输入特殊字符或表情' },
  emojiReplace3: { flag: 'emojiStatus2', message: '规格别名不能输入特殊字符或表情' },
} as const

export type TextCheckName = keyof typeof TEXT_CHECKS
export type PopToast = (text: string) => void

/**
 * The three checks over the app-wide flags: a failed check shows its message and turns its flag
 * on, a passing one turns it off. The text is never changed.
 */
export function createTextChecks(scope: AppScope, popToast: PopToast): Record<TextCheckName, (text: unknown) => boolean> {
  const check = (name: TextCheckName) => (text: unknown) => {
    const { flag, message } = TEXT_CHECKS[name]
    const ok = isPlainGoodsText(text)
    scope[flag] = !ok
    if (!ok) popToast(message)
    return ok
  }
  return { emojiReplace: check('emojiReplace'), emojiReplace1: check('emojiReplace1'), emojiReplace3: check('emojiReplace3') }
}

/** Whether a flag of the checks is on. */
export const flagOn = (scope: AppScope, name: TextCheckName) => scope[TEXT_CHECKS[name].flag] === true

export const POP_TOAST_MS = 2000

export interface PopToastState { text: string; shown: boolean; serial: number }

/**
 * The page toast of the goods screens: one at a time, a newer one replaces the one shown, each
 * fades after 2000 ms. Timers come from the screen so they stop with it.
 */
export function createPopToast(state: PopToastState, timers: {
  setTimeout(cb: () => void, ms?: number): ReturnType<typeof setTimeout>
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
}): PopToast {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (text: string) => {
    timers.clearTimeout(timer)
    state.text = text
    state.shown = true
    state.serial += 1
    timer = timers.setTimeout(() => { state.shown = false }, POP_TOAST_MS)
  }
}

/**
 * Whether the description HTML has content: some top-level element whose inner HTML, without
 * "&nbsp;" (any case), "<br>", "<br/>", line breaks and surrounding blanks, is not empty. The
 * markup is parsed into an inert document, so nothing in it loads or runs.
 */
export function hasDescription(html: unknown): boolean {
  const text = typeof html === 'string' ? html : ''
  if (!text.trim()) return false
  // "&NBSP;" and the like are no entities to the parser: take them out before it reads the text
  const doc = new DOMParser().parseFromString(text.replace(/&nbsp;/gi, '&nbsp;'), 'text/html')
  const top = [...Array.from(doc.head.children), ...Array.from(doc.body.childNodes)]
  return top.some((node) => node.nodeType === 1 && (node as Element).innerHTML
    .replace(/&nbsp;/gi, '')
    .replace(/<br\s*\/?>/gi, '')
    .replace(/[\r\n]/g, '')
    .trim() !== '')
}
