/*
 * Drives the shop-photo controller through the screen harness: caches are seeded, the screen is
 * opened, photos are put on its model, and the checks read toasts, cache entries, requests and
 * moves. The cached fromPageIndex picks the flow, which decides the cache key that receives the
 * photos and the screen that follows. The cases cover saving, the draft request, the chain flows
 * and the back arrow. Timers are faked because the back arrow waits before it moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { Merchant_PicCtrl } from './Merchant_PicCtrl'

/**
 * These four photos are enough to pass the check in saveFun.
 */
const PICS = { facadeOfShopPicUrl: 'f.jpg', cashierDeskPicUrl: 'c.jpg', operateProductPicUrl: 'p.jpg', scopeOfOperationPicUrl: 's.jpg' }

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * The caches must be filled before the open, since entering the screen reads the flow index and
 * the cached photos once.
 */
function open(caches: Record<string, unknown>, params: Record<string, string> = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  for (const [k, v] of Object.entries(caches)) h.Common.setCache(k, v)
  const s = h.open(Merchant_PicCtrl, { params })
  return { h, s, ctrl: s.vm, leave: s.leave }
}

describe('photo save', () => {
  // An empty string, a loading picture and a single blank each count as a missing photo.
  it.each([
    ['facadeOfShopPicUrl', '', '请上传门头照'],
    ['cashierDeskPicUrl', './img/1.gif', '请上传收银台/前台照'],
    ['operateProductPicUrl', '', '请上传经营产品照'],
    ['scopeOfOperationPicUrl', ' ', '请上传经营场地照'],
  ])('a missing %s stops the save', (field, value, message) => {
    const s = open({ fromPageIndex: 3 })
    // The later source wins, so one field of the full set is overwritten with the bad value.
    Object.assign(s.ctrl.vm.set, PICS, { [field]: value })
    s.ctrl.saveFun()
    expect(s.h.toasts()).toContain(message)
    expect(s.h.Common.getCache('merchantPic_chainBusiness')).toBeNull()
    // The loading picture is also emptied in the model by the validator's callback.
    if (value.endsWith('1.gif')) expect(s.ctrl.vm.set[field]).toBe('')
  })

  it('nothing set does nothing; an unchanged cached set goes one back', () => {
    const empty = open({ fromPageIndex: 3 })
    empty.ctrl.saveFun()
    expect(empty.h.moves).toEqual([])
    // The model is a copy of the cached set, so both give the same JSON and the save just goes
    // back.
    const same = open({ fromPageIndex: 3, merchantPic_chainBusiness: PICS })
    same.ctrl.saveFun()
    expect(same.h.movesOf('goBack')).toHaveLength(1)
  })

  // A given type is passed on as it is; with an empty type, flow 3 falls back to '3'.
  it.each([
    ['a supplement', 3, 'addInformation', { type: 'addInformation' }],
    ['a new application', 3, '', { type: '3' }],
    ['a re-application', 0, '0', { type: '0' }],
  ])('%s returns to the pictures step with its mark', (_, index, type, params) => {
    const s = open({ fromPageIndex: index }, { type })
    Object.assign(s.ctrl.vm.set, PICS)
    s.ctrl.saveFun()
    expect(s.h.Common.getCache('merchantPic_chainBusiness')).toEqual(PICS)
    expect(s.h.wentTo()).toContainEqual(['tab.UPLoadPic', params])
    s.leave()
    expect(s.h.Common.getCache('fromPageIndex')).toBeNull()
  })

  it('a draft sends the whole application, then returns', async () => {
    // Status 1 makes the application a draft, so the save goes through the draft request before it
    // returns.
    const s = open({ fromPageIndex: 3, application: { applicationId: '7', merchantNo: 'M7', status: 1 },
      merApplyInfo_first_info: { shortName: '店', merchantType: '2' }, merShareholder_chainBusiness: { shareholder1Name: '赵强' } })
    Object.assign(s.ctrl.vm.set, PICS)
    s.h.answer('api/merchantEnter/saveApplicationCache', { applicationId: '7', merchantNo: 'M7' })
    s.ctrl.saveFun()
    await s.h.settle()
    const [draft] = s.h.requests('api/merchantEnter/saveApplicationCache')
    // Fields cached by separate steps arrive merged in enterInfo, together with the photos just
    // entered.
    expect(draft!.body.enterInfo).toMatchObject({ shortName: '店', shareholder1Name: '赵强', ...PICS })
    expect(draft!.body.application).toMatchObject({ applicationId: '7', merchantType: '2' })
    expect(s.h.toasts()).toContain('保存成功')
    expect(s.h.wentTo()).toContainEqual(['tab.UPLoadPic', { type: '3' }])
  })
})

