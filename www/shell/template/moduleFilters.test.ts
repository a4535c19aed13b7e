// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import {
  applyTypeFilter, auditStatus, bankCardEndNumber, createModuleFilters, currentStatusFilter, cutOutTime, dataFormatFilter,
  installModuleFilters, merchantManageTypeMaps, myRank, operationFilter, purchaseTypesMap,
  rechargeDayTypeMap, requestTypeFilter, studyTypeMap, titleFilter1, to_trusted, trust2Html,
} from './moduleFilters'
import { createScope } from './scope'

/**
 * A value handed to the function, then the result expected from it.
 */
type Case = [unknown, unknown]

describe('legalPerson', () => {
  // One `legalPerson` function is used throughout while the flag is switched, so the flag has to
  // be read at each call and not once when the filters are made. Only the first 法人 is replaced:
  // '法人法人' becomes '负责人法人'.
  it('words the first 法人 as 负责人 while the application is a micro merchant\'s, and follows the flag', () => {
    const scope = createScope()
    const { legalPerson } = createModuleFilters(scope)
    scope.isMiniMerchantType = true
    expect(legalPerson('法人手机号')).toBe('负责人手机号')
    expect(legalPerson('法人姓名')).toBe('负责人姓名')
    expect(legalPerson('法人法人')).toBe('负责人法人')
    expect(legalPerson('银行卡卡号面')).toBe('银行卡卡号面')
    expect(legalPerson(undefined)).toBe('')
    scope.isMiniMerchantType = false
    expect(legalPerson('法人手机号')).toBe('法人手机号')
  })

  // Nothing in the template names the flag, so the new text appears only if the flag is read
  // reactively during the render. `nextTick` is needed because Vue puts off the DOM update after a
  // change.
  it('re-renders a template when the flag changes', async () => {
    const scope = createScope()
    const el = document.createElement('div')
    const app = createApp({ template: '<span>{{ legalPerson("法人姓名") }}</span>' })
    // Installed before mounting, as the first render already calls `legalPerson`.
    installModuleFilters(app, scope)
    app.mount(el)
    expect(el.textContent).toBe('法人姓名')
    scope.isMiniMerchantType = true
    await nextTick()
    expect(el.textContent).toBe('负责人姓名')
    app.unmount()
  })
})

// The values are handled as text parts, not as real dates: '2021-07' with a day in the pattern
// leaves a bare trailing slash, and '$&' comes through as it stands, although `String.replace`
// would expand it in a replacement text. An empty or missing pattern gives the input back.
describe('dataFormatFilter', () => {
  it.each<[unknown, unknown, unknown]>([
    ['2021-07-09 10:20:30', 'YY年mm月', '2021年07月'],
    ['2024-05-17 10:30:00', 'YY/mm/dd', '2024/05/17'],
    ['2024-05-17 10:30:00', 'YY/mm', '2024/05'],
    ['2024-05-17', '', '2024-05-17'],
    ['2021-07-09 10:20:30', 'YY/mm/dd', '2021/07/09'],
    ['2021-07-09', 'YY/mm', '2021/07'],
    ['2021-07', 'YY/mm', '2021/07'],
    ['2021-07', 'YY/mm/dd', '2021/07/'],
    ['', 'YY/mm', ''],
    [undefined, 'YY/mm', undefined],
    ['2021-07-09', undefined, '2021-07-09'],
    ['$&-07-09', 'YY', '$&'], // parts go in literally
  ])('%j with %j gives %j', (input, pattern, expected) => {
    expect(dataFormatFilter(input, pattern)).toBe(expected)
  })
})

describe('code labels', () => {
  // Codes arrive as numbers or as text and must give the same label. What an unknown code gives
  // differs by function: undefined, the empty text, or a default such as '后台正在处理中' for any
  // unlisted status that is not empty. The 'constructor' row guards against a bare object lookup,
  // which would find the member inherited from `Object.prototype`.
  it.each<[string, (v: unknown) => unknown, Case[]]>([
    ['rechargeDayTypeMap', rechargeDayTypeMap, [[0, '按有效天数'], ['0', '按有效天数'], [1, '按活动时间'], ['1', '按活动时间'], [2, undefined], [null, undefined], ['', undefined]]],
    ['purchaseTypesMap', purchaseTypesMap, [[1, '起售件数'], ['2', '限购件数'], [0, undefined], [undefined, undefined]]],
    ['merchantManageTypeMaps', merchantManageTypeMaps, [[1, '门店场所'], ['2', '流动经营'], [3, '线上商品/服务交易'], [4, undefined], ['constructor', undefined], [undefined, undefined]]],
    ['currentStatusFilter', currentStatusFilter, [[0, ''], ['', ''], [undefined, ''], [null, ''], [10, '待平台处理'], ['20', '待运营商处理'], [30, '待个人代理处理'], ['40', '后台正在处理中'], ['abc', '后台正在处理中']]],
    ['requestTypeFilter', requestTypeFilter, [[0, ''], ['', ''], [undefined, ''], [10, '法人账户变更'], ['20', '非法人账户变更'], [30, '机具故障'], ['40', '退机'], [50, ''], ['x', '']]],
    // the declaration of merchant_manage_detail, which loads after merchant_manage
    ['auditStatus', auditStatus, [[0, '审核中'], ['1', '通过'], [2, '拒绝'], ['2 ', '拒绝'], [3, ''], ['abc', ''], [undefined, '']]],
    // the declaration of partner, which loads after my_representative
    ['titleFilter1', titleFilter1, [[0, '县级代理'], ['1', '合作商户'], [2, '个人代理'], [3, '我的用户'], [4, undefined], [null, undefined]]],
    ['operationFilter', operationFilter, [[999, '通过'], ['999', '通过'], [320, '已受理'], ['320', '已受理'], [0, '不通过'], [undefined, '不通过'], ['9990', '不通过']]],
    ['studyTypeMap', studyTypeMap, [[1, '在线学习'], ['2', '知识库'], [3, '品牌认知'], [0, undefined], ['x', undefined]]],
  ])('%s', (_name, filter, cases) => {
    // The value is compared together with its result, so a failure shows which case of the list
    // broke.
    for (const [value, expected] of cases) expect([value, filter(value)]).toEqual([value, expected])
  })
})

