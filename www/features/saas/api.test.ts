import { describe, expect, it } from 'vitest'
import { digitsOnly, giveQuestion, receiverFailure, reclaimQuestion, serialInfo, tabsFor } from './api'

describe('the receiver\'s fields', () => {
  it.each([
    ['', '13800001010', '请输入接收人账号！'],
    ['0', '13800001010', '请输入接收人账号！'],
    ['1010', '', '请输入接收人手机号！'],
    ['1010', '12800001010', '请输入正确的手机号！'],
    ['1010', '1380000101', '请输入正确的手机号！'],
    ['1010', '10800001010', '请输入正确的手机号！'],
    ['1010', '13800001010', ''],
    ['1010', '19912345678', ''],
    ['1010', '013800001010', ''],
  ])('account %j, mobile %j: %j', (account, mobile, failure) => {
    expect(receiverFailure(account, mobile)).toBe(failure)
  })

  it.each([['12a3-4', 9, '1234'], ['1234567890123', 11, '12345678901'], ['1234567890', 9, '123456789'], [undefined, 9, '']])('%j keeps %j digits: %j', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept)
  })
})

describe('dialog texts', () => {
  it.each([
    ['2', '确认分配3套榉衡宝给钱多多，手机号为13800001010，ID为1010？'],
    ['1', '确认转让3套榉衡宝给钱多多，手机号为13800001010，ID为1010？'],
  ] as const)('action %s asks %s', (action, text) => {
    expect(giveQuestion(action, 3, '钱多多', '13800001010', '1010')).toBe(text)
  })

  it('the reclaim question names the receiver and the unused count', () => {
    expect(reclaimQuestion({ agentId: 1010, agentName: '钱多多', orderNo: 'F1', unUsedAmount: 2 })).toBe('确认回收“钱多多”的2套榉衡宝吗？')
  })

  it('the SaaS channel has no distributions: three tabs, and the information without its paragraph', () => {
    expect(tabsFor(true).map((t) => t.label)).toEqual(['未使用', '已进件', '已转让'])
    expect(tabsFor(false).map((t) => t.tab)).toEqual([1, 2, 3, 4])
    expect(serialInfo(true)).not.toContain('分配：')
    expect(serialInfo(false)).toMatch(/^<p>分配：.+<\/p><p>转让：.+<\/p>$/)
  })
})
