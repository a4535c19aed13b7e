// The account step of the earlier chain flows over the older account kinds: the kind chooser, and
// the account screen that binds the new branch's account or changes a listed branch's, then adds
// the branch and goes back for the next one, submits every branch in one request, or saves them
// all as a draft.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { mergeRecords } from '@/shell/record'
import { buildSubmission, chainKeys, chainSubmittedDrafts, createChainApi, EARLIER_KEYS, rootFlags, type ChainBranchRecord, type LinkType } from '@/features/chain'
import {
  type LegalMobileKey, emptyOlderForm, olderAccountData, olderFormFrom, olderKindOf, olderTitleOf,
} from './olderKinds'
import { createOlderForm, KIND_CHOOSER_ROWS, olderFormState } from './olderForm'

type Rec = Record<string, unknown>

export { PRESS_GUARD_MS } from './olderForm'
export const OLDER_SUBMITTED_TITLE = '提示信息'
export const OLDER_SUBMITTED_TEXT = '申请成功'

export interface OlderAccountMember {
  state: 'tab.management_n_3' | 'tab.management_s_3'
  linkType: LinkType
  headKey: (typeof EARLIER_KEYS)['separateHead' | 'unifiedHead']
  /** the keys the flow's end removes */
  flowKeys: readonly (typeof EARLIER_KEYS)[keyof typeof EARLIER_KEYS][]
  /**
   * 'branch': the account of one branch (the new one under `preBranch`, or a listed one by `idx`),
   * with add-next, change and submit; 'all': one account laid over every branch of
   * `management_s_2_info`, with "完成" alone
   */
  scope: 'branch' | 'all'
  legalMobile: LegalMobileKey
  /** the head's fields a new form starts with, by kind */
  headDefaults: Partial<Record<1 | 2 | 3, readonly string[]>>
  saved: { title: string; text: string }
}

const COMPANY_DEFAULTS = ['name', 'licenseNo', 'legalPersonName', 'legalPerMobile'] as const

export const OLDER_ACCOUNT_MEMBERS = Object.freeze({
  'tab.management_n_3': {
    state: 'tab.management_n_3', linkType: 2, headKey: EARLIER_KEYS.separateHead, scope: 'branch', legalMobile: 'prinlpMobile',
    flowKeys: [EARLIER_KEYS.separateHead, EARLIER_KEYS.branches, EARLIER_KEYS.preBranch, EARLIER_KEYS.backendBranches],
    headDefaults: { 3: COMPANY_DEFAULTS }, saved: { title: '保存完成', text: '商户信息已保存' },
  },
  'tab.management_s_3': {
    state: 'tab.management_s_3', linkType: 1, headKey: EARLIER_KEYS.unifiedHead, scope: 'all', legalMobile: 'legalPerMobile',
    flowKeys: [EARLIER_KEYS.unifiedHead, EARLIER_KEYS.unifiedBranches],
    headDefaults: { 1: ['legalPerMobile'], 3: COMPANY_DEFAULTS }, saved: { title: '', text: '保存成功' },
  },
} satisfies Record<string, OlderAccountMember>)

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A record as it goes to the server: no industry entries, no id, no tick. */
export function sentRecord(r: Rec): ChainBranchRecord {
  const { categoryNameArr: _a, id: _i, checked: _c, ...rest } = r
  return rest
}

/** The body of the submission: every listed branch, then the account over the pending one. */
export function olderSubmission(listed: readonly Rec[], account: Rec, pending: Rec | null, linkType: LinkType) {
  const records = [...listed.map((b) => ({ ...b })), ...(pending ? [mergeRecords(pending, account)] : [])]
  return buildSubmission(records.map(sentRecord), linkType)
}

/**
 * The records of a draft save. Changing a listed branch's account, the account goes into the
 * branch at `idx` only (a pending branch stays as it is); else it goes over the pending branch.
 */
