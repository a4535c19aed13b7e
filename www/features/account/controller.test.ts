import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCache } from '@/shell/client/cache'
import type { Common } from '@/shell/client/common'
import { createFormRules } from '@/shell/lib/formRules'
import { createTestContext } from '@/shell/testing/testContext'
import { createScope } from '@/shell/template/scope'
import { MemoryStorage } from '@/shell/client/storage'
import type { FailedReply, Reply, ResponseEnvelope } from '@/shell/lib/types'
import { createUtils } from '@/shell/lib/utils'
import { createAccountCtrl, NOT_A_DRAFT, type AccountParams } from './controller'
import type { AccountKindNo } from './kinds'

interface Pending { url: string; body: any; answer(envelope: Partial<ResponseEnvelope> | 'network'): void }

const PICK = {
  bankName: '中国工商银行', hasCard: true, icon: 'icbc.png', color: '#c00', branchBankName: '工行文三支行', branchBankNo: '102331000001',
  parentBankNo: '102', city: '杭州市', cityId: 383, province: '浙江省', provinceId: 31,
}
const SECOND = { merchantName: '杭州小店', legalPersonName: '张三', discountRate: 9.5, businessAddress: '文三路1号', commands: [], barCodes: [] }

/** A screen of one kind over a memory cache; the fake server keeps each request until the test answers it. */
function setup(kind: AccountKindNo, values: Record<string, unknown> = {}, scopeFields: Record<string, unknown> = {}) {
  const cache = createCache(new MemoryStorage())
  cache.setCache('merApplyInfo_second_info', SECOND)
  cache.setCache('OCRLicenceInfo_chainBusiness', { legalPersonName: '张三', merchantName: '杭州小店' })
  for (const [k, v] of Object.entries(values)) cache.setCache(k, v)
  const toasts: string[] = []
  const toast = { show: (m: unknown) => { toasts.push(String(m)) } }
  const pending: Pending[] = []
  const post = vi.fn((url: string, body: unknown, success?: any, error?: any, _loading?: unknown, handle?: any) => {
    pending.push({
      url, body,
      answer(a) {
        if (a === 'network') return error?.({ status: 0, reason: 'timeout' })
        const envelope = { code: '000000', message: '', data: null, ...a } as ResponseEnvelope
        if (envelope.code === '000000' || envelope.code === '009001') success?.(envelope)
        else { toasts.push(envelope.message); handle?.(envelope) }
      },
    })
  })
  // the promise call over the same pending answers, routed as the signed client routes them
  const request = vi.fn((url: string, body: unknown) => new Promise<Reply>((resolve) => {
    post(url, body, (envelope: ResponseEnvelope) => resolve({ ok: true, envelope }),
      (failed: FailedReply) => resolve({ ok: false, reason: 'failed', failed }), undefined,
      (envelope: ResponseEnvelope) => resolve({ ok: false, reason: 'refused', envelope }))
  }))
  const alerts: Array<{ text: unknown; then?: () => void }> = []
  const confirms: Array<{ title: unknown; ok: () => void; cancel: () => void }> = []
  const utils = createUtils({ cache, toast: toast as never, post: post as never, nav: {} as never })
  const scope = Object.assign(createScope(), scopeFields)
  const Common = {
    cache, post, request, toast, compareTime: utils.compareTime, removeAllSpace: utils.removeAllSpace,
    showAlert: (_t: unknown, text: unknown, then?: () => void) => { alerts.push({ text, then }) },
    showConfirm: (title: unknown, _x: unknown, ok: () => void, cancel: () => void) => { confirms.push({ title, ok, cancel }) },
    getImageInfo: vi.fn(),
  } as unknown as Common
  const formRules = createFormRules({ common: utils, scope, toast: toast as never })
  const t = createTestContext<AccountParams>({ Common, scope, rules: formRules })
  const screen = t.run(createAccountCtrl(kind))
  const navs = () => t.calls.filter((c) => c.op === 'navigateTo' || c.op === 'goBack').map((c) => c.args)
  return { cache, screen, t, toasts, pending, alerts, confirms, navs, vm: screen.vm }
}

