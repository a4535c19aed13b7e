/*
 * Checks how breakdown fields become chart entries, how entries become percentages, and what the
 * ring draws from them. The drawing tests hand `drawRing` a fake pen that logs its calls, then
 * compare the logged coordinates and styles with positions worked out by hand from `START_ANGLE`.
 * Each drawing uses a fresh recorder, because the log grows with every call and is not cleared.
 * Angles grow clockwise and y grows downward, so a negative sine means above the centre.
 */
import { describe, expect, it } from 'vitest'
import { chartEntries, chartShares, drawRing, ringSizes, START_ANGLE, type ChartEntry, type Pen } from './ringChart'

/** A canvas context that records what is drawn, with the style in force at each stroke, fill and text. */
function recorder() {
  const ops: { op: string; args: number[] | unknown[]; style: { stroke: unknown; fill: unknown; width: unknown; font: unknown } }[] = []
  const pen = {
    strokeStyle: '', fillStyle: '', lineWidth: 1, font: '',
  } as unknown as Pen & Record<string, unknown>
  // Copies the style values at the moment of the call. The pen is one mutable object that
  // `drawRing` restyles between strokes, so reading it afterwards would give the last style for
  // every operation.
  const style = () => ({ stroke: pen.strokeStyle, fill: pen.fillStyle, width: pen.lineWidth, font: pen.font })
  for (const op of ['beginPath', 'arc', 'stroke', 'fill', 'moveTo', 'lineTo', 'fillText']) {
    pen[op] = (...args: unknown[]) => { ops.push({ op, args, style: style() }) }
  }
  return {
    pen,
    ops,
    // The third argument of `arc` is the radius. Label dots have radius 3 and rings 50 or 75, so
    // the radius tells the two apart; changing the dot's radius in `label` means changing both
    // filters here.
    arcs: () => ops.filter((o) => o.op === 'arc' && o.args[2] !== 3).map((o) => o.args as number[]),
    dots: () => ops.filter((o) => o.op === 'arc' && o.args[2] === 3).map((o) => ({ at: [o.args[0], o.args[1]], colour: o.style.fill })),
    texts: () => ops.filter((o) => o.op === 'fillText').map((o) => ({ text: o.args[0], x: o.args[1], y: o.args[2], colour: o.style.fill, font: o.style.font })),
    strokes: () => ops.filter((o) => o.op === 'stroke').map((o) => ({ colour: o.style.stroke, width: o.style.width })),
  }
}

/**
 * Names follow the position (n0, n1, ...), so a label's text shows which entry it came from even
 * when others are skipped.
 */
const entries = (...values: (number | string)[]): ChartEntry[] => values.map((value, i) => ({ name: 'n' + i, value }))
const close = (a: number, b: number) => Math.abs(a - b) < 1e-9

describe('the breakdown\'s chart entries', () => {
  it('names the sources in the order the fields came, drops unknown fields and an otherDevote of 0', () => {
    // `countyDevote: 0` stays while `otherDevote: '0'` goes: the zero check applies to that one
    // field. Values keep the type they came in, text or number.
    expect(chartEntries({ userDevote: '1', merchantDevote: 2, extra: 9, countyDevote: 0, personalDevote: '0.5', otherDevote: '0' })).toEqual([
      { name: '用户贡献', value: '1' }, { name: '商户贡献', value: 2 }, { name: '区县运营贡献', value: 0 }, { name: '个人代理贡献', value: '0.5' },
    ])
    expect(chartEntries({ otherDevote: '0.01' })).toEqual([{ name: '其他贡献', value: '0.01' }])
    expect(chartEntries(null)).toEqual([])
  })
})

