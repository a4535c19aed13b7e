// A kept screen serves application after application: it takes its record anew from the caches
// and its parameters on every entry that opens it, so nothing of one application survives into
// the next.
//
//   // every entry takes the record
//   useEntryRecord(ctx, { take: () => { vm.form = buildForm(keys) } })
//   // a forward move brings a new `date`: an entry with another date takes the record, a return
//   // through the history (the same date) keeps what the screen holds
//   useEntryRecord(ctx, { opening: (p) => p.date, take: () => setUp(), returned: () => refreshList() })
//
// The opening mark is compared by its JSON text, so `1` and `"1"` differ and an absent mark
// equals another absent one. `retake()` takes the record again at once (a draft loaded on the
// screen), and `forget()` makes the next entry take it whatever its mark.
import type { Params } from '../screens/history'

export interface EntryRecordContext<P extends Params> {
  onEnter(cb: (params: P) => void): void
  params: P
}

export interface EntryRecordOptions<P extends Params> {
  /** what tells one opening from another; none: every entry is an opening */
  opening?: (params: P) => unknown
  /** builds the screen's record for a new opening */
  take: (params: P) => void
  /** an entry of the same opening (back from a screen opened from this one) */
  returned?: (params: P) => void
}

const NONE = Symbol('none')

export function useEntryRecord<P extends Params>(ctx: EntryRecordContext<P>, o: EntryRecordOptions<P>) {
  let taken: string | typeof NONE = NONE
  const markOf = (params: P) => (o.opening ? JSON.stringify(o.opening(params) ?? null) : NONE)
  ctx.onEnter((params) => {
    const mark = markOf(params)
    if (mark !== NONE && mark === taken) return o.returned?.(params)
    taken = mark
    o.take(params)
  })
  return {
    retake() {
      taken = markOf(ctx.params)
      o.take(ctx.params)
    },
    forget() { taken = NONE },
  }
}
