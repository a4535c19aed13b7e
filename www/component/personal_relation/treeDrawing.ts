// The drawing of the team tree: an SVG in the given area, links under nodes, zoom and pan on both
// layers, and 250 ms transitions from and to the tapped node. It reads the controller's nodes and
// keeps only their positions on them.
import { select } from 'd3-selection'
import 'd3-transition'
import { zoom, type D3ZoomEvent } from 'd3-zoom'
import { isOpen, layoutTree, linkPath, nodeLines, startViewBox, type TreeNode } from '@/features/team/teamTree'

export const DURATION = 250
export const SCALE_EXTENT: [number, number] = [0.5, 10]
const PARENT = '#5B8FF9'
const LEAF = '#C6E5FF'

export interface TreeDrawing {
  /** lays out and draws again, growing from or shrinking into `source` */
  update(source: TreeNode): void
  destroy(): void
}

/**
 * Builds the empty SVG, its two layers and the zoom, and draws no node yet: the first picture
 * needs a call to `update`. The closures share `root`, `W` and the layers, so one drawing serves
 * one tree, and a new root needs a new drawing.
 */
export function createTreeDrawing(area: HTMLElement, root: TreeNode, onTap: (node: TreeNode) => void): TreeDrawing {
  // measured once, when the tree arrives
  const W = area.clientWidth || 375
  // An area without a layout box measures 0, so the fallbacks keep the view box and the zoom
  // extent from collapsing.
  const H = area.clientHeight || 600
  // The first `update(root)` has no earlier layout to grow from, so its start point is set here: a
  // width of 375 gives (0, 75).
  root.x0 = 0
  root.y0 = W / 5

  const svg = select(area).append('svg')
    .attr('width', '100%')
    .attr('height', '100%')
    .attr('viewBox', startViewBox(W).join(' '))
    .attr('preserveAspectRatio', 'xMidYMid meet')
    .style('font', '10px sans-serif')
    .style('user-select', 'none')
    .attr('data-qz', 'tree')
  const gLink = svg.append('g').attr('fill', 'none').attr('stroke', '#555').attr('stroke-opacity', 0.4).attr('stroke-width', 1.5).attr('data-qz', 'links')
  const gNode = svg.append('g').attr('cursor', 'pointer').attr('pointer-events', 'all').attr('data-qz', 'nodes')

  // The gesture is caught on the SVG but its transform goes on the layers, so `update` can animate
  // the view box without losing the user's zoom.
  const behaviour = zoom<SVGSVGElement, unknown>()
    .extent([[0, 0], [W, H]])
    .scaleExtent(SCALE_EXTENT)
    .on('zoom', (event: D3ZoomEvent<SVGSVGElement, unknown>) => {
      const t = event.transform.toString()
      gLink.attr('transform', t)
      gNode.attr('transform', t)
    })
  svg.call(behaviour)

  const at = (x: number, y: number) => `translate(${x},${y})`

  function update(source: TreeNode) {
    const { nodes, links, viewBox } = layoutTree(root, W)
    const t = svg.transition().duration(DURATION).attr('viewBox', viewBox.join(' '))

    // Joined by id, so a node that stays on screen keeps its element and glides to its new place
    // instead of being created again.
    const node = gNode.selectAll<SVGGElement, TreeNode>('g').data(nodes, (d) => d.id)
    const entering = node.enter().append('g')
      .attr('data-qz', 'node')
      .attr('data-id', (d) => d.id)
      .attr('transform', at(source.x0, source.y0))
      .attr('fill-opacity', 0)
      .attr('stroke-opacity', 0)
      .on('click', (_event, d) => onTap(d))
    entering.append('circle').attr('r', 5).attr('stroke-width', 10)
    const upper = entering.append('text').attr('dy', '-2em').attr('data-qz', 'name')
    // The clone is placed behind the name as a white halo. It copies the name's attributes too, so
    // `data-qz` has to be overwritten to tell the two apart.
    upper.clone(true).lower().attr('stroke-linejoin', 'round').attr('stroke-width', 1).attr('stroke', 'white').attr('data-qz', 'outline')
    entering.append('text').attr('dy', '-0.8em').attr('data-qz', 'figures')

    const merged = node.merge(entering)
    merged.select('circle').attr('fill', (d) => (d.stored.length ? PARENT : LEAF)).attr('data-open', (d) => String(isOpen(d)))
    // `select` hands the group's datum down to the circle, but `selectAll` does not: each text
    // reads the datum it got when it was appended.
    merged.selectAll<SVGTextElement, TreeNode>('text')
      .attr('x', (d) => (d.stored.length ? -6 : 6))
      .attr('text-anchor', 'end')
    merged.selectAll<SVGTextElement, TreeNode>('text[data-qz="name"], text[data-qz="outline"]').text((d) => nodeLines(d.data)[0])
    merged.selectAll<SVGTextElement, TreeNode>('text[data-qz="figures"]').text((d) => nodeLines(d.data)[1])
    // Passing `t` makes the nodes, the links and the view box share one timing, so lines stay
    // attached to their circles while moving.
    merged.transition(t as never).attr('transform', (d) => at(d.x, d.y)).attr('fill-opacity', 1).attr('stroke-opacity', 1)
    node.exit().attr('data-qz', 'leaving').transition(t as never).remove()
      .attr('transform', at(source.x, source.y)).attr('fill-opacity', 0).attr('stroke-opacity', 0)

    const link = gLink.selectAll<SVGPathElement, { source: TreeNode; target: TreeNode }>('path').data(links, (d) => d.target.id)
    // Read before the loop below overwrites `x0` and `y0`. New links start as a path from this
    // point to itself, at the place where new nodes appear.
    const from = { x: source.x0, y: source.y0 }
    const linkEnter = link.enter().append('path').attr('data-qz', 'link').attr('d', () => linkPath(from, from))
    link.merge(linkEnter).transition(t as never).attr('d', (d) => linkPath(d.source, d.target))
    link.exit().attr('data-qz', 'leaving').transition(t as never).remove().attr('d', () => linkPath(source, source))

    // Must come last: the positions just laid out become the starting points of the next update,
    // while this one still needed the old ones.
    for (const n of nodes) {
      n.x0 = n.x
      n.y0 = n.y
    }
  }

  return {
    update,
    destroy() {
      svg.on('.zoom', null)
      svg.remove()
    },
  }
}
