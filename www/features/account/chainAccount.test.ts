/*
 * Drives the chain account screens of the separate-settlement flow through a simulated shell:
 * checks, forms, entry lookup, submission, add-next, close, and reuse of one kept screen. A test
 * seeds the cache as the earlier steps would have left it, sets the server's replies, opens a
 * controller for one state, fills its form and calls its actions. It then asserts on the recorded
 * requests, toasts, alerts, moves and remaining cache keys. The harness is shared through one
 * variable renewed before each test, so cache and replies must be set inside the test, and replies
 * must be in place before the screen opens because entry already sends the lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { buildChainForm, CHAIN_ACCOUNT_KINDS, firstFailingCheck, type ChainAccountState } from './chainKinds'
import { createChainAccountCtrl } from './chainAccountCtrl'

/**
 * Several tests compare the whole ordered list of requested paths with these constants, so an
 * added, dropped or reordered request fails them even when the bodies are right.
 */
const LOOKUP = 'api/merchant/findLinkByLicenseNo'
const ID = 'api/basic/validIdCard'
const BIN = 'api/agent/checkBankBin'
const SUBMIT = 'api/merchant/addLinkMerchant'
const DELETE = 'api/merchant/cache/delLinkMerchantCache'
const SAVE = 'api/merchant/cache/saveLinkMerchantCache'
const pic = (n: string) => `/oss/${n}.png`

const LEGAL = 'tab.NonunifySettle_PrivateAccount_legal'
const NON_LEGAL = 'tab.NonunifySettle_PrivateAccount'
const PUBLIC = 'tab.NonunifySettle_PublicAccount'

/**
 * The contract number differs on purpose between this licence record (ZC-1) and the first-page
 * record below (ZC-typed), so an assertion can tell which of the two a request body was built
 * from.
 */
const LICENCE = { name: '楮木连锁（杭州）餐饮管理有限公司', licenseNo: '91330106MA2ONBRD02', legalPersonName: '李娜', contractNo: 'ZC-1' }
const FIRST = { ...LICENCE, contractNo: 'ZC-typed' }
const SECOND = { externalOperationName: '文三路店', discountRate: '9.5', subIndustry: 5499 }
/**
 * The pending branch as the branch step leaves it. Its discount stays the typed string '9.5' in
 * the cache; the factor of ten is applied only to request bodies, where it becomes 95.
 */
const PRE = { ...FIRST, ...SECOND, facadeOfShopPicUrl: pic('f') }

/** A complete form of each kind, every check passing. */
const FULL: Record<ChainAccountState, Record<string, string>> = {
  [LEGAL]: {
    legalPersonIdCardFrontPicUrl: pic('a'), legalPersonIdCardBackPicUrl: pic('b'), prilpAccountName: '李娜', prilpIdCardNo: '330106198506122344',
    legalPersonIdCardVldDate: '2030-01-01', legalPerMobile: '13800000001', prilpBankFrontPicUrl: pic('c'), prilpBankBackPicUrl: pic('d'),
    prilpAccountNo: '6222 0212 0200 0012 345', prilpAccountBank: '工商银行杭州文三路支行',
  },
  [NON_LEGAL]: {
    legalPersonIdCardFrontPicUrl: pic('a'), legalPersonIdCardBackPicUrl: pic('b'), prinlpIdCardFrontPicUrl: pic('c'), prinlpIdCardBackPicUrl: pic('d'),
    prinlpBankFrontPicUrl: pic('e'), prinlpBankBackPicUrl: pic('f'), prinlpIdCardNo: '330106198506122344', legalPerMobile: '13800000001',
    legalPersonIdCardVldDate: '2030-01-01', prinlpAccountName: '王芳', prinlpMobile: '13900000002', prinlpIdCardNo2: '110101199003071233',
    prinlpAccountNo: '6222 0212 0200 0012 345', prinlpAccountBank: '工商银行杭州文三路支行', prinlpEngagementLetterPicUrl: pic('g'), prinlpIdHoldingPicUrl: pic('h'),
  },
  [PUBLIC]: {
    legalPersonIdCardFrontPicUrl: pic('a'), legalPersonIdCardBackPicUrl: pic('b'), prinlpIdCardFrontPicUrl: pic('c'), prinlpIdCardBackPicUrl: pic('d'),
    legalPersonName: '李娜（表单）', publpIdCardNo: '330106198506122344', legalPersonIdCardVldDate: '2030-01-01', legalPerMobile: '1380000',
    busContacts: '赵敏', busContactsMobile: '13700000003', busContactsPerNo: '330106199201015673', publpAccountNo: '6222 0212 0200 0012 345',
    publpAccountName: '楮木连锁（杭州）餐饮管理有限公司', publpAccountBank: '工商银行杭州文三路支行',
  },
}

