import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { HOT_GOODS_URL, SPECIAL_URL, TEAM_PROFIT, shareCtrl, teamQuery } from './shareCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const AGENT = { id: 1001, agentType: 4, avatarUrl: 'http://a/me.png' }
const SUFFIX = '?r=recommendAgentType4_recommendAgentId1001'

async function open(level: unknown = null) {
  const h = createScreenHarness({ agent: AGENT, native: { generateCode: ([url]) => ({ status: 1, data: { QRCodeImage: `qr:${String(url)}` } }) } })
  h.scope.businessLevel = level
  h.answer(SPECIAL_URL, { url: 'https://c/new?id=1' })
  h.answer(HOT_GOODS_URL, 'https://c/hot')
  h.answer(TEAM_PROFIT, (req: SentRequest) => (req.body ? { total: 7, profitAmount: '12.3456' } : null))
  const s = h.open(shareCtrl)
  await h.settle(0)
  return { h, s }
}

describe('the team query', () => {
  it.each([
    ['a district operator sends type 3 and his level', 3, 2, 3, 2],
    ['a city operator without a level', 2, null, 3, null],
    ['agent type 4 at level 2 sends 1 and the empty text', 4, 2, 1, ''],
    ['agent type 4 at level 5 sends 1 and 5', 4, 5, 1, 5],
  ])('%s', (_label, type, level, maintain, sentLevel) => {
    expect(teamQuery(type, level)).toEqual({ data: { queryType: 2, orderBy: 'time', maintainAgentType: maintain, businessLevel: sentLevel }, pageNo: 1, pageSize: 1 })
  })
})

describe('the two posters', () => {
  it('builds both links and their QR images, and shows the figures', async () => {
    const { h, s } = await open()
    expect(s.vm.vm.links).toEqual(['https://c/new?id=1_recommendAgentType4_recommendAgentId1001', 'https://c/hot' + SUFFIX])
    expect(s.vm.activeQr.value).toBe('qr:https://c/new?id=1_recommendAgentType4_recommendAgentId1001')
    expect(h.requests(HOT_GOODS_URL)[0]!.body).toEqual({ agentType: 4, agentId: '1001', goodsInfoId: 1, type: 2 })
    expect([s.vm.vm.users, s.vm.profitText.value]).toEqual([7, '12.34'])
  })

  it('a swipe right on the new-user poster does nothing; left turns to hot goods; the arrow comes back', async () => {
    const { s } = await open()
    s.vm.touchStart(200); s.vm.touchEnd(300)
    expect(s.vm.vm.active).toBe(0)
    s.vm.touchStart(300); s.vm.touchEnd(200)
    expect(s.vm.vm.active).toBe(1)
    expect(s.vm.activeLink.value).toBe('https://c/hot' + SUFFIX)
    expect(s.vm.barStyle.value.background).toContain('#ff7d07')
    s.vm.touchStart(300); s.vm.touchEnd(100)
    expect(s.vm.vm.active).toBe(1)
    s.vm.switchPoster()
    expect(s.vm.vm.active).toBe(0)
  })

  it('shares each poster with its own texts, link and QR target', async () => {
    const { h, s } = await open()
    s.vm.share()
    s.vm.switchPoster()
    s.vm.share()
    const shares = h.nativeCalls.filter((c) => c.action === 'qzShare').map((c) => c.args)
    expect(shares[0]).toEqual(['送你#积分当钱花#专享福利，购物抵现金', expect.stringContaining('积分当钱花'), `${settings.configUrl}register/s/image/tj.png`,
      'https://c/new?id=1_recommendAgentType4_recommendAgentId1001', '2', 'http://a/me.png',
      settings.shareCUrl + 'weixin/auth?url=' + settings.shareCUrl + 'userCenter/ydExchange' + SUFFIX])
    expect(shares[1]).toEqual(['HOT！穹岳专项特权，知名品牌穹岳价低至1元。', expect.stringContaining('会员用户专享'), `${settings.configUrl}register/s/image/hot.jpg`,
      'https://c/hot' + SUFFIX, '2', 'http://a/me.png', undefined])
  })

  it('the card opens the wallet', async () => {
    const { h, s } = await open()
    s.vm.openWallet()
    expect(h.wentTo()).toEqual([['tab.mine_wallet']])
  })
})
