import { afterEach, describe, expect, it, vi } from 'vitest'
import { stepFakes } from '../UPLoadPic/stepFakes'
import { upLoad_agreementCtrl } from './upLoad_agreementCtrl'

afterEach(() => { vi.useRealTimers() })

function open(caches: Record<string, unknown>) {
  const f = stepFakes(caches)
  const t = f.context({})
  const ctrl = t.run((ctx) => upLoad_agreementCtrl(ctx as never))
  t.enter({})
  return { ...f, ...t, ctrl }
}

describe('agreement photos', () => {
  it.each([
    [1, 'merContract_uniformSettlement'],
    [2, 'merContract_NonuniformSettlement'],
  ])('flow %i: the branch editor\'s record is edited and handed back into it, not into %s', (index, familyKey) => {
    vi.useFakeTimers()
    const s = open({ fromPageIndex: index, modifyInfoContractPic: { taxRegPicUrl: 't.jpg' }, [familyKey]: { orgCodePicUrl: 'o.jpg' } })
    expect(s.ctrl.vm.form).toEqual({ taxRegPicUrl: 't.jpg' })
    s.ctrl.fileImageUpload('orgCodePicUrl')
    s.capture('new.jpg')
    s.ctrl.backPre()
    vi.advanceTimersByTime(500)
    expect(s.cache.getCache('modifyInfoContractPic')).toEqual({ taxRegPicUrl: 't.jpg', orgCodePicUrl: 'new.jpg' })
    expect(s.cache.getCache(familyKey)).toEqual({ orgCodePicUrl: 'o.jpg' })
    if (index === 1) expect(s.goBack).toHaveBeenCalled()
    else expect(s.navigateTo).toHaveBeenCalledWith('tab.Nonuniform_upLoadPic')
  })

  it('separate settlement: an empty record is refused; 保存 keeps the record in the flow\'s own key', () => {
    const s = open({ fromPageIndex: 2 })
    s.ctrl.saveFun()
    expect(s.toast.show).toHaveBeenCalledWith('请上传商户合作协议')
    s.ctrl.fileImageUpload('additionalContractNoPicUrl')
    s.capture('a.jpg')
    s.ctrl.saveFun()
    expect(s.cache.getCache('merContract_NonuniformSettlement')).toEqual({ additionalContractNoPicUrl: 'a.jpg' })
    expect(s.cache.getCache('merContract_chainBusiness')).toBeNull()
    expect(s.navigateTo).toHaveBeenCalledWith('tab.Nonuniform_upLoadPic')
  })

  it('the main application: a deleted photo still counts as a record; no draft without an application record', () => {
    const s = open({ fromPageIndex: 3, merContract_chainBusiness: { taxRegPicUrl: 't.jpg' } })
    s.ctrl.unfileImageUpload('taxRegPicUrl')
    s.ctrl.saveFun()
    expect(s.cache.getCache('merContract_chainBusiness')).toEqual({ taxRegPicUrl: '' })
    expect(s.sent).toEqual([])
    expect(s.navigateTo).toHaveBeenCalledWith('tab.UPLoadPic')
  })

  it('a draft application saves the whole merge, then opens the pictures step', () => {
    const s = open({ fromPageIndex: 0, application: { applicationId: '5', status: '1' }, merApplyInfo_first_info: { shortName: '店' } })
    s.ctrl.fileImageUpload('orgCodePicUrl')
    s.capture('o.jpg')
    s.ctrl.saveFun()
    expect(s.sent[0]!.data.enterInfo).toMatchObject({ shortName: '店', orgCodePicUrl: 'o.jpg' })
    s.answer('api/merchantEnter/saveApplicationCache', { applicationId: '5', merchantNo: 'M5' })
    expect(s.navigateTo).toHaveBeenCalledWith('tab.UPLoadPic', { type: '0' })
  })
})
