/*
 * Holds the completed registry against literal expectations, then tries the collecting and
 * checking functions on small hand-made states. The first part reads the module's shared list,
 * which has to be filled by `completeRegistry` before a test looks at it. Totals, outlet sizes,
 * order and whole records are fixed here, so adding, moving or renaming a state means changing the
 * matching numbers and lists too. The helper tests at the end pass their own states and modules in
 * and depend on nothing registered.
 */
import { describe, expect, it } from 'vitest'
import {
  allStates, byteOrder, checkStates, collectStates, completeRegistry, findState, isBuilt, screenStates, statesByOutlet,
} from './registry'
import type { StateConfig } from './stateConfig'

// Before this settles the registry holds just the four start components, so the counts and most
// lookups below would fail. Awaiting at the top level finishes the load before the tests run.
await completeRegistry()

const names = () => allStates().map((s) => s.name)

describe('the registered states', () => {
  // Components are fewer than states because one folder may register several:
  // `tab.merchant_apply_second2`, for instance, belongs to `merchant_apply_second`. The 219
  // screens and the one frame make up the 220.
  it('are 220 with one abstract frame, from 202 components', () => {
    expect(allStates()).toHaveLength(220)
    expect(allStates().filter((s) => s.abstract).map((s) => s.name)).toEqual(['tab'])
    expect(screenStates()).toHaveLength(219)
    // The prefix is relied on further down, where `slice(4)` cuts `tab.` off a name.
    expect(screenStates().every((s) => s.name.startsWith('tab.'))).toBe(true)
    expect(new Set(allStates().map((s) => s.component)).size).toBe(202)
  })

  it('register every name once and pass the start-up check', () => {
    // A set drops repeats, so a name registered twice would make it smaller than the list.
    // `checkStates` answers a list of problems, and an empty one means the registry passed.
    expect(new Set(names()).size).toBe(names().length)
    expect(checkStates(allStates())).toEqual([])
  })

  // The sizes add up to the whole registry: 1 + 166 + 42 + 7 + 2 + 1 + 1 = 220. A state moved
  // between outlets therefore changes two rows, and a new one changes a row here and the totals
  // above.
  it.each([
    ['tab', 1],
    ['tab-index', 166],
    ['tab-mine', 42],
    ['tab-activity', 7],
    ['tab-study', 2],
    ['tab-share', 1],
    ['tab-account', 1],
  ] as const)('outlet %s shows %i states', (outlet, count) => {
    expect(statesByOutlet(outlet)).toHaveLength(count)
  })

  it.each([
    ['tab-activity', ['tab.activity', 'tab.activity_baseinfo', 'tab.activity_baseinfo_upload', 'tab.activity_detailinfo',
      'tab.activity_detailinfo_upload', 'tab.activity_list', 'tab.activity_search']],
    ['tab-study', ['tab.study', 'tab.study_search']],
    ['tab-share', ['tab.tab_share']],
    ['tab-account', ['tab.account']],
  ] as const)('outlet %s holds exactly its screens', (outlet, expected) => {
    // Both sides are sorted, since only membership counts here. The expected names are copied
    // first because `sort` works in place and the table is typed read-only.
    expect(statesByOutlet(outlet).map((s) => s.name).sort()).toEqual([...expected].sort())
  })

  it.each(['tab.phoneLogin', 'tab.mine_toLogin', 'tab.mine_office', 'tab.application_detail', 'tab.wz_wallet'])(
    '%s is shown in the 我的 outlet', (name) => {
      // An unregistered name gives undefined, which fails the comparison instead of throwing.
      expect(findState(name)?.outlet).toBe('tab-mine')
    },
  )

  // Byte order follows the character codes: `U` is 85, `_` is 95 and `a` is 97. So `UPLoadPic`
  // precedes `account`, and `tab_share` precedes `tabs` because `_` comes before `s` (115). A
  // locale-aware sort would give another order.
  it('come component by component in byte order: capitals, then _, then small letters', () => {
    const components = allStates().map((s) => s.component)
    // A set keeps the order of first insertion, so this lists each component where it first
    // appears.
    const order = [...new Set(components)]
    expect(order[0]).toBe('Bound_account')
    expect(order.at(-1)).toBe('wz_wallet')
    expect(order.indexOf('UPLoadPic')).toBeLessThan(order.indexOf('account'))
    expect(order.indexOf('Public_Banking')).toBeLessThan(order.indexOf('nonlegalPerson_Banking'))
    // A name that is the beginning of another comes first.
    expect(order.indexOf('home')).toBeLessThan(order.indexOf('home_new'))
    expect(order.indexOf('tab_share')).toBeLessThan(order.indexOf('tabs'))
    // Demanding -1 for each neighbouring pair means strictly rising order; two equal names would
    // fail as well.
    for (let i = 1; i < order.length; i++) expect(byteOrder(order[i - 1]!, order[i]!)).toBe(-1)
    // a component's states stand together
    expect(order.length).toBe(new Set(components).size)
    // Counts the runs of equal neighbours: an entry counts when it differs from the one before,
    // and the first counts because it is compared with undefined. A split component shows up here:
    // a, b, a has three runs but two distinct names.
    expect(components.filter((c, i) => c !== components[i - 1])).toHaveLength(order.length)
  })
})

