/*
 * Drives the poster routes through an in-process server: the first test lists the posters and then
 * fetches one picture the list names, the second checks the invitation addresses. The poster list
 * answers only a signed-in agent, so these requests depend on post sending a session.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../testSupport'

const { server, post } = useTestServers()

describe('the invitation posters', () => {
  it('lists 12 posters: one image-only, one page address with a query; pictures with CORS headers', async () => {
    const app = server()
    const list = (await post(app, '/api/user/queryUserPosterList', { pageNo: 1, pageSize: 100 })).data
    expect(list).toHaveLength(12)
    expect(list.filter((p: any) => p.shareTitle.includes('merchantSpecialShareTitle'))).toHaveLength(1)
    expect(list.filter((p: any) => p.shareUrl.includes('?'))).toHaveLength(1)
    // pictureUrl is absolute, built from the request's own protocol and host, so only its path,
    // /oss/files/share/poster-0.png, is injected.
    const pic = await app.inject({ method: 'GET', url: new URL(list[0].pictureUrl).pathname })
    expect([pic.statusCode, pic.headers['access-control-allow-origin'], pic.headers['content-type']]).toEqual([200, '*', 'image/png'])
  })

  it('answers the new-user page and the hot-goods invitation of type 2', async () => {
    const app = server()
    expect((await post(app, '/api/mall/activity/getSpecialActivityUrl', {})).data.url).toMatch(/\/c\/newUser\/invite/)
    expect((await post(app, '/api/mall/activity/createHotGoodsUrl', { agentType: 4, agentId: '1001', goodsInfoId: 1, type: 2 })).data)
      .toMatch(/\/c\/hotGoods\/invite$/)
    // Only agentId differs from the request above, so the refusal hangs on that alone.
    expect((await post(app, '/api/mall/activity/createHotGoodsUrl', { agentType: 4, agentId: '1002', goodsInfoId: 1, type: 2 })).code).toBe('100403')
  })
})
