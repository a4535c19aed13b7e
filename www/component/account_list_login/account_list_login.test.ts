import { describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../shell/screen'
import { fakeCommon, OK } from '../phoneLogin/signInTestKit'
import { account_list_loginCtrl, DEFAULT_AVATAR, parseAccounts, type AccountListParams } from './account_list_loginCtrl'

const LIST = [
  { agentNo: '1021', agentName: '宋佳', agentTypeName: '区县运营商', areaName: '杭州市余杭区', avatarUrl: 'https://img.test/a.png' },
  { agentNo: '1022', agentName: '宋佳', agentTypeName: '商务代表', areaName: '宁波市鄞州区', avatarUrl: '' },
]

function setup(params: AccountListParams) {
  const f = fakeCommon()
  const loginSuccess = vi.fn()
  const t = createTestContext<AccountListParams>({ Common: f.Common, params })
  const screen = t.run((ctx) => account_list_loginCtrl(ctx, { loginSuccess }))
  t.enter()
  return { ...f, ...t, screen, loginSuccess }
}

describe('account list', () => {
  it('signs the chosen account in with the proof, stores the phone, and goes through the shared loginSuccess', () => {
    const s = setup({ mobile: '13900009999', accounts: JSON.stringify(LIST), proof: 'proof-9' })
    expect(s.screen.vm.list).toEqual(LIST)
    s.screen.choose_item_2login(s.screen.vm.list[1]!)
    expect(s.sent[0]!.data).toEqual({
      mobile: '13900009999', loginType: 2, deviceName: 'iphone6', deviceVersion: '6.2.0', username: '1022',
      password: expect.any(String), mobileToken: 'proof-9', apiVersion: '0.0.1',
    })
    s.reply('api/agent/login', OK({ id: 1022, agentType: 18 }))
    expect(s.cache.getCache('lastUserPhone')).toBe('13900009999')
    expect(s.loginSuccess).toHaveBeenCalledWith({ id: 1022, agentType: 18 })
  })

  it('reads the list and the proof only beside the address', () => {
    const s = setup({ mobile: '13900009999', list: JSON.stringify(LIST), mobileToken: 'in-the-address' })
    expect(s.screen.vm.list).toEqual([])
  })

  it.each([[undefined], [''], ['not json'], ['{"agentNo":"1"}']])('an account list of %j is empty', (value) => {
    expect(parseAccounts(value)).toEqual([])
  })

  it('shows the default avatar for a missing or broken picture', () => {
    const s = setup({ accounts: JSON.stringify(LIST) })
    expect(s.screen.avatarOf(LIST[0]!, 0)).toBe('https://img.test/a.png')
    expect(s.screen.avatarOf(LIST[1]!, 1)).toBe(DEFAULT_AVATAR)
    s.screen.avatarFailed(0)
    expect(s.screen.avatarOf(LIST[0]!, 0)).toBe(DEFAULT_AVATAR)
  })
})
