/*
 * Checks the withdrawal list and detail, the after-sales detail and the invitation code through
 * API calls. The withdrawal tests take voucher ids from the list answer and feed them to the
 * detail route, so list and detail are tested against each other.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../testSupport'

const { server, call } = useTestServers()

describe('withdrawal records', () => {
  it('lists the agent\'s withdrawals of every state and details each by its voucher id', async () => {
    const app = server()
    const list = (await call(app, 'POST', '/api/withdraw/list', { pageNo: 1, pageSize: 100 })).data
    // One record per state, in state order, so the index used below is also the state: list[2] is
    // state 2 and list[1] is state 1.
    expect(list.map((r: { state: number }) => r.state)).toEqual([0, 1, 2, 3, 4, 5])
    const refused = await call(app, 'GET', `/api/withdraw/detail/${list[2].voucherId}`)
    // In state 2 the payee fields are empty and an error text is present, while the amount must
    // equal the one in the list.
    expect(refused.data).toMatchObject({ state: 2, name: '', bankAccountNo: '', errorInfo: expect.any(String), cash: list[2].cashMoney })
    const paid = (await call(app, 'GET', `/api/withdraw/detail/${list[1].voucherId}`)).data
    expect(paid).toMatchObject({ state: 1, name: '王磊', payTime: expect.stringMatching(/^\d{4}-/) })
  })

  it('does not show one agent\'s withdrawal to another', async () => {
    const app = server()
    const id = (await call(app, 'POST', '/api/withdraw/list', { pageNo: 1, pageSize: 100 })).data[0].voucherId
    // Another agent's voucher answers with the not-found code.
    expect((await call(app, 'GET', `/api/withdraw/detail/${id}`, undefined, 'demo-token-1002')).code).toBe('100404')
    expect((await call(app, 'POST', '/api/withdraw/list', { pageNo: 1, pageSize: 100 }, 'nobody')).code).toBe('000001')
  })
})

describe('after-sales detail and invitation code', () => {
  it('answers a request with its steps, and an error for an unknown one', async () => {
    const app = server()
    const detail = (await call(app, 'GET', '/api/customerService/detail/9001')).data
    // Only one step with status 40 is required; further steps may stand beside it.
    expect(detail).toMatchObject({ merchantName: expect.any(String), flows: expect.arrayContaining([expect.objectContaining({ currentStatus: 40 })]) })
    expect((await call(app, 'GET', '/api/customerService/detail/1')).code).toBe('100404')
  })

  it('answers the code of an address as Base64 PNG, and refuses what is no address', async () => {
    const app = server()
    const reply = await call(app, 'POST', '/api/partner/generateQRCode', { type: '1', url: 'http://x.test/#/tab/invite_person/1' })
    // The answer must be bare Base64: a data-address prefix would shift the decoded bytes and
    // break this check.
    expect(Buffer.from(reply.data.url, 'base64').subarray(1, 4).toString()).toBe('PNG')
    expect((await call(app, 'POST', '/api/partner/generateQRCode', { type: '1', url: 'javascript:alert(1)' })).code).toBe('100400')
  })
})
