// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import AccountForm, { type AccountFormModel } from './AccountForm.vue'
import { ID_CARD_TYPES, legalPersonIdCardTypeDesc } from './idCardTypes'
import type { Section } from './kinds'

// one section with a row of every kind the page lays out
const SECTIONS: Section[] = [{
  title: '法人身份证信息', legal: true,
  rows: [
    { row: 'photos', tiles: [
      { label: '身份证人像面', field: 'frontPic', handler: 'scanIdCardFont', sample: 'img/front.png', required: true },
      { label: '身份证国徽面', field: 'backPic', handler: 'scanIdCardBack', sample: 'img/back.png' },
    ] },
    { row: 'text', label: '法人姓名', field: 'name', max: 20, legal: true },
    { row: 'text', label: '身份证住址', field: 'address', input: 'textarea', max: 100 },
    { row: 'text', label: '注册资本', field: 'capital', input: 'number' },
    { row: 'idType', label: '法人证件类型', field: 'idType' },
    { row: 'longTime', label: '长期有效', field: 'longBox', key: 1 },
    { row: 'date', label: '证件到期日', field: 'expiry', hiddenBy: 'longBox', focusTo: 'phone' },
    { row: 'bank', label: '开户行', field: 'bankName' },
    { row: 'upload', label: '授权书', field: 'proxyPic', handler: 'fileImageUpload', onlyBusiness: true },
    { row: 'phoneInfo', label: '银行预留手机号', field: 'phone', max: 11, placeholder: '请输入银行预留的手机号' },
  ],
}]

function model(form: Record<string, unknown> = {}, business = true) {
  const m = {
    vm: reactive({ form, submitDisabled: false, showCloseIcon: true, typeSheet: false, date: { show: false, value: '' }, infoShown: false, focus: { field: '', n: 0 } }),
    kind: { kind: 1 as const, sections: SECTIONS },
    idCardTypes: ID_CARD_TYPES,
    title: () => '对私法人账户绑定',
    label: (text: string, legal?: boolean) => (legal ? `[${text}]` : text),
    placeholderOf: (_field: string, fallback = '') => fallback,
    legalPersonIdCardTypeDesc,
    isBusiness: () => business,
    backPre: vi.fn(), closePre: vi.fn(), capture: vi.fn(), showImageSwipe: vi.fn(), unfileImageUpload: vi.fn(), setNumber: vi.fn(),
    selectLegalPersonIdCardType: vi.fn(), chooseIdCardType: vi.fn(), tickLongTime: vi.fn(), openDate: vi.fn(), closeDate: vi.fn(),
    gotoPickBank: vi.fn(), showInfo: vi.fn(), hideInfo: vi.fn(), slideBottom: vi.fn(), scrollTo: vi.fn(), submitFun: vi.fn(),
  } satisfies AccountFormModel
  return m
}

const global = { directives: { hideHeader: {} } }
let mounted: ReturnType<typeof mount> | null = null
afterEach(() => { mounted?.unmount(); mounted = null; document.body.innerHTML = '' })
const draw = (m: AccountFormModel) => (mounted = mount(AccountForm, { props: { model: m }, global, attachTo: document.body }))
const row = (field: string) => mounted!.find(`[data-field="${field}"]`)

describe('the account page', () => {
  it('lays out its kind\'s rows with the labels the model gives, a business\'s upload rows only for a business', () => {
    const w = draw(model({}, false))
    expect(w.find('.qz-account-section h2').text()).toBe('[法人身份证信息]')
    expect(w.findAll('[data-field]').map((r) => r.attributes('data-field')))
      .toEqual(['frontPic', 'backPic', 'name', 'address', 'capital', 'idType', 'longBox', 'expiry', 'bankName', 'phone'])
    expect(row('name').find('.qz-row-label').text()).toBe('*[法人姓名]')
    expect(row('idType').find('.qz-row-value').text()).toBe('居民身份证')
  })

  it('binds what is typed into the form', async () => {
    const m = model({ name: '', address: '' })
    draw(m)
    await row('name').find('input').setValue('李娜')
    await row('address').find('textarea').setValue('杭州市西湖区文三路 1 号')
    expect(m.vm.form).toMatchObject({ name: '李娜', address: '杭州市西湖区文三路 1 号' })
    await row('capital').find('input').setValue('50')
    expect(m.setNumber).toHaveBeenCalledWith('capital', '50')
  })

  // a tap on what shows, and what the model is asked to do
  it.each<[string, string, Record<string, unknown>, keyof ReturnType<typeof model>, unknown[]]>([
    ['an empty tile', '[data-field="backPic"] .qz-tile-box', {}, 'capture', ['scanIdCardBack', 'backPic']],
    ['a filled tile\'s mark', '[data-field="frontPic"] .qz-tile-del', { frontPic: 'https://oss.example/f.jpg' }, 'unfileImageUpload', ['frontPic']],
    ['a filled tile\'s picture', '[data-field="frontPic"] .qz-tile-pic', { frontPic: 'https://oss.example/f.jpg' }, 'showImageSwipe', []],
    ['the document type', '[data-field="idType"]', {}, 'selectLegalPersonIdCardType', []],
    ['the date', '[data-field="expiry"] input', {}, 'openDate', [SECTIONS[0]!.rows[6]]],
    ['the bank', '[data-field="bankName"]', {}, 'gotoPickBank', []],
    ['the upload row', '[data-field="proxyPic"] .qz-upload-box', {}, 'capture', ['fileImageUpload', 'proxyPic']],
    ['the phone note', '[data-field="phone"] .qz-info', {}, 'showInfo', []],
    ['the submit button', '.qz-account-submit', {}, 'submitFun', []],
    ['the close mark', '.qz-account-close', {}, 'closePre', []],
  ])('a tap on %s asks the model', async (_what, selector, form, method, args) => {
    const m = model(form)
    const w = draw(m)
    await w.find(selector).trigger('click')
    const called = vi.mocked(m[method] as (...a: unknown[]) => unknown).mock.calls
    expect(called).toHaveLength(1)
    expect(called[0]!.slice(0, args.length)).toEqual(args)
    // a filled tile asks for no new picture
    if (form.frontPic) expect(m.capture).not.toHaveBeenCalled()
  })

  it('a ticked long-term box hides its date; a focus asked for moves to the field', async () => {
    const m = model({ longBox: true })
    draw(m)
    expect(row('expiry').exists()).toBe(false)
    m.vm.focus = { field: 'phone', n: 1 }
    await nextTick()
    await nextTick()
    expect(document.activeElement?.id).toBe('acc-phone')
  })
})
