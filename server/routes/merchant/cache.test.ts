/*
 * Sends requests to the pay-code check, the flat drafts and addPos, and compares the answers'
 * codes, messages and data. Each test takes its own app from `server()`, because the expected
 * counts start from the seeded drafts and no earlier test may have added to them. What a route
 * stored is read back through the list and load routes, or through `/__control/merchantDrafts`,
 * which also shows the kept submissions.
 */
import { describe, expect, it } from 'vitest'
import { signedHeaders, useTestServers } from '../../testSupport'

const { settings, server, post } = useTestServers()
type App = ReturnType<typeof server>
/**
 * The plate's code travels in `licenseNo`: with `isCheck` "barCode" the save route reads that
 * field as a pay code and stores no draft.
 */
const check = (app: App, licenseNo: string, token = 'demo-token-1001') =>
  post(app, '/api/merchant/cache/saveMerchantCache', { licenseNo, isCheck: 'barCode' }, token)

describe('pay-code check', () => {
  // The rows follow the route's order: pattern, fixture list, applications. The two bound codes
  // share 009001 and differ only by message, since the fixture brings its own text. "a b<c>" fails
  // on its space and brackets, the empty code on the minimum of 4 characters.
  it.each([
    ['a free code', 'QZ00000123', '000000', undefined],
    ['a code bound in the fixture', 'QZ90000001', '009001', '该二维码已被其他商户绑定'],
    ['a code of an approved application', 'QR00000007', '009001', '该二维码已绑定其他商户'],
    ['a code of a rejected application, free to apply again', 'QR00000002', '000000', undefined],
    ['a malformed code', 'a b<c>', '009001', '二维码无效'],
    ['an empty code', '', '009001', '二维码无效'],
  ])('%s', async (_, code, answer, message) => {
    const reply = await check(server(), code)
    expect(reply.code).toBe(answer)
    if (message) expect(reply.message).toBe(message)
  })

  it('a code becomes bound once an application carrying it is submitted', async () => {
    const app = server()
    const headers = signedHeaders(settings.signKey, 'demo-token-1001')
    const body = {
      application: { applicationId: '', merchantType: '4', status: 1 },
      enterInfo: { merchantName: '分店' }, barCodeList: [{ barCode: 'QZ55550001' }], posList: [],
    }
    // Shows that the code is free beforehand, so the refusal at the end can only come from the
    // submission in between.
    expect((await check(app, 'QZ55550001')).code).toBe('000000')
    expect((await app.inject({ method: 'POST', url: '/api/merchantEnter/submitEnterApplication', headers, payload: body })).json().code).toBe('000000')
    // Another agent asks this time: the check looks through the applications of all agents, so a
    // plate taken by one is refused to the others.
    expect((await check(app, 'QZ55550001', 'demo-token-1002')).code).toBe('009001')
  })

  it('needs a signed-in agent; a flat draft without the check is accepted', async () => {
    const app = server()
    expect((await check(app, 'QZ00000123', 'no-such-token')).code).toBe('000001')
    // Without `isCheck` the body goes to the draft branch, which saves it without looking at its
    // fields.
    const reply = await app.inject({ method: 'POST', url: '/api/merchant/cache/saveMerchantCache',
      headers: signedHeaders(settings.signKey, 'demo-token-1001'), payload: { merchantName: 'x' } })
    expect(reply.json().code).toBe('000000')
  })
})

