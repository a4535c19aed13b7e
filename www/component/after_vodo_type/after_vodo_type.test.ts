/*
 * Exercises the after-sales form in its two uses: raising a new ticket through ADD_REQUEST and
 * advancing an existing one through UPDATE_STATUS. setup registers the merchant names before
 * opening the form, then returns an upload helper that supplies a photo and waits for it to land.
 * The tests cover the required merchant and pictures, repeated taps, and the reset on entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADD_REQUEST, MERCHANT_NAMES, UPDATE_STATUS } from '@/features/afterSales/tickets'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { after_vodo_typeCtrl, type AfterVodoTypeParams } from './after_vodo_typeCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

async function setup(params: AfterVodoTypeParams) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(MERCHANT_NAMES, [{ id: 'MM1', name: '王记面馆' }, { id: 'MM2', name: '李记花店' }])
  // The defaults describe a new ticket with no merchant; each test overrides only what makes its
  // case different.
  const s = h.open(after_vodo_typeCtrl, { params: { type: 0, initiate: true, handleType: '', requestId: 0, merchantId: false, ...params } })
  await h.settle()
  let n = 0
  const upload = async (field: Parameters<typeof s.vm.upload>[0]) => {
    // The counter is shared by all fields, so every upload gets a distinct address and a test can
    // tell a replacement from the picture before it.
    h.photo('headImageUpload', `https://oss.test/${field}-${++n}.jpg`)
    s.vm.upload(field)
    await h.settle()
  }
  return { h, s, vm: s.vm, upload }
}

describe('the after-sales form', () => {
  it('a type-20 ticket: the merchant first, every picture next (the letter of authorisation too), then a new ticket', async () => {
    const t = await setup({ type: 20 })
    t.vm.submit()
    expect(t.h.toasts().at(-1)).toBe('请选择商户！')
    t.vm.choose(1)
    expect([t.vm.vm.shownName, t.vm.vm.pictures.merchantId]).toEqual(['李记花店', 'MM2'])
    // Fills every slot but one, which shows that a single missing picture is enough to stop the
    // submission.
    for (const slot of t.vm.slots.value) if (slot.field !== 'engagementLetterUrl') await t.upload(slot.field)
    t.vm.submit()
    expect(t.h.toasts().at(-1)).toBe('请上传图片！')
    await t.upload('engagementLetterUrl')
    t.h.answer(ADD_REQUEST, null)
    t.vm.submit()
    await t.h.settle()
    const body = t.h.requests(ADD_REQUEST)[0]!.body
    expect(body).toMatchObject({ merchantId: 'MM2', type: 20, nlpIdCardFrontUrl: expect.stringContaining('nlpIdCardFrontUrl') })
    // The fixing list is not among the pictures of a type-20 ticket, so its field must be absent,
    // not merely empty.
    expect(body).not.toHaveProperty('fixingListUrl')
    expect(t.h.alerts().at(-1)).toMatchObject({ title: '提示信息', text: '非法人账户变更申请成功' })
    t.h.tap('alert')
    await t.h.settle()
    expect(t.h.wentTo().at(-1)).toEqual(['tab.after_vodo'])
  })

  it('advancing a ticket with a merchant hides the chooser; a deleted picture is sent empty and fails the check again', async () => {
    const t = await setup({ type: 30, initiate: false, handleType: 'agent', requestId: 'T9', merchantId: 'MM1' })
    // The ticket already brings merchant MM1, so there is nothing to choose.
    expect(t.vm.chooserShown.value).toBe(false)
    await t.upload('fixingListUrl')
    t.vm.remove('fixingListUrl')
    t.vm.submit()
    expect(t.h.toasts().at(-1)).toBe('请上传图片！')
    await t.upload('fixingListUrl')
    t.h.answer(UPDATE_STATUS, null)
    t.vm.submit()
    await t.h.settle()
    // The suffix 2 proves that the second upload is sent, not the deleted first one. type holds
    // the handleType agent here, not the ticket type 30.
    expect(t.h.requests(UPDATE_STATUS)[0]!.body).toEqual({ fixingListUrl: 'https://oss.test/fixingListUrl-2.jpg', requestId: 'T9', type: 'agent' })
  })

  it('advancing a ticket without a merchant still asks for one, and sends none', async () => {
    const t = await setup({ type: 40, initiate: false, handleType: 'agent', requestId: 'T3', merchantId: null })
    // With the picture in place, the merchant is the only thing left to fail the check.
    await t.upload('fixingListUrl')
    t.vm.submit()
    expect(t.h.toasts().at(-1)).toBe('请选择商户！')
    t.vm.choose(0)
    t.h.answer(UPDATE_STATUS, null)
    t.vm.submit()
    await t.h.settle()
    // The choice satisfies the form's own check but is left out of the update.
    expect(t.h.requests(UPDATE_STATUS)[0]!.body).not.toHaveProperty('merchantId')
  })

  it('a second tap while the first is out sends nothing; a refused submission frees the button', async () => {
    // The merchant comes in with the parameters, so this new ticket needs no choose call.
    const t = await setup({ type: 30, merchantId: 'MM1' })
    await t.upload('fixingListUrl')
    // Keeps the first submission unanswered, so the second tap falls while it is still out.
    t.h.hold(ADD_REQUEST)
    t.vm.submit()
    t.vm.submit()
    await t.h.settle()
    expect(t.h.requests(ADD_REQUEST)).toHaveLength(1)
    await t.h.release(ADD_REQUEST, null, { code: '009002', message: '商户不存在' })
    expect(t.vm.sending.busy).toBe(false)
    t.h.answer(ADD_REQUEST, null)
    t.vm.submit()
    await t.h.settle()
    // The two are the refused submission and the retry; the blocked tap never became a request.
    expect(t.h.requests(ADD_REQUEST)).toHaveLength(2)
  })

  it('entering again shows an empty form', async () => {
    const t = await setup({ type: 30 })
    t.vm.choose(0)
    await t.upload('fixingListUrl')
    t.s.leave()
    t.s.enter()
    // Both the chosen merchant and the uploaded picture are gone: the name is back to its prompt
    // and pictures is an empty object.
    expect([t.vm.vm.shownName, t.vm.vm.pictures]).toEqual(['请选择商户', {}])
  })
})
