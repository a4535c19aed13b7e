// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import type { ScreenHarness } from '@/shell/testing/screenHarness'
import { CHAIN_API, chainHarness, pic, HEAD_PICTURES, SEPARATE } from '@/features/chain/testing'
import { management_n_1Ctrl } from './management_n_1Ctrl'

const { LIST, ONBOARDED, LOAD, LICENCE, DETAIL, SAVE } = CHAIN_API

/**
 * The empty licence validity is deliberate: the form keeps '' for an unlimited date, and saving or
 * moving on must turn it into 长期有效.
 */
const HEAD = { ...SEPARATE.head, registeredAddress: '文三路90号', licensePicVldDate: '', contractNo: 'ZC-1', ...HEAD_PICTURES }
/**
 * A draft is stored as one record per branch, each repeating the head fields. The three differ in
 * branch name and discount, and the third also carries an account, so a test can tell whether
 * records were kept or mixed up.
 */
const RECORDS = [
  { ...HEAD, externalOperationName: '一店', discountRate: 95, linkType: 2 },
  { ...HEAD, externalOperationName: '二店', discountRate: 88, linkType: 2 },
  { ...HEAD, externalOperationName: '三店', discountRate: 85, linkType: 2, property: 1, prilpAccountNo: '6222' },
]
/**
 * Builds n list rows with consecutive ids: items(3, 21) gives LE21, LE22 and LE23, which continues
 * a first page of twenty.
 */
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: `LE${from + i}`, name: `草稿${from + i}` }))

let h: ScreenHarness
const open = () => h.open(management_n_1Ctrl, { params: { date: '1' } })
beforeEach(() => {
  h = chainHarness(SEPARATE.agent)
})

describe('the lists', () => {
  it('pages the drafts by 20 with 点击加载更多.. and closes the open list on a chooser tap without a request', async () => {
    // Both replies report two pages, so the second one, though it holds three rows, is the end of
    // the list.
    h.answer(LIST, (r: { query: Record<string, string> }) => (r.query.pageNo === '1' ? { list: items(20), pages: 2 } : { list: items(3, 21), pages: 2 }))
    const s = open()
    s.vm.openList(0)
    await h.settle()
    expect(h.requests(LIST)[0]!.query).toEqual({ pageNo: '1', pageSize: '20', linkType: '2' })
    expect(s.vm.list.state.rows).toHaveLength(20)
    expect(s.vm.moreShown()).toBe(true)
    s.vm.more()
    await h.settle()
    // The second page is appended to the first, 20 + 3 = 23, and does not replace it.
    expect(s.vm.list.state.rows).toHaveLength(23)
    expect(s.vm.moreShown()).toBe(false)
    // Past the last page more() must do nothing, so the request count stays at two.
    s.vm.more()
    expect(h.requests(LIST)).toHaveLength(2)
    // While one list is open, a tap on either chooser just closes it. Opening the other list takes
    // a second tap, which is why no request for onboarded merchants goes out.
    s.vm.openList(1)
    expect(s.vm.vm.listOpen).toBeNull()
    expect(h.requests(ONBOARDED)).toHaveLength(0)
  })

  // Index 0 is the list of saved drafts and 1 the list of onboarded chain merchants. An empty
  // reply closes the list again and shows the same toast for both.
  it.each([[0, LIST], [1, ONBOARDED]] as const)('list %i empty: 暂无已保存商户！', async (n, path) => {
    h.answer(path, { list: [], pages: 0 })
    const s = open()
    s.vm.openList(n)
    await h.settle()
    expect(h.toasts()).toEqual(['暂无已保存商户！'])
    expect(s.vm.vm.listOpen).toBeNull()
    if (n === 1) expect(h.requests(ONBOARDED)[0]!.query).toMatchObject({ merchantStatus: '2', linkType: '2' })
  })
})

