/*
 * Checks the native bridge from the caller's side: when calls are held, where answers and errors
 * go, and that a failing backend does not reach the caller. Most tests put a hand-driven backend
 * under `createNativePlug`, release the ready event with `fireReady`, then play the native side by
 * calling the stored `ok` or `err` of a pending call. The last two groups replace that fake with
 * the Cordova adapter and with the browser layer.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativePlug, shellBackend, type NativeBackend } from './bridge'
import type { NativeResult } from '../lib/types'

/** A backend whose ready event and answers the test releases by hand. */
function fakeBackend() {
  // Filled while `createNativePlug` runs, since it registers for ready during construction;
  // `fireReady` therefore works as soon as `setup` has returned.
  let readyCb: (() => void) | undefined
  const pending: { action: string; args: unknown[]; ok: (r: NativeResult) => void; err: (e: unknown) => void }[] = []
  const backend: NativeBackend = {
    exec: (action, args, ok, err) => { pending.push({ action, args, ok, err }) },
    onReady: (cb) => { readyCb = cb },
  }
  return { backend, pending, fireReady: () => readyCb?.() }
}

const setup = () => {
  const fake = fakeBackend()
  const toast = { show: vi.fn() }
  const plug = createNativePlug({ toast, backend: fake.backend })
  return { ...fake, toast, plug }
}

describe('nativePlug.ReduzaVU', () => {
  // Nothing reaches the backend before ready; the queue is then emptied in call order. A later
  // call skips the queue and lands directly at index 3, behind the three held ones.
  it('holds calls made before the ready event and runs them in order when it fires', () => {
    const { plug, pending, fireReady } = setup()
    plug.ReduzaVU(null, 'first', [1])
    plug.ReduzaVU(null, 'second', [2])
    plug.ReduzaVU(null, 'third', [])
    expect(pending).toHaveLength(0)
    fireReady()
    expect(pending.map((p) => p.action)).toEqual(['first', 'second', 'third'])
    plug.ReduzaVU(null, 'after', [])
    expect(pending[3].action).toBe('after')
  })

  // This `onReady` calls back synchronously, so the plug is already ready before its first call
  // and `exec` runs inside `ReduzaVU`.
  it('goes on at once when the shell is already ready', () => {
    const exec = vi.fn()
    const plug = createNativePlug({ toast: { show: vi.fn() }, backend: { exec, onReady: (cb) => cb() } })
    plug.ReduzaVU(null, 'getMD5', ['x'])
    expect(exec).toHaveBeenCalledWith('getMD5', ['x'], expect.any(Function), expect.any(Function))
  })

  // `success` is checked when the answer arrives, not when the call is made, so the bad value
  // surfaces only at `pending[1].ok`.
  it('hands the success answer to success, and ignores a success that is not a function', () => {
    const { plug, pending, fireReady } = setup()
    fireReady()
    const success = vi.fn()
    plug.ReduzaVU(success, 'scan', [])
    plug.ReduzaVU('nope', 'scan', [])
    const answer = { status: 1, data: { url: 'x' } }
    pending[0].ok(answer)
    expect(() => pending[1].ok(answer)).not.toThrow()
    expect(success).toHaveBeenCalledWith(answer)
  })

  // The spread makes the difference between the rows: an empty list gives a call of three
  // arguments, `[undefined]` one of four. Both count as no `fail` given and fall back to the
  // toast.
  it.each([
    ['absent fail', [] as unknown[], 'native error text'],
    ['fail given as undefined', [undefined], 'native error text'],
  ])('error channel with %s toasts the error text', (_n, failArg, shown) => {
    const { plug, pending, fireReady, toast } = setup()
    fireReady()
    ;(plug.ReduzaVU as (...a: unknown[]) => void)(null, 'getRSA', ['t'], ...failArg)
    pending[0].err('native error text')
    expect(toast.show).toHaveBeenCalledWith(shown)
  })

  it('error channel goes to a function fail without a toast', () => {
    const { plug, pending, fireReady, toast } = setup()
    fireReady()
    const fail = vi.fn()
    plug.ReduzaVU(null, 'getRSA', ['t'], fail)
    pending[0].err('boom')
    expect(fail).toHaveBeenCalledWith('boom')
    expect(toast.show).not.toHaveBeenCalled()
  })

  // Unlike undefined, null counts as a given `fail`. The default toast is then off, and as the
  // value cannot be called the error goes nowhere.
  it.each([[null], ['text'], [0]])('a fail that is not a function (%j) swallows the error', (fail) => {
    const { plug, pending, fireReady, toast } = setup()
    fireReady()
    plug.ReduzaVU(null, 'getRSA', ['t'], fail)
    expect(() => pending[0].err('boom')).not.toThrow()
    expect(toast.show).not.toHaveBeenCalled()
  })

  it('toasts the message of an error record', () => {
    const { plug, pending, fireReady, toast } = setup()
    fireReady()
    plug.ReduzaVU(null, 'x', [])
    pending[0].err({ message: 'Class not found' })
    expect(toast.show).toHaveBeenCalledWith('Class not found')
  })

  // `exec` throws before it records the action, so only 'good' appears in `ran`. Each held call
  // catches its own error, which lets the loop go on to the next; the last line checks the same
  // for a direct call after ready.
  it('never throws: a backend that throws while registering is swallowed, and later held calls still run', () => {
    const ran: string[] = []
    let readyCb!: () => void
    const backend: NativeBackend = {
      exec: (action) => { if (action === 'bad') throw new Error('no such plugin'); ran.push(action) },
      onReady: (cb) => { readyCb = cb },
    }
    const plug = createNativePlug({ toast: { show: vi.fn() }, backend })
    plug.ReduzaVU(null, 'bad', [])
    plug.ReduzaVU(null, 'good', [])
    expect(() => readyCb()).not.toThrow()
    expect(ran).toEqual(['good'])
    expect(() => plug.ReduzaVU(null, 'bad', [])).not.toThrow()
  })

  // Native code receives a list even when the caller passes none.
  it('passes an empty list when args is not a list', () => {
    const exec = vi.fn()
    const plug = createNativePlug({ toast: { show: vi.fn() }, backend: { exec, onReady: (cb) => cb() } })
    plug.ReduzaVU(null, 'scan', undefined as unknown as unknown[])
    expect(exec.mock.calls[0][1]).toEqual([])
  })
})

