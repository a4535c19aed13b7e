/*
 * Runs the home screen's endpoints in process and compares their answers with the same fixture and
 * agent seed the server reads. The usual path is a server, a sign-in that gives a token, then
 * calls carrying that token, where an envelope code of 000000 means success. State such as closed
 * popups and sent codes lives in the app under test, so the calls inside a test build on each
 * other and their order matters.
 */
import { describe, expect, it } from 'vitest'
import type { buildServer } from '../../app'
import { testSettings, useTestServers } from '../../testSupport'
import { encodeVerifyData } from './captchaRecords'
import { readHomeFixture } from './homeData'
import { readAgentSeed } from './agentRecords'

// requests carry no session unless a test gives one
const { settings, server, post, get, signIn } = useTestServers(testSettings(), '')
type App = ReturnType<typeof buildServer>

/**
 * Asks the given app for a captcha challenge and wraps its certifyId with the same scene and
 * prefix, as a solved slide. Pass the app that will receive the result, since the certifyId comes
 * from that app's answer.
 */
async function verifyData(app: App) {
  const { certifyId } = (await app.inject({
    method: 'GET', url: `/captcha/challenge?sceneId=${settings.captchaSceneId}&prefix=${settings.captchaPrefix}`,
  })).json()
  return encodeVerifyData({ sceneId: settings.captchaSceneId, prefix: settings.captchaPrefix, certifyId, slide: 1 })
}

describe('home figures', () => {
  it('every seeded agent has figures of its own', () => {
    const figures = readHomeFixture().figures
    // figuresOf falls back to NO_FIGURES for an agent the fixture does not list, so a forgotten
    // entry would show up as zeros and not as an error. The message names the agent that lacks
    // one.
    for (const a of readAgentSeed().agents) expect(figures[String(a.id)], `agent ${a.id}`).toBeDefined()
  })

  it('answer the signed-in agent and refuse an unknown session', async () => {
    const app = server()
    const token = await signIn(app, '1005')
    const f = readHomeFixture().figures['1005']!
    expect((await get(app, '/api/agent/queryMerchantUserCount', token)).data).toEqual(f.counts)
    expect((await post(app, '/api/points/firstPageStat', {}, token)).data).toEqual(f.points)
    // Today's profit is checked by its form only, because the ledger is made from the clock.
    // Refunds are subtracted, so a minus sign is allowed, and the four decimals come from
    // toFixed(4).
    expect((await get(app, '/api/myProfit/myNowProfitSummary', token)).data).toMatchObject({ total: f.profit.total, nowday: expect.stringMatching(/^-?\d+\.\d{4}$/) })
    expect((await get(app, '/api/agent/buy/saas/num', token)).data).toEqual({ buySaasNum: f.buySaasNum })
    expect((await get(app, '/api/saas/getSaasSerialConfig', token)).data).toEqual({ saasBuy: 1, saasSerialDistribution: 1, saasSerialTransfer: 1 })
    expect((await get(app, '/api/agent/queryMerchantUserCount', 'nobody')).code).toBe('000001')
  })
})

describe('popups', () => {
  it('lists the app channel home popups; one closed by its icon leaves that agent\'s list only', async () => {
    const app = server()
    // Both agents sign in to one app and so share its store; with separate apps the last list
    // would prove nothing about keeping closed popups apart by agent.
    const a = await signIn(app, '1005')
    const b = await signIn(app, '1006')
    const select = (t: string) => post(app, '/api/popup/config/select', { popupType: 1, showChannel: 2 }, t)
    expect((await select(a)).data.map((p: { id: number }) => p.id)).toEqual([301, 302, 303])
    expect((await post(app, '/api/popup/click', { popupConfigId: 301 }, a)).code).toBe('000000')
    expect((await select(a)).data.map((p: { id: number }) => p.id)).toEqual([302, 303])
    expect((await select(b)).data.map((p: { id: number }) => p.id)).toEqual([301, 302, 303])
    // An id no popup has is answered with 100404.
    expect((await post(app, '/api/popup/click', { popupConfigId: 999 }, a)).code).toBe('100404')
  })
})

describe('profile', () => {
  it('changes the avatar to an http(s) or object-store address only', async () => {
    const app = server()
    const t = await signIn(app, '1005')
    expect((await get(app, '/api/agent/updatePhoto?photo=' + encodeURIComponent('javascript:alert(1)'), t)).code).toBe('100400')
    expect((await get(app, '/api/agent/updatePhoto?photo=' + encodeURIComponent('/oss/files/user/1005/a.png'), t)).code).toBe('000000')
    const again = await signIn(app, '1005')
    const res = (await get(app, '/api/agent/updatePhoto?photo=' + encodeURIComponent('https://img.example/b.png'), again))
    expect(res.code).toBe('000000')
  })

  it('moves the account to a new number with the code sent behind the captcha', async () => {
    const app = server()
    const t = await signIn(app, '1005')
    const change = (newMobile: string, newMobileCode: string) => post(app, '/api/agent/updateMobile', { newMobile, newMobileCode }, t)
    expect((await post(app, '/api/smsVerify/sendMessageCode', { mobile: '13700007777', verifyData: 'x' }, t)).code).toBe('100601')
    // No code has gone out yet at this point, and the answer is the same 100103 a wrong code gets
    // further down.
    expect((await change('13700007777', '123456')).code).toBe('100103')
    expect((await post(app, '/api/smsVerify/sendMessageCode', { mobile: '13800001006', verifyData: await verifyData(app) }, t)).code).toBe('100107')
    expect((await post(app, '/api/smsVerify/sendMessageCode', { mobile: '13700007777', verifyData: await verifyData(app) }, t)).code).toBe('000000')
    // A wrong try must not use up the code that was sent: the next call succeeds with the right
    // one.
    expect((await change('13700007777', '654321')).code).toBe('100103')
    expect((await change('13700007777', readAgentSeed().smsCode)).code).toBe('000000')
    // the code served once
    expect((await change('13700007777', readAgentSeed().smsCode)).code).not.toBe('000000')
  })

  it('takes an opinion of 1 to 200 characters', async () => {
    const app = server()
    const t = await signIn(app, '1005')
    expect((await post(app, '/api/study/submitOpinion', { content: '' }, t)).code).toBe('100400')
    // One character over the upper limit.
    expect((await post(app, '/api/study/submitOpinion', { content: '字'.repeat(201) }, t)).code).toBe('100400')
    expect((await post(app, '/api/study/submitOpinion', { content: '进件页面很好用' }, t)).code).toBe('000000')
  })
})
