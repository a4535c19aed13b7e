import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/shell/testing/testContext'
import type { RecoveryParams } from '@/features/signin/accounts'
import { account_loginCtrl } from './account_loginCtrl'

const A = { agentNo: '1021', areaName: '杭州市余杭区', agentTypeName: '区县运营商' }
const B = { agentNo: '1022', areaName: '宁波市鄞州区', agentTypeName: '商务代表' }
const C = { agentNo: '1023', areaName: '杭州市余杭区', agentTypeName: '推广员' }

describe('recovery: the account choice', () => {
  it('preselects the first account and passes only the chosen one on', () => {
    const t = createTestContext<RecoveryParams>({ params: { tel: '13900009999', proof: 'rec-7', accounts: JSON.stringify([A, B, C]) } })
    const screen = t.run(account_loginCtrl)
    t.enter()
    expect(screen.vm.selected).toBe(0)
    screen.itemSelected(2)
    screen.btnNext()
    expect(t.calls).toEqual([{ op: 'go', args: ['tab.mine_setPass', { tel: '13900009999', proof: 'rec-7', accounts: JSON.stringify([C]) }] }])
  })
})
