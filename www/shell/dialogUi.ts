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
  /**
   * Turns true with the first dialog, toast or loading call; nothing here sets it back.
   */
  active: boolean
  dialogs: LayerDialog[]
  toast: { show: boolean; message: string; duration: number; seq: number }
  loading: boolean
}

export function createDialogLayer() {
  const state = reactive<LayerState>({
    active: false,
    dialogs: [],
    toast: { show: false, message: '', duration: 2000, seq: 0 },
    loading: false,
  })
  // Ids count up from 1 and are not reused, so a late removal timer can't drop a newer dialog.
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
      // Looks the entry up in `state.dialogs` because only writes through the reactive proxy
      // redraw; setting `show` on the plain `dialog` object would not.
      answer(result) {
        const d = state.dialogs.find((x) => x.id === id)
        // The first answer wins: `close()` after a button press finds `show` false, or no entry,
        // and does nothing.
        if (!d || !d.show) return
        d.show = false
        // leave time for the closing animation before the entry goes
        setTimeout(() => { state.dialogs = state.dialogs.filter((x) => x.id !== id) }, 300)
        // Callers go on at once, while the entry stays listed for another 300 ms.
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
      // One toast at a time: a new one replaces the last, and `seq` (say 1 to 2) tells apart two
      // with the same text.
      state.toast = { show: true, message, duration, seq: state.toast.seq + 1 }
    },
    showLoading() {
      state.active = true
      state.loading = true
    },
    // A flag, not a count: one call ends the loading state however many `showLoading` calls came
    // before.
    hideLoading() {
      state.loading = false
    },
  }
  return { ui, state }
}
