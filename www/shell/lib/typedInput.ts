// A typed field's text goes to the screen; where the screen cut or cleaned it, the field is set to
// the screen's value at once (an input bound by value alone would keep showing what was typed).
export const inputValue = (e: Event): string => (e.target as HTMLInputElement).value

export function typed(e: Event, set: (text: string) => void, now: () => unknown): void {
  set(inputValue(e))
  const el = e.target as HTMLInputElement
  const shown = String(now() ?? '')
  if (el.value !== shown) el.value = shown
}
