// The team tree of one visit: each agent of the server's reply as a node with its number (breadth
// first from 0 at the root), its stored children (all of them) and the children shown now (none
// when folded in), and the tidy-tree layout of the shown nodes, growing from left to right.
import { hierarchy, tree as tidyTree, type HierarchyPointNode } from 'd3-hierarchy'
import { text } from '@/shell/lib/values'

export const TEAM_TREE = 'api/agent/team'

/** An agent as the server sends it. */
export interface TeamNodeData {
  agentName?: string | null
  businessLevelName?: string | null
  teamPersonNum?: number | string | null
  achievementAmount?: number | string | null
  children?: TeamNodeData[] | null
}

export interface TreeNode {
  id: number
  data: TeamNodeData
  depth: number
  /** every child, kept for the whole visit */
  stored: TreeNode[]
  /** the children shown now; null when folded in */
  shown: TreeNode[] | null
  /** position of the last layout: `x` across (the column), `y` down */
  x: number
  y: number
  /** the position before that, where transitions start and end */
  x0: number
  y0: number
}

/** The layout's constants: margins, the row distance; the column distance is a share of the width. */
export const MARGIN = { top: 10, right: 120, bottom: 10, left: 140 }
export const ROW = 100
export const columnOf = (width: number) => width / 2.5

/**
 * Builds the nodes and numbers them breadth first. The root shows its children; every deeper node
 * starts folded in, so the first drawing shows the agent and his direct members.
 */
export function buildTree(data: TeamNodeData): TreeNode {
  let next = 0
  const make = (d: TeamNodeData, depth: number): TreeNode =>
    ({ id: -1, data: d, depth, stored: [], shown: null, x: 0, y: 0, x0: 0, y0: 0 })
  const root = make(data, 0)
  const queue = [root]
  while (queue.length) {
    const node = queue.shift()!
    node.id = next++
    const kids = Array.isArray(node.data.children) ? node.data.children : []
    node.stored = kids.map((k) => make(k ?? {}, node.depth + 1))
    queue.push(...node.stored)
  }
  root.shown = root.stored
  return root
}

export const isOpen = (node: TreeNode) => node.shown !== null && node.shown.length > 0

/** A tap: shown children fold in, otherwise the stored ones show again. */
export function toggle(node: TreeNode): void {
  node.shown = node.shown && node.shown.length ? null : node.stored
}

/** The nodes shown now, breadth first. */
export function shownNodes(root: TreeNode): TreeNode[] {
  const out: TreeNode[] = []
  const queue = [root]
  while (queue.length) {
    const n = queue.shift()!
    out.push(n)
    if (n.shown) queue.push(...n.shown)
  }
  return out
}

export interface TreeLayout {
  nodes: TreeNode[]
  /** parent and child of every shown link */
  links: { source: TreeNode; target: TreeNode }[]
  viewBox: [number, number, number, number]
}

/**
 * Lays the shown nodes out as a tidy tree (siblings 100 apart, cousins twice that, columns W / 2.5
 * apart, the root at 0) and fits the view box to their height.
 */
export function layoutTree(root: TreeNode, width: number): TreeLayout {
  const h = hierarchy(root, (n) => n.shown ?? undefined)
  const laid: HierarchyPointNode<TreeNode> = tidyTree<TreeNode>().nodeSize([ROW, columnOf(width)])(h)
  const nodes: TreeNode[] = []
  const links: TreeLayout['links'] = []
  let low = Infinity
  let high = -Infinity
  laid.each((p) => {
    p.data.x = p.y
    p.data.y = p.x
    low = Math.min(low, p.x)
    high = Math.max(high, p.x)
    nodes.push(p.data)
    if (p.parent) links.push({ source: p.parent.data, target: p.data })
  })
  return { nodes, links, viewBox: [-MARGIN.left, low - MARGIN.top, width, high - low + MARGIN.top + MARGIN.bottom] }
}

/** The start view box, before the first layout. */
export const startViewBox = (width: number): [number, number, number, number] => [-MARGIN.left, -MARGIN.top, width, 100]


/** The two lines above a node. */
export function nodeLines(d: TeamNodeData): [string, string] {
  const amount = d.achievementAmount === undefined || d.achievementAmount === null || d.achievementAmount === '' ? 0 : d.achievementAmount
  return [`${text(d.agentName)}-${text(d.businessLevelName)}`, `(${text(d.teamPersonNum)}人，业绩：${amount})`]
}

/** A link from parent to child: horizontal at both ends, control points at half the distance. */
export function linkPath(from: { x: number; y: number }, to: { x: number; y: number }): string {
  const mid = (from.x + to.x) / 2
  return `M${from.x},${from.y}C${mid},${from.y} ${mid},${to.y} ${to.x},${to.y}`
}