describe('conventions and their departures', () => {
  // Throws with the name, so a missing state is reported as such and not as a puzzling mismatch of
  // fields.
  const state = (name: string) => {
    const s = findState(name)
    if (!s) throw new Error(`${name} is not registered`)
    return s
  }

  // Whole records, covering defaults as well as departures: query and path parameters, `params`
  // with defaults of several types, `cache: false`, and templates or controllers that belong to
  // another name. `tab.newsProift`, for example, comes from `news` but uses the template of
  // `account`.
  it.each<[string, StateConfig]>([
    ['tab', {
      name: 'tab', url: '/tab', cache: false, abstract: true, outlet: 'tab',
      templateUrl: 'component/tabs/tabs', controller: 'tabCtrl', component: 'tabs',
    }],
    ['tab.incoming_query', {
      name: 'tab.incoming_query', url: '/incoming_query', outlet: 'tab-index',
      templateUrl: 'component/incoming_query/incoming_query', controller: 'incoming_queryCtrl', component: 'incoming_query',
    }],
    ['tab.chainBusiness', {
      name: 'tab.chainBusiness', url: '/chainBusiness?type&address&longitude&latitude&saasSerialNo&fromPage&name',
      outlet: 'tab-index', templateUrl: 'component/chainBusiness/chainBusiness', controller: 'chainBusinessCtrl',
      component: 'chainBusiness',
    }],
    ['tab.user_data', {
      name: 'tab.user_data', url: '/user_data?type&queryType&agentType&agentNo',
      params: { startTime: '', endTime: '', queryType: '', currentDay: '今日', seedFlag: '' }, cache: false,
      outlet: 'tab-index', templateUrl: 'component/user_data/user_data', controller: 'user_dataCtrl', component: 'user_data',
    }],
    ['tab.account_detail', {
      name: 'tab.account_detail', url: '/account_detail?id&distributionType', outlet: 'tab-index',
      templateUrl: 'component/account/account_detail', controller: 'accountDetailCtrl', component: 'account',
    }],
    ['tab.activity', {
      name: 'tab.activity', url: '/activity/:time/:data', cache: false, outlet: 'tab-activity',
      templateUrl: 'component/activity/activity', controller: 'activityCtrl', component: 'activity',
    }],
    ['tab.newsProift', {
      name: 'tab.newsProift', url: '/news-proift?id&merchantName', outlet: 'tab-index',
      templateUrl: 'component/account/account_detail', controller: 'newsProfitCtrl', component: 'news',
    }],
    ['tab.mine_performance_withdraw', {
      name: 'tab.mine_performance_withdraw', url: '/mine_performance_withdraw',
      params: { allowableWithdraw: 0, isHasBindBank: '', bankInfo: {}, back: '' }, cache: false,
      outlet: 'tab-index', templateUrl: 'component/mine_performance_withdraw/mine_performance_withdraw',
      controller: 'mine_performance_withdrawCtrl', component: 'mine_performance_withdraw',
    }],
    ['tab.after_vodo_type', {
      name: 'tab.after_vodo_type', url: '/after_vodo_type',
      params: { type: 0, initiate: true, handleType: '', requestId: 0, merchantId: false },
      outlet: 'tab-index', templateUrl: 'component/after_vodo_type/after_vodo_type', controller: 'after_vodo_typeCtrl',
      component: 'after_vodo_type',
    }],
    ['tab.application_detail', {
      name: 'tab.application_detail', url: '/application_detail/:id', outlet: 'tab-mine',
      templateUrl: 'component/mine_application/application_detail', controller: 'application_detailCtrl',
      component: 'mine_application',
    }],
    ['tab.schedule_detail', {
      name: 'tab.schedule_detail', url: '/schedule_detail', params: { details: undefined }, outlet: 'tab-index',
      templateUrl: 'component/schedeule/schedule_detail', controller: 'schedule_detailCtrl', component: 'schedeule',
    }],
  ])('%s is registered as written', (name, expected) => {
    // the template loader comes with the screen's build; every other field stays as written
    const { load: _load, ...written } = state(name)
    expect(written).toEqual(expected)
    // `toEqual` ignores the order of keys and passes over a key whose value is undefined.
    // Comparing the key lists catches both at the top level: a record with an extra `cache:
    // undefined` would pass the line above and fail here.
    expect(Object.keys(written)).toEqual(Object.keys(expected))
  })

  // Here the state's name does not lead to all three of the other values, so they cannot be
  // derived from it. `tab.home` is served by `home_new`, while the component `home` is reached as
  // `tab.home_old`.
  it.each([
    // state, component, templateUrl, controller
    ['tab.home', 'home_new', 'component/home_new/home_new', 'home_newCtrl'],
    ['tab.home_old', 'home', 'component/home/home', 'homeCtrl'],
    ['tab.guide1', 'guide', 'component/guide/guide', 'guideCtrl'],
    ['tab.management_n_3_pre', 'management_n_3', 'component/management_n_3/management_n_3_pre', 'management_n_3Ctrl'],
    ['tab.management_s_3_pre', 'management_s_3', 'component/management_s_3/management_s_3_pre', 'management_s_3Ctrl'],
    ['tab.schedeule_branch_3_pre', 'schedeule_branch_3', 'component/schedeule_branch_3/schedeule_branch_3_pre', 'schedeule_branch_3Ctrl'],
    ['tab.merchant_apply_second2', 'merchant_apply_second', 'component/merchant_apply_second/merchant_apply_second_2', 'merchant_apply_secondCtrl2'],
    ['tab.merchants', 'merchant', 'component/merchant/merchant_2', 'merchant2Ctrl'],
    ['tab.materialdetail', 'materialdetail', 'component/materialdetail/detail', 'material_detailCtrl'],
    ['tab.profit_list_detail', 'profit_list', 'component/account/account_detail', 'accountDetailCtrl'],
    ['tab.stock_financial', 'stock_financial', 'component/stock_financial/stock_financial', 'stock_financial'],
    ['tab.open_account_wz_pre', 'open_account_wz', 'component/open_account_wz/open_account_wz_pre', 'open_account_wz_preCtrl'],
  ])('%s: component %s, template %s, controller %s', (name, component, templateUrl, controller) => {
    // Compares these three fields alone; the others may hold anything.
    expect(state(name)).toMatchObject({ component, templateUrl, controller })
  })

  // Names after a colon are parts of the path, names after `?` are query parameters:
  // `tab.mine_chooseBank` takes `bankName` from the path and `bankIndex` from the query. The slash
  // before `?` in two of the addresses is part of what is registered.
  it.each([
    ['tab.merchant_list', '/merchant_list/?type&selectMerchantName&merchantId&isReapply&isPos&parentMerchantNo&increasePos'],
    ['tab.uniform_settlement', '/uniform_settlement/?id'],
    ['tab.mine_chooseBank', '/mine_chooseBank/:bankName?bankIndex&userName&idNo&cardNo&city&province&from'],
    ['tab.management_n_3', '/management_n_3/:type/:idx/:canAddBranch/:accountNum'],
    ['tab.goods_audit_detail', '/goods_audit_detail/:id?goodsInfoId'],
    ['tab.tab_share', '/tab_share?gid&pid&statusNum'],
    ['tab.wz_wallet', '/wz_wallet?url'],
  ])('%s has the address %s', (name, url) => {
    expect(state(name).url).toBe(url)
  })

  it('only /news-proift carries a hyphen', () => {
    expect(allStates().filter((s) => s.url.includes('-')).map((s) => s.name)).toEqual(['tab.newsProift'])
  })

  it('every state that departs nowhere is a plain screen of the 首页 outlet', () => {
    // `slice(4)` turns `tab.incoming_query` into `incoming_query`, which must then be both the
    // component and, after a slash, the whole address. An address with any parameter therefore
    // drops out.
    const plain = screenStates().filter((s) => s.url === '/' + s.name.slice(4) && !s.params && !s.cache
      && s.outlet === 'tab-index' && s.component === s.name.slice(4))
    // Without a lower bound the loop below would pass on an empty list and prove nothing.
    expect(plain.length).toBeGreaterThan(50)
    for (const s of plain) {
      expect(s.templateUrl).toBe(`component/${s.component}/${s.component}`)
    }
  })

  it('rebuilds exactly the screens that are built anew at every entry', () => {
    // The strict comparison leaves out states that do not set `cache` at all.
    const rebuilt = allStates().filter((s) => s.cache === false).map((s) => s.name)
    // The expected names are grouped by reason and sorted only for the comparison, so a new one
    // can go into the group it fits.
    expect(rebuilt.sort()).toEqual([
      // cache false on the state
      'tab', 'tab.activity', 'tab.activity_baseinfo', 'tab.activity_baseinfo_upload', 'tab.activity_goods_detail',
      'tab.activity_list', 'tab.bonade_open_explain', 'tab.earnings_account', 'tab.goldenBean', 'tab.home',
      'tab.mapSearch', 'tab.merchantProfitDetail', 'tab.mine_addBankCard', 'tab.mine_myBankCard',
      'tab.mine_performance_new', 'tab.mine_performance_withdraw', 'tab.mine_profitRatio', 'tab.mine_profitRatio_edit',
      'tab.mine_wallet', 'tab.my_feedback', 'tab.news', 'tab.select_share_img', 'tab.share_new', 'tab.study',
      'tab.study_brand', 'tab.study_detail', 'tab.study_exam', 'tab.study_exam_action', 'tab.study_online',
      'tab.study_repository', 'tab.study_search', 'tab.tab_share', 'tab.user_data',
      // turned off by the screen itself
      'tab.buysaasHistory', 'tab.commercial_representative', 'tab.give_integrals', 'tab.material',
      'tab.my_representative', 'tab.partner', 'tab.release_everyday_integral', 'tab.release_integral',
      'tab.release_integral_detail', 'tab.veko_out_hislist', 'tab.waiting_release_integral',
      // the progress list is never kept
      'tab.schedeule',
    ].sort())
  })

  it('keeps the screens whose controllers exist nowhere registered', () => {
    expect(findState('tab.merchant_detail')?.controller).toBe('merchant_detailCtrl')
    expect(findState('tab.merchant_bindPos')?.controller).toBe('merchant_bindPosCtrl')
  })

  // Lookup is by exact name. Component names do not count: `merchant` registers `tab.merchants`
  // and `tabs` registers `tab`, so neither `tab.merchant` nor `tab.tabs` is found.
  it.each(['tab.index', 'tab.my_certification', 'tab.msg_pay', 'tab.financial', 'tab.merchant', 'tab.tabs', 'tab.'])(
    '%s is no state', (name) => {
      expect(findState(name)).toBeUndefined()
    },
  )
})

