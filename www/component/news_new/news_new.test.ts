/*
 * Runs the notice menu against a recording context and checks that its entries keep their order
 * and that opening one issues a routerTo call with the state name alone.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/shell/testing/testContext'
import { news_newCtrl } from './news_newCtrl'

describe('notice menu', () => {
  it('lists the two notice lists in order and opens each by a plain move without parameters', () => {
    const t = createTestContext()
    const { entries, open } = t.run(news_newCtrl)
    expect(entries.map((e) => e.text)).toEqual(['明细收益通知', '累计收益通知'])
    entries.forEach((e) => open(e.state))
    expect(t.calls).toEqual([{ op: 'routerTo', args: ['tab.news'] }, { op: 'routerTo', args: ['tab.cumulative_profit'] }])
  })
})
