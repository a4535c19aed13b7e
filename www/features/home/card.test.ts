/*
 * Checks the name, level line and two visibility flags that homeCard derives from a login record,
 * including a missing or partial one.
 */
import { describe, expect, it } from 'vitest'
import { homeCard } from './card'

describe('homeCard', () => {
  it.each([
    ['a service station with its company', { id: 1, agentType: 25, name: '赵强', companyName: '城东服务站' }, { name: '城东服务站', salesman: false, earnings: true }],
    ['a service station without one', { id: 1, agentType: '25', name: '赵强' }, { name: '赵强', salesman: false, earnings: true }],
    ['another role with a company', { id: 1, agentType: 2, name: '王磊', companyName: 'x' }, { name: '王磊', salesman: false, earnings: true }],
    ['a salesman', { id: 1, agentType: 22, name: '李娜' }, { name: '李娜', salesman: true, earnings: true }],
    ['a branch office, its type a text', { id: 1, agentType: '30', name: '分公司' }, { name: '分公司', salesman: true, earnings: false }],
    ['no record', null, { name: '', salesman: false, earnings: true, level: '' }],
    ['a record without its level and name', { agentType: 2 }, { name: '', level: '（ID：）' }],
  ] as const)('%s', (_, record, card) => {
    // Only the fields a row lists are compared, so most rows leave the level out. Without a record
    // the level is empty, while a record lacking level and id still gives the brackets: '（ID：）'.
    expect(homeCard(record as never)).toMatchObject(card)
  })

  it('the level line carries the level and the id', () => {
    expect(homeCard({ id: 1005, businessLevelDesc: '市级运营商' } as never).level).toBe('市级运营商（ID：1005）')
  })
})