describe('a draft or a chain merchant', () => {
  it('a picked draft fills the head from its first record, its caption named; an onboarded licence turns read-only on', async () => {
    h.answer(LIST, { list: items(1), pages: 1 })
    h.answer(LOAD, RECORDS)
    // Status 2 for the draft's licence is what locks the form; the draft itself says nothing about
    // it.
    h.answer(LICENCE, { merchantStatus: 2 })
    const s = open()
    s.vm.openList(0)
    await h.settle()
    await s.vm.pick(s.vm.list.state.rows[0]!)
    await h.settle()
    // The id comes from the picked row, LE1, and the discount stays on its stored scale of 95,
    // since this step does not convert it.
    expect(s.vm.vm.form).toMatchObject({ name: '楮木连锁', licenseNo: '9133N1', linkMerchantId: 'LE1', discountRate: 95 })
    expect(s.vm.vm.draftCaption).toBe('楮木连锁')
    expect(s.vm.vm.readOnly).toBe(true)
    // Under read-only, upload, remove and preSave must all be without effect: the picture stays
    // and no save request is sent.
    s.vm.upload('licensePicUrl')
    s.vm.remove('licensePicUrl')
    await s.vm.preSave()
    expect(s.vm.vm.form.licensePicUrl).toBe(pic)
    expect(h.requests(SAVE)).toHaveLength(0)
    // A read-only form has nothing to lose, so back leaves at once, without the question asked for
    // a form that was filled in.
    s.vm.back()
    expect(h.wentTo()).toEqual([['tab.management']])
  })

  it('an onboarded chain merchant fills the head read-only from its detail', async () => {
    h.answer(ONBOARDED, { list: [{ id: 'LM6001', name: '楮木茶饮' }], pages: 1 })
    // The detail holds a name at two levels. The nested merchant object must win over the outer
    // 别的, while the address and the agreement picture are taken from the outer level.
    h.answer(DETAIL, { merchant: { name: '楮木茶饮', licenseNo: 'L6', legalPersonName: '陈晨', contractNo: 'ZC-6' }, registeredAddress: '宁波', netInAgreemPicUrl: pic, name: '别的' })
    const s = open()
    s.vm.openList(1)
    await h.settle()
    await s.vm.pick(s.vm.list.state.rows[0]!)
    expect(h.requests(DETAIL)[0]!.body).toEqual({ linkMerchantId: 'LM6001' })
    expect(s.vm.vm.form).toMatchObject({ name: '楮木茶饮', licenseNo: 'L6', legalPersonName: '陈晨', registeredAddress: '宁波', netInAgreemPicUrl: pic })
    expect(s.vm.vm.chainCaption).toBe('楮木茶饮')
    expect(s.vm.vm.readOnly).toBe(true)
  })
})

describe('validities', () => {
  it('a picked date sets the field, 长期有效 empties it, the backdrop leaves it', async () => {
    const s = open()
    // The date sheet's own members live on the same reactive object as the form, but are reached
    // through a cast.
    const sheet = s.vm.vm as unknown as { cu_time: string; select(fromDate?: boolean): void; cancel(): void }
    s.vm.chooseValidity('licensePicVldDate')
    sheet.cu_time = '2031-05-06'
    // With true the sheet takes the date in cu_time; without an argument, as further down, it
    // means 长期有效 and stores an empty string.
    sheet.select(true)
    expect(s.vm.vm.form.licensePicVldDate).toBe('2031-05-06')
    await h.settle(400)
    s.vm.chooseValidity('licensePicVldDate')
    sheet.cancel()
    expect(s.vm.vm.form.licensePicVldDate).toBe('2031-05-06')
    s.vm.chooseValidity('licensePicVldDate')
    sheet.select()
    expect(s.vm.vm.form.licensePicVldDate).toBe('')
  })
})

