/*
 * Puts every member of the branch list editor through the same scenarios, then adds cases for
 * members with particular features. Each test builds an editor over a fresh harness, acts on its
 * list and popup, and reads the result from the editor's state, the cache and the messages shown.
 * Expectations that differ between members are taken from the member's own settings, such as its
 * checks, its discount scale and where it keeps pictures. Timers are faked, so delayed steps
 * happen only when a test advances or settles them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { BRANCH_EDITOR_MEMBERS, createBranchListEditor, DELETE_TEXT, type BranchEditorMember, type BranchEditorMemberName } from './branchEditor'
import { chainKeys } from './keys'

const DOMAIN = 'pay.example.test'
const pic = (n: string) => `/oss/${n}.png`
/**
 * The bound is stored in tenths: 85 allows a discount of up to 8.5. Only 5812 has one, and the ids
 * are numbers while the entries hold '5812' as text.
 */
const INDUSTRIES = [
  { categoryId: 1, categoryName: '餐饮', subCategory: [{ categoryId: 5812, categoryName: '餐馆', maxDiscountRate: 85 }, { categoryId: 5499, categoryName: '食品店' }] },
  { categoryId: 2, categoryName: '零售', subCategory: [{ categoryId: 5311, categoryName: '百货' }] },
]

/**
 * The default discount 9.5 lies above the 8.5 bound of sub-industry 5812, so a test that saves
 * through a bounded check must lower it first.
 */
const entry = (name: string, extra: Record<string, unknown> = {}) => ({
  externalOperationName: name, contactName: '张三', contactMobile: '13800001234', avgPrice: 30, discountRate: 9.5,
  subIndustry: '5812', industry: 1, categoryName: '餐饮 餐馆', completeArea: '浙江 杭州', detailedAddress: '文三路1号',
  facadeOfShopPicUrl: pic('f'), cashierDeskPicUrl: pic('c'), operateProductPicUrl: pic('p'), scopeOfOperationPicUrl: pic('s'),
  contractPicUrl: pic('k'), contractNoPicUrl: pic('k'), ...extra,
})

/**
 * Taken from the settings object, so a newly added member runs through the shared tests without a
 * change here.
 */
const MEMBERS = Object.keys(BRANCH_EDITOR_MEMBERS) as BranchEditorMemberName[]

let h: ReturnType<typeof createScreenHarness>
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001 } })
  // The new harness starts with no alerts; a count left from an earlier test would hide its first
  // ones.
  alertsRead = 0
})
afterEach(() => { vi.useRealTimers() })

/**
 * The default list is built anew on each call, so a test may change its entries without touching
 * another test.
 */
function editorOf(name: BranchEditorMemberName, list = [entry('一店'), entry('二店'), entry('三店')]) {
  const member: BranchEditorMember = BRANCH_EDITOR_MEMBERS[name]
  const keys = chainKeys(h.Common.cache)
  let closed = 0
  const editor = createBranchListEditor(
    { request: h.Common.request, setTimeout: (cb, ms) => setTimeout(cb, ms), checkscan: h.Common.checkscan, toast: h.Common.toast,
      showConfirm: h.Common.showConfirm, showAlert: h.Common.showAlert },
    { member, keys, domain: DOMAIN, industryList: () => INDUSTRIES, onClosed: () => { closed++ } },
  )
  editor.state.list = list
  // The counter is handed out as a function because a plain number would stay at its value of 0
  // from this moment.
  return { editor, member, keys, closed: () => closed }
}
const names = (e: ReturnType<typeof editorOf>['editor']) => e.state.list.map((x) => x.externalOperationName)
/** alerts already read: a later toast is then the last message */
let alertsRead = 0
/**
 * Unread alerts are placed after all toasts, whatever their real order, so an alert must be
 * counted as read before a later toast can be seen as the last message.
 */
const lastMessage = () => [...h.toasts(), ...h.alerts().slice(alertsRead).map((a) => a.text)].at(-1)

