/*
 * Pins the view history by its entries and by the moves it asks for: how addresses and state ids
 * are written, how entries are rewritten, and how commit, clear, goBack and settled behave. Commit
 * changes the entries directly, whereas goBack and go hand a request to the function given at
 * creation. The fixture records those requests and answers them, so no router is needed.
 */
import { describe, expect, it } from 'vitest'
import { createViewHistory, makeEntry, objectToQueryString, objectToStringId, rewriteEntry, type MoveRequest } from './history'

describe('address text and state id', () => {
  // Each row gives name, params, address and state id. Empty text, null and undefined are left out
  // of both, while 0 and false stay: { a: false, b: null, c: undefined, d: 1 } becomes
  // "?a=false&d=1" and "_a=false_d=1".
  it.each([
    ['tab.UPLoadPic', { type: '3' }, 'tab.UPLoadPic?type=3', 'tab.UPLoadPic_type=3'],
    ['tab.mine_myBankCard', { back: 'mine_wallet' }, 'tab.mine_myBankCard?back=mine_wallet', 'tab.mine_myBankCard_back=mine_wallet'],
    ['tab.add_pos', { isPos: 0, merchantId: '' }, 'tab.add_pos?isPos=0', 'tab.add_pos_isPos=0'],
    ['tab.x', { a: false, b: null, c: undefined, d: 1 }, 'tab.x?a=false&d=1', 'tab.x_a=false_d=1'],
    ['tab.x', { a: '', b: null }, 'tab.x', 'tab.x'],
    ['tab.x', {}, 'tab.x', 'tab.x'],
  ])('%s %j', (name, params, url, id) => {
    expect(objectToQueryString(name, params)).toBe(url)
    expect(objectToStringId(name, params)).toBe(id)
  })
})

describe('rewriteEntry', () => {
  it('empties every key in its place, then takes only the new values', () => {
    const entry = makeEntry('tab.Public_Banking', { type: '0', date: 1 })
    rewriteEntry(entry, { date: 2 })
    expect(entry.params).toEqual({ type: undefined, date: 2 })
    // toEqual treats an undefined property like a missing one, so the key list is checked
    // separately: `type` must keep its place ahead of `date` though it has lost its value.
    expect(Object.keys(entry.params)).toEqual(['type', 'date'])
    expect(entry.url).toBe('tab.Public_Banking?date=2')
    expect(entry.stateId).toBe('tab.Public_Banking_date=2')
  })

  it('merges records key by key, new keys after the old ones, without sharing the caller\'s record', () => {
    const entry = makeEntry('tab.x', { a: 1, rec: { p: 1 } })
    // `a` is not given and ends up undefined, `rec` takes only the new q, and `b` is added last.
    const given = { rec: { q: 2 }, b: 3 }
    rewriteEntry(entry, given)
    expect(entry.params).toEqual({ a: undefined, rec: { q: 2 }, b: 3 })
    expect(Object.keys(entry.params)).toEqual(['a', 'rec', 'b'])
    // A record of its own means later changes to the caller's object can't alter the entry.
    expect(entry.params.rec).not.toBe(given.rec)
  })
})

/**
 * By default every move succeeds; a test passes its own answer to hold a move open or make it
 * fail.
 */
function fixture(answer: (r: MoveRequest) => Promise<boolean> = () => Promise.resolve(true)) {
  const moves: MoveRequest[] = []
  const history = createViewHistory((r) => {
    moves.push(r)
    return answer(r)
  })
  // Builds up entries through commit alone, so `moves` holds nothing but what the tested call
  // requested.
  const visit = (...names: string[]) => names.forEach((n) => history.commit(n, {}))
  const names = () => history.entries().map((e) => e.stateName)
  return { history, moves, visit, names }
}

describe('commit', () => {
  it('pushes new state ids and returns to a held one, dropping what came after', () => {
    const { history, visit, names } = fixture()
    visit('a', 'b', 'c')
    history.commit('b', {})
    expect(names()).toEqual(['a', 'b'])
    expect(history.current()?.stateName).toBe('b')
    expect(history.backView()?.stateName).toBe('a')
  })

  it('tells entries of one screen apart by their values', () => {
    const { history, names } = fixture()
    history.commit('list', { type: 1 })
    // The ids list_type=1 and list_type=2 differ, so this is a second entry; committing type 1
    // again returns to the first and drops this one.
    history.commit('list', { type: 2 })
    expect(names()).toEqual(['list', 'list'])
    history.commit('list', { type: 1 })
    expect(history.entries()).toHaveLength(1)
  })

  it('returns to a given entry even when its id no longer matches the move', () => {
    const { history, visit, names } = fixture()
    visit('a', 'b', 'c')
    const a = history.entries()[0]
    rewriteEntry(a, { x: 1 })
    // The rewritten entry has the id a_x=1, but these params give a_x=1_y=0, since 0 is kept.
    // Matching by id would push a new entry; the entry passed as third argument is what makes this
    // a return.
    expect(history.commit('a', { x: 1, y: 0 }, a)).toBe(a)
    expect(names()).toEqual(['a'])
  })
})

describe('clear', () => {
  it('forgets what lies behind and beyond the current entry, which stays', () => {
    const { history, visit, names } = fixture()
    visit('home', 'news', 'detail')
    history.commit('news', {})
    history.clear()
    expect(names()).toEqual(['news'])
    expect(history.current()?.stateName).toBe('news')
    expect(history.backView()).toBeNull()
    // A further commit shows that news is still a working entry after the clear: it becomes the
    // back view of the next one.
    history.commit('mine', {})
    expect(history.backView()?.stateName).toBe('news')
  })
})

describe('goBack', () => {
  // From d at index 3, -1 reaches c and -2 reaches b; -9 goes further than the history reaches and
  // stops at the first entry, a.
  it.each([
    [-1, 'c'],
    [-2, 'b'],
    [-9, 'a'],
  ])('%i from d goes to %s with the entry and its params', (count, target) => {
    const { history, visit, moves } = fixture()
    visit('a', 'b', 'c', 'd')
    history.goBack(count)
    expect(moves[0].stateName).toBe(target)
    // Identity matters here: the request carries the held entry itself, not a copy with equal
    // params.
    expect(moves[0].entry).toBe(history.entries().find((e) => e.stateName === target))
  })

  it.each([0, 1])('does nothing for %i, nor with nothing behind', (count) => {
    const { history, visit, moves } = fixture()
    visit('a', 'b')
    expect(history.goBack(count)).toBe(false)
    // With everything forgotten, c is the only entry, so even a plain goBack has no target and
    // requests no move.
    history.forget()
    history.commit('c', {})
    expect(history.goBack()).toBe(false)
    expect(moves).toEqual([])
  })
})

describe('settled', () => {
  it('settles when the move ends, also when it fails', async () => {
    let fail!: (e: Error) => void
    // Keeping the reject function lets the test decide when the move ends, so the unsettled state
    // can be observed first.
    const { history } = fixture(() => new Promise((_, reject) => { fail = reject }))
    let done = false
    const moved = history.go('a')
    void history.settled().then(() => { done = true })
    // One microtask turn gives a `settled` that resolved too early the chance to show itself.
    await Promise.resolve()
    expect(done).toBe(false)
    fail(new Error('no'))
    // A failed move reaches the caller of go as false, not as a rejection.
    await expect(moved).resolves.toBe(false)
    await history.settled()
    expect(done).toBe(true)
  })
})
