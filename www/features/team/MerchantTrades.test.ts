// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { formatProfit } from '@/shell/template/filters'
import MerchantTrades from './MerchantTrades.vue'

/**
 * formatProfit is mocked as a global property so the template can call it, and the two directives
 * are empty objects so their names resolve. The PageHeader stub turns a click on its header into a
 * back event, which the second test relies on.
 */
const global = { mocks: { formatProfit }, directives: { hideHeader: {}, errSrc: {} }, stubs: { PageHeader: { template: '<header data-qz="header" @click="$emit(\'back\')" />' } } }
/**
 * P2 has neither tradeAmount nor myProfit, so the second row exercises the fallback to 0.
 */
const TRADES = [{ payId: 'P1', tradeTime: '2026-12-01 10:00:00', tradeAmount: '88.00', myProfit: '1.2' }, { payId: 'P2', tradeTime: '2026-12-02 11:00:00' }]
const draw = (props: Record<string, unknown> = {}) => mount(MerchantTrades, {
  global,
  props: { header: { companyName: '晨光咖啡', externalOperationName: '文三店' }, timeLabel: '', merchantName: '晨光咖啡', rows: TRADES,
    list: { more: false, loading: false, failed: false, empty: false }, ...props },
})

describe('MerchantTrades', () => {
  it.each([
    ['with a contact and a time label', { contact: '李娜 | 138', timeLabel: '交易时间：' }, ['晨光咖啡 | 文三店', '李娜 | 138'], '交易时间：2026-12-01 10:00:00'],
    ['without either', {}, ['晨光咖啡 | 文三店'], '2026-12-01 10:00:00'],
  ])('draws the head %s, each trade with its amount (0 when missing) and profit share', async (_what, props, head, time) => {
    const w = draw(props)
    // Comparing the whole array means a contact line drawn empty would fail the case without a
    // contact.
    expect(w.findAll('.qz-drill-head > div > div').map((d) => d.text())).toEqual(head)
    const rows = w.findAll('[data-qz="row"]')
    expect(rows).toHaveLength(2)
    expect(rows[0]!.find('.sub').text()).toBe(time)
    // The expected share goes through the same formatProfit, so this pins which value is shown,
    // not how it is formatted.
    expect(rows[0]!.find('.qz-drill-figures').text()).toBe(`交易额 88.00元分润 ${formatProfit('1.2')}元`)
    expect(rows[1]!.find('.qz-drill-figures').text()).toContain('交易额 0元')
    await rows[1]!.trigger('click')
    // The outer array holds emissions and the inner one arguments, so this also proves a single
    // event carrying the tapped trade.
    expect(w.emitted('open')).toEqual([[TRADES[1]]])
  })

  it('falls back to "--" for a merchant without a company name and reports the back arrow', async () => {
    const w = draw({ header: { externalOperationName: '文三店' } })
    expect(w.find('.qz-drill-head > div > div').text()).toBe('-- | 文三店')
    await w.find('[data-qz="header"]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
  })
})
