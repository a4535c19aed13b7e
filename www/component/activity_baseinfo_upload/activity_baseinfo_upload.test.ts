// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import type { RichEditor } from '@/features/goods/richEditor'
import { activity_baseinfo_uploadCtrl, type UploadParams } from './activity_baseinfo_uploadCtrl'

// the page's editor holds only its HTML here; typing and pictures are walked in chromium
function editorOf(): RichEditor & { html: string } {
  // The methods work through `this`, so they must be called on the object itself. Tests write
  // `html` directly to stand for typing and read it to see what the controller inserted.
  return {
    html: '',
    getHtml() { return this.html },
    setHtml(html) { this.html = html },
    insertHtml(html) { this.html += html },
    appendHtml(html) { this.html += html },
    insertImage(url) { this.html += `<p><img src="${url}"></p>` },
    // With no overflow reported, the controller's focus handler does not start its lift timer in
    // these tests.
    overflows: () => false,
    destroy() {},
  }
}

let h: ScreenHarness
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
})
afterEach(() => { vi.useRealTimers() })

/**
 * The cache is filled before the screen opens because entering reads the flow from it. Passing
 * null leaves `activityDataType` unset, which is how the missing-flow case is built. Attaching the
 * editor then fills it with the description chosen on entry.
 */
function open(params: UploadParams, flow: 0 | 1 | null = 1) {
  if (flow !== null) h.Common.setCache('activityDataType', flow)
  const s = h.open(activity_baseinfo_uploadCtrl, { params, stateName: 'tab.activity_baseinfo_upload' })
  const editor = editorOf()
  s.vm.attach(editor)
  return { s, editor }
}

describe('确定', () => {
  // Markup alone is not a description: empty paragraphs, line breaks and non-breaking spaces count
  // as nothing written.
  it.each(['', '<p><br></p>', '<p>&nbsp;&nbsp;</p><p><br/></p>'])('refuses the empty description %j', (html) => {
    const { s, editor } = open({ html: '' })
    editor.html = html
    s.vm.confirm()
    expect(h.toasts()).toEqual(['请编辑商品详情信息'])
    // The check runs before the cache is written, so a refused text leaves no trace for the step
    // it came from.
    expect(h.Common.getCache('activity_detail_text')).toBeNull()
    expect(h.moves).toEqual([])
  })

  // The columns are the case name, the stored flow (null for none), further cache entries, the
  // screen parameters and the expected move with its arguments.
  it.each<[string, 0 | 1 | null, Record<string, unknown>, UploadParams, [string, Record<string, unknown>]]>([
    ['creation returns to step 1', 1, {}, { html: '' }, ['tab.activity_baseinfo', { date: expect.any(Number) }]],
    ['no flow stored counts as creation', null, {}, { html: '' }, ['tab.activity_baseinfo', { date: expect.any(Number) }]],
    ['editing returns to the stored item', 0, { activity_list_id: 77 }, { id: '5', html: '' }, ['tab.activity_list', { id: 77, date: expect.any(Number) }]],
    ['editing without a stored id uses the parameter', 0, {}, { id: '5', html: '' }, ['tab.activity_list', { id: '5', date: expect.any(Number) }]],
  ])('%s', (_, flow, cache, params, move) => {
    for (const [k, v] of Object.entries(cache)) h.Common.setCache(k, v)
    const { s, editor } = open(params, flow)
    // A picture without any text is enough to pass the description check.
    editor.html = '<p><img src="https://x.test/a.png"></p>'
    s.vm.confirm()
    expect(h.Common.getCache('activity_detail_text')).toBe('<p><img src="https://x.test/a.png"></p>')
    // In the editing flow the stored id 77 wins over the parameter '5'; the parameter counts where
    // no id is stored.
    expect(h.movesOf('navigateTo')).toEqual([move])
  })

  it('the back arrow keeps the description last confirmed', () => {
    h.Common.setCache('activity_detail_text', '<p>旧</p>')
    const { s, editor } = open({ html: '<p>旧</p>' })
    expect(editor.html).toBe('<p>旧</p>')
    editor.html = '<p>新</p>'
    s.vm.back()
    // Going back shares the navigation of `confirm` but skips its cache write, so the edited text
    // is dropped and the earlier one stays.
    expect(h.Common.getCache('activity_detail_text')).toBe('<p>旧</p>')
    expect(h.movesOf('navigateTo')[0]![0]).toBe('tab.activity_baseinfo')
  })
})

describe('pictures', () => {
  it('the image button uploads to the agent\'s folder and inserts the picture; a cancel inserts nothing', async () => {
    h.answer('api/basic/generateKey', { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't' })
    // The answer of a cancelled pick carries no address, and the controller inserts a picture only
    // for a non-empty string.
    h.native('headImageUpload', () => ({ status: 2, data: {} }))
    const { s, editor } = open({ html: '<p>a</p>' })
    s.vm.imageButton()
    await h.settle(10)
    expect(editor.html).toBe('<p>a</p>')
    h.native('headImageUpload', () => ({ status: 1, data: { imageUrl: 'https://x.test/p.png' } }))
    s.vm.imageButton()
    await h.settle(10)
    expect(editor.html).toBe('<p>a</p><p><img src="https://x.test/p.png"></p>')
    // Index 1 is the second tap. Its arguments are the three credentials followed by a folder
    // ending in the agent's id, 1001.
    expect(h.nativeCalls.filter((c) => c.action === 'headImageUpload')[1]!.args).toEqual(['k', 's', 't', 'qzsale/1001'])
  })

  it('the editor\'s own upload goes to the goods picture path with headers signed when it is sent', async () => {
    const { s } = open({ html: '' })
    const o = s.vm.editorOptions()
    // The size limit is 5 * 1024 * 1024 = 5242880 bytes.
    expect(o.upload).toMatchObject({ fieldName: 'file', maxFiles: 1, maxBytes: 5 * 1024 * 1024, timeoutMs: 60000 })
    expect(o.upload.url).toMatch(/api\/mall\/activity\/uploadGoodsInfoImg$/)
    // The clock moves after the options were built, so a timestamp taken too early would fail the
    // next check.
    vi.setSystemTime(new Date('2027-03-01T00:00:00Z'))
    const headers = await o.upload.headers()
    // The timestamp is a string of seconds, hence the division of the parsed milliseconds by 1000.
    expect(headers).toMatchObject({ QZ_TOKEN: 'test-token', QZ_TIMESTAMP: String(Date.parse('2027-03-01T00:00:00Z') / 1000) })
    // The signed headers are returned to the caller and not left behind on the shared scope.
    expect(h.scope.httpHead).toBeNull()
    o.alert('图片大小不能超过5M')
    await h.settle()
    expect(h.alerts().at(-1)).toMatchObject({ title: '提示信息', text: '图片大小不能超过5M' })
  })
})