afterEach(() => { vi.useRealTimers() })

/** A kind-1 form that passes every check. */
const FILLED_PRIVATE = {
  legalPersonIdCardFrontPicUrl: 'id-f', legalPersonIdCardBackPicUrl: 'id-b', prilpAccountName: '张三', prilpIdCardNo: '330100199001011234',
  legalPersonIdCardType: 1, legalPersonIdCardAddress: '杭州', regCapital: 100, legalPersonIdCodeBeginTime: '2015-01-01',
  legalPersonIdCardExpiry: '2035-01-01', legalPersonMobile: '13900000001', prilpBankFrontPicUrl: 'c-f', prilpBankBackPicUrl: 'c-b',
  prilpAccountNo: '6222', prilpAccountBank: '工行文三支行', bankContactLine: '102331000001', bankPersonMobile: '13900000002',
}

describe('entry and page cache', () => {
  it('the licence name wins over the cached one; a chosen branch fills the bank fields', () => {
    const { vm, t } = setup(1, { private_bank_info: { prilpAccountName: '李四', prilpAccountNo: '6222' }, pick_bank: PICK })
    t.enter({})
    expect(vm.form).toMatchObject({
      prilpAccountName: '张三', prilpAccountNo: '6222', bankAccountNo: '6222', legalPersonIdCardType: 1, regCapital: 0,
      prilpAccountBank: '工行文三支行', bankId: '102', bankContactLine: '102331000001', bankCity: 383, bankProvinceName: '浙江省', icon: 'icbc.png',
    })
  })

  it('a first visit of the company account takes both names from the licence', () => {
    const { vm, t } = setup(3)
    t.enter({})
    expect(vm.form).toMatchObject({ legalPersonName: '张三', publpAccountName: '杭州小店', legalPersonIdCardType: 1, regCapital: 0 })
  })

  it('the head-store screen starts empty without a cache, the name included', () => {
    const { vm, t } = setup(4)
    t.enter({})
    expect(vm.form.prilpAccountName).toBe('')
  })

  it.each([1, 2, 3, 4] as const)('kind %i: the page cache holds the form\'s own fields, nothing of the other steps', (kind) => {
    const { vm, t, cache, screen } = setup(kind)
    t.enter({})
    screen.cacheCurrentPage()
    const page = cache.getCache<Record<string, unknown>>(screen.kind.pageCache)!
    const extras = ['bankAccountName', ...(kind === 1 || kind === 4 ? ['contactName'] : [])]
    expect(Object.keys(page).sort()).toEqual([...new Set([...Object.keys(vm.form), ...extras])].sort())
    expect(page).not.toHaveProperty('merchantName')
    expect(page).not.toHaveProperty('province')
  })

  it('the back arrow keeps the typed form and the built record, and passes the mark on', () => {
    const s = setup(1)
    s.t.enter({ type: '0' })
    s.vm.form.prilpIdCardNo = '3301'
    s.screen.backPre()
    expect(s.cache.getCache<any>('private_bank_info').prilpIdCardNo).toBe('3301')
    expect(s.cache.getCache<any>('prev_bank_save').data.enterInfo.legalPersonIdCard).toBe('3301')
    expect(s.navs()).toEqual([['tab.Bound_account', { type: '0' }]])
  })

  it('a small merchant goes back one screen, to the pictures step', () => {
    const s = setup(1, {}, { isMiniMerchantType: true })
    s.t.enter({})
    s.screen.backPre()
    expect(s.navs()).toEqual([[]])
    expect(s.screen.title()).toBe('账户绑定')
    expect(s.screen.label('法人姓名', true)).toBe('负责人姓名')
  })
})