/**
 * Assigned anew in beforeEach. The two helpers below read this variable at call time, so they
 * reach the current test's cache and not that of the test before.
 */
let h: ReturnType<typeof createScreenHarness>
const get = (k: string) => h.Common.getCache<any>(k)
const set = (k: string, v: unknown) => h.Common.setCache(k, v)

/**
 * Fills the keys the earlier steps write. Entries in `extra` replace the defaults by key, and one
 * given as undefined is skipped, so `preBranch: undefined` leaves that key unwritten instead of
 * storing an empty value.
 */
function seed(extra: Record<string, unknown> = {}) {
  const all: Record<string, unknown> = { OCRLicenceInfo_NonumSettlement: LICENCE, first_page_info: FIRST, second_page_info: SECOND, preBranch: PRE, ...extra }
  for (const [k, v] of Object.entries(all)) if (v !== undefined) set(k, v)
}

/**
 * Sets a passing reply for the requests these tests expect. Calling it again replaces replies set
 * since, which is how the retry test turns a refusal back into success. The default status 2 is
 * the one value for which the screen offers the next branch.
 */
function answerAll(merchantStatus: unknown = 2) {
  h.answer(LOOKUP, { merchantStatus, status: 0, linkType: 2 })
  h.answer(ID, { result: true })
  h.answer(BIN, null)
  h.answer(SUBMIT, null)
  h.answer(DELETE, null)
  h.answer(SAVE, null)
  h.answer('api/basic/areas/1', [])
}

/**
 * Makes a new controller, lets the entry work finish, and only then copies the values into the
 * live form. The order matters: taking an application replaces `vm.form` as a whole, so values
 * assigned before that would be lost.
 */
async function open(state: ChainAccountState, form?: Record<string, unknown>) {
  const s = h.open(createChainAccountCtrl(state), { stateName: state })
  await h.settle(1000)
  if (form) Object.assign(s.vm.vm.form, form)
  return s
}
/**
 * Gives the chooser a head bank, whose name becomes `bankMainName` in the card check. Without this
 * call the name stays empty and the chain goes without the card check, so tests that expect or
 * refuse that check must pick a bank first.
 */
const pickHeadBank = (s: Awaited<ReturnType<typeof open>>, name = '工商银行') => s.vm.chooser.chooseBankCategory({ id: '102', name, icon: '102.png' })
const paths = () => h.requests().map((r) => r.path)

beforeEach(() => {
  // Fake timers are installed before the harness and the screen exist, so that timers started by
  // either are the ones `settle` can advance.
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
})
afterEach(() => { vi.useRealTimers() })

