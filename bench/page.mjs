// Code that runs inside the measured page (handed to playwright as functions).

/**
 * Installed before the page's own scripts: `window.__bench` with the visibility helpers, and a
 * requestAnimationFrame watch that stamps `__bench.first` with performance.now() (time since
 * navigation start) in the first frame where an element matching `target` is visible, takes
 * input (not disabled, not covered at its centre; unless `covered`, which lets a layer over it
 * pass, such as a notice popup) and, with `requests`, every request the page has sent to the
 * server's API has been answered (its resource timing entry is there; at least one was sent). With `watch`, it also
 * notes in `__bench.seen` whether an element matching it was ever visible before that frame.
 * With `live`, it goes on until an element matching that is ready too, and stamps
 * `__bench.first.live` then (the app's own screen in place of the page's copy of it).
 * Then it hands `__bench.first` to `__benchDone`, the benchmark's binding, if there is one.
 */
export function installProbe({ target, requests = false, covered = false, watch = '', live = '' }) {
  const shown = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
  }
  // the element itself, not a mask or another layer, is what a tap at its centre reaches
  const takesInput = (el) => {
    if (el.disabled || el.readOnly || el.closest('[inert]')) return false
    if (covered) return true
    const r = el.getBoundingClientRect()
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1)
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1)
    const hit = document.elementFromPoint(x, y)
    return !!hit && (hit === el || el.contains(hit))
  }
  const describe = (el) =>
    el.tagName.toLowerCase() +
    (el.getAttribute('role') ? `[role=${el.getAttribute('role')}]` : '') +
    (el.hasAttribute('data-placeholder') ? '[data-placeholder]' : '') +
    (typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : '')
  // a placeholder names its state in its text
  const names = (el, state) => new RegExp(state.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(?![\\w.])').test(el.textContent ?? '')

  // sent: counted where the page calls fetch or XHR; answered: the browser's resource timeline has
  // the request's entry, written when its body has arrived (not only the headers), or it failed
  // and left none. Reading the timeline leaves the page's own handling of the answers as it is: no
  // copy of a body is read.
  const api = { sent: 0, failed: 0 }
  // an absolute address (every timeline entry, and the app's own requests) is told by a pattern:
  // parsing it as a URL in each frame for each entry would cost the page it measures
  const ABSOLUTE_API = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*\/api\//i
  const isApi = (url) => {
    const text = String(url)
    if (ABSOLUTE_API.test(text)) return true
    if (/^[a-z][a-z\d+.-]*:/i.test(text)) return false
    try { return new URL(text, location.href).pathname.startsWith('/api/') } catch { return false }
  }
  const answered = () => {
    let n = api.failed
    for (const e of performance.getEntriesByType('resource')) if (isApi(e.name)) n++
    return n
  }
  if (requests) {
    // room for every entry of a start (the default keeps 250)
    performance.setResourceTimingBufferSize(2000)
    const fetch0 = window.fetch
    window.fetch = function (input, init) {
      if (!isApi(input instanceof Request ? input.url : input)) return fetch0.call(this, input, init)
      api.sent++
      // a request that fails on the network leaves no entry
      return fetch0.call(this, input, init).catch((e) => { api.failed++; throw e })
    }
    const open0 = XMLHttpRequest.prototype.open
    const send0 = XMLHttpRequest.prototype.send
    XMLHttpRequest.prototype.open = function (method, url, ...rest) { this.__benchApi = isApi(url); return open0.call(this, method, url, ...rest) }
    XMLHttpRequest.prototype.send = function (...args) {
      if (this.__benchApi) {
        api.sent++
        for (const ended of ['error', 'abort', 'timeout']) this.addEventListener(ended, () => { api.failed++ }, { once: true })
      }
      return send0.apply(this, args)
    }
  }

  const bench = (window.__bench = { first: null, seen: false, api, shown, describe, names })
  const readyOf = (selector) => {
    for (const el of document.querySelectorAll(selector)) if (shown(el) && takesInput(el)) return el
    return null
  }
  const tick = () => {
    if (!bench.first) {
      if (watch && !bench.seen) bench.seen = [...document.querySelectorAll(watch)].some(shown)
      const el = !requests || (api.sent > 0 && answered() >= api.sent) ? readyOf(target) : null
      if (el) bench.first = { t: performance.now(), what: describe(el), seen: bench.seen, requests: api.sent }
    }
    if (bench.first && live && bench.first.live === undefined && readyOf(live)) bench.first.live = performance.now()
    if (!bench.first || (live && bench.first.live === undefined)) requestAnimationFrame(tick)
    // the measurement is over: tell the benchmark, which waits without looking into the page
    else window.__benchDone?.(bench.first)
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

/**
 * The page's layout shifts so far (the browser's buffered `layout-shift` entries): their sum and
 * the largest ones, each with the elements that moved. Nothing touches the page while it loads,
 * yet chromium flags the early shifts of an emulated phone as after input: the flag is not read.
 */
export function layoutShifts() {
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return node ? node.nodeName.toLowerCase() : '?'
    const cls = typeof node.className === 'string' && node.className.trim() ? '.' + node.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
    const mark = node.getAttribute('data-qz') ? `[data-qz=${node.getAttribute('data-qz')}]` : ''
    return node.tagName.toLowerCase() + cls + mark
  }
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      observer.disconnect()
      const shifts = list.getEntries()
      resolve({
        total: shifts.reduce((n, e) => n + e.value, 0),
        largest: shifts.sort((a, b) => b.value - a.value).slice(0, 3).map((e) => ({
          value: e.value,
          t: e.startTime,
          moved: (e.sources ?? []).map((s) => `${describe(s.node)} ${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)}`),
        })),
      })
    })
    observer.observe({ type: 'layout-shift', buffered: true })
    // no entry at all: the observer is never called
    setTimeout(() => { observer.disconnect(); resolve({ total: 0, largest: [] }) }, 500)
  })
}

/** Bytes that came over the network for the page so far (navigation and every resource, headers included), biggest first. */
export function transferred() {
  return [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .map((e) => ({ path: new URL(e.name).pathname, bytes: e.transferSize, body: e.decodedBodySize }))
    .sort((a, b) => b.bytes - a.bytes)
}
