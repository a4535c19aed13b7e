import { afterEach, describe, expect, it, vi } from 'vitest'
import { stepFakes } from '../UPLoadPic/stepFakes'
import { Merchant_PicCtrl } from './Merchant_PicCtrl'

const PICS = { facadeOfShopPicUrl: 'f.jpg', cashierDeskPicUrl: 'c.jpg', operateProductPicUrl: 'p.jpg', scopeOfOperationPicUrl: 's.jpg' }

afterEach(() => { vi.useRealTimers() })

function open(caches: Record<string, unknown>, params: Record<string, unknown> = {}) {
  const f = stepFakes(caches)
  const t = f.context(params)
  const ctrl = t.run((ctx) => Merchant_PicCtrl(ctx as never, { rules: f.rules }))
  t.enter(params)
  return { ...f, ...t, ctrl }
}

describe('photo save', () => {
  it.each([
    ['facadeOfShopPicUrl', '', '请上传门头照'],
    ['cashierDeskPicUrl', './img/1.gif', '请上传收银台/前台照'],
    ['operateProductPicUrl', '', '请上传经营产品照'],
    ['scopeOfOperationPicUrl', ' ', '请上传经营场地照'],
  ])('a missing %s stops the save', (field, value, message) => {
    const s = open({ fromPageIndex: 3 })
    Object.assign(s.ctrl.vm.set, PICS, { [field]: value })
    s.ctrl.saveFun()
    expect(s.toast.show).toHaveBeenCalledWith(message)
    expect(s.cache.getCache('merchantPic_chainBusiness')).toBeNull()
    if (value.endsWith('1.gif')) expect(s.ctrl.vm.set[field]).toBe('')
  })

  it('nothing set does nothing; an unchanged cached set goes one back', () => {
    const empty = open({ fromPageIndex: 3 })
    empty.ctrl.saveFun()
    expect([empty.navigateTo.mock.calls, empty.goBack.mock.calls]).toEqual([[], []])
    const same = open({ fromPageIndex: 3, merchantPic_chainBusiness: PICS })
    same.ctrl.saveFun()
    expect(same.goBack).toHaveBeenCalled()
  })

  it.each([
    ['a supplement', 3, 'addInformation', { type: 'addInformation' }],
    ['a new application', 3, '', { type: '3' }],
    ['a re-application', 0, '0', { type: '0' }],
  ])('%s returns to the pictures step with its mark', (_, index, type, params) => {
    const s = open({ fromPageIndex: index }, { type })
    Object.assign(s.ctrl.vm.set, PICS)
    s.ctrl.saveFun()
    expect(s.cache.getCache('merchantPic_chainBusiness')).toEqual(PICS)
    expect(s.navigateTo).toHaveBeenCalledWith('tab.UPLoadPic', params)
    s.leave()
    expect(s.cache.getCache('fromPageIndex')).toBeNull()
  })

  it('a draft sends the whole application, then returns', () => {
    const s = open({ fromPageIndex: 3, application: { applicationId: '7', merchantNo: 'M7', status: 1 },
      merApplyInfo_first_info: { shortName: '店', merchantType: '2' }, merShareholder_chainBusiness: { shareholder1Name: '赵强' } })
    Object.assign(s.ctrl.vm.set, PICS)
    s.ctrl.saveFun()
    expect(s.sent[0]!.data.enterInfo).toMatchObject({ shortName: '店', shareholder1Name: '赵强', ...PICS })
    expect(s.sent[0]!.data.application).toMatchObject({ applicationId: '7', merchantType: '2' })
    s.answer('api/merchantEnter/saveApplicationCache', { applicationId: '7', merchantNo: 'M7' })
    expect(s.toast.show).toHaveBeenCalledWith('保存成功')
    expect(s.navigateTo).toHaveBeenCalledWith('tab.UPLoadPic', { type: '3' })
  })
})

describe('chain flows keep their own photos', () => {
  it.each([
    [1, {}, 'merchantPic_uniformSettlement'],
    [1, { modifyInfoMerPic: { facadeOfShopPicUrl: 'branch.jpg' } }, 'modifyInfoMerPic'],
    [2, {}, 'merchantPic_NonuniformSettlement'],
    [2, { modifyInfoMerPic: { facadeOfShopPicUrl: 'branch.jpg' } }, 'modifyInfoMerPic'],
  ])('flow %i with %o saves into %s, not the main application', (index, caches, key) => {
    const s = open({ fromPageIndex: index, merchantPic_chainBusiness: { facadeOfShopPicUrl: 'main.jpg' }, ...caches })
    expect(s.ctrl.vm.set.facadeOfShopPicUrl).toBe(key === 'modifyInfoMerPic' ? 'branch.jpg' : undefined)
    Object.assign(s.ctrl.vm.set, PICS)
    s.ctrl.saveFun()
    expect(s.cache.getCache(key)).toEqual(PICS)
    if (key === 'modifyInfoMerPic') expect(s.cache.getCache(index === 1 ? 'merchantPic_uniformSettlement' : 'merchantPic_NonuniformSettlement')).toBeNull()
    expect(s.cache.getCache('merchantPic_chainBusiness')).toEqual({ facadeOfShopPicUrl: 'main.jpg' })
    if (index === 2) expect(s.navigateTo).toHaveBeenCalledWith('tab.Nonuniform_upLoadPic')
    else expect(s.goBack).toHaveBeenCalled()
  })
})

describe('photo back arrow', () => {
  it('nothing set and nothing cached: back at once', () => {
    const s = open({ fromPageIndex: 0 }, { type: '0' })
    s.ctrl.backPre()
    expect(s.navigateTo).toHaveBeenCalledWith('tab.UPLoadPic', { type: '0' })
  })

  it('a re-application keeps unchecked photos after 500 ms; a new application drops them', () => {
    vi.useFakeTimers()
    const re = open({ fromPageIndex: 0 }, { type: '0' })
    re.ctrl.vm.set.facadeOfShopPicUrl = 'f.jpg'
    re.ctrl.backPre()
    expect(re.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(re.cache.getCache('merchantPic_chainBusiness')).toEqual({ facadeOfShopPicUrl: 'f.jpg' })
    expect(re.navigateTo).toHaveBeenCalledWith('tab.UPLoadPic', { type: '0' })
    const fresh = open({ fromPageIndex: 3, merchantPic_chainBusiness: PICS })
    fresh.ctrl.unfileImageUpload('facadeOfShopPicUrl')
    fresh.ctrl.backPre()
    vi.advanceTimersByTime(500)
    expect(fresh.cache.getCache('merchantPic_chainBusiness')).toEqual(PICS)
  })
})