describe('checks', () => {
  // One row for each check of each kind, read from the table itself, so a check added there is
  // covered without touching this test. The number is the check's position counted from 1.
  const rows = (Object.keys(FULL) as ChainAccountState[]).flatMap((state) =>
    CHAIN_ACCOUNT_KINDS[state].checks.map((c, i) => [state, i + 1, c.message] as const))

  it.each(rows)('%s check %i: %s', (state, n, message) => {
    const kind = CHAIN_ACCOUNT_KINDS[state]
    // this check and every later one fails: the message is this one's
    const form: Record<string, unknown> = { ...FULL[state] }
    // Positions count from 1 while the array counts from 0, so check 11 starts the slice at index
    // 10 and is itself included. The checks before it keep their passing values.
    const later = kind.checks.slice(n - 1)
    // Pattern fields are spoiled first with ten digits, then the emptiness checks blank theirs,
    // and this order matters where one field has both. For the non-legal kind, `prinlpMobile` is
    // check 11 (empty) and check 17 (pattern). At n = 11 it must end up empty, or check 11 would
    // pass and a later message would appear. At n = 12 to 17 only the pattern check is left in the
    // slice, so the ten digits stay and check 11 still passes.
    for (const c of later) if (c.pattern) form[c.field] = '1380000000'
    for (const c of later) if (!c.pattern) form[c.field] = ''
    expect(firstFailingCheck(kind, form)).toBe(message)
  })

  it.each([
    [NON_LEGAL, 'prinlpMobile', '1390000000', '请输入正确非法人手机号！'],
    [NON_LEGAL, 'prinlpMobile', '139000000021', '请输入正确非法人手机号！'],
    [NON_LEGAL, 'legalPerMobile', '1380000000', null],
    [LEGAL, 'legalPerMobile', '1380000000', '请输入正确法人手机号！'],
    [LEGAL, 'legalPerMobile', '138000000012', '请输入正确法人手机号！'],
    [PUBLIC, 'busContactsMobile', '1370000000', '请输入正确的企业联系人手机号！'],
    [PUBLIC, 'busContactsMobile', '137000000034', '请输入正确的企业联系人手机号！'],
    [PUBLIC, 'legalPerMobile', '138000000012', null],
  ] as const)('%s %s %s: %s', (state, field, value, message) => {
    // The pattern wants exactly eleven digits, so ten and twelve are both tried. The rows
    // expecting null pin the other side: `legalPerMobile` is matched against the pattern only in
    // the legal kind, while the other two merely require it to be filled.
    expect(firstFailingCheck(CHAIN_ACCOUNT_KINDS[state], { ...FULL[state], [field]: value })).toBe(message)
  })

  it('a failing check shows its toast and sends nothing', async () => {
    seed(); answerAll()
    const s = await open(NON_LEGAL, { ...FULL[NON_LEGAL], prinlpMobile: '139' })
    await s.vm.submit()
    expect(h.toasts()).toEqual(['请输入正确非法人手机号！'])
    // The one request is the entry lookup sent on opening. `submit` returns at the failing check,
    // before the identity check that would start the chain.
    expect(paths()).toEqual([LOOKUP])
  })
})

describe('forms', () => {
  it('a stored form gives its fields by name, lacking ones empty, the fixed numbers whatever it held', () => {
    const form = buildChainForm(CHAIN_ACCOUNT_KINDS[NON_LEGAL], { prinlpAccountName: '王芳', property: 3, province: 33, other: 'x' }, LICENCE)
    // The stored property 3 and province 33 give way to 2 and -1 because the fixed numbers are
    // spread last. `other` disappears because only the kind's own fields are copied.
    expect(form).toMatchObject({ prinlpAccountName: '王芳', prinlpMobile: '', property: 2, province: -1, city: -1, district: -1, avgPrice: 0 })
    expect(form).not.toHaveProperty('other')
  })

  it.each([
    [null, LICENCE, LICENCE.name],
    [null, null, ''],
    [{ publpAccountName: '另一名称' }, LICENCE, '另一名称'],
    [{ busContacts: '赵敏' }, LICENCE, ''],
  ])('corporate account name: stored %j, licence %j → %s', (stored, licence, name) => {
    // The licence name is a default for a form that was never stored. Once a stored form exists,
    // even one holding only another field, a missing account name stays empty; otherwise a name
    // the user had cleared would come back.
    expect(buildChainForm(CHAIN_ACCOUNT_KINDS[PUBLIC], stored, licence).publpAccountName).toBe(name)
  })

  it('back stores the whole form under the kind\'s key and steps back; the next screen made shows it', async () => {
    seed(); answerAll()
    const s = await open(LEGAL, { prilpAccountName: '李娜' })
    s.vm.backPre()
    expect(get('privateLegalBranch')).toMatchObject({ prilpAccountName: '李娜', property: 1, province: -1, avgPrice: 0 })
    expect(h.movesOf('goBack')).toHaveLength(1)
    // A second controller on the same harness shares nothing with the first but the cache, so the
    // name it shows must have travelled through the stored form.
    const again = await open(LEGAL)
    expect(again.vm.vm.form.prilpAccountName).toBe('李娜')
  })
})

describe('entry lookup', () => {
  it.each([[2, true], ['2', true], [1, false], ['1', false]])('merchantStatus %j shows 添加下一个分店: %s', async (status, shown) => {
    seed(); answerAll(status)
    const s = await open(PUBLIC)
    // The number looked up comes from the first-page record, not from the scanned licence. Both
    // hold the same one here, so this asserts the value and not its source.
    expect(h.requests(LOOKUP)[0]!.query).toEqual({ licenseNo: '91330106MA2ONBRD02' })
    expect(s.vm.canAdd()).toBe(shown)
  })

  it('a reply without data keeps what the last one said', async () => {
    seed(); answerAll(2)
    const s = await open(NON_LEGAL)
    h.answer(LOOKUP, null)
    s.enter({})
    await h.settle(1000)
    // Two rules meet here. A reply without data does not touch the stored status, and entering
    // again within the same application does not take the form anew, which would have reset the
    // status to undefined and hidden the button.
    expect(s.vm.canAdd()).toBe(true)
  })
})

