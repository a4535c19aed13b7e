// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { createActionSheetItem, type SheetDeps } from './actionSheet'
import type { AreaEntry } from './areas'
import { appBus } from './bus'
import { CONTAINER_ID } from './layer'
import { drag } from './testing'

/**
 * areaLevel runs 0 for the country, 1 for a province, 2 for a city and 3 for a district, and
 * parentAreaId ties each entry to the level above: 501 lies in 36, which lies in 3.
 */
const area = (areaId: number, areaName: string, parentAreaId: number, areaLevel: number): AreaEntry =>
  ({ areaId, areaLevel, areaName, parentAreaId, pickerViewText: areaName })

// the municipalities' province and only city share a name; 琼海市 has no districts
const AREAS: AreaEntry[] = [
  area(1, '中国', 0, 0),
  area(2, '北京市', 1, 1),
  area(3, '安徽省', 1, 1),
  area(4, '海南省', 1, 1),
  area(36, '安庆市', 3, 2),
  area(42, '合肥市', 3, 2),
  area(52, '北京市', 2, 2),
  area(120, '海口市', 4, 2),
  area(132, '琼海市', 4, 2),
  area(500, '东城区', 52, 3),
  area(501, '迎江区', 36, 3),
  area(502, '龙华区', 120, 3),
]
/**
 * The order gives the wheel rows the tests count on: 北京市 is row 0, 安徽省 row 1, 海南省 row 2. Starting
 * on 安徽省 leaves one row to move to on either side.
 */
const PROVINCES = ['北京市', '安徽省', '海南省']

/**
 * Sheets made through setup() are collected here so that afterEach can close what a test left
 * open. Their wheel subscriptions sit on a bus shared by all tests, and closing a sheet is what
 * ends them.
 */
const opened: { close(immediate?: boolean): void }[] = []

// the wheels report on the app-wide channel, so the sheets listen there too
function setup(cache: Record<string, unknown> = { allCitiesProvinces: AREAS }) {
  const bus = appBus
  const deps: SheetDeps = {
    // A key absent from the cache answers null, not undefined.
    getCache: (key) => cache[key] ?? null,
    nativePlug: { ReduzaVU: vi.fn() },
    go: vi.fn(),
    scope: reactive({ isPromoter: false }),
    bus,
  }
  // Each setup() builds its own sheet object with its own layer, while the bus and the document
  // stay common to all of them.
  const sheets = createActionSheetItem(deps)
  opened.push(sheets)
  return { sheets, deps, bus }
}

/**
 * These helpers query the document anew on each call, because a container comes and goes within a
 * test. q() asserts that both container and element exist, so using it after the container is
 * removed throws.
 */
const containers = () => document.querySelectorAll(`#${CONTAINER_ID}`)
const container = () => document.querySelector<HTMLElement>(`#${CONTAINER_ID}`)
const q = <T extends HTMLElement = HTMLElement>(sel: string) => container()!.querySelector<T>(sel)!
const click = (sel: string) => q(sel).click()
const rowText = (sel: string) => q(sel).textContent?.trim()

// Activation, wheel reports, callbacks and removal all hang on timers, so the tests drive a fake
// clock instead of waiting.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => {
  // splice(0) empties the list while handing its former content to the loop, so the next test
  // starts with none. The immediate close skips the 250 ms animation.
  opened.splice(0).forEach((s) => s.close(true))
  // Callbacks still waiting out their 200 ms are run while the fake clock is installed; the real
  // timers come back only after that.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the sheet container', () => {
  it('is appended, activated after 50 ms, and removed 250 ms after an animated close', () => {
    const { sheets } = setup()
    sheets.showTel('4008001234')
    expect(containers()).toHaveLength(1)
    expect(container()!.classList.contains('active')).toBe(false)
    vi.advanceTimersByTime(50)
    expect(container()!.classList.contains('active')).toBe(true)
    sheets.close()
    expect(container()!.classList.contains('active')).toBe(false)
    // 249 ms and then 1 ms pin the removal to exactly 250 ms after the close. An earlier or a
    // later removal fails one of the two checks.
    vi.advanceTimersByTime(249)
    expect(containers()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(containers()).toHaveLength(0)
  })

  // Covers a close before anything was shown and a second close after the sheet has gone; both
  // have to be harmless.
  it('goes at once on an immediate close; close without a sheet does nothing', () => {
    const { sheets } = setup()
    expect(() => sheets.close(true)).not.toThrow()
    sheets.showMadal()
    sheets.close(true)
    expect(containers()).toHaveLength(0)
    expect(() => sheets.close()).not.toThrow()
  })
})

