// The controller of every unified-settlement account screen, made for one row of the unified
// account table: the form built on every entry from the re-applied account and the screen's own
// stored form, the captures and the opening-bank chooser, the checks (with the name comparison and, for
// the legal person's account, the real-name check), the submission chain of the whole branch
// list, back, close and the draft save of the whole chain.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'
import { createBankBranchChooser } from '@/shell/compose/bankBranchChooser'
import { createDocumentCapture } from '@/shell/client/documentCapture'
import { applicationMark, BOUND_AT, chainKeys, createScreenSubmitter, createDraftSaver, ID_CHECK_REFUSED, UNIFIED_KEYS } from '@/features/chain'
import { UNIFIED_ACCOUNT_KINDS, type ChainAccountKind, type UnifiedAccountState } from './chainKinds'
import { bareAccountNo } from './chainRecords'
import { pictureBindings } from './chainAccountCtrl'
import { buildUnifiedForm, unifiedAccountDraft, unifiedSubmission } from './unifiedRecords'

export const UNIFIED_CLOSE_TITLE = '返回上一页'
export const UNIFIED_CLOSE_TEXT = "关闭后录入内容将清空，您是否预先保存?保存后可在'已保存'中查看"
export const UNIFIED_SAVED = '保存成功'

type Rec = Record<string, unknown>

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The first failing check that needs no request; `realName` rows are left to the caller (null here). */
export function unifiedCheckProblem(kind: ChainAccountKind, form: Rec, licenceLegalPerson: unknown, upTo?: number): { index: number; message: string } | null {
  const checks = kind.checks.slice(0, upTo)
  for (const [index, c] of checks.entries()) {
    if (c.test === 'realName') continue
    const v = form[c.field]
    const fails = c.test === 'sameAsLicence'
      ? blank(licenceLegalPerson) || v !== licenceLegalPerson
      : c.pattern ? !c.pattern.test(blank(v) ? '' : String(v)) : blank(v)
    if (fails) return { index, message: c.message }
  }
  return null
}

export function createUnifiedAccountCtrl(state: UnifiedAccountState) {
  const kind = UNIFIED_ACCOUNT_KINDS[state]
  return function unifiedAccountCtrl(ctx: ScreenContext) {
    const { Common } = ctx
    const keys = chainKeys(Common.cache)
    const submitter = createScreenSubmitter(ctx)
    const saver = createDraftSaver(Common)

    const vm = reactive({
      form: {} as Rec,
      /** how often the page's scrolling area was measured again after a tap of the bank chooser */
      measured: 0,
      checking: false,
    })
    /** the legal person named on the licence */
    const licenceLegalPerson = () => keys.record(UNIFIED_KEYS.firstPage)?.legalPersonName

    const capture = createDocumentCapture(Common, () => vm.form, kind.capture)
    const chooser = createBankBranchChooser({ request: Common.request, setTimeout: ctx.setTimeout, clearTimeout: ctx.clearTimeout },
      { form: () => vm.form, member: kind.bank, remeasure: () => { vm.measured++ } })

    // an entry for another application takes the form from the re-applied account and the kind's
    // stored form, as a screen made anew would: nothing of an earlier application stays on the screen
    const take = () => {
      vm.form = buildUnifiedForm(kind, keys.record(kind.prefillKey as never), keys.record(kind.formKey as never))
      chooser.reset()
    }
    take()
    const rule = useEntryRecord(ctx, { opening: () => applicationMark(keys, 'unified'), take })

    /** The checks in order; the real-name check waits for its answer at its place. */
    async function checksPass(): Promise<boolean> {
      const realAt = kind.checks.findIndex((c) => c.test === 'realName')
      const before = unifiedCheckProblem(kind, vm.form, licenceLegalPerson(), realAt < 0 ? undefined : realAt)
      if (before) {
        Common.toast.show(before.message)
        return false
      }
      if (realAt < 0) return true
      const passed = await Common.testRealName(vm.form[kind.checks[realAt]!.field], licenceLegalPerson())
      if (passed !== true) {
        if (passed === false) Common.toast.show(ID_CHECK_REFUSED)
        return false
      }
      const after = unifiedCheckProblem({ ...kind, checks: kind.checks.slice(realAt + 1) }, vm.form, licenceLegalPerson())
      if (after) {
        Common.toast.show(after.message)
        return false
      }
      return true
    }

    async function submit() {
      if (vm.checking || submitter.running) return
      vm.checking = true
      try {
        if (!(await checksPass())) return
      } finally {
        vm.checking = false
      }
      const branches = keys.list(UNIFIED_KEYS.branchList)
      if (!branches.length || !keys.record(UNIFIED_KEYS.firstPage)) return
      const f = vm.form
      const name = kind.idCheck.name === 'firstPageLegalPerson' ? licenceLegalPerson() : f[kind.idCheck.name]
      await submitter.submit({
        idCheck: { cardId: f[kind.idCheck.cardId], name },
        bankCheck: { bankAccountNo: bareAccountNo(f[kind.accountNoField]), bankMainName: chooser.state.bankMainNameName },
        body: unifiedSubmission(kind, f, branches, keys.get(UNIFIED_KEYS.applicationId)),
        draftId: branches[0]?.linkMerchantId,
        clear: () => { Common.clearPageInfo_uniform(); rule.forget() },
      })
    }

    /** Back to the chooser, the form stored under the kind's own key as the kind bound last. */
    function backPre() {
      keys.set(kind.formKey as never, { ...keys.record(kind.formKey as never), ...vm.form, property: kind.property, [BOUND_AT]: ctx.now() })
      void ctx.goBack()
    }

    async function preSaveFun() {
      const body = unifiedAccountDraft(kind, { ...vm.form }, keys)
      if (!body) return
      if ((await saver.save(body)) !== true) return
      Common.toast.show(UNIFIED_SAVED)
      void ctx.navigateTo('tab.home')
      Common.clearPageInfo_uniform()
      rule.forget()
    }

    function closePage() {
      Common.showConfirm(UNIFIED_CLOSE_TITLE, UNIFIED_CLOSE_TEXT, () => { void preSaveFun() }, null, '确定', '取消')
    }

    return {
      vm,
      kind,
      chooser,
      canAdd: () => false,
      ...pictureBindings(ctx, capture),
      submit: () => submit(),
      submitFun: () => submit(),
      saveFun: () => submit(),
      addBranch: async () => undefined,
      backPre,
      closePage,
      preSaveFun: () => preSaveFun(),
    }
  }
}

export type UnifiedAccountScreen = ReturnType<ReturnType<typeof createUnifiedAccountCtrl>>
