// A form kept over an ended login: while the screen is shown its form can be read, and the first
// entry after the same agent has signed in again puts it back, after the screen's own entry has
// set its start values (register it after the screen's `onEnter`).
//
//   useKeptForm(ctx, 'profitWithdrawal', {
//     capture: () => (vm.amount === '' ? null : { amount: vm.amount }),
//     restore: (kept) => { vm.amount = kept.amount },
//   })
//
// `capture` answers null when there is nothing worth keeping.
import type { ScreenContext } from '../screens/screen'
import { holdForm, takeForm } from '../session/keptForms'

export interface KeptFormHooks<T> {
  capture(): T | null
  restore(kept: T): void
}

export function useKeptForm<T>(ctx: ScreenContext<any>, name: string, hooks: KeptFormHooks<T>): void {
  const storage = ctx.Common.storage
  let release = () => {}
  ctx.onEnter(() => {
    release()
    release = holdForm(storage, name, hooks.capture)
    const kept = takeForm<T>(storage, name)
    if (kept !== null) hooks.restore(kept)
  })
  ctx.onLeave(() => {
    release()
    release = () => {}
  })
  ctx.onDispose(() => release())
}
