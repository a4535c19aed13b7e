import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import type { NativeResult } from '@/shell/lib/types'
import { APPLY, NOT_READ, SCANNED, service_addCtrl } from './service_addCtrl'

beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date(2027, 0, 1, 10)) })
afterEach(() => { vi.useRealTimers() })

const LICENCE = { imageUrl: 'http://oss/licence.jpg', companyName: '杭州楮木商贸有限公司', legalPerson: '李娜' }

function setup(o: { stock?: boolean; scan?: () => NativeResult | undefined } = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer('api/basic/generateKey', { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't' })
  h.reply(APPLY, { code: '000000', message: '', data: null })
  h.native('scanBusinessLicense', o.scan ?? (() => ({ status: 1, data: LICENCE })))
  h.native('headImageUpload', () => ({ status: 1, data: { imageUrl: 'http://oss/voucher.jpg' } }))
  h.scope.isStockBusiness = !!o.stock
  const s = h.open(service_addCtrl)
  return { h, v: s.vm }
}
async function filled(o: Parameters<typeof setup>[0] = {}) {
  const t = setup(o)
  t.v.tapSlot('licenseNoUrl')
  await t.h.settle()
  t.v.setPhone('13812345678')
  t.v.setIdNumber('11010119900307123X')
  t.v.pickArea({ names: ['北京市', '北京市', '东城区'], ids: [2, 52, 549] })
  t.v.form.detailedAddress = '南池子大街12号'
  return t
}

describe('the licence scan and the photos', () => {
  it('fills the photo, the station name and the contact', async () => {
    const { v } = await filled()
    expect(v.form).toMatchObject({ licenseNoUrl: LICENCE.imageUrl, companyName: LICENCE.companyName, name: '李娜' })
    expect(v.placeholders).toEqual({ companyName: SCANNED, name: SCANNED })
  })

  it.each([
    ['no legal person', { legalPerson: '' }, { name: '', companyName: LICENCE.companyName }, { companyName: SCANNED, name: NOT_READ }],
    ['no company name', { companyName: undefined }, { companyName: '', name: '李娜' }, { companyName: NOT_READ, name: SCANNED }],
  ])('a rescan with %s empties that field, also when typed, and asks for it by hand', async (_what, lacks, fields, placeholders) => {
    let data: Record<string, unknown> = LICENCE
    const { h, v } = setup({ scan: () => ({ status: 1, data }) })
    v.tapSlot('licenseNoUrl')
    await h.settle()
    v.form.name = '手输'
    v.form.companyName = '手输'
    v.clearSlot('licenseNoUrl')
    data = { ...LICENCE, ...lacks }
    v.tapSlot('licenseNoUrl')
    await h.settle()
    expect(v.form).toMatchObject(fields)
    expect(v.placeholders).toEqual(placeholders)
  })

  it('a cancelled scan changes nothing and says nothing; a native failure says "插件调用失败！"', async () => {
    let result: NativeResult = { status: 2, data: {} }
    const { h, v } = setup({ scan: () => result })
    v.form.name = '手输'
    v.tapSlot('licenseNoUrl')
    await h.settle()
    expect(v.form).toMatchObject({ name: '手输', licenseNoUrl: '' })
    expect(h.toasts()).toEqual([])
    result = { status: 0, data: {} }
    v.tapSlot('licenseNoUrl')
    await h.settle()
    expect(h.toasts()).toEqual(['插件调用失败！'])
    expect(v.form.licenseNoUrl).toBe('')
  })

  it('uploads a voucher into its slot; a filled slot opens the viewer and uploads nothing; the mark empties it', async () => {
    const { h, v } = setup()
    v.tapSlot('leaseVoucherUrl')
    await h.settle()
    expect(v.form.leaseVoucherUrl).toBe('http://oss/voucher.jpg')
    const uploads = h.nativeCalls.filter((c) => c.action === 'headImageUpload').length
    v.tapSlot('leaseVoucherUrl', new Event('click'))
    await h.settle()
    expect(h.nativeCalls.filter((c) => c.action === 'headImageUpload')).toHaveLength(uploads)
    expect(h.movesOf('showImageSwipe')).toHaveLength(1)
    v.clearSlot('leaseVoucherUrl')
    expect(v.form.leaseVoucherUrl).toBe('')
    expect(v.form.houseRentVoucherUrl).toBe('')
  })
})

describe('typing', () => {
  it('the number keeps letters and digits only, cut at 18 or 20; switching the kind empties it', () => {
    const { v } = setup()
    v.setIdNumber('110101-1990 0307123X')
    expect(v.form.cetificateId).toBe('1101011990030712')
    v.setKind('02')
    expect(v.form.cetificateId).toBe('')
    v.setIdNumber('H12345678901234567890Z')
    expect(v.form.cetificateId).toBe('H1234567890123456789')
  })
})

describe('submitting', () => {
  it('without a licence photo says so first', () => {
    const { h, v } = setup()
    v.submit()
    expect(h.toasts()).toEqual(['请上传营业执照正面图'])
  })

  it.each([[true, 1], [false, 2]])('an agent with the equity flag %s sends spType %s, the whole body, and opens 待审核 800 ms after "提交成功"', async (stock, spType) => {
    const { h, v } = await filled({ stock })
    v.submit()
    v.submit()
    await h.settle()
    expect(h.requests(APPLY).map((r) => r.body)).toEqual([{
      licenseNoUrl: LICENCE.imageUrl, leaseVoucherUrl: '', houseRentVoucherUrl: '', companyName: LICENCE.companyName, accountType: 2, spType,
      name: '李娜', mobile: '13812345678', idCardType: '01', idCardNo: '11010119900307123X', province: 2, city: 52, district: 549,
      detailedAddress: '南池子大街12号', remark: '',
    }])
    expect(h.toasts()).toEqual(['提交成功'])
    v.submit()
    await h.settle(800)
    expect(h.requests(APPLY)).toHaveLength(1)
    expect(h.movesOf('navigateTo')).toEqual([['tab.commercial_representative', { num: 1 }]])
    await h.settle()
    expect(v.form).toMatchObject({ licenseNoUrl: '', companyName: '', phoneNumber: '', cetificateOf: '01', region: '' })
  })

  it('a holder turning 18 tomorrow is refused; today he is accepted', async () => {
    const { h, v } = await filled()
    v.setIdNumber('110101200901021234')
    v.submit()
    expect(h.toasts()).toEqual(['未满18周岁，不允许注册服务站'])
    v.setIdNumber('110101200901011234')
    v.submit()
    await h.settle()
    expect(h.requests(APPLY)).toHaveLength(1)
  })

  it('an error code keeps the input and frees the button', async () => {
    const { h, v } = await filled()
    h.reply(APPLY, { code: '100400', message: '所在地区不存在', data: null })
    v.submit()
    await h.settle(1000)
    expect(h.toasts()).toEqual(['所在地区不存在'])
    expect(v.form.companyName).toBe(LICENCE.companyName)
    v.submit()
    await h.settle()
    expect(h.requests(APPLY)).toHaveLength(2)
  })
})
