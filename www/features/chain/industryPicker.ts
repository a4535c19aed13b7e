// The two-level industry picker of the chain branch forms, the branch-list popup and the earlier
// screens: it sets the branch's industry, sub-industry and `categoryName` from the server's list,
// and its chosen entry bounds the discount. The members differ only as the table says.
import { reactive } from 'vue'
import type { RequestPort } from '@/shell/lib/types'
import { findSubIndustry, industriesOf, INDUSTRY_PATH, type IndustryEntry, type IndustrySub } from '@/shell/lib/industry'

export const PICK_GUARD_MS = 1000

export interface IndustryMember {
  /** 'two': an industry handler and a sub-industry handler; 'one': one handler for every level */
  handlers: 'two' | 'one'
  /** which picks set `industry`: every industry pick, a pick that has sub-industries, or none */
  industry: 'industry' | 'withSubs' | 'never'
  /** every pick of the one handler sets `subIndustry` */
  everyPickSetsSub: boolean
  /** 'held': the sub-industries stay beside the industries; 'replaced': they replace the shown list */
  shown: 'held' | 'replaced'
  /** the list is asked for on every entry, or once per screen */
  request: 'everyEntry' | 'once'
  restore: boolean
  /** the chosen entries also travel as `categoryNameArr` */
  keepsEntries?: boolean
  /** `categoryName` goes into the new-branch and the edit form both */
  bothForms?: boolean
}

export const INDUSTRY_MEMBERS = Object.freeze({
  /** separate branch step */
  separate: { handlers: 'two', industry: 'industry', everyPickSetsSub: false, shown: 'held', request: 'everyEntry', restore: true, bothForms: true },
  /** unified branch step and its edit popup */
  unified: { handlers: 'one', industry: 'withSubs', everyPickSetsSub: true, shown: 'replaced', request: 'everyEntry', restore: true },
  /** earlier branch steps */
  earlierBranch: { handlers: 'one', industry: 'never', everyPickSetsSub: true, shown: 'replaced', request: 'once', restore: true },
  /** earlier re-application branch step */
  reapplication: { handlers: 'one', industry: 'never', everyPickSetsSub: true, shown: 'replaced', request: 'everyEntry', restore: false, keepsEntries: true },
  /** earlier merchant page */
  merchants: { handlers: 'one', industry: 'never', everyPickSetsSub: true, shown: 'replaced', request: 'once', restore: true },
} satisfies Record<string, IndustryMember>)

export interface IndustryPorts {
  request: RequestPort
  setTimeout(cb: () => void, ms?: number): unknown
}

type Form = Record<string, unknown>
type Entry = IndustryEntry | IndustrySub

export interface IndustryPickerOptions {
  member: IndustryMember
  /** the new-branch form */
  form: () => Form
  /** the edit form, when the screen has one */
  editForm?: () => Form | null | undefined
}

export function createIndustryPicker(ports: IndustryPorts, options: IndustryPickerOptions) {
  const m = options.member
  const state = reactive({
    list: [] as IndustryEntry[],
    shown: [] as Entry[],
    held: [] as IndustrySub[],
    names: [] as string[],
    chips: [] as Entry[],
    chosen: null as Entry | null,
    open: false,
  })
  let guarded = false

  const formOf = (target: 'new' | 'modify') => (target === 'modify' ? options.editForm?.() ?? null : options.form())
  function writeName(target: 'new' | 'modify') {
    const name = state.names.join(' ')
    const forms = m.bothForms ? [options.form(), options.editForm?.()] : [formOf(target)]
    for (const f of forms) if (f) {
      f.categoryName = name
      if (m.keepsEntries) f.categoryNameArr = [...state.chips]
    }
  }

  /** Takes the pick unless one was accepted within the last 1000 ms. */
  function accept(): boolean {
    if (guarded) return false
    guarded = true
    ports.setTimeout(() => { guarded = false }, PICK_GUARD_MS)
    return true
  }

  function append(entry: Entry) {
    if (state.names.length === 0) state.chips = []
    state.names.push(String(entry.categoryName ?? ''))
    state.chips.push(entry)
    state.chosen = entry
  }

  const subsOf = (entry: Entry): IndustrySub[] => (Array.isArray((entry as IndustryEntry).subCategory) ? (entry as IndustryEntry).subCategory! : [])

  function restore() {
    if (!m.restore) return
    const match = findSubIndustry(state.list, options.form().subIndustry)
    if (!match) return
    state.names = [String(match.industry.categoryName), String(match.sub.categoryName)]
    state.chips = [match.industry, match.sub]
    state.chosen = match.sub
    writeName('new')
  }

  return {
    state,
    /** asks for the list (members that ask once keep the first answer) and restores the form's choice */
    load() {
      if (m.request === 'once' && state.list.length) return restore()
      void ports.request(INDUSTRY_PATH, {}).then((reply) => {
        if (!reply.ok || reply.envelope.code !== '000000') return
        const e = reply.envelope
        state.list = industriesOf(e.data)
        if (!state.open) state.shown = state.held.length ? state.held : state.list
        restore()
      })
    },
    /** a tap on "所属行业" or its value */
    toggle() {
      state.open = !state.open
      state.shown = m.shown === 'held' && state.held.length ? state.held : state.list
      state.names = []
    },
    /** the industry handler; for the one-handler members every pick */
    industryChoose(entry: Entry, target: 'new' | 'modify' = 'new') {
      if (!accept()) return
      const f = formOf(target)
      const subs = subsOf(entry)
      if (f) {
        if (m.industry === 'industry' || (m.industry === 'withSubs' && subs.length)) f.industry = entry.categoryId
        if (m.handlers === 'one' && m.everyPickSetsSub) f.subIndustry = entry.categoryId
      }
      append(entry)
      writeName(target)
      if (subs.length) {
        state.shown = subs
        if (m.shown === 'held') state.held = subs
      } else {
        state.open = false
      }
    },
    /** the sub-industry handler of the two-handler member */
    subIndustryChoose(sub: IndustrySub, target: 'new' | 'modify' = 'new') {
      if (!accept()) return
      const f = formOf(target)
      if (f) f.subIndustry = sub.categoryId
      append(sub)
      writeName(target)
      state.open = false
    },
    /** a tap on a shown entry, to whichever handler it belongs */
    pick(entry: Entry, target: 'new' | 'modify' = 'new') {
      if (m.handlers === 'two' && state.held.length && state.shown === state.held) return this.subIndustryChoose(entry as IndustrySub, target)
      return this.industryChoose(entry, target)
    },
    /** "清除" */
    merApplyChoseClear(target: 'new' | 'modify' = 'new') {
      state.names = []
      state.chips = []
      state.chosen = null
      writeName(target)
      state.shown = state.list
      const f = formOf(target)
      if (f) f.subIndustry = ''
      state.held = []
    },
    /** "清除" of the edit popup */
    merApplyChoseClearModify() { this.merApplyChoseClear('modify') },
    /** the highest discount in 折 the chosen entry allows, or null */
    maxDiscount(): number | null {
      const max = Number((state.chosen as IndustrySub | null)?.maxDiscountRate)
      return Number.isFinite(max) && max > 0 ? max / 10 : null
    },
  }
}

export type IndustryPicker = ReturnType<typeof createIndustryPicker>
