/*
 * Exercises sign-in, password recovery and change, sign-out and activation orders end to end
 * through injected HTTP requests. The helpers chain the steps a client takes: a captcha challenge
 * gives verify data, that lets a code be sent, the code gives a proof, and the proof or a password
 * digest gives a session token. Tests build their own server, so codes, proofs, passwords and
 * orders must not carry over between them. Expectations are mostly result codes, with '000000' as
 * success.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { loadSeed } from '../../store'
import { loginHeaders, signedHeaders, testSettings } from '../../testSupport'
import { encodeVerifyData } from '../shared/captchaRecords'
import { md5 } from './signIn'
import { readAgentSeed } from '../shared/agentRecords'

const settings = testSettings()
const apps: ReturnType<typeof buildServer>[] = []
// splice(0) empties the list while handing its apps to close, so a later test does not close them
// a second time.
afterEach(async () => { await Promise.all(apps.splice(0).map((a) => a.close())) })
type App = ReturnType<typeof buildServer>
/**
 * Each call must start again from the seed. One test gives account 1010 a new password, and a
 * later one signs in to 1010 with the seeded password.
 */
const server = () => {
  const app = buildServer({ settings })
  apps.push(app)
  return app
}

const seed = readAgentSeed()
const CODE = seed.smsCode
/**
 * The client's digest, made with the server's own md5 and salt. It is applied to passwords and, in
 * the SMS sign-in, to the proof token.
 */
const digest = (password: string) => md5(settings.loginSalt + password)

/**
 * An omitted token means a request without a signed-in agent.
 */
const post = async (app: App, url: string, payload: object = {}, token = '') =>
  (await app.inject({ method: 'POST', url, headers: signedHeaders(settings.signKey, token), payload })).json()
const get = async (app: App, url: string, token = '') =>
  (await app.inject({ method: 'GET', url, headers: signedHeaders(settings.signKey, token) })).json()
/**
 * Login has its own helper because its headers are built from the username and password of the
 * payload, not from a session token.
 */
const login = async (app: App, payload: Record<string, unknown>) =>
  (await app.inject({
    method: 'POST', url: '/api/agent/login', payload,
    headers: loginHeaders(settings.signKey, String(payload.username), String(payload.password)),
  })).json()

/**
 * Each call fetches a new challenge, since one serves only once. The default slide of 1 passes and
 * 0.4 is refused, which is how a test chooses a failing captcha.
 */
async function verifyData(app: App, slide = 1) {
  const { certifyId } = (await app.inject({
    method: 'GET', url: `/captcha/challenge?sceneId=${settings.captchaSceneId}&prefix=${settings.captchaPrefix}`,
  })).json()
  return encodeVerifyData({ sceneId: settings.captchaSceneId, prefix: settings.captchaPrefix, certifyId, slide })
}

/** SMS send and lookup: the proof and accounts of a phone. */
async function smsCheck(app: App, mobile: string) {
  // The send is asserted inside the helper, so a captcha or sending failure shows up here and not
  // as a puzzling missing proof later.
  expect((await post(app, '/api/smsVerify/sendMobileLogin', { mobile, verifyData: await verifyData(app) })).code).toBe('000000')
  return (await get(app, `/api/agent/findAgentNoByMobile/${mobile}/${CODE}`)).data
}