describe('shellBackend', () => {
  it('is absent without cordova, and calls cordova.exec with the plugin service name', () => {
    const listeners: Record<string, () => void> = {}
    const exec = vi.fn()
    const w = {
      cordova: { exec },
      document: { addEventListener: (name: string, cb: () => void) => { listeners[name] = cb } },
    } as unknown as Window
    // Same document but no `cordova`: the missing `exec` function alone makes the backend
    // undefined, which lets `pickBackend` choose another.
    expect(shellBackend({ document: w.document } as unknown as Window)).toBeUndefined()
    const backend = shellBackend(w)!
    const ok = () => {}
    const err = () => {}
    backend.exec('getMD5', ['a'], ok, err)
    // The order of arguments changes on the way: the backend takes action, arguments and
    // callbacks, while Cordova wants both callbacks first and then the service name.
    expect(exec).toHaveBeenCalledWith(ok, err, 'ReduzaVU', 'getMD5', ['a'])
    const ready = vi.fn()
    backend.onReady(ready)
    listeners.deviceready()
    expect(ready).toHaveBeenCalledOnce()
  })
})

describe('over the browser layer', () => {
  // Runs on real timers, since the layer answers asynchronously.
  it('holds calls until the layer is ready, then answers them; an unknown action toasts its error', async () => {
    const { createBrowserLayer } = await import('../../plugins/ReduzaVU/browser')
    const { MemoryStorage } = await import('./storage')
    const layer = createBrowserLayer({ window: undefined, storage: new MemoryStorage(), settings: { signKey: 'k', ossBase: '/oss/' } }, { holdReady: true })
    const toast = { show: vi.fn() }
    const plug = createNativePlug({ toast, backend: layer })
    const got = vi.fn()
    plug.ReduzaVU(got, 'getMD5', ['abc'])
    plug.ReduzaVU(got, 'noSuchAction', [])
    // Gives a call that wrongly slipped through time to show up before the list is checked for
    // being empty.
    await new Promise((r) => setTimeout(r, 5))
    expect(layer.hook.calls).toEqual([])
    layer.hook.fireReady()
    // No `fail` was passed, so the layer's error ends in the default toast. Waiting for it also
    // lets the earlier `getMD5` answer come in; the value expected below is the standard MD5
    // digest of 'abc'.
    await vi.waitFor(() => expect(toast.show).toHaveBeenCalledWith('unknown action: noSuchAction'))
    expect(got).toHaveBeenCalledWith({ status: 1, data: { MD5: '900150983cd24fb0d6963f7d28e17f72' } })
    expect(layer.hook.calls.map((c) => c.action)).toEqual(['getMD5', 'noSuchAction'])
  })
})