describe('flat drafts of the earlier single-merchant application', () => {
  // Both helpers sign as agent 1003 by default, the one whose seeded drafts fill more than one
  // page.
  const get = (app: App, url: string, token = 'demo-token-1003') =>
    app.inject({ method: 'GET', url, headers: signedHeaders(settings.signKey, token) }).then((r) => r.json())
  const save = (app: App, body: Record<string, unknown>, token = 'demo-token-1003') => post(app, '/api/merchant/cache/saveMerchantCache', body, token)

  it('lists only the agent\'s flat drafts without a link type, 20 a page, and none of its chain drafts', async () => {
    const app = server()
    const first = await get(app, '/api/merchant/cache/findList?pageNo=1&pageSize=20')
    // The agent has 22 seeded drafts, so 20 a page gives two pages, the second with 2 rows.
    expect(first.data.pages).toBe(2)
    expect(first.data.list).toHaveLength(20)
    // The drafts written out in the seed stand before the generated bulk ones, whose names end in
    // a two-digit number.
    expect(first.data.list.slice(0, 2).map((d: { name: string }) => d.name)).toEqual(['楮木书店（杭州）有限公司', '楮木茶馆（宁波）有限公司'])
    const second = await get(app, '/api/merchant/cache/findList?pageNo=2&pageSize=20')
    expect(second.data.list).toHaveLength(2)
    const names = [...first.data.list, ...second.data.list].map((d: { name: string }) => d.name)
    expect(names).not.toContain('另一代理的草稿商户')
    expect(names.some((n: string) => n.includes('连锁'))).toBe(false)
  })

  it('saves without id as a new draft listed first, with id over the agent\'s own; loads and deletes it; another agent\'s id is refused', async () => {
    const app = server()
    const created = await save(app, { name: '新草稿', discountRate: 85 })
    expect(created.code).toBe('000000')
    const id = created.data.id
    // A new draft is put at the front of the array, which is what makes the list newest first. A
    // list row has only id and name; the discount comes with findById.
    expect((await get(app, '/api/merchant/cache/findList?pageNo=1&pageSize=20')).data.list[0]).toEqual({ id, name: '新草稿' })
    expect((await get(app, `/api/merchant/cache/findById?id=${id}`)).data).toEqual({ name: '新草稿', discountRate: 85, id })
    expect((await save(app, { id, name: '改名草稿', discountRate: 90 })).code).toBe('000000')
    expect((await get(app, `/api/merchant/cache/findById?id=${id}`)).data.name).toBe('改名草稿')
    // MD5101 belongs to agent 1001. Drafts are looked up by id and agent together, so a foreign id
    // gets the same answer as one that does not exist.
    expect((await save(app, { id: 'MD5101', name: '夺取' })).code).toBe('009001')
    expect((await get(app, '/api/merchant/cache/findById?id=MD5101')).code).toBe('009001')
    expect((await get(app, '/api/merchant/cache/delMerchantCache?id=MD5101')).code).toBe('009001')
    // Reading it as its owner shows that the refused save and delete changed nothing.
    expect((await get(app, '/api/merchant/cache/findById?id=MD5101', 'demo-token-1001')).data.name).toBe('另一代理的草稿商户')
    expect((await get(app, `/api/merchant/cache/delMerchantCache?id=${id}`)).code).toBe('000000')
    expect((await get(app, `/api/merchant/cache/findById?id=${id}`)).code).toBe('009001')
  })

  // The name of one space counts as missing because the check trims it. The last licence is on the
  // seed's refused list, which also holds its message.
  it.each([
    ['a merchant that passes', { name: '楮木花店', licenseNo: '91330100MA2NEW001' }, '000000', undefined],
    ['no name', { name: ' ', licenseNo: '91330100MA2NEW001' }, '009001', '请填写商户名称'],
    ['a licence already onboarded', { name: '楮木花店', licenseNo: '91330100MA2TAKEN1' }, '009001', '该营业执照已进件，请勿重复提交'],
  ])('the merchant check of isCheck "Y": %s', async (_, body, code, message) => {
    const app = server()
    const reply = await save(app, { ...body, isCheck: 'Y' })
    expect(reply.code).toBe(code)
    if (message) expect(reply.message).toBe(message)
    // Page 2 shows whether a draft was stored: 22 seeded drafts leave 2 rows there, and a saved
    // one makes 23 and so 3 rows. A refused check returns before the save.
    const list = await get(app, '/api/merchant/cache/findList?pageNo=2&pageSize=20')
    expect(list.data.list).toHaveLength(code === '000000' ? 3 : 2)
  })

  it('addPos keeps each well-formed request for the control API and refuses a malformed one', async () => {
    const app = server()
    const body = { commands: [], applicationDetail: { applyForQrcode: true, commissionRatio: '3' }, merchantHistory: { name: 'x', discountRate: 8.5 } }
    expect((await post(app, '/api/merchant/addPos', body, 'demo-token-1003')).code).toBe('000000')
    // `commands` must be an array and the other two parts objects; this body fails at the first
    // condition.
    expect((await post(app, '/api/merchant/addPos', { commands: 'no' }, 'demo-token-1003')).code).toBe('100400')
    const kept = (await app.inject({ method: 'GET', url: '/__control/merchantDrafts' })).json()
    // Comparing the whole array also proves that the malformed request was not kept. The `at` time
    // is left out of the comparison.
    expect(kept.submissions).toEqual([expect.objectContaining({ agentId: '1003', body })])
  })
})

describe('addPos re-applications', () => {
  const body = (reapplyId: string) => ({ commands: [], applicationDetail: {}, merchantHistory: { name: 'x' }, reapplyId })
  // NC7001 belongs to agent 1003. A foreign and an unknown application get the same code, as the
  // lookup needs both id and agent to match.
  it.each([
    ['the agent\'s own rejected application', 'NC7001', 'demo-token-1003', '000000'],
    ['another agent\'s rejected application', 'NC7001', 'demo-token-1001', '009001'],
    ['an unknown application', 'NC0000', 'demo-token-1003', '009001'],
  ])('%s', async (_, id, token, code) => {
    const app = server()
    expect((await post(app, '/api/merchant/addPos', body(id), token)).code).toBe(code)
    const kept = (await app.inject({ method: 'GET', url: '/__control/merchantDrafts' })).json()
    // The ownership check runs before the submission is pushed, so a refusal leaves the list
    // empty.
    expect(kept.submissions).toHaveLength(code === '000000' ? 1 : 0)
  })

  it('generateKey answers GET too', async () => {
    const app = server()
    const reply = await app.inject({ method: 'GET', url: '/api/basic/generateKey', headers: signedHeaders(settings.signKey, 'demo-token-1003') })
    // Only the presence and type of the two values are checked, not their content.
    expect(reply.json().data).toMatchObject({ accessKeyId: expect.any(String), securityToken: expect.any(String) })
  })
})

describe('control reset', () => {
  it('brings the seeded drafts back and forgets the kept submissions', async () => {
    const app = server()
    const del = await app.inject({ method: 'GET', url: '/api/merchant/cache/delMerchantCache?id=MD5001', headers: signedHeaders(settings.signKey, 'demo-token-1003') })
    expect(del.json().code).toBe('000000')
    // Empty objects are enough here, since addPos checks the shape of the parts and not their
    // fields.
    await post(app, '/api/merchant/addPos', { commands: [], applicationDetail: {}, merchantHistory: {} }, 'demo-token-1003')
    await app.inject({ method: 'POST', url: '/__control/reset' })
    const kept = (await app.inject({ method: 'GET', url: '/__control/merchantDrafts' })).json()
    // The control route answers the drafts of all agents, so the test looks for the deleted id
    // instead of comparing the list.
    expect(kept.drafts.map((d: { id: string }) => d.id)).toContain('MD5001')
    expect(kept.submissions).toEqual([])
  })
})