describe('seeded accounts', () => {
  it('cover every role, the transferred agent, promoters owing activation or identity, a SaaS account and a shared phone', () => {
    const types = new Set(seed.agents.map((a) => a.agentType))
    for (const t of [1, 2, 3, 4, 18, 20, 21, 22, 24, 25, 30, 31]) expect(types.has(t)).toBe(true)
    const promoters = seed.agents.filter((a) => a.agentType === 24)
    // agent24Activate 1 means activation is still owed. The three lines want one promoter owing
    // only activation, one owing only identity and one owing neither.
    expect(promoters.some((a) => a.agent24Activate === 1 && !a.needCardInfo)).toBe(true)
    expect(promoters.some((a) => a.agent24Activate === 0 && a.needCardInfo)).toBe(true)
    expect(promoters.some((a) => a.agent24Activate === 0 && !a.needCardInfo)).toBe(true)
    expect(seed.agents.some((a) => String(a.status) === '4')).toBe(true)
    expect(seed.agents.some((a) => a.dranselFlag === 1)).toBe(true)
    // An account whose serviceExtendType differs from its type 4 is needed to show that rights can
    // follow the extension.
    expect(seed.agents.some((a) => a.agentType === 4 && a.serviceExtendType !== 4)).toBe(true)
    const phones = seed.agents.map((a) => a.mobile)
    expect(phones.some((p) => phones.filter((q) => q === p).length > 1)).toBe(true)
    // Stored passwords must have the shape the login route demands, 32 lowercase hex digits; an
    // account with anything else could not sign in by password.
    expect(seed.agents.every((a) => /^[0-9a-f]{32}$/.test(seed.passwords[a.agentNo]!))).toBe(true)
  })

  it('agree with the demo sessions of the application fixture', () => {
    // The application fixture describes the same people separately, so this catches one of the two
    // seeds being edited alone.
    for (const s of Object.values(loadSeed().sessions)) {
      expect(seed.agents.find((a) => a.id === s.id)).toMatchObject({ name: s.name, mobile: s.mobile, agentType: s.agentType })
    }
  })
})

describe('SMS sign-in', () => {
  it('sends a code only for a passed captcha, and each challenge serves once', async () => {
    const app = server()
    const data = await verifyData(app)
    expect((await post(app, '/api/smsVerify/sendMobileLogin', { mobile: '13800001005', verifyData: data })).code).toBe('000000')
    // The same verify data again: the first send used up its challenge, so the repeat is refused
    // even though the slide was good.
    expect((await post(app, '/api/smsVerify/sendMobileLogin', { mobile: '13800001005', verifyData: data })).code).toBe('100601')
    expect((await post(app, '/api/smsVerify/sendMobileLogin', { mobile: '13800001005', verifyData: await verifyData(app, 0.4) })).code).toBe('100601')
    expect((await post(app, '/api/smsVerify/sendMobileLogin', { mobile: '13800001005', verifyData: 'made-up' })).code).toBe('100601')
  })

  it('refuses every captcha while the control says so', async () => {
    const app = server()
    await app.inject({ method: 'POST', url: '/__control/captcha', payload: { refuse: true } })
    // The slide itself would pass, so the refusal can only come from the control.
    expect((await post(app, '/api/smsVerify/sendMobileLogin', { mobile: '13800001005', verifyData: await verifyData(app) })).code).toBe('100601')
  })

  it('signs one account in with the salted digest of the proof; the proof serves once', async () => {
    const app = server()
    const { mobileToken, agentList } = await smsCheck(app, '13800001005')
    // toEqual is exact: it also fails if the account list starts to reveal further fields of the
    // record, such as its id.
    expect(agentList).toEqual([{ agentNo: '1005', agentName: '刘芳', agentTypeName: '市级运营商', areaName: '杭州市', avatarUrl: '' }])
    // In loginType 2 the password field carries the digest of the proof, not of a password, and
    // username picks one of the phone's accounts.
    const body = { mobile: '13800001005', loginType: 2, username: '1005', password: digest(mobileToken), mobileToken }
    const res = await login(app, body)
    expect(res.code).toBe('000000')
    expect(res.data).toMatchObject({ id: 1005, agentType: 2, actingAreaId: 394 })
    // A call that needs a session shows that the returned token really opened one.
    expect((await get(app, '/api/agent/activateMoney', res.data.token)).code).toBe('000000')
    // Signing in deleted the proof, so the identical request now fails at the proof check with
    // 100104.
    expect((await login(app, body)).code).toBe('100104')
  })

  it('keeps the code through lookups and a failed sign-in; the successful sign-in spends it', async () => {
    const app = server()
    const first = await smsCheck(app, '13800001005')
    // the sign-in request was lost (time-out, 500): the agent taps again with the same code
    const again = (await get(app, `/api/agent/findAgentNoByMobile/13800001005/${CODE}`)).data
    expect(again.agentList).toEqual(first.agentList)
    // Two proofs exist by now, one per lookup, and the second is used. Success also deletes the
    // code, so the third lookup below gets 100103.
    const body = { mobile: '13800001005', loginType: 2, username: '1005', password: digest(again.mobileToken), mobileToken: again.mobileToken }
    expect((await login(app, body)).code).toBe('000000')
    expect((await get(app, `/api/agent/findAgentNoByMobile/13800001005/${CODE}`)).code).toBe('100103')
  })

  it('refuses a wrong code, and drops the code after five wrong tries', async () => {
    const app = server()
    await post(app, '/api/smsVerify/sendMobileLogin', { mobile: '13800001005', verifyData: await verifyData(app) })
    // The fifth wrong try deletes the code. The right code afterwards gets the same 100103 as a
    // wrong one, so the answer does not tell the two cases apart.
    for (let i = 0; i < 5; i++) expect((await get(app, '/api/agent/findAgentNoByMobile/13800001005/000000')).code).toBe('100103')
    expect((await get(app, `/api/agent/findAgentNoByMobile/13800001005/${CODE}`)).code).toBe('100103')
  })

  it('lists every account of a shared phone, and a proof signs in only an account of that phone', async () => {
    const app = server()
    const { mobileToken, agentList } = await smsCheck(app, '13900009999')
    expect(agentList.map((a: { agentNo: string }) => a.agentNo)).toEqual(['1021', '1022', '1023'])
    const base = { mobile: '13900009999', loginType: 2, password: digest(mobileToken), mobileToken }
    // Account 1005 belongs to another phone, so the sign-in fails before the proof is deleted.
    // That is why the next line can still use the same proof for 1022.
    expect((await login(app, { ...base, username: '1005' })).code).toBe('100201')
    expect((await login(app, { ...base, username: '1022' })).data).toMatchObject({ id: 1022, agentType: 18 })
  })
})

