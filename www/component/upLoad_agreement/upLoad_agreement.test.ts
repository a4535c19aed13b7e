/*
 * Checks which cache key the agreement photo screen edits and where it goes afterwards.
 * `fromPageIndex` selects the flow, and a popup record in the cache takes precedence over that
 * flow's own key. Each test seeds the cache through `open`, queues a photo before asking for an
 * upload, then saves or goes back and inspects the keys, requests and moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { upLoad_agreementCtrl } from './upLoad_agreementCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function open(caches: Record<string, unknown>) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  // Seeded before the controller is opened, since it takes its form from these keys.
  for (const [k, v] of Object.entries(caches)) h.Common.setCache(k, v)
  const s = h.open(upLoad_agreementCtrl, { params: {} })
  return { h, s, ctrl: s.vm }
}

describe('agreement photos', () => {
  it.each([
    [1, 'merContract_uniformSettlement'],
    [2, 'merContract_NonuniformSettlement'],
  ])('flow %i: the branch editor\'s record is edited and handed back into it, not into %s', async (index, familyKey) => {
    // The two records hold different fields, so reading from or writing to the wrong one would
    // show in the expectations.
    const { h, ctrl } = open({ fromPageIndex: index, modifyInfoContractPic: { taxRegPicUrl: 't.jpg' }, [familyKey]: { orgCodePicUrl: 'o.jpg' } })
    expect(ctrl.vm.form).toEqual({ taxRegPicUrl: 't.jpg' })
    h.photo('headImageUpload', 'new.jpg')
    ctrl.fileImageUpload('orgCodePicUrl')
    await h.settle()
    ctrl.backPre()
    await h.settle(500)
    expect(h.Common.getCache('modifyInfoContractPic')).toEqual({ taxRegPicUrl: 't.jpg', orgCodePicUrl: 'new.jpg' })
    expect(h.Common.getCache(familyKey)).toEqual({ orgCodePicUrl: 'o.jpg' })
    // Flow 1 returns through the history, flow 2 by moving to its named screen.
    if (index === 1) expect(h.movesOf('goBack')).toHaveLength(1)
    else expect(h.wentTo()).toContainEqual(['tab.Nonuniform_upLoadPic'])
  })

  it('separate settlement: an empty record is refused; 保存 keeps the record in the flow\'s own key', async () => {
    const { h, ctrl } = open({ fromPageIndex: 2 })
    // Nothing is cached for this flow yet, so the record is empty and saving stops with a toast.
    ctrl.saveFun()
    expect(h.toasts()).toContain('请上传商户合作协议')
    h.photo('headImageUpload', 'a.jpg')
    ctrl.fileImageUpload('additionalContractNoPicUrl')
    await h.settle()
    ctrl.saveFun()
    await h.settle()
    expect(h.Common.getCache('merContract_NonuniformSettlement')).toEqual({ additionalContractNoPicUrl: 'a.jpg' })
    expect(h.Common.getCache('merContract_chainBusiness')).toBeNull()
    expect(h.wentTo()).toContainEqual(['tab.Nonuniform_upLoadPic'])
  })

  it('the main application: a deleted photo still counts as a record; no draft without an application record', async () => {
    const { h, ctrl } = open({ fromPageIndex: 3, merContract_chainBusiness: { taxRegPicUrl: 't.jpg' } })
    ctrl.unfileImageUpload('taxRegPicUrl')
    ctrl.saveFun()
    await h.settle()
    // Deleting blanks the field but keeps it, so the record is not empty and saving goes through.
    expect(h.Common.getCache('merContract_chainBusiness')).toEqual({ taxRegPicUrl: '' })
    expect(h.requests()).toEqual([])
    expect(h.wentTo()).toContainEqual(['tab.UPLoadPic'])
  })

  it('a draft application saves the whole merge, then opens the pictures step', async () => {
    const { h, ctrl } = open({ fromPageIndex: 0, application: { applicationId: '5', status: '1' }, merApplyInfo_first_info: { shortName: '店' } })
    h.photo('headImageUpload', 'o.jpg')
    ctrl.fileImageUpload('orgCodePicUrl')
    await h.settle()
    h.answer('api/merchantEnter/saveApplicationCache', { applicationId: '5', merchantNo: 'M5' })
    ctrl.saveFun()
    await h.settle()
    // The request merges the cached first-step data with the new picture, not the picture alone.
    expect(h.requests('api/merchantEnter/saveApplicationCache')[0]!.body.enterInfo).toMatchObject({ shortName: '店', orgCodePicUrl: 'o.jpg' })
    expect(h.wentTo()).toContainEqual(['tab.UPLoadPic', { type: '0' }])
  })
})
