// The area tree the seed holds, as several families look areas up in it.
import type { AreaNode } from '../../store'

/** The area of that id anywhere in the tree. */
export function findArea(nodes: AreaNode[], id: number): AreaNode | undefined {
  for (const node of nodes) {
    if (node.areaId === id) return node
    const inner = node.subAreas && findArea(node.subAreas, id)
    if (inner) return inner
  }
  return undefined
}