describe('submission', () => {
  // What differs by kind. The name for the identity check comes from the form for the legal and
  // public kinds, but from the first-page record for the non-legal kind, whose form has no field
  // for it. The （表单） suffix shows that the public kind sends the form's own value. The contact is
  // the legal person, the non-legal account holder or the company contact.
  const golden = {
    [LEGAL]: { id: { cardId: '330106198506122344', name: '李娜' }, contact: { contactName: '李娜', contactMobile: '13800000001', prinlpMobile: '13800000001' }, accountNo: 'prilpAccountNo' },
    [NON_LEGAL]: { id: { cardId: '330106198506122344', name: '李娜' }, contact: { contactName: '王芳', contactMobile: '13900000002', prinlpMobile: '13900000002' }, accountNo: 'prinlpAccountNo' },
    [PUBLIC]: { id: { cardId: '330106198506122344', name: '李娜（表单）' }, contact: { contactName: '赵敏', contactMobile: '13700000003' }, accountNo: 'publpAccountNo' },
  } as const

  it.each(Object.keys(golden) as ChainAccountState[])('%s: identity, card check, submission, draft deletion, 申请成功, home', async (state) => {
    seed({ first_page_info: { ...FIRST, linkMerchantId: 'LD2001' }, applicationId: 'CA7002' })
    answerAll()
    const s = await open(state, FULL[state])
    pickHeadBank(s)
    await h.settle()
    await s.vm.submit()
    await h.settle()
    const g = golden[state]
    // The areas request belongs to the bank chooser and not to the chain, so it is filtered out.
    // What remains must come in this order: both checks pass before anything is submitted, and the
    // draft is deleted only after the submission.
    expect(paths().filter((p) => p !== 'api/basic/areas/1')).toEqual([LOOKUP, ID, BIN, SUBMIT, DELETE])
    expect(h.requests(ID)[0]!.body).toEqual(g.id)
    // The account number is typed in groups, '6222 0212 0200 0012 345', and goes out without the
    // spaces. The submission record further down must carry the same bare form.
    expect(h.requests(BIN)[0]!.body).toEqual({ bankAccountNo: '6222021202000012345', bankMainName: '工商银行' })
    expect(h.requests(DELETE)[0]!.query).toEqual({ id: 'LD2001' })
    const body = h.requests(SUBMIT)[0]!.body
    expect(body).toMatchObject({ applicationDetail: { applyForQrcode: true }, linkType: 2, reapplyId: 'CA7002' })
    expect(body.merchantHistoryList).toHaveLength(1)
    const record = body.merchantHistoryList[0]
    expect(record).toMatchObject({ ...g.contact, discountRate: 95, [g.accountNo]: '6222021202000012345', property: CHAIN_ACCOUNT_KINDS[state].property,
      province: -1, city: -1, district: -1, avgPrice: 0, externalOperationName: '文三路店', licenseNo: '91330106MA2ONBRD02' })
    // a key both hold goes with the pending record's value
    expect(record.legalPersonName).toBe('李娜')
    // Given a value, this matcher objects only when both key and value match. The non-legal record
    // does hold `prinlpMobile`, but with the account holder's 13900000002; the legal person's
    // number belongs there for the legal kind alone.
    if (state !== LEGAL) expect(record).not.toHaveProperty('prinlpMobile', '13800000001')
    expect(h.alerts()).toEqual([{ title: '提示信息', text: '申请成功', open: true }])
    // The success alert has to be acknowledged before the assertions on home and on the cleared
    // keys.
    h.tap('alert')
    await h.settle()
    expect(h.movesOf('navigateTo').at(-1)![0]).toBe('tab.home')
    for (const k of ['first_page_info', 'preBranch', 'branches', 'applicationId', CHAIN_ACCOUNT_KINDS[state].formKey]) expect(get(k)).toBeNull()
  })

  it('new work: no reapplyId, no draft deleted; a bank restored from the form key goes without the card check', async () => {
    seed({ NonumBranch: FULL[NON_LEGAL] })
    answerAll()
    const s = await open(NON_LEGAL)
    expect(s.vm.vm.form.prinlpAccountBank).toBe('工商银行杭州文三路支行')
    await s.vm.submit()
    await h.settle()
    // No DELETE, because the first-page record has no `linkMerchantId`, and no card check, because
    // a restored form brings back the branch text but no head bank in the chooser.
    expect(paths()).toEqual([LOOKUP, ID, SUBMIT])
    expect(h.requests(SUBMIT)[0]!.body).not.toHaveProperty('reapplyId')
  })

  it('every listed branch and the pending one go in one request, each in its own kind, discounts ×10', async () => {
    seed({ branches: [
      { ...PRE, externalOperationName: '黄龙店', discountRate: '9', ...FULL[NON_LEGAL], property: 2, bankMainNameName: '工商银行' },
      { ...PRE, externalOperationName: '滨江店', discountRate: '8.5', ...FULL[LEGAL], property: 1 },
    ] })
    answerAll()
    const s = await open(PUBLIC, FULL[PUBLIC])
    await s.vm.submit()
    await h.settle()
    const list = h.requests(SUBMIT)[0]!.body.merchantHistoryList
    // Each record takes its contact from its own `property`, not from the kind of the open screen,
    // which is public here. The discounts go 9 to 90, 8.5 to 85 and 9.5 to 95, and the pending
    // branch comes last.
    expect(list.map((r: any) => [r.externalOperationName, r.discountRate, r.property, r.contactName])).toEqual([
      ['黄龙店', 90, 2, '王芳'], ['滨江店', 85, 1, '李娜'], ['文三路店', 95, 3, '赵敏'],
    ])
    // A record is expected to carry the account number field of its own kind, so the first one
    // present is taken. Spaces must be gone from the listed branches too, not only from the form
    // being submitted.
    expect(list.map((r: any) => r.prinlpAccountNo ?? r.prilpAccountNo ?? r.publpAccountNo)).toEqual(Array(3).fill('6222021202000012345'))
  })

  it('without a pending record the form goes over the last listed branch; with no branch nothing is sent', async () => {
    seed({ preBranch: undefined, branches: [
      { ...PRE, externalOperationName: '黄龙店', discountRate: '9', ...FULL[NON_LEGAL], property: 2 },
      { ...PRE, externalOperationName: '滨江店', discountRate: '8' },
    ] })
    h.Common.clearCache('preBranch')
    answerAll()
    const s = await open(LEGAL, FULL[LEGAL])
    await s.vm.submit()
    await h.settle()
    // The last listed branch has no account of its own, yet it is not refused: with nothing
    // pending, the form on screen is what binds it. The branch before it keeps its own account,
    // and 8 becomes 80.
    expect(h.requests(SUBMIT)[0]!.body.merchantHistoryList.map((r: any) => [r.externalOperationName, r.discountRate, r.prinlpAccountName ?? r.prilpAccountName])).toEqual([
      ['黄龙店', 90, '王芳'], ['滨江店', 80, '李娜'],
    ])

    h.tap('alert')
    await h.settle()
    h.Common.clearCache('branches')
    const before = h.requests(SUBMIT).length
    const t = await open(LEGAL, FULL[LEGAL])
    await t.vm.submit()
    await h.settle()
    // The form passes its checks here, but there is no listed or pending branch to put the account
    // on. `submit` therefore opens the branch step before any identity check.
    expect(h.requests(SUBMIT)).toHaveLength(before)
    expect(h.movesOf('navigateTo').at(-1)![0]).toBe('tab.Nonuniform_upLoadPic')
  })

  it.each([
    ['no kind', { externalOperationName: '黄龙店' }],
    ['a kind without its account number', { externalOperationName: '黄龙店', property: 2, prinlpAccountName: '王芳' }],
  ])('a listed branch of a draft without an account (%s): refused, naming it; nothing is sent', async (_n, unbound) => {
    // The default pending branch is still seeded, so the form goes to that one. The last listed
    // branch therefore cannot be completed by it and has to be refused, unlike in the test above.
    seed({ branches: [{ ...PRE, ...FULL[NON_LEGAL], property: 2, externalOperationName: '滨江店' }, { ...PRE, ...unbound }] })
    answerAll()
    const s = await open(PUBLIC, FULL[PUBLIC])
    await s.vm.submit()
    await h.settle()
    expect(h.alerts().at(-1)!.text).toBe('分店“黄龙店”尚未绑定收款账户')
    // The refusal comes before the identity check, so only the entry lookup was sent, and both
    // listed branches remain for the user to correct.
    expect(paths()).toEqual([LOOKUP])
    expect(get('branches')).toHaveLength(2)
  })

  it.each([
    ['a refused card check', BIN, { code: '009001', message: '银行卡号与所选开户银行不一致' }, '银行卡号与所选开户银行不一致'],
    ['a refused submission', SUBMIT, { code: '009001', message: '重复提交' }, '重复提交'],
  ])('%s: its message, every key kept, and a retry submits once', async (_n, path, envelope, message) => {
    seed(); answerAll()
    h.reply(path, envelope as never)
    const s = await open(NON_LEGAL, FULL[NON_LEGAL])
    pickHeadBank(s)
    await s.vm.submit()
    await h.settle()
    expect(h.toasts()).toContain(message)
    expect(get('preBranch')).toMatchObject({ externalOperationName: '文三路店' })
    expect(get('first_page_info')).toMatchObject({ licenseNo: '91330106MA2ONBRD02' })
    expect(h.alerts()).toEqual([])
    answerAll()
    await s.vm.submit()
    await h.settle()
    // Counts both attempts. A refused card check stops the first one before its submission,
    // leaving one in all; a refused submission was itself sent, so the retry makes two.
    expect(h.requests(SUBMIT).length).toBe(path === SUBMIT ? 2 : 1)
    expect(h.alerts()[0]!.text).toBe('申请成功')
  })

  it('a second tap while the chain runs sends nothing more', async () => {
    seed(); answerAll()
    const s = await open(LEGAL, FULL[LEGAL])
    // Neither call is awaited, so the second starts while the first is still waiting for its
    // reply. It finds the submitter running and returns, which works only if that state is set
    // before the first wait.
    void s.vm.submit()
    void s.vm.submit()
    await h.settle()
    expect(h.requests(ID)).toHaveLength(1)
    expect(h.requests(SUBMIT)).toHaveLength(1)
  })
})