export function olderDraftRecords(listed: readonly Rec[], account: Rec, pending: Rec | null, idx: number | null, linkType: LinkType): ChainBranchRecord[] {
  const records = listed.map((b, i) => (i === idx ? mergeRecords(b, account) : { ...b }))
  if (pending) records.push(idx === null ? mergeRecords(pending, account) : { ...pending })
  return records.map((r) => ({ ...sentRecord(r), linkType }))
}

/** The kind chooser: its three rows open the account screen with `idx` and `canAddBranch` passed on. */
export function createOlderKindChooser(member: OlderAccountMember) {
  return function olderKindChooserCtrl(ctx: ScreenContext<{ idx?: string; canAddBranch?: string }>) {
    const pass = () => (member.scope === 'branch' ? { idx: ctx.params.idx ?? '', canAddBranch: ctx.params.canAddBranch ?? '' } : {})
    return {
      rows: KIND_CHOOSER_ROWS,
      open(type: 1 | 2 | 3) {
        // the separate flow passes no account number to the company kind, the one-account flow only to it
        const withNumber = member.scope === 'branch' ? type !== 3 : type === 3
        void ctx.navigateTo(member.state, withNumber ? { type, ...pass(), accountNum: '' } : { type, ...pass() })
      },
      back: () => { void ctx.goBack() },
    }
  }
}

type Params = { type?: string; idx?: string; canAddBranch?: string; accountNum?: string }

