// A period panel: a start and an end day chosen in day mode (two fields) or month mode (one
// field whose month sets the first to the last day), confirmed by its button or by a tap on
// the mask. The label shows the fallback until a period has been confirmed, then the range.
//
//   const period = usePeriodPanel({ start, end, modeButton: 'own', confirm: (s, e) => reload(s, e) })
//   period.toggle()            // the label: opens, or closes without confirming
//   period.pickMonth('2024-02') // 2024-02-01 … 2024-02-29
//   period.label('本月')
import dayjs from 'dayjs'
import { reactive } from 'vue'

export type PeriodMode = 'day' | 'month'

export interface PeriodPanelOptions {
  start: string
  end: string
  /** 'own': the mode button names the shown mode; 'other': it names the one it switches to */
  modeButton: 'own' | 'other'
  /** the range was confirmed (sent as chosen, even an end before the start) */
  confirm: (start: string, end: string) => void
}

export const DAY_FORMAT = 'YYYY-MM-DD'
export const MODE_TEXT: Record<PeriodMode, string> = { day: '按日选择', month: '按月选择' }

/** The first and the last day of a "YYYY-MM" (or "YYYY-MM-DD") month. */
export function monthRange(month: string): { start: string; end: string } {
  const first = dayjs(month.slice(0, 7) + '-01')
  return { start: first.format(DAY_FORMAT), end: first.endOf('month').format(DAY_FORMAT) }
}

export function usePeriodPanel(options: PeriodPanelOptions) {
  const state = reactive({
    open: false,
    mode: 'day' as PeriodMode,
    start: options.start,
    end: options.end,
    /** a range has been confirmed on this visit */
    chosen: false,
  })

  const modeText = () => {
    const shown = options.modeButton === 'own' ? state.mode : state.mode === 'day' ? 'month' : 'day'
    return MODE_TEXT[shown]
  }

  function confirm() {
    state.open = false
    state.chosen = true
    options.confirm(state.start, state.end)
  }

  return {
    state,
    modeText,
    /** the fallback until a range is confirmed, then "start至end" */
    label: (fallback: string) => (state.chosen ? `${state.start}至${state.end}` : fallback),
    toggle() { state.open = !state.open },
    /** the mask confirms like the button */
    confirm,
    /** the chosen days stay */
    switchMode() { state.mode = state.mode === 'day' ? 'month' : 'day' },
    pickDay(which: 'start' | 'end', day: string) { state[which] = day },
    pickMonth(month: string) {
      const range = monthRange(month)
      state.start = range.start
      state.end = range.end
    },
  }
}

export type PeriodPanel = ReturnType<typeof usePeriodPanel>
