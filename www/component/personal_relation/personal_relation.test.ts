/*
 * Tests the team tree in two layers: first the plain functions that build, fold, lay out and label
 * it, then the screen that fetches it and redraws on a tap. Each node keeps its children in
 * `stored` and puts them in `shown` only while it is open, so folding loses nothing. The small
 * tree below serves both layers; its branches differ in depth, so numbering, folding and spacing
 * can each be checked by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildTree, layoutTree, nodeLines, shownNodes, toggle, type TeamNodeData } from '@/features/team/teamTree'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { personal_relationCtrl } from './personal_relationCtrl'

/** `achievementAmount` null: the field is absent */
const n = (agentName: string, children?: TeamNodeData[], achievementAmount: string | null = '1.00'): TeamNodeData =>
  ({ agentName, businessLevelName: '青铜', teamPersonNum: children?.length ?? 0, ...(achievementAmount === null ? {} : { achievementAmount }), ...(children ? { children } : {}) })
// root → A, B, C; A → A1, A2; A1 → A1a; B → B1
const TREE = n('R', [n('A', [n('A1', [n('A1a')]), n('A2')]), n('B', [n('B1')]), n('C', [])])
const names = (nodes: { data: TeamNodeData }[]) => nodes.map((x) => x.data.agentName)

describe('the tree of one visit', () => {
  it('numbers the nodes breadth first from 0 and keeps every child stored', () => {
    const root = buildTree(TREE)
    const all = [root]
    // The list grows while the loop walks it, which visits the tree level by level, the order the
    // ids were given in.
    for (let i = 0; i < all.length; i++) all.push(...all[i]!.stored)
    expect(all.map((x) => `${x.data.agentName}:${x.id}`)).toEqual(['R:0', 'A:1', 'B:2', 'C:3', 'A1:4', 'A2:5', 'B1:6', 'A1a:7'])
    expect(all.map((x) => x.stored.length)).toEqual([3, 2, 1, 0, 1, 0, 0, 0])
  })

  it('starts with the root open and the rest folded; a tap opens one level, in the state it was left', () => {
    const root = buildTree(TREE)
    expect(names(shownNodes(root))).toEqual(['R', 'A', 'B', 'C'])
    const [a] = root.stored
    toggle(a!)
    expect(names(shownNodes(root))).toEqual(['R', 'A', 'B', 'C', 'A1', 'A2'])
    const a1 = a!.stored[0]!
    // Opens A1 and then folds A above it: A1 drops out of sight but keeps its own open state.
    toggle(a1)
    toggle(a!)
    expect(names(shownNodes(root))).toEqual(['R', 'A', 'B', 'C'])
    // reopened: A1 is still open below it
    toggle(a!)
    expect(names(shownNodes(root))).toEqual(['R', 'A', 'B', 'C', 'A1', 'A2', 'A1a'])
    // a leaf's tap changes nothing shown
    toggle(root.stored[2]!)
    expect(shownNodes(root)).toHaveLength(7)
    toggle(root)
    expect(names(shownNodes(root))).toEqual(['R'])
  })

  it('lays the shown nodes out in columns W / 2.5 apart and fits the view box to their height', () => {
    // With A open the shown nodes fill three columns; a width of 400 puts them 400 / 2.5 = 160
    // apart, at x 0, 160 and 320.
    const root = buildTree(TREE)
    toggle(root.stored[0]!)
    const { nodes, viewBox } = layoutTree(root, 400)
    expect(nodes.map((x) => x.x)).toEqual(nodes.map((x) => x.depth * 160))
    expect(root.y).toBe(0)
    const ys = nodes.map((x) => x.y)
    // The box begins 10 above the highest node and ends 10 below the lowest, hence the 20 added to
    // the height.
    expect(viewBox).toEqual([-140, Math.min(...ys) - 10, 400, Math.max(...ys) - Math.min(...ys) + 20])
    // siblings 100 apart; neighbours of different parents twice that
    const [a1, a2] = root.stored[0]!.stored
    expect(a2!.y - a1!.y).toBe(100)
    // A single node sits at y 0, so only the margins remain: top -10, height 20.
    expect(layoutTree(buildTree(n('alone')), 400).viewBox).toEqual([-140, -10, 400, 20])
  })

  // A missing and an empty performance both read as 0, and a node without a `children` field still
  // gets its line.
  it.each([
    ['with performance', n('王芳', [], '30250.00'), ['王芳-青铜', '(0人，业绩：30250.00)']],
    ['without performance', n('孙倩', undefined, null), ['孙倩-青铜', '(0人，业绩：0)']],
    ['with an empty performance', n('周杰', [], ''), ['周杰-青铜', '(0人，业绩：0)']],
  ])('a node %s shows its two lines', (_, data, lines) => {
    expect(nodeLines(data)).toEqual(lines)
  })
})

describe('the screen', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('fetches the tree on every opening and draws from the tapped node', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.answer('api/agent/team', TREE)
    const s = h.open(personal_relationCtrl)
    await h.settle(10)
    // `drawn` counts the drawings: 1 after the fetch, 2 after the tap.
    expect([s.vm.vm.drawn, s.vm.vm.root?.data.agentName]).toEqual([1, 'R'])
    const a = s.vm.vm.root!.stored[0]!
    s.vm.tap(a)
    // The source of the second drawing is the tapped A, whose id is 1, now showing its two
    // children.
    expect([s.vm.vm.drawn, s.vm.vm.source?.id, a.shown?.length]).toEqual([2, 1, 2])
    s.leave()
    s.enter()
    await h.settle(10)
    expect(h.requests('api/agent/team')).toHaveLength(2)
    // Entering again builds a new tree from the new reply, so A, opened on the last visit, is
    // folded again.
    expect(s.vm.vm.root!.stored[0]!.shown).toBeNull()
  })

  // The text is chosen in this order: description, message, fixed fallback. The last case has an
  // empty message, which counts as none.
  it.each([
    ['its description', { description: '服务站暂不支持查看业绩团队', message: '查询失败' }, '服务站暂不支持查看业绩团队'],
    ['its message', { message: '查询失败' }, '查询失败'],
    ['the fallback', { message: '' }, '请求出错，请稍后重试'],
  ])('a refusal "009001" toasts %s and draws nothing', async (_, fields, toast) => {
    const h = createScreenHarness({ agent: { id: 1003, agentType: 25 } })
    h.reply('api/agent/team', { code: '009001', data: null, ...fields } as never)
    const s = h.open(personal_relationCtrl)
    await h.settle(10)
    expect(h.toasts()).toEqual([toast])
    // `drawn` is still 0: a refusal must not reach the drawing step at all.
    expect([s.vm.vm.root, s.vm.vm.drawn]).toEqual([null, 0])
  })
})
