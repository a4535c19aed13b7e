/*
 * Draws the team tree in a real browser for four agents and checks it through the SVG's `data-qz`
 * marks. `treeOf` walks from the login screen to the tree, and small readers then turn the drawing
 * into names, link counts and a zoom factor. Names are polled first because drawing takes time;
 * one-shot reads follow once the tree has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { signIn } from './signIn'

/**
 * Matches a screen whose outlet is not hidden by an inline `display: none`, so a hidden screen
 * with the same state does not satisfy a wait.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const TREE = SHOWN('tab.personal_relation')

/** The tree opened by its address, signed in as agentNo. */
async function treeOf(agentNo: string): Promise<Page> {
  const { page } = await openApp()
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, agentNo)
  // Changing the hash moves between screens without reloading the document. Home has to show
  // before the tree's address is set.
  await page.evaluate(() => { sessionStorage.setItem('isclickMask', 'Yes'); location.hash = '#/tab/home' })
  await page.waitForSelector(SHOWN('tab.home'))
  await page.evaluate(() => { location.hash = '#/tab/personal_relation' })
  await page.waitForSelector(TREE)
  return page
}

/** The names of the nodes that stay (leaving ones are fading out). */
const nodeNames = (page: Page) =>
  page.$$eval(`${TREE} g[data-qz="node"] text[data-qz="name"]`, (els) => els.map((e) => e.textContent!.split('-')[0]))
const linkCount = (page: Page) => page.locator(`${TREE} path[data-qz="link"]`).count()
const scaleOf = (page: Page) => page.$eval(`${TREE} g[data-qz="nodes"]`, (g) => {
  // `translate(10,20) scale(0.5)` gives 0.5; a group with no transform or no scale in it counts as
  // 1.
  const m = /scale\(([\d.]+)\)/.exec(g.getAttribute('transform') ?? '')
  return m ? Number(m[1]) : 1
})

beforeEach(async () => { await control.reset() })

describe('the team tree', () => {
  it('a root without children is one node with its two lines and nothing else', async () => {
    const page = await treeOf('1002')
    await expect.poll(() => nodeNames(page)).toEqual(['李娜'])
    expect(await linkCount(page)).toBe(0)
    // The name is drawn by two text elements, and one of them carries `data-qz="name"`, which is
    // why `nodeNames` reports it once.
    expect(await page.$$eval(`${TREE} g[data-qz="node"] text`, (els) => els.map((e) => e.textContent))).toEqual(['李娜-青铜', '李娜-青铜', '(0人，业绩：0.00)'])
    expect(await page.getAttribute(`${TREE} circle`, 'fill')).toBe('#C6E5FF')
    expect(await page.textContent(`${TREE} .qz-page-header h1`)).toBe('查看业绩团队')
  })

  it('a tap unfolds a branch one level and a second tap folds it again', async () => {
    const page = await treeOf('1009')
    await expect.poll(() => nodeNames(page)).toEqual(['孙悦', '李强', '王芳', '陈晨'])
    // A tree has one link fewer than nodes: 4 nodes give 3 links here, 6 give 5 after unfolding.
    expect(await linkCount(page)).toBe(3)
    await page.locator(`${TREE} g[data-qz="node"]`, { hasText: '李强-黄金' }).locator('circle').click()
    await expect.poll(() => nodeNames(page)).toEqual(['孙悦', '李强', '王芳', '陈晨', '赵敏', '周杰'])
    await expect.poll(() => linkCount(page)).toBe(5)
    // the new nodes arrive fully drawn once their transition has run
    await expect.poll(() => page.locator(`${TREE} g[data-qz="node"]`, { hasText: '赵敏' }).getAttribute('fill-opacity')).toBe('1')
    await page.locator(`${TREE} g[data-qz="node"]`, { hasText: '李强-黄金' }).locator('circle').click()
    // Folded nodes linger as `leaving` while they fade, so the single reads below wait until none
    // is left.
    await expect.poll(() => page.locator(`${TREE} g[data-qz="leaving"]`).count()).toBe(0)
    expect(await nodeNames(page)).toEqual(['孙悦', '李强', '王芳', '陈晨'])
    expect(await linkCount(page)).toBe(3)
  })

  it('zooms in up to 10 times and out down to half size', async () => {
    const page = await treeOf('1009')
    await expect.poll(() => nodeNames(page)).toHaveLength(4)
    const box = (await page.locator(`${TREE} svg`).boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it must rest on the drawing first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // the agent keeps turning the wheel until the drawing stops growing; a busy browser may merge
    // or drop some turns, so the count of turns is not what is checked, the limit is
    const wheelUntil = (deltaY: number, scale: number) =>
      expect.poll(async () => { await page.mouse.wheel(0, deltaY); return scaleOf(page) }, { timeout: 15_000 }).toBe(scale)
    await wheelUntil(-600, 10)
    // One more turn at the limit must leave the scale unchanged.
    await page.mouse.wheel(0, -600)
    expect(await scaleOf(page)).toBe(10)
    await wheelUntil(600, 0.5)
    await page.mouse.wheel(0, 600)
    expect(await scaleOf(page)).toBe(0.5)
  })

  it('a refused tree toasts the server\'s description and draws nothing', async () => {
    const page = await treeOf('1003')
    await expect.poll(() => page.locator('.qz-toast').allTextContents()).toContain('服务站暂不支持查看业绩团队')
    expect(await page.locator(`${TREE} svg`).count()).toBe(0)
  })
})
