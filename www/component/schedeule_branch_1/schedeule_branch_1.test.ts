/*
 * Exercises the head step of a chain re-application: the detail load, the licence lookup, the form
 * that is editable or read-only, and the hand-over to the branch step. The cache is the shared
 * state: `replyBranch` holds the fetched record and `reply_branch_1_info` the values that 下一步
 * writes. Each test gets a fresh harness that answers with RECORD, and sets its licence answer
 * before the load reaches the lookup. The later tests visit one kept screen repeatedly to pin down
 * when it loads again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { schedeule_branch_1Ctrl } from './schedeule_branch_1Ctrl'

const DETAIL = 'api/applicationSchedule/getMerchantApplicationDetail'
const LICENCE = 'api/merchant/findLinkByLicenseNo'
const pic = '/img/p.png'
/**
 * The empty `licensePicVldDate` is handed on as 长期有效, while the filled identity card date passes
 * unchanged. There is no `orgCodePicUrl`, and the step still lets the record through.
 */
const RECORD = {
  id: 'CR8001', registeredAddress: '文三路90号', licensePicVldDate: '', legalPerMobile: '13800001234', contractNoPicUrl: pic, licensePicUrl: pic,
  legalPersonIdCardFrontPicUrl: pic, legalPersonIdCardBackPicUrl: pic, legalPersonIdCardVldDate: '2036-05-01',
  merchant: { id: 'MCR8001', name: '青禾便利连锁', licenseNo: '9133REAP01', legalPersonName: '孙悦', contractNo: 'ZC-1' },
}

let h: ReturnType<typeof createScreenHarness>
const get = (k: string) => h.Common.getCache<any>(k)
async function open() {
  const s = h.open(schedeule_branch_1Ctrl, { params: { id: 'CR8001', type: '1' } })
  await h.settle()
  return s
}
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1009, agentType: 21 } })
  h.answer(DETAIL, RECORD)
})

describe('the load', () => {
  // `merchantStatus` 2 makes the form read-only and is handed on as `isNewBranch` 2; status 1
  // leaves it editable and gives 1.
  it('stores the record, builds the form, looks the licence up; a chain onboarded before is read-only', async () => {
    h.answer(LICENCE, { merchantStatus: 2, linkType: 1 })
    const s = await open()
    expect(h.requests(DETAIL)[0]!.body).toEqual({ applicationId: 'CR8001' })
    expect(h.requests(LICENCE)[0]!.query).toEqual({ licenseNo: '9133REAP01' })
    expect(get('replyBranch')).toEqual(RECORD)
    expect(s.vm.vm.form).toMatchObject({ name: '青禾便利连锁', contractNo: 'ZC-1', registeredAddress: '文三路90号' })
    expect(s.vm.vm.readOnly).toBe(true)
    // read-only: photos and validities do nothing, yet 下一步 checks and hands the values on
    s.vm.remove('licensePicUrl')
    s.vm.upload('licensePicUrl')
    expect(s.vm.vm.form.licensePicUrl).toBe(pic)
    s.vm.next()
    expect(get('reply_branch_1_info')).toMatchObject({ name: '青禾便利连锁', licensePicVldDate: '长期有效', legalPersonIdCardVldDate: '2036-05-01' })
    const [[state, params]] = h.wentTo() as [[string, Record<string, unknown>]]
    expect(state).toBe('tab.schedeule_branch_2')
    expect(params).toMatchObject({ linkType: 1, isNewBranch: 2 })
    // The branch step is opened with an id for its add-pay-code mode, so a re-application goes on
    // without one and the record travels in `replyBranch`.
    expect('id' in params).toBe(false)
  })

  // A null lookup result is no error: the form stays editable, and both link values go on as empty
  // strings rather than undefined.
  it.each([
    ['a new merchant', { merchantStatus: 1, linkType: 2 }, { linkType: 2, isNewBranch: 1 }],
    ['no chain found', null, { linkType: '', isNewBranch: '' }],
  ])('%s: editable, the link data handed on as found', async (_l, found, handed) => {
    h.answer(LICENCE, found)
    const s = await open()
    expect(s.vm.vm.readOnly).toBe(false)
    s.vm.remove('orgCodePicUrl')
    s.vm.next()
    expect(h.wentTo()[0]![1]).toMatchObject(handed)
  })

  it.each([
    ['fails', (x: typeof h) => x.fail(DETAIL, 500)],
    ['is refused', (x: typeof h) => x.reply(DETAIL, { code: '009001', message: '申请不存在', data: null })],
  ])('a load that %s leaves no earlier application for the later steps', async (_l, breakIt) => {
    // Leftovers of an earlier application are planted under all three keys. They must be gone even
    // though the load fails, or the later steps would work on OLD1.
    h.Common.setCache('replyBranch', { id: 'OLD1', merchant: { id: 'M-OLD' } })
    h.Common.setCache('reply_branch_1_info', { name: '旧的' })
    h.Common.setCache('reply_branch_2_info', [{ name: '旧的' }])
    breakIt(h)
    const s = await open()
    expect(get('replyBranch')).toBeNull()
    expect(get('reply_branch_1_info')).toBeNull()
    expect(get('reply_branch_2_info')).toBeNull()
    // The licence number comes from the loaded record, so without a record there is nothing to
    // look up.
    expect(h.requests(LICENCE)).toHaveLength(0)
    s.vm.next()
    expect(h.toasts().at(-1)).toBe('请填写商户名称')
    expect(h.wentTo()).toEqual([])
  })
})

