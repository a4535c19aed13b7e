/*
 * Checks the plain functions behind the member profit screens and the transaction split, without
 * opening a screen. Rows of the screen table are run with one member record and varying entry
 * parameters, and their request data, `fromType` and back move are compared. The split tests then
 * follow what a tapped row leads to: which record is read, what request body is built, and how the
 * reply is divided into a vodo block and a reward block.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER_SCREENS, splitBlocks, splitRecordKey, splitRequest, type MemberScreen } from './memberProfit'

/**
 * `selectType` and `searchInput` matter to one back move alone, that of `commercialProfitDetail`
 * with `fromPage` 3, which returns to the search with them.
 */
const rec = { idNo: 'X9', selectType: 4, searchInput: '西湖' }

describe('the six member screens', () => {
  it.each([
    // screen, parameters, request data, fromType, back move
    ['merchantProfitDetail', { fromPage: 1, maintainAgentType: 2, businessLevel: 4 },
      { queryType: 1, merchantNo: 'X9', maintainAgentType: 2 }, 1, ['tab.partner', { backPage: 1, maintainAgentType: 2 }]],
    ['merchantProfitDetail', { fromPage: 1 }, { queryType: 1, merchantNo: 'X9', maintainAgentType: 1 }, 1,
      ['tab.partner', { backPage: 1, maintainAgentType: undefined }]],
    ['merchantProfitDetail', { fromPage: 1, maintainAgentType: '3', businessLevel: 4 },
      { queryType: 1, merchantNo: 'X9', maintainAgentType: '3', businessLevel: 4 }, 1, ['tab.partner', { backPage: 1, maintainAgentType: '3' }]],
    ['userProfitDetail', { fromPage: 2 }, { queryType: '2', customUserId: 'X9', maintainAgentType: 1 }, 2,
      ['tab.partner', { backPage: 2, maintainAgentType: undefined }]],
    ['operatorProfitDetail', { fromPage: 3, operatorType: 3 }, { queryType: '3', agentId: 'X9' }, 3,
      ['tab.partner', { backPage: 3, maintainAgentType: undefined, operatorType: 3 }]],
    ['operatorProfitDetail', { fromPage: 3, maintainAgentType: 2, operatorType: 3 }, { queryType: '3', agentId: 'X9', maintainAgentType: 2 }, 3,
      ['tab.partner', { backPage: 3, maintainAgentType: 2, operatorType: 3 }]],
    ['representativeProfitDetail', { fromPage: 4, maintainAgentType: 1 }, { queryType: 4, agentId: 'X9', maintainAgentType: 1 }, 4,
      ['tab.partner', { backPage: 4, maintainAgentType: 1 }]],
    ['commercialProfitDetail', { fromPage: '3' }, { queryType: '3', agentId: 'X9' }, 3,
      ['tab.partner_search', { id: 4, name: '运营商', searchInput: '西湖' }]],
    ['commercialProfitDetail', { fromPage: '4' }, { queryType: '3', agentId: 'X9' }, 3, ['tab.partner', { backPage: '4' }]],
    ['commonProfitDetail', { fromPage: 5, queryType: 5, maintainAgentType: 1 }, { maintainAgentType: 1, queryType: 5, agentId: 'X9' }, '5',
      ['tab.partner', { backPage: 5, maintainAgentType: 1 }]],
  ] as const)('%s %j', (screen, params, data, fromType, back) => {
    const row = MEMBER_SCREENS[screen as MemberScreen]
    // For the merchant screen the sub-tab is compared as a number but sent as given: '3' adds
    // `businessLevel` and stays a string, while 2 leaves the level out even though the parameters
    // hold one.
    expect(row.data(rec, params)).toEqual(data)
    // `toBe` also checks the type: `queryType` 5 must come out as the string '5', while the other
    // screens give numbers.
    expect(row.fromType(params)).toBe(fromType)
    // `toEqual` treats an undefined property as absent, so the cases listing `maintainAgentType:
    // undefined` would also pass without that key.
    expect(row.back(rec, params)).toEqual(back)
  })
})