describe('chain flows keep their own photos', () => {
  // If modifyInfoMerPic is cached it takes the place of the flow's own key, for reading and for
  // writing.
  it.each([
    [1, {}, 'merchantPic_uniformSettlement'],
    [1, { modifyInfoMerPic: { facadeOfShopPicUrl: 'branch.jpg' } }, 'modifyInfoMerPic'],
    [2, {}, 'merchantPic_NonuniformSettlement'],
    [2, { modifyInfoMerPic: { facadeOfShopPicUrl: 'branch.jpg' } }, 'modifyInfoMerPic'],
  ])('flow %i with %o saves into %s, not the main application', (index, caches, key) => {
    const s = open({ fromPageIndex: index, merchantPic_chainBusiness: { facadeOfShopPicUrl: 'main.jpg' }, ...caches })
    // The main application's photo must not show up in a chain flow, even when that flow has none
    // cached.
    expect(s.ctrl.vm.set.facadeOfShopPicUrl).toBe(key === 'modifyInfoMerPic' ? 'branch.jpg' : undefined)
    Object.assign(s.ctrl.vm.set, PICS)
    s.ctrl.saveFun()
    expect(s.h.Common.getCache(key)).toEqual(PICS)
    if (key === 'modifyInfoMerPic') expect(s.h.Common.getCache(index === 1 ? 'merchantPic_uniformSettlement' : 'merchantPic_NonuniformSettlement')).toBeNull()
    expect(s.h.Common.getCache('merchantPic_chainBusiness')).toEqual({ facadeOfShopPicUrl: 'main.jpg' })
    if (index === 2) expect(s.h.wentTo()).toContainEqual(['tab.Nonuniform_upLoadPic'])
    else expect(s.h.movesOf('goBack')).toHaveLength(1)
  })
})

describe('photo back arrow', () => {
  it('nothing set and nothing cached: back at once', () => {
    const s = open({ fromPageIndex: 0 }, { type: '0' })
    s.ctrl.backPre()
    expect(s.h.wentTo()).toContainEqual(['tab.UPLoadPic', { type: '0' }])
  })

  it('a re-application keeps unchecked photos after 500 ms; a new application drops them', async () => {
    const re = open({ fromPageIndex: 0 }, { type: '0' })
    re.ctrl.vm.set.facadeOfShopPicUrl = 'f.jpg'
    re.ctrl.backPre()
    // Nothing may move before the delay has run out.
    expect(re.h.wentTo()).toEqual([])
    await re.h.settle(500)
    expect(re.h.Common.getCache('merchantPic_chainBusiness')).toEqual({ facadeOfShopPicUrl: 'f.jpg' })
    expect(re.h.wentTo()).toContainEqual(['tab.UPLoadPic', { type: '0' }])
    const fresh = open({ fromPageIndex: 3, merchantPic_chainBusiness: PICS })
    // Flow 3 does not write on back, so the removed photo is still in the cache afterwards.
    fresh.ctrl.unfileImageUpload('facadeOfShopPicUrl')
    fresh.ctrl.backPre()
    await fresh.h.settle(500)
    expect(fresh.h.Common.getCache('merchantPic_chainBusiness')).toEqual(PICS)
  })
})
