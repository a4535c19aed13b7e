/*
 * Checks how reported native heights turn into styles, from the parsed number up to the outlet
 * that reads the layout. `setup` builds a scope, a fresh layout and a recording plugin, so a test
 * can hand an answer straight to one of the apply functions and then read the scope and the
 * layout. The last group goes on to `outletStyle`, which combines what both functions left in the
 * layout.
 */
import { describe, expect, it } from 'vitest'
import { createScope, type AppScope } from '../template/scope'
import { applyBottomSafeArea, applyStatusBar, askSizes, createLayout, leadingNumber, outletStyle, type SizingDeps } from './statusBar'
import type { NativePlug, NativeResult } from '../lib/types'

function setup(sceneType: AppScope['sceneType'] = 'Android') {
  const scope = createScope()
  scope.sceneType = sceneType
  const calls: { action: string; success: (r: NativeResult) => void }[] = []
  // The plugin only records the request; nothing is answered until a test calls `success` itself,
  // which lets it choose the order of the answers.
  const nativePlug: NativePlug = { ReduzaVU: (success, action) => { calls.push({ action, success: success as any }) } }
  const deps: SizingDeps = { scope, nativePlug, layout: createLayout(), innerHeight: () => 700 }
  return { scope, deps, calls }
}

/**
 * Only an undefined status falls back to 1, so a null status passes through as null.
 */
const height = (h: unknown, status: unknown = 1) => ({ status, data: { height: h } }) as NativeResult

describe('status-bar sizing', () => {
  it.each([
    // reported, padding (null: obj unchanged), view height on Android (null: untouched)
    [44, '24px', '676px'],
    ['44px', '24px', '676px'],
    [20, '0px', '700px'],
    [10, null, '710px'],
    [0, null, null],
    ['', null, null],
    ['abc', null, null],
    [undefined, null, null],
  ])('a height of %j pads %s and sets the views to %s', (reported, padding, view) => {
    const { scope, deps } = setup()
    scope.obj = { keep: 'me' }
    applyStatusBar(deps, height(reported), 'change')
    // With 44 the excess over 20 is 24: it becomes the padding, and the view gets 700 - 24 = 676.
    // With 10 it is -10, so the view grows to 710 while `obj` stays. When padding is written the
    // whole object is replaced, so `keep` is gone.
    expect(scope.obj).toEqual(padding === null ? { keep: 'me' } : { 'padding-top': padding, background: '#F2A87D' })
    expect(deps.layout.view.height).toBe(view ?? undefined)
  })

  it('fixes the views to the left edge only in the start form', () => {
    const { deps } = setup()
    applyStatusBar(deps, height(30), 'change')
    expect(deps.layout.view).toEqual({ height: '690px' })
    applyStatusBar(deps, height(30), 'start')
    // Both calls work on one layout: the second adds the position to the view and arrives at the
    // same height, 700 - 10 = 690.
    expect(deps.layout.view).toEqual({ height: '690px', position: 'fixed', left: '0', right: '0' })
  })

  it('leaves the views alone off Android', () => {
    const { scope, deps } = setup('IOS')
    applyStatusBar(deps, height(44), 'start')
    expect(deps.layout.view).toEqual({})
    expect(scope.obj['padding-top']).toBe('24px')
  })

  it.each([0, 2, '0', null])('ignores an answer with status %j', (status) => {
    const { scope, deps } = setup()
    applyStatusBar(deps, height(44, status), 'start')
    applyBottomSafeArea(deps, height(34, status))
    expect(scope.obj).toEqual({})
    expect(scope.scrollStyle).toEqual({})
    expect(deps.layout).toEqual({ view: {}, tabBar: {} })
  })

  it('accepts status "1" as done', () => {
    const { scope, deps } = setup()
    applyStatusBar(deps, height(44, '1'), 'start')
    expect(scope.obj['padding-top']).toBe('24px')
  })
})

