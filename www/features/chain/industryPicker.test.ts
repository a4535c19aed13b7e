/*
 * Runs createIndustryPicker against a screen harness that answers the industry request with LIST,
 * and checks what each pick leaves in the forms, the chips and the shown list. The picker reads
 * the module-level form and edit through getters, so a test may replace form before it loads. A
 * typical test loads, settles the reply, toggles the picker open and then picks. Timers are fake,
 * and settle with a number moves the clock, which is how two accepted picks are kept 1000 ms
 * apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import { createIndustryPicker, INDUSTRY_MEMBERS, type IndustryMember } from '.'

/**
 * Rates are in tenths of a 折, so 95 means 9.5. The last industry has an empty subCategory to reach
 * the path that closes the picker at once, and 5311 sits under the second industry so that
 * restoring has to look past the first.
 */
const LIST: { categoryId: number; categoryName: string; subCategory: { categoryId: number; categoryName: string; maxDiscountRate: number }[] }[] = [
  { categoryId: 1, categoryName: '餐饮', subCategory: [{ categoryId: 5812, categoryName: '餐馆', maxDiscountRate: 90 }, { categoryId: 5499, categoryName: '食品店', maxDiscountRate: 95 }] },
  { categoryId: 2, categoryName: '零售', subCategory: [{ categoryId: 5311, categoryName: '百货', maxDiscountRate: 98 }] },
  { categoryId: 3, categoryName: '其他', subCategory: [] },
]

/**
 * The cast to a two-element tuple types SUB[0] and SUB[1] as present, so the tests need no
 * non-null assertion on them.
 */
const SUB = LIST[0]!.subCategory as [typeof LIST[0]['subCategory'][0], typeof LIST[0]['subCategory'][0]]

let h: ScreenHarness
let form: Record<string, unknown>
let edit: Record<string, unknown>

/**
 * The screen's own setTimeout drives the 1000 ms guard. The options are functions rather than
 * objects, so the picker sees whatever form and edit hold at the moment it writes.
 */
function picker(member: IndustryMember = INDUSTRY_MEMBERS.separate) {
  const ctx = h.open(() => null).ctx
  const p = createIndustryPicker({ request: h.Common.request, setTimeout: ctx.setTimeout }, { member, form: () => form, editForm: () => edit })
  return p
}

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001 } })
  // Picks write into these objects in place, so fresh ones are needed for each test.
  form = {}
  edit = {}
  h.answer('api/basic/getMerchantIndustry', LIST)
})
afterEach(() => vi.useRealTimers())

describe('industry picker, separate branch step', () => {
  it('an industry then a sub-industry set ids, chips and both forms\' categoryName, and bound the discount', async () => {
    const p = picker()
    p.load()
    await h.settle()
    p.toggle()
    expect(p.state.shown.map((e) => e.categoryName)).toEqual(['餐饮', '零售', '其他'])
    // Nothing is held yet, so pick goes to the industry handler, which sets industry to 1, holds
    // the two sub-industries and shows them while the picker stays open.
    p.pick(LIST[0]!)
    expect(p.state.open).toBe(true)
    expect(p.state.shown.map((e) => e.categoryName)).toEqual(['餐馆', '食品店'])
    // Waits out the guard; without this the next pick would be dropped silently.
    await h.settle(1000)
    // The shown list is now the held one, which is how pick knows to use the sub-industry handler.
    p.pick(SUB[1])
    expect(form).toEqual({ industry: 1, subIndustry: 5499, categoryName: '餐饮 食品店' })
    // The edit form receives the name alone; the ids go to the targeted form.
    expect(edit.categoryName).toBe('餐饮 食品店')
    expect(p.state.chips.map((e) => e.categoryName)).toEqual(['餐饮', '食品店'])
    expect(p.state.open).toBe(false)
    expect(p.maxDiscount()).toBe(9.5)
  })

  it('picks within 1000 ms of an accepted one are ignored', async () => {
    const p = picker()
    p.load()
    await h.settle()
    p.toggle()
    p.pick(LIST[0]!)
    // Refused at 0 ms. A refusal does not restart the timer, so despite this pick and the one at
    // 999 ms the guard still ends at 1000 ms.
    p.pick(SUB[0])
    expect(form.subIndustry).toBeUndefined()
    await h.settle(999)
    p.pick(SUB[0])
    expect(form.subIndustry).toBeUndefined()
    await h.settle(1)
    p.pick(SUB[0])
    expect(form.subIndustry).toBe(5812)
  })

  it('reopened after a sub-industry it shows the same sub-industries; a pick then names the sub-industry alone, until 清除', async () => {
    const p = picker()
    p.load()
    await h.settle()
    p.toggle()
    p.pick(LIST[0]!)
    await h.settle(1000)
    p.pick(SUB[0])
    await h.settle(1000)
    // Reopening empties the collected names but keeps the held sub-industries. The next pick
    // therefore starts a new name, and append drops the old chips because no names are left.
    p.toggle()
    expect(p.state.shown.map((e) => e.categoryName)).toEqual(['餐馆', '食品店'])
    p.pick(SUB[1])
    expect(form.categoryName).toBe('食品店')
    expect(p.state.chips.map((e) => e.categoryName)).toEqual(['食品店'])
    p.toggle()
    // Clearing also empties the held list, so the two toggles that follow, closing and reopening,
    // show the three industries again.
    p.merApplyChoseClear()
    expect(form).toMatchObject({ categoryName: '', subIndustry: '' })
    expect(p.state.chips).toEqual([])
    expect(p.state.shown.map((e) => e.categoryName)).toEqual(['餐饮', '零售', '其他'])
    p.toggle()
    p.toggle()
    expect(p.state.shown).toHaveLength(3)
  })

  it('an industry without sub-industries closes the picker', async () => {
    const p = picker()
    p.load()
    await h.settle()
    p.toggle()
    // With no sub-industries there is no second step: the picker closes, and this member leaves
    // subIndustry unset.
    p.pick(LIST[2]!)
    expect(p.state.open).toBe(false)
    expect(form).toEqual({ industry: 3, categoryName: '其他' })
  })

  // A match rebuilds both names, so 5311 gives '零售 百货'. Without a match restore returns before
  // writing, which leaves categoryName undefined rather than empty.
  it.each([
    ['a number', 5311, '零售 百货'],
    ['its text', '5311', '零售 百货'],
    ['an unknown id', 9999, undefined],
    ['none', undefined, undefined],
  ])('restores a stored sub-industry given as %s', async (_l, sub, name) => {
    // The stored id has to be in place before the reply settles, since restore reads the form
    // then.
    form = { subIndustry: sub }
    const p = picker()
    p.load()
    await h.settle()
    expect(form.categoryName).toBe(name)
    if (name) expect(p.state.chips.map((e) => e.categoryName)).toEqual(['零售', '百货'])
  })

  // The list is taken from an ok reply with code '000000' and from no other. The "009001" row
  // carries the full LIST to show that the code decides, not the data.
  it.each([
    ['a refusal', () => h.reply('api/basic/getMerchantIndustry', { code: '200001', message: '系统繁忙', data: null })],
    ['"009001"', () => h.reply('api/basic/getMerchantIndustry', { code: '009001', message: '', data: LIST })],
    ['no answer', () => h.fail('api/basic/getMerchantIndustry', 'network')],
  ])('after %s the picker stays empty', async (_l, breakIt) => {
    breakIt()
    const p = picker()
    p.load()
    await h.settle(100)
    p.toggle()
    expect(p.state.shown).toEqual([])
  })
})