export function createOlderAccountCtrl(name: keyof typeof OLDER_ACCOUNT_MEMBERS) {
  const m: OlderAccountMember = OLDER_ACCOUNT_MEMBERS[name]
  return function olderAccountCtrl(ctx: ScreenContext<Params>) {
    const { Common } = ctx
    const keys = chainKeys(Common.cache)
    const api = createChainApi(Common)
    const drafts = chainSubmittedDrafts(Common)
    const flags = rootFlags(ctx.scope)
    const vm = reactive(olderFormState())
    const head = () => keys.record(m.headKey)
    const direct = () => isSet(head()?.netInAgreemPicUrl)
    const { chooser, accept: pressAccepted, holding, bindings } = createOlderForm(ctx, vm, m.state)

    ctx.onEnter((params) => {
      ctx.scrollDan(`${m.state.slice(4)}_top`)
      vm.canAddBranch = params.canAddBranch ?? ''
      vm.idx = isSet(params.idx) && Number.isInteger(Number(params.idx)) ? Number(params.idx) : null
      vm.withHold = direct()
      vm.type = olderKindOf(params.type)
      vm.title = olderTitleOf(params.type)
      vm.guarded = false
      vm.busy = false
      vm.form = emptyOlderForm(params.type, params.accountNum)
      let headBank = ''
      const fromHead = () => { for (const f of m.headDefaults[vm.type] ?? []) vm.form[f] = head()?.[f] ?? '' }
      const prefill = (record: Rec) => {
        Object.assign(vm.form, olderFormFrom(vm.type, record, m.legalMobile))
        if (isSet(params.accountNum)) vm.form.accountNum = params.accountNum
      }
      if (m.scope === 'all') {
        fromHead()
        const first = keys.list(EARLIER_KEYS.unifiedBranches)[0]
        if (first && isSet(first.property)) prefill(first)
      } else if (vm.idx !== null) {
        const listed = keys.list(EARLIER_KEYS.branches)[vm.idx] ?? null
        Object.assign(vm.form, olderFormFrom(vm.type, listed, m.legalMobile))
        headBank = isSet(listed?.bankMainNameName) ? String(listed!.bankMainNameName) : ''
      } else {
        const pending = keys.record(EARLIER_KEYS.preBranch)
        if (pending && isSet(pending.property)) prefill(pending)
        else fromHead()
      }
      chooser.rebuild(headBank)
    })

    /** The common start of the three buttons: the press accepted, then the account as the record carries it. */
    const accept = (): Rec | null => (pressAccepted() ? olderAccountData(vm.type, vm.form, true, m.legalMobile) : null)

    const bankPassed = async (account: Rec, field: string) => {
      const bank = chooser.state.bankMainNameName
      return !isSet(bank) || (await api.checkBankBin(account[field], bank)).ok
    }
    const numberField = () => (vm.type === 1 ? 'prilpAccountNo' : vm.type === 2 ? 'prinlpAccountNo' : 'publpAccountNo')
    const backToBranches = () => { void ctx.goBack(direct() ? -1 : -2) }

    async function addBranch() {
      const account = accept()
      if (!account) return
      account.bankMainNameName = chooser.state.bankMainNameName
      await holding(async () => {
        if (!(await bankPassed(account, numberField()))) return
        flags.set('refreshBranchFlag')
        const pending = keys.record(EARLIER_KEYS.preBranch)
        if (pending) {
          keys.set(EARLIER_KEYS.branches, [...keys.list(EARLIER_KEYS.branches), mergeRecords(pending, account)])
          keys.clear(EARLIER_KEYS.preBranch)
        }
        backToBranches()
      })
    }

    async function modifyBranch() {
      if (vm.idx === null) return
      const account = accept()
      if (!account) return
      account.bankMainNameName = chooser.state.bankMainNameName
      const idx = vm.idx
      await holding(async () => {
        if (!(await bankPassed(account, numberField()))) return
        const list = keys.list(EARLIER_KEYS.branches).map((b, i) => (i === idx ? { ...b, ...account } : b))
        keys.set(EARLIER_KEYS.branches, list)
        flags.set('refreshBranchFlag1')
        backToBranches()
      })
    }

    async function submit() {
      const account = accept()
      if (!account) return
      const all = keys.list(EARLIER_KEYS.unifiedBranches)
      const body = m.scope === 'all'
        ? olderSubmission(all.map((b) => mergeRecords(b, account)), {}, null, m.linkType)
        : olderSubmission(keys.list(EARLIER_KEYS.branches), account, keys.record(EARLIER_KEYS.preBranch), m.linkType)
      const draftId = m.scope === 'all' ? all[0]?.linkMerchantId : head()?.linkMerchantId
      await holding(async () => {
        if (!(await bankPassed(account, numberField()))) return
        if (!(await api.submit(body)).ok) return
        // the server has every branch: the flow ends here, whatever the draft deletion answers
        for (const key of m.flowKeys) keys.clear(key)
        await drafts.submitted(draftId)
        Common.showAlert(OLDER_SUBMITTED_TITLE, OLDER_SUBMITTED_TEXT, () => { void ctx.navigateTo('tab.home') })
      })
    }

    async function saveFun() {
      if (vm.busy) return
      const account = olderAccountData(vm.type, vm.form, false, m.legalMobile)
      const all = keys.list(EARLIER_KEYS.unifiedBranches)
      const merchantCacheList = m.scope === 'all'
        ? olderDraftRecords(all.map((b) => mergeRecords(b, account)), {}, null, null, m.linkType)
        : olderDraftRecords(keys.list(EARLIER_KEYS.branches), account, keys.record(EARLIER_KEYS.preBranch), vm.idx, m.linkType)
      const draftId = m.scope === 'all' ? all[0]?.linkMerchantId ?? head()?.linkMerchantId : head()?.linkMerchantId
      const ok = await holding(async () => (await api.saveDraft(isSet(draftId) ? { linkMerchantId: draftId, merchantCacheList } : { merchantCacheList })).ok)
      if (!ok) return
      Common.showAlert(m.saved.title, m.saved.text, () => {
        flags.set('saveFlag')
        void ctx.goBack(direct() ? -2 : -3)
      })
    }

    return {
      vm, ...bindings,
      canAdd: () => m.scope === 'branch' && vm.idx === null && String(vm.canAddBranch) === '2',
      /** one account over every branch: "完成" alone */
      allBranches: m.scope === 'all',
      addBranch: () => addBranch(), modiFyBranch: () => modifyBranch(), submitBtn: () => submit(), saveFun: () => saveFun(),
    }
  }
}
export type OlderAccountScreen = ReturnType<ReturnType<typeof createOlderAccountCtrl>>
export type OlderKindChooserScreen = ReturnType<ReturnType<typeof createOlderKindChooser>>
