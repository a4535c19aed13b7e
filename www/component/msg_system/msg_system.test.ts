/*
 * Checks that the system notice screen reads the msg_sys cache entry again on every entry instead
 * of keeping what it read first. A Map stands in for the cache, so the entry can be replaced or
 * deleted between entries.
 */
import { describe, expect, it } from 'vitest'
import type { Common } from '@/shell/client/common'
import { createTestContext } from '@/shell/testing/testContext'
import { msg_systemCtrl } from './msg_systemCtrl'

describe('system notice', () => {
  it('shows the notice cached last, read again on every entry', () => {
    const cache = new Map<string, unknown>([['msg_sys', { messageContent: '一', createTime: 't1' }]])
    const t = createTestContext({ Common: { getCache: (k: string) => cache.get(k) ?? null } as unknown as Common })
    const { vm } = t.run(msg_systemCtrl)
    t.enter({ messageRead: '00' })
    expect(vm.notice).toMatchObject({ messageContent: '一' })
    cache.set('msg_sys', { messageContent: '二', createTime: 't2' })
    t.leave()
    t.enter({ messageRead: '00' })
    expect(vm.notice).toMatchObject({ messageContent: '二', createTime: 't2' })
    cache.delete('msg_sys')
    // With the key deleted getCache gives null, which the controller turns into an empty object.
    t.enter({ messageRead: '00' })
    expect(vm.notice).toEqual({})
  })
})