describe('下一步', () => {
  it('a ten-digit mobile is refused after the photo checks; a picked validity is kept as the date', async () => {
    h.answer(LICENCE, null)
    const s = await open()
    // Ten digits, one short of the valid number set below. The single toast shows that the photo
    // checks before it passed.
    s.vm.vm.form.legalPerMobile = '1380000123'
    s.vm.next()
    expect(h.toasts()).toEqual(['请输入正确法人手机号！'])
    s.vm.vm.form.legalPerMobile = '13800001234'
    s.vm.vm.form.licensePicVldDate = '2030-01-31'
    s.vm.next()
    // A picked date wins over the 长期有效 that an empty one becomes.
    expect(get('reply_branch_1_info').licensePicVldDate).toBe('2030-01-31')
  })
})

describe('the kept screen serves re-application after re-application', () => {
  const OTHER = { ...RECORD, id: 'CR8003', merchant: { ...RECORD.merchant, id: 'MCR8003', name: '山岚茶饮连锁', licenseNo: '9133REAP03' } }

  it('another application loads anew and shows only its own record; a return from the branch step keeps the edits', async () => {
    h.answer(LICENCE, { merchantStatus: 2, linkType: 1 })
    const s = await open()
    s.vm.next()
    s.leave()
    // The answer now depends on the requested id, so a load of the wrong application would show in
    // the form.
    h.answer(DETAIL, (req: SentRequest) => (req.body.applicationId === 'CR8003' ? OTHER : RECORD))
    h.answer(LICENCE, { merchantStatus: 1, linkType: 2 })
    s.visit({ id: 'CR8003', type: '1' })
    // Checked before settling: the old record leaves the cache on entry, not when the new answer
    // arrives.
    expect(get('replyBranch')).toBeNull()
    await h.settle()
    expect(h.requests(DETAIL).map((r) => r.body.applicationId)).toEqual(['CR8001', 'CR8003'])
    expect(get('replyBranch')).toEqual(OTHER)
    expect(s.vm.vm.form.name).toBe('山岚茶饮连锁')
    expect(s.vm.vm.readOnly).toBe(false)
    s.vm.vm.form.contractNo = 'ZC-typed'
    // Same id with its record still cached: nothing is requested, the count stays at 2 and the
    // typed contract number survives.
    s.visit({ id: 'CR8003', type: '1' })
    await h.settle()
    expect(h.requests(DETAIL)).toHaveLength(2)
    expect(s.vm.vm.form.contractNo).toBe('ZC-typed')
  })

  it('the same application again after its submission loads it anew', async () => {
    h.answer(LICENCE, null)
    const s = await open()
    s.vm.vm.form.contractNo = 'ZC-typed'
    s.leave()
    // Removing `replyBranch` stands for the submission. The id is unchanged, so the missing record
    // alone causes the second load, which replaces ZC-typed with ZC-1.
    h.Common.clearCache('replyBranch')
    s.visit({ id: 'CR8001', type: '1' })
    await h.settle()
    expect(h.requests(DETAIL)).toHaveLength(2)
    expect(s.vm.vm.form.contractNo).toBe('ZC-1')
  })

  // Both loads are held and answered in reverse order: CR8003 first, then CR8001. The late answer
  // must change neither the cache nor the form.
  it('a late answer of the earlier application is dropped', async () => {
    h.hold(DETAIL)
    h.answer(LICENCE, null)
    const s = h.open(schedeule_branch_1Ctrl, { params: { id: 'CR8001', type: '1' } })
    s.visit({ id: 'CR8003', type: '1' })
    h.releaseWhere(DETAIL, (r) => r.body.applicationId === 'CR8003', { data: OTHER })
    await h.settle()
    h.release(DETAIL, RECORD)
    await h.settle()
    expect(get('replyBranch')).toEqual(OTHER)
    expect(s.vm.vm.form.name).toBe('山岚茶饮连锁')
  })
})