describe('add the next branch', () => {
  it.each([NON_LEGAL, LEGAL, PUBLIC] as ChainAccountState[])('%s: appended over preBranch, form winning; preBranch gone; flag set; branch step', async (state) => {
    seed({ branches: [{ externalOperationName: '黄龙店' }] })
    answerAll()
    const s = await open(state, FULL[state])
    pickHeadBank(s)
    await s.vm.addBranch()
    await h.settle()
    expect(h.requests(BIN)[0]!.body).toEqual({ bankAccountNo: '6222021202000012345', bankMainName: '工商银行' })
    const branches = get('branches')
    expect(branches.map((b: any) => b.externalOperationName)).toEqual(['黄龙店', '文三路店'])
    // The cached branch keeps the discount as typed, '9.5'. Multiplying here as well would give a
    // tenfold error, since the request bodies multiply again.
    expect(branches[1]).toMatchObject({ discountRate: '9.5', bankMainNameName: '工商银行', property: CHAIN_ACCOUNT_KINDS[state].property })
    // The precedence is the reverse of submission: in an added branch the form's value replaces
    // the pending record's, while in the submitted record the pending one stays.
    if (state === PUBLIC) expect(branches[1].legalPersonName).toBe('李娜（表单）')
    expect(get('preBranch')).toBeNull()
    expect((h.scope as any).refreshBranchFlag).toBe(true)
    expect(h.movesOf('navigateTo').at(-1)![0]).toBe('tab.Nonuniform_upLoadPic')
  })

  it('twice without the branch step\'s 下一步: the second updates the last listed branch', async () => {
    seed(); answerAll()
    const s = await open(NON_LEGAL, FULL[NON_LEGAL])
    await s.vm.addBranch()
    s.vm.vm.form.prinlpAccountName = '王芳芳'
    // The first call has used up the pending branch, so this one has only the listed branch to
    // write to. Appending again would list the same shop twice.
    await s.vm.addBranch()
    const branches = get('branches')
    expect(branches).toHaveLength(1)
    expect(branches[0]).toMatchObject({ externalOperationName: '文三路店', prinlpAccountName: '王芳芳' })
  })

  it('a refused card check stores nothing, keeps preBranch and leaves the flag unset', async () => {
    seed({ branches: [{ externalOperationName: '黄龙店' }] }); answerAll()
    h.reply(BIN, { code: '009001', message: '银行卡号与所选开户银行不一致', data: null } as never)
    const s = await open(NON_LEGAL, FULL[NON_LEGAL])
    pickHeadBank(s, '农业银行')
    await s.vm.addBranch()
    await h.settle()
    expect(h.toasts()).toContain('银行卡号与所选开户银行不一致')
    // The card check is awaited before the flag, the branch list and the move, so a refusal leaves
    // all three as they were and the user can correct the number in place.
    expect(get('branches')).toHaveLength(1)
    expect(get('preBranch')).not.toBeNull()
    expect((h.scope as any).refreshBranchFlag).not.toBe(true)
    expect(h.movesOf('navigateTo')).toEqual([])
  })

  it('with no branch at all nothing is stored and the branch step opens', async () => {
    seed(); h.Common.clearCache('preBranch'); answerAll()
    const s = await open(NON_LEGAL, FULL[NON_LEGAL])
    await s.vm.addBranch()
    // With nothing to bind the account to, no list is written, not even an empty one, but the move
    // to the branch step still happens.
    expect(get('branches')).toBeNull()
    expect(h.movesOf('navigateTo').at(-1)![0]).toBe('tab.Nonuniform_upLoadPic')
  })
})