// The pattern must match the whole text: '10' fails because only a point may follow the first
// digit, '8.55' because of its second decimal, and '9.' because a point needs a digit after it.
// null is tested as empty text.
describe('test (discount rate)', () => {
  it.each([
    ['8', true], ['8.5', true], ['1', true], ['9.9', true],
    ['10', false], ['0.5', false], ['8.55', false], ['0', false], ['9.', false], ['', false], [null, false],
  ])('%s -> %s', (text, ok) => {
    expect(setup().sheets.test(text)).toBe(ok)
  })
})

describe('chooseBankCard', () => {
  // Opens the picker on 安徽省 and 安庆市 and waits until it is fully shown. The title is set by the
  // hook that runs at 50 ms, and the tick after it lets Vue render that text.
  async function open(extra: Record<string, unknown> = {}) {
    const t = setup()
    const vm = reactive<Record<string, any>>({ selectedYear: '', selectedMonth: '' })
    const success = vi.fn()
    const shown = await t.sheets.chooseBankCard({
      scope: vm, shengfen: PROVINCES, chengshi: ['安庆市', '合肥市'], c_shengfen: '安徽省', c_chengshi: '安庆市', success, ...extra,
    })
    vi.advanceTimersByTime(50)
    await nextTick()
    return { ...t, vm, success, shown }
  }
  const province = () => q('ul[type-name="shengfen"]')
  const city = () => q('ul[type-name="chengshi"]')
  // Waits long enough for a moved wheel to report on the bus and for the view to render the
  // result. Tests that confirm without it check the state before that report.
  const settle = async () => { vi.advanceTimersByTime(250); await nextTick() }
  // 200 ms is the delay between the tap and the success callback.
  const confirm = () => { click('.qz-wheel-ok'); vi.advanceTimersByTime(200) }

  it('writes its state into the caller and shows the starting selection', async () => {
    const { vm, shown } = await open()
    expect(shown).toBe(true)
    expect(vm).toMatchObject({ years: PROVINCES, months: ['安庆市', '合肥市'], currentYear: 1, currentMonth: 0 })
    expect(typeof vm.fail).toBe('function')
    expect(typeof vm.doSuccess).toBe('function')
    expect(rowText('.qz-wheel-title')).toBe('安徽省(安庆市)')
    // A column's top is 45px minus 50px per row: row 1 gives -5px for the province, and row 0
    // gives 45px for the city.
    expect(province().style.top).toBe('-5px')
    expect(city().style.top).toBe('45px')
  })

  it('answers the untouched selection under the keys 0 to 3, 200 ms after 确认', async () => {
    const { success } = await open()
    click('.qz-wheel-ok')
    vi.advanceTimersByTime(199)
    expect(success).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // 36 is the id of 安庆市 and 3 that of 安徽省, so the city id comes before the province id, just as
    // key 2 comes before key 3.
    const pick = success.mock.calls[0]![0]
    expect(Object.keys(pick)).toEqual(['0', '1', '2', '3'])
    expect(pick).toEqual({ 0: '安徽省', 1: '安庆市', 2: 36, 3: 3 })
    // The close began at the tap, so these 50 ms complete the 250 ms after which the container is
    // removed.
    vi.advanceTimersByTime(50)
    expect(containers()).toHaveLength(0)
  })

  it('gives a municipality its city entry\'s id as both the province id and the city id', async () => {
    const { vm, success } = await open()
    // Dragging down by 50px goes back one row, from 安徽省 to 北京市. That province has id 2, but its
    // only city bears the same name with id 52, and 52 is what both id keys must report.
    drag(province(), 50)
    await settle()
    expect(vm.months).toEqual(['北京市'])
    confirm()
    expect(success).toHaveBeenCalledWith({ 0: '北京市', 1: '北京市', 2: 52, 3: 52 })
  })

  it('moving the city, then the province, answers the new province\'s first city', async () => {
    const { vm, success } = await open()
    drag(city(), -50)
    await settle()
    expect(vm.currentMonth).toBe(1)
    // The city wheel stands on row 1 when the province changes to 海南省. Keeping that row would
    // answer 琼海市, so the new list has to start at row 0 again, which gives 海口市 with id 120.
    drag(province(), -50)
    await settle()
    expect(vm).toMatchObject({ months: ['海口市', '琼海市'], currentMonth: 0 })
    expect(city().style.top).toBe('45px')
    confirm()
    expect(success).toHaveBeenCalledWith({ 0: '海南省', 1: '海口市', 2: 120, 3: 4 })
  })

  it('takes a city that has no districts', async () => {
    const { success } = await open()
    drag(province(), -50)
    await settle()
    // No settle() follows this drag, so the confirmation relies on the city row being in the view
    // as soon as the drag ends. 琼海市 must be found among the children of province 4 although no
    // entry names it as parent.
    drag(city(), -50)
    confirm()
    expect(success).toHaveBeenCalledWith({ 0: '海南省', 1: '琼海市', 2: 132, 3: 4 })
  })

  it('does not mix a new province with the old city when 确认 comes before the wheel reports', async () => {
    const { success } = await open()
    // The province row has changed to 0 but the bus has not reported it, so the view still lists
    // the cities of 安徽省. The answer must list 北京市's cities itself before it reads the city.
    drag(province(), 50)
    confirm()
    expect(success).toHaveBeenCalledWith({ 0: '北京市', 1: '北京市', 2: 52, 3: 52 })
  })

  it('取消 and the backdrop close without an answer', async () => {
    for (const sel of ['.qz-wheel-cancel', '.bg']) {
      const { success } = await open()
      click(sel)
      // 500 ms outlasts both the 200 ms callback delay and the 250 ms removal, so a late answer
      // would be seen here.
      vi.advanceTimersByTime(500)
      expect(success).not.toHaveBeenCalled()
      expect(containers()).toHaveLength(0)
    }
  })

  it('a sheet opened again hears the wheels once, and an earlier one not at all', async () => {
    const first = await open()
    click('.qz-wheel-cancel')
    vi.advanceTimersByTime(300)
    const vm2 = reactive<Record<string, any>>({})
    await first.sheets.chooseBankCard({ scope: vm2, shengfen: PROVINCES, chengshi: ['安庆市', '合肥市'], c_shengfen: '安徽省', c_chengshi: '安庆市' })
    // Listing cities assigns a new array, so comparing by identity reveals whether the closed
    // sheet still reacts, even if the names came out the same.
    const before = first.vm.months
    // Row 2 is 海南省. Emitting directly replaces a drag and leaves only the subscriptions under
    // test.
    first.bus.emit('getWeeksList', 'shengfen', 2)
    expect(first.vm.months).toBe(before)
    expect(vm2.months).toEqual(['海口市', '琼海市'])
  })

  it('shows no sheet when its template cannot be loaded', async () => {
    const t = setup()
    // The loader rejects, which must surface as the answer false and not as a rejected promise.
    // This object is not collected in the list of opened sheets, since it never puts up a
    // container.
    const sheets = createActionSheetItem({ ...t.deps, templates: { picker: () => Promise.reject(new Error('gone')) } })
    expect(await sheets.chooseBankCard({ shengfen: PROVINCES, chengshi: [], success: vi.fn() })).toBe(false)
    expect(containers()).toHaveLength(0)
  })
})

