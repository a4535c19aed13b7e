// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { BANK_CHOOSER_MEMBERS, createBankBranchChooser } from '../../compose/bankBranchChooser'
import BankBranchChooser from './BankBranchChooser.vue'

// The chooser made by createBankBranchChooser holds the state and the widget draws it, so these
// tests either tap the widget or write to chooser.state and look at what is drawn.
describe('BankBranchChooser', () => {
  it('shows the row, opens on the head banks, and shows trail, search and more row by state', async () => {
    // This promise never settles, so no answer changes the state behind the test's back.
    const request = vi.fn(() => new Promise<never>(() => {}))
    const chooser = createBankBranchChooser({ request, setTimeout, clearTimeout }, { form: () => ({}), member: { field: 'f' } })
    const w = mount(BankBranchChooser, { props: { chooser, value: '中国工商银行股份有限公司杭州西湖支行' } })
    expect(w.get('[data-test="bank-row"]').text()).toContain('开户行')
    // The 18 characters of the value are cut to the first 12, followed by three dots.
    expect(w.get('[data-test="bank-value"]').text()).toBe('中国工商银行股份有限公司...')
    expect(w.find('[data-test="bank-list"]').exists()).toBe(false)
    await w.get('[data-test="bank-row"]').trigger('click')
    // The 15 head banks are listed although no request is ever answered, so they do not come from
    // the server.
    expect(w.findAll('[data-test="bank-entry"]')).toHaveLength(15)
    await w.findAll('[data-test="bank-entry"]')[0]!.trigger('click')
    expect(request).toHaveBeenCalledWith('api/basic/areas/1', {})
    // The trail's text is the chosen bank's short name followed directly by the label of its clear
    // button.
    expect(w.get('[data-test="bank-trail"]').text()).toBe('工商银行清除')
    // With the request left hanging, the flags for the search field and the more row are set by
    // hand.
    chooser.state.queryBankInfoSearchShow = true
    chooser.state.queryBankInfoIs = true
    await w.vm.$nextTick()
    expect(w.get('[data-test="bank-search"]').attributes('placeholder')).toBe('请输入你要搜索的支行')
    expect(w.get('[data-test="bank-more"]').text()).toBe('点击加载更多..')
    await w.get('[data-test="bank-clear"]').trigger('click')
    expect(w.find('[data-test="bank-trail"]').exists()).toBe(false)
  })

  it.each([
    ['tab.bank_add', '开户行名称', '请选择开户行', '中国农业银行股份有限公司杭州市西湖区文三...', false, false],
    ['tab.open_account_wz_person', '开户行', '', '中国农业银行股份有限公司杭州市西湖区文三路支行', true, true],
  ])('%s: label, empty text, row text, search clear mark, one-line rows', async (state, label, empty, row, clearMark, oneLine) => {
    // The label, the empty text and the row style all follow from the member entry of the screen's
    // state name; the rest of the set-up is the same in both runs.
    const chooser = createBankBranchChooser({ request: vi.fn(), setTimeout, clearTimeout }, { form: () => ({}), member: BANK_CHOOSER_MEMBERS[state]! })
    const w = mount(BankBranchChooser, { props: { chooser, value: '' } })
    expect(w.get('.bank-chooser-label').text()).toBe(label)
    expect(w.get('[data-test="bank-value"]').text()).toBe(empty)
    await w.get('[data-test="bank-row"]').trigger('click')
    // The row must be open before the list is filled. The branch name has 23 characters: the first
    // state cuts it to 20 and three dots, the second shows it whole with the one-line class.
    Object.assign(chooser.state, { bankList: [{ name: '中国农业银行股份有限公司杭州市西湖区文三路支行', bankNo: '1' }], queryBankInfoSearchShow: true })
    // The keyword is the same in both states, so a missing clear mark comes from the member's
    // settings and not from an empty search.
    chooser.state.bankInfo.keyword = '文三'
    await w.vm.$nextTick()
    const entry = w.get('[data-test="bank-entry"]')
    expect([entry.text(), entry.classes().includes('one-line')]).toEqual([row, oneLine])
    expect(w.find('[data-test="bank-search-clear"]').exists()).toBe(clearMark)
  })

  // With true the star stays whatever the value and with false it never shows; untilChosen ties it
  // to an empty value.
  it.each([
    [true, '', '*开户行'],
    [false, '', '开户行'],
    [true, '中国工商银行股份有限公司杭州西湖支行', '*开户行'],
    ['untilChosen', '', '*开户行'],
    // a chosen branch takes the mark away
    ['untilChosen', '中国工商银行股份有限公司杭州西湖支行', '开户行'],
  ] as const)('required %s with the value "%s": the label reads %s', (required, value, text) => {
    const chooser = createBankBranchChooser({ request: vi.fn(), setTimeout, clearTimeout }, { form: () => ({}), member: { field: 'f' } })
    const w = mount(BankBranchChooser, { props: { chooser, value, required } })
    expect(w.get('.bank-chooser-label').text()).toBe(text)
  })
})
