// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createBankBranchChooser } from '../../ui/bankBranchChooser'
import BankBranchChooser from './BankBranchChooser.vue'

describe('BankBranchChooser', () => {
  it('shows the row, opens on the head banks, and shows trail, search and more row by state', async () => {
    const post = vi.fn()
    const chooser = createBankBranchChooser({ post, setTimeout, clearTimeout }, { form: () => ({}), member: { field: 'f' } })
    const w = mount(BankBranchChooser, { props: { chooser, value: '中国工商银行股份有限公司杭州西湖支行' } })
    expect(w.get('[data-test="bank-row"]').text()).toContain('开户行')
    expect(w.get('[data-test="bank-value"]').text()).toBe('中国工商银行股份有限公司...')
    expect(w.find('[data-test="bank-list"]').exists()).toBe(false)
    await w.get('[data-test="bank-row"]').trigger('click')
    expect(w.findAll('[data-test="bank-entry"]')).toHaveLength(15)
    await w.findAll('[data-test="bank-entry"]')[0]!.trigger('click')
    expect(post).toHaveBeenCalledWith('api/basic/areas/1', {}, expect.any(Function), expect.any(Function), undefined, expect.any(Function))
    expect(w.get('[data-test="bank-trail"]').text()).toBe('工商银行清除')
    chooser.state.queryBankInfoSearchShow = true
    chooser.state.queryBankInfoIs = true
    await w.vm.$nextTick()
    expect(w.get('[data-test="bank-search"]').attributes('placeholder')).toBe('请输入你要搜索的支行')
    expect(w.get('[data-test="bank-more"]').text()).toBe('点击加载更多..')
    await w.get('[data-test="bank-clear"]').trigger('click')
    expect(w.find('[data-test="bank-trail"]').exists()).toBe(false)
  })
})
