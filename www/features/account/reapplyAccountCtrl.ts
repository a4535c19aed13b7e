// The account step of a chain branch re-application over the older account kinds: the kind
// chooser, and the account screen prefilled from the loaded application by kind, whose "完成"
// sends the branch again as a re-application of that application.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { createChainApi, oneRecordBody, reapplyKeys, REAPPLY_DONE_TEXT, REAPPLY_DONE_TITLE, sameAs, type ChainSubmission } from '@/features/chain'
import {
  emptyOlderForm, olderAccountData, olderFormFrom, olderKindOf, olderTitleOf, type OlderKind,
} from './olderKinds'
import { createOlderForm, KIND_CHOOSER_ROWS, olderFormState } from './olderForm'
import { isRecord } from '@/shell/lib/rows'

type Rec = Record<string, unknown>
type Params = { type?: unknown; linkType?: unknown }

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The account form of the kind from the loaded application. Kind 1 takes its mobile from
 * `prinlpMobile` in a chain with an account per branch, else from `legalPerMobile`; kind 3 takes
 * the company's name, licence number and legal person from the record's `merchant`.
 */
export function reapplyAccountForm(kind: OlderKind, record: Rec | null, linkType: unknown): Rec {
  const form = { ...emptyOlderForm(kind, ''), ...olderFormFrom(kind, record) }
  if (!record) return form
  if (kind === 1 && !sameAs(linkType, 2)) form.legalPerMobile = isSet(record.legalPerMobile) ? record.legalPerMobile : ''
  if (kind === 3) {
    const merchant = isRecord(record.merchant) ? record.merchant : {}
    for (const f of ['name', 'licenseNo', 'legalPersonName']) form[f] = isSet(merchant[f]) ? merchant[f] : ''
  }
  return form
}

/** The account fields sent with the branch; kind 1 outside link type 2 sends its mobile as `legalPerMobile`. */
export function reapplyAccountData(kind: OlderKind, form: Rec, linkType: unknown): Rec {
  const data = olderAccountData(kind, form, true)
  if (kind === 1 && !sameAs(linkType, 2)) {
    data.legalPerMobile = data.prinlpMobile
    delete data.prinlpMobile
  }
  return data
}

/**
 * The re-application body: every handed-on branch without its industry entries, naming the
 * onboarded merchant by its id only, under the account fields of the kind.
 */
export function reapplyAccountBody(branches: readonly Rec[], record: Rec | null, account: Rec, linkType: unknown): ChainSubmission {
  const merchant = isRecord(record?.merchant) ? record!.merchant as Rec : {}
  const records = branches.map((b) => {
    const { categoryNameArr: _a, ...rest } = b
    return { ...rest, merchant: { id: merchant.id }, ...account }
  })
  const body = oneRecordBody(records[0] ?? {}, linkType, record?.id)
  body.merchantHistoryList = records
  return body
}


/** 绑定收款账户: the three kinds, each opening the account screen with the link type passed on. */
export function reapplyKindChooserCtrl(ctx: ScreenContext<Params>) {
  return {
    rows: KIND_CHOOSER_ROWS,
    open(type: 1 | 2 | 3) { void ctx.navigateTo('tab.schedeule_branch_3', { type, linkType: ctx.params.linkType ?? '' }) },
    back: () => { void ctx.goBack() },
  }
}

export function reapplyAccountCtrl(ctx: ScreenContext<Params>) {
  const { Common } = ctx
  const keys = reapplyKeys(Common.cache)
  const api = createChainApi(Common)
  // one branch, never a listed one: the shared form's fields of the other flows stay empty
  const vm = reactive({ ...olderFormState(), linkType: undefined as unknown })
  const { accept, holding, bindings } = createOlderForm(ctx, vm, 'tab.schedeule_branch_3')
  const chooser = bindings.chooser

  ctx.onEnter((params) => {
    ctx.scrollDan('schedeule_branch_3_top')
    vm.linkType = params.linkType
    vm.type = olderKindOf(params.type)
    vm.title = olderTitleOf(params.type)
    vm.withHold = isSet(keys.head()?.netInAgreemPicUrl)
    vm.form = reapplyAccountForm(vm.type, keys.record(), params.linkType)
    chooser.rebuild('')
  })

  async function submitBtn() {
    if (!accept()) return
    const body = reapplyAccountBody(keys.branches(), keys.record(), reapplyAccountData(vm.type, vm.form, vm.linkType), vm.linkType)
    if (!(await holding(async () => (await api.submit(body)).ok))) return
    keys.clearAll()
    Common.showAlert(REAPPLY_DONE_TITLE, REAPPLY_DONE_TEXT, () => { void ctx.navigateTo('tab.home') })
  }

  return {
    vm, ...bindings,
    submitBtn: () => submitBtn(),
  }
}
export type ReapplyAccountScreen = ReturnType<typeof reapplyAccountCtrl>
