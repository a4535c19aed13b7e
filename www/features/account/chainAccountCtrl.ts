// The controller of every separate-settlement account screen, made for one row of the chain
// account table: the form built from its key for each application, the entry lookup that
// offers "添加下一个分店", the captures and the opening-bank chooser, the submission chain,
// add-next, back, close and the draft save.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'
import { createBankBranchChooser } from '@/shell/compose/bankBranchChooser'
import { createDocumentCapture } from '@/shell/client/documentCapture'
import {
  applicationMark, chainKeys, clearSeparateFlow, createChainApi, createScreenSubmitter, createDraftSaver, rootFlags, SEPARATE_KEYS, startNextBranch,
} from '@/features/chain'
import { buildChainForm, CHAIN_ACCOUNT_KINDS, firstFailingCheck, fixedNumbers, type ChainAccountState } from './chainKinds'
import { accountDraftBody, bareAccountNo, branchesAfterAdd, branchWithoutAccount, noAccountText, submissionBody, submissionRecords } from './chainRecords'

export const CLOSE_TITLE = '返回上一页'
export const CLOSE_TEXT = "关闭后录入内容将清空，您是否预先保存?保存后可在'已保存'中查看"
export const SAVED = '保存完成'
export const BRANCH_STEP = 'tab.Nonuniform_upLoadPic'

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** What a chain account page binds of its pictures: a capture by the row's handler, delete, placeholder, view. */
export function pictureBindings(ctx: Pick<ScreenContext, 'showImageSwipe'>, capture: ReturnType<typeof createDocumentCapture>) {
  return {
    capture: (handler: string, field: string) => capture.handlers[handler]?.(field),
    unfileImageUpload: capture.unfileImageUpload,
    placeholderOf: capture.placeholderOf,
    showImageSwipe: (event: Event) => ctx.showImageSwipe(event),
  }
}

export function createChainAccountCtrl(state: ChainAccountState) {
  const kind = CHAIN_ACCOUNT_KINDS[state]
  return function chainAccountCtrl(ctx: ScreenContext) {
    const { Common } = ctx
    const keys = chainKeys(Common.cache)
    const api = createChainApi(Common)
    const flags = rootFlags(ctx.scope)
    const submitter = createScreenSubmitter(ctx)
    const saver = createDraftSaver(Common)

    const vm = reactive({
      form: {} as Record<string, unknown>,
      /** `merchantStatus` of the entry lookup; absent until a lookup answers with data */
      canAddBranch: undefined as unknown,
      adding: false,
    })
    // the legal person named in step 1, for the identity check of the non-legal kind
    let firstPageLegalPerson: unknown

    const capture = createDocumentCapture(Common, () => vm.form, kind.capture)
    const chooser = createBankBranchChooser({ request: Common.request, setTimeout: ctx.setTimeout, clearTimeout: ctx.clearTimeout },
      { form: () => vm.form, member: kind.bank })

    // An entry for another application takes the form from its key (which back has written) and
    // the flow's step 1, as a screen made anew would: nothing of an earlier application stays on
    // the screen. Within one application the kept screen shows what it was left with, so the next
    // branch's account starts from the branch before.
    const take = () => {
      vm.form = buildChainForm(kind, keys.record(kind.formKey as never), keys.record(SEPARATE_KEYS.licence))
      firstPageLegalPerson = keys.record(SEPARATE_KEYS.firstPage)?.legalPersonName
      vm.canAddBranch = undefined
      chooser.reset()
    }
    take()
    let entry = 0
    const rule = useEntryRecord(ctx, { opening: () => applicationMark(keys, 'separate'), take })
    ctx.onEnter(() => {
      const mine = ++entry
      void api.findLinkByLicenseNo(keys.record(SEPARATE_KEYS.firstPage)?.licenseNo).then((r) => {
        if (mine === entry && r.ok && r.data) vm.canAddBranch = r.data.merchantStatus
      })
    })

    const canAdd = () => String(vm.canAddBranch ?? '') === '2'
    const form = () => ({ ...vm.form, ...fixedNumbers(kind) })
    const endFlow = () => {
      clearSeparateFlow(Common, keys)
      rule.forget()
    }

    async function submit() {
      const message = firstFailingCheck(kind, vm.form)
      if (message) return Common.toast.show(message)
      if (submitter.running) return
      const unbound = branchWithoutAccount(keys)
      if (unbound) return Common.showAlert('', noAccountText(unbound.externalOperationName))
      const records = submissionRecords(kind, form(), keys)
      if (!records) return void ctx.navigateTo(BRANCH_STEP)
      const f = vm.form
      const name = kind.idCheck.name === 'firstPageLegalPerson' ? firstPageLegalPerson : f[kind.idCheck.name]
      await submitter.submit({
        idCheck: { cardId: f[kind.idCheck.cardId], name },
        bankCheck: { bankAccountNo: bareAccountNo(f[kind.accountNoField]), bankMainName: chooser.state.bankMainNameName },
        body: submissionBody(records, keys.get(SEPARATE_KEYS.applicationId)),
        draftId: keys.record(SEPARATE_KEYS.firstPage)?.linkMerchantId,
        clear: endFlow,
      })
    }

    async function addBranch() {
      if (vm.adding) return
      const bankMainNameName = chooser.state.bankMainNameName
      vm.adding = true
      try {
        if (isSet(bankMainNameName) && !(await api.checkBankBin(bareAccountNo(vm.form[kind.accountNoField]), bankMainNameName)).ok) return
        flags.set('refreshBranchFlag')
        const branches = branchesAfterAdd(form(), bankMainNameName, keys)
        if (branches) startNextBranch(keys, branches)
        void ctx.navigateTo(BRANCH_STEP)
      } finally {
        vm.adding = false
      }
    }

    function backPre() {
      keys.set(kind.formKey as never, form())
      void ctx.goBack()
    }

    async function preSaveFun() {
      if ((await saver.save(accountDraftBody(form(), keys))) !== true) return
      endFlow()
      void ctx.navigateTo('tab.home')
      Common.toast.show(SAVED)
    }

    function closePage() {
      Common.showConfirm(CLOSE_TITLE, CLOSE_TEXT, () => { void preSaveFun() }, () => {
        endFlow()
        void ctx.navigateTo('tab.home')
      }, '保存', '不保存')
    }

    return {
      vm,
      kind,
      chooser,
      canAdd,
      ...pictureBindings(ctx, capture),
      submit: () => submit(),
      addBranch: () => addBranch(),
      backPre,
      closePage,
      preSaveFun: () => preSaveFun(),
    }
  }
}

export type ChainAccountScreen = ReturnType<ReturnType<typeof createChainAccountCtrl>>