describe('the other members', () => {
  // The first pick puts 1 into subIndustry and the second overwrites it with 5812. The unified
  // member's industry stays 1 because the second pick has no sub-industries.
  it.each([
    ['unified', INDUSTRY_MEMBERS.unified, { industry: 1, subIndustry: 5812, categoryName: '餐饮 餐馆' }, 'replaced'],
    ['earlier branch step', INDUSTRY_MEMBERS.earlierBranch, { subIndustry: 5812, categoryName: '餐饮 餐馆' }, 'replaced'],
    ['re-application', INDUSTRY_MEMBERS.reapplication, { subIndustry: 5812, categoryName: '餐饮 餐馆', categoryNameArr: [LIST[0], SUB[0]] }, 'replaced'],
  ] as [string, IndustryMember, Record<string, unknown>, string][])('%s: one handler for both levels', async (_l, member, expected) => {
    const p = picker(member)
    p.load()
    await h.settle()
    p.toggle()
    p.industryChoose(LIST[0]!)
    await h.settle(1000)
    p.industryChoose(SUB[0])
    expect(form).toEqual(expected)
    // These members hold nothing, so reopening returns to the industries instead of the last
    // sub-industries.
    p.toggle()
    expect(p.state.shown.map((e) => e.categoryName)).toEqual(['餐饮', '零售', '其他'])
  })

  it('the unified edit popup picks into the edit form only', async () => {
    const p = picker(INDUSTRY_MEMBERS.unified)
    p.load()
    await h.settle()
    p.toggle()
    p.industryChoose(LIST[1]!, 'modify')
    // After the first level subIndustry holds the industry's own id, 2, until a sub-industry is
    // picked.
    expect(edit).toEqual({ industry: 2, subIndustry: 2, categoryName: '零售' })
    expect(form).toEqual({})
  })

  it.each([
    ['asks on every entry', INDUSTRY_MEMBERS.separate, 2],
    ['asks once', INDUSTRY_MEMBERS.earlierBranch, 1],
  ])('%s', async (_l, member, times) => {
    const p = picker(member)
    p.load()
    await h.settle()
    // For the member that asks once, a non-empty list makes the second load restore without a
    // request.
    p.load()
    await h.settle()
    expect(h.requests('api/basic/getMerchantIndustry')).toHaveLength(times)
  })

  it('the re-application member restores nothing', async () => {
    // 5812 is in LIST, so the name stays undefined because of the member's restore setting and not
    // for want of a match.
    form = { subIndustry: 5812 }
    const p = picker(INDUSTRY_MEMBERS.reapplication)
    p.load()
    await h.settle()
    expect(form.categoryName).toBeUndefined()
  })
})