describe('save and 下一步', () => {
  it('a save after a draft load keeps its three records and names the draft', async () => {
    h.answer(LIST, { list: items(1), pages: 1 })
    h.answer(LOAD, RECORDS)
    // A null licence reply leaves the form editable. With merchantStatus 2 the preSave below would
    // send nothing.
    h.answer(LICENCE, null)
    h.answer(SAVE, { id: 'LE1' })
    const s = open()
    s.vm.openList(0)
    await h.settle()
    await s.vm.pick(s.vm.list.state.rows[0]!)
    await h.settle()
    s.vm.vm.form.name = '楮木连锁新名'
    await s.vm.preSave()
    const body = h.requests(SAVE)[0]!.body as { linkMerchantId: string; merchantCacheList: Record<string, unknown>[] }
    expect(body.linkMerchantId).toBe('LE1')
    // The edited head name is written over all three records, while each keeps its own branch
    // name. Saving just the form would lose the second and third branch.
    expect(body.merchantCacheList.map((r) => [r.name, r.externalOperationName])).toEqual([['楮木连锁新名', '一店'], ['楮木连锁新名', '二店'], ['楮木连锁新名', '三店']])
    expect(body.merchantCacheList[0]).toMatchObject({ licensePicVldDate: '长期有效', legalPersonIdCardVldDate: '长期有效', linkType: 2 })
    expect(h.alerts()).toEqual([expect.objectContaining({ title: '保存完成', text: '商户信息已保存，您可在顶部的商户列表中查看。' })])
    // The form is emptied after the alert is confirmed, and the draft caption falls back to its
    // prompt, so the next application does not start from the saved one.
    h.tap('alert')
    await h.settle()
    expect(s.vm.vm.form).toMatchObject({ name: '', completeArea: '请选择地区' })
    expect(s.vm.vm.draftCaption).toBe('选择已保存商户')
  })

  it('"预先保存" with no name sends nothing', async () => {
    const s = open()
    await s.vm.preSave()
    expect(h.toasts()).toEqual(['请填写商户名称'])
    expect(h.requests(SAVE)).toHaveLength(0)
  })

  it('下一步 without a loaded draft removes a backendBranches another run left and the listed branches', () => {
    // Both keys are shared through the cache, so leftovers of another run would show up as
    // branches of this application unless next() removes them.
    h.Common.setCache('backendBranches', [{ externalOperationName: '别的流程的分店' }])
    h.Common.setCache('branches', [{ externalOperationName: '旧' }])
    const s = open()
    // The form is filled by hand and no draft is picked, so there are no loaded records to hand
    // on.
    Object.assign(s.vm.vm.form, HEAD)
    s.vm.next()
    expect(h.Common.getCache('backendBranches')).toBeNull()
    expect(h.Common.getCache('branches')).toBeNull()
    // The empty validities are already replaced by 长期有效 in the cached head, so the later steps
    // read the final text.
    expect(h.Common.getCache('management_n_1_info')).toMatchObject({ name: '楮木连锁', licensePicVldDate: '长期有效', legalPersonIdCardVldDate: '长期有效' })
    expect(h.wentTo()).toEqual([['tab.management_n_2', { date: expect.any(Number) }]])
  })

  it('下一步 after a draft load hands its records on as backendBranches', async () => {
    h.answer(LIST, { list: items(1), pages: 1 })
    h.answer(LOAD, RECORDS)
    h.answer(LICENCE, null)
    const s = open()
    s.vm.openList(0)
    await h.settle()
    await s.vm.pick(s.vm.list.state.rows[0]!)
    await h.settle()
    s.vm.next()
    // All three records are passed on, the first included, although its head fields were already
    // copied into the form.
    expect((h.Common.getCache('backendBranches') as unknown[]).length).toBe(3)
  })

  it('back with a name and licence asks; 取消 leaves without saving; saveFlag empties the form on the next entry', async () => {
    const s = open()
    Object.assign(s.vm.vm.form, HEAD)
    s.vm.back()
    expect(h.confirms({ buttons: true })[0]).toMatchObject({ title: '商家申请', text: '返回后录入的内容将清空，您是否预先保存?' })
    // The cancel button declines the save and still leaves, so it must not be read as staying on
    // the screen.
    h.tap('confirm', 'cancel')
    await h.settle()
    expect(h.wentTo()).toEqual([['tab.management']])
    ;(s.ctx.scope as unknown as Record<string, unknown>).saveFlag = true
    // The flag was set on the scope by hand just above; in the flow the branch and account steps
    // set it after a draft save. Entry then empties the form and scrolls to the top.
    s.enter()
    expect(s.vm.vm.form.name).toBe('')
    expect(h.movesOf('scrollDan')).toEqual([['management_n_1_top']])
  })
})