describe('registry helpers', () => {
  // `more` is spread last, so a test can override any default field.
  const s = (name: string, more: Partial<StateConfig> = {}): StateConfig => ({
    name, url: '/' + name, outlet: 'tab-index', templateUrl: 'x', controller: 'xCtrl', component: 'x', ...more,
  })
  // A valid frame goes into the first three cases so that its absence does not add a second
  // problem to the one being tested.
  const frame = s('tab', { abstract: true, outlet: 'tab' })

  it.each<[string, StateConfig[], string]>([
    ['a name registered twice', [frame, s('tab.a'), s('tab.a')], 'tab.a is registered more than once'],
    ['a name outside the frame', [frame, s('home')], 'home is not below tab'],
    ['an abstract screen', [frame, s('tab.a', { abstract: true })], 'tab.a is abstract'],
    ['no frame', [s('tab.a')], 'the abstract frame tab is missing'],
  ])('the start-up check reports %s', (_, states, problem) => {
    // The whole list is compared, so each fault must be reported once and bring no others along;
    // the doubled name gives one message, not two.
    expect(checkStates(states)).toEqual([problem])
  })

  it('collects configs in byte order of the component names', () => {
    // Builds a module as the collector expects it: one export, named after the component with
    // `_myConfig` added, holding its states.
    const mod = (c: string) => ({ [c + '_myConfig']: [s('tab.' + c, { component: c })] })
    // The paths are given out of order on purpose, so the result shows sorting and not insertion
    // order. Capitals lead, and `a_b` precedes `ab` because `_` (95) is below `b` (98).
    const got = collectStates({
      '../component/wz/wz_myConfig.ts': mod('wz'),
      '../component/a_b/a_b_myConfig.ts': mod('a_b'),
      '../component/ab/ab_myConfig.ts': mod('ab'),
      '../component/Zed/Zed_myConfig.ts': mod('Zed'),
      '../component/A_b/A_b_myConfig.ts': mod('A_b'),
    })
    expect(got.map((x) => x.component)).toEqual(['A_b', 'Zed', 'a_b', 'ab', 'wz'])
  })

  // Each case breaks one rule and keeps those before it. The first module has the export its file
  // name calls for but sits in folder `a`; the last has the right place and export, and only its
  // state names another component.
  it.each([
    ['a file named unlike its folder', { '../component/a/b_myConfig.ts': { b_myConfig: [] } }, /wrong place/],
    ['a missing export', { '../component/a/a_myConfig.ts': { other: [] } }, /does not export a_myConfig/],
    ['a state of another component', { '../component/a/a_myConfig.ts': { a_myConfig: [s('tab.a', { component: 'b' })] } },
      /tab.a is registered by a but names b/],
  ])('refuses %s', (_, modules, message) => {
    expect(() => collectStates(modules)).toThrow(message)
  })

  it('counts a screen as built once it has its template', () => {
    // Having a `load` function is what counts; it is not called to find out.
    expect(isBuilt(s('tab.a'))).toBe(false)
    expect(isBuilt(s('tab.a', { load: () => Promise.resolve({ default: {} }) }))).toBe(true)
  })
})
