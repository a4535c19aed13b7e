// `actionSheetItem`: bottom sheets and wheel pickers. A sheet binds to a view state: the
// caller's reactive view model when the option `scope` is given (the sheet writes its named
// members into it), else a fresh child of the app-wide scope.
import { markRaw, reactive, type Component } from 'vue'
import { isFn, type NativePlug } from '../../lib/types'
import { text } from '../../lib/values'
import { areaIdByName, areaList, childrenOf, provincesOf, type AreaEntry } from './areas'
import { WHEEL_EVENT, type EventBus } from './bus'
import { createLayer, type Layer, type LayerDeps, type SheetProps } from './layer'
import {
  dayList, daysInMonth, isoDate, monthList, pad2, readDate, weekList, weekNumber, yearOf, yearRange, type WeekEntry,
} from './timeList'
import BasicSheet, { type BasicKind, type PayCard } from './BasicSheet.vue'
import ActionHost from './ActionHost.vue'
import PageHost from './PageHost.vue'

export type View = Record<string, any>
type Callback = ((...args: any[]) => unknown) | null | undefined
type TemplateLoader = () => Promise<{ default: Component } | Component>

/**
 * Milliseconds between the tap that ends an action sheet and its success or cancel callback. The
 * sheet begins to close at the tap, and the callback does not wait for the closing to finish.
 */
export const CALLBACK_DELAY_MS = 200
/**
 * How long showChoose stays open after a choice; further choices are ignored during that time.
 */
export const CHOOSE_GUARD_MS = 350
/**
 * Anchored at both ends, so it accepts '8' and '8.5' and rejects '10', '0.5', '8.55' and '9.'.
 */
const RATE = /^[1-9]{1}(\.[0-9])?$/

/** Named sheet templates (`templateUrl`). */
export const SHEET_TEMPLATES: Record<string, TemplateLoader> = {
  // The imports are functions, so a template's code is fetched only when a sheet asks for it by
  // name.
  picker: () => import('./Picker.vue'),
  date: () => import('./DatePicker.vue'),
  'component/account/choose-time': () => import('./ChooseTime.vue'),
}

/**
 * Wheel rows start at 0, and a view that has no row yet, or holds something other than an integer,
 * is shown at row 0.
 */
const row = (v: unknown) => (Number.isInteger(v) ? (v as number) : 0)
const listIn = <T>(v: unknown): T[] => (Array.isArray(v) ? v : [])

/** What a named template reads of its sheet's view and writes back into it; a caller's own
 *  template (and one of another name) is given the view itself as `vm`. */
const TEMPLATE_BINDINGS: Record<string, (vm: View) => Record<string, unknown>> = {
  // The view names years and months hold province and city names here, as all the wheel sheets
  // share one set of view members. The onUpdate handlers write the moved row back into the view,
  // where the sheet's result reads it.
  picker: (vm) => ({
    provinces: listIn<string>(vm.years),
    cities: listIn<string>(vm.months),
    province: row(vm.currentYear),
    city: row(vm.currentMonth),
    title: `${vm.selectedYear ?? ''}${vm.selectedMonth ?? ''}`,
    'onUpdate:province': (i: number) => { vm.currentYear = i },
    'onUpdate:city': (i: number) => { vm.currentMonth = i },
  }),
  // No month list is bound, only the month row, which counts from 0 (March is 2).
  date: (vm) => ({
    years: listIn<number>(vm.years),
    year: row(vm.currentYear),
    month: row(vm.currentMonth),
    'onUpdate:year': (i: number) => { vm.currentYear = i },
    'onUpdate:month': (i: number) => { vm.currentMonth = i },
  }),
  'component/account/choose-time': (vm) => ({
    type: vm.type,
    currentDate: vm.currentDate,
    lists: { years: listIn(vm.years), months: listIn(vm.months), monthDays: listIn(vm.monthDays), weeks: listIn(vm.weeks), days: listIn(vm.days) },
    year: row(vm.currentYear),
    month: row(vm.currentMonth),
    week: row(vm.currentWeek),
    day: row(vm.currentDay),
    'onUpdate:type': (t: number) => vm.changeType(t),
    'onUpdate:year': (i: number) => { vm.currentYear = i },
    'onUpdate:month': (i: number) => { vm.currentMonth = i },
    'onUpdate:week': (i: number) => { vm.currentWeek = i },
    'onUpdate:day': (i: number) => { vm.currentDay = i },
  }),
}

