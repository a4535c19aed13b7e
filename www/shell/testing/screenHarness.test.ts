import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScreenContext } from '../screen'
import { createScreenHarness, type SentRequest } from './screenHarness'

function probeCtrl(ctx: ScreenContext) {
  const vm = { info: null as unknown }
  ctx.onCreated(() => {
    ctx.Common.get('api/agent/getInfo', { a: 1 }, (res) => { vm.info = res.data })
  })
  return { vm, back: () => ctx.goBack() }
}

describe('screen harness', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('sends signed requests through the real client and hands the reply to the screen', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.answer('api/agent/getInfo', (req: SentRequest) => ({ echo: req.query.a }))
    const s = h.open(probeCtrl)
    await h.settle()
    expect(s.vm.vm.info).toEqual({ echo: '1' })
    const [req] = h.requests('api/agent/getInfo')
    expect(req.headers.QZ_TOKEN).toBe('test-token')
    expect(req.headers.QZ_REQ_SIGN).toMatch(/^sig\(/)
    s.vm.back()
    expect(h.movesOf('goBack')).toHaveLength(1)
  })

  it('routes error codes and faults as the app does', async () => {
    const h = createScreenHarness({ agent: { id: 1001 } })
    h.reply('api/agent/getInfo', { code: '100500', message: '查询失败', data: null })
    h.open(probeCtrl)
    await h.settle()
    expect(h.toasts()).toContain('查询失败')

    const h2 = createScreenHarness({ agent: { id: 1001 } })
    h2.fail('api/agent/getInfo', 'hang')
    h2.open(probeCtrl)
    await h2.settle(20_000)
    expect(h2.alerts().map((a) => a.text)).toContain('网络连接错误，请稍后再试！')
  })
})
