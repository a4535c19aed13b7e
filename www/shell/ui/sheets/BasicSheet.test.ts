// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BasicSheet, { type BasicKind } from './BasicSheet.vue'

// Each row of the table mounts a fresh sheet. The event's name comes first and its arguments
// follow, so a bare 'select' must be reported with no payload, while 'choose2' must report the
// number 2.
describe('the service\'s own sheets', () => {
  // a kind, its props, the row tapped, the text it shows and the event it reports
  it.each<[BasicKind, Record<string, unknown>, string, string, [string, ...unknown[]]]>([
    ['choose', { forever: true }, '.sheet-forever', '长期有效', ['select']],
    ['choose', {}, '.sheet-forever', '无限期', ['select']],
    ['choose2', {}, '.sheet-row:nth-child(2)', '对私非法人账户绑定', ['select', 2]],
    ['tel', { phone: '4006008888' }, '.sheet-tel', '4006008888', ['call']],
    ['tel', { phone: '4006008888' }, '.sheet-cancel', '取消', ['cancel']],
    ['successPay', { amount: 30 }, '.pay-home', '返回首页', ['cancel']],
    ['changeBank', { cards: [{ bankName: '招商银行', cardType: 'C', cardNo: '6225880012345678' }] }, '.bank-row', '招商银行 信用卡(5678)',
      ['pick', { bankName: '招商银行', cardType: 'C', cardNo: '6225880012345678' }]],
    ['madal', {}, '.sheet-row:nth-child(2)', '暂停使用', ['stopfunction']],
    ['authentication', {}, '.auth-go', '马上认证', ['certify']],
    ['authentication', {}, '.bg', '', ['cancel']],
  ])('%s %j: a tap on %s (%s) reports %j', async (kind, props, row, shown, [event, ...args]) => {
    const w = mount(BasicSheet, { props: { kind, ...props } })
    const target = w.find(row)
    // The bank row's text is put together from the card: type 'C' reads 信用卡 and only the last four
    // digits, 5678, are shown.
    expect(target.text()).toBe(shown)
    await target.trigger('click')
    // a card's row is a label round its radio: the radio's own click comes through it as well
    expect(w.emitted(event)?.[0]).toEqual(args)
  })

  it('the validity sheet shows the date typed, hands it back and picks it when the field is left', async () => {
    const w = mount(BasicSheet, { props: { kind: 'choose' } })
    expect(w.find('.sheet-date span').text()).toBe('选择时间')
    const input = w.find('input[type="date"]')
    ;(input.element as HTMLInputElement).value = '2030-05-01'
    // Setting the element's value fires no event, so the input event is triggered by hand.
    await input.trigger('input')
    expect(w.emitted('update:date')).toEqual([['2030-05-01']])
    // No parent is bound to the sheet here, so the test passes the reported date back as the prop,
    // and the label then shows it.
    await w.setProps({ date: '2030-05-01' })
    expect(w.find('.sheet-date span').text()).toBe('2030-05-01')
    // Leaving the field reports select with true, which tells a typed date from the no-expiry row,
    // whose select has no argument.
    await input.trigger('blur')
    expect(w.emitted('select')).toEqual([[true]])
  })
})
