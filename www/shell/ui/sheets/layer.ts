// The sheet container: a layer appended to the page body, made active 50 ms later, removed at
// once or 250 ms after its class goes. The service keeps the container it created last.
import { h, render, type AppContext, type Component } from 'vue'
import './sheets.css'

export const CONTAINER_ID = 'tab_store_action-sheet-container'
export const SHOW_DELAY_MS = 50
export const REMOVE_DELAY_MS = 250

export interface SheetHooks {
  /** 50 ms after appending, with the container */
  shown?: (el: HTMLElement) => void
  /** when the sheet starts to close */
  closing?: () => void
}

interface Sheet {
  el: HTMLElement
  hooks: SheetHooks
  closing: boolean
  removed: boolean
}

export interface LayerDeps {
  body?: () => HTMLElement
  /** the app's context, so sheet templates see its components, directives and globals */
  appContext?: () => AppContext | null
}

/** A sheet's props, or what reads them afresh at each render (from the sheet's reactive state). */
export type SheetProps = Record<string, unknown> | (() => Record<string, unknown>)

export interface Layer {
  open(component: Component, props: SheetProps, hooks?: SheetHooks): HTMLElement
  close(immediate?: boolean): void
  /** the container created last, while it is on the page */
  current(): HTMLElement | null
}

export function createLayer(deps: LayerDeps = {}): Layer {
  let current: Sheet | null = null

  const remove = (sheet: Sheet) => {
    if (sheet.removed) return
    sheet.removed = true
    render(null, sheet.el)
    sheet.el.remove()
    if (current === sheet) current = null
  }

  return {
    open(component, props, hooks = {}) {
      const el = document.createElement('div')
      el.id = CONTAINER_ID
      el.className = 'qz-sheet'
      const vnode = typeof props === 'function' ? h({ render: () => h(component, props()) }) : h(component, props)
      vnode.appContext = deps.appContext?.() ?? null
      render(vnode, el)
      ;(deps.body?.() ?? document.body).appendChild(el)
      const sheet: Sheet = { el, hooks, closing: false, removed: false }
      current = sheet
      setTimeout(() => {
        if (sheet.closing || sheet.removed) return
        el.classList.add('active')
        hooks.shown?.(el)
      }, SHOW_DELAY_MS)
      return el
    },
    close(immediate) {
      const sheet = current
      if (!sheet) return
      sheet.el.classList.remove('active')
      if (!sheet.closing) {
        sheet.closing = true
        sheet.hooks.closing?.()
      }
      if (immediate) remove(sheet)
      else setTimeout(() => remove(sheet), REMOVE_DELAY_MS)
    },
    current: () => current?.el ?? null,
  }
}
