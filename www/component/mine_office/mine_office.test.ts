import { describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../shell/screen'
import { fakeCommon } from '../home/fakeCommon'
import { mine_officeCtrl } from './mine_officeCtrl'

function setup(record: Record<string, unknown>) {
  const f = fakeCommon({ id: 1017, token: 't', status: 4, name: '韩冰', ...record })
  f.cache.setCache('indexRules', { v: 1 })
  const fetch = vi.fn()
  const t = createTestContext({ Common: f.Common })
  const ctrl = t.run((ctx) => mine_officeCtrl(ctx, { fetch: fetch as never, hotline: '400-600-9999' }))
  t.enter()
  return { ...f, ...t, ctrl, fetch }
}

describe('area name', () => {
  it.each([
    ['a personal agent', { agentType: 4, actingAreaName: '' }, '个人代理'],
    ['type 7', { agentType: 7, actingAreaId: 394 }, null],
    ['area id 0', { agentType: 2, actingAreaId: 0 }, null],
    ['no area id', { agentType: 2 }, null],
  ])('%s gets it stored without a request', (_, record, name) => {
    const t = setup(record)
    expect(t.urls()).toEqual([])
    expect(t.cache.getCache<Record<string, unknown>>('Token')!.actingAreaName).toBe(name)
    expect(t.ctrl.vm.record!.actingAreaName).toBe(name)
  })

  it('an operator gets the area of the server followed by 运营商, patched into the current record', () => {
    const t = setup({ agentType: 2, actingAreaId: 394, actingAreaName: null })
    t.cache.setCache('Token', { ...t.cache.getCache<Record<string, unknown>>('Token'), avatarUrl: 'a.png' })
    expect(t.sent[0]!.url).toBe('api/basic/area/name/394')
    t.answer('api/basic/area/name/394', '杭州市')
    expect(t.cache.getCache('Token')).toMatchObject({ actingAreaName: '杭州市运营商', avatarUrl: 'a.png' })
  })

  it('a stored name asks nothing and changes nothing', () => {
    const t = setup({ agentType: 2, actingAreaId: 394, actingAreaName: '杭州市运营商' })
    expect(t.urls()).toEqual([])
    expect(t.fake.setCache).not.toHaveBeenCalledWith('Token', expect.anything())
  })
})

describe('sign-out', () => {
  it('ends the local session also when the server refuses', () => {
    const t = setup({ agentType: 4, actingAreaName: '个人代理' })
    t.ctrl.logout()
    ;(t.fake.showConfirm.mock.calls[0]![2] as () => void)()
    t.answer('api/agent/logout', null, '100500', '系统繁忙')
    expect(t.fake.logout).toHaveBeenCalledOnce()
  })

  it('cancel changes nothing', () => {
    const t = setup({ agentType: 4, actingAreaName: '个人代理' })
    t.ctrl.logout()
    expect(t.urls()).toEqual([])
    expect(t.fake.logout).not.toHaveBeenCalled()
  })
})
