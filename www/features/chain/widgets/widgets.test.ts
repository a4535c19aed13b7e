// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { BRANCH_EDITOR_MEMBERS, createBranchListEditor, type BranchEditorMemberName } from '../branchEditor'
import { chainKeys } from '../keys'
import BranchListEditor from './BranchListEditor.vue'
import ChainStepBar from './ChainStepBar.vue'
import SavedDrafts from './SavedDrafts.vue'

describe('SavedDrafts', () => {
  it('lists the drafts; a row loads, its icon only deletes; empty says so', async () => {
    const drafts = [{ id: 'A', name: '甲连锁' }, { id: 'B', name: '乙连锁' }]
    const w = mount(SavedDrafts, { props: { drafts } })
    expect(w.get('[data-test="saved-drafts"]').text()).toContain('已保存商户')
    expect(w.findAll('[data-test="draft-row"]').map((r) => r.text())).toEqual(['甲连锁', '乙连锁'])
    // the delete mark is a drawn icon named for a screen reader, never a glyph of the font
    const mark = w.findAll('[data-test="draft-delete"]')[1]!
    expect([mark.find('svg').exists(), mark.get('[role="img"]').attributes('aria-label'), mark.text()]).toEqual([true, '删除', ''])
    await mark.trigger('click')
    expect(w.emitted('remove')).toEqual([[drafts[1]]])
    expect(w.emitted('load')).toBeUndefined()
    await w.findAll('[data-test="draft-row"]')[0]!.trigger('click')
    expect(w.emitted('load')).toEqual([[drafts[0]]])
    await w.setProps({ drafts: [] })
    expect(w.text()).toContain('暂无数据..')
  })

  it('the earlier flows\' form: their caption closes the list, long names cut to 15, no delete icon, 点击加载更多..', async () => {
    const drafts = [{ id: 'A', name: '一二三四五六七八九十一二三四五六' }]
    const w = mount(SavedDrafts, { props: { drafts, caption: '选择已有连锁商户', deletable: false, more: true, cutAt: 15 } })
    expect(w.find('[data-test="drafts-close"]').exists()).toBe(false)
    expect(w.get('[data-test="draft-row"]').text()).toBe('一二三四五六七八九十一二三四五...')
    expect(w.find('[data-test="draft-delete"]').exists()).toBe(false)
    await w.get('[data-test="drafts-more"]').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
    await w.get('[data-test="drafts-caption"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ more: false })
    expect(w.find('[data-test="drafts-more"]').exists()).toBe(false)
  })
})

describe('ChainStepBar', () => {
  it.each([0, 1, 2] as const)('marks step %i', (current) => {
    const w = mount(ChainStepBar, { props: { current } })
    expect(w.text().replace(/\s/g, '')).toBe('商户信息>商户图片>结算信息')
    expect(w.get('li.on').text()).toContain(['商户信息', '商户图片', '结算信息'][current])
  })
})

describe('BranchListEditor', () => {
  const editorOf = (name: BranchEditorMemberName) => {
    vi.useFakeTimers()
    const h = createScreenHarness({ agent: { id: 1 } })
    const editor = createBranchListEditor(
      { request: h.Common.request, setTimeout: (cb, ms) => setTimeout(cb, ms), checkscan: h.Common.checkscan, toast: h.Common.toast,
        showConfirm: h.Common.showConfirm, showAlert: h.Common.showAlert },
      { member: BRANCH_EDITOR_MEMBERS[name], keys: chainKeys(h.Common.cache), domain: 'pay.test', industryList: () => [] },
    )
    return editor
  }

  it.each([
    ['tab.Nonuniform_upLoadPic', false, true, true],
    ['tab.uniform_upLoadPic', true, false, true],
    ['tab.management_n_2', true, true, false],
  ] as const)('%s: rows numbered from 1; the popup shows contact %s, discount %s, picture rows %s', async (name, contact, discount, pictures) => {
    const editor = editorOf(name)
    const w = mount(BranchListEditor, { props: { editor, member: BRANCH_EDITOR_MEMBERS[name] } })
    expect(w.text()).not.toContain('已填写分店信息')
    editor.state.list = [{ externalOperationName: '一店', barCodes: ['QZ1'] }, { externalOperationName: '二店' }]
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="branch-name"]').map((r) => r.text())).toEqual(['1.一店', '2.二店'])
    await w.findAll('[data-test="branch-tick"]')[1]!.trigger('click')
    expect(w.find('[data-test="branch-delete"]').exists()).toBe(true)
    await w.findAll('[data-test="branch-detail"]')[0]!.trigger('click')
    const popup = w.get('[data-test="branch-popup"]')
    expect(popup.text()).toContain('修改分店信息')
    expect(popup.find('input[name="modifyContactName"]').exists()).toBe(contact)
    expect(popup.find('input[name="modifyDiscount"]').exists()).toBe(discount)
    expect(popup.find('[data-test="popup-photos"]').exists()).toBe(pictures)
    expect(popup.get('[data-test="popup-scan"]').text()).toContain('（已扫描1个）')
    vi.useRealTimers()
  })
})