describe('password sign-in, recovery and change', () => {
  it('compares the salted digest with the stored one', async () => {
    const app = server()
    expect((await login(app, { username: '1010', password: digest('qz123456') })).data).toMatchObject({ id: 1010 })
    expect((await login(app, { username: '1010', password: digest('qz1234567') })).code).toBe('100201')
    // The right password sent undigested is refused, as it lacks the digest's shape.
    expect((await login(app, { username: '1010', password: 'qz123456' })).code).toBe('100201')
  })

  it('recovers a password with the proof of the SMS check; the account list needs that proof', async () => {
    const app = server()
    await post(app, '/api/smsVerify/sendFogotPasswordMsg', { mobile: '13800001010', verifyData: await verifyData(app) })
    // The code has been sent but not yet checked, so there is no proof to show.
    expect((await get(app, '/api/agent/findAgentNoByMobile/13800001010')).code).toBe('100104')
    const { data } = await post(app, '/api/agent/sendMessageCode/verifyCode', { mobileNo: '13800001010', type: '2', verifyCode: CODE })
    expect((await get(app, `/api/agent/findAgentNoByMobile/13800001010?token=${data.token}`)).data).toHaveLength(1)
    const reset = { agentId: '1010', mobile: '13800001010', password: digest('newpass99'), token: data.token }
    // A mismatched account leaves the proof alive, so the same token works on the next line. The
    // success there spends it, and the repeat gets 100104.
    expect((await post(app, '/api/agent/fogotPassword', { ...reset, agentId: '1005' })).code).toBe('100106')
    expect((await post(app, '/api/agent/fogotPassword', reset)).code).toBe('000000')
    expect((await post(app, '/api/agent/fogotPassword', reset)).code).toBe('100104')
    expect((await login(app, { username: '1010', password: digest('newpass99') })).code).toBe('000000')
  })

  it('changes the password of the signed-in agent after checking the old one, and signs out', async () => {
    const app = server()
    const { token } = (await login(app, { username: '1005', password: digest('qz123456') })).data
    expect((await post(app, '/api/agent/updatePassWord', { oldPassword: digest('wrong111'), newPassword: digest('abc12345') }, token)).code).toBe('100202')
    expect((await post(app, '/api/agent/updatePassWord', { oldPassword: digest('qz123456'), newPassword: digest('abc12345') }, token)).code).toBe('000000')
    // Changing the password leaves the session open; this separate call ends it, and the token
    // then answers 000001.
    expect((await post(app, '/api/agent/logout', {}, token)).code).toBe('000000')
    expect((await post(app, '/api/agent/updatePassWord', { oldPassword: digest('abc12345'), newPassword: digest('abc12346') }, token)).code).toBe('000001')
  })

  it.each([
    ['GET', '/api/agent/activateMoney'],
    ['POST', '/api/agent/updatePassWord'],
    ['POST', '/api/order/commonPay'],
    ['GET', '/api/order/wxPayFinish?orderNo=QZ1'],
  ])('%s %s with an unknown token answers 000001', async (method, url) => {
    // The POST cases send an empty body and still expect 000001, which pins that the session is
    // checked before the body.
    const app = server()
    const res = method === 'GET' ? await get(app, url, 'nobody') : await post(app, url, {}, 'nobody')
    expect(res.code).toBe('000001')
  })
})

