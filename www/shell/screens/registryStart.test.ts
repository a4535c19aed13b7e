/*
 * Follows one registry from its start list to completion, in a single test because completing
 * cannot be undone and each step relies on the one before.
 */
import { describe, expect, it, vi } from 'vitest'
import { allStates, completeRegistry, findState, isRegistryComplete, onRegistryComplete } from './registry'

describe('the registry at start', () => {
  it('knows only the frame and the first screens until it is completed, then every state', async () => {
    expect(isRegistryComplete()).toBe(false)
    expect(new Set(allStates().map((s) => s.component))).toEqual(new Set(['home_new', 'mine_office', 'phoneLogin', 'tabs']))
    expect(findState('tab.phoneLogin')?.outlet).toBe('tab-mine')
    expect(findState('tab.mine')).toBeUndefined()

    const heard = vi.fn()
    onRegistryComplete(heard)
    // The second call comes while the first is still loading and gets the same promise, hence one
    // shared array and one call of the listener.
    const [a, b] = await Promise.all([completeRegistry(), completeRegistry()])
    expect(a).toBe(b)
    expect(heard).toHaveBeenCalledOnce()
    expect(heard.mock.calls[0]![0]).toHaveLength(220)
    expect(isRegistryComplete()).toBe(true)
    expect(findState('tab.mine')?.outlet).toBe('tab-mine')

    const late = vi.fn()
    // Once complete, the listener runs inside this call, so nothing is awaited.
    onRegistryComplete(late)
    expect(late).toHaveBeenCalledOnce()
    // the whole registry is some 200 modules to transform when the suite runs in parallel
  }, 60_000)
})
