// The frame of a directive that answers one event of its element with the bound value: the value
// follows the binding's updates and the listener goes with the element.
import type { Directive, DirectiveBinding } from 'vue'

export function eventDirective<E extends HTMLElement>(
  event: string,
  /** when the listener is added: at creation (before the element's first load) or once mounted */
  attachOn: 'created' | 'mounted',
  act: (el: E, value: unknown) => void,
): Directive<E, unknown> {
  const held = new WeakMap<E, { value: unknown; listener: () => void }>()
  const attach = (el: E, binding: DirectiveBinding<unknown>) => {
    const entry = { value: binding.value, listener: () => act(el, entry.value) }
    held.set(el, entry)
    el.addEventListener(event, entry.listener)
  }
  return {
    [attachOn]: attach,
    updated(el, binding) {
      const entry = held.get(el)
      if (entry) entry.value = binding.value
    },
    beforeUnmount(el) {
      const entry = held.get(el)
      if (entry) el.removeEventListener(event, entry.listener)
      held.delete(el)
    },
  }
}