describe('close', () => {
  it('"保存": one draft with the listed branches and the pending work, named by the loaded draft, ×10; 保存完成, home, keys cleared', async () => {
    seed({ first_page_info: { ...FIRST, linkMerchantId: 'LD2001' }, branches: [{ ...PRE, externalOperationName: '黄龙店', discountRate: '9' }] })
    answerAll()
    const s = await open(NON_LEGAL, FULL[NON_LEGAL])
    s.vm.closePage()
    expect(h.confirms()[0]).toMatchObject({ title: '返回上一页' })
    h.tap('confirm', 'ok')
    await h.settle()
    const body = h.requests(SAVE)[0]!.body
    // The draft carries `linkType` as the string '2', whereas a submission sends the number 2. The
    // `linkMerchantId` of the loaded draft goes along with it.
    expect(body).toMatchObject({ linkType: '2', linkMerchantId: 'LD2001' })
    expect(body.merchantCacheList.map((r: any) => [r.externalOperationName, r.discountRate])).toEqual([['黄龙店', 90], ['文三路店', 95]])
    // The contract number is the first-page one, ZC-typed, not the ZC-1 of the scanned licence,
    // and the account fields come from the form on screen.
    expect(body.merchantCacheList[1]).toMatchObject({ prinlpAccountName: '王芳', contractNo: 'ZC-typed', licenseNo: '91330106MA2ONBRD02' })
    expect(h.toasts()).toContain('保存完成')
    expect(h.movesOf('navigateTo').at(-1)![0]).toBe('tab.home')
    expect(get('first_page_info')).toBeNull()
    expect(get('branches')).toBeNull()
  })

  it('"不保存": keys cleared, home, nothing sent', async () => {
    seed(); answerAll()
    const s = await open(LEGAL, FULL[LEGAL])
    s.vm.closePage()
    h.tap('confirm', 'cancel')
    await h.settle()
    // Declining to save goes straight to clearing the keys and moving home, so the entry lookup
    // stays the only request.
    expect(paths()).toEqual([LOOKUP])
    expect(get('preBranch')).toBeNull()
    expect(h.movesOf('navigateTo').at(-1)![0]).toBe('tab.home')
  })

  it('a refused draft save keeps the screen and every key', async () => {
    seed(); answerAll()
    h.reply(SAVE, { code: '009001', message: '草稿不存在或无权操作', data: null } as never)
    const s = await open(LEGAL, FULL[LEGAL])
    s.vm.closePage()
    h.tap('confirm', 'ok')
    await h.settle()
    expect(h.toasts()).toContain('草稿不存在或无权操作')
    // The keys are cleared only after the save reports success. Clearing them sooner would lose
    // the typed work on a refusal like this one.
    expect(get('preBranch')).not.toBeNull()
    expect(h.movesOf('navigateTo')).toEqual([])
  })
})