describe.each(MEMBERS)('branch list editor: %s', (name) => {
  it('ticks one entry at a time; ticking it again hides the delete bar', () => {
    const { editor } = editorOf(name)
    const l = editor.state.list
    editor.chooseBranch(l[0]!, 0)
    editor.chooseBranch(l[1]!, 1)
    // The untouched third entry must read false and not undefined, so the flag has to be present
    // on each entry.
    expect(l.map((x) => x.checked)).toEqual([false, true, false])
    expect(editor.state.deleteBranchFlag).toBe(true)
    editor.chooseBranch(l[1]!, 1)
    expect(l[1]!.checked).toBe(false)
    expect(editor.state.deleteBranchFlag).toBe(false)
  })

  it('deletes the ticked entry after the confirm, and the ones behind move up', async () => {
    const { editor, member, keys } = editorOf(name)
    editor.chooseBranch(editor.state.list[1]!, 1)
    editor.deleteBranch()
    expect(h.confirms().at(-1)).toMatchObject({ title: '温馨提示', text: DELETE_TEXT })
    h.tap('confirm', 'cancel')
    await h.settle()
    expect(names(editor)).toEqual(['一店', '二店', '三店'])
    // Cancelling keeps the tick, which is why the second attempt below needs no new choice.
    expect(editor.state.deleteBranchFlag).toBe(true)
    editor.deleteBranch()
    h.tap('confirm', 'ok')
    await h.settle()
    expect(names(editor)).toEqual(['一店', '三店'])
    expect(editor.state.deleteBranchFlag).toBe(false)
    // Members that cache their list must store the shortened one at once; for the others the key
    // stays unset.
    expect(keys.get('branches')).toEqual(member.cachesList ? editor.state.list.map((x) => ({ ...x })) : null)
  })

  it('opens an entry with its sub-industry looked up (a text id matches a number) and its discount as the member shows it', () => {
    // the earlier members' lists hold the discount as sent (95), the others in 折
    const { editor, member } = editorOf(name, [entry('一店', { discountRate: BRANCH_EDITOR_MEMBERS[name].discountIn === 'div10' ? 95 : 9.5 })])
    editor.popModify(editor.state.list[0]!, 0)
    expect(editor.state.popModifyFlag).toBe(true)
    // Both scales end at 9.5 in the popup: a member with 'div10' starts from 95 and divides, the
    // others start from 9.5.
    expect(editor.state.modifyInfo).toMatchObject({ externalOperationName: '一店', categoryName: '餐饮 餐馆', discountRate: 9.5, subIndustry: '5812' })
    expect(editor.picker.state.chips.map((c) => c.categoryName)).toEqual(['餐饮', '餐馆'])
    // For an array toBe asks for the same object, not an equal copy. Codes bound in the popup stay
    // on the entry without a save.
    expect(editor.state.modifyInfo.barCodes).toBe(editor.state.list[0]!.barCodes)
    // The entry has no operateFieldPicUrl; it must arrive in the key as empty text and not be left
    // out.
    if (member.pictures === 'keys') expect(h.Common.getCache<any>('modifyInfoMerPic')).toMatchObject({ facadeOfShopPicUrl: pic('f'), operateFieldPicUrl: '' })
    else expect(h.Common.getCache('modifyInfoMerPic')).toBeNull()
  })

  it('refuses "保存" at each check in order, then writes the entry back', () => {
    const { editor, member } = editorOf(name)
    editor.popModify(editor.state.list[1]!, 1)
    const info = editor.state.modifyInfo
    // With all these fields empty at once, the message shown tells which check ran first.
    for (const f of ['externalOperationName', 'contactName', 'contactMobile', 'categoryName', 'completeArea', 'detailedAddress', 'avgPrice',
      'discountRate', 'facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl']) info[f] = ''
    // Each pass repairs just the field that was refused, so the next save gets as far as the next
    // check; a changed order of checks in the editor shows up as a wrong message.
    for (const check of member.checks) {
      expect(editor.saveModify()).toBe(false)
      expect(editor.state.popModifyFlag).toBe(true)
      if (check.kind === 'empty') {
        expect(lastMessage()).toBe(check.message)
        // The mobile number gets ten digits and the discount '9': both are no longer empty, yet
        // still wrong, so the later mobile and discount checks have something to refuse.
        info[check.field] = check.field === 'contactMobile' ? '1380000123' : check.field === 'discountRate' ? '9' : `新${check.field}`
      } else if (check.kind === 'area') {
        expect(lastMessage()).toBe(check.message)
        // The picker's placeholder text counts as no area, just like the empty value.
        info.completeArea = '请选择地区'
        expect(editor.saveModify()).toBe(false)
        expect(lastMessage()).toBe(check.message)
        info.completeArea = '浙江 杭州'
      } else if (check.kind === 'mobile') {
        expect(lastMessage()).toBe(check.message)
        info.contactMobile = '13900001111'
      } else if (check.kind === 'earlierDiscount') {
        // the earlier steps' rule: the industry's bound, then above 5 and at most 9
        expect(lastMessage()).toBe('您输入的折扣超出最低折扣，您的行业最低折扣为8.5,请重新输入')
        // Marks the discount alert as read, otherwise it would keep hiding the toasts of the
        // checks that follow.
        alertsRead = h.alerts().length
        // Passes both parts of the rule: 8 is within the industry's 8.5, and above 5 and at most
        // 9.
        info.discountRate = '8'
      } else {
        expect(lastMessage()).toBe('请输入折扣！')
        info.discountRate = '8'
      }
    }
    expect(editor.saveModify()).toBe(true)
    const saved = editor.state.list[1]!
    expect(saved.externalOperationName).toBe('新externalOperationName')
    expect(saved.subIndustry).toBe('5812')
    expect(editor.state.popModifyFlag).toBe(false)
    expect(names(editor)).toEqual(['一店', '新externalOperationName', '三店'])
    expect(h.Common.getCache('modifyInfoMerPic')).toBeNull()
  })

  it('keeps a code bound in the popup on the entry when the popup is closed', async () => {
    const { editor, closed } = editorOf(name, [entry('一店'), entry('二店', { barCodes: ['QZTAKEN'] })])
    h.answer('api/merchant/cache/saveMerchantCache', null)
    editor.popModify(editor.state.list[0]!, 0)
    // The first code already belongs to the second entry, so it must be turned down although the
    // popup is open on the first.
    h.native('scan', () => ({ status: 1, data: { url: `https://${DOMAIN}/p?qrcode=QZTAKEN` } }))
    await editor.getBarCodeModify()
    h.native('scan', () => ({ status: 1, data: { url: `https://${DOMAIN}/p?qrcode=QZNEW1` } }))
    await editor.getBarCodeModify()
    await h.settle(600)
    expect(h.toasts()).toEqual(['该二维码已扫描', '已成功绑定二维码'])
    editor.closePopup()
    // Nothing was saved, yet the entry holds the new code and not the rejected one.
    expect(editor.state.list[0]!.barCodes).toEqual(['QZNEW1'])
    expect(closed()).toBe(1)
  })
})

