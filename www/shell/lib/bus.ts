// An event channel: wheel columns report their stops on it, open sheets listen. The running
// app's one channel is `appBus` of `ui/sheets/bus.ts`.
export type Listener = (...args: any[]) => void

export interface EventBus {
  /** adds a listener; the answer removes it again */
  on(name: string, listener: Listener): () => void
  emit(name: string, ...args: unknown[]): void
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, Set<Listener>>()
  return {
    on(name, listener) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      // a wrapper per subscription, so one function can be subscribed twice and removed once
      const entry: Listener = (...args) => listener(...args)
      set.add(entry)
      return () => { set.delete(entry) }
    },
    emit(name, ...args) {
      const set = listeners.get(name)
      if (!set) return
      for (const listener of [...set]) listener(...args)
    },
  }
}

/** A wheel column stopped: (type name, row index). */
export const WHEEL_EVENT = 'getWeeksList'
