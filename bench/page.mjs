// Code that runs inside the measured page (handed to playwright as functions).

/**
 * Installed before the page's own scripts: `window.__bench` with the visibility helpers, and a
 * requestAnimationFrame watch that stamps `__bench.first` with performance.now() (time since
 * navigation start) in the first frame where an element matching `controls` is visible.
 */
export function installProbe(controls) {
  const shown = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
  }
  const describe = (el) =>
    el.tagName.toLowerCase() +
    (el.getAttribute('role') ? `[role=${el.getAttribute('role')}]` : '') +
    (el.hasAttribute('data-placeholder') ? '[data-placeholder]' : '') +
    (typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : '')
  // a placeholder names its state in its text
  const names = (el, state) => new RegExp(state.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(?![\\w.])').test(el.textContent ?? '')

  const bench = (window.__bench = { first: null, shown, describe, names })
  const tick = () => {
    for (const el of document.querySelectorAll(controls)) {
      if (shown(el)) {
        bench.first = { t: performance.now(), what: describe(el) }
        return
      }
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/**
 * What the DOM shows of some screens: for each element attribute whose value is one of `names`
 * (state or outlet names), how many elements carrying it are visible; and for each state
 * whether a visible placeholder names it. Two snapshots, settled at two screens, tell which of
 * these tell the screens apart.
 */
export function snapshot({ names, states }) {
  const b = window.__bench
  const counts = {}
  for (const el of document.querySelectorAll('*')) {
    for (const a of el.attributes) {
      if (names.includes(a.value)) counts[`[${CSS.escape(a.name)}="${CSS.escape(a.value)}"]`] = 0
    }
  }
  for (const sel of Object.keys(counts)) counts[sel] = [...document.querySelectorAll(sel)].filter(b.shown).length
  const placeholders = Object.fromEntries(
    states.map((st) => [st, [...document.querySelectorAll('[data-placeholder]')].some((el) => b.shown(el) && b.names(el, st))]),
  )
  return { hash: location.hash, counts, placeholders }
}

/**
 * Sets the address hash and answers the ms until the DOM shows what it showed when settled at
 * the target (`want`: visible counts per selector, placeholder flags per state), checked every frame.
 */
export function timeMove({ hash, want, timeoutMs }) {
  const b = window.__bench
  const arrived = () =>
    Object.entries(want.counts).every(([sel, n]) => [...document.querySelectorAll(sel)].filter(b.shown).length === n) &&
    Object.entries(want.placeholders).every(
      ([st, on]) => [...document.querySelectorAll('[data-placeholder]')].some((el) => b.shown(el) && b.names(el, st)) === on,
    )
  return new Promise((resolve, reject) => {
    const t0 = performance.now()
    location.hash = hash
    const tick = () => {
      const t = performance.now()
      if (arrived()) return resolve(t - t0)
      if (t - t0 > timeoutMs) return reject(new Error(`the screen did not show within ${timeoutMs} ms (address ${location.hash})`))
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}