describe('bottom safe-area sizing', () => {
  it('34 makes the tab bar 83 px high at 24 px from the bottom, and sizes the bars above it', () => {
    const { scope, deps } = setup()
    applyBottomSafeArea(deps, height(34))
    // 49 for the bar plus 34 gives 83; the 24px here and the 58px below are fixed and do not grow
    // with the reported height.
    expect(deps.layout.tabBar).toEqual({ height: '83px', bottom: '24px' })
    expect(scope.scrollStyle).toEqual({ bottom: '83px' })
    expect(scope.bottomStyle).toEqual({ bottom: '58px' })
    expect(scope.bottomSureStyle).toEqual({ height: '83px' })
  })

  it.each([0, '', 'none'])('%j leaves every style as it was', (reported) => {
    const { scope, deps } = setup()
    applyBottomSafeArea(deps, height(reported))
    expect(deps.layout.tabBar).toEqual({})
    expect([scope.scrollStyle, scope.bottomStyle, scope.bottomSureStyle]).toEqual([{}, {}, {}])
  })

  it('a later answer overwrites the earlier one', () => {
    const { scope, deps } = setup()
    applyBottomSafeArea(deps, height(34))
    applyBottomSafeArea(deps, height(20))
    expect(deps.layout.tabBar.height).toBe('69px')
    // 49 + 20 = 69 counts from the bare bar height, not from the earlier 83.
    expect(scope.bottomSureStyle).toEqual({ height: '69px' })
  })
})

describe('askSizes', () => {
  it('asks for both heights and applies each answer in its form', () => {
    const { scope, deps, calls } = setup()
    askSizes(deps, 'start')
    expect(calls.map((c) => c.action)).toEqual(['getStatusBarHeight', 'getBottomSafeAreaHeight'])
    // The answers come back in the reverse of the order asked; each callback writes its own
    // styles, so neither waits for the other.
    calls[1].success(height(34))
    calls[0].success(height(40))
    expect(scope.obj['padding-top']).toBe('20px')
    expect(deps.layout.view.position).toBe('fixed')
    expect(deps.layout.tabBar.height).toBe('83px')
  })
})

// Leading spaces are skipped and reading stops at the first character that is not a digit; a text
// with no number in front gives 0, not NaN.
it.each([[34, 34], ['34.5px', 34], [' 12', 12], ['x1', 0], [null, 0]])('leadingNumber(%j) is %j', (v, n) => {
  expect(leadingNumber(v)).toBe(n)
})

describe('the outlet and the tab bar', () => {
  // how the outlet is laid out once the native sizes are in: the start form (fixed), a later form
  // (in the page's flow, under the status bar), none (a plain browser or iOS)
  it.each([
    ['a fixed outlet', 'start', 0, { height: '700px', position: 'fixed', overflowY: 'auto', boxSizing: 'border-box', paddingBottom: '49px' }],
    ['a fixed outlet over a raised bar', 'start', 34, { height: '700px', position: 'fixed', overflowY: 'auto', boxSizing: 'border-box', paddingBottom: 'calc(83px + 24px)' }],
    ['an outlet in the flow', 'change', 0, { height: '676px', overflowY: 'auto', boxSizing: 'border-box', paddingBottom: '49px' }],
    ['an outlet of its content\'s height', null, 0, { paddingBottom: '49px' }],
    ['an outlet of its content\'s height over a raised bar', null, 34, { paddingBottom: 'calc(83px + 24px)' }],
  ] as const)('%s scrolls and ends above the shown bar', (_name, form, safeArea, style) => {
    const { deps } = setup()
    // A height of 20 leaves no excess, so the start form keeps the full 700, while 44 gives 676.
    if (form) applyStatusBar(deps, height(form === 'start' ? 20 : 44), form)
    if (safeArea) applyBottomSafeArea(deps, height(safeArea))
    expect(outletStyle(deps.layout, true)).toMatchObject(style)
  })

  it('without the bar the outlet keeps the view\'s size', () => {
    const { deps } = setup()
    // Before a height is set the view is empty, and the outlet gets no overflow of its own.
    expect(outletStyle(deps.layout, false)).toEqual({})
    applyStatusBar(deps, height(20), 'start')
    expect(outletStyle(deps.layout, false)).toEqual({ height: '700px', position: 'fixed', left: '0', right: '0', overflowY: 'auto', boxSizing: 'border-box' })
  })
})
