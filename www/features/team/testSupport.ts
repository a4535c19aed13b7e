// For the team screens' tests only.
import type { createScreenHarness } from '@/shell/testing/screenHarness'

/** Holds the first request back (its signature) until `release()`; later ones go at once. */
export function holdFirstSignature(h: ReturnType<typeof createScreenHarness>) {
  let release = () => {}
  let first = true
  h.native('getRSA', ([text]) => {
    const answer = { status: 1, data: { RSA: `sig(${String(text)})` } }
    if (!first) return answer
    first = false
    return new Promise((resolve) => { release = () => resolve(answer) })
  })
  return { release: () => release() }
}