describe('the split request', () => {
  it.each([
    [undefined, 1], [0, 1], ['abc', 1], ['2', 2], [2, 2], ['', 1],
  ])('maintainAgentType %j is sent as %j', (given, sent) => {
    // Undefined and '' count as not given, 'abc' becomes NaN and 0 is ruled out, so these all fall
    // back to 1. The string '2' is sent as the number 2.
    expect(splitRequest({ payId: 'P1', fromType: 1 }, { idNo: 'M1' }, given, 3)).toEqual(
      { payId: 'P1', queryType: 1, agentId: 'M1', maintainAgentType: sent, businessLevel: 3 })
  })

  it('a member without idNo sends an empty agentId; a row naming its record reads that one', () => {
    expect(splitRequest({ payId: 'P1', fromType: '5' }, null, 1, 1).agentId).toBe('')
    expect(splitRecordKey({ fromType: 3 })).toBe('operatorInfo')
    expect(splitRecordKey({ fromType: 3, memberRecord: 'representativeInfo' })).toBe('representativeInfo')
  })
})

describe('the split blocks', () => {
  const entries = [
    { profitType: 1, profitRate: 0.12, profitAmount: '0.3600', profitTypeDesc: '交易分润' },
    { profitType: '89', profitRate: 0, profitAmount: '0.0500', profitTypeDesc: '' },
    { reward: true, profitType: 89, profitRate: 0.3, profitAmount: '1.5000', profitTypeDesc: '激活奖励' },
  ]
  // The document labelled '奖励' feeds the reward block. Of the others the last one wins, here '退货',
  // and it decides only whether the vodo block exists.
  const both = { myTeamProfitPaymentDetailDtolist: entries, vodoTypes: [{ vodoTypeDesc: '消费' }, { vodoTypeDesc: '退货' }, { vodoTypeDesc: '奖励', rewardAmount: '1.50', payFee: null }] }

  it.each([
    ['edition 0', '0', '退货', ['0.12%', '--'], ['--']],
    ['edition 1', '1', null, [null, null], ['--']],
    ['no edition flag', undefined, null, [null, null], ['--']],
  ])('%s', (_, isSaasFlag, docType, rates, rewardRates) => {
    // `docType` follows the row's `vodoType`, where 1 gives '退货', and not the document's label.
    // The edition flag blanks the rates of ordinary lines alone; the reward line keeps its rate
    // column in all three cases and reads '--' because its type is 89.
    const b = splitBlocks(both, { vodoType: 1 }, { salesman: false, isSaasFlag })
    expect(b.vodo?.docType).toBe(docType)
    expect(b.vodo?.lines.map((l) => l.rate)).toEqual(rates)
    expect(b.vodo?.lines.map((l) => l.kind)).toEqual(['交易分润', '--'])
    expect(b.reward).toEqual({ rewardAmount: '1.50', payFee: '0.00', lines: [{ rate: rewardRates[0], amount: '1.5000', kind: '激活奖励' }] })
  })

  // A block needs its document as well as the entry list: entries alone give nothing, and a
  // missing list ends the work before the documents are read. A vodo document also needs a
  // non-empty label.
  it.each([
    ['only a reward document', { myTeamProfitPaymentDetailDtolist: [entries[2]], vodoTypes: [{ vodoTypeDesc: '奖励', rewardAmount: '2', payFee: '0.1' }] }, false, true],
    ['entries without documents', { myTeamProfitPaymentDetailDtolist: entries }, false, false],
    ['no entry list', { vodoTypes: [{ vodoTypeDesc: '消费' }] }, false, false],
    ['a vodo document without a label', { myTeamProfitPaymentDetailDtolist: entries, vodoTypes: [{ vodoTypeDesc: '' }] }, false, false],
  ])('%s', (_, data, vodo, reward) => {
    const b = splitBlocks(data, {}, { salesman: false, isSaasFlag: '0' })
    expect(b.vodo !== null).toBe(vodo)
    expect(b.reward !== null).toBe(reward)
  })

  it('a salesman sees no block', () => {
    expect(splitBlocks(both, {}, { salesman: true, isSaasFlag: '0' })).toEqual({ vodo: null, reward: null })
  })
})
