// The profit ring: the sources of a profit as arcs of a ring from 36° on (clockwise from three
// o'clock), each labelled by a line with an elbow, a dot and its name; drawn on a 2D canvas. The
// shares are percentages of the sum; the last takes what the others leave, so they add up to 100.
import { toDecimal } from '@/shell/lib/money'

export interface ChartEntry { name: string; value: number | string }

/** Colours by position: an entry's arc and its legend dot. */
export const CHART_COLOURS = ['#6ED668', '#FCB747', '#7680F5', '#F2A87D', '#4BC9FC'] as const
export const colourOf = (i: number) => CHART_COLOURS[i % CHART_COLOURS.length]!

/** Source fields of a breakdown and their names; the other sources count only when not 0. */
const SOURCES: Record<string, string> = {
  countyDevote: '区县运营贡献',
  merchantDevote: '商户贡献',
  personalDevote: '个人代理贡献',
  userDevote: '用户贡献',
  otherDevote: '其他贡献',
}

/** The chart entries of a breakdown, in the order its fields came. */
export function chartEntries(reply: unknown): ChartEntry[] {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return []
  const out: ChartEntry[] = []
  for (const [field, value] of Object.entries(reply as Record<string, unknown>)) {
    const name = SOURCES[field]
    if (!name) continue
    if (field === 'otherDevote' && Number(value) === 0) continue
    out.push({ name, value: value as number | string })
  }
  return out
}

export const START_ANGLE = 0.2 * Math.PI
export const NO_DATA = '暂时没有数据'
const FULL = 2 * Math.PI

/** Ring radius, ring width and label radius for the chart area's width. */
export function ringSizes(width: number) {
  return width < 325 ? { radius: 50, ring: 20, label: 60 } : { radius: 75, ring: 30, label: 90 }
}

const numberOf = (v: unknown) => toDecimal(v)?.toNumber() ?? 0

/** The entries' shares in percent; empty when the sum is 0. */
export function chartShares(entries: ChartEntry[]): number[] {
  const sum = entries.reduce((s, e) => s + numberOf(e.value), 0)
  if (sum === 0) return []
  const shares = entries.slice(0, -1).map((e) => (numberOf(e.value) * 100) / sum)
  return shares.concat(100 - shares.reduce((s, v) => s + v, 0))
}

/** What the chart needs of a 2D canvas context. */
export type Pen = Pick<CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'stroke' | 'fill' | 'moveTo' | 'lineTo' | 'fillText' | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'font'>

export function drawRing(pen: Pen, width: number, height: number, entries: ChartEntry[]) {
  const cx = width / 2
  const cy = height / 2
  const shares = chartShares(entries)
  if (!shares.length) {
    pen.font = '16px Arial'
    pen.fillStyle = '#666'
    pen.fillText(NO_DATA, cx - 50, cy)
    return
  }
  const size = ringSizes(width)
  let start = START_ANGLE
  shares.forEach((share, i) => {
    const colour = colourOf(i)
    const span = (share * FULL) / 100
    if (share > 0) {
      pen.beginPath()
      pen.arc(cx, cy, size.radius, start, start + span)
      pen.lineWidth = size.ring
      pen.strokeStyle = colour
      pen.stroke()
      label(pen, cx, cy, size.label, start + span / 2, colour, entries[i]!.name)
    }
    start += span
  })
}

function label(pen: Pen, cx: number, cy: number, r: number, angle: number, colour: string, name: string) {
  const ax = cx + r * Math.cos(angle)
  const ay = cy + r * Math.sin(angle)
  const [elbow, end, textX] = ax < cx ? [-5, -20, -85] : [5, 30, 35]
  const dy = ay < cy ? -5 : 5
  pen.beginPath()
  pen.lineWidth = 1
  pen.strokeStyle = colour
  pen.moveTo(ax, ay)
  pen.lineTo(ax + elbow, ay + dy)
  pen.lineTo(ax + end, ay + dy)
  pen.stroke()
  pen.beginPath()
  pen.fillStyle = colour
  pen.arc(ax + end, ay + dy, 3, 0, FULL)
  pen.fill()
  pen.font = '15px Arial'
  pen.fillText(name, ax + textX, ay + dy + 4)
}
