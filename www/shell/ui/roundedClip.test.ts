/*
 * Checks the path of the rounded clip without a canvas: a recorder stands in for the 2D context
 * and lists the operations in call order, which the tests compare with the expected corners.
 */
import { describe, expect, it } from 'vitest'
import { roundedRectPath, type PathContext } from './roundedClip'

function recorder() {
  const ops: (string | number)[][] = []
  const ctx: PathContext = {
    beginPath: () => ops.push(['begin']),
    moveTo: (x, y) => ops.push(['move', x, y]),
    lineTo: (x, y) => ops.push(['line', x, y]),
    quadraticCurveTo: (cx, cy, x, y) => ops.push(['curve', cx, cy, x, y]),
    closePath: () => ops.push(['close']),
  }
  return { ctx, ops }
}

describe('the rounded clip', () => {
  // With width 200 and radius 20 the top edge stops at 180, and the curve ends at (200, 20).
  it('runs clockwise from (r, 0); each corner curves through the corner itself', () => {
    const { ctx, ops } = recorder()
    roundedRectPath(ctx, 200, 300, 20)
    expect(ops).toEqual([
      ['begin'], ['move', 20, 0],
      ['line', 180, 0], ['curve', 200, 0, 200, 20],
      ['line', 200, 280], ['curve', 200, 300, 180, 300],
      ['line', 20, 300], ['curve', 0, 300, 0, 280],
      ['line', 0, 20], ['curve', 0, 0, 20, 0],
      ['close'],
    ])
  })

  // Entry 1 is the move right after the begin, so its x is the radius.
  it.each([[1, 10], [2, 20], [3, 30]])('at ratio %i the corners are %i px', (ratio, r) => {
    const { ctx, ops } = recorder()
    roundedRectPath(ctx, 100 * ratio, 100 * ratio, 10 * ratio)
    expect(ops[1]).toEqual(['move', r, 0])
  })
})