describe('showChoose', () => {
  function open() {
    const t = setup()
    const vm = reactive<Record<string, any>>({})
    const confirm = vi.fn()
    t.sheets.showChoose({ scope: vm, confirm, spiName: 'x' })
    return { ...t, vm, confirm }
  }

  it('reports a double tap on 长期有效 once and is gone about 600 ms later', async () => {
    const { confirm, vm } = open()
    // showChoose sets spiName after it has opened the sheet, so the label is only certain once Vue
    // has rendered again.
    await nextTick()
    expect(rowText('.sheet-forever')).toBe('长期有效')
    click('.sheet-forever')
    // The second tap falls inside the 350 ms guard and must be swallowed. The expected calls hold
    // one empty argument list: this row reports with no argument at all, not with an empty text.
    vi.advanceTimersByTime(100)
    click('.sheet-forever')
    expect(confirm.mock.calls).toEqual([[]])
    expect(vm.selectBoo).toBe(true)
    // 100 and 250 ms reach the 350 ms at which the guard ends and the animated close begins. The
    // container then stays for another 250 ms, so it goes at 600 ms.
    vi.advanceTimersByTime(250)
    expect(vm.selectBoo).toBe(false)
    vi.advanceTimersByTime(249)
    expect(containers()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(containers()).toHaveLength(0)
  })

  it('reports the picked date, or the empty text when none was picked, when the date row loses focus', async () => {
    const { confirm, vm } = open()
    q<HTMLInputElement>('.sheet-date-input').dispatchEvent(new Event('blur'))
    expect(confirm).toHaveBeenLastCalledWith('')
    // The guard is over and the close has started, but the container remains in the document for
    // its closing animation, so the same input can be used once more.
    vi.advanceTimersByTime(350)
    vm.selectBoo = false
    const input = q<HTMLInputElement>('.sheet-date-input')
    input.value = '2030-05-01'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    expect(confirm).toHaveBeenLastCalledWith('2030-05-01')
  })

  it('reports 1 for the backdrop, and names its first row 无限期 without spiName', async () => {
    const t = setup()
    const confirm = vi.fn()
    t.sheets.showChoose({ confirm })
    await nextTick()
    expect(rowText('.sheet-forever')).toBe('无限期')
    // The backdrop reports the number 1, which sets it apart from the date row, which passes a
    // text, and from the first row, which passes nothing.
    click('.bg')
    expect(confirm).toHaveBeenCalledWith(1)
  })
})

describe('the small sheets', () => {
  it('showChoose2 reports the account kind of the tapped row', () => {
    const { sheets } = setup()
    const confirm = vi.fn()
    sheets.showChoose2({ confirm })
    const rows = container()!.querySelectorAll<HTMLElement>('.sheet-row')
    // The second row stands for kind 2, so row position and reported number differ by one.
    rows[1]!.click()
    expect(confirm).toHaveBeenCalledWith(2)
  })

  it('showTel calls the number through the native plugin', () => {
    const { sheets, deps } = setup()
    sheets.showTel('4008001234')
    click('.sheet-tel')
    expect(deps.nativePlug.ReduzaVU).toHaveBeenCalledWith(null, 'telephone', ['4008001234'])
  })

  it('successPay returns home from its button and its backdrop', () => {
    for (const sel of ['.pay-home', '.bg']) {
      const { sheets, deps } = setup()
      sheets.successPay(5)
      expect(rowText('.pay-line')).toBe('支付成功，您己获得5楮券')
      click(sel)
      expect(deps.go).toHaveBeenCalledWith('tab.home')
      // Lets the first round's container go before the second round opens its own, because q()
      // takes the first element with that id.
      vi.advanceTimersByTime(250)
    }
  })

  it('changeBank shows each card and hands the tapped one over', () => {
    const { sheets } = setup()
    const success = vi.fn()
    const cards = [
      { bankName: '招商银行', cardType: 'C', cardNo: '6225880012345678', value: 'a' },
      { bankName: '工商银行', cardType: 'D', cardNo: '6222020000001111', value: 'b' },
    ]
    sheets.changeBank(cards, success)
    const rows = container()!.querySelectorAll<HTMLElement>('.bank-row')
    // Type C is shown as 信用卡 and D as 储蓄卡, followed by the last four digits of the number, so
    // 6225880012345678 ends in (5678).
    expect([...rows].map((r) => r.textContent?.trim())).toEqual(['招商银行 信用卡(5678)', '工商银行 储蓄卡(1111)'])
    rows[1]!.click()
    expect(success).toHaveBeenCalledWith(cards[1])
  })
})

describe('showAction', () => {
  // A template passed as a component receives the whole view as its vm prop, so it ends the sheet
  // by calling vm.doSuccess or vm.fail itself.
  const Panel = defineComponent({
    props: { vm: { type: Object, required: true } },
    setup: (p) => () => h('div', [h('a', { class: 'ok', onClick: () => p.vm.doSuccess() }), h('a', { class: 'no', onClick: () => p.vm.fail() })]),
  })

  it('hands the shown page to showBefore and calls success 200 ms after doSuccess', async () => {
    const { sheets } = setup()
    const showBefore = vi.fn()
    const success = vi.fn()
    const cancel = vi.fn()
    await sheets.showAction({ template: Panel, showBefore, success, cancel })
    expect(q('.box').classList.contains('action-box')).toBe(true)
    vi.advanceTimersByTime(50)
    expect(showBefore).toHaveBeenCalledWith(container())
    click('.ok')
    vi.advanceTimersByTime(200)
    expect(success).toHaveBeenCalledTimes(1)
    expect(cancel).not.toHaveBeenCalled()
  })

  it('closes at once when shown without transition', async () => {
    const { sheets } = setup()
    const cancel = vi.fn()
    // No lists are given, so the picker runs on its fallbacks, empty columns and row 0. A numeric
    // top of 44 becomes 44px on the stage.
    await sheets.showAction({ templateUrl: 'picker', isTransition: 'no-transition', cancel, top: 44 })
    expect(q('.box').classList.contains('no-transition')).toBe(true)
    expect(q('.sheet-stage').style.top).toBe('44px')
    click('.sheet-strip')
    expect(containers()).toHaveLength(0)
    // Only the removal is immediate. The cancel callback still comes 200 ms after the tap.
    vi.advanceTimersByTime(200)
    expect(cancel).toHaveBeenCalledTimes(1)
  })

  it('leaves no layer for a template that does not exist', async () => {
    const { sheets } = setup()
    // A name that is not in the template table yields false before any layer is opened.
    expect(await sheets.showAction({ templateUrl: 'no/such' })).toBe(false)
    expect(containers()).toHaveLength(0)
  })
})

describe('showPage', () => {
  it('hands the container to success once shown; cancel closes and calls closeModal', async () => {
    const { sheets } = setup()
    const vm = reactive<Record<string, any>>({ closeModal: vi.fn() })
    const success = vi.fn()
    await sheets.showPage({ scope: vm, template: defineComponent({ render: () => h('p', 'page') }), success })
    vi.advanceTimersByTime(50)
    expect(success).toHaveBeenCalledWith(container())
    expect(q('.page-box').textContent).toBe('page')
    // Calling the view's cancel is what a page does to close itself; closeModal belongs to the
    // caller and is looked up in the same view.
    vm.cancel()
    expect(vm.closeModal).toHaveBeenCalled()
  })
})

describe('chooseDate', () => {
  it('answers the year and month of currentDate untouched, and the moved wheels otherwise', async () => {
    const { sheets } = setup()
    const vm = reactive<Record<string, any>>({})
    const success = vi.fn()
    const cancel = vi.fn()
    await sheets.chooseDate({ scope: vm, startDate: '2019-01-01', endDate: '2024-12-31', currentDate: '2022-03-15', success, cancel })
    // Rows count from 0: 2022 is row 3 of the years from 2019 on, and March is month row 2. That
    // row also explains the top of -55px, 45 minus two rows of 50.
    expect(vm).toMatchObject({ years: [2019, 2020, 2021, 2022, 2023, 2024], currentYear: 3, currentMonth: 2 })
    expect(q('ul[type-name="months"]').style.top).toBe('-55px')
    click('.qz-wheel-cancel')
    // 300 ms covers the cancel callback and the removal, so the second sheet opens on an empty
    // document. Cancelling also answers the selection, with the month counted from 1.
    vi.advanceTimersByTime(300)
    expect(cancel).toHaveBeenCalledWith({ year: 2022, month: 3 })

    await sheets.chooseDate({ scope: vm, startDate: '2019-01-01', endDate: '2024-12-31', currentDate: '2022-03-15', success })
    drag(q('ul[type-name="years"]'), -50)
    // Dragging 100px down goes back two rows, from March to January, while the year moves one on
    // to 2023. The confirmation follows at once, without waiting for the wheels to report.
    drag(q('ul[type-name="months"]'), 100)
    click('.qz-wheel-ok')
    vi.advanceTimersByTime(200)
    expect(success).toHaveBeenCalledWith({ year: 2023, month: 1 })
  })
})

describe('chooseTimeList', () => {
  afterEach(() => { vi.setSystemTime(new Date()) })

  async function open(type: number) {
    // The clock is set before the sheet opens because chooseTimeList reads today once, when
    // called. Today becomes 20 June 2024, which cuts off the lists for 2024 but not those for
    // 2023.
    vi.setSystemTime(new Date(2024, 5, 20, 10))
    const { sheets } = setup()
    const vm = reactive<Record<string, any>>({})
    const success = vi.fn()
    const handle = sheets.chooseTimeList({ scope: vm, type, startDate: '2023-01-01', endDate: '2024-12-31', currentDate: '2023-02-10', success })
    // chooseTimeList returns its handle and not the promise of the opening, so the test waits for
    // the template's dynamic import instead.
    await vi.dynamicImportSettled()
    await nextTick()
    return { vm, success, handle }
  }

  // From 2023-02-10, type 1 spans the whole month up to the 28th, and type 3 starts and ends on
  // that one day.
  it.each([
    [1, { type: 1, year: 2023, month: '02', start: '2023-02-01', end: '2023-02-28', time: '2023-02-01' }],
    [3, { type: 3, year: 2023, month: '02', start: '2023-02-10', end: '2023-02-10', day: '10' }],
  ])('type %d answers the range of the selection', async (type, expected) => {
    const { success } = await open(type)
    click('.qz-wheel-ok')
    vi.advanceTimersByTime(200)
    expect(success.mock.calls[0]![0]).toMatchObject(expected)
  })

  it('type 2 gives a week its own dates, also one that begins in the year before', async () => {
    const { vm, success } = await open(2)
    expect(vm.weeks[0]).toBe('12.26-01.01')
    // Setting the row in the view stands in for moving the wheel. The first week of 2023 starts on
    // 26 December, so the year in start must come from the week's own date and not from the year
    // wheel.
    vm.currentWeek = 0
    click('.qz-wheel-ok')
    vi.advanceTimersByTime(200)
    expect(success.mock.calls[0]![0]).toMatchObject({ type: 2, start: '2022-12-26', end: '2023-01-01', week: '12.26-01.01' })
  })

  it('limits this year to today and refreshes the lists when the year moves', async () => {
    const { vm, handle } = await open(3)
    drag(q('ul[type-name="years"]'), -50)
    vi.advanceTimersByTime(250)
    await nextTick()
    // 2024 is the current year, so its months stop at June. The month goes to row 1, February,
    // which has 29 days in 2024, and the day also goes to row 1.
    expect(vm.months).toEqual(['01', '02', '03', '04', '05', '06'])
    expect(vm.currentMonth).toBe(1)
    expect(vm.days).toHaveLength(29)
    expect(vm.currentDay).toBe(1)
    // The handle closes without the animation, so the container is gone with no timer advanced.
    handle.close()
    expect(containers()).toHaveLength(0)
  })
})