describe('the re-application mark', () => {
  it('survives the bank chooser: no close icon, back and success keep to the re-application', async () => {
    const s = setup(1, { application: { applicationId: '200001', status: '98' }, merApplyInfo_reply_id: '200001' })
    s.t.enter({ type: '0' })
    expect(s.vm.showCloseIcon).toBe(false)
    s.screen.gotoPickBank()
    expect(s.navs()).toEqual([['tab.mine_chooseBank', { from: '/tab/Private_Banking' }]])
    s.cache.setCache('pick_bank', PICK)
    s.t.enter({}) // the chooser opens the screen by name, without parameters
    expect(s.vm.showCloseIcon).toBe(false)
    expect(s.screen.mode()).toBe('0')
    Object.assign(s.vm.form, FILLED_PRIVATE)
    s.screen.submitFun()
    s.pending[0]!.answer({ code: '000000' })
    await flushPromises()
    s.alerts[0]!.then!()
    await flushPromises()
    expect(s.navs()[1]).toEqual(['tab.schedeule', { date: expect.any(Number) }])
  })

  it('a later plain entry is a new application again', () => {
    const s = setup(1)
    s.t.enter({ type: '0' })
    s.t.enter({})
    expect(s.vm.showCloseIcon).toBe(true)
  })
})

describe('submission', () => {
  it('the button stays disabled until the answer; a double tap sends one submission; an error code gives it back', async () => {
    const s = setup(1)
    s.t.enter({})
    Object.assign(s.vm.form, FILLED_PRIVATE)
    s.screen.submitFun()
    s.screen.submitFun()
    expect(s.pending).toHaveLength(1)
    expect(s.vm.submitDisabled).toBe(true)
    s.pending[0]!.answer({ code: '100500', message: '系统繁忙' })
    await flushPromises()
    expect(s.vm.submitDisabled).toBe(false)
    expect(s.toasts).toContain('系统繁忙')
    s.screen.submitFun()
    expect(s.pending).toHaveLength(2)
    s.pending[1]!.answer('network')
    await flushPromises()
    expect(s.vm.submitDisabled).toBe(false)
    expect(s.cache.getCache('merApplyInfo_second_info')).toEqual(SECOND)
  })

  it('sends the completed record; "申请成功" clears the application and opens home', async () => {
    const s = setup(1, { apply_type: 3, application: { applicationId: '200001', merchantNo: 'M1', status: '1' } })
    s.cache.storage.setItem('saasNo', 'S-1')
    s.cache.storage.setItem('guideFeeRate', '0.2')
    s.t.enter({})
    Object.assign(s.vm.form, FILLED_PRIVATE)
    s.screen.submitFun()
    const { url, body } = s.pending[0]!
    expect(url).toBe('api/merchantEnter/submitEnterApplication')
    expect(body.application).toMatchObject({ applicationId: '200001', saasSerialNo: 'S-1', applyType: 3, posFlag: 3 })
    expect(body.enterInfo).toMatchObject({ saasFlag: 0, guideFeeRate: '0.2', agencyFeeRate: null, discountRate: 95, bankProperty: 1 })
    s.pending[0]!.answer({ code: '000000' })
    await flushPromises()
    expect(s.alerts[0]!.text).toBe('申请成功')
    s.alerts[0]!.then!()
    await flushPromises()
    expect(s.cache.getCache('merApplyInfo_second_info')).toBeNull()
    expect(s.cache.getCache('application')).toBeNull()
    expect(s.navs()).toEqual([['tab.home', {}, { reload: true }]])
  })

  it.each([
    ['a 17-character number of type 1', { prilpIdCardNo: '33010019900101123' }, '请输入正确身份证号码'],
    ['the same number as a passport', { prilpIdCardNo: '33010019900101123', legalPersonIdCardType: 2 }, null],
    ['an emptied capital', { regCapital: null }, '请输入注册资本'],
    ['a begin date equal to the expiry', { legalPersonIdCardExpiry: '2015-01-01' }, '到期日期必须大于开始日期'],
    ['a long-term expiry', { legalPersonIdCardExpiry: '长期' }, null],
    ['no branch number', { bankContactLine: '' }, '请选择开户行'],
  ])('private account, %s', (_n, change, message) => {
    const s = setup(1)
    s.t.enter({})
    Object.assign(s.vm.form, FILLED_PRIVATE, change)
    s.screen.submitFun()
    if (message) {
      expect(s.toasts).toEqual([message])
      expect(s.pending).toHaveLength(0)
    } else expect(s.pending).toHaveLength(1)
  })

  it('enterprise account: a name other than the licence\'s stops at the name check', () => {
    const s = setup(3)
    s.t.enter({})
    Object.assign(s.vm.form, { legalPersonIdCardFrontPicUrl: 'a', legalPersonIdCardBackPicUrl: 'b', openLicensePicUrl: 'c', legalPersonName: '王五' })
    s.screen.submitFun()
    expect(s.toasts).toEqual(['法人姓名与营业执照法人姓名不一致'])
  })

  it('non-legal-person account: a begin date after today is reported before a missing address', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-10T10:00:00+08:00'))
    const s = setup(2)
    s.t.enter({})
    Object.assign(s.vm.form, {
      legalPersonName: '张三', legalPersonIdCardFrontPicUrl: 'a', legalPersonIdCardBackPicUrl: 'b', prinlpIdCardFrontPicUrl: 'c',
      prinlpIdCardBackPicUrl: 'd', prinlpIdCardNo: '330100199001011234', legalPersonIdCodeBeginTime: '2024-05-11', legalPersonIdCardAddress: '',
    })
    s.screen.submitFun()
    expect(s.toasts).toEqual(['身份证开始日期必须小于等于今天'])
  })
})