describe('the kept screen serves branch after branch and application after application', () => {
  // Licence number, legal person and contract number all differ from the first application's, so a
  // value left over from it shows up in the assertions below.
  const LICENCE2 = { name: '乙木连锁有限公司', licenseNo: '91330106MA2ONBRD99', legalPersonName: '钱七', contractNo: 'ZC-2' }

  it('a second application shows none of the first: form, chooser and legal person taken anew; the licence looked up again', async () => {
    seed(); answerAll()
    const s = await open(NON_LEGAL, FULL[NON_LEGAL])
    pickHeadBank(s)
    await s.vm.submit()
    await h.settle()
    h.tap('alert')
    await h.settle()
    expect(get('first_page_info')).toBeNull()
    // Leaving and visiting reuse the same controller, unlike `open`, which makes another. Only
    // this way can values of the finished application still be held in its state.
    s.leave()
    // the second application of the run reaches the same kept screen
    seed({ OCRLicenceInfo_NonumSettlement: LICENCE2, first_page_info: { ...LICENCE2 }, preBranch: { ...LICENCE2, ...SECOND, externalOperationName: '乙一店' } })
    h.answer(LOOKUP, { merchantStatus: 1, status: 0 })
    s.visit({})
    await h.settle(1000)
    expect(h.requests(LOOKUP).map((r) => r.query.licenseNo)).toEqual([LICENCE.licenseNo, LICENCE2.licenseNo])
    for (const f of ['prinlpIdCardNo', 'prinlpAccountNo', 'prinlpBankFrontPicUrl', 'legalPersonIdCardFrontPicUrl']) expect(s.vm.vm.form[f] ?? '').toBe('')
    expect(s.vm.chooser.state.bankMainNameName).toBe('')
    // The second licence answers with status 1. A status kept from the first application would
    // still be 2 and would offer the next branch.
    expect(s.vm.canAdd()).toBe(false)
    // 提交 unchanged sends nothing of application 1
    const sent = h.requests(SUBMIT).length
    // The form was taken anew and is empty, so the first check stops this submission. Had the old
    // values stayed, they would have gone out under the second licence.
    await s.vm.submit()
    expect(h.requests(SUBMIT)).toHaveLength(sent)
    Object.assign(s.vm.vm.form, { ...FULL[NON_LEGAL], prinlpAccountNo: '6217 0000 0000 0000 002' })
    await s.vm.submit()
    await h.settle()
    // This kind takes the name from the first-page record, which the controller copies when it
    // takes an application. The new name shows that the copy was renewed along with the form.
    expect(h.requests(ID).at(-1)!.body.name).toBe('钱七')
    const list = h.requests(SUBMIT).at(-1)!.body.merchantHistoryList
    expect(list.map((r: any) => [r.externalOperationName, r.licenseNo, r.prinlpAccountNo])).toEqual([['乙一店', LICENCE2.licenseNo, '6217000000000000002']])
  })

  it('back, then the same kind again: the values back stored; after an add-next the next branch\'s account starts from the branch before', async () => {
    seed({ merchantPic_NonuniformSettlement: { facadeOfShopPicUrl: pic('f1') }, merContract_NonuniformSettlement: { contractPicUrl: pic('k1') } })
    answerAll()
    const s = await open(NON_LEGAL, FULL[NON_LEGAL])
    s.vm.backPre()
    s.visit({})
    await h.settle(1000)
    expect(s.vm.vm.form.prinlpAccountName).toBe('王芳')
    await s.vm.addBranch()
    await h.settle()
    // These keys describe a single branch. They are emptied so that the next branch does not start
    // with the previous one's details, pictures or contract, while the application itself goes on.
    for (const key of ['second_page_info', 'merchantPic_NonuniformSettlement', 'merContract_NonuniformSettlement', 'preBranch']) expect(get(key)).toBeNull()
    expect(get('branches').map((b: any) => b.externalOperationName)).toEqual(['文三路店'])
    // the next branch's step and account screen, in the same application
    set('preBranch', { ...FIRST, externalOperationName: '滨江店', discountRate: '9' })
    // Changed on screen but never stored: back wrote 13900000002 earlier. Seeing 13900000009 after
    // the visit shows that the kept form was left alone, since a form rebuilt from its key could
    // not hold it.
    s.vm.vm.form.prinlpMobile = '13900000009'
    s.visit({})
    await h.settle(1000)
    expect(s.vm.vm.form).toMatchObject({ prinlpAccountName: '王芳', prinlpMobile: '13900000009' })
  })
})