describe('members that edit the entry\'s pictures through the shared screens', () => {
  it.each(MEMBERS.filter((m) => BRANCH_EDITOR_MEMBERS[m].pictures === 'keys'))('%s: pictures handed back into the keys reach only that entry', (name) => {
    const { editor, member } = editorOf(name)
    editor.popModify(editor.state.list[2]!, 2)
    const main = member.contractFields[0]!
    // what the photo and agreement screens write when they are left
    h.Common.setCache('modifyInfoMerPic', { ...h.Common.getCache<any>('modifyInfoMerPic'), facadeOfShopPicUrl: pic('new-f') })
    h.Common.setCache('modifyInfoContractPic', { [main]: pic('new-k') })
    // Such members would refuse the entry's 9.5 against the bound of 8.5, and the save under test
    // would not happen.
    if (member.checks.some((c) => c.kind === 'discount')) editor.state.modifyInfo.discountRate = '8'
    expect(editor.saveModify()).toBe(true)
    // The untouched cashier picture survives, the two replaced ones are taken from the keys, and
    // pictures the entry never had become empty text.
    expect(editor.state.list[2]).toMatchObject({ facadeOfShopPicUrl: pic('new-f'), cashierDeskPicUrl: pic('c'), [main]: pic('new-k'), taxRegPicUrl: '', operateFieldPicUrl: '' })
    expect(editor.state.list[0]!.facadeOfShopPicUrl).toBe(pic('f'))
  })

  it('separate member: its own picker, whose picks write industry and subIndustry into the entry, and the industry bound on the discount', () => {
    // Starts on 5499, which has no bound, so both the saved 5812 and the refusal of 9 below can
    // only come from the new pick.
    const { editor } = editorOf('tab.Nonuniform_upLoadPic', [entry('一店', { subIndustry: 5499, industry: 1 })])
    editor.popModify(editor.state.list[0]!, 0)
    editor.merApplyChoseModify()
    editor.industryChooseModify(INDUSTRIES[0]!)
    // Lets timers started by the first-level pick run out before the second level is chosen.
    vi.advanceTimersByTime(1000)
    editor.industryChooseModify(INDUSTRIES[0]!.subCategory![0]!)
    expect(editor.state.modifyInfo.categoryName).toBe('餐饮 餐馆')
    editor.state.modifyInfo.discountRate = '9'
    expect(editor.saveModify()).toBe(false)
    expect(h.alerts().at(-1)?.text).toBe('您的行业商家折扣最大值为8.5,请重新输入')
    // The bound itself is allowed: 9 is refused, 8.5 passes.
    editor.state.modifyInfo.discountRate = '8.5'
    expect(editor.saveModify()).toBe(true)
    // The picked id is saved as the number from the industry list, while the discount stays the
    // text that was typed.
    expect(editor.state.list[0]).toMatchObject({ industry: 1, subIndustry: 5812, categoryName: '餐饮 餐馆', discountRate: '8.5' })
  })
})