describe('the ring on a recording canvas', () => {
  it('one source holding everything: a full ring from 36° to 36° and one label at 216°, left of and above the centre', () => {
    const r = recorder()
    // The shares come out as 0, 100 and 0, so the arc spans the full 360° and the entry keeps the
    // second colour, that of its position.
    drawRing(r.pen, 375, 240, entries(0, '36.25', 0))
    const [arc, ...more] = r.arcs()
    expect(more).toEqual([])
    expect(arc!.slice(0, 3)).toEqual([187.5, 120, 75])
    expect(close(arc![3]!, START_ANGLE)).toBe(true)
    expect(close(arc![4]!, START_ANGLE + 2 * Math.PI)).toBe(true)
    expect(r.strokes()[0]).toEqual({ colour: '#FCB747', width: 30 })
    // Half of the full span past 36° is 216°, where cosine and sine are both negative. That
    // selects the offsets -5, -20 and -85 across and -5 down.
    const mid = START_ANGLE + Math.PI
    const ax = 187.5 + 90 * Math.cos(mid)
    const ay = 120 + 90 * Math.sin(mid)
    expect(ax < 187.5 && ay < 120).toBe(true)
    const [dot] = r.dots()
    expect(dot!.colour).toBe('#FCB747')
    expect(close(dot!.at[0] as number, ax - 20) && close(dot!.at[1] as number, ay - 5)).toBe(true)
    const [label] = r.texts()
    expect(label).toMatchObject({ text: 'n1', colour: '#FCB747', font: '15px Arial' })
    expect(close(label!.x as number, ax - 85) && close(label!.y as number, ay - 5 + 4)).toBe(true)
    // The ring itself is drawn with `arc` alone, so these points are the label's line: anchor,
    // elbow, end. Rounding removes floating-point noise from the differences.
    const line = r.ops.filter((o) => o.op === 'moveTo' || o.op === 'lineTo').map((o) => o.args as number[])
    expect(line.map(([x, y]) => [x! - ax, y! - ay].map((v) => Math.round(v)))).toEqual([[0, 0], [-5, -5], [-20, -5]])
  })

  it('a label right of and below the centre takes the offsets 5, 30, 35 and +5', () => {
    const r = recorder()
    // two halves: the first's middle lies at 36° + 90°, left and below; the second's at 306°, right and above
    drawRing(r.pen, 375, 240, entries(1, 1))
    const [first, second] = r.texts()
    const a1 = START_ANGLE + Math.PI / 2
    // The vertical 9 is the offset of 5 below the centre plus 4 for the text; above the centre it
    // is -5 + 4 = -1.
    expect(close(first!.x as number, 187.5 + 90 * Math.cos(a1) - 85) && close(first!.y as number, 120 + 90 * Math.sin(a1) + 9)).toBe(true)
    const a2 = START_ANGLE + (3 * Math.PI) / 2
    expect(close(second!.x as number, 187.5 + 90 * Math.cos(a2) + 35) && close(second!.y as number, 120 + 90 * Math.sin(a2) - 1)).toBe(true)
    const r3 = recorder()
    // One part in six spans 60°, so the first label sits at 36° + 30° = 66°, the quadrant the two
    // halves leave out.
    drawRing(r3.pen, 375, 240, entries(1, 5))
    // 36° + 30°: right and below
    const a3 = START_ANGLE + Math.PI / 6
    const [t] = r3.texts()
    expect(close(t!.x as number, 187.5 + 90 * Math.cos(a3) + 35) && close(t!.y as number, 120 + 90 * Math.sin(a3) + 9)).toBe(true)
  })

  it('a source of 0 draws no arc and no label; the arcs follow each other in the colours by position', () => {
    const r = recorder()
    drawRing(r.pen, 375, 240, entries(3, 0, 1))
    expect(r.arcs()).toHaveLength(2)
    expect(r.texts().map((t) => [t.text, t.colour])).toEqual([['n0', '#6ED668'], ['n2', '#7680F5']])
    const [a, b] = r.arcs()
    // The shares are 75, 0 and 25. The first arc ends 270° past the start, and the zero entry
    // moves the start by nothing, so the third begins exactly there.
    expect(close(a![4]!, START_ANGLE + 1.5 * Math.PI) && close(b![3]!, a![4]!) && close(b![4]!, START_ANGLE + 2 * Math.PI)).toBe(true)
  })

  // 324 and 325 sit on either side of the switch in `ringSizes`, which takes the small ring below
  // 325.
  it.each([[320, { radius: 50, ring: 20, label: 60 }], [324, { radius: 50, ring: 20, label: 60 }], [325, { radius: 75, ring: 30, label: 90 }]])(
    'an area %i px wide uses the ring %j', (width, size) => {
      expect(ringSizes(width)).toEqual(size)
      const r = recorder()
      drawRing(r.pen, width, 180, entries(1))
      expect(r.arcs()[0]![2]).toBe(size.radius)
      expect(r.strokes()[0]!.width).toBe(size.ring)
      expect(close(r.texts()[0]!.x as number, width / 2 + size.label * Math.cos(START_ANGLE + Math.PI) - 85)).toBe(true)
    },
  )

  it.each([
    [[1, 1, 1]],
    [['0.1', '0.2', '0.3', '0.7', '1.3']],
    [[7, 3, 11]],
  ])('shares of %j add up to exactly 100', (values) => {
    const shares = chartShares(entries(...values))
    // Compared without tolerance: the last share is 100 minus the sum of the others, so rounding
    // in the divisions does not show in the total.
    expect(shares.reduce((s, v) => s + v, 0)).toBe(100)
    if (values.length === 3 && values[0] === 1) expect(shares.every((s) => close(s, 100 / 3))).toBe(true)
  })

  // An empty list, numeric zeros and a zero as text all sum to 0. `chartShares` then returns no
  // shares, which avoids dividing by 0. The text starts at 187.5 - 50 = 137.5.
  it.each([[entries(0, 0)], [entries()], [entries('0.00')]])('a sum of 0 writes "暂时没有数据" 50 px left of the centre and nothing else', (list) => {
    const r = recorder()
    drawRing(r.pen, 375, 240, list)
    expect(r.texts()).toEqual([{ text: '暂时没有数据', x: 137.5, y: 120, colour: '#666', font: '16px Arial' }])
    expect(r.arcs()).toEqual([])
  })
})
