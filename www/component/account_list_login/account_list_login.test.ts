import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, TEST_DEVICE } from '@/shell/testing/screenHarness'
import { parseAccounts } from '@/features/signin/accounts'
import { account_list_loginCtrl, DEFAULT_AVATAR, type AccountListParams } from './account_list_loginCtrl'

const LIST = [
  { agentNo: '1021', agentName: '宋佳', agentTypeName: '区县运营商', areaName: '杭州市余杭区', avatarUrl: 'https://img.test/a.png' },
  { agentNo: '1022', agentName: '宋佳', agentTypeName: '商务代表', areaName: '宁波市鄞州区', avatarUrl: '' },
]
const LOGIN = 'api/agent/login'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup(params: AccountListParams) {
  const loginSuccess = vi.fn()
  const h = createScreenHarness({ loginSuccess })
  h.answer(LOGIN, { id: 1022, agentType: 18 })
  const s = h.open<ReturnType<typeof account_list_loginCtrl>, AccountListParams>(account_list_loginCtrl, { params })
  return { h, screen: s.vm, loginSuccess }
}

describe('account list', () => {
  it('signs the chosen account in with the proof, stores the phone, and goes through the shared loginSuccess', async () => {
    const s = setup({ mobile: '13900009999', accounts: JSON.stringify(LIST), proof: 'proof-9' })
    expect(s.screen.vm.list).toEqual(LIST)
    s.screen.choose_item_2login(s.screen.vm.list[1]!)
    await s.h.settle()
    // the client names the phone from its device record
    expect(s.h.requests(LOGIN).map((r) => r.body)).toEqual([{
      mobile: '13900009999', loginType: 2, deviceName: TEST_DEVICE.deviceName, deviceVersion: TEST_DEVICE.deviceVersion, username: '1022',
      password: expect.any(String), mobileToken: 'proof-9', apiVersion: '0.0.1',
    }])
    expect(s.h.Common.getCache('lastUserPhone')).toBe('13900009999')
    expect(s.loginSuccess).toHaveBeenCalledWith({ id: 1022, agentType: 18 }, 'accountList')
  })

  it('a refused sign-in shows the server\'s message and signs nobody in', async () => {
    const s = setup({ mobile: '13900009999', accounts: JSON.stringify(LIST), proof: 'proof-9' })
    s.h.reply(LOGIN, { code: '100500', message: '账号已停用', data: null })
    s.screen.choose_item_2login(s.screen.vm.list[0]!)
    await s.h.settle()
    expect(s.h.alerts().map((a) => a.text)).toContain('账号已停用')
    expect(s.loginSuccess).not.toHaveBeenCalled()
    expect(s.h.Common.getCache('lastUserPhone')).toBeNull()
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