describe('myRank', () => {
  // Only -1, 0 and the empty text are worded. Other ranks keep their type, which `toBe` checks:
  // '7' stays text and 12 stays a number, while null and undefined pass through.
  it.each<Case>([[-1, '暂无'], ['-1', '暂无'], [0, '99+'], ['0', '99+'], ['', '99+'], [12, 12], ['7', '7'], [null, null], [undefined, undefined]])(
    '%j gives %j', (rank, expected) => {
      expect(myRank(rank)).toBe(expected)
    },
  )
})

describe('cutOutTime and bankCardEndNumber', () => {
  it.each<Case>([['2021-07-09 10:20:30', '07-09'], ['2021-07-09', '07-09'], [undefined, ''], [null, '']])('cutOutTime of %j gives %j', (time, expected) => {
    expect(cutOutTime(time)).toBe(expected)
  })

  // The count defaults to 4 and may be given as text. The row with 0 is a trap for a plain
  // `slice(-n)`: `slice(-0)` is `slice(0)` and would return the whole card number.
  it.each<[unknown, unknown, string]>([
    ['6222021234567890', undefined, '7890'],
    ['6222021234567890', 6, '567890'],
    ['6222021234567890', '6', '567890'],
    ['123', undefined, '123'],
    ['6222021234567890', 0, ''],
    [undefined, 4, ''],
  ])('bankCardEndNumber of %j with %j gives %j', (card, n, expected) => {
    expect(bankCardEndNumber(card, n)).toBe(expected)
  })
})

describe('trust2Html and to_trusted', () => {
  // Both names are held to the same expectations; `%#` puts the index of the case in the title.
  // Styling and the picture's address must survive, so a filter that strips all markup would fail
  // as well.
  it.each([trust2Html, to_trusted])('keep styled markup and drop what could run (%#)', (filter) => {
    const out = filter('<p style="color:red">公告<img src="x.png" onerror="window.hit=1"><script>window.hit=2</script></p>')
    expect(out).toContain('<p style="color:red">公告')
    expect(out).toContain('src="x.png"')
    expect(out).not.toMatch(/onerror|script/)
    expect(filter(undefined)).toBe('')
  })
})

// There are two results to check: the returned label and `posFlag`, which is set on the record
// passed in. Kind 30 needs the record: any device count above zero, even the text '2', gives a POS
// label and sets the flag; `applyForQrcode` puts 在线支付 in the label; with neither it is '台卡申请'.
// Without a record kind 30 gives the empty text.
describe('applyTypeFilter', () => {
  it.each<[unknown, Record<string, unknown> | undefined, string, boolean | undefined]>([
    ['', undefined, '', undefined],
    [null, undefined, '', undefined],
    [10, undefined, '运营商申请', undefined],
    ['10', undefined, '运营商申请', undefined],
    [20, undefined, '个人代理申请', undefined],
    [50, undefined, '榆岚宝申请', undefined],
    [40, undefined, '', undefined],
    [30, undefined, '', undefined],
    [30, { numImmobileDevice: 1, numMobileDevice: 0, numSmartDevice: 0, applyForQrcode: false }, 'POS机申请', true],
    ['30', { numImmobileDevice: 0, numMobileDevice: '2', numSmartDevice: null, applyForQrcode: true }, '在线支付+POS机申请', true],
    [30, { numImmobileDevice: 0, numMobileDevice: 0, numSmartDevice: 0, applyForQrcode: true }, '在线支付申请', undefined],
    [30, { numImmobileDevice: 0, numMobileDevice: 0, numSmartDevice: 0, applyForQrcode: false }, '台卡申请', undefined],
  ])('kind %j with %j is %j and posFlag %j', (kind, devices, label, posFlag) => {
    // A copy is passed because the call writes `posFlag` on its argument, which would otherwise
    // change the table's own row. Rows without devices pass undefined, and `record?.posFlag` is
    // then undefined too.
    const record = devices ? { ...devices } : undefined
    expect(applyTypeFilter(kind, record)).toBe(label)
    expect(record?.posFlag).toBe(posFlag)
  })
})
