// A report's filter: a period (default from a first day up to today), a type, a panel in day or
// month mode, and the text of its control. The first opening after a reset moves the period to
// the current month; every opening turns the text back to "筛选"; closing the open panel (its
// control, its mask, "确定") applies it. An end before the start is refused with an alert.
//
//   const filter = useReportFilter({ firstDay: '2017-01-01', now: ctx.now, busy: () => list.state.loading,
//     alert: (text) => Common.showAlert('提示信息', text), apply: () => list.reload() })
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { DAY_FORMAT, monthRange, type PeriodMode } from './usePeriodPanel'

export const FILTER_TEXT = '筛选'
export const END_BEFORE_START = '结束时间不能小于开始时间'

export interface ReportFilterOptions<T> {
  /** the start day of the default period */
  firstDay: string
  /** the default type */
  defaultType: T
  now: () => number
  /** a report request is on its way: "查看默认" waits for it */
  busy: () => boolean
  alert: (text: string) => void
  /** the filter was applied, or the default restored: load page 1 afresh */
  apply: () => void
}

export function useReportFilter<T>(options: ReportFilterOptions<T>) {
  const today = () => dayjs(options.now()).format(DAY_FORMAT)
  const thisMonth = () => monthRange(today())
  const state: {
    type: T; start: string; end: string; presetPending: boolean; open: boolean; mode: PeriodMode; label: string
  } = reactive({
    type: options.defaultType,
    start: options.firstDay,
    end: today(),
    presetPending: true,
    open: false,
    mode: 'day' as PeriodMode,
    label: FILTER_TEXT,
  }) as never

  const endBeforeStart = (start: string, end: string) => end < start

  /** "查看默认" (also on every entry): ignored while a report request is on its way. */
  function restoreDefault() {
    if (options.busy()) return false
    state.open = false
    state.label = FILTER_TEXT
    state.start = options.firstDay
    state.end = today()
    state.type = options.defaultType
    state.presetPending = true
    options.apply()
    return true
  }

  /** The filter control, the mask and "确定". */
  function control() {
    if (endBeforeStart(state.start, state.end)) {
      options.alert(END_BEFORE_START)
      return
    }
    if (state.presetPending) {
      Object.assign(state, thisMonth())
      state.presetPending = false
    }
    if (state.open) {
      state.label = `${state.start}~${state.end}`
      options.apply()
    } else {
      state.label = FILTER_TEXT
    }
    state.open = !state.open
  }

  return {
    state,
    restoreDefault,
    control,
    /** the control shows its idle look only while it reads "筛选" and the panel is closed */
    active: () => state.open || state.label !== FILTER_TEXT,
    /** "重置": the current month up to today and the default type; the list stays */
    reset() {
      state.start = thisMonth().start
      state.end = today()
      state.type = options.defaultType
    },
    /** the mode button: the other mode, and the current month */
    switchMode() {
      state.mode = state.mode === 'day' ? 'month' : 'day'
      Object.assign(state, thisMonth())
    },
    pickType(type: T) { state.type = type },
    pickStart(day: string) { state.start = day },
    /** stores the end day; false (with the alert) when it comes before the start: the wheel stays */
    pickEnd(day: string): boolean {
      state.end = day
      if (endBeforeStart(state.start, day)) {
        options.alert(END_BEFORE_START)
        return false
      }
      return true
    },
    pickMonth(month: string) { Object.assign(state, monthRange(month)) },
    /** the start of this visit's month wheel */
    monthNow: () => today().slice(0, 7),
    /** entering the screen: the default filter, in day mode */
    enter() {
      state.mode = 'day'
      if (!restoreDefault()) {
        state.open = false
        state.label = FILTER_TEXT
      }
    },
  }
}

export type ReportFilter<T = unknown> = ReturnType<typeof useReportFilter<T>>
