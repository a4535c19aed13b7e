// Common's later members: absent until the shell's later part has loaded, there at once after.
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

describe('Common before and after the later part', () => {
  it('gains the utilities, native wrappers and short links when that part loads', async () => {
    // a module graph of its own, in which the later part has not loaded yet
    vi.resetModules()
    const { laterCommon } = await import('../boot/laterParts')
    const { createCommon } = await import('./common')
    const { MemoryStorage } = await import('./storage')
    const { createDialogLayer } = await import('../ui/dialogUi')
    expect(laterCommon.ready).toBe(false)
    const nav = { go: vi.fn(), clearCache: vi.fn(), clearHistory: vi.fn() }
    const common = createCommon({
      storage: new MemoryStorage(),
      dialogUi: createDialogLayer().ui,
      scope: reactive({}) as never,
      nav: nav as never,
      fetch: vi.fn() as never,
      nativePlug: { ReduzaVU: vi.fn() } as never,
    })
    // what the first screen uses is there from the start
    expect(typeof common.getCache).toBe('function')
    expect(typeof common.post).toBe('function')
    expect('isLogin' in common).toBe(false)

    await laterCommon.load()
    expect(common.isLogin()).toBe(false)
    common.setCache('Token', { id: 7 })
    expect(common.isLogin()).toBe(true)
    expect(typeof common.qzcopyText).toBe('function')
    expect(typeof common.compressUrl).toBe('function')
    // a second Common made now is whole at once
    const again = createCommon({
      storage: new MemoryStorage(), dialogUi: createDialogLayer().ui, scope: reactive({}) as never,
      nav: nav as never, fetch: vi.fn() as never, nativePlug: { ReduzaVU: vi.fn() } as never,
    })
    expect(typeof again.getNowFormatDate).toBe('function')
  })
})
