import { describe, expect, it } from 'vitest'
import { useTestServers } from '../testSupport'

const { server, post, signIn } = useTestServers()

describe('after-sales tickets', () => {
  it('lists by what waits for the viewer, counts, hands over, raises', async () => {
    const app = server()
    const t = await signIn(app, '1006')
    const list = async (status: string, searchInput = '') => (await post(app, '/api/customerService/myList', { data: { status, searchInput }, pageNo: 1, pageSize: 50 }, t)).data
    const count = (await post(app, '/api/customerService/count', {}, t)).data
    const todo = await list('todo')
    expect(todo.total).toBe(count.todoNumber)
    expect(todo.list.every((r: { requestStatus: number }) => r.requestStatus === 20)).toBe(true)
    expect((await list('all')).total).toBe(26)
    expect(todo.list.some((r: { requestAgentId: unknown }) => r.requestAgentId === 'null')).toBe(true)
    // Passing the ticket to personAgent puts it in state 30, which this viewer sees under doing.
    const done = await post(app, '/api/customerService/updateServiceStatus', { requestId: todo.list[0].requestId, type: 'personAgent' }, t)
    expect(done.code).toBe('000000')
    expect((await list('todo')).total).toBe(count.todoNumber - 1)
    expect((await post(app, '/api/customerService/addRequest', { merchantId: 'MM1006000', type: 30 }, t)).code).toBe('009001')
    expect((await post(app, '/api/customerService/addRequest', { merchantId: 'MM1001000', type: 30, fixingListUrl: 'x' }, t)).code).toBe('100403')
    expect((await post(app, '/api/customerService/addRequest', { merchantId: 'MM1006000', type: 30, fixingListUrl: 'x' }, t)).code).toBe('000000')
    // The two refused requests stored nothing, so 26 grows by one only.
    expect((await list('all')).total).toBe(27)
    expect((await list('all', '无此商户')).total).toBe(0)
  })
})
