/*
 * Exercises the data-completion controller in a screen harness, from filling the model to the
 * cache record and the move that 下一步 produces. Cached data is placed before entry, which is when
 * the controller reads it, and a second entry on the same screen checks that state is rebuilt.
 * Fake timers make the delay before taking a photo exact, and the last case follows the extra
 * upload from its credentials to the native call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { COMPLETION_FIELDS, merchant_apply_thirdCtrl } from './merchant_apply_thirdCtrl'

const pic = '/img/p.png'
/**
 * The validity date is left out because a new model starts at 无限期, which already counts as filled.
 */
const FILLED = {
  externalOperationName: '楮木书店', licensePicUrl: pic, cashierDeskPicUrl: pic, operateProductPicUrl: pic, legalPersonIdCardFrontPicUrl: pic,
  legalPersonIdCardBackPicUrl: pic, facadeOfShopPicUrl: pic, scopeOfOperationPicUrl: pic,
}

let h: ReturnType<typeof createScreenHarness>
const open = (type = '') => h.open(merchant_apply_thirdCtrl, { params: { type } })
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1003, agentType: 25 } })
})

describe('资料完善', () => {
  it('the initial 无限期 counts: the name and the seven photos light 下一步, which stores the page and opens the chooser', () => {
    const s = open()
    expect(s.vm.validityText()).toBe('无限期')
    Object.assign(s.vm.vm.merThirdModel, FILLED)
    expect(s.vm.activeBtn.value).toBe(true)
    s.vm.nextFun()
    expect(h.Common.getCache('merApplyInfo_third_info')).toMatchObject({ ...FILLED, legalPersonIdCardVldDate: '无限期' })
    expect(h.wentTo()).toEqual([['tab.merchant_apply_forth_pre', { type: '' }]])
  })

  it.each(COMPLETION_FIELDS.filter((f) => f !== 'legalPersonIdCardVldDate'))('without %s 下一步 is inert', (field) => {
    const s = open()
    Object.assign(s.vm.vm.merThirdModel, FILLED, { [field]: '' })
    s.vm.nextFun()
    expect(h.wentTo()).toEqual([])
  })

  it('two slot taps within 1000 ms take one photo, for the slot tapped last', async () => {
    h.photo('headImageUpload', pic)
    const s = open()
    s.vm.fileImageUpload('licensePicUrl')
    await h.settle(600)
    s.vm.fileImageUpload('facadeOfShopPicUrl')
    // The second tap came at 600 ms and restarts the wait, so at 1599 ms nothing has been taken;
    // the photo is requested at 1600 ms, for the second slot.
    await h.settle(999)
    expect(h.nativeActions().filter((a) => a === 'headImageUpload')).toHaveLength(0)
    await h.settle(1)
    await h.settle()
    expect(h.nativeActions().filter((a) => a === 'headImageUpload')).toHaveLength(1)
    expect(s.vm.vm.merThirdModel).toMatchObject({ licensePicUrl: '', facadeOfShopPicUrl: pic })
  })

  it('a restored page takes its date as the validity; one without shows 无限期', () => {
    h.Common.setCache('merApplyInfo_third_info', { ...FILLED, legalPersonIdCardVldDate: '2036-05-01' })
    const s = open()
    expect(s.vm.validityText()).toBe('2036-05-01')
    expect(s.vm.vm.merThirdModel.externalOperationName).toBe('楮木书店')
    // A blank stored date would fail the enable rule, so the button being lit shows that entry
    // replaced it with 无限期.
    h.Common.setCache('merApplyInfo_third_info', { ...FILLED, legalPersonIdCardVldDate: '' })
    s.enter({ type: '' })
    expect(s.vm.validityText()).toBe('无限期')
    expect(s.vm.activeBtn.value).toBe(true)
  })

  it('in mode "2" the cached page is not restored; 下一步 stores its own key and opens kind 2', () => {
    h.Common.setCache('merApplyInfo_third_info', FILLED)
    const s = open('2')
    expect(s.vm.vm.merThirdModel.externalOperationName).toBe('')
    Object.assign(s.vm.vm.merThirdModel, FILLED, { externalOperationName: '新店' })
    s.vm.nextFun()
    // Mode "2" writes under a separate key, and the record of the ordinary application must come
    // out untouched.
    expect(h.Common.getCache('re_merApplyInfo_third_info')).toMatchObject({ externalOperationName: '新店' })
    expect(h.Common.getCache('merApplyInfo_third_info')).toEqual(FILLED)
    expect(h.wentTo()).toEqual([['tab.merchant_apply_forth', { type: 2, num: '', accountNum: '' }]])
  })

  it('the extra upload asks for credentials by GET and adds the picture', async () => {
    h.answer('api/basic/generateKey', { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't' })
    h.native('headImageUpload', () => ({ status: 1, data: { imageUrl: pic } }))
    const s = open()
    s.vm.addition()
    await h.settle()
    expect(h.requests('api/basic/generateKey')[0]!.method).toBe('GET')
    // The native side takes its arguments by position: the three credentials first, the folder
    // last.
    expect(h.nativeCalls.find((c) => c.action === 'headImageUpload')!.args).toEqual(['k', 's', 't', 'merchant/qz_24_agent/'])
    expect(s.vm.vm.picArray).toEqual([pic])
    expect(h.toasts()).toEqual(['图片上传成功！'])
  })
})