export interface SheetDeps extends LayerDeps {
  getCache: (key: string) => unknown
  nativePlug: Pick<NativePlug, 'ReduzaVU'>
  /** opens a state by name */
  go: (state: string, params?: Record<string, unknown>) => unknown
  /** the app-wide view state */
  scope: object
  /**
   * Wheels announce their moves here. Other sheets may use the same channel, so listeners must
   * filter by the wheel's name and unsubscribe on closing.
   */
  bus: EventBus
  /**
   * Replaces the built-in table as a whole and is not merged with it, so a name left out here
   * cannot be loaded.
   */
  templates?: Record<string, TemplateLoader>
  /** the screen that "马上认证" opens */
  certificationState?: string
}

export interface ChooseOptions { scope?: View; confirm?: Callback; spiName?: unknown; items?: unknown; confirmButton?: unknown }
export interface Choose2Options { scope?: View; confirm?: Callback }
/**
 * chengshi lists the cities of the starting province only; cities of other provinces are taken
 * from the cached areas. c_shengfen and c_chengshi name the starting rows, and a name not in its
 * list starts at row 0.
 */
export interface BankCardOptions {
  scope?: View
  shengfen?: string[]
  chengshi?: string[]
  c_shengfen?: string
  c_chengshi?: string
  success?: Callback
  cancel?: unknown
}
/** What the province and city picker hands back: names and ids. */
export interface BankCardPick { 0: string; 1: string; 2: number | ''; 3: number | '' }
/**
 * template wins over templateUrl when both are given. A truthy isTransition makes the sheet close
 * without animation, and its text becomes a class of the box when the template was chosen by name.
 */
export interface ActionOptions {
  scope?: View
  template?: Component
  templateUrl?: string
  top?: number | string
  isTransition?: unknown
  showBefore?: Callback
  success?: Callback
  cancel?: Callback
}
export interface DateOptions { scope?: View; startDate?: string; endDate?: string; currentDate?: string; success?: Callback; cancel?: Callback }
export interface TimeListOptions extends DateOptions { type?: 1 | 2 | 3 | number; top?: number | string }
/**
 * month and day are padded texts while year is a number. time repeats start; start and end are ISO
 * dates, or empty when no week is listed for type 2.
 */
export interface TimeListPick {
  type: number
  year: number
  month: string
  start: string
  end: string
  time: string
  day: string
  week: string
}
export type { PayCard }
export interface PageOptions { scope?: View; template?: Component; templateUrl?: string; success?: Callback }

/**
 * Callbacks are optional, so anything that is not a function is skipped. A callback's return value
 * is dropped.
 */
const call = (f: unknown, ...args: unknown[]) => { if (isFn(f)) f(...args) }

/**
 * Answers null for a name without a loader, for a loader that fails and for one that yields
 * nothing, so callers have a single case to handle and no rejection.
 */
async function loadTemplate(loader: TemplateLoader | undefined): Promise<Component | null> {
  if (!loader) return null
  try {
    const mod = await loader()
    const comp = (mod as { default?: Component }).default ?? (mod as Component)
    // markRaw keeps Vue from wrapping the component definition in a reactive proxy when it travels
    // through props or a view.
    return comp ? markRaw(comp as object) as Component : null
  } catch {
    return null
  }
}

/**
 * One layer serves every sheet of the returned object, which is why close() needs no hint about
 * which sheet is up. Methods first fill a view and then open the layer with props read from that
 * view.
 */
