import { describe, expect, it, vi } from 'vitest'
import { createBackKey, installBackKey, shellBackRules, SHELL_BACK_PRIORITY } from './backKey'

describe('back key priorities', () => {
  it('runs only the handler of the highest priority, the newest among equals', () => {
    const key = createBackKey()
    const ran: string[] = []
    key.register(() => ran.push('screen'), 101)
    key.register(() => ran.push('shell'), SHELL_BACK_PRIORITY)
    const dropPopup = key.register(() => ran.push('popup'), 400)
    key.register(() => ran.push('popup2'), 400)
    key.press()
    expect(ran).toEqual(['popup2'])
    dropPopup()
    key.press()
    expect(ran).toEqual(['popup2', 'popup2'])
  })

  it('a removed handler gives the key back to the one below', () => {
    const key = createBackKey()
    const shell = vi.fn()
    key.register(shell, SHELL_BACK_PRIORITY)
    const drop = key.register(() => {}, 500)
    drop()
    drop()
    key.press()
    expect(shell).toHaveBeenCalledOnce()
  })

  it('a press with no handler reports false', () => {
    expect(createBackKey().press()).toBe(false)
  })

  it('a press above a priority is taken only by a handler above it', () => {
    const key = createBackKey()
    const shell = vi.fn()
    const dialog = vi.fn()
    key.register(shell, SHELL_BACK_PRIORITY)
    expect(key.pressAbove(SHELL_BACK_PRIORITY)).toBe(false)
    const drop = key.register(dialog, 450)
    expect(key.pressAbove(SHELL_BACK_PRIORITY)).toBe(true)
    drop()
    expect(key.pressAbove(SHELL_BACK_PRIORITY)).toBe(false)
    expect([shell.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 1])
  })
})

describe('the shell rules', () => {
  function rules(path: string, backView: boolean) {
    const deps = {
      currentPath: () => path,
      hasBackView: () => backView,
      go: vi.fn(),
      goBack: vi.fn(),
      exitApp: vi.fn(),
    }
    shellBackRules(deps)()
    return deps
  }

  it.each([
    ['/tab/home', true, 'exit'],
    ['/tab/phoneLogin', false, 'exit'],
    ['/tab/mine_toLogin', true, 'back'],
    ['/tab/mine_toLogin', false, 'home'],
    ['/tab/mine_office', false, 'home'],
    ['/tab/chainBusiness', true, 'back'],
  ])('on %s with back view %s: %s', (path, backView, outcome) => {
    const d = rules(path, backView)
    expect({
      exit: d.exitApp.mock.calls.length,
      home: d.go.mock.calls.length,
      back: d.goBack.mock.calls.length,
    }).toEqual({ exit: outcome === 'exit' ? 1 : 0, home: outcome === 'home' ? 1 : 0, back: outcome === 'back' ? 1 : 0 })
    if (outcome === 'home') expect(d.go).toHaveBeenCalledWith('tab.home')
  })
})

describe('installBackKey', () => {
  it('routes the shell event and the page hook to a press, suppressing the default', () => {
    const key = createBackKey()
    const handler = vi.fn()
    key.register(handler, SHELL_BACK_PRIORITY)
    const listeners: Record<string, (e: Event) => void> = {}
    const win: any = { document: { addEventListener: (type: string, cb: (e: Event) => void) => { listeners[type] = cb } } }
    installBackKey(key, win)
    const event = { preventDefault: vi.fn() } as unknown as Event
    listeners.backbutton(event)
    expect(event.preventDefault).toHaveBeenCalled()
    expect(win.__qzBackKey()).toBe(true)
    expect(handler).toHaveBeenCalledTimes(2)
  })
})
