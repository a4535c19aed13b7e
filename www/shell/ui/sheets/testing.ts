// Touch gestures for the tests of wheel columns (happy-dom has no Touch lists to build from).
export function touch(el: Element, type: string, y?: number): Event {
  const e = new Event(type, { cancelable: true, bubbles: true })
  const list = y === undefined ? [] : [{ clientY: y }]
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : list })
  Object.defineProperty(e, 'changedTouches', { value: list })
  el.dispatchEvent(e)
  return e
}

/** A drag by the given finger movements, then a release. */
export function drag(el: Element, ...moves: number[]): void {
  let y = 300
  touch(el, 'touchstart', y)
  for (const dy of moves) touch(el, 'touchmove', (y += dy))
  touch(el, 'touchend', y)
}