export function createActionSheetItem(deps: SheetDeps) {
  const layer: Layer = createLayer(deps)
  const templates = deps.templates ?? SHEET_TEMPLATES

  // With an object as scope the writes land in the caller's own object. Otherwise the view
  // inherits from the app-wide scope: reads fall through to it, while what the sheet sets stays on
  // the child. An already reactive scope comes back as the same proxy, so a view can be passed on
  // and stay shared.
  const viewOf = (scope: unknown): View =>
    scope && typeof scope === 'object' ? reactive(scope as View) : reactive(Object.create(deps.scope) as View)

  // Only a literal true closes at once; anything else, such as an event object handed in by a
  // listener, gives the animated close.
  const close = (immediate?: boolean) => layer.close(immediate === true)

  /** A sheet of `BasicSheet`: its props and handlers read from the view at each render. */
  const basic = (kind: BasicKind, props: () => Record<string, unknown>) => {
    // The props are passed as a function so that each render reads the view afresh. A plain object
    // would freeze the values at opening.
    layer.open(BasicSheet, () => ({ kind, ...props() }))
  }

  interface ActionHooks {
    /** evaluated when the button is tapped; what success / cancel receive */
    result?: () => unknown
    /**
     * Releases what the sheet took before it opened, such as its bus subscription. It is handed to
     * the layer for the closing and is called directly when no template was found.
     */
    closing?: () => void
    /** props of the template over those its name binds */
    props?: () => Record<string, unknown>
  }

  /** showAction with the sheet's own hooks; answers a promise that tells whether it showed. */
  function openAction(o: ActionOptions, hooks: ActionHooks = {}): Promise<boolean> {
    const vm = viewOf(o.scope)
    // a sheet shown without transition also closes without one
    const immediate = !!o.isTransition
    // The result is taken at the tap, before the close, and held for the delayed callback.
    // Evaluated after the 200 ms it could pick up changes made to the view in the meantime.
    vm.fail = () => {
      const value = hooks.result?.()
      layer.close(immediate)
      setTimeout(() => call(o.cancel, value), CALLBACK_DELAY_MS)
    }
    vm.doSuccess = () => {
      const value = hooks.result?.()
      layer.close(immediate)
      setTimeout(() => call(o.success, value), CALLBACK_DELAY_MS)
    }
    // A component given directly is wrapped in a resolved promise, so both ways open the layer
    // asynchronously, after openAction has returned.
    const byUrl = !o.template
    const found = byUrl ? loadTemplate(templates[String(o.templateUrl ?? '')]) : Promise.resolve(markRaw(o.template as object) as Component)
    return found.then((template) => {
      if (!template) {
        // No layer opens in this case, so nothing else would run the hook, and a wheel listener
        // registered beforehand would stay on the bus.
        hooks.closing?.()
        return false
      }
      const bind = byUrl ? TEMPLATE_BINDINGS[String(o.templateUrl ?? '')] : undefined
      // Later entries win: the sheet's own props override those bound by name, and onConfirm and
      // onCancel come last so that neither can replace them. A template without bindings gets just
      // the view.
      const templateProps = (): Record<string, unknown> =>
        bind ? { ...bind(vm), ...hooks.props?.(), onConfirm: vm.doSuccess, onCancel: vm.fail } : { vm }
      const props: SheetProps = () => ({
        template, byUrl, top: o.top, boxClass: byUrl && o.isTransition ? String(o.isTransition) : '', templateProps: templateProps(), onCancel: vm.fail,
      })
      layer.open(ActionHost, props, { shown: (el) => call(o.showBefore, el), closing: hooks.closing })
      return true
    })
  }

  return {
    /** Validity sheet: "长期有效"/"无限期" or a picked end date. */
    showChoose(o: ChooseOptions = {}) {
      const vm = viewOf(o.scope)
      vm.cu_time = ''
      vm.selectBoo = false
      // Without fromDate the callback gets no argument at all, so a caller can tell the unlimited
      // choice from a date row left empty, which passes ''. The flag blocks a second report until
      // the timer has closed the sheet.
      vm.select = (fromDate?: boolean) => {
        if (vm.selectBoo) return
        if (fromDate) call(o.confirm, vm.cu_time)
        else call(o.confirm)
        vm.selectBoo = true
        // The choice stays visible for 350 ms before the animated close starts. The flag is
        // cleared in the same step, so a reused view is ready for the next sheet.
        setTimeout(() => {
          layer.close(false)
          vm.selectBoo = false
        }, CHOOSE_GUARD_MS)
      }
      // Leaving through the backdrop also calls confirm, at once and with 1, so the callback has
      // to tell that number from a date text.
      vm.cancel = () => {
        call(o.confirm, 1)
        layer.close(false)
      }
      basic('choose', () => ({
        forever: !!vm.spiName,
        date: text(vm.cu_time),
        onSelect: (fromDate?: true) => vm.select(fromDate),
        'onUpdate:date': (date: string) => { vm.cu_time = date },
        onCancel: vm.cancel,
      }))
      // Set after opening, this still reaches the sheet because the props read the reactive view.
      // It is written even when undefined, which clears a value left by an earlier sheet on the
      // same scope.
      vm.spiName = o.spiName
    },

    /** Account-kind sheet: 1 legal person's private account, 2 another holder's. */
    showChoose2(o: Choose2Options = {}) {
      const vm = viewOf(o.scope)
      vm.cu_time = ''
      vm.selectBoo = false
      // The callback runs before the close and without the 200 ms delay of the action sheets.
      vm.select = (kind: 1 | 2) => {
        call(o.confirm, kind)
        layer.close(false)
      }
      vm.cancel = () => layer.close(false)
      basic('choose2', () => ({ onSelect: vm.select, onCancel: vm.cancel }))
    },

    /** Province and city wheels; `success` receives names and ids of the chosen rows. */
    chooseBankCard(o: BankCardOptions = {}): Promise<boolean> {
      const vm = viewOf(o.scope)
      const list = areaList(deps.getCache('allCitiesProvinces'))
      const provinces = provincesOf(list)
      // Copies keep the view's lists apart from the caller's arrays. years also stays as a local
      // constant, the reference by which a wheel row is turned into a name.
      const years = Array.isArray(o.shengfen) ? o.shengfen.slice() : []
      const months = Array.isArray(o.chengshi) ? o.chengshi.slice() : []
      vm.years = years
      vm.months = months
      // indexOf gives -1 for an unknown name, which becomes row 0.
      vm.currentYear = Math.max(0, years.indexOf(o.c_shengfen as string))
      vm.currentMonth = Math.max(0, months.indexOf(o.c_chengshi as string))
      /** the province row whose cities the city column lists */
      let listed = vm.currentYear as number

      // Matched by name and not by position, since the caller's list may be ordered differently
      // from the cached areas.
      const provinceAt = (i: number): AreaEntry | undefined =>
        provinces.find((p) => p.areaName === years[i])
      /**
       * The province's id as the chosen pair reports it: a municipality (北京市, 上海市, 天津市,
       * 重庆市) is its own only city, and both ids are that city entry's.
       */
      const provinceIdAt = (i: number): number | '' => {
        // 北京市 has id 2 as a province and a city of the same name with id 52, so 52 is reported.
        // 安徽省 has no city called 安徽省 and keeps its own id 3. Without an area entry the id is
        // looked up by name alone.
        const p = provinceAt(i)
        if (!p) return areaIdByName(list, years[i] ?? '')
        return childrenOf(list, p.areaId).find((c) => c.areaName === p.areaName)?.areaId ?? p.areaId
      }
      // Searching only the province's children matters because names repeat across levels: 北京市
      // names both a province and a city.
      const cityAt = (i: number, j: number): AreaEntry | undefined => {
        const p = provinceAt(i)
        return p ? childrenOf(list, p.areaId).find((c) => c.areaName === vm.months[j]) : undefined
      }
      // The city row returns to 0 because the old row counts in the previous province's list.
      // Recording the row in listed lets the result see whether the cities match the province. A
      // province without an area entry gets an empty list.
      const listCities = (i: number) => {
        const p = provinceAt(i)
        vm.months = p ? childrenOf(list, p.areaId).map((c) => c.pickerViewText ?? c.areaName) : []
        vm.currentMonth = 0
        listed = i
      }
      // The channel is app-wide, so other wheels and malformed rows are filtered out. The returned
      // function ends the subscription and is passed on as the closing hook.
      const off = deps.bus.on(WHEEL_EVENT, (typeName: unknown, index: unknown) => {
        if (typeName === 'shengfen' && Number.isInteger(index)) listCities(index as number)
      })
      // Null until the sheet has been shown; until then the title comes from the picker's
      // bindings. Afterwards it keeps the starting names and does not follow the wheels.
      const title = reactive({ text: null as string | null })

      return openAction(
        { scope: vm, templateUrl: 'picker', success: o.success, showBefore: () => { title.text = `${o.c_shengfen ?? ''}(${o.c_chengshi ?? ''})` } },
        {
          props: () => (title.text === null ? {} : { title: title.text }),
          closing: off,
          result: (): BankCardPick => {
            const i = vm.currentYear as number
            // a province moved just before the tap: its cities are not listed yet
            if (i !== listed) listCities(i)
            // Must be read after the cities are listed, since listing resets the row. With 安庆市 on
            // row 0 and the province just moved to 北京市, the pair becomes 北京市 and 北京市.
            const j = vm.currentMonth as number
            const province = years[i] ?? ''
            const city = (vm.months[j] as string | undefined) ?? ''
            return {
              0: province,
              1: city,
              2: cityAt(i, j)?.areaId ?? areaIdByName(list, city),
              3: provinceIdAt(i),
            }
          },
        },
      )
    },

    close,

    /** A discount rate: one digit 1-9, optionally a point and one digit. */
    test(text: unknown): boolean {
      return RATE.test(String(text ?? ''))
    },

    showAction(o: ActionOptions = {}): Promise<boolean> {
      // No hooks are passed, so success and cancel receive undefined.
      return openAction(o)
    },

    /** Year and month wheels; success and cancel receive { year, month } (1-12). */
    chooseDate(o: DateOptions = {}): Promise<boolean> {
      const vm = viewOf(o.scope)
      const today = new Date()
      const current = readDate(o.currentDate, today)
      const years = yearRange(yearOf(o.startDate, today), yearOf(o.endDate, today))
      vm.years = years
      // A current year outside the range falls back to the first year listed.
      vm.currentYear = Math.max(0, years.indexOf(current.getFullYear()))
      vm.currentMonth = current.getMonth()
      vm.currentDate = o.currentDate
      // Read at the tap, so it reflects the moved wheels. Row 2 becomes month 3, and an empty year
      // list answers the year of the current date.
      const selection = () => ({ year: years[vm.currentYear] ?? current.getFullYear(), month: (vm.currentMonth as number) + 1 })
      return openAction(
        { scope: vm, templateUrl: 'date', success: o.success, cancel: o.cancel },
        { result: selection },
      )
    },

    /** Month, week or day ranges; the answer's `close` closes at once. */
    chooseTimeList(o: TimeListOptions = {}) {
      const vm = viewOf(o.scope)
      const today = new Date()
      const current = readDate(o.currentDate, today)
      const years = yearRange(yearOf(o.startDate, today), yearOf(o.endDate, today))
      const thisYear = today.getFullYear()
      // A function, not a value, because the year row moves while the sheet is open. The fallback
      // covers a row with no year behind it.
      const yearAt = () => years[vm.currentYear as number] ?? current.getFullYear()
      let weekEntries: WeekEntry[] = []
      // weekEntries keeps the real dates behind the texts shown, so both lists must be replaced
      // together for a row to mean the same week in each. The row is clamped to the list, or 0
      // when it is empty.
      const setWeeks = (year: number, pick: number) => {
        weekEntries = weekList(year, today)
        vm.weeks = weekEntries.map((w) => w.text)
        vm.currentWeek = Math.min(Math.max(0, pick), Math.max(0, weekEntries.length - 1))
      }
      // The days depend on the year and month rows, so both must be set before this runs. A row
      // past the end is moved to the last day.
      const setDays = (pick: number) => {
        vm.days = dayList(yearAt(), (vm.currentMonth as number) + 1, today)
        vm.currentDay = Math.min(Math.max(0, pick), Math.max(0, vm.days.length - 1))
      }
      // months and monthDays are two lists with the same content and share one row. The clamp
      // matters in the current year: with months up to June, a pick of 11 ends on row 5.
      const setMonths = (pick: number) => {
        vm.months = monthList(yearAt(), today)
        vm.monthDays = vm.months.slice()
        vm.currentMonth = Math.min(Math.max(0, pick), Math.max(0, vm.months.length - 1))
      }

      // Numeric texts such as '2' are accepted; anything other than 1, 2 or 3 becomes 1.
      vm.type = [1, 2, 3].includes(Number(o.type)) ? Number(o.type) : 1
      vm.currentDate = o.currentDate
      vm.years = years
      vm.currentYear = Math.max(0, years.indexOf(current.getFullYear()))
      // The order counts: the months need the year row set above, and the days need the month row
      // set here.
      setMonths(current.getMonth())
      setDays(current.getDate() - 1)
      setWeeks(yearAt(), yearAt() === thisYear ? weekNumber(today) - 1 : weekNumber(current))
      vm.changeType = (t: number) => { vm.type = t }

      // The reported row is ignored, as the view already holds it through the onUpdate handlers. A
      // moved year rebuilds weeks for type 2 and months otherwise; a moved month in the day view
      // rebuilds only the days.
      const off = deps.bus.on(WHEEL_EVENT, (typeName: unknown) => {
        if (typeName === 'years') {
          if (vm.type === 2) setWeeks(yearAt(), yearAt() === thisYear ? weekNumber(today) - 1 : 1)
          else {
            setMonths(1)
            // Has to follow setMonths, because the month row decides how many days there are:
            // February 2024 gives 29.
            if (vm.type === 3) setDays(1)
          }
        } else if (typeName === 'monthDays' && vm.type === 3) setDays(1)
      })

      const result = (): TimeListPick => {
        const year = yearAt()
        const month = pad2((vm.currentMonth as number) + 1)
        const day = (vm.days[vm.currentDay] as string | undefined) ?? ''
        const week = weekEntries[vm.currentWeek as number]
        let start = ''
        let end = ''
        // A month runs from the first to its real last day, so row 1 in 2023 gives 2023-02-01 to
        // 2023-02-28.
        if (vm.type === 1) {
          start = `${year}-${month}-01`
          end = `${year}-${month}-${pad2(daysInMonth(year, Number(month)))}`
        } else if (vm.type === 2) {
          // The dates come from the week entry, since a week may begin in the year before the one
          // on the wheel: 12.26-01.01 in 2023 starts on 2022-12-26. With no week listed both ends
          // are empty.
          start = week ? isoDate(week.first) : ''
          end = week ? isoDate(week.last) : ''
        } else {
          start = end = `${year}-${month}-${day}`
        }
        return { type: vm.type, year, month, start, end, time: start, day, week: week?.text ?? '' }
      }
      // The promise is dropped because the caller gets a handle immediately. The 'no-transition'
      // mark makes both buttons close without animation.
      void openAction(
        { scope: vm, templateUrl: 'component/account/choose-time', top: o.top, isTransition: 'no-transition', success: o.success, cancel: o.cancel },
        { result, closing: off },
      )
      // Closing through the handle bypasses the view's fail and doSuccess, so neither callback is
      // called.
      return { close: () => layer.close(true) }
    },

    /** The number as a row that calls it. */
    showTel(phone: unknown) {
      const vm = viewOf(null)
      vm.phone = phone
      vm.call = () => {
        // The plugin gets the number exactly as passed in; only the displayed copy goes through
        // text().
        deps.nativePlug.ReduzaVU(null, 'telephone', [phone])
        layer.close(false)
      }
      vm.cancel = () => layer.close(false)
      basic('tel', () => ({ phone: text(vm.phone), onCall: vm.call, onCancel: vm.cancel }))
    },

    successPay(amount: unknown) {
      const vm = viewOf(null)
      vm.amount = amount
      // The button and the backdrop both end here, so every tap that leaves the sheet also goes to
      // the home tab.
      vm.cancel = () => {
        layer.close(false)
        deps.go('tab.home')
      }
      basic('successPay', () => ({ amount: text(vm.amount), onCancel: vm.cancel }))
    },

    /** Preferred payment card; the tapped card goes to `success`. */
    changeBank(cards: unknown, success?: Callback) {
      const vm = viewOf(null)
      vm.cards = Array.isArray(cards) ? cards : []
      // The tapped card is handed over synchronously, before the sheet starts to close.
      vm.pick = (card: PayCard) => {
        call(success, card)
        layer.close(false)
      }
      vm.cancel = () => layer.close(false)
      basic('changeBank', () => ({ cards: vm.cards, onPick: vm.pick, onCancel: vm.cancel }))
    },

    // Both callbacks are optional, and each button closes the sheet even without one. Leaving
    // through cancel calls neither.
    showMadal(instructions?: Callback, stopfunction?: Callback) {
      const vm = viewOf(null)
      vm.instructions = () => { call(instructions); layer.close(false) }
      vm.stopfunction = () => { call(stopfunction); layer.close(false) }
      vm.cancel = () => layer.close(false)
      basic('madal', () => ({ onInstructions: vm.instructions, onStopfunction: vm.stopfunction, onCancel: vm.cancel }))
    },

    showAuthentication() {
      const vm = viewOf(null)
      vm.certify = () => {
        deps.go(deps.certificationState ?? 'tab.super_member_certification')
        layer.close(false)
      }
      vm.cancel = () => layer.close(false)
      basic('authentication', () => ({ onCertify: vm.certify, onCancel: vm.cancel }))
    },

    /** Full-page panel; `success` receives the container once shown. */
    showPage(o: PageOptions = {}): Promise<boolean> {
      const vm = viewOf(o.scope)
      // closeModal is looked up when the page is closed, so a page may set it on the view after
      // opening. It runs once the close has been started.
      vm.cancel = () => {
        layer.close(false)
        call(vm.closeModal)
      }
      const found = o.template ? Promise.resolve(markRaw(o.template as object) as Component) : loadTemplate(templates[String(o.templateUrl ?? '')])
      return found.then((template) => {
        // Nothing was subscribed or opened before this point, so a missing template needs no
        // cleanup.
        if (!template) return false
        layer.open(PageHost, { vm, template }, { shown: (el) => call(o.success, el) })
        return true
      })
    },
  }
}

export type ActionSheetItem = ReturnType<typeof createActionSheetItem>