describe('close and draft', () => {
  it('"保存" saves a draft of a new application, then clears it and opens home', async () => {
    const s = setup(1, { application: { applicationId: '', merchantNo: '', status: '1' } })
    s.t.enter({})
    s.screen.closePre()
    expect(s.confirms[0]!.title).toBe('商家申请')
    s.confirms[0]!.ok()
    expect(s.pending[0]!.url).toBe('api/merchantEnter/saveApplicationCache')
    s.pending[0]!.answer({ code: '000000', data: { applicationId: '200002', merchantNo: 'M2' } })
    await flushPromises()
    expect(s.cache.getCache('application')).toMatchObject({ applicationId: '200002', merchantNo: 'M2' })
    expect(s.cache.getCache('merApplyInfo_second_info')).toBeNull()
    expect(s.navs()).toEqual([['tab.home', {}, { reload: true }]])
    expect(s.toasts).toContain('保存成功')
  })

  it('is refused for an application that is not a draft: nothing sent, nothing cleared', () => {
    const s = setup(1, { application: { applicationId: '200001', status: '98' } })
    s.t.enter({})
    s.screen.closePre()
    s.confirms[0]!.ok()
    expect(s.pending).toHaveLength(0)
    expect(s.toasts).toEqual([NOT_A_DRAFT])
    expect(s.cache.getCache('merApplyInfo_second_info')).toEqual(SECOND)
    expect(s.navs()).toEqual([])
  })

  it('"取消" discards the application without a request', () => {
    const s = setup(2)
    s.t.enter({})
    s.screen.closePre()
    s.confirms[0]!.cancel()
    expect(s.pending).toHaveLength(0)
    expect(s.cache.getCache('merApplyInfo_second_info')).toBeNull()
  })
})

describe('long-term validity', () => {
  it.each([[undefined, 'longTimeExpiry', 'legalPersonIdCardExpiry'], [1, 'longTimeExpiryNonlegal', 'bankPersonIdCardExpiry']])(
    'key %s: ticking sets "长期", clearing empties the expiry', (key, box, expiry) => {
      const s = setup(2)
      s.t.enter({})
      s.vm.form[expiry] = '2030-01-01'
      s.screen.tickLongTime(box, true, key)
      expect(s.vm.form[expiry]).toBe('长期')
      s.screen.tickLongTime(box, false, key)
      expect(s.vm.form[expiry]).toBe('')
    })
})
