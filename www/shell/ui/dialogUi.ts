// The page's dialog layer: a reactive list that DialogLayer.vue draws with Vant's dialog and toast.
// The layer (and Vant's styles) load only when the first message shows.
import { reactive } from 'vue'
import type { ConfirmAnswer, DialogUi, OpenDialog } from './dialogs'

export interface LayerDialog {
  id: number
  kind: 'alert' | 'confirm'
  title: string
  html: string
  okText: string
  cancelText: string
  show: boolean
  answer(result: ConfirmAnswer): void
}

export interface LayerState {
  active: boolean
  dialogs: LayerDialog[]
  toast: { show: boolean; message: string; duration: number; seq: number }
  loading: boolean
}

/** Timers of the layer; tests of the layer may give their own. */
export interface LayerTimers {
  setTimeout(cb: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

const realTimers: LayerTimers = {
  setTimeout: (cb, ms) => setTimeout(cb, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

export function createDialogLayer(timers: LayerTimers = realTimers) {
  // the toast's time runs here, not in the widget: the layer may mount with a toast already
  // shown, and a widget mounted shown never starts its own timer
  let toastTimer: unknown
  const state = reactive<LayerState>({
    active: false,
    dialogs: [],
    toast: { show: false, message: '', duration: 2000, seq: 0 },
    loading: false,
  })
  let seq = 0

  function open<R extends ConfirmAnswer>(kind: 'alert' | 'confirm', o: { title: string; html: string; okText: string; cancelText?: string }): OpenDialog<R> {
    state.active = true
    let resolve!: (r: R) => void
    const closed = new Promise<R>((r) => { resolve = r })
    const id = ++seq
    const dialog: LayerDialog = {
      id,
      kind,
      title: o.title,
      html: o.html,
      okText: o.okText,
      cancelText: o.cancelText ?? '',
      show: true,
      answer(result) {
        const d = state.dialogs.find((x) => x.id === id)
        if (!d || !d.show) return
        d.show = false
        // leave time for the closing animation before the entry goes
        setTimeout(() => { state.dialogs = state.dialogs.filter((x) => x.id !== id) }, 300)
        resolve(result as R)
      },
    }
    state.dialogs.push(dialog)
    return { closed, close: () => dialog.answer('closed') }
  }

  const ui: DialogUi = {
    alert: (o) => open<'ok' | 'closed'>('alert', o),
    confirm: (o) => open<ConfirmAnswer>('confirm', o),
    toast(message, duration) {
      state.active = true
      if (toastTimer !== undefined) timers.clearTimeout(toastTimer)
      toastTimer = undefined
      const seq = state.toast.seq + 1
      state.toast = { show: true, message, duration, seq }
      if (duration > 0) {
        toastTimer = timers.setTimeout(() => {
          toastTimer = undefined
          if (state.toast.seq === seq) state.toast.show = false
        }, duration)
      }
    },
    showLoading() {
      state.active = true
      state.loading = true
    },
    hideLoading() {
      state.loading = false
    },
  }
  return { ui, state }
}