describe('activation orders', () => {
  // The default amount is what the seeded promoter owes; another amount is passed only to provoke
  // the refusal.
  const order = (payType: string, totalAmount = '99.00') => ({ orderTitle: '推广员激活', totalAmount, outTokenType: 26, payType, terminal: '000000' })

  it.each([
    ['weixin', 'mini', 'tokenId', 'success', 1],
    ['aliPay', 'alipay', 'payUrl', 'fail', 9],
  ])('%s: unpaid until the payment page records %s', async (payType, kind, refField, outcome, status) => {
    // refField names the field of the order response that the payment page reports back: tokenId
    // for weixin, payUrl for aliPay.
    const app = server()
    const { token } = (await login(app, { username: '1011', password: digest('qz123456') })).data
    const { data } = await post(app, '/api/order/commonPay', order(payType), token)
    const poll = async () => (await get(app, `/api/order/wxPayFinish?orderNo=${data.orderNo}`, token)).data.orderStatus
    expect(await poll()).toBe(0)
    // Neither a success for an unknown reference nor a cancel for the right one may settle the
    // order, so the poll stays at 0.
    await app.inject({ method: 'POST', url: '/native/pay/complete', payload: { kind, ref: 'someone-else', outcome: 'success' } })
    await app.inject({ method: 'POST', url: '/native/pay/complete', payload: { kind, ref: data[refField], outcome: 'cancel' } })
    expect(await poll()).toBe(0)
    await app.inject({ method: 'POST', url: '/native/pay/complete', payload: { kind, ref: data[refField], outcome } })
    expect(await poll()).toBe(status)
    // Only a paid order clears the debt: status 1 turns agent24Activate to 0, while the failed
    // payment with status 9 leaves it at 1.
    const owed = (await get(app, '/api/agent/activateMoney', token)).data.agent24Activate
    expect(owed).toBe(status === 1 ? 0 : 1)
  })

  it('refuses a wrong amount, and answers REACT1 once the account is active', async () => {
    const app = server()
    const { token } = (await login(app, { username: '1011', password: digest('qz123456') })).data
    expect((await post(app, '/api/order/commonPay', order('weixin', '0.01'), token)).code).toBe('100402')
    // Account 1010 owes no activation, so even a correct order is turned away.
    const active = (await login(app, { username: '1010', password: digest('qz123456') })).data.token
    expect((await post(app, '/api/order/commonPay', order('weixin'), active)).code).toBe('REACT1')
  })

  it('shows an order only to its agent', async () => {
    const app = server()
    const { token } = (await login(app, { username: '1011', password: digest('qz123456') })).data
    const { data } = await post(app, '/api/order/commonPay', order('weixin'), token)
    const other = (await login(app, { username: '1013', password: digest('qz123456') })).data.token
    // The other promoter is properly signed in, yet gets the not-found code, so the answer does
    // not reveal that the order exists.
    expect((await get(app, `/api/order/wxPayFinish?orderNo=${data.orderNo}`, other)).code).toBe('100404')
  })
})
